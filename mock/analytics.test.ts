/*
 * Checks that the mock market figures agree wherever they are shown: a rank row against its detail
 * page and curve, a home card against the dashboard, a shop's expert table against the experts
 * themselves. The tests call the generators directly and compare their results, often as formatted
 * text because one side carries only text. The saved-experts test is the one that goes through a
 * route handler and the shared world, so it resets that world first. A faked clock set before each
 * test keeps the relative periods on known dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeClock } from '../tests/support/fixtures'
import { formatNumber } from '@/features/trends/trendTables'
import { uncappedShortCount } from '@/features/trends/trendFormat'
import { catPrice, catStat, clothingReport, dashboardDays, expertRankPage, periodDays, reportCardsOf } from './marketData'
import { expertCurve, expertFans, expertGoodsPage, expertProfile } from './expertMarket'
import { shopCard, shopCurve, shopRankPage, shopUsers } from './shopMarket'
import { DEMO_TOKEN, db, resetWorld } from './db'
import type { MockRequest } from './service'
import { tendencyCollectionsRoutes } from './handlers/tendencyCollections'

/**
 * The day before the faked now, and so the last day that the running month's rank covers.
 */
const DAY = '2026-03-09'
/**
 * The overrides are spread last, so a test names only what differs from a first-page day rank
 * sorted by gmv.
 */
const rank = (over: Partial<Parameters<typeof shopRankPage>[0]> = {}) => shopRankPage({ shopType: 0, cate: '1', sort: 'gmv', flagship: false, rdate: DAY, page: 1, ...over })
/**
 * One decimal is kept even when it is zero: 123456 gives "12.3w" and 50000 gives "5.0w".
 */
const wan = (v: number) => `${(v / 10000).toFixed(1)}w`

// The time has no zone, so it is read as local time and today is 10 March wherever the tests run.
beforeEach(() => useFakeClock(new Date('2026-03-10T15:00:00')))
afterEach(() => vi.useRealTimers())

describe('the demo experts', () => {
  it('a rank row, the home preview and the detail read the same followers, and the day gain is the curve\'s', () => {
    const [row] = expertRankPage(0, DAY, 1)
    const profile = expertProfile(row.uid)
    // The row holds a number and the profile only text, so the number goes through both
    // formatters, which must print it alike.
    expect(uncappedShortCount(row.followerCount)).toBe(profile.followerCountTotalStr)
    expect(formatNumber(row.followerCount)).toBe(profile.followerCountTotalStr)
    expect(formatNumber(row.followerIncrease)).toBe(uncappedShortCount(row.followerIncrease))
    expect(row.nickname).toBe(profile.nickname)
    // A curve from a day to the same day holds that single day, hence the first entry.
    const day = expertCurve(row.uid, DAY, DAY).historyList[0]
    // The gain is compared in its short form, so differences too small to be displayed pass; the
    // followers below must match exactly.
    expect(uncappedShortCount(day.incFans)).toBe(uncappedShortCount(row.followerIncrease))
    expect(day.fans).toBe(row.followerCount)
  })

  // Type 0 is the gaining rank and type 1 the losing one. Page 7 checks that the rules still hold
  // far down the list.
  it.each([[0, 1], [0, 7], [1, 1]])('rank %i, page %i: a day\'s change is smaller than the followers, the biggest first', (type, page) => {
    const rows = expertRankPage(type, DAY, page)
    for (const r of rows) expect(Math.abs(r.followerIncrease)).toBeLessThan(r.followerCount / 10)
    // Losses are negative, so size decides the order: -900 comes before -300.
    const changes = rows.map((r) => Math.abs(r.followerIncrease))
    // The copy matters: sort works in place and would otherwise compare the list with itself.
    expect(changes).toEqual([...changes].sort((a, b) => b - a))
    expect(new Set(rows.map((r) => r.nickname)).size).toBe(rows.length)
    // Names must differ without a counter at their end, so a repeated name cannot be made unique
    // by a number.
    for (const r of rows) expect(r.nickname).not.toMatch(/\d$/)
  })

  it('the losing rank lists other experts than the gaining one, each losing', () => {
    const gain = expertRankPage(0, DAY, 1)
    const loss = expertRankPage(1, DAY, 1)
    expect(loss.every((r) => r.followerIncrease < 0)).toBe(true)
    expect(loss.filter((r) => gain.some((g) => g.uid === r.uid))).toEqual([])
  })

  it('the followers of a week grow by the week\'s gains', () => {
    const { historyList } = expertCurve('dy7003', '2026-03-02', '2026-03-08')
    // Starts at the second day, since the first has no earlier one here to subtract. If followers
    // go from 10000 to 10120, the second day's gain must be exactly 120.
    for (let i = 1; i < historyList.length; i++) expect(historyList[i].fans - historyList[i - 1].fans).toBe(historyList[i].incFans)
  })

  it("the audience's active hours and days are shares of the whole, the evening the busiest", () => {
    const { fansActivesDay, fansActivesWeek } = expertFans('dy7000').fansActiveDayWeek
    // The shares are fractions of 1, not percentages; the tolerance allows for floating-point
    // sums.
    for (const list of [fansActivesDay, fansActivesWeek]) expect(list.reduce((s, r) => s + r.percent, 0)).toBeCloseTo(1, 5)
    const busiest = [...fansActivesDay].sort((a, b) => b.percent - a.percent)[0]
    // The hour is read from the first two characters of the name, so a name beginning with "20"
    // counts as 20.
    expect(Number(busiest.name.slice(0, 2))).toBeGreaterThanOrEqual(19)
  })

  it("the member's saved experts read as their details do", () => {
    resetWorld()
    const req = { method: 'GET', path: 'tendency/getExpertsLike', query: {}, params: { token: DEMO_TOKEN, page: 1 } } as MockRequest
    const reply = tendencyCollectionsRoutes['tendency/getExpertsLike'](req, db.world) as { data: { uid: string; nickname: string; followerCount: number }[] }
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(reply.data.length).toBeGreaterThan(0)
    for (const r of reply.data) {
      const p = expertProfile(r.uid)
      expect([r.nickname, uncappedShortCount(r.followerCount)]).toEqual([p.nickname, p.followerCountTotalStr])
    }
  })

  it('tags each goods row with the category its title names', () => {
    const { data } = expertGoodsPage('dy7000', 'allRate', '2026-03-01', '2026-03-09', 1)
    // The keys are the cat1 values a row may carry. A category without an entry here fails the
    // test, so a new one needs its pattern added.
    const word: Record<string, RegExp> = { 连衣裙: /裙/, 上衣: /T恤|衬衫|卫衣/, 外套: /外套|大衣/, 半身裙: /半身裙/, 裤装: /裤/, 夹克: /夹克/, 套装: /套装/ }
    for (const r of data) expect(r.title).toMatch(word[r.cat1])
  })
})

describe('the demo shops', () => {
  it('a day rank row is the detail\'s figure of that day, and 30 days sell more than one', () => {
    const rows = rank()
    for (const r of rows.slice(0, 5)) {
      const curve = shopCurve(r.shopId, DAY, DAY, '')
      // The row's gmv is text already, so the curve's raw sum is brought to the same form before
      // comparing.
      expect(r.gmv).toBe(wan(curve.sumShop.gmv))
      expect(shopCard(r.shopId)).toMatchObject({ desc: r.shopName, cover: r.logo })
      // 8 February to 9 March is 30 days, both ends included: 21 in February and 9 in March.
      // Asking for over 20 times the one day leaves room for days that sell less.
      const month = shopCurve(r.shopId, '2026-02-08', DAY, '').sumShop.gmv
      expect(month).toBeGreaterThan(curve.sumShop.gmv * 20)
    }
  })

  // The cases cover the three forms of rdate: an ISO day from the defaults, a month and a week.
  it.each([
    ['热门 day', {}],
    ['潜力 month', { shopType: 1, rdate: '2026年02月' }],
    ['增长 week, flagship stores', { shopType: 2, rdate: '03月02日-03月08日', flagship: true }],
  ])('%s: the biggest first, names that read as shops', (_name, over) => {
    // A row's gmv is either the number 0 or text ending in "w", so the zero rows are dropped
    // before the text is parsed.
    const rows = rank(over).filter((r) => r.gmv !== 0)
    const gmv = rows.map((r) => Number(String(r.gmv).replace('w', '')))
    expect(gmv).toEqual([...gmv].sort((a, b) => b - a))
    for (const r of rows) expect(r.shopName).not.toMatch(/\d/)
    // Only the third case has the flagship key, so only there must each name contain 旗舰店.
    if ('flagship' in over) for (const r of rows) expect(r.shopName).toMatch(/旗舰店/)
  })

  it('reads a month or a week rank over its own days', () => {
    expect(periodDays('2026年02月')).toHaveLength(28)
    // The week's text names no year; the days come out in 2026, the year of the faked today.
    expect(periodDays('03月02日-03月08日')).toEqual(['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08'])
    // The running month stops at yesterday, not at 31 March, while the finished February above has
    // all its 28 days.
    expect(periodDays('2026年03月').at(-1)).toBe('2026-03-09')
  })

  it("the shop's expert table names the experts as their own details do, selling less than the shop", () => {
    const { data } = shopUsers('6000', '', '2026-02-08', DAY)
    for (const r of data) {
      const p = expertProfile(r.uid)
      expect({ name: r.name, fans: r.fans, avatar: r.avatar }).toEqual({ name: p.nickname, fans: p.followerCountTotalStr, avatar: p.avatarUrl })
    }
    // Turns the text back into an amount, "3.2w" into 32000, so the sum carries each row's
    // rounding.
    const sold = data.reduce((s, r) => s + Number(r.gmv.replace('w', '')) * 10000, 0)
    expect(sold).toBeLessThan(shopCurve('6000', '2026-02-08', DAY, '').sumShop.gmv)
  })

  it("an expert's own shop is the shop of that id", () => {
    const p = expertProfile('dy7000')
    expect(shopCard(String(p.shopId))).toMatchObject({ desc: p.shopName, cover: p.shopCover })
  })
})

describe('the demo categories', () => {
  it.each([1, 2, 3])('the home card of dayType %i names the dashboard\'s GMV of the same period', (dayType) => {
    const [day1, day2] = dashboardDays(dayType)
    // Types 1, 2 and 3 stand for 7, 30 and 90 days, picked by dayType - 1.
    expect(daysCount(day1, day2)).toBe([7, 30, 90][dayType - 1])
    const cards = reportCardsOf(dayType)
    // Category 2001 is the one the first card, 女装, reports on, so its amount must appear in that
    // card's line.
    const gmv = (catStat('2001', day1, day2).statDailyMap as { gmvStr: string }).gmvStr
    expect(cards[0].name).toBe('女装')
    expect(cards[0].firstLine).toContain(`约${gmv}元`)
  })

  it("women's wear is the largest market of the home cards, a month more than a week", () => {
    // Takes 12.5 from "约12.5亿". A line in another unit has no match, and reading it throws, which
    // fails the test.
    const amount = (line: string) => Number(/约([\d.]+)亿/.exec(line)![1])
    const [week, month] = [reportCardsOf(1), reportCardsOf(2)].map((cards) => cards.map((c) => amount(c.firstLine)))
    expect(week[0]).toBe(Math.max(...week))
    // Compares cards by position, so both periods must list them in the same order. 30 days are
    // about 4.3 times 7, so a factor of 3 leaves a margin.
    week.forEach((w, i) => expect(month[i]).toBeGreaterThan(w * 3))
  })

  it.each([1, 2, 3])('the brief of dayType %i names the rising sub-categories the home card names', (dayType) => {
    const card = reportCardsOf(dayType)[0]
    // Captures the names between the comma and 领涨, such as "连衣裙、半身裙"; the card's first rise line
    // must begin with the first of them.
    const rising = /，(.+)领涨/.exec(card.firstLine)![1]
    expect(clothingReport(1, dayType).text).toContain(`${rising}等单品领涨`)
    expect(card.riseLine0.startsWith(rising.split('、')[0])).toBe(true)
  })

  it('shares that come to 100%, the hot sub-categories within the whole, the evening the busiest', () => {
    const { data } = catPrice('2001', '2026-03-01', '2026-03-07')
    // The printed percentages themselves must add up: three shares of 33.3 would come to 99.9 and
    // fail.
    for (const day of data) expect(day.list.reduce((s, b) => s + Number(/\(([\d.]+)%\)/.exec(b.price)![1]), 0)).toBeCloseTo(100, 5)
    const stat = catStat('2001', '2026-03-01', '2026-03-07')
    const total = stat.statDailyList.reduce((s, r) => s + r.gmvLive + r.gmvVideo + r.gmvCard, 0)
    // The listed sub-categories may be only part of the market, so their shares may stay below 1
    // but not pass it.
    expect(stat.statList.reduce((s, r) => s + r.gmvProportion, 0)).toBeLessThanOrEqual(1)
    // The total is that of all three sales channels over the whole week: with 1000000 in total, a
    // share of 0.25 must give 250000.
    for (const r of stat.statList) expect(r.gmv).toBe(Math.round(total * r.gmvProportion))
    const starts = stat.levelMap.liveStart as Record<string, number>
    expect(Object.entries(starts).sort((a, b) => b[1] - a[1])[0][0]).toBe('晚上')
  })
})

/**
 * Counts both ends: 3 to 9 March is 6 days apart and gives 7. Rounding absorbs the hour that a
 * daylight saving change adds or takes between two local midnights.
 */
function daysCount(a: string, b: string) {
  return Math.round((new Date(`${b}T00:00:00`).getTime() - new Date(`${a}T00:00:00`).getTime()) / 86400000) + 1
}
