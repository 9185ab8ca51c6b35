/*
 * Checks the user guide and the member's demand list in a booted app with a simulated service,
 * together with the guide's two pure rules for article lists and the share path. The guide tests
 * follow the referrer id `mid` from the page's query into storage and on into the request, then
 * the switching between article groups. The demand tests follow the stored openid into the request
 * and the reply into the drawn cards.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { settings } from '@/config/settings'
import './guide.vue'
import './demand.vue'
import { guideLists, guideSharePath } from './guide'

/**
 * Builds a new storage at each call. The `openidWA` in it is what the demand list turns into the
 * openid `sns_wa_wa-demo` of its request.
 */
const stored = () => loggedIn({ openidWA: 'wa-demo' })
const titles = (app: Harness) => [...app.pageEl().querySelectorAll('.guide__list .van-cell__title')].map((e) => e.textContent)

describe('user guide', () => {
  // One reply carries the articles of all tabs, so a change of tab picks another group from it and
  // the request count stays at 1.
  it('opens on "买家学堂"; "运营篇" shows the third group without a new request', async () => {
    const app = await bootApp({ url: '/pages/member/guide', storage: stored() })
    expect(titles(app)).toEqual(['如何发布找布需求', '如何筛选商家报价', '如何联系面料商家'])
    await app.tap('运营篇')
    expect(titles(app)).toEqual(['如何用AI工具做款', '代理推广攻略', '团队子账号怎么用'])
    expect(app.requests('userCenter/guideData')).toHaveLength(1)
  })

  // Both calls are made before the toasts are read: the empty `feedId` accounts for the single
  // toast, and the article with a `feedId` adds neither a toast nor a change of page.
  it('toasts for an article without a video and does nothing for one with it', async () => {
    const app = await bootApp({ url: '/pages/member/guide', storage: stored() })
    app.page().openVideo({ articleTitle: 'a', feedId: '' })
    app.page().openVideo({ articleTitle: 'b', feedId: 'v1' })
    expect(app.toasts()).toEqual(['该视频暂无资源,请敬请期待'])
    expect(app.routes().at(-1)).toBe('pages/member/guide')
  })

  // The request already carries `mid` 88, so the query's id must be stored before the load starts;
  // in the other order the request would go out without it.
  it('stores the referrer of its query before loading', async () => {
    const app = await bootApp({ url: '/pages/member/guide?mid=88', storage: stored() })
    expect(app.platform.storage.get('mid')).toBe('88')
    expect(app.requests('userCenter/guideData')[0].params.mid).toBe('88')
  })

  // An id that is not digits throughout is dropped as a whole: '12abc' is not cut to 12, and the 5
  // stored before stays in force for storage and request alike.
  it.each([
    ['a digit id', '12', '12'],
    ['"12abc"', '12abc', '5'],
    ['"<script>"', '<script>', '5'],
    ['an empty id', '', '5'],
  ])('keeps %s of its query as the referrer only when it is digits', async (_name, mid, kept) => {
    // Encoded so that the angle brackets reach the page as part of the value.
    const app = await bootApp({ url: `/pages/member/guide?mid=${encodeURIComponent(mid)}`, storage: { ...stored(), mid: '5' } })
    expect(app.platform.storage.get('mid')).toBe(kept)
    expect(app.requests('userCenter/guideData')[0].params.mid).toBe(kept)
  })

  it('leaves the lists empty after a refused reply, without a message', async () => {
    server.use(http.get(apiUrl('userCenter/guideData'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await bootApp({ url: '/pages/member/guide', storage: stored() })
    expect(titles(app)).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  // The page was opened with a referrer of its own, so the shared path holds `mid` twice, the
  // sharer's last. A path without a query gets "?" in place of "&".
  it('shares its own path with the sharer id joined to the query', async () => {
    const app = await bootApp({ url: '/pages/member/guide?mid=88', storage: stored() })
    const share = await app.hook('onShareAppMessage')
    expect(share).toMatchObject({ title: '用户指南', path: '/pages/member/guide?mid=88&mid=1', imageUrl: '' })
    expect(guideSharePath('/pages/member/guide', 1)).toBe('/pages/member/guide?mid=1')
  })

  // Whatever the reply holds, three lists come back, so a tab can be read without a check. An
  // entry that is no record, such as 'y', is dropped, while a record with unusable fields stays
  // with empty texts.
  it.each([
    ['missing groups as empty lists', { navList: [{ list: [{ articleTitle: 'x' }] }] }, [[{ articleTitle: 'x', feedId: '' }], [], []]],
    ['a text for the groups as no groups', { navList: '文本' }, [[], [], []]],
    [
      'fields of another type as empty texts',
      { navList: [{ list: [{ articleTitle: { v: 'x' }, feedId: [] }, 'y'] }, { list: 7 }] },
      [[{ articleTitle: '', feedId: '' }], [], []],
    ],
  ])('takes %s', (_case, data, lists) => {
    expect(guideLists(data)).toEqual(lists)
  })
})

describe('my demands', () => {
  it('draws each demand of the member openid as a post card', async () => {
    const app = await bootApp({ url: '/pages/member/demand', storage: stored() })
    expect(app.requests('demand.member_list')[0].params).toMatchObject({ openid: 'sns_wa_wa-demo' })
    // The request names no page: this list is not loaded in pages.
    expect(app.requests('demand.member_list')[0].params).not.toHaveProperty('page')
    const cards = [...app.pageEl().querySelectorAll('.dynamic')]
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('求购220g精梳棉罗纹布')
    expect(cards[0].querySelector('.dynamic__time')!.textContent).toBe('40分钟前')
    expect(cards[0].querySelectorAll('.dynamic__picture')).toHaveLength(3)
  })

  it('shows the empty notice after a reply without list', async () => {
    // The demand request goes as a POST to the mall's one address, so the handler is placed on
    // that address and not on a path of its own.
    server.use(http.post(settings.mallApiUrl, () => HttpResponse.json({ error: 0 })))
    const app = await bootApp({ url: '/pages/member/demand', storage: stored() })
    expect(app.pageEl().textContent).toContain('暂无发布需求信息')
    expect(app.pageEl().textContent).toContain('发布需求')
  })

  // Without a stored login there is no openid to ask with, so the page goes straight to its empty
  // notice.
  it('asks nothing for a visitor', async () => {
    const app = await bootApp({ url: '/pages/member/demand' })
    expect(app.requests('demand.member_list')).toHaveLength(0)
    expect(app.pageEl().textContent).toContain('暂无发布需求信息')
  })
})
