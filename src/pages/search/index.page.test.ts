/*
 * Exercises the fabric search page and the crop-and-search page through the booted app: typing,
 * suggestions, stored history and photo search, each judged by the page on top of the router
 * stack, the storage and the requests sent. Keywords and photos both end in opening the goods
 * list, so the options handed to it are the main thing compared. Suggestion cases hold server
 * replies back by hand to look at the state in between. Anything timed needs useFakeClock before
 * the page opens, and picks and sheet answers must be queued before the tap that uses them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { albumPicture, apiUrl, bootApp, bootSignedIn, member, server, useFakeClock, type Harness } from '../../../tests/support'
import { stack } from '@/runtime/router'
import './index.vue'
import './tailor.vue'

// the cropper needs a laid-out picture; the stand-in crops at once
vi.mock('cropperjs', () => import('../../../tests/support/instantCropper'))

const SEARCH = '/pages/search/index'
const open = (storage?: Record<string, unknown>, url = SEARCH) => bootApp({ url, storage })
const top = () => stack.at(-1)!
/**
 * Rebuilds the address from the route and its options. URLSearchParams percent-encodes the values,
 * so 棉布 reads as %E6%A3%89%E5%B8%83 in the expectations.
 */
const topUrl = () => `/${top().route}?${new URLSearchParams(top().options as Record<string, string>).toString()}`
const chips = (app: Harness) => [...app.pageEl().querySelectorAll('.fabric-search__chip')].map((e) => e.textContent?.trim())
const records = (app: Harness) => app.requests('action/record').map((r) => r.params.action)
/**
 * Looks in the whole document, not just in the page element as chips does.
 */
const comboxText = () => document.querySelector('[data-test="combox-list"]')?.textContent?.trim()

/** Tips that answer only when the test lets them. */
function heldTips(data: string[]) {
  let release!: () => void
  // A promise's executor runs at once, so release is set before the function returns it. After
  // release the gate stays open, and later requests get the same tips without waiting.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(apiUrl('goods/searchTip'), async () => {
      await gate
      return HttpResponse.json({ code: 0, data })
    }),
  )
  return release
}

/**
 * Needs the fake clock. Advancing by 0 ms lets pending work run without using up any of the 500 ms
 * pause before tips are requested.
 */
async function typeWord(app: Harness, word: string) {
  await app.tap('.fabric-search__box')
  await app.type('.search-combox__input', word)
  await vi.advanceTimersByTimeAsync(0)
}

describe('fabric search page: keywords and history', () => {
  it('"搜索" removes every blank, stores the keyword and opens fabrics', async () => {
    const app = await open()
    await app.type('.search-combox__input', '棉 布')
    await app.tap('[data-test="search-go"]')
    expect(top().route).toBe('pages/goods/list')
    // The blank inside "棉 布" is gone from both the address and the stored keyword, and broadCate
    // is -1 for a search by button.
    expect(topUrl()).toBe('/pages/goods/list?keywords=%E6%A3%89%E5%B8%83&broadCate=-1')
    expect(app.platform.storage.get('search_key')).toEqual(['棉布'])
  })

  it('an empty search still opens the list, with empty keywords, and stores nothing', async () => {
    const app = await open()
    await app.tap('[data-test="search-go"]')
    expect(top().options).toEqual({ keywords: '', broadCate: '-1' })
    expect(app.platform.storage.get('search_key')).toBeUndefined()
  })

  it('shows each stored keyword once, newest first, drops empties, and "清空" removes the key', async () => {
    const app = await open({ search_key: ['雪纺', '', '牛仔布', '雪纺'] })
    // The second 雪纺 and the empty entry are dropped and the first occurrence keeps its place, so
    // four stored entries give two chips.
    expect(chips(app)).toEqual(['雪纺', '牛仔布'])
    await app.tap('清空')
    expect(chips(app)).toEqual([])
    expect(app.platform.storage.get('search_key')).toBeUndefined()
    expect(app.text('[data-test="search-history"]')).toContain('历史搜索')
  })

  it('a history chip searches its keyword and the page shows it once on return, stored three times', async () => {
    const app = await open({ search_key: ['天丝', '牛仔布'] })
    for (let i = 0; i < 2; i++) {
      await app.tap('天丝')
      // Popping the stack and firing onShow by hand plays the return to the page, which has to
      // read the history anew.
      stack.pop()
      await app.hook('onShow')
    }
    expect(chips(app)).toEqual(['天丝', '牛仔布'])
    // Storage keeps duplicates: one 天丝 at the start plus one put in front by each of the two taps
    // makes three. Repeats are removed for display, not on saving.
    expect(app.platform.storage.get('search_key')).toEqual(['天丝', '天丝', '天丝', '牛仔布'])
  })

  it('hides the logo 500 ms after the first tap on the keyword area', async () => {
    useFakeClock()
    const app = await open()
    await app.tap('.fabric-search__box')
    // The logo is still there right after the tap; it goes once the 500 ms have passed.
    expect(app.pageEl().querySelector('[data-test="search-logo"]')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(app.pageEl().querySelector('[data-test="search-logo"]')).toBeNull()
  })
})

describe('fabric search page: suggestions', () => {
  it('asks once per pause, reads "加载匹配中..." meanwhile, lists only matching tips in red, "无匹配项" when none match', async () => {
    useFakeClock()
    const release = heldTips(['棉麻布', '雪纺'])
    const app = await open()
    await typeWord(app, '棉')
    await typeWord(app, '棉麻')
    // The second word restarts the pause, so 499 ms after it nothing has been asked. One
    // millisecond more sends a single request, for "棉麻" and not for "棉".
    await vi.advanceTimersByTimeAsync(499)
    expect(app.requests('goods/searchTip')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.requests('goods/searchTip').map((r) => r.params.keywords)).toEqual(['棉麻'])
    expect(comboxText()).toBe('加载匹配中...')
    release()
    await app.settle()
    const rows = [...document.querySelectorAll('.search-combox__item')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['棉麻布'])
    // Hits are marked character by character: in 棉麻布 the typed 棉 and 麻 are two separate marks and
    // 布 stays plain.
    expect([...rows[0].querySelectorAll('.search-combox__hit')].map((e) => e.textContent)).toEqual(['棉', '麻'])
    await typeWord(app, '牛仔')
    // No pause has passed since 牛仔 was typed, so this result comes from filtering the tips already
    // held, none of which contains it.
    expect(comboxText()).toBe('无匹配项')
  })

  it('drops the tips of an older text that come after the newer one', async () => {
    useFakeClock()
    const gates: (() => void)[] = []
    server.use(
      http.get(apiUrl('goods/searchTip'), async ({ request }) => {
        const word = new URL(request.url).searchParams.get('keywords')!
        // Each request parks its own release function, in order of arrival, so the replies can be
        // let go in any order.
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ code: 0, data: [`${word}布`] })
      }),
    )
    const app = await open()
    await typeWord(app, '棉')
    await vi.advanceTimersByTimeAsync(500)
    await typeWord(app, '麻')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    // The newer request (麻) is answered first and the older one (棉) after it. If the late reply
    // were accepted, the list would hold 棉布 instead of 麻布.
    gates[1]()
    await app.settle()
    gates[0]()
    await app.settle()
    expect(app.page().peopleList).toEqual([{ id: 1, name: '麻布' }])
  })

  it('a chosen suggestion opens the list without broadCate and is stored', async () => {
    useFakeClock()
    const app = await open()
    await typeWord(app, '牛仔')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    const first = document.querySelector<HTMLElement>('.search-combox__item')!
    const text = first.textContent!.trim()
    first.click()
    await app.settle()
    expect(top().route).toBe('pages/goods/list')
    // A chosen suggestion passes the keyword alone, whereas the search button adds broadCate -1.
    expect(top().options).toEqual({ keywords: text })
    expect(app.platform.storage.get('search_key')).toEqual([text.replace(/\s/g, '')])
  })
})

describe('fabric search page: photo search', () => {
  // Set by photo() and read afterwards, to check that the cropper shows the very file that was
  // picked.
  let pickPath = ''
  async function photo(app: Harness, button: 'fabric-photo' | 'accessory-photo') {
    const pick = albumPicture('pick.jpg')
    pickPath = pick.path
    app.platform.media.script.images = [pick]
    // Answer 1 takes the album, where the picture scripted above is waiting. Both must be in place
    // before the tap.
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap(`[data-test="${button}"]`)
    await app.settle()
  }
  const crop = async (app: Harness) => {
    document.querySelector<HTMLElement>('.image-cropper__ok')!.click()
    await app.settle()
  }

  it('a fabric photo, even when opened for accessories, uploads with the openid and opens the list by its key', async () => {
    // the clock stands still: the reply comes before the indicator's 500 ms
    useFakeClock()
    // The page is opened with fabric=2, yet the fabric button decides the kind: the stored
    // broadCate is -1, not 2.
    const app = await open({ memberInfo: member({ id: 1, openid: 'wx-open-1' }) }, `${SEARCH}?fabric=2`)
    await photo(app, 'fabric-photo')
    expect(document.querySelector('.image-cropper__image')?.getAttribute('src')).toBe(pickPath)
    await crop(app)
    const upload = app.requests('search/imagesKey')[0]
    expect(upload.params.openid).toBe('wx-open-1')
    expect(app.platform.storage.get('imageKey')).toMatchObject({ broadCate: -1, key: expect.stringMatching(/^imgkey-/) })
    expect(top().route).toBe('pages/goods/list')
    // Just the name of the option is compared here; the key itself is checked by its pattern in
    // storage.
    expect(Object.keys(top().options)).toEqual(['searchImg'])
    expect(records(app)).toEqual(['点击面料图形搜索', '图片搜索面料，成功跳转到商品列表'])
    // answered well within 500 ms: no indicator at all
    expect(app.platform.ui.log.filter((r) => r.kind === 'loading' && r.title === '图片处理中...')).toEqual([])
  })

  it('an accessory photo stores broadCate 2 and never uploads', async () => {
    const app = await open()
    // Takes the other way in: the camera icon raises the choice of kinds, and its second entry is
    // accessories.
    await app.tap('.fabric-search__camera')
    expect(app.page().zIndexData).toBe(1)
    app.platform.media.script.images = [albumPicture('pick.jpg')]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('.fabric-search__kind:nth-child(2)')
    await crop(app)
    // An accessory photo needs no key from the server; the list is opened with searchTaobao
    // instead.
    expect(app.requests('search/imagesKey')).toHaveLength(0)
    expect(app.platform.storage.get('imageKey')).toMatchObject({ broadCate: 2 })
    expect(top().options).toMatchObject({ searchTaobao: '1' })
    expect(records(app)).toEqual(['点击辅料图形搜索', '图片搜索辅料，成功跳转到商品列表'])
  })

  it('a busy service says so and leaves imageKey as it was', async () => {
    server.use(http.post(apiUrl('search/imagesKey'), () => HttpResponse.json({ code: 500, msg: 'busy' })))
    const before = { key: 'old', broadCate: -1 }
    const app = await open({ imageKey: before })
    await photo(app, 'fabric-photo')
    await crop(app)
    expect(app.toasts()).toContain('搜索服务繁忙，请稍后再试')
    // The earlier key must survive a failed search, so storage may be written only after a good
    // reply. The user also stays on the search page.
    expect(app.platform.storage.get('imageKey')).toEqual(before)
    expect(top().route).toBe('pages/search/index')
  })

  it('a refused camera changes nothing beyond the kind record', async () => {
    const app = await open()
    app.platform.permissions.script.refused.push('CAMERA')
    // Answer 0 takes the camera, whose permission is refused above. The kind is recorded on the
    // tap, before the permission matters, so that one record remains.
    app.platform.ui.state.sheetAnswers.push(0)
    await app.tap('[data-test="fabric-photo"]')
    // The fallback to an empty string accepts both a cropper without an image element and an image
    // without a source.
    expect(document.querySelector('.image-cropper__image')?.getAttribute('src') ?? '').toBe('')
    expect(app.requests('search/imagesKey')).toHaveLength(0)
    expect(records(app)).toEqual(['点击面料图形搜索'])
    expect(top().route).toBe('pages/search/index')
  })

  it('the middle tab button records and opens demand posting', async () => {
    const app = await bootSignedIn(SEARCH)
    await app.tap('.cc-my-tabbar__middle')
    expect(records(app)).toEqual(['进入发布采购页'])
    expect(app.routes()).toEqual(['pages/index/index', 'pages/search/index', 'pages/demand/postdemand'])
  })
})

describe('crop-and-search page', () => {
  it('"确认搜索" before a crop opens the list with an empty picture, after a crop with its path, never uploading', async () => {
    const app = await open({}, '/pages/search/tailor')
    await app.tap('确认搜索')
    // Confirming without a picture is allowed and still opens the list, with searchImg present but
    // empty.
    expect(top().options).toEqual({ searchImg: '' })
    stack.pop()
    app.platform.media.script.images = [albumPicture('pick.jpg')]
    await app.tap('重选图片')
    document.querySelector<HTMLElement>('.image-cropper__ok')!.click()
    await app.settle()
    const cropped = app.pageEl().querySelector('[data-test="tailor-picture"]')!.getAttribute('src')!
    expect(cropped).toBeTruthy()
    await app.tap('确认搜索')
    // The path shown on the page is passed on unchanged, so the list receives the local crop
    // itself and no upload takes place on either confirmation.
    expect(top().options).toEqual({ searchImg: cropped })
    expect(app.requests('search/imagesKey')).toHaveLength(0)
  })
})
