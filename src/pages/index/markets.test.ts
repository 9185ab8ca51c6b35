/*
 * Checks the pure rules behind the market previews: how a stored period, reply rows and rate lines
 * become display text, and which dates and parameters the rank requests carry. No page is booted
 * and no request goes out; the date rules take `now` as an argument, so results don't depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  RATE_DOWN, RATE_PLAIN, RATE_UP, cardHead, dashboardPeriod, dayRankDate, expertParams, expertRows, hotShopParams, hotShopRows, monthRankDate,
  parseRateText, reportCards, trackCheckUrl,
} from './markets'

/**
 * Takes months from 1 and builds local time, matching the local getters in the date rules, so the
 * noon boundary holds in every time zone.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min)

describe('dashboard preview', () => {
  // A period the map lacks keeps its text but still asks dayType 1, as "近60天" shows; a value that
  // isn't a record gets both defaults.
  it.each([
    [undefined, '近七天', 1],
    [{ display: '近7天' }, '近7天', 1],
    [{ display: '近30天' }, '近30天', 2],
    [{ display: '近90天' }, '近90天', 3],
    [{ display: '近60天' }, '近60天', 1],
    ['bent', '近七天', 1],
  ])('the stored period %o heads the cards with %s and asks dayType %i', (stored, time, dayType) => {
    expect(dashboardPeriod(stored)).toEqual({ time, dayType })
  })

  it('heads a card with the period and category in bold, no-break spaces and the GMV title; children\'s wear as "童装"', () => {
    expect(cardHead('近30天', '童装/婴儿装/亲子装')).toEqual({ strong: '近30天\u00a0童装', rest: '\u00a0·\u00a0抖店交易总额(GMV)概况' })
    expect(cardHead('近七天', '女装').strong).toBe('近七天\u00a0女装')
  })

  it('reads the cards of a bent reply as texts', () => {
    expect(reportCards([{ name: '女装', firstLine: 3, riseLine0: null }, 'x'])).toEqual([
      { name: '女装', firstLine: '3', riseLine0: '', riseLine1: '', dropLine0: '', dropLine1: '' },
    ])
  })

  // The pattern must end at the closing bracket, so a trailing remark leaves the whole line plain.
  // The text stops at the first bracket, which is why "外套(同比(季)-3%)" gives "外套". Zero counts as a
  // rise.
  it.each([
    ['连衣裙(环比+12.5%)', { text: '连衣裙', rate: '+12.5%', color: RATE_UP, up: true }],
    ['羽绒服（环比-18.3%）', { text: '羽绒服', rate: '-18.3%', color: RATE_DOWN, up: false }],
    ['POLO衫(持平+0%)', { text: 'POLO衫', rate: '+0%', color: RATE_UP, up: true }],
    ['外套(同比(季)-3%)', { text: '外套', rate: '-3%', color: RATE_DOWN, up: false }],
    ['婴儿内衣 暂无对比', { text: '婴儿内衣 暂无对比', rate: '', color: RATE_PLAIN, up: false }],
    ['卫衣(环比+5%) 备注', { text: '卫衣(环比+5%) 备注', rate: '', color: RATE_PLAIN, up: false }],
    ['', undefined],
    [undefined, undefined],
  ])('reads the rate line %s', (line, rate) => {
    expect(parseRateText(line)).toEqual(rate)
  })
})

describe('rank dates', () => {
  // Hour 12 already counts as afternoon. 1 January at 9:00 asks for day 1 - 2 = -1, which `Date`
  // rolls back to 30 December.
  it.each([
    ['11:59 on 10 March', at(2025, 3, 10, 11, 59), '2025-03-08'],
    ['12:00 on 10 March', at(2025, 3, 10, 12, 0), '2025-03-09'],
    ['before noon on 1 January', at(2025, 1, 1, 9), '2024-12-30'],
    ['after noon on 1 March', at(2024, 3, 1, 15), '2024-02-29'],
  ])('the day rank at %s asks for %s', (_label, now, day) => {
    expect(dayRankDate(now)).toBe(day)
    expect(expertParams(1, now)).toEqual({ rankType: 1, page: 1, rdate: day, periodType: 'day', verify: '', province: '', city: '' })
  })

  // The rule goes to day 1 of the previous month; keeping day 31 would turn "31 February" into a
  // March date.
  it.each([
    ['31 March', at(2025, 3, 31, 10), '2025年02月'],
    ['15 January', at(2025, 1, 15, 10), '2024年12月'],
  ])('the month ranks on %s ask for %s', (_label, now, month) => {
    expect(monthRankDate(now)).toBe(month)
    expect(hotShopParams(2, now)).toEqual({ shopType: 2, cate: 1, page: 1, rdate: month, periodType: 'month', flagship: 0, brandFlag: 0 })
  })

  it('asks the day rank "热门小店" by day', () => {
    expect(hotShopParams(0, at(2025, 3, 10, 12))).toMatchObject({ shopType: 0, rdate: '2025-03-09', periodType: 'day' })
  })
})

describe('rows', () => {
  // Only `gmv` and `sales` fall back to "--"; a missing `uidCount` would come out empty.
  it('shows shop figures as sent, "--" for missing ones', () => {
    expect(hotShopRows([{ logo: 'l.png', shopName: '店', gmv: '12.3w', uidCount: 8 }])).toEqual([
      { logo: 'l.png', shopName: '店', gmv: '12.3w', sales: '--', uidCount: '8' },
    ])
  })

  // Rank 2 takes its value from `htScore` as sent and ignores the increase of 10; the other ranks
  // format `followerIncrease`, so 23456 reads "2.35w".
  it.each([
    [0, { followerCount: 12300, followerIncrease: 23456 }, '1.23w', '2.35w'],
    [1, { followerCount: 999, followerIncrease: -5000 }, '999', '-5000'],
    [2, { followerCount: 123456, followerIncrease: 10, htScore: '982.6' }, '12.3w', '982.6'],
    [0, {}, '--', '--'],
  ])('on rank %i shows the followers and the rank value of %o', (rank, row, followers, value) => {
    expect(expertRows([{ nickname: 'a', ...row }], rank)[0]).toMatchObject({ followers, value })
  })

  it('URL-encodes the category of the dashboard route', () => {
    expect(trackCheckUrl('童装/婴儿装/亲子装')).toBe(`/pages/service/tendency/trackCheck?skipCategoryCate=${encodeURIComponent('童装/婴儿装/亲子装')}`)
  })
})
