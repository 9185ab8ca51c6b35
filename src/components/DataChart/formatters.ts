// The chart formatter table: chart options name an entry ("tooltipCommon"); the chart looks it up here.

/** One tooltip line's input: the series (or segment) name, its value, and a pie segment's fraction of the whole. */
export interface TooltipItem {
  name: string
  data: unknown
  share?: number
}

/** The chart options a tooltip formatter may read: the series with their tooltip tag. */
export interface FormatterChartOptions {
  series?: { name?: string; format?: string }[]
}

/** The leading decimal number of a value (numbers as they are; texts read up to the first character that ends the number). */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  return Number.parseFloat(value)
}

/** One decimal, exact halves away from zero (toFixed works on the exact double, which is what the table wants). */
const oneDecimal = (n: number) => n.toFixed(1)
const unit = (n: number, div: number, suffix: string) => `${oneDecimal(n / div).replace(/\.0$/, '')}${suffix}`

/** Short form with a unit: 9999 → "10k", 1250 → "1.3k", 5 → "5.0", 123456789 → "12.3kw"; no number → the input. */
export function formatValueNum<T>(value: T): string | T {
  const n = leadingNumber(value)
  if (!Number.isFinite(n)) return value
  if (n === 0) return '0'
  if (n >= 10000000) return unit(n, 10000000, 'kw')
  if (n >= 10000) return unit(n, 10000, 'w')
  if (n >= 1000) return unit(n, 1000, 'k')
  return oneDecimal(n)
}

const isZero = (v: unknown) => leadingNumber(v) === 0 && String(v).trim() !== ''

/** "name：low-high", the range from 0.7 of the value to the value. */
export function tooltipCommon(item: TooltipItem): string {
  if (isZero(item.data)) return `${item.name}：0`
  const n = leadingNumber(item.data)
  return `${item.name}：${formatValueNum(0.7 * n)}-${formatValueNum(item.data)}`
}

/** "name：value" formatted by the tag of the series of that name. */
export function tooltipMixture(item: TooltipItem, opts?: FormatterChartOptions): string {
  const tag = opts?.series?.find((s) => s.name === item.name)?.format
  if (tag === 'formatNum') return `${item.name}：${formatValueNum(item.data)}`
  if (tag === 'formatPer') return `${item.name}：${item.data}%`
  return `${item.name}：${item.data}`
}

/** "name：" + the short form of the value. */
export function tooltipFormatValue(item: TooltipItem): string {
  return `${item.name}：${formatValueNum(item.data)}`
}

/** A segment's share as a percentage with at most two decimals; without a share, the value and "%". */
export function tooltipPer(item: TooltipItem): string {
  if (item.share) return `${item.name}：${Number((item.share * 100).toFixed(2))}%`
  return `${item.name}：${item.data}%`
}

/** An axis percentage with one decimal; "0%" for zero. */
export function xAxisPercent(value: unknown): string {
  const n = Number(value)
  return n === 0 ? '0%' : `${oneDecimal(n)}%`
}

/** A date text without its leading four-digit year. */
export function dateDispose(value: unknown): string {
  return String(value ?? '').replace(/^\d{4}-/, '')
}

export const chartFormatters = {
  formatValueNum,
  tooltipCommon,
  tooltipMixture,
  tooltipFormatValue,
  tooltipPer,
  xAxisPercent,
  dateDispose,
}

export type ChartFormatterName = keyof typeof chartFormatters
