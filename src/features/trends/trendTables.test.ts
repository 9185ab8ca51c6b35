/*
 * Pins the rules by which the trend preview turns a tab, its switches and a list row into modes,
 * sorts, dates and display text. The tab and switches select a mode, whose number in turn selects
 * the sort table, so both are checked together. Prices and columns depend on the row as well as
 * the tab. Dates are passed in as `now`, which lets the cases sit on month ends, leap days and the
 * first days of a month.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_PRICE_SYMBOL, INITIAL_PRICE_SYMBOL, dateTable, footerUnlocked, formatNumber, generateMonthData, getMonthsAgoDate, listColumns, priceText,
  rankColor, salesEstimate, sortTable, trendMode,
} from './trendTables'

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so the dates below read as written.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min)

describe('count format', () => {
  // Rounding works on scaled whole units: 1005 / 10 = 100.5 becomes 101 and is written "1.01k".
  // Decimals are fixed here, hence "2.00w". Negatives miss the k and w thresholds and are rounded
  // by absolute value, so -2.5 gives "-3".
  it.each([
    [123456, '12.3w'],
    [12345, '1.23w'],
    [1234, '1.23k'],
    [999, '999'],
    [0, '--'],
    [20000, '2.00w'],
    [-5000, '-5000'],
    [12300, '1.23w'],
    // halves go away from zero, without the float error of toFixed (1.005 reads as 1.00499…)
    [1005, '1.01k'],
    [12350, '1.24w'],
    [150050, '15.0w'],
    [150000, '15.0w'],
    [99.5, '100'],
    [-2.5, '-3'],
    ['15000', '1.50w'],
    [undefined, '--'],
    ['abc', '--'],
    [Number.NaN, '--'],
  ])('%s gives %s', (v, text) => {
    expect(formatNumber(v)).toBe(text)
  })

  // Each end is formatted by itself, so the units may differ: 1000 × 0.7 = 700 stays plain beside
  // "1.00k".
  it.each([
    [15000, '1.05w~1.50w'],
    [1000, '700~1.00k'],
    [0, '--'],
    [undefined, '--'],
  ])('the overseas estimate of a total of %s is %s', (total, text) => {
    expect(salesEstimate(total)).toBe(text)
  })
})

describe('month tabs', () => {
  // On the 1st and 2nd the newest tab is two months back, from the 3rd on it is last month. For 1
  // January the month index is 0 - 2 = -2, which Date resolves to November of the year before.
  it.each([
    ['2 March', at(2025, 3, 2), '24年02月', '25年01月'],
    ['3 March', at(2025, 3, 3), '24年03月', '25年02月'],
    ['1 January', at(2025, 1, 1), '23年12月', '24年11月'],
    ['15 January', at(2025, 1, 15), '24年01月', '24年12月'],
  ])('on %s run from %s to %s', (_label, now, oldest, newest) => {
    const tabs = generateMonthData(now)
    expect(tabs).toHaveLength(12)
    expect(tabs[0].text).toBe(oldest)
    expect(tabs[11].text).toBe(newest)
  })

  // On 3 March the newest month index is 1, so tab 3 has index 1 - (11 - 3) = -7, which is June
  // 2024.
  it('gives each tab its month number, first and last day; the default fourth tab on 3 March is June of the year before', () => {
    const tabs = generateMonthData(at(2025, 3, 3))
    expect(tabs[3]).toEqual({ text: '24年06月', value: 6, beginDate: '2024-06-01', endDate: '2024-06-30' })
    expect(tabs[11]).toMatchObject({ value: 2, beginDate: '2025-02-01', endDate: '2025-02-28' })
    expect(generateMonthData(at(2024, 3, 3))[11].endDate).toBe('2024-02-29')
  })
})

describe('date filter of the 海外 tab', () => {
  // The value 2 is not a count of months: it selects the running month, where max(1, day - 1)
  // keeps the 1st from becoming day 0. Other values count calendar months back and clamp to the
  // target month's last day.
  it.each([
    ['本月 on the 15th: up to yesterday', 2, at(2025, 5, 15), '2025-05-14'],
    ['本月 on the 1st: the 1st, not day 00', 2, at(2025, 5, 1), '2025-05-01'],
    ['three months before 31 May in a leap year', 3, at(2024, 5, 31), '2024-02-29'],
    ['three months before 31 May', 3, at(2025, 5, 31), '2025-02-28'],
    ['one month before 15 January', 1, at(2025, 1, 15), '2024-12-15'],
    ['a year before 29 February', 12, at(2024, 2, 29), '2023-02-28'],
    ['six months before 31 August', 6, at(2025, 8, 31), '2025-02-28'],
  ])('%s', (_label, value, now, day) => {
    expect(getMonthsAgoDate(value, now)).toBe(day)
  })

  // getMonthsAgoDate is not told which table a value came from, so a "two months" entry with value
  // 2 in either table would be taken as 本月.
  it('has the Etsy table with "本月" and the other table with "近一年"', () => {
    expect(dateTable(0).map((d) => `${d.text}:${d.value}`)).toEqual(['本月:2', '上个月:1', '近三个月:3', '近半年:6'])
    expect(dateTable(1).map((d) => `${d.text}:${d.value}`)).toEqual(['近一个月:1', '近三个月:3', '近半年:6', '近一年:12'])
  })
})

describe('trend list modes', () => {
  it.each([
    [1, { newProduct: 1 }, 1, '国内爆款-抖店新品', [1, 7, 30]],
    [1, { newProduct: 0 }, 2, '国内爆款-热销产品', [1, 7, 30]],
    [1, { newProduct: 2 }, 8, '国内爆款-1688代发', [4, 0, 1, 2, 3, 5]],
    [2, { overseasActive: 0 }, 3, '海外爆款-Etsy', [16, 1, 3, 4]],
    [2, { overseasActive: 1 }, 6, '海外爆款-Shein', [0, 1, 8, 3]],
    [2, { overseasActive: 2 }, 7, '海外爆款-Temu', [0, 1, 8, 3]],
    [3, { formerYearsActive: 0 }, 5, '春夏款式-热销产品', ['cardGmv', 'cardSales', 'price']],
    [3, { formerYearsActive: 1 }, 9, '春夏款式-Shein热销', [0, 1, 8, 3]],
    [3, { formerYearsActive: 2 }, 10, '春夏款式-Temu热销', [0, 1, 8, 3]],
    [3, { formerYearsActive: 3 }, 11, '春夏款式-Etsy热销', [16, 1, 3, 4]],
    // "收藏" stands for "抖店"
    [0, { newProduct: 0 }, 2, '国内爆款-热销产品', [1, 7, 30]],
  ])('tab %i with %o is mode %i "%s"', (tab, switches, trendType, trendNames, orders) => {
    // Each row overrides one switch. The values filled in for the others equal the tabs' default
    // modes, and trendMode reads only the switch that belongs to the tab.
    const mode = trendMode(tab, { newProduct: 1, overseasActive: 2, formerYearsActive: 0, ...switches })
    expect(mode).toMatchObject({ trendType, trendNames })
    expect(sortTable(mode.trendType).map((s) => s.order)).toEqual(orders)
  })
})

describe('price text', () => {
  // The position is a number here but the text '1' in the default record; priceText compares it as
  // text, so both forms work. With position 2 the row's currency stands before the price and the
  // symbol after it.
  const euro = { ...DEFAULT_PRICE_SYMBOL, symbol: '€', symbolPosition: 2 }
  it.each([
    ['海外, symbol after the price', { price: '24.99', currency: 'EUR' }, 2, euro, 'EUR24.99€'],
    ['海外, symbol first', { price: '24.99', currency: 'USD' }, 2, DEFAULT_PRICE_SYMBOL, '$24.99'],
    ['海外, no price', { currency: 'EUR' }, 2, euro, 'EUR--€'],
    ['抖店', { price: '89.00' }, 1, euro, '￥89.00'],
    ['春夏款式 without a price', {}, 3, INITIAL_PRICE_SYMBOL, '￥--'],
  ])('%s', (_label, row, tab, site, text) => {
    expect(priceText(row, tab, site)).toBe(text)
  })
})

describe('row columns', () => {
  const row = {
    sales: '2.1w', liveSales: '8000', gmv: '30.5w', date: '2025-03-01 10:22:00',
    countViews: { repurchaseRate: '35%', compositeScore: '4.8', totalSales: 15000, totalFavorites: 320, monthSales: 1234 },
  }
  const cols = (platform: string, tab: number, month = 6, shake = 1) => listColumns({ ...row, platform }, tab, month, shake).map((c) => `${c.title}:${c.value}`)

  // 抖店 rows need a matching tab, so on 海外 they fall through to three blank columns, which keep the
  // row's shape. The other known platforms are chosen by platform alone, whatever the tab.
  it.each([
    ['抖店 on 春夏款式', '抖店', 3, 1, ['6月份销售额:30.5w', '6月份销量:2.1w', '发现时间:2025-03-01']],
    ['抖店 on 抖店, yesterday', '抖店', 1, 1, ['昨日销量:2.1w', '昨日直播销量:8000', '发现时间:2025-03-01']],
    ['抖店 on 抖店, seven days', '抖店', 1, 7, ['近7天销量:2.1w', '7天直播销量:8000', '发现时间:2025-03-01']],
    ['1688', '1688', 1, 1, ['复购率:35%', '销量:2.1w', '综合评分:4.8']],
    ['海外 (Etsy)', '海外', 2, 1, ['总销量:1.05w~1.50w', '收藏数:320', '上架时间:2025-03-01']],
    ['shein', 'shein', 2, 1, ['月销量:1.23k', '总销量:1.50w', '上架时间:2025-03-01']],
    ['yunqi_temu', 'yunqi_temu', 3, 1, ['月销量:1.23k', '总销量:1.50w', '上架时间:2025-03-01']],
    ['another platform', 'amazon', 2, 1, [':', ':', ':']],
    ['抖店 on 海外', '抖店', 2, 1, [':', ':', ':']],
  ])('%s', (_label, platform, tab, shake, expected) => {
    expect(cols(platform, tab, 6, shake)).toEqual(expected)
  })

  // The third column stays empty because dates and the composite score do not go through the "--"
  // fallback.
  it('shows "--" for missing values', () => {
    expect(listColumns({ platform: '抖店' }, 1, 6, 1).map((c) => c.value)).toEqual(['--', '--', ''])
    expect(listColumns({ platform: '1688' }, 1, 6, 1).map((c) => c.value)).toEqual(['--', '--', ''])
    expect(listColumns({ platform: '海外' }, 2, 6, 1).map((c) => c.value)).toEqual(['--', '--', ''])
  })
})

describe('badges and footer band', () => {
  it('colours the first three ranks gold, blue and bronze, the rest grey', () => {
    expect([1, 2, 3, 4, 10].map(rankColor)).toEqual(['#F9C551', '#6B8DC5', '#B35D00', '#bbb', '#bbb'])
  })

  // Either condition is enough: open data shows the band to a vipType of 0, and a non-zero vipType
  // opens it without open data. An absent vipType counts as not paying.
  it.each([
    [false, 0, false],
    [false, undefined, false],
    [true, 0, true],
    [false, 2, true],
  ])('with isTendency %s and vipType %s the band is open: %s', (isTendency, vipType, open) => {
    expect(footerUnlocked(isTendency, vipType)).toBe(open)
  })
})
