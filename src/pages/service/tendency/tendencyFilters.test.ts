/*
 * Checks the pure functions behind the feed's filter form, with no page mounted. A form state
 * built from the defaults plus a few typed values goes through chip matching, the refusal checks,
 * the badge count and the summaries, then through the request parameters, and finally through a
 * save and restore of the memory. Refusals are compared as exact toast texts, while toMatchObject
 * is used where fields not listed may hold anything. No state passes between cases, because each
 * one builds its own object.
 */
import { describe, expect, it } from 'vitest'
import {
  browseData, chipIndexes, douyinFilterParams, filterDefaults, filterRefusal, filterTabArrvalue, filtrateTotalCount, memoryParams,
  overseasFilterParams, priceData, restoredFields, type FilterState,
} from './tendencyFilters'

/**
 * Lays the given fields over fresh defaults, so a case names just what it is about.
 */
const filters = (over: Partial<FilterState> = {}): FilterState => ({ ...filterDefaults(), ...over })

describe('feed filters', () => {
  it('labels the chips as the pop-up shows them', () => {
    expect(priceData.map((c) => c.label)).toEqual(['1-50', '50-100', '100-300', '300-500', '500-1000', '>1000'])
    expect(browseData.map((c) => c.label)).toEqual(['≥500', '≥1000', '≥2000', '≥5000', '≥1w', '≥2w'])
  })

  // Both ends must match a chip. '1000' alone fits the open chip at index 5, which requires an
  // empty maximum; '50' alone misses 50-100, whose maximum is missing.
  it.each([
    [{ minPrice: '1000' }, 5],
    [{ minPrice: '50' }, -1],
    [{ minPrice: '1', maxPrice: '50' }, 0],
    [{ minPrice: '', maxPrice: '50' }, -1],
  ])('highlights the price chip of %o: %s', (typed, index) => {
    expect(chipIndexes(filters(typed)).priceItemActive).toBe(index)
  })

  // The same text can sit at different places in different tables: '500' is first among the sales
  // chips, '5000' first among the sales value chips, and '15' third among the rates.
  it('highlights the range chips whose value equals the typed minimum, none for an unknown or empty one', () => {
    const out = chipIndexes(filters({ minSales: '500', minGmv: '5000', minOrderRate: '15', minView: '123' }))
    expect(out).toMatchObject({ salesItemActive: 0, gmvItemActive: 0, percentItemActive: 2, browseItemActive: -1, reviewsItemActive: -1 })
  })

  // The price check runs first, then the rate and score bounds, then the minimum and maximum
  // pairs. A case that broke two rules would show just the earlier message.
  it.each([
    [{ minPrice: '12a' }, '请输入有效的最小正整数（最多5位）'],
    [{ minPrice: '123456' }, '请输入有效的最小正整数（最多5位）'],
    [{ maxPrice: '1.5' }, '请输入有效的最大正整数（最多5位）'],
    [{ minPrice: '50', maxPrice: '50' }, '最大价格必须大于最小价格'],
    [{ minPrice: '50', maxPrice: '20' }, '最大价格必须大于最小价格'],
    [{ minOrderRate: '101' }, '最小好评率必须是0到100之间的有效数字'],
    [{ maxOrderRate: 'x' }, '最大好评率必须是0到100之间的有效数字'],
    [{ minScore: '5.5' }, '最小评分必须是0到5之间的有效数字'],
    [{ maxScore: '-1' }, '最大评分必须是0到5之间的有效数字'],
    [{ minView: '500', maxView: '100' }, '浏览量最大值不能小于最小值'],
    [{ minSales: '100', maxSales: '100' }, '销量最小值不能等于最大值'],
    [{ minScore: '3.8', maxScore: '3.2' }, '评分最大值不能小于最小值'],
    [{ minReviews: '9', maxReviews: '9' }, '总评论数最小值不能等于最大值'],
  ])('refuses %o with "%s"', (typed, toast) => {
    expect(filterRefusal(filters(typed))).toBe(toast)
  })

  // A range with one end empty skips the pair comparison, so a lone maximum passes.
  it.each([
    [{ maxPrice: '1' }],
    [{ minPrice: '1', maxPrice: '50' }],
    // the decimals count: 3.2 to 3.8 is a range
    [{ minScore: '3.2', maxScore: '3.8' }],
    [{}],
  ])('accepts %o', (typed) => {
    expect(filterRefusal(filters(typed))).toBe('')
  })

  // A range counts once whether one or both ends are set, and province with city counts once:
  // price plus region is 2. Age index 0 is a real choice, so sales, age and gender make 3.
  it('counts the set ranges, age, gender and region', () => {
    expect(filtrateTotalCount(filters())).toBe(0)
    expect(filtrateTotalCount(filters({ minPrice: '1', maxPrice: '50', province: '浙江省', city: '杭州市' }))).toBe(2)
    expect(filtrateTotalCount(filters({ maxSales: '9', ageItemActive: 0, genderItemActive: 1 }))).toBe(3)
  })

  // Later items carry a leading blank even when they come first, hence the blanks in the expected
  // texts. A chosen shop type replaces the rate and view summary altogether.
  it.each([
    [{ minPrice: '1', maxPrice: '50', minSales: '500' }, { message: '价格: 1-50 销量: ≥500' }],
    [{ maxGmv: '20000' }, { message: ' 销售额: ≤2w' }],
    [{ minScore: '4' }, { message: ' 评分: >4' }],
    [{ minScore: '3', maxScore: '4.5' }, { message: ' 评分: 3-4.5' }],
    [{ minOrderRate: '5', minView: '1000' }, { browse: '好评率: ≥5 浏览量: ≥1k' }],
    [{ minView: '1000' }, { browse: ' 浏览量: ≥1k' }],
    [{ minOrderRate: '5', hostingItemActive: 1 }, { browse: '店铺类型: 全托管' }],
    [{ ageItemActive: 4, genderItemActive: 1, province: '浙江省', city: '杭州市' }, { audience: '主要年龄: ≥50 主要性别: 女性居多 主要地域: 浙江省-杭州市' }],
    [{ genderItemActive: 0 }, { audience: ' 主要性别: 男性居多' }],
    [{}, { message: '', browse: '', audience: '' }],
  ])('summarises %o', (typed, summary) => {
    expect(filterTabArrvalue(filters(typed))).toMatchObject(summary)
  })

  // A rate of '5' is sent as 5 / 100 = 0.05, and a maximum of '0' counts as no limit.
  it('sends the Douyin filters: good rate in hundredths, chosen age and gender values, the province without "省"', () => {
    const p = douyinFilterParams(filters({ minOrderRate: '5', maxView: '0', minGmv: '5000', ageItemActive: 1, genderItemActive: 1, province: '浙江省', city: '杭州市' }))
    expect(p).toMatchObject({ minGoodRate: 0.05, minGmv: '5000', age: '24-30', gender: '女', area: '浙江' })
    expect(p.maxView).toBeUndefined()
    expect(p).not.toHaveProperty('city')
  })

  // The shop type is sent as its raw index, so the default 0 goes out too.
  it('sends the overseas filters: sales value as amount, shop type always; Etsy its own ranges', () => {
    expect(overseasFilterParams(filters({ minGmv: '100', minScore: '4' }), false)).toMatchObject({ minAmount: '100', minScore: '4', hostingMode: 0 })
    const etsy = overseasFilterParams(filters({ minReviews: '9', minScore: '4' }), true)
    expect(etsy).toMatchObject({ minReviews: '9' })
    expect(etsy).not.toHaveProperty('hostingMode')
    expect(etsy).not.toHaveProperty('minScore')
  })

  // A saved month 0 must survive although the default is 3, whereas a range value of 0 comes back
  // empty.
  it('keeps the memory fields in their order and restores them, 0 included, defaults for the missing', () => {
    const params = memoryParams({ ...filters({ minPrice: '20' }), categoryIndex: [1, 2, -1], sortActive: 1, monthItemActive: 0 })
    expect(Object.keys(params).slice(0, 6)).toEqual(['categoryIndex', 'activeRankingTab', 'shakeSort', 'monthItemActive', 'hotCakeTabs', 'minPrice'])
    expect(params.categoryIndex).toBe('1,2,-1')
    const back = restoredFields({ categoryIndex: '1,2,-1', monthItemActive: 0, ageItemActive: 0, minPrice: '20', maxPrice: 0 })
    expect(back).toMatchObject({ categoryIndex: [1, 2, -1], monthItemActive: 0, ageItemActive: 0, minPrice: '20', maxPrice: '', shakeSort: 1, hotCakeTabs: 1, percentItemActive: -1, sortActive: 0 })
  })
})
