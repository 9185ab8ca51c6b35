/*
 * Checks the shared date formats and their answers to input that is no time. Moments are built
 * from local calendar parts and the formatters read local parts back, so the expected texts do not
 * depend on the machine's time zone. The relative texts also depend on the present, so those cases
 * fix the clock first.
 */
import { describe, expect, it } from 'vitest'
import { useFakeClock } from '../../tests/support'
import { dayRange, dayText, formatDate, formatDateTime, formatRelativeTime, joinWith } from './date'

/**
 * Takes months as 1 to 12, while Date counts from 0: at(2025, 3, 5) is 5 March.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
const secs = (d: Date) => Math.floor(d.getTime() / 1000)

describe('date texts', () => {
  it('formats a moment as YYYY-MM-DD HH:MM:SS', () => {
    expect(formatDateTime(at(2025, 3, 5, 9, 4, 7).getTime())).toBe('2025-03-05 09:04:07')
  })

  // The empty separator needs its own case: a parameter default applies only to undefined, so ""
  // is replaced by "/" inside the function.
  it.each([
    [false, '-', '2025-03-05'],
    [true, '/', '2025/03/05 09:04:07'],
    [false, '', '2025/03/05'],
  ])('formatDate with time %s and separator %j', (withTime, sep, text) => {
    expect(formatDate(at(2025, 3, 5, 9, 4, 7), withTime, sep)).toBe(text)
  })

  it.each([
    [at(2025, 3, 5, 23, 59), '2025-03-05'],
    [at(2025, 12, 31), '2025-12-31'],
  ])('writes the local day of %s as %s', (d, text) => {
    expect(dayText(d)).toBe(text)
  })

  it('reads a range choice as its two day texts, one day as both ends', () => {
    expect(dayRange([at(2025, 3, 5), at(2025, 4, 1, 23, 0)])).toEqual(['2025-03-05', '2025-04-01'])
    expect(dayRange([at(2025, 3, 5)])).toEqual(['2025-03-05', '2025-03-05'])
  })

  it('uses the defaults of a date with time and "/"', () => {
    expect(formatDate(at(2025, 12, 25, 23, 0, 0))).toBe('2025/12/25 23:00:00')
  })

  describe('relative time', () => {
    const now = at(2026, 12, 26, 9, 0, 0)
    // The cases sit at the edges of the branches: 59 s is under a minute, 61 s floors to 1 minute,
    // and 3599 s floors to 59. A future time gives a negative difference, which also counts as
    // under a minute.
    it.each([
      ['no time', 0, ''],
      ['a future time', secs(now) + 300, '刚刚'],
      ['59 s ago', secs(now) - 59, '刚刚'],
      ['61 s ago', secs(now) - 61, '1分钟前'],
      ['3599 s ago', secs(now) - 3599, '59分钟前'],
      ['earlier today', secs(at(2026, 12, 26, 7, 5)), '今天07:05'],
      ['23:50 yesterday', secs(at(2026, 12, 25, 23, 50)), '昨天23:50'],
      ['two days ago', secs(at(2026, 12, 24, 10, 0)), '2026/12/24'],
    ])('%s', (_name, input, text) => {
      useFakeClock(now)
      expect(formatRelativeTime(input)).toBe(text)
    })

    it('gives minutes, not yesterday, shortly after midnight', () => {
      useFakeClock(at(2026, 12, 26, 0, 30))
      // From 23:50 to 00:30 is 2400 s, or 40 minutes. The test for less than an hour comes before
      // the one for yesterday, so the change of day does not show.
      expect(formatRelativeTime(secs(at(2026, 12, 25, 23, 50)))).toBe('40分钟前')
    })
  })

  it.each([
    [['10-20元'], '10-20元'],
    [[], ''],
    [['a', 'b', 'c'], 'a | b | c'],
  ])('joins %j', (items, text) => {
    expect(joinWith(items, ' | ')).toBe(text)
  })

  // 1e20 is a finite number but lies beyond the range a Date can hold, so it must be caught by the
  // invalid-date check, not by a type check.
  it.each<[string, unknown]>([
    ['a word', '昨天'],
    ['an object', { t: 1 }],
    ['a list', [1]],
    ['NaN', NaN],
    ['a time out of range', 1e20],
    ['null', null],
    ['an empty text', ''],
  ])('gives "" for %s in every format', (_name, v) => {
    expect([formatDateTime(v), formatDate(v), formatDate(v, false, '-'), formatRelativeTime(v)]).toEqual(['', '', '', ''])
  })

  it('reads epoch ms given as digit text', () => {
    // Date would not read such a digit string as epoch milliseconds, so `moment` turns it into a
    // number first.
    expect(formatDateTime(String(at(2025, 3, 5, 9, 4, 7).getTime()))).toBe('2025-03-05 09:04:07')
  })
})
