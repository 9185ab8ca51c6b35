// Figures over runs and the plain-text tables.

export function quantile(values, q) {
  const s = [...values].sort((a, b) => a - b)
  if (!s.length) return NaN
  const at = (s.length - 1) * q
  const lo = Math.floor(at)
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo)
}

/** Median with the spread (min–max and p25–p75) of a list of samples. */
export function summary(values) {
  return {
    n: values.length,
    median: quantile(values, 0.5),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
  }
}

export const ratio = (a, b) => (b ? a / b : NaN)

export function fixed(v, digits = 0) {
  return Number.isFinite(v) ? v.toFixed(digits) : '-'
}

export const times = (v) => (Number.isFinite(v) ? `${v.toFixed(2)}×` : '-')

/** A median with its min–max, e.g. "412 (380–455)". */
export function spread(s, digits = 0) {
  return `${fixed(s.median, digits)} (${fixed(s.min, digits)}–${fixed(s.max, digits)})`
}

/** Columns padded to their widest cell; the first column left-aligned, the rest right-aligned. */
export function table(title, head, rows) {
  const all = [head, ...rows].map((r) => r.map(String))
  const width = head.map((_, i) => Math.max(...all.map((r) => [...r[i]].length)))
  const pad = (cell, i) => (i === 0 ? cell.padEnd(width[i]) : cell.padStart(width[i]))
  const line = (r) => r.map(pad).join('  ')
  const rule = width.map((w) => '-'.repeat(w)).join('  ')
  return [title, line(all[0]), rule, ...all.slice(1).map(line)].join('\n')
}
