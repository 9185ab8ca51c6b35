// The rankings page's rules: the keyword columns and the ranked blocks of the index lists.
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

export interface KeywordRow {
  ranking: string
  keyword: string
  times: string
}
export interface IndexRow {
  name: string
  time: string
}
export interface PlacedRow extends IndexRow {
  /** the place by list position, from 1 */
  place: number
}

/** The knit and woven columns show their first 10 words; the merchant column all of them. */
export const KEYWORD_COLUMN_ROWS = 10

export function readKeywordRows(v: unknown, limit = Infinity): KeywordRow[] {
  return asRecords<Record<string, unknown>>(v)
    .slice(0, limit)
    .map((r) => ({ ranking: asText(r.ranking), keyword: asText(r.keyword), times: asText(r.times) }))
}

export function readIndexRows(v: unknown): IndexRow[] {
  return asRecords<Record<string, unknown>>(v).map((r) => ({ name: asText(r.name), time: asText(r.time) }))
}

/** A ranked block: places 1–3 as medal cards, 4–7 in the left column, 8 onward in the right. */
export function rankedBlock(rows: readonly IndexRow[]): { medals: PlacedRow[]; left: PlacedRow[]; right: PlacedRow[] } {
  const placed = rows.map((r, i) => ({ ...r, place: i + 1 }))
  return { medals: placed.slice(0, 3), left: placed.slice(3, 7), right: placed.slice(7) }
}

/** The two demand lists of "homePage/demandRank"; both empty without `demandList`. */
export function readDemandRank(reply: unknown): { demandKnitList: IndexRow[]; demandKattList: IndexRow[] } {
  const d = asRecord<Record<string, unknown>>(asRecord<Record<string, unknown>>(reply).demandList)
  return { demandKnitList: readIndexRows(d.knitList), demandKattList: readIndexRows(d.kattList) }
}
