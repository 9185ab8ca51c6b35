// The day, week and month periods the rank lists rank over, with the texts shown and sent for each.

/** One choosable period; `type` is sent as `periodType`, `value` as `rdate`. */
export interface RankPeriodBucket {
  type: 'day' | 'week' | 'month'
  display: string
  value: string
  title: string
}

export interface RankPeriodGroup {
  title: string
  data: RankPeriodBucket[]
}

export type RankTabKey = 'hot' | 'capacity' | 'grow'

const pad = (n: number) => String(n).padStart(2, '0')
const md = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
const slash = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
const day = (y: number, m: number, d: number) => new Date(y, m, d)

/** `n` days, newest first: from yesterday after noon, from the day before before noon. */
export function generateDays(n: number, now: Date = new Date()): RankPeriodBucket[] {
  const offset = now.getHours() < 12 ? 1 : 0
  return Array.from({ length: n }, (_, i) => {
    const d = day(now.getFullYear(), now.getMonth(), now.getDate() - (i + 1 + offset))
    return { type: 'day' as const, display: md(d), value: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`, title: slash(d) }
  })
}

/** `n` Monday-to-Sunday weeks, newest first; the week in progress is never offered. The text carries no year. */
export function generateWeeks(n: number, now: Date = new Date()): RankPeriodBucket[] {
  const weekday = now.getDay() || 7
  return Array.from({ length: n }, (_, i) => {
    const start = day(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1) - 7 * (i + 1))
    const end = day(start.getFullYear(), start.getMonth(), start.getDate() + 6)
    const text = `${md(start)}-${md(end)}`
    return { type: 'week' as const, display: text, value: text, title: `${slash(start)}-${slash(end)}` }
  })
}

/** `n` calendar months, newest first, from last month. */
export function generateMonths(n: number, now: Date = new Date()): RankPeriodBucket[] {
  return Array.from({ length: n }, (_, i) => {
    const d = day(now.getFullYear(), now.getMonth() - (i + 1), 1)
    const text = `${d.getFullYear()}年${pad(d.getMonth() + 1)}月`
    return { type: 'month' as const, display: text, value: text, title: `${d.getFullYear()}/${pad(d.getMonth() + 1)}` }
  })
}

const fullGroups = (now: Date): RankPeriodGroup[] => [
  { title: '日榜', data: generateDays(30, now) },
  { title: '周榜', data: generateWeeks(7, now) },
  { title: '月榜', data: generateMonths(12, now) },
]

/** Every tab's groups: all three on every expert tab and on the hot shops, months alone on the other shop tabs. */
export function generateTimeData(page: 'expert' | 'shop', now: Date = new Date()): Record<RankTabKey, RankPeriodGroup[]> {
  const monthsOnly = (): RankPeriodGroup[] => [{ title: '月榜', data: generateMonths(12, now) }]
  return {
    hot: fullGroups(now),
    capacity: page === 'expert' ? fullGroups(now) : monthsOnly(),
    grow: page === 'expert' ? fullGroups(now) : monthsOnly(),
  }
}

/** The bucket a (group, bucket) choice names, or the newest of the first group. */
export function chosenBucket(groups: readonly RankPeriodGroup[], index: readonly [number, number]): RankPeriodBucket | undefined {
  return groups[index[0]]?.data[index[1]] ?? groups[0]?.data[0]
}
