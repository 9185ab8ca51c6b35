/*
 * Runs the Douyin shop detail page from boot to its taps and checks the order, parameters and
 * number of its requests along with what is drawn. Most sections share one proxy path and differ
 * only in `api`, so the helpers sort calls by that name. The page loads in stages: a burst of
 * independent requests, then a view check for members, and, after the category tree, a chain of
 * requests that depend on the chosen category. Answers that must differ during boot are installed
 * before open; later ones are installed just before the tap they affect.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, proxyCalls, proxyReplies, tapText as tapAt, type Harness } from '../../../../tests/support'
import { SHOP_WITHOUT_LEAF_MAP, shopCard } from '@mock/shopMarket'
import './shopTendencyDetail.vue'

type Params = Record<string, unknown>

const ROUTE = '/pages/service/tendency/shopTendencyDetail'
const PROXY = 'tendency/htTrend/getHotShopCommon'
/**
 * The default storage is a signed-in VIP member; pass {} to open without a member.
 */
const open = (id = '6000', storage: Record<string, unknown> = loggedIn({ vipType: 1 })) => bootApp({ url: `${ROUTE}?id=${id}`, storage })

const proxyCallsOf = (app: Harness) => proxyCalls(app, PROXY)
const apisSent = (app: Harness) => proxyCallsOf(app).map((c) => c.api)
/**
 * Gives the latest parameters sent to one interface, with numbers and booleans kept as such, so
 * catId is compared with 2001 and not '2001'.
 */
const lastOf = (app: Harness, api: string) => proxyCallsOf(app).filter((c) => c.api === api).at(-1)?.params

const { answer: answerProxy, hold: holdProxy } = proxyReplies(PROXY)
// the shop's sheets are drawn on the body
const tapText = (app: Harness, selector: string, text: string) => tapAt(app, selector, text, app.pageEl().ownerDocument)

/**
 * The requests that follow the category tree, in the order they are sent; the tests rely on this
 * order.
 */
const CHAIN = ['relateLive', 'awemeList', 'awemeCategoryAnalyze', 'awemeBrandAnalyze', 'priceRangeAnalyze', 'shopCurve']

describe('Douyin shop detail "抖音小店详情"', () => {
  it('sends its load burst, records the view after the check, and shows the shop once granted', async () => {
    const app = await open()
    // Proxy calls would all show the same path, so their `api` name takes its place and the list
    // can be read as one sequence.
    const order = app.requests().map((r) => (r.path === PROXY ? String(r.params.api) : r.path))
    const at = (name: string) => order.indexOf(name)
    expect(order.slice(0, 9)).toEqual([
      'tendency/htTrend/getHotShopApiList', 'attributeCategory', 'awemeCurve', 'tendency/htTrend/getShopInfo', 'tendency/getShopGoods',
      'shopUser', 'live/shopFans', 'shopCurveCat', 'action/record',
    ])
    // indexOf gives -1 for a missing name, but 'action/record' is already proven present above, so
    // a view check that never went out fails here.
    expect(at('tendency/viewPermission')).toBeGreaterThan(at('action/record'))
    expect(app.requests('tendency/viewPermission')[0].params).toMatchObject({ shopId: '6000', memberId: '1' })
    const view = app.requests('tendency/addTrendProductImg')[0]
    expect(view.method).toBe('POST')
    expect(view.query.token).toBeTruthy()
    // The raw text is compared, so key order and types count too: the shop id is a string, the
    // product id the number 0.
    expect(view.rawBody).toBe('{"trendShopId":"6000","platform":"抖店","trendProductId":0,"type":3}')
    expect(app.requests('action/record')[0].params).toMatchObject({ action: '进入商品详情-小店', page: `${ROUTE}?id=6000` })
    expect(app.text('[data-test="shop-name"]')).toBe(shopCard('6000').desc)
    // The number of days depends on the current date, so only its form is checked.
    expect(app.text('[data-test="shop-opened"]')).toMatch(/^开店时间 \d{4}-\d{2}-\d{2} 10:00:00\(\d+天\)$/)
  })

  it('without a member: the data requests go out, a toast, the login page 800 ms later, no view check', async () => {
    useFakeClock()
    const app = await open('6000', {})
    expect(app.requests(PROXY).length).toBeGreaterThan(0)
    expect(app.toasts()).toContain('获取失败，请先登录')
    // 700 ms is still short of the 800 ms delay, and the further 150 ms make 850, just past it.
    // Checking both sides pins the delay and not merely the redirect.
    await vi.advanceTimersByTimeAsync(700)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/shopTendencyDetail')
    await vi.advanceTimersByTimeAsync(150)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(app.requests('tendency/viewPermission')).toHaveLength(0)
  })

  // A refusal is a successful reply with viewShop false and leads to the VIP page; a failed
  // request stays here with a toast. Neither may record a view.
  it.each([
    ['refused', { code: 0, viewShop: false }, 'pages/member/dredgevip', undefined],
    ['failed', { code: 500, msg: 'x' }, 'pages/service/tendency/shopTendencyDetail', '服务繁忙，请稍后再试'],
  ])('a %s view check records no view and shows no content', async (_c, reply, route, toast) => {
    server.use(http.get(apiUrl('tendency/viewPermission'), () => HttpResponse.json(reply), { once: true }))
    const app = await open()
    expect(app.routes().at(-1)).toBe(route)
    expect(app.requests('tendency/addTrendProductImg')).toHaveLength(0)
    // Only the failed case is still on the detail page, so only there can the absent shop card be
    // checked.
    if (toast) {
      expect(app.toasts()).toContain(toast)
      expect(app.pageEl().querySelector('[data-test="shop-card"]')).toBeNull()
    }
  })

  it('runs the category chain after the tree, with the first category on the curve', async () => {
    const app = await open()
    const sent = apisSent(app)
    // Cutting at the tree's request and filtering by CHAIN checks three things at once: nothing is
    // missing, nothing is sent twice, and the order holds.
    expect(sent.slice(sent.indexOf('shopCurveCat') + 1).filter((a) => CHAIN.includes(a))).toEqual(CHAIN)
    expect(lastOf(app, 'shopCurve')).toMatchObject({ id: '6000', version: true, catId: 2001 })
    // At the top level relateLive gets empty category fields, while the analyses and the curve do
    // get the id 2001.
    expect(lastOf(app, 'relateLive')).toMatchObject({ level: 1, cate: '', cat1: '' })
    expect(lastOf(app, 'awemeCategoryAnalyze')).toMatchObject({ cat0: 2001, level: 1 })
    expect(app.text('[data-test="category-row"]')).toContain('女装')
  })

  it('a failed tree sends nothing more and the loading view stays', async () => {
    // Must come before open, since the tree belongs to the load burst.
    answerProxy('shopCurveCat', () => ({ code: 500, msg: 'busy' }))
    const app = await open()
    expect(apisSent(app).filter((a) => CHAIN.includes(a))).toEqual([])
    expect(app.text()).toContain('疯狂加载中，请稍等...')
  })

  it('another period reloads the chain and the experts only, on the new dates; the chosen one sends nothing', async () => {
    const app = await open()
    const before = app.requests().length
    await tapText(app, '[data-test="time-tab"]', '30天')
    // "30天" is the period chosen at boot, so tapping it changes nothing and must send nothing.
    expect(app.requests()).toHaveLength(before)
    await tapText(app, '[data-test="time-tab"]', '90天')
    const after = app.requests().slice(before).map((r) => (r.path === PROXY ? String(r.params.api) : r.path))
    // Both sides are sorted because the experts and the tree are independent of each other. Goods,
    // fans and shop info do not appear, as they do not follow the period.
    expect(after.filter((p) => p !== 'action/record').sort()).toEqual(['shopCurveCat', 'shopUser', ...CHAIN].sort())
    const curve = lastOf(app, 'shopCurve') as Params
    const vm = app.page() as unknown as { timeTabs: { range: { startTime: string } }[]; labelCount: number }
    expect(curve.startTime).toBe(vm.timeTabs[2].range.startTime)
    expect(vm.labelCount).toBe(24)
  })

  it('a third-level choice goes into the chain on "确认"; "取消" keeps the marks for the next reload', async () => {
    const app = await open()
    await app.tap('[data-test="category-chip"]')
    const doc = app.pageEl().ownerDocument
    // Entry 1 on the sheet is child 0 in the data, at the second level as at the third, which is
    // why the ids below are read from childList[0].
    await app.tap(doc.querySelectorAll('[data-test="cat-2"]')[1])
    await app.tap(doc.querySelectorAll('[data-test="cat-3"]')[1])
    const second = (app.page() as unknown as { categoryList: { childList: { catId: number; childList: { catId: number }[] }[] }[] }).categoryList[0].childList[0]
    const before = proxyCallsOf(app).length
    await app.tap('[data-test="cat-cancel"]')
    expect(proxyCallsOf(app)).toHaveLength(before)
    await app.tap('[data-test="category-chip"]')
    // No chip is tapped again after "取消"; the marks left from before are what "确认" sends.
    await app.tap('[data-test="cat-confirm"]')
    // With a third-level choice, `cate` carries the third-level id and `cat1` its parent, while
    // the curve below goes no deeper than the second level.
    expect(lastOf(app, 'relateLive')).toMatchObject({ level: 3, cate: second.childList[0].catId, cat1: second.catId })
    expect(lastOf(app, 'awemeCategoryAnalyze')).toMatchObject({ cat0: second.childList[0].catId, level: 3 })
    expect(lastOf(app, 'shopCurve')).toMatchObject({ catId: second.catId })
  })

  it('a new tree without the kept category falls back to the first one', async () => {
    const app = await open()
    ;(app.page() as unknown as { categoryIndex: number[] }).categoryIndex = [1, 1, 0]
    answerProxy('shopCurveCat', () => ({ code: 0, data: { data: [{ catId: 9, catName: '童装', level: 1, childList: [] }] } }))
    await tapText(app, '[data-test="time-tab"]', '7天')
    // The fallback clears the lower levels with -1 as well; keeping them would point into children
    // the new category does not have.
    expect((app.page() as unknown as { categoryIndex: number[] }).categoryIndex).toEqual([0, -1, -1])
    expect(lastOf(app, 'shopCurve')).toMatchObject({ catId: 9 })
  })

  it('follows, then unfollows through the dialog, with the three flags after each', async () => {
    // Picks a shop whose card has no shopUrl, to show below that the key is then left out of the
    // request altogether.
    const bare = ['6002', '6005', '6008', '6011', '6014', '6017'].find((id) => !('shopUrl' in shopCard(id)))!
    const app = await open(bare)
    await app.tap('[data-test="shop-follow"]')
    expect(app.toasts()).toContain('收藏成功')
    expect(app.pageEl().querySelector('[data-test="shop-follow"] .van-icon-star')).not.toBeNull()
    await app.tap('[data-test="shop-follow"]')
    // The follow dialog is drawn on the body, outside the page element, so the search starts from
    // the document.
    await tapText(app, '.pop-kelobean__follow .van-button', '不再收藏')
    expect(app.toasts()).toContain('取消收藏')
    const sent = app.requests('tendency/followShop').map((r) => r.params)
    // Type '0' follows and '1' unfollows.
    expect(sent.map((p) => p.type)).toEqual(['0', '1'])
    for (const p of sent) {
      expect(p).toMatchObject({ memberId: '1', shopId: bare, shopName: shopCard(bare).desc, logo: shopCard(bare).cover, platform: '抖店' })
      expect(p).not.toHaveProperty('shopUrl')
    }
    // This flag holds the shop's id, unlike the two below, which are plain true.
    expect(app.platform.storage.get('isSubscribed')).toBe(bare)
    expect(app.platform.storage.get('flushTendencyList')).toBe(true)
    expect(app.platform.storage.get('flushMyattention')).toBe(true)
    const actions = app.requests('action/record').map((r) => r.params.action)
    // The star records the same action on both taps, even when it only opens the dialog;
    // confirming there adds the unfollow action.
    expect(actions.filter((a) => a === '点击关注店铺')).toHaveLength(2)
    expect(actions).toContain('点击取消关注店铺')
  })

  it('a second follow tap while the first is on its way sends nothing', async () => {
    const app = await open()
    const vm = app.page() as unknown as { onFollow(): Promise<void> }
    // Called without await so that the second call starts while the first request is still open.
    void vm.onFollow()
    void vm.onFollow()
    await app.settle()
    expect(app.requests('tendency/followShop')).toHaveLength(1)
    // The second call must stop before recording its action, not just before sending the follow.
    expect(app.requests('action/record').filter((r) => r.params.action === '点击关注店铺')).toHaveLength(1)
  })

  it('a failing unfollow keeps the dialog and the filled star', async () => {
    const app = await open()
    await app.tap('[data-test="shop-follow"]')
    expect(lastOfFollow(app)).toMatchObject({ shopUrl: shopCard('6000').shopUrl })
    // Installed after the first follow has succeeded, and for one call only, so it is the unfollow
    // that fails.
    server.use(http.get(apiUrl('tendency/followShop'), () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }))
    await app.tap('[data-test="shop-follow"]')
    await tapText(app, '.pop-kelobean__follow .van-button', '不再收藏')
    expect(app.toasts()).not.toContain('取消收藏')
    // The dialog must stay open after the failure so that the member can try again.
    expect(app.pageEl().ownerDocument.body.textContent).toContain(`不再收藏“${shopCard('6000').desc}”`)
    expect(app.pageEl().querySelector('[data-test="shop-follow"] .van-icon-star')).not.toBeNull()
  })

  it('pages the goods: 10 rows keep "more", an empty page ends the list and keeps the rows', async () => {
    const app = await open()
    expect(app.pageEl().querySelectorAll('[data-test="goods-row"]')).toHaveLength(10)
    expect(app.text('[data-test="goods-foot"]')).toBe('点击查看更多')
    expect(app.text('[data-test="goods-row"]')).toMatch(/关联直播 \d+/)
    server.use(http.get(apiUrl('tendency/getShopGoods'), () => HttpResponse.json({ code: 0, data: [] }), { once: true }))
    await app.tap('[data-test="goods-foot"]')
    expect(app.requests('tendency/getShopGoods').at(-1)?.params.page).toBe('2')
    // Ten rows alone do not end this list; the empty page does, and the rows already shown stay.
    expect(app.text('[data-test="goods-foot"]')).toBe('没有更多数据了')
    expect(app.pageEl().querySelectorAll('[data-test="goods-row"]')).toHaveLength(10)
    await app.tap('[data-test="goods-foot"]')
    // The count stays at 2: once the list has ended, tapping the foot sends nothing.
    expect(app.requests('tendency/getShopGoods')).toHaveLength(2)
  })

  it('a failed goods page shows "more" again and a tap asks for the same page', async () => {
    const app = await open()
    server.use(http.get(apiUrl('tendency/getShopGoods'), () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }))
    await app.tap('[data-test="goods-foot"]')
    expect(app.text('[data-test="goods-foot"]')).toBe('点击查看更多')
    await app.tap('[data-test="goods-foot"]')
    // The page number moves on only after a success, so the tap after the failure asks for 2
    // again.
    expect(app.requests('tendency/getShopGoods').map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(app.pageEl().querySelectorAll('[data-test="goods-row"]')).toHaveLength(20)
    // The follow-up request names only the ten products of the page just loaded, not all 20 rows.
    const pids = String(lastOf(app, 'v2/withGoods/other')?.pids).split(',')
    expect(pids).toHaveLength(10)
  })

  it('"细分" without its list empties the ring with "暂无数据" and keeps the level marked', async () => {
    const app = await open(SHOP_WITHOUT_LEAF_MAP)
    expect(app.text('[data-test="goods-ring"] [data-test="chart-centre"]')).toMatch(/^\d+(\.\d+)?%(女装|男装)$/)
    await tapText(app, '[data-test="goods-level"]', '细分')
    expect(app.toasts()).toContain('暂无数据')
    expect(app.pageEl().querySelector('[data-test="goods-ring"]')).toBeNull()
    // The switch did not take place, so the mark stays on "一级" although the ring is gone.
    expect(app.text('.shop-sales__chip--on')).toContain('一级')
  })

  it('shows the first 5 of 12 live streams, "--" for a zero and nothing for a missing figure, and opens the expert', async () => {
    const app = await open()
    const rows = app.pageEl().querySelectorAll('[data-test="lives"] tbody tr')
    expect(rows).toHaveLength(5)
    const cells = (i: number) => [...rows[i].querySelectorAll('td')].map((td) => td.textContent?.trim())
    // Row 3 has a zero and row 4 lacks the figure; the two must stay apart, "--" against an empty
    // cell.
    expect(cells(3)[2]).toBe('--')
    expect(cells(4)[2]).toBe('')
    await app.tap(rows[0] as Element)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/expertTendencyDetail')
    // the expert page, now built, records its own opening after this one
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('进入达人详情-抖店')
  })

  it('drops a late experts reply of the earlier period', async () => {
    // Holds the boot request for the experts; the request sent by the change to "7天" is answered
    // first. Releasing the old one afterwards makes it arrive last, when it must no longer replace
    // the newer rows.
    const release = holdProxy('shopUser', [{ uid: 'old', name: '旧的达人' }])
    const app = await open()
    await tapText(app, '[data-test="time-tab"]', '7天')
    release()
    await app.settle()
    expect(app.text('[data-test="experts"]')).not.toContain('旧的达人')
    // Guards against passing on an empty section: the newer period's experts must be showing.
    expect(app.pageEl().querySelectorAll('[data-test="expert-row"]').length).toBeGreaterThan(0)
  })
})

/**
 * Gives the latest follow request's parameters, or undefined when none was sent. The tests above
 * can call it because function declarations are hoisted.
 */
function lastOfFollow(app: Harness) {
  return app.requests('tendency/followShop').at(-1)?.params
}
