/*
 * Drives the monitoring lists page in a booted app and checks which list and counters it asks for,
 * how following and stopping a shop behave, and where its rows lead. `answer` sets the reply for
 * the next GET of a path, after which the mock's usual data returns, so it has to run before the
 * page opens or before the tap that sends the request. Results are read from the DOM, the request
 * log, the toasts and the storage flags through which pages tell each other to refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import { COLLECTION_SHOPS } from '@mock/handlers/tendencyCollections'
import './myattention.vue'

const ROUTE = '/pages/service/tendency/myattention'
const open = (query = '', storage: Record<string, unknown> = loggedIn({ vipType: 1 })) => bootApp({ url: `${ROUTE}${query}`, storage })
const texts = (app: Harness, sel: string) => [...app.pageEl().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')
/**
 * Reads the whole document, so dialog text is found even when it is drawn outside the page
 * element.
 */
const body = (app: Harness) => app.pageEl().ownerDocument.body.textContent ?? ''

/**
 * The reply goes out with HTTP status 200 whatever it holds, so a failure is told only by the
 * `code` in its body. Handlers added later are tried first, and each is used up by one request.
 */
function answer(path: string, reply: Record<string, unknown>) {
  server.use(http.get(apiUrl(path), () => HttpResponse.json(reply), { once: true }))
}

describe('my monitoring lists "我的监控"', () => {
  it('loads the counters and the followed shops, each marked monitored', async () => {
    const app = await open()
    expect(app.requests('tendency/newDateData')[0].params).toMatchObject({ memberId: '1' })
    expect(app.requests('tendency/searchFollowShop')[0].params).toMatchObject({ memberId: '1', page: '1' })
    const names = texts(app, '[data-test="shop-row"] .monitor-shop__name')
    // The expected names come from the mock's own table, minus the unfollowed shops, and the
    // comparison covers their order too.
    expect(names).toEqual(Object.values(COLLECTION_SHOPS).filter((s) => !s.unfollowed).map((s) => s.shopName))
    expect(texts(app, '[data-test="follow"]').every((t) => t === '已监控')).toBe(true)
    expect(app.text('[data-test="add-row"]')).toContain('添加监控店铺')
  })

  it('opens on tab 2 with the new goods, sales ranges and fresh titles; a badge of 120 shows capped', async () => {
    answer('tendency/newDateData', { code: 0, data: { followShopNum: 3, productLikeNum: 120, newNum: 12 } })
    const app = await open('?tabsIndex=2')
    expect(app.requests('tendency/getShopNewGoods')).toHaveLength(1)
    expect(app.requests('tendency/searchFollowShop')).toHaveLength(0)
    // Tabs count from zero, so index 1 is the second tab, whose badge takes `productLikeNum`; 120
    // is over 99 and is cut to "99+".
    expect(texts(app, '[data-test="tab"]')[1]).toContain('99+')
    expect(app.text('[data-test="sales"]')).toContain('1.05k~1.50k')
    // The ids travel as one comma-joined text. Only the first is pinned, so goods further down the
    // mock list may change freely.
    expect(app.requests('tendency/getImgOrTitleList')[0].params.ids).toMatch(/^new-dy-101-1,/)
    expect(app.pageEl().querySelector('[data-test="add-row"]')).toBeNull()
  })

  it('a failed counters request still ends the loading state; a failed list toasts and shows the empty text', async () => {
    answer('tendency/newDateData', { code: 500, msg: 'x' })
    answer('tendency/searchFollowShop', { code: 500, msg: 'x' })
    const app = await open()
    // The tabs being drawn proves that the failed counters did not keep the page in its loading
    // state.
    expect(app.pageEl().querySelector('[data-test="tab"]')).not.toBeNull()
    expect(app.toasts()).toContain('搜索服务繁忙，请稍后再试')
    expect(app.text()).toContain('您还未监控过店铺')
    expect(app.text('[data-test="start"]')).toBe('立即监控')
  })

  it('a tab tap while a page loads is refused; otherwise it clears the keyword and loads the tab', async () => {
    const app = await open()
    await app.type('[data-test="keyword"] input', '花漾')
    let release!: () => void
    const wait = new Promise<void>((r) => (release = r))
    server.use(http.get(apiUrl('tendency/searchFollowShop'), async () => {
      await wait
      return HttpResponse.json({ code: 0, data: [], total: 0 })
    }, { once: true }))
    // This search takes the held reply, so the list stays in loading until `release` is called.
    await app.tap('[data-test="search"]')
    expect(app.requests('tendency/searchFollowShop').at(-1)?.params.keyword).toBe('花漾')
    // Falls inside the pending search: the tap may only toast. The same tap is repeated after the
    // reply, when it has to work.
    await app.tap(app.pageEl().querySelectorAll('[data-test="tab"]')[1])
    expect(app.toasts()).toContain('正在加载中，请稍等')
    release()
    await app.settle()
    // An empty search has its own text, different from the one for a member who follows no shop.
    expect(app.text()).toContain('暂无搜索到相关信息')
    await app.tap(app.pageEl().querySelectorAll('[data-test="tab"]')[1])
    // The keyword is checked both in the request and on the page, so clearing it in just one of
    // the two would fail.
    expect(app.requests('tendency/getProductLike').at(-1)?.params.keyword).toBeUndefined()
    expect((app.page() as unknown as { keyword: string }).keyword).toBe('')
  })

  // The first column only names the case. The last one picks the branch at the end: with a value
  // the row is expected in storage, without one the URL has to carry `overseasActive=2`.
  it.each([
    ['temu', 'yunqi_temu', undefined],
    ['1688', '1688', 'isReadTaobao=1'],
  ])('a %s goods row opens the overseas page', async (_c, plat, part) => {
    // The "yunqi_temu" case is served as plain "temu" in the row, while 1688 goes through
    // unchanged.
    answer('tendency/getProductLike', { code: 0, data: [{ productId: 'p9', productName: 'T', platform: plat === 'yunqi_temu' ? 'temu' : plat, shopId: 's', price: '5' }], total: 1 })
    const app = await open('?tabsIndex=1')
    await app.tap('[data-test="goods-row"]')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/overseasDetail')
    // The route lives in the location hash, so its query is whatever follows the "?" there.
    const q = new URLSearchParams(app.wrapper.vm.$el.ownerDocument.location.hash.split('?')[1])
    if (part) {
      expect(q.get('isReadTaobao')).toBe('1')
      // The tapped row is handed over through storage; with `isReadTaobao` the detail page shows
      // it instead of asking the server.
      expect(app.platform.storage.get('tendencyDetailTao')).toMatchObject({ productId: 'p9' })
    } else expect(q.get('overseasActive')).toBe('2')
  })

  it('stops a shop through the dialog; a refused stop rolls the mark back', async () => {
    const app = await open()
    await app.tap(app.pageEl().querySelectorAll('[data-test="follow"]')[0])
    expect(body(app)).toContain(`不再收藏“${COLLECTION_SHOPS['dy-101'].shopName}”`)
    // Set only now, with the dialog already open, so that the first confirmation is the request
    // that fails.
    answer('tendency/followShop', { code: 500, msg: 'x' })
    await app.tap('不再收藏')
    expect(app.requests('tendency/followShop').at(-1)?.params).toMatchObject({ type: '1', shopId: 'dy-101', memberId: '1' })
    expect(texts(app, '[data-test="follow"]')[0]).toBe('已监控')
    // Confirms again without tapping the shop first, so the dialog button must still be within
    // reach after the refusal. This time the usual handler answers.
    await app.tap('不再收藏')
    expect(texts(app, '[data-test="follow"]')[0]).toBe('+监控')
    expect(app.toasts()).toContain('取关成功')
    expect(app.platform.storage.get('flushTendencyList')).toBe(true)
    await app.tap(app.pageEl().querySelectorAll('[data-test="follow"]')[0])
    // Type 1 stops a shop and type 0 follows it; following is sent on the tap itself, with no
    // dialog to confirm.
    expect(app.requests('tendency/followShop').at(-1)?.params).toMatchObject({ type: '0', shopId: 'dy-101' })
    expect(app.toasts()).toContain('监控成功')
  })

  it('a shop off Douyin opens the off-Douyin dialog 200 ms later; another opens its detail page', async () => {
    // Installed before the app boots, so the page's delay runs on the fake clock.
    useFakeClock()
    const app = await open()
    const rows = app.pageEl().querySelectorAll('[data-test="shop-row"]')
    await app.tap(rows[2])
    // 250 ms carries the clock past the 200 ms delay.
    await vi.advanceTimersByTimeAsync(250)
    expect(body(app)).toContain(`[${COLLECTION_SHOPS['dy-gone'].shopName}] 已在抖音下架，是否继续收藏`)
    await app.tap('仍然收藏')
    await app.tap(rows[0])
    expect(app.routes().at(-1)).toBe('pages/service/tendency/shopTendencyDetail')
  })

  it('reloads the badges and the list once on a show after a change elsewhere', async () => {
    const app = await open()
    const before = app.requests('tendency/searchFollowShop').length
    // A show without the flag must leave the request count as it was.
    await app.hook('onShow')
    expect(app.requests('tendency/searchFollowShop')).toHaveLength(before)
    app.platform.storage.set('flushMyattention', true)
    await app.hook('onShow')
    expect(app.requests('tendency/searchFollowShop')).toHaveLength(before + 1)
    // One request from opening the page and one from the flagged show make two; the unflagged show
    // adds none.
    expect(app.requests('tendency/newDateData')).toHaveLength(2)
    // The flag has to be removed once used, or each later show would reload the list again.
    expect(app.platform.storage.get('flushMyattention')).toBeUndefined()
  })

  it('without a member sends no list and the add row leads to the VIP page', async () => {
    const app = await open('', {})
    expect(app.requests('tendency/searchFollowShop')).toHaveLength(0)
    expect(app.requests('tendency/newDateData')).toHaveLength(0)
    await app.tap('[data-test="add-row"]')
    expect(app.routes().at(-1)).toBe('pages/member/dredgevip')
  })
})
