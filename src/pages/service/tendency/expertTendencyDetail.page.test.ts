/*
 * Boots the expert detail page in the test harness against mocked replies and checks what it
 * sends, shows, stores and opens. Most trend data travels through one proxy path, so the helpers
 * tell calls apart by the api name inside the request. A typical case opens the page, notes or
 * holds some calls, taps, lets the app settle, then reads the recorded requests, the DOM or the
 * page's own state. Replies held back and released by hand set up the races between an old answer
 * and a newer choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, proxyCalls, proxyReplies, tapText, type Harness } from '../../../../tests/support'
import { KEY_FLUSH_TENDENCY_LIST } from '@/config/keys'
import { UNRECORDED_EXPERT, expertProfile } from '@mock/expertMarket'
import './expertTendencyDetail.vue'

type Params = Record<string, unknown>

const ROUTE = '/pages/service/tendency/expertTendencyDetail'
const PROXY = 'tendency/htTrend/getExpertsCommon'
const SAVE = 'tendency/saveExpertsLike'
const open = (id = 'dy7000', storage: Record<string, unknown> = loggedIn({ vipType: 1 })) => bootApp({ url: `${ROUTE}?id=${id}`, storage })

/**
 * The sections share one proxy path, so a filter on the path alone would mix them; the api name
 * separates them, in sending order.
 */
const callsOf = (app: Harness, api: string) => proxyCalls(app, PROXY).filter((c) => c.api === api)
/**
 * Gives undefined when the api was not called, so an assertion on it fails instead of throwing.
 */
const lastOf = (app: Harness, api: string) => callsOf(app, api).at(-1)?.params
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page state is read freely here
const vm = (app: Harness) => app.page() as unknown as Record<string, any>

/**
 * answerProxy swaps the reply of one api; holdProxy keeps a reply back until the function it
 * returns is called, which lets a test act while the request is in flight.
 */
const { answer: answerProxy, hold: holdProxy } = proxyReplies(PROXY)

const rows = (n: number, make: (i: number) => Params) => Array.from({ length: n }, (_, i) => make(i))
/**
 * Same order as getChartTime sends them. user/withGoods stands twice because the shop and brand
 * tables use one api and differ only in their type parameter.
 */
const PERIOD_APIS = ['user/curve', 'live/v2/record', 'live/v2/recordData', 'user/liveAnalyze/curve', 'user/allGoods', 'user/categoryAnalyze', 'user/withGoods', 'user/withGoods']

describe('expert detail "达人榜详情"', () => {
  it('sends its load in order, records the view as an expert after the check, and shows the profile', async () => {
    const app = await open()
    const order = app.requests().map((r) => (r.path === PROXY ? String(r.params.api) : r.path))
    // Twelve entries: the catalogue, the profile, the eight period calls, the fans and the action
    // record. Proxy requests are listed by api name, others by path; later requests are left out
    // of the comparison.
    expect(order.slice(0, 12)).toEqual(['tendency/htTrend/getExpertsApiList', 'user/v2/detail', ...PERIOD_APIS, 'user/fans', 'action/record'])
    expect(callsOf(app, 'user/v2/detail')[0]).toMatchObject({ params: { uid: 'dy7000', version: 1 }, top: { uid: 'dy7000', memberId: '1' } })
    expect(app.requests('action/record')[0].params).toMatchObject({ action: '进入商品详情-达人' })
    // The check is a GET, so the numeric member id 1 arrives as the text '1', while the JSON body
    // of a save keeps it a number.
    expect(app.requests('tendency/viewPermission')[0].params).toMatchObject({ shopId: 'dy7000', memberId: '1' })
    // Compared as raw text, so key order and number types count too: trendProductId must stay 0,
    // not '0'.
    expect(app.requests('tendency/addTrendProductImg')[0].rawBody).toBe('{"trendShopId":"dy7000","platform":"抖店","trendProductId":0,"type":4}')
    expect(app.text('[data-test="expert-name"]')).toBe(expertProfile('dy7000').nickname)
    expect(app.text('[data-test="expert-info"]')).toContain('女装 45.67%')
    expect(app.text()).toContain(`个人简历 \u00a0每天分享穿搭合作请私信${expertProfile('dy7000').nickname}`)
  })

  it('without a member: a toast and the login page 800 ms later, no view check', async () => {
    // The fake clock has to be in place before the page opens, because the delayed jump to the
    // login page is scheduled during the load.
    useFakeClock()
    const app = await open('dy7000', {})
    expect(app.toasts()).toContain('获取失败，请先登录')
    await vi.advanceTimersByTimeAsync(850)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(app.requests('tendency/viewPermission')).toHaveLength(0)
  })

  // A refusal is a successful reply (code 0) whose flag is false and leads to the VIP page; a
  // failed reply decides nothing, so the route stays. In both cases the expert card is absent.
  it.each([
    ['refused', { code: 0, viewExpertPermission: false }, 'pages/member/dredgevip'],
    ['failed', { code: 500, msg: 'x' }, 'pages/service/tendency/expertTendencyDetail'],
  ])('a %s view check records no view and shows no content', async (_c, reply, route) => {
    server.use(http.get(apiUrl('tendency/viewPermission'), () => HttpResponse.json(reply), { once: true }))
    const app = await open()
    expect(app.routes().at(-1)).toBe(route)
    expect(app.requests('tendency/addTrendProductImg')).toHaveLength(0)
    expect(app.pageEl().querySelector('[data-test="expert-card"]')).toBeNull()
  })

  it('an expert the provider has not recorded marks every empty state', async () => {
    // An empty fans record leaves the audience section without charts, so its empty text is
    // rendered and can be read.
    answerProxy('user/fans', () => ({ code: 0, data: { data: {} } }))
    const app = await open(UNRECORDED_EXPERT)
    expect(app.pageEl().querySelector('[data-test="expert-card"]')).not.toBeNull()
    expect(app.text('[data-test="expert-shop"]')).toContain('暂无')
    expect(app.text('[data-test="audience"]')).toContain('该账号暂未收录')
    // A profile without a nickname replaces the default text in uvEmptyText, so the default
    // wording must be gone, not merely joined by the new one.
    expect(app.text('[data-test="audience"]')).not.toContain('暂无数据~')
  })

  it('shows a total that is no number as it came, and the fan ring at 0 / 100 without a loyal ratio', async () => {
    // Covers three kinds of total: text passes through unchanged, the number 800 reads as the span
    // 800-1.2k, and the missing content count falls back to 0.
    answerProxy('user/curve', () => ({ code: 0, data: { data: { sumVO: { incFans: 'n/a', exposure: '约3万', gmv: 800 }, historyList: [] } } }))
    answerProxy('user/fans', () => ({ code: 0, data: { data: { genderXList: ['男', '女'], genderList: [40, 60] } } }))
    const app = await open()
    const cards = [...app.pageEl().querySelectorAll('[data-test="stat"]')].map((e) => e.textContent?.trim())
    expect(cards.slice(0, 4)).toEqual(['新增粉丝n/a', '总销售额800-1.2k', '新增内容0', '预估曝光约3万'])
    expect(app.pageEl().querySelector('[data-test="audience-loyalChartData"]')).not.toBeNull()
    // With no loyal ratio in the fans reply the ring is still drawn, as 0 against the full 100.
    expect(vm(app).loyalChartData.series[0].data.map((d: { value: number }) => d.value)).toEqual([0, 100])
  })

  it('saves and unsaves with their bodies, toasts and the refresh flag; a failure keeps the star', async () => {
    const app = await open()
    const profile = expertProfile('dy7000')
    await app.tap('[data-test="expert-save"]')
    const save = app.requests(SAVE)[0]
    // The type in the query names the action: 0 saves, 1 removes. It comes from detailLike as it
    // was before the tap.
    expect(save.query.type).toBe('0')
    expect(save.params).toMatchObject({ uid: 'dy7000', authorId: profile.authorId, avatarUrl: profile.avatarUrl, nickname: profile.nickname, followerCount: profile.followerCount, memberId: 1 })
    expect(app.toasts()).toContain('添加收藏成功，可前往"趋势-收藏" 查看收藏达人')
    expect(app.platform.storage.get(KEY_FLUSH_TENDENCY_LIST)).toBe(true)
    expect(vm(app).detailLike).toBe(true)

    // The expert is saved by now, so the request that fails here is an unsave; detailLike changes
    // only after a good reply and therefore stays true.
    server.use(http.post(apiUrl(SAVE), () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }))
    await app.tap('[data-test="expert-save"]')
    expect(app.toasts()).toContain('操作失败')
    expect(vm(app).detailLike).toBe(true)

    // Also shows that the failure released savePending, since otherwise this tap would send
    // nothing.
    await app.tap('[data-test="expert-save"]')
    const unsave = app.requests(SAVE).at(-1)!
    expect(unsave.query.type).toBe('1')
    // Removing needs only the expert's uid and the member id; the profile fields belong to the
    // save body.
    expect(Object.keys(unsave.params)).not.toContain('nickname')
    expect(unsave.params).toMatchObject({ uid: 'dy7000', memberId: 1 })
    expect(app.toasts()).toContain('取消收藏')
    expect(vm(app).detailLike).toBe(false)
  })

  it('two quick taps on the star send one request', async () => {
    const app = await open()
    const star = app.pageEl().querySelector('[data-test="expert-save"]') as HTMLElement
    // Both clicks run without a wait between them. The handler sets savePending before its first
    // await, so the second click finds it set and returns.
    star.click()
    star.click()
    await app.settle()
    expect(app.requests(SAVE)).toHaveLength(1)
  })

  it('"90天" sends every period call with the new dates from page 1, and keeps the card, view and channel', async () => {
    const app = await open()
    // These three choices move the page off its defaults, so the period change below has something
    // to preserve: the video goods view, the video channel and the fifth card.
    await tapText(app, '[data-test="goods-view"]', '视频')
    await tapText(app, '[data-test="channel-tab"]', '视频')
    await app.tap(app.pageEl().querySelectorAll('[data-test="stat"]')[4])
    // Marks where the earlier calls end, so only those caused by the period tab are compared.
    const before = proxyCalls(app, PROXY).length
    await tapText(app, '[data-test="time-tab"]', '90天')
    const after = proxyCalls(app, PROXY).slice(before)
    const { startTime, endTime } = vm(app).timeTabs[2].range
    // The goods call is user/videoGoods instead of user/allGoods because the chosen view survives
    // the change; profile and fans do not depend on the period and are not asked again.
    expect(after.map((c) => c.api)).toEqual(['user/curve', 'live/v2/record', 'live/v2/recordData', 'user/liveAnalyze/curve', 'user/videoGoods', 'user/categoryAnalyze', 'user/withGoods', 'user/withGoods'])
    for (const c of after) {
      const p = c.params
      // The apis carry dates in three shapes: startTime and endTime, start and end, or one time
      // value joined by a comma. Each is reduced to a pair before comparing.
      expect([p.startTime ?? p.start ?? String(p.time).split(',')[0], p.endTime ?? p.end ?? String(p.time).split(',')[1]]).toEqual([startTime, endTime])
      // Calls without paging, such as the curves, have no from field.
      if ('from' in p) expect(p.from).toBe(1)
    }
    expect(after.filter((c) => c.api === 'user/withGoods').map((c) => c.params.tag)).toEqual(['aweme', 'aweme'])
    expect(vm(app).labelCount).toBe(24)
    expect(vm(app).activeStat).toBe(4)
    // The new curve reply redraws the chart for activeStat, so the series still belongs to card 4
    // rather than card 0.
    expect((vm(app).distributionChart as { series: { name: string }[] }).series.map((s) => s.name)).toEqual(['新增粉丝团'])
  })

  // A goods page holds 10 rows: 9 is a short page and ends the list, while 10 is a full one and
  // may have a successor.
  it.each([
    ['直播', 9, '没有更多数据了', false],
    ['全部', 10, '点击查看更多', true],
  ])('a %s goods page of %i rows reads "%s"', async (view, n, foot, asksMore) => {
    const app = await open()
    // The page opens on this view already, and tapping the active view would only redraw its ring.
    if (view !== '全部') await tapText(app, '[data-test="goods-view"]', view)
    expect(app.pageEl().querySelectorAll('[data-test="goods-row"]')).toHaveLength(n)
    expect(app.text('[data-test="goods-foot"]')).toBe(foot)
    await app.tap('[data-test="goods-foot"]')
    if (asksMore) {
      expect(lastOf(app, 'user/allGoods')?.from).toBe(2)
      // Page 2 is appended to the first 10 rows, not put in their place.
      expect(app.pageEl().querySelectorAll('[data-test="goods-row"]')).toHaveLength(20)
    }
  })

  it('a failed goods page ends the loading view, reads "more" and is asked again on a tap', async () => {
    answerProxy('user/allGoods', () => ({ code: 500, msg: 'busy' }))
    const app = await open()
    expect(app.text()).not.toContain('疯狂加载中')
    expect(app.text('[data-test="goods-foot"]')).toBe('点击查看更多')
    await app.tap('[data-test="goods-foot"]')
    // A failed page does not advance the page number, so the retry asks for page 1 again, not page
    // 2.
    expect(callsOf(app, 'user/allGoods').map((c) => c.params.from)).toEqual([1, 1])
    expect(app.pageEl().querySelectorAll('[data-test="goods-row"]')).toHaveLength(10)
  })

  // Seven rows are fewer than the table's size of 10, so its status is already no-more. The foot
  // still offers more because two rows are hidden; the tap only sets allShow.
  it('a category table of 7 rows shows 5, then all 7 on a tap without a request', async () => {
    const app = await open()
    expect(vm(app).category.rows).toHaveLength(7)
    expect(app.text('[data-test="foot-category"]')).toBe('点击查看更多')
    const before = callsOf(app, 'user/categoryAnalyze').length
    await app.tap('[data-test="foot-category"]')
    expect(callsOf(app, 'user/categoryAnalyze')).toHaveLength(before)
    expect(app.text('[data-test="foot-category"]')).toBe('没有更多数据了')
    expect(vm(app).category.allShow).toBe(true)
  })

  it('a full shop table expands and asks page 2 once, however often it is tapped meanwhile', async () => {
    const app = await open()
    // Exactly 20 rows, the size of the shop table, so page 2 counts as full and the status returns
    // to more: 20 + 20 = 40 rows.
    const release = holdProxy('user/withGoods', { data: rows(20, (i) => ({ desc: `店${i}`, price: '9', sales: 1, gmv: 1, withNum: 1, withGoods: 1 })) })
    const foot = app.pageEl().querySelector('[data-test="foot-shops"]') as HTMLElement
    foot.click()
    // The first click has already set the status to loading, so this one expands the table but
    // asks for nothing.
    foot.click()
    await Promise.resolve()
    release()
    await app.settle()
    // Brand calls use the same api, so the type parameter is needed to count only the shop
    // requests.
    const shops = callsOf(app, 'user/withGoods').filter((c) => c.params.type === 'shop')
    expect(shops.map((c) => c.params.from)).toEqual([1, 2])
    expect(vm(app).shops.rows).toHaveLength(40)
    expect(vm(app).shops.status).toBe('more')
  })

  it('a channel change shows the three tables empty and expanded until their first pages arrive', async () => {
    const app = await open()
    // Holding the category reply keeps the table in its state between the reset and the first
    // page, which would otherwise pass too quickly to observe.
    const release = holdProxy('user/categoryAnalyze', { data: [] })
    await tapText(app, '[data-test="channel-tab"]', '视频')
    expect(vm(app).category).toMatchObject({ rows: [], allShow: true })
    release()
    await app.settle()
    expect(lastOf(app, 'user/categoryAnalyze')).toMatchObject({ tag: 'aweme', from: 1 })
  })

  it('drops a late reply of an earlier period', async () => {
    const app = await open()
    // Holds the curve of the 7-day tab, so its answer arrives after that of the 30-day tab chosen
    // next.
    const release = holdProxy('user/curve', { data: { sumVO: { incFans: 1 }, historyList: [] } })
    await tapText(app, '[data-test="time-tab"]', '7天')
    await tapText(app, '[data-test="time-tab"]', '30天')
    await app.settle()
    const fresh = vm(app).stats[0].value
    release()
    await app.settle()
    expect(vm(app).stats[0].value).toBe(fresh)
    // Without this the equality above could hold trivially: it proves that the value read before
    // the release did not come from the held reply, whose incFans is 1.
    expect(fresh).not.toBe('1')
  })

  it.each([
    ['dy7002', undefined],
    ['dy7000', 'https://www.douyin.example.com/user/dy7000'],
  ])('"TA的主页" of %s opens only a web address', async (id, opened) => {
    const app = await open(id)
    // The stub records the address without handing it to the platform, so nothing is really
    // opened.
    const spy = vi.spyOn(app.platform.appRuntime, 'openURL').mockImplementation(() => {})
    await app.tap('[data-test="expert-home"]')
    if (opened) expect(spy).toHaveBeenCalledWith(opened)
    else {
      expect(spy).not.toHaveBeenCalled()
      expect(app.toasts()).toContain('该主播未设置链接')
    }
    spy.mockRestore()
  })

  it('the linked-shop line opens that shop\'s detail; without a linked shop it reads "暂无" and opens nothing', async () => {
    const shopId = String(expertProfile('dy7000').shopId)
    const app = await open()
    await app.tap('[data-test="expert-shop"]')
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/service/tendency/shopTendencyDetail')
    // The shop page runs a view check of its own; the last one must carry the linked shop's id,
    // not the expert's.
    expect(app.requests('tendency/viewPermission').at(-1)?.params).toMatchObject({ shopId })
    const other = await open(UNRECORDED_EXPERT)
    await other.tap('[data-test="expert-shop"]')
    expect(other.routes().at(-1)).toBe('pages/service/tendency/expertTendencyDetail')
  })

  it('a javascript: link opens nothing', async () => {
    // Spreading the normal profile changes the link alone, so the refusal can only come from its
    // scheme.
    answerProxy('user/v2/detail', () => ({ code: 0, data: { data: { ...expertProfile('dy7000'), link: 'javascript:alert(1)' }, ilke: false } }))
    const app = await open()
    const spy = vi.spyOn(app.platform.appRuntime, 'openURL').mockImplementation(() => {})
    await app.tap('[data-test="expert-home"]')
    expect(spy).not.toHaveBeenCalled()
    expect(app.toasts()).toContain('该主播未设置链接')
    spy.mockRestore()
  })
})
