// The expert live-analysis panel: nine fixed figures, of which at most four are marked, and the curve's request.
import { generateTimeRanges, type TimeRangeTab } from '@/features/analytics/timeRanges'

export interface LiveCell {
  value: string
  label: string
  selected: boolean
}

const CELLS: [string, string][] = [
  ['2.5kw-5kw', '互换匹配超'], ['75w-100w', '互换总明节'], ['6', '总循环次'],
  ['1505.7w', '总装机人次'], ['250.9w', '每次循环人次'], ['5.3w', '每次人数循环'],
  ['25h44m', '总装循环长'], ['4h17m', '每次循环时长'], ['2.7w', '每次在线人数'],
]

export const MAX_SELECTED = 4

export function liveCells(): LiveCell[] {
  return CELLS.map(([value, label]) => ({ value, label, selected: false }))
}

/** The cells after a tap on cell `i`: a marked one is unmarked; another is marked only while fewer than four are. */
export function toggleCell(cells: readonly LiveCell[], i: number): LiveCell[] {
  const cell = cells[i]
  if (!cell) return [...cells]
  if (!cell.selected && cells.filter((c) => c.selected).length >= MAX_SELECTED) return [...cells]
  return cells.map((c, k) => (k === i ? { ...c, selected: !c.selected } : c))
}

/** The 7-, 30- and 90-day tabs ending today. */
export function liveTimeTabs(now: Date = new Date()): TimeRangeTab[] {
  return generateTimeRanges(0, ['7天', '30天', '90天'], now)
}

/** The proxy's parameters of the curve over one tab. */
export function curveParams(id: string, tab: TimeRangeTab): { uid: string; start: string; end: string } {
  return { uid: id, start: tab.range.startTime, end: tab.range.endTime }
}
