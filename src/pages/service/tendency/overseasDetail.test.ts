/*
 * Checks the rules behind the overseas detail page without an app or server: choosing the request,
 * turning the reply into display text, and building the chart and pie data. Inputs are plain
 * objects in the shape of the reply, often with fields left out to pin the fallbacks. Rules that
 * depend on the date get `now` as an argument, so the results do not change with the day of the
 * run.
 */
import { describe, expect, it } from 'vitest'
import { computedTime, trimmedShortCount, isOneYearAgo, trimmedShortCountOrDash } from '@/features/trends/trendFormat'
import { detailRequest, etsyChart, etsyPrice, historyChart, keywordRows, priceLine, skuCells, skuPies } from './overseasDetail'

/**
 * The colour spec has no key, while the size spec has one. The colour comes first.
 */
const sku = (color: string, size: string, sold: number) => ({ specs: [{ spec_value: color }, { key: '尺码', value: size }], sold })

describe('overseas detail rules', () => {
  it('sums SKU sold per colour and size with whole-number shares', () => {
    // Red sold 3 + 1 = 4 of 4 in total, so 100%, and blue 0%. By size, S has 3 + 0 = 3 of 4, so
    // 75%, and M 1 of 4, so 25%.
    const p = skuPies([sku('红', 'S', 3), sku('红', 'M', 1), sku('蓝', 'S', 0)])
    expect(p.colors).toEqual([
      { name: '红', value: 4, labelText: '颜色:红100%' },
      { name: '蓝', value: 0, labelText: '颜色:蓝0%' },
    ])
    expect(p.sizes.map((s) => s.labelText)).toEqual(['尺码:S75%', '尺码:M25%'])
    // With nothing sold the total is zero, and the share must read 0% instead of the NaN a plain
    // division would give.
    expect(skuPies([sku('红', 'S', 0)]).colors[0].labelText).toBe('颜色:红0%')
  })

  // A thousands comma is accepted: "1,234" is 1.234 thousand and is cut to 1.23k. Trailing zeros
  // are dropped, so 150000 gives 15w, and 999.5 stays as it is because it is below a thousand.
  it.each([
    ['1,234', '1.23k'],
    [123000000, '1.23亿'],
    [150000, '15w'],
    [12000, '1.2w'],
    [999.5, '999.5'],
    [0, '0'],
  ])('trimmedShortCount(%s) → %s', (v, out) => {
    expect(trimmedShortCount(v)).toBe(out)
  })

  it('gives a non-number back and shows "--" for it, for zero and for none', () => {
    expect(trimmedShortCount('abc')).toBe('abc')
    // The format "0" leaves no decimals, so 1.5 thousand rounds up to 2k.
    expect(trimmedShortCount(1500, '0')).toBe('2k')
    expect([trimmedShortCountOrDash('abc'), trimmedShortCountOrDash(0), trimmedShortCountOrDash(undefined), trimmedShortCountOrDash('')]).toEqual(['--', '--', '--', '--'])
  })

  // Units are counted in whole steps rounded down: 90 minutes is 1 hour, and 15 days is 2 weeks. A
  // time 5 seconds ahead of `now` counts as just now.
  it.each([
    [400 * 86400000, '1年前'],
    [59 * 1000, '刚刚'],
    [90 * 60000, '1小时前'],
    [45 * 86400000, '1个月前'],
    [15 * 86400000, '2周前'],
    [-5000, '刚刚'],
  ])('computedTime %s ms ago → %s', (ms, out) => {
    const now = new Date(2026, 5, 15, 12).getTime()
    const at = new Date(now - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    // Built from local date parts, because `toISOString` would write UTC and shift the time by the
    // zone's offset.
    const t = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
    expect(computedTime(t, now)).toBe(out)
  })

  it.each([
    ['2025-06-15', false],
    ['2025-06-14', true],
    ['2025-06-16', false],
    ['', false],
    ['not a date', false],
  ])('isOneYearAgo(%s) on 15 June 2026 → %s', (d, out) => {
    // Month 5 is June. At 23:59 the same date a year earlier is still not over a year, so only the
    // day counts and not the hour; the day before it is. Empty or unreadable dates give false.
    expect(isOneYearAgo(d, new Date(2026, 5, 15, 23, 59))).toBe(out)
  })

  it('keyword rows: 万 above ten thousand only, relative first time, the site symbol or ￥', () => {
    const now = new Date(2026, 5, 15).getTime()
    const rows = keywordRows([{ keyword: 'a', totalSales: 12345, totalAmount: 10000, firstTime: '2025-05-01', avgPrice: '9.9' }], { symbol: '$' }, now)
    // 12345 is 1.2345 万 and shows as 1.23万, while exactly 10000 is not above the limit and stays a
    // number.
    expect(rows[0]).toMatchObject({ totalSales: '1.23万', totalAmount: 10000, firstTime: '1年前', avgPrice: '$9.9' })
    expect(keywordRows([{ avgPrice: 3 }], undefined, now)[0]).toMatchObject({ avgPrice: '￥3', keyword: '--' })
  })

  // A score of 4.96 is shown as 5星 but is not gold, so gold goes by the score before rounding.
  // Sold 0 shows "0", and only a missing figure shows "--".
  it.each([
    [{ rate: 0.125, score: 4.96, sold: 0 }, { rate: '12.5%', score: '5星', gold: false, sold: '0' }],
    [{ rate: 0.3, score: 5, sold: 1234 }, { rate: '30%', score: '5星', gold: true, sold: '1.23k' }],
    [{ score: 4.94 }, { rate: '--', score: '4.9星', sold: '--' }],
  ])('SKU cells %o', (row, out) => {
    expect(skuCells(row)).toMatchObject(out)
  })

  it('joins SKU specs with their lead texts', () => {
    // Neither spec has a key here, so the lead texts follow from position: colour first, size
    // second.
    expect(skuCells({ specs: [{ spec_value: '红' }, { value: 'S' }] }).spec).toBe('颜色:红/尺码:S')
  })

  // The yuan amount is the price divided by the rate: 9.99 / 0.125 = 79.92, and 9.99 / 0.1392 =
  // 71.77 rounded. Without a site there is no rate and no yuan part; the currency text leads, or ￥
  // when that is missing too.
  it.each([
    [{ symbol: '€', symbolPosition: 2, exchangeRate: 0.125 }, 'USD', { before: '', after: '€', yuan: ' (￥79.92)' }],
    [{ symbol: '$', symbolPosition: 1, exchangeRate: 0.1392 }, 'USD', { before: '$', after: '', yuan: ' (￥71.77)' }],
    [undefined, 'USD', { before: 'USD', after: '', yuan: '' }],
    [undefined, undefined, { before: '￥', after: '', yuan: '' }],
  ])('price line with site %o', (site, currency, out) => {
    expect(priceLine(9.99, site, currency)).toMatchObject(out)
  })

  it("Etsy yuan: two decimals at the site's rate, 0.1392 only without one", () => {
    // 13.92 / 0.1392 = 100.00 uses the fallback rate; the next line divides 10 by the site's 0.125
    // and gets 80.00.
    expect(etsyPrice(13.92, undefined)).toEqual({ text: '$13.92', yuan: '(￥100.00)' })
    expect(etsyPrice(10, { symbol: '£', exchangeRate: 0.125 })).toEqual({ text: '£10', yuan: '(￥80.00)' })
  })

  it('sends "yunqi_temu" as "temu" to outside/getInfo and picks the request by site kind', () => {
    expect(detailRequest({ productId: 'p', platform: 'yunqi_temu', shopId: 's', siteId: '48', overseasActive: 2, memberId: 1 })).toEqual({
      path: 'tendency/outside/getInfo', params: { productId: 'p', appType: 1, memberId: 1, platform: 'temu', shopId: 's', siteId: '48' },
    })
    expect(detailRequest({ productId: 'p', platform: 'shein', shopId: '', siteId: '', overseasActive: 1 }).path).toBe('tendency/outsideTrendInfo')
    expect(detailRequest({ productId: 'p', platform: '海外', shopId: '', siteId: '', overseasActive: 0 }).path).toBe('tendency/etsyTrendInfo')
  })

  it('history chart: dates without year, two decimals, score to one, missing 0, titled by metric', () => {
    const h = [{ date: '2026-06-01', minPrice: 1.234, maxPrice: 2, score: 4.96 }, { date: '2026-06-02' }]
    // The second day has no figures and is filled with 0, which keeps each series as long as the
    // categories.
    expect(historyChart(h, 4)).toEqual({
      yTitle: '价格趋势', chart: { categories: ['06-01', '06-02'], series: [{ name: '最低价格', data: [1.23, 0] }, { name: '最高价格', data: [2, 0] }] },
    })
    // Metric 6 is the score, where 4.96 rounds to 5 at one decimal.
    expect(historyChart(h, 6).chart.series[0].data).toEqual([5, 0])
    // Without a history the series keeps its name and has no points, so the chart still gets its
    // usual shape.
    expect(historyChart(undefined, 0).chart).toEqual({ categories: [], series: [{ name: '日销量', data: [] }] })
  })

  it("Etsy chart: the last four points, series named by the tab", () => {
    // Points run from d0 to d5, so the last four begin at d2, where the running total is 20.
    const trend = Array.from({ length: 6 }, (_, i) => ({ date: `d${i}`, value: { favorites: i * 10, favorites_weekly: i } }))
    const c = etsyChart(trend, 'favorites', '收藏数')
    expect(c.categories).toEqual(['d2', 'd3', 'd4', 'd5'])
    expect(c.series.map((s) => s.name)).toEqual(['每周收藏数', '累计收藏数'])
    expect(c.series[1].data).toEqual([20, 30, 40, 50])
    // These points hold no sales figures, so only the series names are compared.
    expect(etsyChart(trend, 'sales', '销量').series.map((s) => s.name)).toEqual(['每周销量', '累计销量'])
  })
})
