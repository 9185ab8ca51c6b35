// Formats of the trend pages: counts, chip values, short tab and category names, dates counted back from today.
import { asNumber, asText } from '@/utils/replyReaders'

/** Rounds half up to `decimals` places and writes them out. */
function fixedText(v: number, decimals: number): string {
  const scale = 10 ** decimals
  // a tiny allowance keeps a half (1.005 and the like) from falling short in binary
  return (Math.floor(v * scale + 0.5 + 1e-9) / scale).toFixed(decimals)
}

/** Whole → no decimals, else `decimals` places. */
const wholeOr = (v: number, decimals: number) => (Number.isInteger(v) ? String(v) : fixedText(v, decimals))

/** A short count whose decimals shrink as it grows (the feed's): "--" for none or zero, then plain, k and w (15000 → "1.50w", 2000 → "2k", 999.6 → "1000"). */
export function shrinkingShortCount(value: unknown): string {
  const v = asNumber(value, 0)
  if (!Number.isFinite(v) || v === 0) return '--'
  if (v >= 1000000) return `${fixedText(v / 10000, 0)}w`
  if (v >= 100000) return `${wholeOr(v / 10000, 1)}w`
  if (v >= 10000) return `${wholeOr(v / 10000, 2)}w`
  if (v >= 1000) return `${wholeOr(v / 1000, 2)}k`
  return fixedText(v, 0)
}

/** The chip format: from 10000 on whole w, else the whole number (500, 1w, 20w). */
export function formatNumberTwo(value: unknown): string {
  const v = asNumber(value, 0)
  return v >= 10000 ? `${fixedText(v / 10000, 0)}w` : fixedText(v, 0)
}

/** Short names of tabs and sites: "国内爆款", "海外爆款", "阿联酋", else the name itself. */
export function formatTrendNames(name: unknown): string {
  const t = asText(name)
  if (t.includes('抖店')) return '国内爆款'
  if (t.includes('海外')) return '海外爆款'
  if (t.includes('阿拉伯联合酋长国')) return '阿联酋'
  return t
}

const CATEGORY_SHORT: [string, string][] = [
  ['女士内衣/男士内衣/家居服', '贴身内衣'],
  ['女装/女士精品', '女装'],
  ['童装/婴儿装/亲子装', '童装'],
]

/** The short display name of a category. */
export function formatCategory(name: unknown): string {
  const n = asText(name)
  return CATEGORY_SHORT.find(([long]) => n.includes(long))?.[1] ?? n
}

/** The service's long name of a short display name (the reverse of `formatCategory`). */
export function formatCategoryVersa(name: unknown): string {
  const n = asText(name)
  return CATEGORY_SHORT.find(([, short]) => short === n)?.[0] ?? n
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A day as YYYY-MM-DD. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Today `n` calendar months back, on the target month's last day when it has no such day (31 March − 1 → 28 February). */
export function getMonthsAgoDate(n: number, now: Date = new Date()): string {
  const first = new Date(now.getFullYear(), now.getMonth() - n, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return dayText(new Date(first.getFullYear(), first.getMonth(), Math.min(now.getDate(), last)))
}

/** Yesterday as YYYY-MM-DD (on the 1st, the previous month's last day). */
export function yesterdayText(now: Date = new Date()): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
}

/** A short count with `decimals` fixed places (the detail pages'): "--" for none or zero, "待采集" kept, then w and k (15000 → "1.50w"). */
export function fixedDecimalShortCount(value: unknown, decimals: number | string = 2): string {
  if (value === '待采集') return value
  if (!value || value === '0') return '--'
  const v = asNumber(value, NaN)
  if (!Number.isFinite(v) || v === 0) return '--'
  const d = Math.max(0, Math.trunc(Number(decimals) || 0))
  if (v >= 10000) return `${(v / 10000).toFixed(d)}w`
  if (v >= 1000) return `${(v / 1000).toFixed(d)}k`
  return String(Math.round(v))
}

/** A sales estimate: 0.7 of the figure to the figure, joined by "~" (count 5 → "4~5"). */
export function estimateRange(value: unknown, decimals: number | string = 2): string {
  const v = asNumber(value, 0)
  return `${fixedDecimalShortCount(0.7 * v, decimals)}~${fixedDecimalShortCount(value, decimals)}`
}

/** The last `n` days up to yesterday, as YYYY-MM-DD. */
export function getDates(n: number, now: Date = new Date()): { startDate: string; endDate: string } {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (n - 1))
  return { startDate: dayText(start), endDate: dayText(end) }
}

/** Up to `d` decimals, trailing zeros dropped. */
function trimmed(v: number, d: number): string {
  return String(Number(fixedText(v, d)))
}

/** A short count with trailing zeros dropped (the overseas pages'): commas dropped, 亿 / w / k with up to `decimals` places (trailing zeros dropped); a non-number is given back as it came. */
export function trimmedShortCount(value: unknown, decimals: number | string = 2): unknown {
  const raw = typeof value === 'string' ? value.trim().replace(/,/g, '') : value
  const v = typeof raw === 'number' ? raw : typeof raw === 'string' && raw !== '' ? Number(raw) : NaN
  if (!Number.isFinite(v)) return value
  const d = Math.max(0, Math.trunc(Number(decimals) || 0))
  if (v >= 100000000) return `${trimmed(v / 100000000, 2)}亿`
  if (v >= 100000) return `${trimmed(v / 10000, 2)}w`
  if (v >= 10000) return `${trimmed(v / 10000, d)}w`
  if (v >= 1000) return `${trimmed(v / 1000, d)}k`
  return trimmed(v, d)
}

/** The trimmed short count, "--" for none, zero or no number. */
export function trimmedShortCountOrDash(value: unknown, decimals: number | string = 2): string {
  const raw = typeof value === 'string' ? Number(value.trim().replace(/,/g, '')) : value
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw === 0 || (typeof value === 'string' && !value.trim())) return '--'
  return String(trimmedShortCount(raw, decimals))
}

const UNITS: [number, string][] = [
  [360 * 86400000, '年前'],
  [30 * 86400000, '个月前'],
  [7 * 86400000, '周前'],
  [86400000, '天前'],
  [3600000, '小时前'],
  [60000, '分钟前'],
]

/** The time since a date in its largest passed unit ("1年前", "1小时前"); under a minute, or a date in the future, "刚刚". */
export function computedTime(date: unknown, now: number = Date.now()): string {
  const t = asText(date)
  if (!t) return '--'
  const at = new Date(t.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at)) return '--'
  const gone = now - at
  for (const [size, unit] of UNITS) if (gone >= size) return `${Math.floor(gone / size)}${unit}`
  return '刚刚'
}

/** Whether a date lies before the same calendar day one year ago (local midnight). */
export function isOneYearAgo(date: unknown, now: Date = new Date()): boolean {
  const t = asText(date).slice(0, 10)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t)
  if (!m) return false
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return day.getTime() < new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()).getTime()
}

// ---- Market-data formats: the dashboard's short counts and ranges, the rank lists' uncapped count, shares, audience charts ----

/** Two decimals, then trailing zeros and a trailing point dropped (1.50 → "1.5", 10.00 → "10"). */
const twoTrimmed = (v: number) => v.toFixed(2).replace(/\.?0+$/, '')
/** One decimal, a trailing ".0" dropped. */
const oneTrimmed = (v: number) => v.toFixed(1).replace(/\.0$/, '')

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value)
}

function shortUnits(n: number, fmt: (v: number) => string, below: (v: number) => string): string {
  if (n >= 10000000) return `${fmt(n / 10000000)}kw`
  if (n >= 10000) return `${fmt(n / 10000)}w`
  if (n >= 1000) return `${fmt(n / 1000)}k`
  return below(n)
}

/** The dashboard's short count, capped: 12345 → "1.23w", 99999999 → "10kw", from 100000000 "1亿+"; no number → as it came. */
export function formatValue<T>(value: T): string | T {
  const n = readNumber(value)
  if (!Number.isFinite(n)) return value
  if (n >= 100000000) return '1亿+'
  return shortUnits(n, twoTrimmed, String)
}

/** A short count from a value's leading number, uncapped (the rank lists'): 9999999 → "1000w"; negatives in full; none → as it came ("" for absent). */
export function uncappedShortCount(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  const n = typeof value === 'number' ? value : Number.parseFloat(value)
  if (!Number.isFinite(n)) return String(value)
  return shortUnits(n, twoTrimmed, String)
}

/** An estimate range from value × low to value × high, each end short by itself (8000 with [1, 1.25] → "8k-1w"); "0" for none; capped at "1亿+" unless `cap` is false. */
export function formatRangeValue(value: unknown, factors: readonly [number, number], opts: { cap?: boolean } = {}): string {
  const n = readNumber(value)
  if (!Number.isFinite(n) || n === 0) return '0'
  const [low, high] = [n * factors[0], n * factors[1]]
  if ((opts.cap ?? true) && high >= 100000000) return '1亿+'
  const short = (v: number) => shortUnits(v, oneTrimmed, (x) => String(Math.round(x)))
  return `${short(low)}-${short(high)}`
}

/** A share of 1 as a percentage with up to two decimals (0.1234 → "12.34%"); no number → "0%". */
export function formatPercent(value: unknown): string {
  const n = readNumber(value)
  return `${twoTrimmed(Number.isFinite(n) ? n * 100 : 0)}%`
}

/** A ring slice with its label text. */
export interface GenderSlice {
  name: string
  value: number
  labelText: string
}

/** Audience chart data: with `bar` one series "活跃时间分布" over the labels, else a ring labelled "name : 30.00%" (all-zero values → "0.00%"). */
export function formatGenderData(
  labels: unknown,
  values: unknown,
  bar = false,
): { categories?: string[]; series: { name: string; data: (number | GenderSlice)[] }[] } | { series: [] } {
  if (!Array.isArray(labels) || !Array.isArray(values)) return { series: [] }
  const num = (v: unknown) => {
    const n = readNumber(v)
    return Number.isFinite(n) ? n : 0
  }
  if (bar) return { categories: labels.map((l) => asText(l)), series: [{ name: '活跃时间分布', data: values.map(num) }] }
  const total = Math.round(values.reduce((s: number, v) => s + num(v), 0) * 100) / 100
  const slices = labels.map((l, i) => {
    const v = num(values[i])
    // a ring of zeros has no shares: each slice reads 0.00% rather than NaN%
    const share = total ? (v / total) * 100 : 0
    return { name: asText(l), value: v, labelText: `${asText(l)} : ${share.toFixed(2)}%` }
  })
  return { series: [{ name: '', data: slices }] }
}

/** A short count with two fixed places (the monitoring lists'): "1.50w", "1.50k" or a whole number. */
export function twoDecimalShortCount(value: number): string {
  if (value >= 10000) return `${(value / 10000).toFixed(2)}w`
  if (value >= 1000) return `${(value / 1000).toFixed(2)}k`
  return String(Math.round(value))
}

/** A sales estimate from 0.7·v to v (1500 → "1.05k~1.50k"); "--" for none. */
export function monitorSalesRange(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(n) || n === 0) return '--'
  return `${twoDecimalShortCount(n * 0.7)}~${twoDecimalShortCount(n)}`
}
