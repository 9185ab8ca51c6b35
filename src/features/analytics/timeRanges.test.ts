/*
 * Checks the period tabs with an explicit "now", so the results do not depend on the day the tests
 * run. Months in the Date constructor count from 0, so 2 is March and 5 is June.
 */
import { describe, expect, it } from 'vitest'
import { generateTimeRanges, labelCountOfTab } from './timeRanges'

/**
 * Labels are matched to the 7, 30 and 90 day spans by position, so their order matters.
 */
const DASHBOARD = ['近7天', '近30天', '近90天'] as const
const DETAIL = ['7天', '30天', '90天'] as const
const spans = (tabs: ReturnType<typeof generateTimeRanges>) => tabs.map((t) => [t.display, t.range.startTime, t.range.endTime])

describe('generateTimeRanges', () => {
  it('the dashboard on 2025-03-02 ends the day before yesterday', () => {
    // With a lag of 2, 2 March becomes day 0 of March, which is 28 February; six days earlier is
    // 22 February, seven dates in all.
    expect(spans(generateTimeRanges(2, DASHBOARD, new Date(2025, 2, 2, 10)))).toEqual([
      ['近7天', '2025-02-22', '2025-02-28'],
      ['近30天', '2025-01-30', '2025-02-28'],
      ['近90天', '2024-12-01', '2025-02-28'],
    ])
  })

  it.each([
    ['the expert detail on 2025-03-02', 1, new Date(2025, 2, 2, 9), ['7天', '2025-02-23', '2025-03-01']],
    ['the live analysis ends today', 0, new Date(2025, 2, 5, 9), ['7天', '2025-02-27', '2025-03-05']],
    ['1 January rolls the year back', 1, new Date(2025, 0, 1, 23, 59), ['7天', '2024-12-25', '2024-12-31']],
  ])('%s', (_, lag, now, first) => {
    expect(spans(generateTimeRanges(lag as number, DETAIL, now as Date))[0]).toEqual(first)
  })

  it('30 days ending 14 June 2025 start on 16 May', () => {
    expect(generateTimeRanges(2, DASHBOARD, new Date(2025, 5, 16, 8))[1].range).toEqual({ startTime: '2025-05-16', endTime: '2025-06-14' })
  })

  // Index 0 finds a real 0 in the table, while index 5 lies outside it and reaches 0 through the
  // fallback.
  it.each([[0, 0], [1, 64], [2, 24], [5, 0]])('tab %d labels %d dates', (i, n) => expect(labelCountOfTab(i)).toBe(n))
})
