// The table's pure helpers.

export type SortOrder = 'desc' | 'asc'

/** A value to sort by: numbers (and numeric texts) before other texts; empty values last. */
function sortValue(v: unknown): number | string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : String(v)
}

/** The rows ordered by one column; rows without a value stay at the end. */
export function sortRows<R extends Record<string, unknown>>(rows: readonly R[], key: string, order: SortOrder): R[] {
  const dir = order === 'asc' ? 1 : -1
  return rows
    .map((row, i) => ({ row, i, v: sortValue(row[key]) }))
    .sort((a, b) => {
      if (a.v === undefined || b.v === undefined) return a.v === b.v ? a.i - b.i : a.v === undefined ? 1 : -1
      if (typeof a.v === 'number' && typeof b.v === 'number') return (a.v - b.v) * dir || a.i - b.i
      return String(a.v).localeCompare(String(b.v)) * dir || a.i - b.i
    })
    .map((e) => e.row)
}
