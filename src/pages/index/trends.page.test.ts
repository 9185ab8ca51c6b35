/*
 * Boots the whole home page against a mocked server and compares two ends of each load: the
 * parameters of the requests it sent, and the rows, texts or page fields that came out of the
 * replies. Loads start during boot, so reply overrides, a fixed clock and remembered filters are
 * set up before bootApp where the first load must see them. Later steps tap a tab or leave and
 * return, and then read the last request of a path. The ordering tests hold one reply back while a
 * newer request finishes, which exercises the current() checks of the loads.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { trendProduct } from '@mock/trends'
import './index.vue'

type Params = Record<string, unknown>

/**
 * Reads the newest request of a path, so after a tap it shows what that tap asked. It is undefined
 * when the path was never requested.
 */
const lastParams = (app: Harness, path: string) => app.requests(path).at(-1)?.params as Params | undefined
/**
 * The top of the page stack is the page a tap has just opened, so this is read after the
 * navigation.
 */
const topOptions = () => getCurrentPages().at(-1)!.options
const tabTexts = (app: Harness, selector: string) => [...app.pageEl().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const activeTab = (app: Harness) => app.text('.trend-preview__tab--active').trim()
/**
 * Names of the drawn rows only. The page draws ten, while tendencyData may hold more, so
 * comparisons with the data have to be cut to ten.
 */
const rowNames = (app: Harness) => [...app.pageEl().querySelectorAll('.trend-preview__name')].map((e) => e.textContent)

/** Taps the tab of a block by its text (the grid above has entries of the same names). */
async function tapTab(app: Harness, selector: string, text: string) {
  // The whole trimmed text must be equal, so a tab whose label merely contains the wanted text is
  // not taken. A missing tab throws with its name instead of passing undefined to the tap.
  const tab = [...app.pageEl().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!tab) throw new Error(`no tab "${text}"`)
  await app.tap(tab)
}

/** A reply held back until released, for the order in which replies arrive. */
function gate() {
  // A Promise runs its executor synchronously, so release is already assigned when gate returns;
  // the "!" only tells TypeScript so. Releasing before anyone waits is fine too, because the
  // promise stays resolved.
  let release!: () => void
  const wait = new Promise<void>((r) => (release = r))
  return { wait, release }
}

/**
 * Stores a filter memory for member 1, the id the signed-in tests send. The type and names have to
 * equal those the load asks with, and the row must exist before that load runs.
 */
function remember(trendType: number, trendNames: string, trendParams: Params) {
  ;(db.world.tables.trendHistory ??= []).push({ memberId: 1, trendType, trendNames, trendParams })
}

/**
 * Leaves the home page and returns, which gives it another show. The store callback runs while the
 * other page is on top, so the values it writes are first met by the return.
 */
async function awayAndBack(app: Harness, store?: () => void) {
  await navigateTo({ url: '/pages/order/list' })
  await app.settle()
  store?.()
  await navigateBack({ delta: 1 })
  await app.settle()
}

describe('trend preview "电商爆款数据"', () => {
  // With no stored member, loadTrendList skips its history request and loadCategoryLists skips the
  // followed categories, hence the two zero counts below.
  it('gives a visitor the Douyin new products at once, with no filter memory, and sends a tap to the login page', async () => {
    const app = await bootApp()
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ page: '1', ntype: '1', trend: '3', platform: '抖店', cate1: '2001', sort: '1' })
    expect(lastParams(app, 'tendency/getListV2')).not.toHaveProperty('cate2')
    expect(app.requests('tendency/getHistory')).toHaveLength(0)
    expect(app.requests('tendency/followCateData')).toHaveLength(0)
    expect(lastParams(app, 'tendency/getCategoryList')).toMatchObject({ isMerge: 'false', platform: '抖店,Etsy,Shein,Temu' })
    expect(tabTexts(app, '.trend-preview__tab')).toEqual(['收藏', '抖店', '海外', '春夏款式'])
    expect(activeTab(app)).toBe('抖店')
    // a page of rows comes, ten are drawn, ranked with the badge colours
    expect(app.pageEl().querySelectorAll('.trend-preview__row')).toHaveLength(10)
    // Four badges are enough: the first three ranks have a colour each, and the fourth shows the
    // grey that follows them.
    const badges = [...app.pageEl().querySelectorAll<HTMLElement>('.trend-preview__rank')].slice(0, 4).map((b) => b.style.background)
    expect(badges).toEqual(['#F9C551', '#6B8DC5', '#B35D00', '#bbb'])
    expect(app.text('.trend-preview__row')).toContain('昨日销量')
    expect(app.text('.trend-preview__row')).toContain('￥')
    expect(app.text('[data-test="trend-preview"] [data-test="trend-footer-band"]')).toBe('解锁更多数据')
    await app.tap('[data-test="trend-list"]')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('refreshes the rows\' pictures and names by product id after a Douyin list', async () => {
    // loadThumbnails runs after the rows are set and is not awaited by the list load, so this
    // relies on boot having let the follow-up request finish as well.
    const app = await bootApp()
    const ids = String(lastParams(app, 'tendency/getImgOrTitleList')!.ids).split(',')
    // The ids are compared with all rows of the reply, not just the ten drawn, and in the same
    // order.
    expect(ids).toEqual(app.page().tendencyData.map((r: { productId: string }) => r.productId))
    expect(ids[0]).toBe('douyin-2001-1')
    // the demo's thumbnail service answers fuller titles than the list's
    expect(rowNames(app)).toEqual(ids.slice(0, 10).map((id) => trendProduct(id).title))
    // every() also holds for an empty list; the check on ids[0] above is what proves there are
    // rows.
    expect(app.page().tendencyData.every((r: { productImgUrl: string }) => r.productImgUrl)).toBe(true)
  })

  it('restores a member\'s memory of mode 2: sortActive 2 asks sort 30', async () => {
    // The remembered index is a text of tab, category and child: "1,1,0" is tab 1, its category at
    // index 1 (2002) and that category's child at index 0 (20021). The restored values must reach
    // the list request, which is built after the history reply.
    remember(2, '国内爆款-热销产品', { sortActive: 2, categoryIndex: '1,1,0', minPrice: '20' })
    // newProduct 0 puts the page in the mode whose history has type 2. With another mode in force
    // the request would name another type and miss the row remembered above.
    const app = await bootApp({ storage: loggedIn({ vipType: 1 }, { tendencyScreen: { newProduct: 0 } }) })
    expect(lastParams(app, 'tendency/getHistory')).toMatchObject({ trendType: '2', trendNames: '国内爆款-热销产品', memberId: '1' })
    expect(lastParams(app, 'tendency/getListV2')).toMatchObject({ trend: '1', sort: '30', cate1: '2002', cate2: '20021', minPrice: '20' })
    expect(app.text('[data-test="trend-preview"] [data-test="trend-footer-band"]')).toBe('查看更多')
  })

  it('comes back from the feed left on 海外 with Shein: the Shein sites, then "tendency/outsideTrendList" with hostingMode', async () => {
    const app = await bootApp({ storage: loggedIn() })
    // Boot has already sent its own history request. Counting from here keeps it out of the order
    // check, which must see only what the return caused.
    const from = app.requests().length
    await awayAndBack(app, () =>
      app.platform.storage.set('tendencyScreen', { isRefresh: true, newProduct: 1, overseasActive: 1, formerYearsActive: 0, categoryIndex: '2,0,-1' }),
    )
    const paths = app.requests().slice(from).map((r) => r.path)
    const order = ['tendency/getHistory', 'tendency/outside/getSite', 'tendency/outsideTrendList'].map((p) => paths.indexOf(p))
    // indexOf gives -1 for a path that was never asked, so presence is tested along with order: 3,
    // 5, 6 passes, while 3, -1, 6 fails. The order holds because each request is awaited before
    // the next is built.
    expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]))).toBe(true)
    expect(lastParams(app, 'tendency/getHistory')).toMatchObject({ trendType: '6', trendNames: '海外爆款-Shein' })
    expect(lastParams(app, 'tendency/outside/getSite')).toMatchObject({ platform: 'shein' })
    expect(lastParams(app, 'tendency/outsideTrendList')).toMatchObject({
      page: '1', ntype: '1', cate: '4001', platform: 'shein', order: '0', minPrice: '', maxPrice: '', hostingMode: '0', siteId: '',
    })
    expect(activeTab(app)).toBe('海外')
    expect(app.text('.trend-preview__row')).toContain('月销量')
    // The return lowers isRefresh but leaves the chosen tab and switches in the stored record.
    expect(app.platform.storage.get('tendencyScreen')).toMatchObject({ isRefresh: false, overseasActive: 1, categoryIndex: '2,0,-1' })
  })

  it('prices the rows with the site of the overseas reply, the symbol after the price where the site says so', async () => {
    // Three remembered positions are traced into the request: site 2 becomes siteId "12", hosting
    // 1 becomes hostingMode "1", and date 3 becomes a begin date one year back.
    remember(6, '海外爆款-Shein', { siteItemActive: 2, hostingItemActive: 1, dateItemActive: 3 })
    // Months count from zero, so this is 31 May 2025, and a year back gives 2024-05-31. The clock
    // is set before boot because the load takes the current date when it builds the parameters.
    useFakeClock(new Date(2025, 4, 31, 10))
    const app = await bootApp({ storage: loggedIn({}, { tendencyScreen: { isRefresh: true, overseasActive: 1, categoryIndex: '2,0,-1' } }) })
    expect(lastParams(app, 'tendency/outsideTrendList')).toMatchObject({ siteId: '12', hostingMode: '1', beginDate: '2024-05-31' })
    // The symbol comes from the site in the list reply, not from the site list loaded before it.
    expect(app.page().priceSymbol).toMatchObject({ cnName: '欧洲', symbol: '€' })
    expect(app.text('.trend-preview__price')).toMatch(/^USD[\d.]+€/)
  })

  it('asks Temu without ntype or siteId, the sites reversed with "全部" first', async () => {
    const app = await bootApp()
    // A visitor has no stored switches here, so the overseas tab opens on the initial choice,
    // Temu.
    await tapTab(app, '.trend-preview__tab', '海外')
    expect(lastParams(app, 'tendency/outside/getSite')).toMatchObject({ platform: 'temu' })
    expect(app.page().siteData.map((s: { cnName: string }) => s.cnName)).toEqual(['全部', '德国', '英国', '美国'])
    const params = lastParams(app, 'tendency/outside/getTrend')!
    expect(params).toMatchObject({ platform: 'temu', cate: '5001', hostingMode: '0' })
    // toMatchObject ignores extra keys, so the absence of these two has to be asserted separately.
    expect(params).not.toHaveProperty('ntype')
    expect(params).not.toHaveProperty('siteId')
    // no site in the reply: the default record's "$" leads the price
    expect(app.text('.trend-preview__price')).toMatch(/^\$/)
  })

  it('opens the feed from "收藏" with "0,0,-1" and record 15, keeping "抖店" marked and the rows unreloaded', async () => {
    const app = await bootApp({ storage: loggedIn() })
    // Counted before the tap, so the later comparison proves that neither the tap nor the return
    // asked for the list again.
    const lists = app.requests('tendency/getListV2').length
    await tapTab(app, '.trend-preview__tab', '收藏')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
    // toEqual also fails on an additional option, so this fixes the complete set handed to the
    // feed. The values are strings because they travel in the page's query.
    expect(topOptions()).toEqual({
      activeRankingTab: '0', shakeSort: '1', newProduct: '1', isReadBase: '1', categoryIndex: '0,0,-1', overseasActive: '2', formerYearsActive: '0',
    })
    expect(app.requests('action/record').at(-1)!.params.action).toBe('点击进入趋势页面')
    expect(app.requests('tendency/getListV2')).toHaveLength(lists)
    await navigateBack({ delta: 1 })
    await app.settle()
    expect(activeTab(app)).toBe('抖店')
  })

  it('shows the dot of "收藏" for a member with followed categories, and reloads them on "homeInformRefresh"', async () => {
    let calls = 0
    server.use(
      http.get(apiUrl('tendency/followCateData'), () => {
        calls++
        // The first reply has only empty lists and the second has one entry in newList. One
        // non-empty list is enough for the dot, so it can appear only through the second request.
        return HttpResponse.json({ code: 0, data: { cateData: {}, newList: calls > 1 ? [{ id: 1 }] : [], hotList: [] } })
      }),
    )
    const app = await bootApp({ storage: loggedIn() })
    expect(app.pageEl().querySelector('[data-test="trend-collect-dot"]')).toBeNull()
    await awayAndBack(app, () => app.platform.storage.set('homeInformRefresh', true))
    // Exactly two: one from boot and one from the return with the flag set. The flag is then
    // cleared, as the next line checks.
    expect(calls).toBe(2)
    expect(app.platform.storage.get('homeInformRefresh')).toBeFalsy()
    expect(app.pageEl().querySelector('[data-test="trend-collect-dot"]')).not.toBeNull()
  })

  it('asks the seasonal hot list with the fourth month tab: June of the year before on 3 March', async () => {
    // Month index 2 is March. The date matters because the month tabs are generated from the
    // current day when the page's fields are created.
    useFakeClock(new Date(2025, 2, 3, 10))
    const app = await bootApp()
    await tapTab(app, '.trend-preview__tab', '春夏款式')
    expect(lastParams(app, 'tendency/getGoodsCardMonthSales')).toMatchObject({
      page: '1', ntype: '1', trend: '3', platform: '春夏款式', cate1: '2001', sort: 'cardGmv', date: '2024年06月',
    })
    // The row label uses the month of the chosen tab without its leading zero: "2024年06月" is shown
    // as "6月份".
    expect(app.text('.trend-preview__row')).toContain('6月份销售额')
  })

  it('drops a list reply that arrives after a newer request of the block', async () => {
    const held = gate()
    let first = true
    server.use(
      http.get(apiUrl('tendency/getListV2'), async () => {
        // The flag is copied and cleared before the await. Were it cleared afterwards, a second
        // request arriving meanwhile would be held as well.
        const wait = first
        first = false
        if (wait) await held.wait
        return HttpResponse.json({ code: 0, data: { list: [{ productId: 'old', productName: '旧的抖店行', platform: '抖店' }] } })
      }),
    )
    const app = await bootApp()
    // The list load empties the rows and raises its flag before it waits, so the loading text
    // stands as long as the reply is held.
    expect(app.text('.trend-preview__empty')).toContain('数据加载中...')
    await tapTab(app, '.trend-preview__tab', '春夏款式')
    // Released only after the newer tab has its rows, and settled afterwards, so the old reply
    // really reaches the page. Without this the assertions would hold with no late reply at all.
    held.release()
    await app.settle()
    expect(activeTab(app)).toBe('春夏款式')
    expect(rowNames(app)).not.toContain('旧的抖店行')
    expect(app.text('.trend-preview__row')).toContain('月份销售额')
    // The superseded load returns before it touches the flag, so it was the newer load that
    // lowered it.
    expect(app.page().tendencyDataLoad).toBe(false)
  })

  it('shows the toast and "该分类暂无数据" when a list is refused', async () => {
    // The transport succeeds and only the code in the body refuses, which takes the replyOk
    // branch: flag down, toast shown, rows left empty.
    server.use(http.get(apiUrl('tendency/getListV2'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await bootApp()
    expect(app.toasts()).toContain('搜索服务繁忙，请稍后再试')
    expect(app.text('.trend-preview__empty')).toContain('该分类暂无数据')
  })

  it('requests no list, shop or expert rank when the category load is refused', async () => {
    server.use(http.get(apiUrl('tendency/getCategoryList'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await bootApp({ storage: loggedIn() })
    expect(app.pageEl().querySelectorAll('.trend-preview__tab')).toHaveLength(0)
    // These loads are started from inside the accepted category reply, so a refusal stops them
    // even for a member. The Temu category request is sent independently and is therefore not
    // listed.
    for (const path of ['tendency/getHistory', 'tendency/getListV2', 'tendency/htTrend/getHotShops', 'tendency/htTrend/getExperts']) {
      expect(app.requests(path)).toHaveLength(0)
    }
    expect(app.text('[data-test="trend-preview"]')).toContain('该分类暂无数据')
    expect(app.text('[data-test="market-shops"]')).toContain('该分类暂无数据')
    await app.tap('[data-test="trend-list"]')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
  })
})

describe('market previews', () => {
  it('heads the dashboard cards with the stored period and opens the dashboard on the full category name', async () => {
    // a member: the dashboard sends a visitor on to the login page
    const app = await bootApp({ storage: loggedIn({}, { TRACKCHECK_TIME: { display: '近30天', value: 30 } }) })
    expect(lastParams(app, 'aiImg/reportDataAbridge')).toMatchObject({ dayType: '2' })
    const heads = [...app.pageEl().querySelectorAll('.market-previews__card-title')].map((e) => e.textContent)
    // The separators are non-breaking spaces, so a heading typed with ordinary spaces would not be
    // equal.
    expect(heads[0]).toBe('近30天\u00a0女装\u00a0·\u00a0抖店交易总额(GMV)概况')
    expect(heads[2]).toBe('近30天\u00a0童装\u00a0·\u00a0抖店交易总额(GMV)概况')
    const cards = app.pageEl().querySelectorAll<HTMLElement>('.market-previews__card')
    await app.tap(cards[2])
    expect(app.routes().at(-1)).toBe('pages/service/tendency/trackCheck')
    // The card is headed with the short "童装", while the dashboard receives the full category name
    // of the record.
    expect(topOptions()).toEqual({ skipCategoryCate: '童装/婴儿装/亲子装' })
  })

  it('asks dayType 1 with nothing stored, heads "近七天", and asks the cards again on every show', async () => {
    const app = await bootApp()
    expect(lastParams(app, 'aiImg/reportDataAbridge')).toMatchObject({ dayType: '1' })
    expect(app.text('.market-previews__card-title')).toMatch(/^近七天\u00a0女装/)
    await awayAndBack(app, () => app.platform.storage.set('TRACKCHECK_TIME', { display: '近90天' }))
    // The whole list is compared, which proves one request per show: "1" with nothing stored, then
    // "3" for "近90天".
    expect(app.requests('aiImg/reportDataAbridge').map((r) => r.params.dayType)).toEqual(['1', '3'])
  })

  it('colours the rate lines: red up for a rise or "+0%", green down for a fall, a dark down arrow without a rate', async () => {
    // The first two lines are the rises and the last two the falls; the order given here decides
    // which field each text lands in.
    const reportCard = (name: string, lines: string[]) => ({ name, firstLine: '', riseLine0: lines[0], riseLine1: lines[1], dropLine0: lines[2], dropLine1: lines[3] })
    server.use(http.get(apiUrl('aiImg/reportDataAbridge'), () => HttpResponse.json({ code: 0, data: [
      reportCard('女装', ['连衣裙(环比+12.5%)', '半身裙（环比+6.2%）', '针织开衫(环比-4.1%)', '羽绒服(环比-18.3%)']),
      reportCard('男装', ['夹克(环比+9.8%)', 'POLO衫(持平+0%)', '西装(环比-2.7%)', '棉服(环比-11.0%)']),
      reportCard('童装/婴儿装/亲子装', ['亲子装(环比+21.4%)', '儿童套装(环比+3.3%)', '婴儿内衣 暂无对比', '儿童羽绒服(环比-25.6%)']),
    ] })))
    const app = await bootApp()
    const card = app.pageEl().querySelectorAll('.market-previews__card')[1]
    const rates = [...card.querySelectorAll('.market-previews__rate')].map((r) => [r.textContent?.trim(), r.querySelector('span')?.getAttribute('style')])
    // The bracket and its wording are removed and the rate is kept: "夹克(环比+9.8%)" becomes
    // "夹克+9.8%".
    expect(rates[0]).toEqual(['夹克+9.8%', 'color: #fb5d4a;'])
    expect(rates[1]).toEqual(['POLO衫+0%', 'color: #fb5d4a;'])
    // The first fall sits at index 3, not 2, because another element of the same class stands
    // between the rises and the falls.
    expect(rates[3]).toEqual(['西装-2.7%', 'color: #55bb1e;'])
    const children = app.pageEl().querySelectorAll('.market-previews__card')[2]
    // A line with no percentage has nothing to split off, so its text is shown whole.
    expect(children.querySelectorAll('.market-previews__rate')[3].textContent?.trim()).toBe('婴儿内衣 暂无对比')
    expect(children.querySelectorAll('.market-previews__rate')[3].querySelector('.van-icon-arrow-down')).not.toBeNull()
  })

  it('dates the day shop rank before noon two days back, a month rank by last month, and opens the rank page with its tab', async () => {
    // One minute before noon on 10 March, the last minute in which the day rank is still dated two
    // days back, to 8 March.
    useFakeClock(new Date(2025, 2, 10, 11, 59))
    const app = await bootApp()
    expect(lastParams(app, 'tendency/htTrend/getHotShops')).toMatchObject({ shopType: '0', cate: '1', page: '1', rdate: '2025-03-08', periodType: 'day', flagship: '0', brandFlag: '0' })
    expect(lastParams(app, 'tendency/htTrend/getExperts')).toMatchObject({ rankType: '0', rdate: '2025-03-08', periodType: 'day', verify: '', province: '', city: '' })
    expect(app.pageEl().querySelectorAll('.market-previews__shop')).toHaveLength(3)
    await tapTab(app, '.market-previews__tab', '增长小店')
    // The same clock gives a month rank the previous month, and its date takes another form:
    // "2025年02月" instead of "2025-03-08".
    expect(lastParams(app, 'tendency/htTrend/getHotShops')).toMatchObject({ shopType: '2', rdate: '2025年02月', periodType: 'month' })
    await app.tap('[data-test="market-shops"] .market-previews__list')
    // the rank page sends its own record once it is ready
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('用户进入抖音小店列表')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/shopTendency')
    expect(topOptions()).toEqual({ tabActive: '2' })
  })

  it('lists ten experts with their follower counts; "掉粉榜" shows the fall whole, "指数榜" the index as sent', async () => {
    const app = await bootApp()
    expect(app.pageEl().querySelectorAll('.market-previews__expert')).toHaveLength(10)
    expect(app.text('.market-previews__expert-followers')).toMatch(/^[\d.]+(w|k)?$/)
    await tapTab(app, '.market-previews__tab', '掉粉榜')
    expect(lastParams(app, 'tendency/htTrend/getExperts')).toMatchObject({ rankType: '1' })
    // Accepts a whole number or a decimal with "w": "-3456" and "-1.2w" pass, while "-1.2" and a
    // value without the minus fail.
    expect(app.text('.market-previews__expert-value')).toMatch(/^-\d+(\.\d+w)?$/)
    await tapTab(app, '.market-previews__tab', '指数榜')
    expect(app.text('.market-previews__expert-value')).toMatch(/^\d+\.\d$/)
    await app.tap('[data-test="market-experts"] .market-previews__list')
    // the rank page sends its own record once it is ready
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('用户进入达人榜列表')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/expertTendency')
    expect(topOptions()).toEqual({ tabActive: '2' })
  })

  it('keeps the rows of the last tapped shop rank when an earlier reply arrives later', async () => {
    const held = gate()
    server.use(
      http.get(apiUrl('tendency/htTrend/getHotShops'), async ({ request }) => {
        // The ranks share one path, so the handler tells them apart by shopType and holds only
        // rank 1.
        const type = new URL(request.url).searchParams.get('shopType')
        if (type === '1') await held.wait
        // The shop name carries the rank it was asked for, so the drawn name reveals which reply
        // supplied the rows.
        return HttpResponse.json({ code: 0, data: [{ shopName: `店${type}`, gmv: '1w', sales: '2', uidCount: 3 }] })
      }),
    )
    const app = await bootApp()
    await tapTab(app, '.market-previews__tab', '潜力小店')
    // loadHotShops raises its flag without emptying the list, so this text appears although rank 0
    // has already delivered a row.
    expect(app.text('[data-test="market-shops"]')).toContain('数据加载中...')
    await tapTab(app, '.market-previews__tab', '增长小店')
    held.release()
    await app.settle()
    // By now both replies have arrived, rank 2 first and rank 1 last; the late one is dropped, so
    // "店2" remains.
    expect(app.text('.market-previews__shop-name')).toBe('店2')
    expect(app.page().hotShopsListLoad).toBe(false)
  })

  it('shows the toast and "该分类暂无数据" for a refused expert rank', async () => {
    // Only the expert path is refused. Its list was never filled, so the empty text appears once
    // the flag is down.
    server.use(http.get(apiUrl('tendency/htTrend/getExperts'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await bootApp()
    expect(app.toasts()).toContain('搜索服务繁忙，请稍后再试')
    expect(app.text('[data-test="market-experts"]')).toContain('该分类暂无数据')
  })
})
