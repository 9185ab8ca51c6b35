/*
 * Checks the rules that turn raw category, site and list replies, together with a remembered
 * filter, into request parameters, refreshed rows and the feed route. Category lists pass through
 * categoryNodes, index triples are repaired against the resulting nodes, and the chosen entries
 * join the sort, month and date tables that fit the mode from trendMode. The fixtures at the top
 * are shared between groups, so a case varies them by overrides instead of changing them in place.
 * Dates are fixed, which keeps the month tabs and begin dates the same on whatever day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { dateTable, generateMonthData, sortTable, trendMode } from './trendTables'
import {
  applyThumbnails, buildTrendTabs, categoryNodes, chosenCategory, domesticListParams, isAnyListNonEmpty, overseasCate, overseasListParams,
  parseCategoryIndex, productIds, readTrendParams, replySite, restoreTrendFilter, siteList, trendFeedUrl, type TrendFilter,
} from './trends'

/**
 * Matches the defaults restoreTrendFilter falls back to, except dateItemActive: -1 here points at
 * no date entry, so no begin date is derived, while a restore gives 0.
 */
const filter = (over: Partial<TrendFilter> = {}): TrendFilter => ({
  categoryIndex: [1, 0, -1], trend: 0, shakeSort: 1, sortActive: 0, minPrice: '', maxPrice: '', monthItemActive: 3, dateItemActive: -1,
  siteItemActive: 0, hostingItemActive: 0, ...over,
})
/**
 * Built through categoryNodes so that 男装, which has no list of its own, still gets an empty
 * `children` array; chosenCategory indexes into it without a check.
 */
const nodes = categoryNodes([
  { id: 11, cate: '女装', children: [{ id: 111, cate: '连衣裙' }, { id: 112, cate: 'T恤' }] },
  { id: 12, cate: '男装' },
])
/**
 * Base switches for trendMode; a case spreads its own value over them.
 */
const switches = { newProduct: 1, overseasActive: 2, formerYearsActive: 0 }

describe('categories and tabs', () => {
  // Junk must vanish without an error: the entry without an id gets '' and is filtered out, and
  // the text and null yield no node. The leaf still gets an empty `children`.
  it('turns Temu\'s subList into children and drops entries without an id', () => {
    expect(categoryNodes([{ id: 5, cate: '女装', subList: [{ id: 51, cate: '连衣裙' }] }, { cate: '无id' }, 'x', null])).toEqual([
      { id: 5, cate: '女装', children: [{ id: 51, cate: '连衣裙', children: [] }] },
    ])
  })

  // The first tab has no children, and the last one reuses the Douyin list, hence id 1 twice.
  // Unreadable lists still give the tabs, just with empty children.
  it('builds "收藏", "抖店", "海外", "春夏款式" with the Douyin and Etsy lists', () => {
    const tabs = buildTrendTabs([{ id: 1, cate: '女装' }], [{ id: 3, cate: '服装' }])
    expect(tabs.map((t) => `${t.name}:${t.children.map((c) => c.id).join('|')}`)).toEqual(['收藏:', '抖店:1', '海外:3', '春夏款式:1'])
    expect(buildTrendTabs(undefined, 'bent').every((t) => t.children.length === 0)).toBe(true)
  })

  // A per-category entry counts as soon as `listData` is present, even as an empty array, whereas
  // the new and hot lists need at least one entry.
  it.each([
    [{ cateData: {}, newList: [], hotList: [] }, false],
    [{ cateData: { 7: { listData: [] } }, newList: [], hotList: [] }, true],
    [{ cateData: { 7: { cateId: 7 } } }, false],
    [{ newList: [{ id: 1 }] }, true],
    [{ hotList: [{ id: 1 }] }, true],
    ['bent', false],
  ])('the dot of "收藏" for %o: %s', (data, dot) => {
    expect(isAnyListNonEmpty(data)).toBe(dot)
  })
})

describe('filter memory', () => {
  // Absent fields do not keep their current value: shakeSort 7 returns to 1 and month 6 to 3, and
  // only categoryIndex survives. A remembered 0 for month or shakeSort also means the default, and
  // a price of 0 becomes an empty text.
  it('takes the remembered fields and puts the absent ones back to their defaults', () => {
    const now = filter({ categoryIndex: [2, 1, -1], trend: 2, shakeSort: 7, sortActive: 3, minPrice: '5', monthItemActive: 6, dateItemActive: 2 })
    expect(restoreTrendFilter(now, {})).toEqual(filter({ categoryIndex: [2, 1, -1], dateItemActive: 0 }))
    expect(
      restoreTrendFilter(now, {
        categoryIndex: '3,1,0', activeRankingTab: '1', minPrice: 0, maxPrice: '99', monthItemActive: 0, shakeSort: 30, dateItemActive: '3',
        sortActive: 2, siteItemActive: 1, hostingItemActive: 2,
      }),
    ).toEqual({
      categoryIndex: [3, 1, 0], trend: 1, minPrice: '', maxPrice: '99', monthItemActive: 3, shakeSort: 30, dateItemActive: 3, sortActive: 2,
      siteItemActive: 1, hostingItemActive: 2,
    })
  })

  // Exactly three whole numbers are required, with spaces allowed around them. The number 7 is
  // read as the text "7", which has one part and is rejected.
  it.each([
    ['1,0,-1', [1, 0, -1]],
    ['2, 3 ,-1', [2, 3, -1]],
    ['1,0', undefined],
    ['a,b,c', undefined],
    [7, undefined],
  ])('reads the indexes %s', (text, indexes) => {
    expect(parseCategoryIndex(text)).toEqual(indexes)
  })

  // Text that opens like a record but does not parse gives undefined instead of throwing.
  it('reads trendParams sent as a record or as its JSON text', () => {
    expect(readTrendParams({ sortActive: 1 })).toEqual({ sortActive: 1 })
    expect(readTrendParams('{"sortActive":2}')).toEqual({ sortActive: 2 })
    expect(readTrendParams('{bad')).toBeUndefined()
    expect(readTrendParams(null)).toBeUndefined()
  })
})

describe('category choice', () => {
  // Repairs differ by level: a second index past the list becomes 0, a third one that finds
  // nothing becomes -1. With a negative second index the triple comes back as it was, so the 0 in
  // third place stays.
  it.each([
    ['second and third', [1, 0, 1], { second: 11, third: 112, categoryIndex: [1, 0, 1] }],
    ['a second without children', [1, 1, 0], { second: 12, third: undefined, categoryIndex: [1, 1, -1] }],
    ['a second index past the list', [1, 5, -1], { second: 11, third: undefined, categoryIndex: [1, 0, -1] }],
    ['no second', [1, -1, 0], { second: undefined, third: undefined, categoryIndex: [1, -1, 0] }],
  ])('%s', (_label, indexes, expected) => {
    const pick = chosenCategory(nodes, indexes)
    expect({ second: pick.second?.id, third: pick.third?.id, categoryIndex: pick.categoryIndex }).toEqual(expected)
  })

  // The deepest entry found supplies the id: [2, 0, 1] reaches 112, while [2, 1, 3] finds no child
  // under 12 and stays at 12 with its third index reset.
  it.each([
    [[2, -1, -1], 704, [2, -1, -1]],
    [[2, 0, 1], 112, [2, 0, 1]],
    [[2, 1, 3], 12, [2, 1, -1]],
    [[2, 9, -1], 11, [2, 0, -1]],
  ])('the overseas cate of %o is %s', (indexes, cate, repaired) => {
    expect(overseasCate(nodes, indexes)).toEqual({ cate, categoryIndex: repaired })
  })

  it('asks every category (704) of an empty list', () => {
    expect(overseasCate([], [2, 0, -1]).cate).toBe(704)
  })
})

describe('domestic list parameters', () => {
  // Month 2 is March, as Date counts from 0. The default tab, index 3, lies nine months earlier,
  // which gives the 2024年06月 expected below.
  const months = generateMonthData(new Date(2025, 2, 3))
  // newProduct 1 asks for trend 3 and 0 for trend 1; with 2 the 1688 form applies, which has no
  // ntype or trend and sends a single `cate`, the third level if chosen, else the second. The
  // seasonal tab alone adds a date.
  it.each([
    [
      'Douyin new products', 1, 1, filter({ sortActive: 2, minPrice: '10' }), [1, 0, 1],
      { page: 1, ntype: 1, trend: 3, platform: '抖店', cate1: 11, cate2: 112, sort: 30, minPrice: '10' },
    ],
    ['Douyin hot products', 1, 0, filter(), [1, 1, -1], { page: 1, ntype: 1, trend: 1, platform: '抖店', cate1: 12, sort: 1 }],
    ['1688 with a third level', 1, 2, filter({ sortActive: 1 }), [1, 0, 0], { page: 1, platform: '抖店', cate: 111, sort: 0 }],
    ['1688 without a second level', 1, 2, filter(), [1, -1, -1], { page: 1, platform: '抖店', sort: 4 }],
    [
      'seasonal hot with the default month', 3, 1, filter(), [3, 0, -1],
      { page: 1, ntype: 1, trend: 3, platform: '春夏款式', cate1: 11, sort: 'cardGmv', date: '2024年06月' },
    ],
  ])('%s', (_label, tab, newProduct, f, indexes, expected) => {
    const mode = trendMode(tab, { ...switches, newProduct })
    const params = domesticListParams(mode, newProduct, f, chosenCategory(nodes, indexes), sortTable(mode.trendType), months[f.monthItemActive])
    // Parameters that do not apply come back as keys holding undefined; dropping them lets the
    // expected records list just what has a value.
    expect(Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined))).toEqual(expected)
  })
})

describe('overseas sites and parameters', () => {
  // Ids follow the position, counted from 1, so 美国 alone has '1' but after "全部" has '2'.
  const sites = (names: string[]) => names.map((cnName, i) => ({ cnName, siteId: cnName === '全部' ? '' : String(i + 1), symbol: '$', symbolPosition: 1 }))

  it('puts "全部" before Etsy\'s hot sites', () => {
    const list = siteList('etsy', { hot: sites(['美国', '英国']) })
    expect(list.map((s) => s.cnName)).toEqual(['全部', '美国', '英国'])
    expect(list[0]).toEqual({ cnName: '全部', platform: 'etsy', exchangeRate: 0, lang: '', siteId: '', symbol: '', symbolPosition: '' })
  })

  // Temu's list turns into 德国, 英国, 美国, 全部 and then the last entry moves to the front. Shein is
  // read from `all`, so a reply with just `hot` gives nothing.
  it('reverses Temu\'s sites before moving "全部" to the front; keeps Shein\'s order', () => {
    expect(siteList('temu', { all: sites(['全部', '美国', '英国', '德国']) }).map((s) => s.cnName)).toEqual(['全部', '德国', '英国', '美国'])
    expect(siteList('shein', { all: sites(['美国', '全部', '英国']) }).map((s) => s.cnName)).toEqual(['全部', '美国', '英国'])
    expect(siteList('shein', { hot: sites(['美国']) })).toEqual([])
  })

  // The 31st tests short months: three months back must end at 2025-02-28 and one month back at
  // 2025-04-30, not spill into the following month.
  const now = new Date(2025, 4, 31)
  const months = generateMonthData(now)
  const shein = siteList('shein', { all: sites(['全部', '美国', '欧洲']) })
  // Site index 7 is past Shein's list and falls back to the first site, whose id is ''. That empty
  // id is still a parameter, unlike the absent siteId of Temu or of an empty site list. Seasonal
  // modes take both ends of the month tab and ignore the date filter.
  it.each([
    [
      'Etsy (3) with the date filter "近三个月"', 2, { overseasActive: 0 }, filter({ dateItemActive: 2, siteItemActive: 1 }), siteList('etsy', { hot: sites(['美国']) }),
      { page: 1, ntype: 1, cate: 704, platform: '海外', order: 16, minPrice: '', maxPrice: '', siteId: '1', beginDate: '2025-02-28' },
    ],
    [
      'Shein (6) on "全部" without a date filter', 2, { overseasActive: 1 }, filter({ hostingItemActive: 1 }), shein,
      { page: 1, ntype: 1, cate: 704, platform: 'shein', order: 0, minPrice: '', maxPrice: '', hostingMode: 1, siteId: '' },
    ],
    [
      'Temu (7): no ntype, no siteId', 2, { overseasActive: 2 }, filter({ sortActive: 2, dateItemActive: 0 }), shein,
      { page: 1, cate: 704, platform: 'temu', order: 8, minPrice: '', maxPrice: '', hostingMode: 0, beginDate: '2025-04-30' },
    ],
    [
      'Shein seasonal (9) by the month tab', 3, { formerYearsActive: 1 }, filter({ siteItemActive: 7 }), shein,
      { page: 1, ntype: 1, cate: 704, platform: 'shein', order: 0, minPrice: '', maxPrice: '', hostingMode: 0, siteId: '', beginDate: '2024-08-01', endDate: '2024-08-31' },
    ],
    [
      'Etsy seasonal (11) by the month tab', 3, { formerYearsActive: 3 }, filter({ minPrice: '3' }), [],
      { page: 1, ntype: 1, cate: 704, platform: '海外', order: 16, minPrice: '3', maxPrice: '', beginDate: '2024-08-01', endDate: '2024-08-31' },
    ],
  ])('%s', (_label, tab, sw, f, siteRecords, expected) => {
    const mode = trendMode(tab, { ...switches, ...sw })
    // Seasonal cases carry no overseasActive, so 2 stands in; their dates come from the month, so
    // the table chosen does not affect them.
    const params = overseasListParams(mode, f, 704, {
      sorts: sortTable(mode.trendType), sites: siteRecords, dates: dateTable((sw as { overseasActive?: number }).overseasActive ?? 2), month: months[f.monthItemActive], now,
    })
    expect(Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined))).toEqual(expected)
  })

  it('keeps the reply\'s site for the price, or the default Temu US record', () => {
    expect(replySite({ cnName: '欧洲', symbol: '€', symbolPosition: 2 })).toMatchObject({ cnName: '欧洲', symbol: '€', symbolPosition: '2' })
    expect(replySite(undefined)).toEqual({ cnName: '美国', exchangeRate: 0.1392, lang: 'en', platform: 'temu', siteId: '48', symbol: '$', symbolPosition: '1' })
  })
})

describe('thumbnails and the feed route', () => {
  // Ids are compared as text, so the number 1 and the text '2' both find their entry. Row 3 has
  // none and stays unchanged, and the extra `toString` key matches no row.
  it('refreshes pictures and names by product id, each only when not empty', () => {
    const rows = [
      { productId: 1, productImgUrl: 'a.png', productName: 'A' },
      { productId: '2', productImgUrl: '', productName: 'B' },
      { productId: 3, productImgUrl: 'c.png', productName: 'C' },
    ]
    expect(productIds(rows)).toBe('1,2,3')
    expect(applyThumbnails(rows, { 1: { thumb: '', title: 'A full' }, 2: { thumb: 'b.png', title: '' }, toString: { thumb: 'x' } })).toEqual([
      { productId: 1, productImgUrl: 'a.png', productName: 'A full' },
      { productId: '2', productImgUrl: 'b.png', productName: 'B' },
      { productId: 3, productImgUrl: 'c.png', productName: 'C' },
    ])
  })

  // The index triple travels as one value with its commas escaped, and isReadBase is always 1.
  it('opens the feed with the block\'s state', () => {
    expect(trendFeedUrl({ trend: 1, shakeSort: 7, newProduct: 0, categoryIndex: [0, 0, -1], overseasActive: 2, formerYearsActive: 0 })).toBe(
      '/pages/service/tendency/tendency?activeRankingTab=1&shakeSort=7&newProduct=0&isReadBase=1&categoryIndex=0%2C0%2C-1&overseasActive=2&formerYearsActive=0',
    )
  })
})
