// The rank lists' choices per tab: categories, the black-label check, sort chips and the period; what a request sends for them.
import { chosenBucket, type RankPeriodGroup, type RankTabKey } from '@/features/analytics/rankPeriods'
import { pagedList, type PagedList } from '@/utils/pagedList'
import { asText } from '@/utils/replyReaders'
import type { RankCategory } from './component/shopScreenBox.vue'

/** A rank tab: its text, key, the value sent for it and its help. */
export interface RankTab {
  text: string
  key: RankTabKey
  value: number
  tipText?: string
}

/** The choices and rows of one tab. */
export interface RankTabState {
  list: PagedList<Record<string, unknown>>
  /** the sheet's working choice (position 1 top level, 2 sub-category or −1) */
  categoryIndex: [number, number, number]
  /** the confirmed choice the list uses */
  categoryIndexPitch: [number, number, number]
  isFlagship: boolean
  filtrateDataActive: number
  timeList: RankPeriodGroup[]
  timeListIndex: [number, number]
  /** the first load of the tab went out (it sends no sort) */
  sentFirst: boolean
}

export const RANK_PAGE_SIZE = 20

export function rankTabState(timeList: RankPeriodGroup[]): RankTabState {
  return {
    list: pagedList({ pageSize: RANK_PAGE_SIZE }),
    categoryIndex: [0, 0, -1],
    categoryIndexPitch: [0, 0, -1],
    isFlagship: false,
    filtrateDataActive: -1,
    timeList,
    timeListIndex: [0, 0],
    sentFirst: false,
  }
}

/** `rdate` and `periodType` of the tab's chosen bucket. */
export function periodParams(s: RankTabState): { rdate: string; periodType: string } {
  const b = chosenBucket(s.timeList, s.timeListIndex)
  return { rdate: b?.value ?? '', periodType: b?.type ?? '' }
}

/** The confirmed sub-category's id, else the confirmed top level's. */
export function confirmedCate(list: readonly RankCategory[], s: RankTabState): string {
  const top = list[s.categoryIndexPitch[1]]
  const sub = s.categoryIndexPitch[2] >= 0 ? top?.children?.[s.categoryIndexPitch[2]] : undefined
  return asText(sub?.id ?? top?.id)
}

/** The confirmed top level's name, the tag of every shop row. */
export function confirmedTopName(list: readonly RankCategory[], s: RankTabState): string {
  return asText(list[s.categoryIndexPitch[1]]?.cate)
}

/** The period panel's left tap: another group chooses its newest bucket; the chosen one nothing. */
export function chooseGroup(s: RankTabState, group: number): [number, number] {
  return group === s.timeListIndex[0] ? s.timeListIndex : [group, 0]
}

/** "涨粉榜" writes ranks from 4 with two digits; the other tabs plainly. */
export function rankText(index: number, padded: boolean): string {
  const n = index + 1
  return padded ? String(n).padStart(2, '0') : String(n)
}

/** A shop's sales amount or count: "--" when missing, empty or 0. */
export function shopFigure(v: unknown): string {
  if (v === undefined || v === null || v === '' || Number(v) === 0) return '--'
  return asText(v)
}
