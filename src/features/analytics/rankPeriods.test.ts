/*
 * Pins the clock to fixed local dates and checks which day, week and month buckets the rank lists
 * offer. The chosen dates sit on the edges, such as noon, a Sunday and the turn of a month or
 * year, where the date arithmetic must roll over. The last case checks how the three generators
 * are combined into groups per page and tab.
 */
import { describe, expect, it } from 'vitest'
import { generateDays, generateMonths, generateTimeData, generateWeeks } from './rankPeriods'

describe('rank periods', () => {
  // Before noon one more day is skipped: on 1 March, 1 - 2 gives day -1, which `Date` rolls to 27
  // February.
  it.each([
    ['5 March 11:59', new Date(2025, 2, 5, 11, 59), { type: 'day', display: '03月03日', value: '2025-03-03', title: '03/03' }],
    ['5 March 12:00', new Date(2025, 2, 5, 12, 0), { type: 'day', display: '03月04日', value: '2025-03-04', title: '03/04' }],
    ['1 March before noon', new Date(2025, 2, 1, 8), { type: 'day', display: '02月27日', value: '2025-02-27', title: '02/27' }],
  ])('the newest day on %s', (_, now, bucket) => {
    expect(generateDays(30, now)[0]).toEqual(bucket)
  })

  it('thirty consecutive days cross into January', () => {
    const days = generateDays(30, new Date(2025, 2, 1, 8))
    expect(days).toHaveLength(30)
    expect(days[29].value).toBe('2025-01-29')
  })

  // Sunday counts as weekday 7, so the week ending that day is still in progress: 8 - 6 - 7 = -5,
  // which is 25 November.
  it.each([
    ['Monday 9 December 2024', new Date(2024, 11, 9, 9), '12月02日-12月08日', '12/02-12/08'],
    ['Sunday 8 December 2024', new Date(2024, 11, 8, 22), '11月25日-12月01日', '11/25-12/01'],
    ['Wednesday 8 January 2025', new Date(2025, 0, 8), '12月30日-01月05日', '12/30-01/05'],
  ])('the newest week on %s', (_, now, text, title) => {
    expect(generateWeeks(7, now)[0]).toEqual({ type: 'week', display: text, value: text, title })
  })

  // January is month 0, so one back is -1, December 2024.
  it('months run from last month back twelve, the year rolling', () => {
    const months = generateMonths(12, new Date(2025, 0, 20))
    expect(months[0]).toEqual({ type: 'month', display: '2024年12月', value: '2024年12月', title: '2024/12' })
    expect(months[11].value).toBe('2024年01月')
  })

  it('shop tabs other than "hot" offer months alone; every expert tab offers three groups', () => {
    const shops = generateTimeData('shop', new Date(2025, 0, 20))
    expect(shops.hot.map((g) => g.title)).toEqual(['日榜', '周榜', '月榜'])
    expect(shops.capacity.map((g) => g.title)).toEqual(['月榜'])
    expect(shops.grow[0].data[0].title).toBe('2024/12')
    const experts = generateTimeData('expert', new Date(2025, 0, 20))
    expect(experts.grow.map((g) => [g.title, g.data.length])).toEqual([['日榜', 30], ['周榜', 7], ['月榜', 12]])
    // every tab holds lists of its own
    expect(experts.hot[0].data).not.toBe(experts.capacity[0].data)
  })
})
