/*
 * Runs the print-style and style-analysis gallery pages in the test harness with mocked list
 * replies. The cases follow a list from its first page through tab choices and further pages, and
 * from a tapped row into the carousel, whose position and next-page requests depend on the same
 * rows. The carousel's change event is emitted directly where a swipe would normally cause it.
 * Downloads, permissions and dialogs go through scripted platform fakes, whose records the tests
 * read back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, bootSignedIn, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import { settings } from '@/config/settings'
import { getCurrentPages } from '@/runtime'
import GalleryCarousel from '@/features/trends/GalleryCarousel.vue'
import './printingAnalyse.vue'
import './styleAnalyse.vue'

const PRINT = '/pages/service/tendency/printingAnalyse'
const STYLE = '/pages/service/tendency/styleAnalyse'
const rows = (app: Harness) => app.pageEl().querySelectorAll('[data-test="gallery-row"]')
/**
 * The row number picks the filter: on the print page row 2 is the platform and row 3 the elements,
 * as the requests below show.
 */
const tabs = (app: Harness, row: number) => app.pageEl().querySelectorAll(`[data-test="tab-row-${row}"] [role="tab"]`)
const carousel = (app: Harness) => app.wrapper.findComponent(GalleryCarousel)
/**
 * Reaches the list and the current index through the carousel's parent component; the cast is
 * needed because its public type does not expose them.
 */
const frame = (app: Harness) => carousel(app).vm.$parent as unknown as { alibabaCurrent: number; list: { rows: unknown[]; status: string } }

/** A reply of one page of `n` rows whose image address is `img`. */
function printPage(n: number, total: number, img = '//img.example.com/a.jpg') {
  // The total sits beside the rows inside data here; the style list is tested with a total one
  // level higher.
  return { code: 0, data: { data: Array.from({ length: n }, (_, i) => ({ goodImg: img, goodName: `款${i}`, goodPrice: '9.9', platform: 'shein', date: '2025-06-01 08:00:00' })), total } }
}

describe('print-style gallery', () => {
  it('opens on page 1 of 女装T恤 without platform or elements; a member adds memberId; replies are recorded', async () => {
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    expect(app.requests('aiImg/printingElementsList')).toHaveLength(1)
    const [first] = app.requests('aiImg/printingElements')
    expect(first.params).toMatchObject({ page: '1', category: '1', memberId: '1' })
    // The choice 全部 is expressed by leaving the parameter out, not by sending an empty value.
    expect(first.params).not.toHaveProperty('platform')
    expect(first.params).not.toHaveProperty('elements')
    expect(rows(app).length).toBe(10)
    expect(tabs(app, 3)[10]?.textContent).toBe('字母文字')
    // The recorded action joins the category, platform and elements labels, with 全部 for the two
    // that are not narrowed.
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('印花风格-女装T恤-全部-全部')
  })

  it('a tab tap reloads page 1 with that choice; "亚马逊" sends "amason"', async () => {
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    // The two taps add up: the last request must carry the platform of this one together with the
    // element of the next.
    await app.tap(tabs(app, 2)[4])
    await app.tap(tabs(app, 3)[1])
    const last = app.requests('aiImg/printingElements').at(-1)!
    expect(last.params).toMatchObject({ page: '1', category: '1', platform: 'amason', elements: '人物' })
    for (const row of rows(app)) expect(row.textContent).toContain('人物')
  })

  it('drops the late reply of an earlier tab choice', async () => {
    // The promise executor runs at once, so release is assigned before any use; the exclamation
    // mark tells TypeScript so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(apiUrl('aiImg/printingElements'), async ({ request }) => {
      // The held platform answers 3 rows and any other choice 2, so the row count at the end tells
      // which reply was kept.
      if (new URL(request.url).searchParams.get('platform') === 'temu') {
        await gate
        return HttpResponse.json(printPage(3, 3))
      }
      return HttpResponse.json(printPage(2, 2))
    }))
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    await app.tap(tabs(app, 2)[2])
    await app.tap(tabs(app, 2)[3])
    release()
    await app.settle()
    expect(rows(app).length).toBe(2)
  })

  it('an empty first page shows "暂无款式数据" and no footer; another code toasts its msg', async () => {
    // Answers only the first request; the one after the tab tap gets the failing reply set up
    // further down.
    server.use(http.get(apiUrl('aiImg/printingElements'), () => HttpResponse.json({ code: 0, data: { data: [], total: 0 } }), { once: true }))
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    expect(app.text()).toContain('暂无款式数据')
    expect(app.text()).not.toContain('没有更多数据了')
    server.use(http.get(apiUrl('aiImg/printingElements'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await app.tap(tabs(app, 1)[1])
    expect(app.toasts()).toContain('服务繁忙')
    // A failed reply must also end the loading view, not just show its message.
    expect(app.pageEl().querySelector('[data-test="gallery-loading"]')).toBeNull()
  })

  it('a visitor sees page 1; page 2 toasts "请先登录", adds no rows and opens the login page 500 ms later', async () => {
    const app = await bootApp({ url: PRINT })
    await app.settle()
    expect(app.requests('aiImg/printingElements')[0].params).not.toHaveProperty('memberId')
    expect(rows(app).length).toBe(10)
    // Installed after the first page has settled, so that load runs in real time while the 500 ms
    // login delay started below is under control.
    useFakeClock()
    await app.hook('onReachBottom')
    // The request for page 2 does go out for a visitor; what is withheld is its rows.
    expect(app.requests('aiImg/printingElements').at(-1)!.params.page).toBe('2')
    expect(app.toasts()).toContain('请先登录')
    expect(rows(app).length).toBe(10)
    // Stops 1 ms short of the delay to prove that the jump does not come early; the next single
    // millisecond triggers it.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/printingAnalyse')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    // The login page takes the gallery's place in the page stack, so going back does not return to
    // it.
    expect(app.routes()).not.toContain('pages/service/tendency/printingAnalyse')
  })

  it('the last card asks for the next page and moves to its first card once the rows are in', async () => {
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    // Index 9 is the last of the 10 loaded rows, counted from zero.
    await app.tap(rows(app)[9] as Element)
    expect(carousel(app).props('show')).toBe(true)
    expect(carousel(app).props('current')).toBe(9)
    carousel(app).vm.$emit('change', 9)
    await app.settle()
    expect(app.toasts()).toContain('数据正在加载中')
    expect(app.requests('aiImg/printingElements').at(-1)!.params.page).toBe('2')
    expect(frame(app).list.rows).toHaveLength(20)
    // With 20 rows loaded, index 10 is the first card of the new page: the position moves on only
    // because rows arrived.
    expect(frame(app).alibabaCurrent).toBe(10)
  })

  it('the last card of a finished list only tells that data is loading', async () => {
    // Two rows with a total of 2 make a complete list, so reaching the last card has no page left
    // to ask for.
    server.use(http.get(apiUrl('aiImg/printingElements'), () => HttpResponse.json(printPage(2, 2))))
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    await app.tap(rows(app)[1] as Element)
    carousel(app).vm.$emit('change', 1)
    await app.settle()
    expect(app.toasts()).toContain('数据正在加载中')
    expect(app.requests('aiImg/printingElements')).toHaveLength(1)
    expect(frame(app).alibabaCurrent).toBe(1)
    // The carousel's buttons are looked up in the whole document rather than inside the page
    // element.
    await app.tap(document.querySelector('[data-test="carousel-next"]') as Element)
    expect(app.toasts()).toContain('已经是最后一个了')
    // Puts the carousel on its first card, so that the back button has nowhere to go.
    carousel(app).vm.$emit('change', 0)
    await app.settle()
    await app.tap(document.querySelector('[data-test="carousel-back"]') as Element)
    expect(app.toasts()).toContain('已经是第一个了')
  })

  it('downloads a scheme-less address with "https:" in front; a refused save shows the dialog', async () => {
    const stored = `${settings.assetBaseUrl}goods/p/印花T恤.png`
    // Cutting the leading http: leaves an address that starts with two slashes, the form the page
    // has to complete before downloading.
    server.use(http.get(apiUrl('aiImg/printingElements'), () => HttpResponse.json(printPage(1, 1, stored.replace(/^http:/, '')))))
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    const urls: string[] = []
    // Kept bound to its object, because the wrapper below replaces the property and still has to
    // call the real download.
    const download = app.platform.http.download.bind(app.platform.http)
    // The comma expression notes the address, then returns the real download's result, so the save
    // goes on as usual.
    app.platform.http.download = (url, t) => (urls.push(url), download(url, t))
    await app.tap(rows(app)[0] as Element)
    await app.tap(document.querySelector('[data-test="carousel-download"]') as Element)
    expect(urls).toEqual([stored.replace(/^http:/, 'https:')])
    expect(app.platform.media.saved).toHaveLength(1)
    expect(app.toasts()).toContain('图片保存成功')
    app.platform.media.script.saveFails = true
    await app.tap(document.querySelector('[data-test="carousel-download"]') as Element)
    // Exactly one dialog in the whole log, so the successful save before it opened none.
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal').map((r) => r.content)).toEqual(['保存图片失败，请检查权限'])
  })

  it('a refused album permission downloads nothing', async () => {
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    // Refused before the tap, so the download button meets the refusal on its first request.
    app.platform.permissions.script.refused.push('WRITE_EXTERNAL_STORAGE')
    await app.tap(rows(app)[0] as Element)
    await app.tap(document.querySelector('[data-test="carousel-download"]') as Element)
    expect(app.platform.media.saved).toHaveLength(0)
    expect(app.toasts()).not.toContain('图片保存成功')
  })

  it.each([
    ['carousel-tryon', 'pages/search/virtualFitting', 'topImage'],
    ['carousel-print', 'pages/service/tendency/generatePrinting', 'generateUrl'],
  ])('%s hands the row\'s address over, encoded, with the carousel left open', async (button, route, key) => {
    // The space, question mark and ampersand are deliberate: unencoded, the address would be cut
    // at the ampersand and y would become a parameter of its own.
    const img = '//img.example.com/a b.jpg?x=1&y=2'
    server.use(http.get(apiUrl('aiImg/printingElements'), () => HttpResponse.json(printPage(1, 1, img))))
    const app = await bootSignedIn(PRINT, loggedIn(), { settle: true })
    await app.tap(rows(app)[0] as Element)
    await app.tap(document.querySelector(`[data-test="${button}"]`) as Element)
    expect(app.routes().at(-1)).toBe(route)
    const top = getCurrentPages().at(-1) as unknown as { options: Record<string, string> }
    // The target page sees the full decoded address, whatever encoding it travelled in.
    expect(top.options[key]).toBe(img)
    expect(carousel(app).props('show')).toBe(true)
  })
})

describe('style-analysis gallery', () => {
  it('sends platform "all", ends by the top-level total and shows "近30天销量" lines only', async () => {
    // The two totals disagree on purpose. By the outer 2 the list is complete after two rows; by
    // the inner 9 it would keep asking for pages. The second row carries a text instead of a sales
    // figure.
    server.use(http.get(apiUrl('collect/good/recentPrintImgList'), () => HttpResponse.json({ code: 0, data: { data: [{ img: 'a', title: '一', sales: '12', platform: 'temu' }, { img: 'b', title: '二', sales: '未找到销量信息' }], total: 9 }, total: 2 })))
    const app = await bootSignedIn(STYLE, loggedIn(), { settle: true })
    // Unlike the print page, which omits the platform when none is chosen, this one sends all
    // explicitly.
    expect(app.requests('collect/good/recentPrintImgList')[0].params).toMatchObject({ page: '1', category: '1', platform: 'all', memberId: '1' })
    expect(tabs(app, 3)).toHaveLength(0)
    const lines = [...app.pageEl().querySelectorAll('[data-test="row-sales"]')].map((e) => e.textContent)
    // One line for two rows: the row whose sales value is only a notice gets no sales line.
    expect(lines).toEqual(['近30天销量12'])
    expect(app.pageEl().querySelector('[data-test="row-elements"]')).toBeNull()
    expect(app.text()).toContain('没有更多数据了')
    await app.hook('onReachBottom')
    // Reaching the bottom of a finished list sends nothing, so the count stays at the opening
    // request.
    expect(app.requests('collect/good/recentPrintImgList')).toHaveLength(1)
    // One part shorter than the print page's record, since this page has no elements row.
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('印花风格-女装T恤-全部')
  })
})
