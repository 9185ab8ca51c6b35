/** The value at a position, as a share r of the track: whole steps inside, the ends beyond them. */
export function valueAtRatio(r: number, min: number, max: number): number {
  if (r >= 1) return max
  if (r <= 0) return min
  return Math.trunc(min + (max - min) * r)
}

/** The thumb's state for a value the caller set. */
export function appliedValue(value: number, min: number, max: number, sliderMax: number): { currentValue: number; acWidth: number; end: boolean } {
  if (value >= max) return { currentValue: max, acWidth: sliderMax, end: true }
  if (value <= min) return { currentValue: min, acWidth: 0, end: false }
  return { currentValue: value, acWidth: Math.trunc(((value - min) / (max - min)) * sliderMax), end: false }
}

/** The active width for label or dot i: i steps along the track. */
export function stopWidth(i: number, min: number, max: number, step: number, sliderMax: number): number {
  const steps = (max - min) / step
  return steps > 0 ? (i * sliderMax) / steps : 0
}

/** The tip's text: the print form shows (value + 5) × factor, the others 3 for 1 and 6 for 2. */
export function tipText(currentValue: number, isPrinting: boolean, coefficientNum: number): string {
  if (isPrinting) return ((currentValue + 5) * coefficientNum).toFixed(1)
  if (currentValue === 1) return '3'
  if (currentValue === 2) return '6'
  return String(currentValue)
}

/** A length of the 750-wide design for an inline style (the build step only sees style sheets). */
export function rpx(v: number | string): string {
  if (typeof v === 'number') return `calc(${v} * var(--rpx))`
  return v.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

export const GOODS_LIST_STOPS = ['标准', '适中', '宽限'] as const
export const GOODS_LIST_MARKS = ['0%', '3%', '6%'] as const
export const PRINT_DOTS = 5
