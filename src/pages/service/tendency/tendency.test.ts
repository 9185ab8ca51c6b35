/*
 * Checks the feed's rules as plain functions, without booting the page. Small fixed trees and tabs
 * go into a mode state, feedFlags turns that state into flags, and the builders for requests,
 * prices, columns, names and addresses work from them. The fixed day, 15 June 2025, keeps month
 * and date results the same whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { generateMonthData } from '@/features/trends/trendTables'
import { filterDefaults } from './tendencyFilters'
import {
  DEFAULT_SITE, behaviourLabel, cutListTitleData, douyinDetailUrl, douyinListParams, feedFlags, listPathKey, memoryMode, memoryName,
  optionFields, overseasListParams, platformDetailUrl, priceLine, readFeedOptions, tendencyScreenRecord,
  type DouyinListContext, type FeedTab, type ModeState, type OverseasListContext,
} from './tendency'

/**
 * Indexes point into this order, so moving an entry changes the ids expected below. "男装" has no
 * children, which gives the case of a category without a second level.
 */
const tree = [
  { id: 2001, cate: '女装/女士精品', children: [{ id: 20011, cate: '连衣裙', children: [] }] },
  { id: 2002, cate: '男装', children: [] },
]
/**
 * The first category index picks a tab here: 1 is "抖店", 2 "海外" and 3 "春夏款式". The overseas tab has
 * no children because its trees stand apart in the mode state.
 */
const tabs: FeedTab[] = [
  { name: '收藏', children: [] },
  { name: '抖店', children: tree },
  { name: '海外', children: [] },
  { name: '春夏款式', children: tree },
]
/**
 * Starts from Douyin's new products with Temu as the overseas mode. Overrides replace whole
 * fields, so a test that passes a categoryIndex must give all three places.
 */
const modes = (over: Partial<ModeState> = {}): ModeState => ({
  tendencyCategoryList: tabs, categoryIndex: [1, 0, -1], newProduct: 1, overseasActive: 2, formerYearsActive: 0,
  sheinCategory: [{ id: 4001, cate: '女士服装', children: [] }], etsyCategory: [], temuCategory: [{ id: 5001, cate: '女装', children: [{ id: 50011, cate: '连衣裙', children: [] }] }],
  ...over,
})
/**
 * Months count from 0 in Date, so 5 is June. The twelve tabs run from June 2024 to May 2025, which
 * puts September 2024 at index 3.
 */
const months = generateMonthData(new Date(2025, 5, 15))

/**
 * Flags and category indexes are taken from the same mode state, so they agree unless a test
 * overrides one. The overrides are spread last and win over the defaults.
 */
function douyin(over: Partial<DouyinListContext> & { modes?: Partial<ModeState> } = {}) {
  const m = modes(over.modes)
  return douyinListParams({
    flags: feedFlags(m), page: 1, activeRankingTab: 0, newProduct: m.newProduct, sort: { text: '昨日', order: 1 }, month: months[3],
    activeDesignTab: 0, keywords: '', filters: filterDefaults(), categoryIndex: m.categoryIndex, ...over,
  })
}

/**
 * Same idea for the overseas lists, starting on tab 2. "now" is fixed so that begin dates counted
 * back from it are known.
 */
function abroad(over: Partial<OverseasListContext> & { modes?: Partial<ModeState> } = {}) {
  const m = modes({ categoryIndex: [2, 0, -1], ...over.modes })
  return overseasListParams({
    flags: feedFlags(m), page: 1, sort: { text: '时间排序', order: 0 }, site: undefined, hasSites: false, date: undefined, month: months[3],
    todayTime: '2025-06-14', keywords: '', imageKey: '', filters: filterDefaults(), categoryIndex: m.categoryIndex, now: new Date(2025, 5, 15), ...over,
  })
}

describe('feed rules', () => {
  it('builds twelve month tabs ending last month, the default fourth sending "20" + its text', () => {
    expect(months.at(-1)!.text).toBe('25年05月')
    expect(months[3]).toMatchObject({ text: '24年09月', value: 9, beginDate: '2024-09-01', endDate: '2024-09-30' })
    // The season list's date is "20" put before the tab text: "24年09月" becomes "2024年09月".
    const season = douyin({ modes: { categoryIndex: [3, 0, -1], newProduct: 0 }, sort: { text: '销售额排序', order: 'cardGmv' } })
    expect(season.params).toMatchObject({ date: '2024年09月', sort: 'cardGmv', cate1: 2001 })
    expect(season.params).not.toHaveProperty('platform')
  })

  // The last two kinds of row matter most: on tab 3 formerYearsActive chooses the platform when
  // newProduct is 0, but with newProduct 1 the ordinary domestic list is asked.
  it.each([
    [{ categoryIndex: [1, 0, -1], newProduct: 1 }, 'tendencyGetListV2'],
    [{ categoryIndex: [1, 0, -1], newProduct: 2 }, 'tendencyAlibabaTrendList'],
    [{ categoryIndex: [2, 0, -1], overseasActive: 2 }, 'tendencyOutsideGetTrend'],
    [{ categoryIndex: [2, 0, -1], overseasActive: 1 }, 'tendencyOutsideTrendList'],
    [{ categoryIndex: [2, 0, -1], overseasActive: 0 }, 'tendencyEtsyTrendList'],
    [{ categoryIndex: [3, 0, -1], newProduct: 0, formerYearsActive: 0 }, 'tendencyGetGoodsCardMonthSales'],
    [{ categoryIndex: [3, 0, -1], newProduct: 0, formerYearsActive: 2 }, 'tendencyOutsideGetTrend'],
    [{ categoryIndex: [3, 0, -1], newProduct: 1, formerYearsActive: 0 }, 'tendencyGetListV2'],
  ])('asks the list of %o by %s', (m, key) => {
    expect(listPathKey(feedFlags(modes(m)))).toBe(key)
  })

  it('sends the Douyin list with trend 3 for new products, the ranking swap elsewhere, ids of the domestic tree', () => {
    expect(douyin().params).toMatchObject({ page: 1, ntype: 1, trend: 3, platform: '抖店', sort: 1, cate1: 2001 })
    // Without new products, trend comes from the ranking tab: 0 gives 1 here, and 1 gives 2 in the
    // next case.
    expect(douyin({ modes: { newProduct: 0 } }).params.trend).toBe(1)
    // A tab other than "抖店" sends its own name as platform, and category names in place of ids.
    const other = douyin({ modes: { tendencyCategoryList: [...tabs, { name: '其他', children: tree }], categoryIndex: [4, 0, 0] }, activeRankingTab: 1 })
    expect(other.params).toMatchObject({ trend: 2, platform: '其他', cate1: '女装/女士精品', cate2: '连衣裙' })
  })

  it('repairs category indexes beyond the tree and sends the keyword and price', () => {
    // The tree has two categories, so index 9 falls back to 0 and the sub-category to -1. The
    // repaired indexes are returned with the parameters for the caller to keep. The price is
    // trimmed, and a blank one is left out.
    const out = douyin({ modes: { categoryIndex: [1, 9, 4] }, keywords: '连衣裙', filters: { ...filterDefaults(), minPrice: ' 20 ', maxPrice: '' } })
    expect(out.categoryIndex).toEqual([1, 0, -1])
    expect(out.params).toMatchObject({ cate1: 2001, keyword: '连衣裙', minPrice: '20' })
    expect(out.params).not.toHaveProperty('maxPrice')
  })

  it('sends the 1688 list without trend, ntype or platform, with the category as cate', () => {
    // The deepest chosen level is sent: indexes 0,0 give the sub-category 20011, not its parent
    // 2001.
    const out = douyin({ modes: { newProduct: 2, categoryIndex: [1, 0, 0] }, sort: { text: '时间排序', order: 4 } })
    expect(out.params).toMatchObject({ page: 1, sort: 4, cate: 20011 })
    for (const k of ['trend', 'ntype', 'platform', 'cate1', 'cate2']) expect(out.params).not.toHaveProperty(k)
  })

  it('sends Temu without ntype or siteId, prices always, 704 for all categories', () => {
    // A site is supplied on purpose, to show that Temu leaves it out even when there is one.
    const temu = abroad({ hasSites: true, site: { ...DEFAULT_SITE, siteId: '49' } })
    expect(temu.params).toMatchObject({ cate: 5001, platform: 'temu', minPrice: '', maxPrice: '', order: 0, hostingMode: 0 })
    expect(temu.params).not.toHaveProperty('ntype')
    expect(temu.params).not.toHaveProperty('siteId')
    // Index -1 at the category level means all categories, which Temu expects as 704 and not as a
    // missing field.
    expect(abroad({ modes: { categoryIndex: [2, -1, -1] } }).params.cate).toBe(704)
  })

  it('sends Shein its site, the date chip months back, and the seasonal month bounds on "春夏款式"', () => {
    // Three months back from 15 June 2025 is 15 March 2025.
    const shein = abroad({ modes: { overseasActive: 1 }, hasSites: true, site: { ...DEFAULT_SITE, siteId: '12' }, date: { text: '近三个月', value: 3 } })
    expect(shein.params).toMatchObject({ ntype: 1, cate: 4001, platform: 'shein', siteId: '12', beginDate: '2025-03-15' })
    // Here the chosen month sets both ends, the first and the last day of September 2024, and no
    // date chip is involved.
    const season = abroad({ modes: { categoryIndex: [3, 0, -1], formerYearsActive: 1, newProduct: 0 } })
    expect(season.params).toMatchObject({ platform: 'shein', beginDate: '2024-09-01', endDate: '2024-09-30' })
  })

  // The domestic tab puts "￥" before the price whatever currency the row names; the season tab's
  // hot list uses the row's currency.
  it.each([
    [{}, { price: '￥59.00', yuan: '' }],
    [{ categoryIndex: [3, 0, -1], newProduct: 0 }, { price: 'USD59.00', yuan: '' }],
  ])('prices a domestic row in mode %o', (m, line) => {
    expect(priceLine({ price: '59.00', currency: 'USD' }, feedFlags(modes(m)), DEFAULT_SITE)).toEqual(line)
  })

  it('prices overseas rows by the site: symbol before or after, the yuan value outside Temu, "--" without a price', () => {
    const shein = feedFlags(modes({ categoryIndex: [2, 0, -1], overseasActive: 1 }))
    // The default site's rate turns 13.92 into 100.00 yuan. The blanks and brackets belong to the
    // value, so the page can append it as it stands.
    expect(priceLine({ price: '13.92' }, shein, DEFAULT_SITE)).toEqual({ price: '$13.92', yuan: ' (¥100.00) ' })
    // Position 2 puts the symbol after the price. A blank price becomes "--" in both parts, so the
    // symbol still shows and no NaN can appear.
    expect(priceLine({ price: '' }, shein, { ...DEFAULT_SITE, symbol: '€', symbolPosition: 2 })).toEqual({ price: '--€', yuan: ' (¥--) ' })
    const temu = feedFlags(modes({ categoryIndex: [2, 0, -1] }))
    // Temu writes the row's currency before the symbol and gives no yuan value.
    expect(priceLine({ price: '5.49', currency: 'USD' }, temu, DEFAULT_SITE)).toEqual({ price: 'USD$5.49', yuan: '' })
  })

  // The third argument matters to the Douyin row: 7 makes the titles seven-day ones. Dates are cut
  // to the day, missing figures show "--", and counts shrink: 15000 to "1.50w", 2000 to "2k", with
  // the range "7k~1w" for 10000 on platform "海外". An unknown platform still yields three columns,
  // all blank, so the row keeps its shape.
  it.each([
    [{ platform: '抖店', sales: '1.2w', date: '2025-06-01 09:00' }, '抖店', 7, [['近7天销量', '1.2w'], ['7天直播销量', '--'], ['发现时间', '2025-06-01']]],
    [{ platform: '抖店', gmv: '3w' }, '春夏款式', 1, [['9月份销售额', '3w'], ['9月份销量', '--'], ['发现时间', '']]],
    [{ platform: 'temu', countViews: { monthSales: 15000, totalSales: 2000 } }, '海外', 1, [['月销量', '1.50w'], ['总销量', '2k'], ['上架时间', '']]],
    [{ platform: '海外', countViews: { totalSales: 10000, totalFavorites: 12 } }, '海外', 1, [['总销量', '7k~1w'], ['收藏数', '12'], ['上架时间', '']]],
    [{ platform: '1688', sales: '9', countViews: { repurchaseRate: '20%', compositeScore: '4.5' } }, '抖店', 1, [['复购率', '20%'], ['销量', '9'], ['综合评分', '4.5']]],
    [{ platform: 'x' }, '海外', 1, [['', ''], ['', ''], ['', '']]],
  ])('columns of %o on %s', (row, tab, shake, cols) => {
    expect(cutListTitleData(row, tab, shake, months[3]).map((c) => [c.title, c.data])).toEqual(cols)
  })

  it('names the memory list and the behaviour label', () => {
    expect(memoryMode('抖店', { newProduct: 1, overseasActive: 2, formerYearsActive: 0 })).toEqual({ trendType: 1, label: '抖店新品' })
    expect(memoryMode('春夏款式', { newProduct: 0, overseasActive: 2, formerYearsActive: 2 })).toEqual({ trendType: 10, label: 'Temu热销' })
    // An overseasActive outside the known modes, such as 5, is treated as Temu.
    expect(memoryMode('海外', { newProduct: 0, overseasActive: 5, formerYearsActive: 0 })).toEqual({ trendType: 7, label: 'Temu' })
    expect(memoryName('抖店', '抖店新品', { first: tree[0], second: tree[0].children[0] })).toBe('国内爆款-抖店新品-女装/女士精品-连衣裙')
    // Without categories the name stops at the mode; this short form is what a memory is asked by.
    expect(memoryName('海外', 'Shein')).toBe('海外爆款-Shein')
    expect(behaviourLabel('抖店', { newProduct: 1, overseasActive: 2 }, { first: tree[1] })).toBe('国内爆款-抖店新品-男装')
    expect(behaviourLabel('春夏款式', { newProduct: 0, overseasActive: 2 }, {})).toBe('春夏款式-热销产品')
    // Favourites have no category of their own, so a category passed in is ignored.
    expect(behaviourLabel('收藏', { newProduct: 0, overseasActive: 2 }, { first: tree[1] })).toBe('收藏')
  })

  it('opens the detail pages with encoded values', () => {
    const f = feedFlags(modes())
    // The id "a&b" must be encoded, or its "&" would end the id and begin another option.
    expect(douyinDetailUrl({ productId: 'a&b', platform: '抖店', shopId: 7 }, f, 1, '女装')).toBe(
      `/pages/service/tendency/detail?id=a%26b&isDouDian=1&expertDay=2&platform=${encodeURIComponent('抖店')}&shopId=7&cateOneName=${encodeURIComponent('女装')}`,
    )
    // overseasActive in the address follows the row's platform, not the mode passed in: a Shein
    // row gives 1 although 2 is passed, and "yunqi_temu" below gives 2 although 0 is passed. The
    // blank category name is left out.
    expect(platformDetailUrl({ productId: 9, platform: 'shein', shopId: 3, price: '5' }, 2, { ...DEFAULT_SITE, siteId: '13' }, '')).toBe(
      '/pages/service/tendency/overseasDetail?id=9&platform=shein&shopId=3&price=5&overseasActive=1&siteId=13',
    )
    expect(platformDetailUrl({ productId: 9, platform: 'yunqi_temu', shopId: 3, price: '5' }, 0, undefined, '')).toContain('overseasActive=2')
    // A 1688 row has no detail page here, so the caller must handle undefined.
    expect(platformDetailUrl({ productId: 9, platform: '1688' }, 0, undefined, '')).toBeUndefined()
  })

  it('reads scene keys first, the plain options after, turning away 1688, Etsy and broken values', () => {
    // The scene is unpacked into the same options as the plain ones, keeping known keys and
    // dropping "mid". "%E4%" cannot be decoded, so minPrice disappears without affecting its
    // neighbours.
    const o = readFeedOptions({ scene: encodeURIComponent('categoryIndex=2,0,-1&overseasActive=1&mid=9'), newProduct: '2', formerYearsActive: '3', minPrice: '%E4%', shakeSort: '7' })
    expect(o).toMatchObject({ categoryIndex: '2,0,-1', overseasActive: '1', newProduct: '2', shakeSort: '7' })
    expect(o).not.toHaveProperty('minPrice')
    expect(o).not.toHaveProperty('mid')
    // Converting to fields applies the limits: newProduct 2, the 1688 list, becomes 1, and the
    // text indexes become numbers.
    expect(optionFields(o)).toEqual({ categoryIndex: [2, 0, -1], overseasActive: 1, newProduct: 1, shakeSort: 7 })
    // One bad part, the "x", discards the whole categoryIndex, so a half-read position never
    // reaches the page.
    expect(optionFields({ overseasActive: '0', isReadBase: '2', categoryIndex: '1,x,0' })).toEqual({})
    expect(() => readFeedOptions({ scene: '%' })).not.toThrow()
    // A scene that cannot be decoded costs only itself; the plain shakeSort is still read.
    expect(readFeedOptions({ scene: '%', shakeSort: '30' })).toEqual({ shakeSort: '30' })
  })

  it('leaves the home page the screen with isRefresh', () => {
    // The indexes are joined into text, the same form the page's address takes, so they can be
    // handed back as an option.
    expect(tendencyScreenRecord({ newProduct: 1, formerYearsActive: 0, overseasActive: 1, categoryIndex: [2, 0, -1] })).toEqual({
      isRefresh: true, newProduct: 1, formerYearsActive: 0, overseasActive: 1, categoryIndex: '2,0,-1',
    })
  })
})
