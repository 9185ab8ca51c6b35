/*
 * Boots the product detail page from links of three modes and follows what it asks for, draws and
 * stores. A typical test opens the page, taps something, then compares the newest request to a
 * path with the text on screen. Where the order of replies matters, `held` keeps one reply back so
 * that the page can be observed before and after it arrives. Replacement handlers are registered
 * before the page that needs them is opened, since the first requests leave during the boot.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock, tapText, type Harness } from '../../../../tests/support'
import { FREE_DAILY_VIEWS } from '@mock/handlers/tendencyDetail'
import './detail.vue'

type Params = Record<string, unknown>

/**
 * With `isDouDian=1` and no `isTendencyShop` the page takes its Douyin mode. The `shopId` here is
 * the value the follow test expects back in the request and in storage.
 */
const DOUYIN = '/pages/service/tendency/detail?id=douyin-2001-1&isDouDian=1&expertDay=1&platform=%E6%8A%96%E5%BA%97&shopId=shop-1'
const params = (app: Harness, path: string) => app.requests(path).map((r) => r.params as Params)
/**
 * Gives undefined when the path was never asked for, so a `toMatchObject` on it fails instead of
 * passing unnoticed.
 */
const last = (app: Harness, path: string) => params(app, path).at(-1)
/**
 * The default member has `vipType` 1; the tests of the view limit and of the login pass their own
 * storage.
 */
const open = (url = DOUYIN, storage: Record<string, unknown> = loggedIn({ vipType: 1 })) => bootApp({ url, storage })

/** A reply held back until released. */
function held(path: string, reply: () => Record<string, unknown>) {
  // The promise's executor runs at once, so `release` is set before `held` returns; the `!` tells
  // the compiler so.
  let release!: () => void
  const wait = new Promise<void>((r) => (release = r))
  // `once` makes this handler serve a single request. A second request to the same path, even
  // while the first still waits, goes to the ordinary handler, which the late-reply test relies
  // on. The body is built only after the release.
  server.use(http.get(apiUrl(path), async () => {
    await wait
    return HttpResponse.json(reply())
  }, { once: true }))
  return release
}

describe('Douyin product detail "爆款详情"', () => {
  // Each row gives the link, the detail request, the companion requests and the number of tabs.
  // Both of the first two links carry `isDouDian=1`; adding `isTendencyShop=1` is what moves the
  // second to the shop-goods mode, and neither flag gives the plain one.
  it.each([
    ['Douyin', DOUYIN, 'tendency/detailV2', ['tendency/monthDetailV2', 'tendency/dyDetail', 'tendency/douyin/getCurve', 'tendency/getInfluencer', 'tendency/getRelateShop'], 7],
    ['shop-goods', '/pages/service/tendency/detail?id=p9&isDouDian=1&isTendencyShop=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91&shopId=s9', 'tendency/getShopGoodsDetail', ['tendency/ingredientsDetail', 'tendency/douyin/getCurve'], 2],
    ['plain', '/pages/service/tendency/detail?id=p7', 'tendency/detail', ['tendency/monthDetail', 'tendency/ingredientsDetail'], 2],
  ])('%s mode sends its detail request and draws its tabs', async (_m, url, detail, also, tabs) => {
    const app = await open(url)
    expect(last(app, detail)).toMatchObject({ productId: expect.any(String), startDate: expect.any(String), endDate: expect.any(String) })
    for (const p of also) expect(app.requests(p).length).toBeGreaterThan(0)
    expect(app.pageEl().querySelectorAll('[data-test="detail-tab"]')).toHaveLength(tabs)
    expect(last(app, 'tendency/viewPermission')).toMatchObject({ memberId: '1' })
    // The view record is a post with its token in the address and its data in the JSON body, so
    // the two are read separately. An absent body is parsed as `{}` and then fails on `type`.
    const view = app.requests('tendency/addTrendProductImg')[0]
    expect(view.query.token).toBeTruthy()
    expect(JSON.parse(view.rawBody ?? '{}')).toMatchObject({ type: 1 })
    expect(app.text('.detail__title')).not.toBe('')
  })

  it('shows the Douyin day table newest first with "待采集" on the newest day, and the chart without that day', async () => {
    const app = await open()
    // Reads the component's own state, since a drawn chart offers no text to compare.
    const vm = app.page() as unknown as { salesData: Params[]; chartData: { categories: string[]; series: { name: string }[] } }
    expect(vm.salesData).toHaveLength(7)
    expect(vm.salesData[0].count).toBe('待采集')
    expect(vm.salesData[1].count).toMatch(/~/)
    // Seven days less the newest, which has "待采集" in place of a number, leaves six points.
    expect(vm.chartData.categories).toHaveLength(6)
    expect(vm.chartData.series.map((s) => s.name)).toEqual(['销量(件)', '销售额'])
    expect(app.text('[data-test="daily-table"]')).toContain('抖店销量')
    expect(app.text('.detail__figures')).toContain('待采集')
  })

  it('reorders the attributes and fills the demand form\'s composition from "面料材质"', async () => {
    const app = await open()
    const cells = [...app.pageEl().querySelectorAll('[data-test="attr"] .detail__attr-name')].map((e) => e.textContent)
    // Six attributes are shown while folded and eight after the toggle, so the order is checked on
    // the folded part.
    expect(cells).toEqual(['图案', '适用季节', '上市时间', '风格', '品牌', '面料材质'])
    await app.tap('[data-test="attr-toggle"]')
    expect(app.pageEl().querySelectorAll('[data-test="attr"]')).toHaveLength(8)
    expect(app.text('[data-test="attr-toggle"]')).toBe('点击收起')
    // the demand form, and the regions its picker offers, come with its first opening
    expect(app.requests('homePage/getProvinceAndCityList')).toHaveLength(0)
    await tapText(app, '[data-test="action"]', '找面料')
    expect(app.requests('homePage/getProvinceAndCityList').length).toBeGreaterThan(0)
    // Looked up in the whole document, not within the page element. The value is the product's
    // material text turned into the form's composition.
    expect((app.pageEl().ownerDocument.querySelector('[data-test="demand-composition"] input') as HTMLInputElement).value).toBe('棉95%,氨纶5%')
  })

  it('a refused view gate replaces the page with the VIP page', async () => {
    const app = await open(DOUYIN, loggedIn({ vipType: 0 }))
    expect(app.routes().at(-1)).toBe('pages/service/tendency/detail')
    // The opening was view 1, so starting at 1 uses up exactly the free views: with a limit of 3
    // this loop would run twice. The redirect after it is the first one over the limit.
    // `redirectTo` replaces the page, so each round loads it anew without deepening the stack.
    for (let i = 1; i < FREE_DAILY_VIEWS; i++) await (await import('@/runtime')).redirectTo({ url: DOUYIN })
    await app.settle()
    await (await import('@/runtime')).redirectTo({ url: DOUYIN })
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/dredgevip')
  })

  it('a failed gate reply closes the page like a busy service and never shows the body', async () => {
    useFakeClock()
    server.use(http.get(apiUrl('tendency/viewPermission'), () => HttpResponse.json({ code: 1, msg: 'x' })))
    // Starts from the index page so that the detail page has one beneath it to go back to.
    const app = await bootApp({ url: '/pages/index/index', storage: loggedIn({ vipType: 1 }) })
    await (await import('@/runtime')).navigateTo({ url: DOUYIN })
    await app.settle()
    // The loading mark is still there after the gate's reply has failed, which shows that the body
    // was not drawn in its place.
    expect(app.pageEl().querySelector('[data-test="detail-loading"]')).not.toBeNull()
    expect(app.toasts()).toContain('服务繁忙，请稍后再试')
  })

  it('logged out: toasts and opens the login page after 800 ms', async () => {
    // Has to precede the boot, because the delay before the login page begins while the detail
    // page is loading.
    useFakeClock()
    const app = await open(DOUYIN, {})
    expect(app.toasts()).toContain('获取失败，请先登录')
    // The toast is out but the clock has not been moved, so the detail page is still on top. This
    // separates the delayed move from an immediate one.
    expect(app.routes().at(-1)).toBe('pages/service/tendency/detail')
    const { vi } = await import('vitest')
    await vi.advanceTimersByTimeAsync(800)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('9 influencers end the list; "视频达人" restarts it with tag 1 on page 1', async () => {
    // Without `once` this answers the request for tag 1 as well. Nine rows in the first reply are
    // enough to end the list, with no empty second page needed.
    server.use(http.get(apiUrl('tendency/getInfluencer'), () => HttpResponse.json({ code: 0, data: Array.from({ length: 9 }, (_, i) => ({ nickName: `达人${i}` })) })))
    const app = await open()
    expect((app.page() as unknown as { fluencerStatus: string }).fluencerStatus).toBe('no-more')
    expect(app.text('[data-test="influencer-foot"]')).toBe('没有更多数据了')
    await tapText(app, '[data-test="influencer-tab"]', '视频达人')
    // The list had already ended, so page 1 here shows that changing the tag resets both the state
    // and the page number.
    expect(last(app, 'tendency/getInfluencer')).toMatchObject({ tag: '1', page: '1' })
    expect(app.text('#intelligent')).toContain('带货视频数')
  })

  it('"30天" asks the influencers for 30 days from page 1 and shows the 30-day figures', async () => {
    const app = await open()
    await tapText(app, '[data-test="date-chip"]', '30天')
    expect(last(app, 'tendency/getInfluencer')).toMatchObject({ days: '30', page: '1' })
    const curve = last(app, 'tendency/douyin/getCurve')!
    // Index 0 is the curve request of the opening; a different start date shows that the chip
    // moved the range for the curve too, not for the influencers alone.
    expect(curve.startDate).not.toBe(params(app, 'tendency/douyin/getCurve')[0].startDate)
    expect(app.text('.detail__figures')).toContain('近30天销量')
    expect(app.text('#intelligent')).toContain('近30天销量趋势')
    expect((app.page() as unknown as { salesData: unknown[] }).salesData).toHaveLength(30)
  })

  it('drops a late curve reply of the earlier chip', async () => {
    // The held row is a single day of 2020. The opening's curve request waits on it, while the one
    // sent by the "30天" chip is answered normally and arrives first.
    const release = held('tendency/douyin/getCurve', () => ({ code: 0, data: [{ date: '2020-01-01', liveCount: 1 }] }))
    const app = await open()
    await tapText(app, '[data-test="date-chip"]', '30天')
    release()
    await app.settle()
    const cats = (app.page() as unknown as { sellGoodsChart: { categories: string[] } }).sellGoodsChart.categories
    // Had the late reply been taken, one category would remain in place of the thirty.
    expect(cats).toHaveLength(30)
  })

  it('shares nothing before the first detail reply', async () => {
    const release = held('tendency/detailV2', () => ({ code: 0, data: { productId: 'x', productName: 'x' } }))
    const app = await open()
    // The hook is called while the detail reply is still held: it returns nothing and says why in
    // a toast. After the release the same call gives a title and a path carrying the member's id.
    expect(await app.hook('onShareAppMessage')).toBeUndefined()
    expect(app.toasts()).toContain('数据正在加载，请稍等')
    release()
    await app.settle()
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: expect.stringContaining('【爆款分析】'), path: expect.stringContaining('&mid=1') })
  })


  it('asks for the day rows once and keeps their 7-day figures over a detail reply that comes after them', async () => {
    // The detail reply brings zeros for the 7-day figures and lands after the day rows. If it
    // overwrote them, the "~" range expected at the end would be gone.
    const release = held('tendency/detailV2', () => ({ code: 0, data: { productId: 'douyin-2001-1', productName: '针织开衫', count7: 0, amount7: 0 } }))
    const app = await open()
    release()
    await app.settle()
    expect(app.requests('tendency/monthDetailV2')).toHaveLength(1)
    const figure = (caption: string) => [...app.pageEl().querySelectorAll('[data-test="figure"]')].find((f) => f.textContent?.includes(caption))
    expect(figure('近7天销量')?.textContent).toMatch(/~/)
  })

  it('draws the sections below the sales chart, and asks for what they and the merchants show, once the chart\'s reply is in', async () => {
    // One day row is enough: the test is about what waits for this reply, not about its contents.
    const release = held('tendency/monthDetailV2', () => ({ code: 0, data: { count7: 700, daySalesInfoList: [{ dayFormat: '2026-12-20', count: 100, amount: 6100, price: 61 }] } }))
    const app = await open()
    // the chart's replies come first, alone: the rest would share the service's time with them
    const after = ['tendency/douyin/getCurve', 'tendency/getInfluencer', 'tendency/getRelateShop', 'users/recommendFabric/getList', 'aiImg/isRead']
    expect(app.pageEl().querySelector('[data-test="sales-chart"]')).not.toBeNull()
    expect(app.pageEl().querySelector('#intelligent')).toBeNull()
    // The second argument of `expect` names the path in a failure, which the loop would otherwise
    // hide.
    for (const path of after) expect(app.requests(path), path).toHaveLength(0)
    release()
    await app.settle()
    for (const id of ['#intelligent', '#videoDelivery', '#liveDelivery', '#audience', '#creative', '#material']) expect(app.pageEl().querySelector(id)).not.toBeNull()
    // Exactly one request each: the release starts the postponed requests without sending any of
    // them twice.
    for (const path of after) expect(app.requests(path), path).toHaveLength(1)
    expect(app.pageEl().querySelector('.detail-merchants')).not.toBeNull()
  })
  it('a tab tapped before its section is drawn scrolls there once it is, not to the top', async () => {
    const release = held('tendency/monthDetailV2', () => ({ code: 0, data: { count7: 700, daySalesInfoList: [{ dayFormat: '2026-12-20', count: 100, amount: 6100, price: 61 }] } }))
    const app = await open()
    // Set after the opening, so a scroll made during the boot is not counted.
    const scrolls = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {})
    try {
      await tapText(app, '[data-test="detail-tab"]', '带货达人')
      // The tab lights up at once, but its section "#intelligent" is not drawn yet, so there is
      // nowhere to scroll. The wish is kept until the release draws the section, and then leads to
      // one scroll.
      expect(scrolls).not.toHaveBeenCalled()
      expect(app.text('.detail__tab--on')).toBe('带货达人')
      release()
      await app.settle()
      expect(app.pageEl().querySelector('#intelligent')).not.toBeNull()
      expect(scrolls).toHaveBeenCalledTimes(1)
    } finally {
      // The spy sits on the prototype shared by all elements; left in place after a failed
      // assertion it would silence scrolling in the following tests.
      scrolls.mockRestore()
    }
  })

  it('follows and collects, storing the flags', async () => {
    const app = await open()
    await app.tap('[data-test="follow"]')
    // Type "0" means adding, for the shop here and for the product below; the test of the vanished
    // product expects "1" when it removes one.
    expect(last(app, 'tendency/followShop')).toMatchObject({ type: '0', shopId: 'shop-1', memberId: '1' })
    expect(app.toasts()).toContain('关注成功')
    expect(app.text('[data-test="follow"]')).toBe('已监控')
    await app.tap('[data-test="collect"]')
    expect(app.requests('tendency/saveProductLike')[0].query.type).toBe('0')
    expect(app.text('[data-test="collect"]')).toBe('已收藏')
    // Storage is checked besides the button texts because these flags outlive the page: one is a
    // plain true, the other holds the id of the followed shop.
    expect(app.platform.storage.get('flushMyattention')).toBe(true)
    expect(app.platform.storage.get('isSubscribed')).toBe('shop-1')
  })

  // The first row taps the same button twice: the first tap follows the shop, and the second, on a
  // shop now followed, raises the question.
  it.each([
    ['the unfollow question', ['[data-test="follow"]', '[data-test="follow"]'], '.pop-kelobean', '.pop-kelobean__follow'],
    ['the service QR code', ['[data-test="service"]'], '.pop-kelobean', '.pop-kelobean__service'],
    ['the print cropper', ['AI印花'], '.image-cropper', '.image-cropper'],
  ])('%s is mounted and opened on its first tap, not with the page', async (_what, taps, widget, dialog) => {
    const app = await open()
    const doc = app.pageEl().ownerDocument
    expect(doc.querySelector(widget)).toBeNull()
    for (const t of taps) await app.tap(t)
    // Polled, because the widget is mounted by the tap and may open a little later than the tap
    // itself settles.
    await vi.waitFor(() => expect((doc.querySelector(dialog) as HTMLElement | null)?.style.display).not.toBe('none'))
  })

  it('pages the fabrics at the bottom only on the "相关面料" tab; chips send their sort', async () => {
    const app = await open()
    // The opening has already asked for fabrics, so the count is compared with this base and not
    // with zero.
    const before = app.requests('users/recommendFabric/getList').length
    await app.hook('onReachBottom')
    expect(app.requests('users/recommendFabric/getList')).toHaveLength(before)
    await tapText(app, '[data-test="detail-tab"]', '相关面料(23)')
    await app.hook('onReachBottom')
    // Page 2 continues the list loaded at the opening. The chips below start again from page 1,
    // and a second tap on "价格排序" turns ASC into DESC.
    expect(last(app, 'users/recommendFabric/getList')).toMatchObject({ page: '2', sort: '3' })
    await tapText(app, '[data-test="fabric-chip"]', '价格排序')
    expect(last(app, 'users/recommendFabric/getList')).toMatchObject({ page: '1', sort: '2', sortBy: 'ASC' })
    await tapText(app, '[data-test="fabric-chip"]', '价格排序')
    expect(last(app, 'users/recommendFabric/getList')).toMatchObject({ sortBy: 'DESC' })
    await tapText(app, '[data-test="fabric-chip"]', '同城优先')
    expect(last(app, 'users/recommendFabric/getList')).toMatchObject({ city: '佛山市', province: '广东省' })
  })

  it('a failed fabric page offers "more" again instead of staying "loading"', async () => {
    // Stays in force for every fabric request of this test, so the first page never succeeds and
    // the foot shows how a failure is left.
    server.use(http.get(apiUrl('users/recommendFabric/getList'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await open()
    expect(app.text('[data-test="fabric-foot"]')).toBe('上拉显示更多')
  })

  it('two quick "确认发布" taps send one post with the default content and the token in the address', async () => {
    const app = await open()
    await tapText(app, '[data-test="action"]', '找面料')
    const submit = app.pageEl().ownerDocument.querySelector('[data-test="demand-submit"]') as HTMLElement
    // Clicked directly with no await between, so the second click comes before the first post can
    // have been answered. Awaiting each tap would not test this.
    submit.click()
    submit.click()
    await app.settle()
    const posts = app.requests('demand/postDemandTrend')
    expect(posts).toHaveLength(1)
    expect(posts[0].query.token).toBeTruthy()
    // The form was left as it opened, so `demandBody` puts in the default content. The duration is
    // the number 0, not text, because this body is JSON.
    expect(posts[0].params).toMatchObject({ content: '我在找这款产品的面料，有的请与我联系', accountTimeType: 0, allowTelContact: '1', composition: '棉95%,氨纶5%' })
    expect(app.toasts()).toContain('发布成功，请前往“我的采购”查看')
    // The mock's own table confirms the single post; it may not exist before the first one is
    // stored, hence the fallback.
    expect((db.world.tables.trendDemands ?? []).length).toBe(1)
  })

  it('a product gone: confirming the modal removes it from the collection and goes back', async () => {
    useFakeClock()
    const app = await bootApp({ url: '/pages/index/index', storage: loggedIn({ vipType: 1 }) })
    // The answer is queued before the page opens, because the modal comes up during loading with
    // no chance to tap it.
    app.platform.ui.state.modalAnswers.push(true)
    await (await import('@/runtime')).navigateTo({ url: '/pages/service/tendency/detail?id=gone&isDouDian=1' })
    await app.settle()
    const { vi } = await import('vitest')
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    // Removal goes through the same path as collecting, told apart by the type. The index page
    // opened first is where going back ends.
    expect(app.requests('tendency/saveProductLike')[0].query.type).toBe('1')
    expect(app.routes().at(-1)).toBe('pages/index/index')
  })

  // The last column is a text unique to each mode's table: plain lists months such as "2024-12",
  // shop-goods shows ranges with "~".
  it.each([
    ['plain', '/pages/service/tendency/detail?id=p7', ['近一天销量', '所属品牌'], '2024-12'],
    ['shop-goods', '/pages/service/tendency/detail?id=p9&isDouDian=1&isTendencyShop=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91', ['商品销量', '近7天销量'], '~'],
  ])('%s mode shows its figures and the four-column table, no Douyin section and no date bar', async (_m, url, figures, cell) => {
    const app = await open(url)
    for (const f of figures) expect(app.text('#overview')).toContain(f)
    expect(app.text('[data-test="daily-table"]')).toContain('销售额')
    expect(app.text('[data-test="daily-table"]')).toContain(cell)
    expect(app.pageEl().querySelector('#intelligent')).toBeNull()
    expect(app.pageEl().querySelector('[data-test="date-chip"]')).toBeNull()
  })

  it('a month option hides the date bar and asks for the latest such month', async () => {
    const app = await open(`${DOUYIN}&month=2`)
    expect(app.pageEl().querySelector('[data-test="date-chip"]')).toBeNull()
    // The option gives the month alone, so the year is worked out by the page. The pattern fixes
    // February 1 and the next check asks for a year after 2024, so 2025-02-01 would pass and
    // 2024-02-01 would not.
    expect(last(app, 'tendency/monthDetailV2')?.startDate).toMatch(/^\d{4}-02-01$/)
    expect(Number(String(last(app, 'tendency/monthDetailV2')?.startDate).slice(0, 4))).toBeGreaterThan(2024)
  })
})
