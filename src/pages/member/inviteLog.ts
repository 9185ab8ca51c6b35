import type { InvitedMemberRecord } from '@/types/invite'
import type { PageStatus } from '@/utils/pagedList'
import { dayText } from '@/utils/date'
import { asNumber, asText } from '@/utils/replyReaders'

export type QuickRange = 'month' | '3month' | '6month'
export type LoadStatus = 'more' | 'loading' | 'no-more'

/** Months back from the current one where each quick range starts. */
const MONTHS_BACK: Record<QuickRange, number> = { month: 0, '3month': 2, '6month': 5 }

/** From the first day of the current month (or of 2 or 5 months earlier) to today. */
export function quickDateRange(kind: QuickRange, now: Date = new Date()): [string, string] {
  // Date rolls a negative month back into the previous year
  const start = new Date(now.getFullYear(), now.getMonth() - MONTHS_BACK[kind], 1)
  return [dayText(start), dayText(now)]
}

/** The paid amount column: "--" when absent or zero. */
export function revenueText(value: InvitedMemberRecord['revenueMember'] | unknown): string {
  const text = asText(value)
  return text === '' || asNumber(text) === 0 ? '--' : text
}

/** The binding time down to the minute. */
export function shareTimeText(time: unknown): string {
  return asText(time).slice(0, 16)
}

/** The footer of a list state: more to load, on its way, or the end. */
export function loadStatusOf(status: PageStatus): LoadStatus {
  if (status === 'loading') return 'loading'
  return status === 'done' ? 'no-more' : 'more'
}

export const LOAD_TEXT: Record<LoadStatus, string> = {
  more: '上拉加载更多',
  loading: '加载中...',
  'no-more': '没有更多了',
}
