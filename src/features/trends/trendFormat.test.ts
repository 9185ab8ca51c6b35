import { describe, expect, it } from 'vitest'
import { formatCategory, formatCategoryVersa, formatFeedNumber, formatNumberTwo, formatTrendNames, getMonthsAgoDate, yesterdayText } from './trendFormat'

describe('trend formats', () => {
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
  ])('formatFeedNumber(%s) is %s', (v, text) => {
    expect(formatFeedNumber(v)).toBe(text)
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
