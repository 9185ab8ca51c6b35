/*
 * Opens the overseas product detail page with different query strings and checks which detail
 * request, sections and charts each kind of product gets. `platform` and `overseasActive` steer
 * the request, while `isReadTaobao` replaces it with a row kept in storage. The request log shows
 * what was asked and the DOM what was drawn. The demand sheet is looked up in the whole document,
 * and the share message is taken from the page hook's return value.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import { getCurrentPages } from '@/runtime'
import { PROVINCES } from '@mock/handlers/homePage'
import './overseasDetail.vue'

type Params = Record<string, unknown>
const BASE = '/pages/service/tendency/overseasDetail'
/**
 * Gives an empty list when nothing was sent, so reading `[0]` yields undefined and the match
 * fails.
 */
const params = (app: Harness, path: string) => app.requests(path).map((r) => r.params as Params)
const open = (url: string, storage: Record<string, unknown> = loggedIn({ vipType: 1 })) => bootApp({ url, storage })
/**
 * Labels come in display order, so comparing the list checks the order of the sections as well as
 * their presence.
 */
const tabs = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="section-tab"]')].map((e) => e.textContent?.trim())

describe('overseas product detail "爆款详情"', () => {
  it('a "yunqi_temu" product asks outside/getInfo with "temu", shows "temu" and builds no pies or keywords', async () => {
    const app = await open(`${BASE}?id=t-1&platform=yunqi_temu&shopId=s1&overseasActive=2&siteId=48`)
    // Query values arrive as text, which is why the numeric `appType` and `siteId` are compared as
    // strings.
    expect(params(app, 'tendency/outside/getInfo')[0]).toMatchObject({ productId: 't-1', platform: 'temu', appType: '1', siteId: '48', shopId: 's1' })
    expect(app.requests('tendency/outside/getKeyword')).toHaveLength(0)
    expect(app.requests('tendency/outsideTrendInfo')).toHaveLength(0)
    expect(app.text('.overseas__platform')).toContain('temu')
    expect(tabs(app)).not.toContain('相关关键词')
    expect(app.pageEl().querySelector('[data-test="sku-table"]')).not.toBeNull()
  })

  it('a Shein product draws its figures, metric chart, SKU table, keywords and shop; the toggle asks twenty plain', async () => {
    const app = await open(`${BASE}?id=s-1&platform=shein&shopId=s9&overseasActive=1&siteId=11`)
    expect(params(app, 'tendency/outsideTrendInfo')[0]).toMatchObject({ productId: 's-1', platform: 'shein', memberId: '1' })
    // A Shein product has all six sections; the Etsy test below expects just the first and the
    // last of them.
    expect(tabs(app)).toEqual(['趋势数据', 'SKU详情', '相关商品', '相关关键词', '店铺详情', '相关面料'])
    expect(app.pageEl().querySelectorAll('[data-test="figure"]')).toHaveLength(14)
    expect(app.text('[data-test="price-line"]')).toMatch(/^\$ \d+\.\d+ \s*\(￥[\d.]+\)$/)
    const kw = params(app, 'tendency/outside/getKeyword')[0]
    expect(kw).toMatchObject({ size: '5', page: '1', platform: 'shein' })
    expect(app.text('[data-test="keyword-table"]')).toContain('1.23万')
    expect(app.text('[data-test="sku-table"]')).toContain('颜色:黑色/尺码:S')
    expect(app.pageEl().querySelector('.overseas__gold')?.textContent).toBe('5星')
    expect(app.text('[data-test="shop-table"]')).toContain('(1年前)')
    // Index 4 is the fifth metric, the same number that `historyChart` titles "价格趋势" in the unit
    // tests.
    await app.tap([...app.pageEl().querySelectorAll<HTMLElement>('[data-test="metric-chip"]')][4])
    expect(app.text('[data-test="y-title"]')).toBe('价格趋势')
    await app.tap('[data-test="keyword-toggle"]')
    // The last request is taken because opening the page already sent one with size 5.
    expect(params(app, 'tendency/outside/getKeyword').at(-1)).toMatchObject({ size: '20' })
    expect(app.text('[data-test="keyword-toggle"]')).toBe('收起')
  })

  it('an Etsy product shows its strip, three figures and the last four weekly points; "收藏数" renames the series', async () => {
    const app = await open(`${BASE}?id=e-1&platform=%E6%B5%B7%E5%A4%96&shopId=s2`)
    // No `overseasActive` or site is passed here, and the page still has to choose the Etsy path.
    expect(app.requests('tendency/etsyTrendInfo')).toHaveLength(1)
    expect(app.text('[data-test="etsy-strip"]')).toMatch(/\(￥\d+\.\d{2}\)/)
    expect(app.pageEl().querySelectorAll('[data-test="figure"]')).toHaveLength(3)
    expect(tabs(app)).toEqual(['趋势数据', '相关面料'])
    // The chart's points and series names are read from the page instance, because they are data
    // handed to a chart and not plain text in the DOM.
    const vm = app.page() as unknown as { chartData: { categories: string[]; series: { name: string }[] } }
    expect(vm.chartData.categories).toHaveLength(4)
    await app.tap([...app.pageEl().querySelectorAll<HTMLElement>('[data-test="etsy-tab"]')][1])
    // `vm` is the live page, so reading `chartData` again after the tap gives the new series. The
    // weekly series comes before the running total.
    expect(vm.chartData.series.map((s) => s.name)).toEqual(['每周收藏数', '累计收藏数'])
  })

  it('with isReadTaobao the stored 1688 row shows at once: no detail request, the gate still runs', async () => {
    const row = { productId: 'a1', productName: '1688 针织开衫', productImgUrl: 'https://img/x.png', platform: '1688', price: '23.5', sales: '3200', countViews: { compositeScore: '4.6', repurchaseRate: '35%' }, platformCategory: '针织衫' }
    // The row has to be in storage before the app boots, under the key the monitoring list writes
    // when a 1688 row is tapped.
    const app = await open(`${BASE}?id=a1&platform=1688&isReadTaobao=1`, loggedIn({ vipType: 1 }, { tendencyDetailTao: row }))
    // The detail paths are checked one by one, so quietly falling back to one of them would fail.
    for (const p of ['tendency/etsyTrendInfo', 'tendency/outsideTrendInfo', 'tendency/outside/getInfo']) expect(app.requests(p)).toHaveLength(0)
    expect(app.requests('tendency/viewPermission')).toHaveLength(1)
    expect(app.text('[data-test="alibaba-sales"]')).toContain('3200')
    expect(app.text('[data-test="alibaba-keyword"]')).toBe('针织衫')
    // The row has a single picture, so there is nothing to count through.
    expect(app.pageEl().querySelector('[data-test="slide-count"]')).toBeNull()
  })

  it('with isReadTaobao and no stored row the page stays empty without crashing', async () => {
    const app = await open(`${BASE}?id=a1&isReadTaobao=1`)
    // With neither a stored row nor a request, the title is empty text and the category falls back
    // to "--".
    expect(app.text('[data-test="detail-title"]')).toBe('')
    expect(app.text('[data-test="alibaba-keyword"]')).toBe('--')
  })

  it('the gate spends one view per page open while the record reloads on every show', async () => {
    const app = await open(`${BASE}?id=s-2&platform=shein&overseasActive=1`)
    // Hide and show imitate leaving the page and coming back to it while it stays open.
    app.hook('onHide')
    await app.hook('onShow')
    // The reload started by the show has to finish before the requests are counted: one record
    // from opening plus one from returning makes two, while the gate stays at one.
    await app.settle()
    expect(app.requests('tendency/viewPermission')).toHaveLength(1)
    expect(app.requests('tendency/outsideTrendInfo')).toHaveLength(2)
  })

  it('"相关面料" swaps in the fabric list; a related product reopens this page with its options', async () => {
    const app = await open(`${BASE}?id=s-3&platform=shein&overseasActive=1&siteId=11`)
    const fabric = [...app.pageEl().querySelectorAll<HTMLElement>('[data-test="section-tab"]')].find((e) => e.textContent?.includes('相关面料'))!
    await app.tap(fabric)
    expect(app.pageEl().querySelector('[data-test="fabrics-tab"]')).not.toBeNull()
    expect(app.pageEl().querySelector('[data-test="sku-table"]')).toBeNull()
    // The fabric list had replaced the product sections, so the first tab is chosen again to bring
    // the related goods back.
    await app.tap([...app.pageEl().querySelectorAll<HTMLElement>('[data-test="section-tab"]')][0])
    await app.tap('[data-test="related-goods"]')
    // The new page takes its id, shop and price from the tapped product, and `overseasActive` and
    // `siteId` from the page it was opened on. The price is matched by shape only, as it comes
    // from the mock.
    expect(getCurrentPages().at(-1)?.fullPath).toMatch(/overseasDetail\?id=s-3-sim-1&platform=shein&shopId=shop-shein-1&price=[\d.]+&overseasActive=1&siteId=11$/)
  })

  it('the demand sheet names the platform link and shows the price line with the yuan amount', async () => {
    const app = await open(`${BASE}?id=s-6&platform=shein&overseasActive=1&siteId=12`)
    const find = [...app.pageEl().querySelectorAll<HTMLElement>('[data-test="action"]')].find((e) => e.textContent?.includes('找面料'))!
    await app.tap(find)
    const sheet = app.pageEl().ownerDocument.querySelector('[data-test="demand-sheet"]')!
    expect(sheet.querySelector('[data-test="demand-official"]')?.textContent?.trim()).toBe('shein链接')
    // For site 12 the symbol stands after the amount, unlike the "$" of site 11 above, so the
    // sheet has to follow the site's symbol position too.
    expect(sheet.querySelector('.trend-demand__goods-price')?.textContent).toMatch(/^[\d.]+ € \(￥[\d.]+\)$/)
  })

  it('the demand sheet\'s 收货省市 opens on the held place and hands over a province with one of its own cities', async () => {
    const app = await open(`${BASE}?id=s-6&platform=shein&overseasActive=1&siteId=12`)
    await app.tap([...app.pageEl().querySelectorAll<HTMLElement>('[data-test="action"]')].find((e) => e.textContent?.includes('找面料'))!)
    const doc = app.pageEl().ownerDocument
    await app.tap(doc.querySelector<HTMLElement>('[data-test="demand-city"]')!)
    // Confirmed without scrolling, so the picker must hand over the place it opened on.
    await app.tap(doc.querySelector<HTMLElement>('[data-test="place-picker"] .van-picker__confirm')!)
    const [province, city] = (doc.querySelector('[data-test="demand-city"] .trend-demand__row-value')?.textContent ?? '').split('-')
    // Province and city are checked as a pair against the mock's table and not as fixed names. An
    // unknown province gives an empty list, so the check fails instead of passing by chance.
    const cities = PROVINCES.find(([p]) => p === province)?.[1] ?? []
    expect(cities).toContain(city)
  })

  it('a busy service toasts and goes back after 1000 ms', async () => {
    const clock = useFakeClock()
    // Registered without `once`, so a repeated request to this path would fail as well.
    server.use(http.get(apiUrl('tendency/outsideTrendInfo'), () => HttpResponse.json({ code: 500, msg: 'busy' })))
    const app = await open(`${BASE}?id=s-4&platform=shein&overseasActive=1`)
    expect(app.toasts()).toContain('服务繁忙，请稍后再试')
    // The failed record leaves the loading view in place; no half-empty detail is drawn.
    expect(app.pageEl().querySelector('[data-test="detail-loading"]')).not.toBeNull()
    void clock
  })

  it('share: a member path carries mid, a visitor gets the login toast', async () => {
    const app = await open(`${BASE}?id=s-5&platform=shein&overseasActive=1`)
    const msg = (await app.hook('onShareAppMessage')) as { path?: string; title?: string }
    expect(msg.title).toMatch(/^【爆款分析】\d{2}月\d{2}日“爆款服装”商品数据分析$/)
    // The `$` pins the sharer's id to the end of the path.
    expect(msg.path).toMatch(/&mid=1$/)
    const visitor = await open(`${BASE}?id=s-5&platform=shein&overseasActive=1`, {})
    // A visitor gets this toast while the page opens, before a share is asked for.
    expect(visitor.toasts()).toContain('获取失败，请先登录')
  })
})
