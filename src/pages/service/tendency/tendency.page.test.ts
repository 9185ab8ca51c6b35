/*
 * Drives the trend feed page through a booted app: a test seeds tables, storage or replies, opens
 * the feed with a query, acts by taps, typing and page hooks, then checks the requests sent, the
 * text shown and the page's fields. Seeding comes before opening when the first requests must meet
 * it, and after opening when a later reply alone should differ. Request parameters are compared as
 * text, so page 1 reads '1', while a saved memory is parsed from its JSON body and keeps its
 * numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, tapText, useFakeClock, type Harness } from '../../../../tests/support'
import { navigateBack } from '@/runtime'
import { FEED_LIST_SIZE, FEED_PAGE_SIZE } from '@mock/handlers/tendencyFeed'
import './tendency.vue'

type Params = Record<string, unknown>

const FEED = '/pages/service/tendency/tendency'
/**
 * Reads the newest request to a path and gives undefined when there was none, so a toMatchObject
 * check on it also fails if the request was never sent.
 */
const lastParams = (app: Harness, path: string) => app.requests(path).at(-1)?.params as Params | undefined
/**
 * Keeps sending order and repeats, so indexOf on the result gives the place of a path's first
 * request.
 */
const paths = (app: Harness) => app.requests().map((r) => r.path)
/**
 * The save body is a JSON array and its first entry is the memory. A request without a body parses
 * as an empty array and yields undefined instead of throwing.
 */
const saved = (app: Harness) => app.requests('tendency/addHistory').map((r) => JSON.parse(r.rawBody ?? '[]')[0] as Params)
const rowCount = (app: Harness) => app.pageEl().querySelectorAll('.feed-rows__row').length

/**
 * Must run before the page asks for that memory. The stored name ends with a category, as in
 * '海外爆款-Temu-女装', while the page asks with '海外爆款-Temu' and still gets the row back.
 */
function remember(trendType: number, trendNames: string, trendParams: Params) {
  ;(db.world.tables.trendHistory ??= []).push({ memberId: 1, trendType, trendNames, trendParams })
}

/** A reply held back until released. */
function gate() {
  // A Promise runs its executor at once, so release is already set when gate returns; the "!"
  // tells TypeScript so.
  let release!: () => void
  const wait = new Promise<void>((r) => (release = r))
  return { wait, release }
}

/**
 * The query goes into the address as given, so a caller must encode values holding "&" or "=".
 * Without a storage argument from loggedIn the page opens for a visitor.
 */
const openFeed = (query: string, storage?: Record<string, unknown>) => bootApp({ url: `${FEED}?${query}`, storage })

describe('trend feed "电商爆款数据"', () => {
  it('loads a member\'s Douyin new products after the Etsy sites, saving the list\'s memory with its category', async () => {
    // The three indexes are tab, category and sub-category: 1 is "抖店", 0 its first category with
    // id 2001, and -1 stands for no sub-category chosen.
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    const order = ['tendency/getCategoryList', 'tendency/outside/getSite', 'tendency/getListV2'].map((p) => paths(app).indexOf(p))
    // indexOf gives -1 for a path never asked, so "at >= 0" is needed: without it a missing first
    // request would still count as coming before the others.
    expect(order.every((at, k) => at >= 0 && (k === 0 || at > order[k - 1]))).toBe(true)
    expect(lastParams(app, 'tendency/outside/getSite')).toMatchObject({ platform: 'etsy' })
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ page: '1', ntype: '1', trend: '3', platform: '抖店', sort: '1', cate1: '2001' })
    // Comparing with a one-element array also proves that opening the list saves its memory once,
    // not twice.
    expect(saved(app)).toEqual([expect.objectContaining({ trendType: 1, trendNames: '国内爆款-抖店新品-女装', memberId: 1 })])
    expect(saved(app)[0].trendParams).toMatchObject({ categoryIndex: '1,0,-1', sortActive: 0, monthItemActive: 3 })
    expect(app.text('.tendency__tab--active')).toBe('抖店')
    expect(rowCount(app)).toBe(FEED_PAGE_SIZE)
    expect(app.text('.feed-rows__row')).toContain('昨日销量')
    expect(app.text('[data-test="feed-footer"]')).toBe('上拉显示更多')
    // The first three rank badges carry their own inline colours; they are read in row order, so a
    // swapped pair fails too.
    const badges = [...app.pageEl().querySelectorAll<HTMLElement>('.feed-rows__rank')].slice(0, 3).map((b) => b.style.background)
    expect(badges).toEqual(['#F9C551', '#6B8DC5', '#B35D00'])
  })

  it('asks Temu for "categoryIndex=2,0,-1&overseasActive=0" (Etsy is turned away) without ntype or siteId', async () => {
    // overseasActive 0 would be Etsy. The option is dropped and the page keeps its default mode,
    // Temu, whose own tree then gives category 5001.
    const app = await openFeed('categoryIndex=2,0,-1&overseasActive=0', loggedIn())
    expect(lastParams(app, 'tendency/outside/getSite')).toMatchObject({ platform: 'temu' })
    const params = lastParams(app, 'tendency/outside/getTrend')!
    // Temu gets both price fields even when blank, unlike the domestic list, which leaves an empty
    // price out.
    expect(params).toMatchObject({ platform: 'temu', cate: '5001', minPrice: '', maxPrice: '', hostingMode: '0' })
    expect(params).not.toHaveProperty('ntype')
    expect(params).not.toHaveProperty('siteId')
    expect(app.requests('tendency/etsyTrendList')).toHaveLength(0)
    expect(app.text('.tendency__mode--on')).toBe('Temu')
  })

  it('leaves tendencyScreen with Shein and the category indexes when closed on Shein', async () => {
    // Here the second index is 1, so the Shein tree's second category, 4002, is sent. The blank
    // siteId means no country has been picked.
    const app = await openFeed('categoryIndex=2,1,-1&overseasActive=1', loggedIn())
    expect(lastParams(app, 'tendency/outsideTrendList')).toMatchObject({ platform: 'shein', cate: '4002', ntype: '1', siteId: '' })
    // The record is written as the page closes, so the test must leave and settle before it reads
    // storage.
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(app.platform.storage.get('tendencyScreen')).toMatchObject({ overseasActive: 1, categoryIndex: '2,1,-1', newProduct: 1 })
  })

  it('pages 20 rows at a time until the total, then sends nothing more', async () => {
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    // The first reach asks page 2 and the second brings the rows up to FEED_LIST_SIZE, the list's
    // total. From then on a reach must leave the request count unchanged.
    await app.hook('onReachBottom')
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ page: '2' })
    await app.hook('onReachBottom')
    expect(rowCount(app)).toBe(FEED_LIST_SIZE)
    expect(app.text('[data-test="feed-footer"]')).toBe('没有更多数据了')
    const asked = app.requests('tendency/getListV2').length
    await app.hook('onReachBottom')
    expect(app.requests('tendency/getListV2')).toHaveLength(asked)
  })

  it('asks a failed page again on the next reach of the bottom', async () => {
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    // Installed after page 1 has loaded and limited to one use, so page 2 fails once and its retry
    // falls through to the ordinary handler.
    server.use(http.get(apiUrl('tendency/getListV2'), () => HttpResponse.json({ code: 500, msg: 'busy' }), { once: true }))
    await app.hook('onReachBottom')
    expect(app.toasts()).toContain('搜索服务繁忙，请稍后再试')
    expect(rowCount(app)).toBe(FEED_PAGE_SIZE)
    await app.hook('onReachBottom')
    // The pages run 1, 2, 2: a failed reply must not move the page number on, or the retry would
    // ask page 3 and leave a gap of one page in the list.
    expect(app.requests('tendency/getListV2').map((r) => r.params.page)).toEqual(['1', '2', '2'])
    expect(rowCount(app)).toBe(FEED_PAGE_SIZE * 2)
  })

  it('restores a saved memory without saving it again, and saves the defaults of a list never seen', async () => {
    // The stored indexes 2,0,0 lead to the first sub-category of Temu's first category, 50011, and
    // sortActive 2 is sent as order 8.
    remember(7, '海外爆款-Temu-女装', { categoryIndex: '2,0,0', sortActive: 2, minPrice: '10', dateItemActive: 0 })
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn())
    // Opening on "抖店" saves that list's defaults, so the count is taken here; the restore that
    // follows must add nothing to it.
    const before = saved(app).length
    await tapText(app, '.tendency__tab', '海外')
    expect(lastParams(app, 'tendency/getHistory')).toMatchObject({ trendType: '7', trendNames: '海外爆款-Temu', memberId: '1' })
    expect(lastParams(app, 'tendency/outside/getTrend')).toMatchObject({ cate: '50011', order: '8', minPrice: '10' })
    expect(saved(app)).toHaveLength(before)
    expect(app.text('[data-test="bar-sort"]')).toBe('总销量排序')
    // No memory exists for Shein, so its defaults apply and are saved. The price 10 restored for
    // Temu must not leak into this list.
    await tapText(app, '.tendency__mode', 'Shein')
    // a mode switch keeps the category indexes: the Shein tree's same places
    expect(lastParams(app, 'tendency/outsideTrendList')).toMatchObject({ order: '1', cate: '40011', minPrice: '' })
    expect(saved(app).at(-1)).toMatchObject({ trendType: 6, trendNames: '海外爆款-Shein-女士服装-连衣裙' })
    expect(saved(app).at(-1)!.trendParams).toMatchObject({ sortActive: 1, dateItemActive: 0, minPrice: '' })
  })

  it('gives a visitor the lists without any memory request', async () => {
    // No login is seeded. newProduct=0 picks the hot products, so trend is 1 here instead of the 3
    // sent for new products.
    const app = await openFeed('categoryIndex=1,0,-1&newProduct=0')
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ trend: '1' })
    await tapText(app, '.tendency__tab', '海外')
    // A visitor's tab change has no memory to wait for and must load the list exactly once, with
    // the default sort and date.
    expect(app.requests('tendency/outside/getTrend')).toHaveLength(1)
    expect(lastParams(app, 'tendency/outside/getTrend')).toMatchObject({ order: '1' })
    expect(app.text('[data-test="bar-date"]')).toBe('近一个月')
    expect(app.requests('tendency/addHistory')).toHaveLength(0)
    expect(app.requests('tendency/getHistory')).toHaveLength(0)
  })

  it('refuses the keyword search of a free member without a team, clearing the keyword; a team member searches', async () => {
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 0 }))
    // Counted before the search, because the refusal must come without a new list request.
    const lists = app.requests('tendency/getListV2').length
    await app.type('[data-test="keywords"]', '连衣裙')
    await tapText(app, '.feed-search__go', '搜索')
    expect(document.body.textContent).toContain('当前为免费版会员，无法使用搜索功能。')
    expect(app.page().keywords).toBe('')
    expect(app.requests('tendency/getListV2')).toHaveLength(lists)
    // Page 2 is built from the page's current fields, so a refused keyword left in place would
    // show up in this request.
    await app.hook('onReachBottom')
    expect(lastParams(app, 'tendency/getListV2')).not.toHaveProperty('keyword')

    // Still vipType 0, but with a team leader id, which is enough to allow the search. The cast
    // lets through a field that loggedIn's type does not take.
    const team = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 0, teamLeaderId: 8 } as never))
    await team.type('[data-test="keywords"]', '连衣裙')
    await tapText(team, '.feed-search__go', '搜索')
    expect(lastParams(team, 'tendency/getListV2')).toMatchObject({ keyword: '连衣裙', page: '1' })
  })

  it('drops a list reply that a pull-down overtook, keeping the newer rows', async () => {
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    // Sets up a race: page 2 is held back while a pull-down reloads page 1, and the held reply
    // arrives last.
    const held = gate()
    server.use(
      http.get(apiUrl('tendency/getListV2'), async () => {
        // The handler serves one request, so the pull-down that follows is answered at once by the
        // ordinary handler while this one still waits.
        await held.wait
        return HttpResponse.json({ code: 0, data: { list: [{ productId: 'old', productName: '旧的行', platform: '抖店' }], total: 1 } })
      }, { once: true }),
    )
    await app.hook('onReachBottom')
    expect(app.page().status).toBe('loading')
    // Switching mode is refused with a toast while a list is loading, whereas the pull-down below
    // is let through and replaces the running load.
    await app.tap('.tendency__mode:not(.tendency__mode--on)')
    expect(app.toasts()).toContain('正在加载中，请稍等')
    await app.hook('onPullDownRefresh')
    expect(app.page().status).toBe('more')
    // The late reply carries one row and a total of 1. If it were applied, that row would appear
    // and the row count would no longer be FEED_PAGE_SIZE.
    held.release()
    await app.settle()
    expect(rowCount(app)).toBe(FEED_PAGE_SIZE)
    expect(app.text('.feed-rows')).not.toContain('旧的行')
  })

  it('applies a price chip from the filter pop-up, refusing a bad price first', async () => {
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    await app.tap('[data-test="bar-filter"]')
    expect(app.pageEl().querySelector('[data-test="filter-popup"]')).not.toBeNull()
    // The tab bar's z-index field is raised while the pop-up is open.
    expect(app.page().tabZindex).toBe(9999)
    // Six digits against a limit of five: the confirm shows a toast and the pop-up stays usable,
    // so the chips can be tapped next.
    await app.type('[data-test="min-price"]', '123456')
    await app.tap('[data-test="filter-affirm"]')
    expect(app.toasts()).toContain('请输入有效的最小正整数（最多5位）')
    // The chip writes both ends of the range, so 50 and 100 replace the refused 123456.
    await tapText(app, '.feed-chips__chip', '50-100')
    await tapText(app, '.feed-chips__chip', '≥5%')
    await app.tap('[data-test="filter-affirm"]')
    // "≥5%" travels as the fraction 0.05, while the summary line below shows it as "≥5".
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ page: '1', minPrice: '50', maxPrice: '100', minGoodRate: '0.05' })
    // The badge counts filters, not fields: minimum and maximum price make one and the rating
    // makes the other, giving 2.
    expect(app.text('[data-test="bar-filter"]')).toContain('2')
    expect(app.text('[data-test="summary-message"]').trim()).toBe('价格: 50-100')
    expect(app.text('[data-test="summary-browse"]').trim()).toBe('好评率: ≥5')
  })

  it('changes the sort to "30日" and shows thirty-day figures', async () => {
    const app = await openFeed('categoryIndex=1,0,-1')
    await app.tap('[data-test="bar-sort"]')
    await tapText(app, '.tendency__sort', '30日')
    // The chosen sort does double duty: its value 30 goes into the request, and it also picks the
    // thirty-day titles for the row's columns.
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ sort: '30', page: '1' })
    expect(app.text('[data-test="bar-sort"]')).toBe('30日')
    expect(app.text('.feed-rows__row')).toContain('近30天销量')
  })

  it('picks a second-level category in the panel and opens a row\'s detail page', async () => {
    // a member: a visitor's detail page is sent on to the login page as soon as its first reply is refused
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    await app.tap('[data-test="bar-category"]')
    // "男装" has sub-categories, so choosing it leaves the panel open for the second level.
    await tapText(app, '.feed-chips__chip', '男装')
    expect(app.page().isScreenOpen).toBe(true)
    await tapText(app, '.feed-chips__chip', '夹克')
    // The ids come from both chosen levels: 2002 for "男装" and 20021 for "夹克".
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ cate1: '2002', cate2: '20021' })
    expect(app.text('[data-test="bar-category"]')).toBe('男装- 夹克')
    await app.tap('.feed-rows__row')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/detail')
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('进入商品详情-抖店')
  })

  it('prices a Shein row with "$" and the yuan value at the default rate when the reply names no site', async () => {
    // Installed before opening, since the first list must already get this row. It has no limit on
    // uses, so the reload after the site change gets it as well.
    server.use(
      http.get(apiUrl('tendency/outsideTrendList'), () =>
        HttpResponse.json({ code: 0, data: { list: [{ productId: 's1', productName: '连衣裙', platform: 'shein', price: '13.92', countViews: { monthSales: 15000 } }], total: 1 } })),
    )
    const app = await openFeed('categoryIndex=2,0,-1&overseasActive=1')
    // With no site in the reply the default one sets symbol and rate: 13.92 dollars become 100.00
    // yuan, about 7.18 yuan to the dollar.
    expect(app.text('.feed-rows__price').trim()).toBe('$13.92 (¥100.00)')
    // 15000 sales are shown in units of ten thousand with two decimals, hence "1.50w".
    expect(app.text('.feed-rows__row')).toContain('1.50w')
    expect(app.text('.tendency__sites')).toContain('全部国家')
    await tapText(app, '.tendency__site', '美国站')
    expect(lastParams(app, 'tendency/outsideTrendList')).toMatchObject({ siteId: '11' })
  })

  it.each([
    ['', '暂无搜索结果,换个筛选试试吧~'],
    ['dress', '暂无搜索结果,换个关键词(英文)试试吧~'],
  ])('shows the empty state of a Shein list for keyword "%s"', async (keyword, text) => {
    server.use(http.get(apiUrl('tendency/outsideTrendList'), () => HttpResponse.json({ code: 0, data: { list: [], total: 0 } })))
    const app = await openFeed('categoryIndex=2,0,-1&overseasActive=1', loggedIn({ vipType: 1 }))
    // The keyword is set on the page after the empty list has loaded, without a search, so the
    // text must follow the current keyword and not the one last sent.
    app.page().keywords = keyword
    await app.settle()
    expect(app.text('[data-test="feed-empty"]')).toBe(text)
  })

  it('opens with a stray "%" in an option without throwing, dropping that option', async () => {
    // Decoding "%25E4%25" once gives "%E4%", which is a broken escape, so decoding it again
    // throws. The option is dropped, while overseasActive=1 beside it still takes effect and Shein
    // is asked.
    const app = await bootApp({ url: `${FEED}?categoryIndex=2,0,-1&minPrice=%25E4%25&overseasActive=1` })
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
    expect(lastParams(app, 'tendency/outsideTrendList')).toMatchObject({ minPrice: '' })
  })

  it('returns to the first category with all sub-categories and no price when "春夏款式" is chosen, asking the month list', async () => {
    // Starts away from the defaults, on the second category, its first sub-category and a price
    // range, so that the reset on the tab change can be seen.
    const app = await openFeed('categoryIndex=1,1,0&minPrice=10&maxPrice=90', loggedIn())
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ cate1: '2002', cate2: '20021', minPrice: '10', maxPrice: '90' })
    await tapText(app, '.tendency__tab', '春夏款式')
    expect(lastParams(app, 'tendency/getHistory')).toMatchObject({ trendType: '5', trendNames: '春夏款式-热销产品' })
    const params = lastParams(app, 'tendency/getGoodsCardMonthSales')!
    // monthData[3] is the month chosen by default. The months depend on the day the test runs, so
    // the expected text is read from the page: "24年09月" would be sent as "2024年09月".
    expect(params).toMatchObject({ cate1: '2001', sort: 'cardGmv', date: `20${app.page().monthData[3].text}` })
    expect(params).not.toHaveProperty('minPrice')
    expect(params).not.toHaveProperty('platform')
    expect(app.text('[data-test="bar-month"]')).toBe(`${app.page().monthData[3].text}热销`)
    await app.tap('[data-test="bar-month"]')
    expect(app.text('[data-test="feed-panel"]')).toContain('月份筛选')
    await tapText(app, '.feed-chips__chip', app.page().monthData[0].text)
    expect(lastParams(app, 'tendency/getGoodsCardMonthSales')).toMatchObject({ date: `20${app.page().monthData[0].text}` })
    // Picking a month reloads the list but leaves the panel open; tapping the shade is what closes
    // it.
    expect(app.page().isScreenOpen).toBe(true)
    await app.tap('[data-test="feed-shade"]')
    expect(app.page().isScreenOpen).toBe(false)
  })

  it('marks "全部" of the date panel, and its "重置" reloads without a begin date', async () => {
    const app = await openFeed('categoryIndex=2,0,-1&overseasActive=1', loggedIn())
    await app.tap('[data-test="bar-date"]')
    // The chip marks dateItemActive alone; the list's new begin date is checked after the confirm
    // button. Index 2 is "近半年".
    await tapText(app, '.feed-chips__chip', '近半年')
    expect(app.page().dateItemActive).toBe(2)
    // The selector names the panel because the filter pop-up has buttons with the same texts.
    await tapText(app, '.feed-panels .feed-buttons__button', '确认')
    expect(lastParams(app, 'tendency/outsideTrendList')!.beginDate).toBeTruthy()
    expect(app.text('[data-test="bar-date"]')).toBe('近半年')
    await app.tap('[data-test="bar-date"]')
    // Unlike the reset in the filter pop-up, this one reloads the list at once, leaving beginDate
    // out altogether, and the bar goes back to its plain title.
    await tapText(app, '.feed-panels .feed-buttons__button', '重置')
    expect(lastParams(app, 'tendency/outsideTrendList')).not.toHaveProperty('beginDate')
    expect(app.text('[data-test="bar-date"]')).toBe('上架时间')
  })

  it('sends the chosen region\'s province without "省" and shows it as city-province', async () => {
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({ vipType: 1 }))
    // Calls the picker's confirm handler directly with province first and city second; the page
    // shows them the other way round.
    app.page().addressConfirm({ value: ['浙江省', '杭州市'] })
    await app.settle()
    await app.tap('[data-test="bar-filter"]')
    expect(app.text('[data-test="region"]')).toBe('杭州市-浙江省')
    // The region already counts as one filter before the pop-up is confirmed.
    expect(app.text('[data-test="bar-filter"]')).toContain('1')
    await app.tap('[data-test="filter-affirm"]')
    // "浙江省" is cut to "浙江" for the request, though the full name stays on show.
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ area: '浙江' })
    // "全国" stands for no region, so the placeholder text returns.
    app.page().addressConfirm({ value: ['全国', '全国'] })
    await app.settle()
    expect(app.text('[data-test="region"]')).toBe('省份-城市')
  })

  it('clears every filter on "重置" without a request, the list kept until "确认"', async () => {
    // The fake clock has to be in place before the page opens, or the page's own timers would run
    // on real time.
    useFakeClock()
    const app = await openFeed('categoryIndex=1,0,-1&minPrice=1&maxPrice=50', loggedIn())
    // the chips are marked 100 ms after the typed range is read
    await vi.advanceTimersByTimeAsync(150)
    // The prices 1 and 50 from the query match the first chip, so its index 0 is marked.
    expect(app.page().priceItemActive).toBe(0)
    await app.tap('[data-test="bar-filter"]')
    const asked = app.requests('tendency/getListV2').length
    await tapText(app, '.feed-filter .feed-buttons__button', '重置')
    expect(app.page().minPrice).toBe('')
    expect(app.pageEl().querySelector('.feed-drop-chips__badge')).toBeNull()
    // Reset clears the fields and the badge but sends nothing; the rows on show still belong to
    // the old filters until the confirm.
    expect(app.requests('tendency/getListV2')).toHaveLength(asked)
    expect(app.page().filtratePopup).toBe(true)
  })

  it('reads the task mark 500 ms after the task refresh, shows the records entry by the review switch and clears the follow flags', async () => {
    // Both the sync status and the isRead reply must be set before boot, because the page asks for
    // them while opening.
    db.world.syncStatus = 1
    server.use(http.get(apiUrl('aiImg/isRead'), () => HttpResponse.json({ code: 0, data: { 16: 0 } })))
    useFakeClock()
    const app = await openFeed('categoryIndex=1,0,-1', loggedIn({}, { flushTendencyList: true, isSubscribed: 1, tendencyTabsControl: 1 }))
    // Covers the 500 ms wait with 100 ms to spare; settling afterwards lets the reply to the
    // request it starts reach the page.
    await vi.advanceTimersByTimeAsync(600)
    await app.settle()
    expect(app.page().isTaskNew).toBe(true)
    expect(lastParams(app, 'userCenter/version/checkSyncApp')).toMatchObject({ versionCode: '3.7.9' })
    expect(app.text('[data-test="records"]')).toContain('生成记录')
    // The flags work once: the page clears them after use, so the next visit does not repeat the
    // refresh.
    expect(app.platform.storage.get('flushTendencyList')).toBeFalsy()
    expect(app.platform.storage.get('isSubscribed')).toBeFalsy()
    // The query names tab 1, "抖店", yet the stored flags win and the favourites tab is open.
    expect(app.text('.tendency__tab--active')).toBe('收藏')
    await app.tap('[data-test="records"]')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/generateImagBank')
  })

  it('opens the help pop-up with the platforms of the tab', async () => {
    const app = await openFeed('categoryIndex=2,0,-1')
    await tapText(app, '.tendency__source', '数据来源')
    // Searched from the document body, so the pop-up is found even when it is mounted outside the
    // page's element.
    const help = document.body.querySelector('[data-test="help-popup"]')!.textContent!
    expect(help).toContain('来源于 Shein/Temu 官方公布的数据')
    expect(help).toContain('全球领先的快时尚电商平台')
    // The help lists the overseas platforms for this tab, so the text of the domestic 1688 must be
    // absent.
    expect(help).not.toContain('1688代发平台')
    expect(app.page().ispopOpen).toBe(true)
  })

  it('reads a shared scene, records the built label on a tab change and the page stay on leaving', async () => {
    // Encoding keeps the inner "&" and "=" within one scene value; otherwise overseasActive would
    // arrive as a separate option and the scene would not be tested.
    const scene = encodeURIComponent('categoryIndex=2,0,-1&overseasActive=1')
    const app = await openFeed(`scene=${scene}`, loggedIn())
    expect(lastParams(app, 'tendency/outsideTrendList')).toMatchObject({ platform: 'shein', cate: '4001' })
    await tapText(app, '.tendency__tab', '抖店')
    const actions = app.requests('action/record').map((r) => r.params.action)
    expect(actions).toContain('国内爆款-抖店新品-女装')
    // Recorded after the new tab's memory has been saved, beside the label built from tab, mode
    // and category.
    expect(actions).toContain('保存筛选缓存-成功')
    // The stay is sent on leaving, so the request can be checked only after going back.
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(lastParams(app, 'page/stay/duration/record')).toMatchObject({ page: FEED, userid: '1' })
  })

  it('marks the sales chip 100 ms after typing its value, and stops a visitor\'s page from scrolling under the pop-up', async () => {
    useFakeClock()
    const app = await openFeed('categoryIndex=1,0,-1')
    await app.tap('[data-test="bar-filter"]')
    const scroller = app.pageEl().querySelector<HTMLElement>('.k-page__body')!
    expect(scroller.style.overflowY).toBe('hidden')
    // The third range input is the minimum sales; typing 500 should light the matching chip
    // "≥500".
    const minSales = app.pageEl().querySelectorAll<HTMLInputElement>('.feed-range__input')[2]
    await app.type(minSales, '500')
    await vi.advanceTimersByTimeAsync(150)
    await app.settle()
    expect(app.pageEl().querySelector('.feed-chips__chip--on')?.textContent).toBe('≥500')
    // A second tap on the same bar item closes the pop-up again.
    await app.tap('[data-test="bar-filter"]')
    // the visitor's lock overlay still holds the page until an unlock
    expect(scroller.style.overflowY).toBe('hidden')
    app.page().unlockChange()
    await app.settle()
    // An empty value means the inline style is gone and the page scrolls by its stylesheet again.
    expect(scroller.style.overflowY).toBe('')
  })

  it('restores the memory before the first list when opened with isReadBase 1', async () => {
    // Differs from the query in category, and adds a sort and a price, so the first list shows
    // which source was used.
    remember(2, '国内爆款-热销产品-男装', { categoryIndex: '1,1,-1', sortActive: 1, shakeSort: 7, minPrice: '30' })
    const app = await openFeed('categoryIndex=1,0,-1&newProduct=0&isReadBase=1', loggedIn())
    const order = ['tendency/getHistory', 'tendency/outside/getSite', 'tendency/getListV2'].map((p) => paths(app).indexOf(p))
    expect(order.every((at, k) => at >= 0 && (k === 0 || at > order[k - 1]))).toBe(true)
    // One request proves the page waited for the memory instead of loading the defaults first and
    // then loading again.
    expect(app.requests('tendency/getListV2')).toHaveLength(1)
    // The stored indexes 1,1,-1 give 2002 in place of the query's 2001, and the stored shakeSort 7
    // is what goes out as sort.
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ cate1: '2002', sort: '7', minPrice: '30', trend: '1' })
    expect(app.text('.feed-rows__row')).toContain('近7天销量')
  })

  it('sends a Temu list only once the Temu tree has come, whichever reply is first', async () => {
    // Holds back the category tree alone, so the site reply is sure to arrive first.
    const held = gate()
    server.use(
      http.get(apiUrl('tendency/getNewCategoryList'), async () => {
        await held.wait
        return HttpResponse.json({ code: 0, data: [{ id: 5009, cate: '女装', subList: [{ id: 50091, cate: '连衣裙' }] }] })
      }, { once: true }),
    )
    const app = await openFeed('categoryIndex=2,0,0')
    expect(app.requests('tendency/outside/getSite')).toHaveLength(1)
    // The list must wait: without the tree, the indexes 2,0,0 have no id to be turned into.
    expect(app.requests('tendency/outside/getTrend')).toHaveLength(0)
    held.release()
    await app.settle()
    // 50091 exists only in the held reply, which shows that the list used the tree that came late.
    expect(lastParams(app, 'tendency/outside/getTrend')).toMatchObject({ cate: '50091' })
  })
})

