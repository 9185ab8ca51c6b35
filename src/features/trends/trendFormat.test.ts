/*
 * Pins the exact text returned by the count, name, date and chart formatters, mostly as tables of
 * input and expected output. Date functions get an explicit `now` built from local date parts, so
 * results depend neither on the clock nor on the time zone. The short-count functions are
 * deliberately not interchangeable: 15000 is "1.50w" in one table and "1.5w" in another, and zero
 * or unreadable input differs too.
 */
import { describe, expect, it } from 'vitest'
import { formatCategory, formatCategoryVersa, shrinkingShortCount, formatNumberTwo, formatTrendNames, getMonthsAgoDate, yesterdayText } from './trendFormat'
import { formatGenderData, formatPercent, formatRangeValue, uncappedShortCount, formatValue } from './trendFormat'

describe('trend formats', () => {
  // The unit is chosen before rounding, so 999.6 stays in the plain branch and reads "1000", not
  // "1k". Decimals appear only when the division leaves a fraction: 2000 / 1000 is whole, 15000 /
  // 10000 is not.
  it.each([
    [15000, '1.50w'],
    [2000, '2k'],
    [999.6, '1000'],
    [0, '--'],
    [undefined, '--'],
    [1234, '1.23k'],
    [10000, '1w'],
    [150000, '15w'],
    [123456, '12.3w'],
    [2345678, '235w'],
    ['3000', '3k'],
  ])('shrinkingShortCount(%s) is %s', (v, text) => {
    expect(shrinkingShortCount(v)).toBe(text)
  })

  it.each([
    [500, '500'],
    [10000, '1w'],
    [200000, '20w'],
  ])('formatNumberTwo(%s) is %s', (v, text) => {
    expect(formatNumberTwo(v)).toBe(text)
  })

  it.each([
    ['抖店', '国内爆款'],
    ['海外', '海外爆款'],
    ['阿拉伯联合酋长国', '阿联酋'],
    ['春夏款式', '春夏款式'],
  ])('formatTrendNames(%s) is %s', (name, short) => {
    expect(formatTrendNames(name)).toBe(short)
  })

  // Shortening looks for the long name inside the input, while the way back needs an exact short
  // name. A name outside the table, such as 男装, passes through both unchanged.
  it.each([
    ['女装/女士精品', '女装'],
    ['童装/婴儿装/亲子装', '童装'],
    ['女士内衣/男士内衣/家居服', '贴身内衣'],
    ['男装', '男装'],
  ])('formatCategory(%s) is %s and back', (long, short) => {
    expect(formatCategory(long)).toBe(short)
    expect(formatCategoryVersa(short)).toBe(long)
  })

  it('maps an empty category name to empty text', () => {
    expect(formatCategoryVersa('')).toBe('')
  })

  // Month arguments are zero-based, so (2025, 2, 31) is 31 March. One month back, the day becomes
  // min(31, 28) = 28; without that clamp the date would roll over into March.
  it.each([
    [new Date(2025, 2, 31), 1, '2025-02-28'],
    [new Date(2024, 2, 31), 1, '2024-02-29'],
    [new Date(2025, 4, 31), 1, '2025-04-30'],
    [new Date(2025, 5, 15), 3, '2025-03-15'],
    [new Date(2025, 0, 10), 12, '2024-01-10'],
  ])('getMonthsAgoDate from %s, %s back, stays in the target month: %s', (now, n, day) => {
    expect(getMonthsAgoDate(n, now)).toBe(day)
  })

  it.each([
    [new Date(2025, 5, 15), '2025-06-14'],
    [new Date(2025, 2, 1), '2025-02-28'],
    [new Date(2025, 0, 1), '2024-12-31'],
  ])('yesterday of %s is %s', (now, day) => {
    expect(yesterdayText(now)).toBe(day)
  })
})

// ---- Market-data formats ----
describe('market-data formats', () => {
  it.each([
    [999, '999'], [1000, '1k'], [12345, '1.23w'], [15000000, '1.5kw'], [99999999, '10kw'], [100000000, '1亿+'], [12.5, '12.5'], ['12345', '1.23w'], ['abc', 'abc'],
  ])('formatValue(%j) → %j', (v, out) => expect(formatValue(v)).toBe(out))

  // Text is read by its leading number, so "12345abc" counts as 12345, which formatValue would
  // hand back untouched. 9999999 is still below the kw threshold, and 999.9999 then rounds to
  // "1000w".
  it.each([
    [999, '999'], [1000, '1k'], [1234, '1.23k'], [9999, '10k'], [15000, '1.5w'], [100000, '10w'], [9999999, '1000w'], [12345678, '1.23kw'],
    [-5000, '-5000'], ['12345abc', '1.23w'], ['暂无', '暂无'], [undefined, ''],
  ])('uncappedShortCount(%j) → %j', (v, out) => expect(uncappedShortCount(v)).toBe(out))

  // Each end picks its own unit: 8000 × 1.25 = 10000 turns the upper end into "1w" while the lower
  // stays "8k". The cap looks at the upper end, so 80000000 already reaches it.
  it.each([
    [8000, '8k-1w'], [12, '12-15'], [9999, '10k-1.2w'], [80000000, '1亿+'], [0, '0'], [undefined, '0'], ['', '0'],
  ])('formatRangeValue(%j, [1, 1.25]) → %j', (v, out) => expect(formatRangeValue(v, [1, 1.25])).toBe(out))

  it('formatRangeValue without the cap writes both ends', () => {
    expect(formatRangeValue(80000000, [1, 1.5], { cap: false })).toBe('8kw-12kw')
  })

  it.each([[0.5, '50%'], [0.1234, '12.34%'], ['0.1234', '12.34%'], ['x', '0%'], [undefined, '0%']])('formatPercent(%j) → %j', (v, out) => expect(formatPercent(v)).toBe(out))

  it('a ring labels each slice with its share, all zeros as 0.00%', () => {
    expect(formatGenderData(['男', '女'], [30, 70])).toEqual({
      series: [{ name: '', data: [{ name: '男', value: 30, labelText: '男 : 30.00%' }, { name: '女', value: 70, labelText: '女 : 70.00%' }] }],
    })
    // The empty string counts as 0, which makes the total 0; the shares must then skip the
    // division or they would read NaN%.
    const zero = formatGenderData(['男', '女'], [0, '']) as { series: { data: { labelText: string }[] }[] }
    expect(zero.series[0].data.map((s) => s.labelText)).toEqual(['男 : 0.00%', '女 : 0.00%'])
  })

  it('bars carry one series "活跃时间分布"; a missing list gives an empty chart', () => {
    expect(formatGenderData(['广东'], ['12.5'], true)).toEqual({ categories: ['广东'], series: [{ name: '活跃时间分布', data: [12.5] }] })
    expect(formatGenderData(undefined, [1])).toEqual({ series: [] })
  })
})
