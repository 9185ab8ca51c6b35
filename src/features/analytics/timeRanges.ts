// The 7-, 30- and 90-day period tabs of the market-data pages, ending on each page's last complete day.
import { dayText } from '@/features/trends/trendFormat'

/** One period tab: its label and the dates it covers, both counted in. */
export interface TimeRangeTab {
  display: string
  range: { startTime: string; endTime: string }
}

const DAY_MS = 86400000
const SPANS = [6, 29, 89]

/**
 * The three tabs, 7, 30 and 90 days, ending `lagDays` calendar days before `now` (time of day kept). The start
 * is whole 24-hour spans before the end, so across a clock change it is that many hours earlier.
 */
export function generateTimeRanges(lagDays: number, labels: readonly [string, string, string], now: Date = new Date()): TimeRangeTab[] {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - lagDays, now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds())
  return SPANS.map((span, i) => ({
    display: labels[i],
    range: { startTime: dayText(new Date(end.getTime() - span * DAY_MS)), endTime: dayText(end) },
  }))
}

/** The x-axis label count of a daily chart for the tab at `index`: every date on 7 days, 64 on 30, 24 on 90. */
export function labelCountOfTab(index: number): number {
  return [0, 64, 24][index] ?? 0
}
