// The goods feed's rules: the request's fields and how a reply changes the list.
import { asInteger, asList, asRecord } from '@/utils/replyReaders'

export const NEXT_PAGE_DELAY_MS = 500

export interface FeedOptions {
  broadCate: string
  cCate: string
  keywords: string
}

/** `page` and each option only when not empty. */
export function feedParams(page: number, o: FeedOptions): Record<string, string | number> {
  const out: Record<string, string | number> = { page }
  if (o.broadCate) out.broadCate = o.broadCate
  if (o.keywords) out.keywords = o.keywords
  if (o.cCate) out.cCate = o.cCate
  return out
}

/** The list and total after a page's reply; a reply without `data` changes nothing. */
export function applyFeedReply<T>(list: readonly T[], total: number, page: number, reply: unknown): { list: T[]; total: number } {
  const data = asRecord<{ data: unknown }>(reply).data
  if (data === undefined || data === null) return { list: [...list], total }
  const d = asRecord<{ goodsList: unknown; total: unknown }>(data)
  const rows = asList<T>(d.goodsList)
  return { list: page === 1 ? rows : [...list, ...rows], total: asInteger(d.total, 0) }
}
