// A paged list as plain data: rows, the next page to ask for and where the list stands. Pages keep one in
// `data` and replace it with what these functions answer; nothing here sends a request.
import { asRecords, isOn, replyOk } from './replyReaders'

/** idle: more may follow · loading: a page is on its way · done: the end was reached · error: the last page failed */
export type PageStatus = 'idle' | 'loading' | 'done' | 'error'

/** The key of rows that carry no id of their own: their place in the list. */
export function byPosition(_row: unknown, index: number): number {
  return index
}

/** How a list knows it has reached its end. */
export type EndRule =
  /** a page shorter than the page size is the last */
  | 'short-page'
  /** the rows held reach the reply's total (or a page came back empty) */
  | 'total'
  /** an empty page is the last */
  | 'empty-page'
  /** the rows held reach the reply's total, or a page is shorter than the page size */
  | 'total-or-short'
  /** never: every bottom asks for one more page */
  | 'none'
  /** the pages asked for, counted in full pages, pass the reply's total (or a page came back empty) */
  | 'page-past-total'

export interface PagedList<T> {
  rows: T[]
  /** the page the next load asks for */
  page: number
  status: PageStatus
  /** the reply's total, when it gives one */
  total: number | undefined
  readonly pageSize: number
  /** the parameter that carries the page number ("page", "pageNum", …) */
  readonly pageKey: string
  readonly sizeKey: string | undefined
  readonly firstPage: number
  readonly endRule: EndRule
}

export interface PagedListOptions {
  pageSize?: number
  pageKey?: string
  /** the parameter that carries the page size; none when the service takes no size */
  sizeKey?: string
  firstPage?: number
  endRule?: EndRule
}

export function pagedList<T>(opts: PagedListOptions = {}): PagedList<T> {
  const firstPage = opts.firstPage ?? 1
  return {
    rows: [],
    page: firstPage,
    status: 'idle',
    total: undefined,
    pageSize: opts.pageSize ?? 10,
    pageKey: opts.pageKey ?? 'page',
    sizeKey: opts.sizeKey,
    firstPage,
    endRule: opts.endRule ?? 'short-page',
  }
}

/** Whether a load may start: not while one is on its way, nor after the end. */
export function canLoad(list: PagedList<unknown>): boolean {
  return list.status === 'idle' || list.status === 'error'
}

/** The paging parameters of the next load. */
export function pageParams(list: PagedList<unknown>): Record<string, number> {
  const out: Record<string, number> = { [list.pageKey]: list.page }
  if (list.sizeKey) out[list.sizeKey] = list.pageSize
  return out
}

/** The list with a load on its way. */
export function loading<T>(list: PagedList<T>): PagedList<T> {
  return { ...list, status: 'loading' }
}

function reachedEnd(list: PagedList<unknown>, pageRows: number, held: number, total: number | undefined): boolean {
  switch (list.endRule) {
    case 'short-page':
      return pageRows < list.pageSize
    case 'total':
      return pageRows === 0 || (total !== undefined && held >= total)
    case 'empty-page':
      return pageRows === 0
    case 'total-or-short':
      return pageRows < list.pageSize || (total !== undefined && held >= total)
    case 'none':
      return false
    case 'page-past-total':
      return pageRows === 0 || (total !== undefined && list.page * list.pageSize > total)
  }
}

/** The list with a page of rows appended (the first page replaces the rows); the next load asks for the page after. */
export function appendPage<T>(list: PagedList<T>, pageRows: readonly T[], total?: unknown): PagedList<T> {
  const rows = list.page === list.firstPage ? [...pageRows] : [...list.rows, ...pageRows]
  const n = Number(total)
  const t = total === undefined || total === null || total === '' || !Number.isFinite(n) ? list.total : n
  return {
    ...list,
    rows,
    total: t,
    page: list.page + 1,
    status: reachedEnd(list, pageRows.length, rows.length, t) ? 'done' : 'idle',
  }
}

/** The list after a failed load: rows kept, the same page asked for again by the next load. */
export function failPage<T>(list: PagedList<T>): PagedList<T> {
  return { ...list, status: 'error' }
}

/** The list ended without a page (a reply without rows that the page treats as the end). */
export function endList<T>(list: PagedList<T>): PagedList<T> {
  return { ...list, status: 'done' }
}

/**
 * The list back at its first page, ready to load; empty, or with `keepRows` its rows left on screen until the
 * first page replaces them.
 */
export function resetList<T>(list: PagedList<T>, opts: { keepRows?: boolean } = {}): PagedList<T> {
  return { ...list, rows: opts.keepRows ? list.rows : [], page: list.firstPage, status: 'idle', total: undefined }
}

/** The list ready to ask again for the page that failed. */
export function retryPage<T>(list: PagedList<T>): PagedList<T> {
  return list.status === 'error' ? { ...list, status: 'idle' } : list
}

/** What a page load's reply holds, as the page reads it. */
export interface ReplyPage {
  /** the rows of the page; `reply.data` unless given */
  rows?: unknown
  /** the reply's total, for the 'total' rule */
  total?: unknown
  /** whether more follow, for replies that say so; left out when the reply does not */
  hasMore?: unknown
}

/**
 * The list after the reply to a page load, by the rule every list keeps so that none loads in a loop: no reply,
 * a code other than 0, rows that are not a list, or a `hasMore` that is false, 0 or the text "false" end the
 * list; otherwise the page's records (other entries left out) are appended by the list's end rule.
 */
export function appendReply<T>(list: PagedList<T>, reply: unknown, page: ReplyPage = {}): PagedList<T> {
  if (!replyOk(reply)) return endList(list)
  const rows = 'rows' in page ? page.rows : (reply as { data?: unknown }).data
  if (!Array.isArray(rows)) return endList(list)
  const next = appendPage(list, asRecords(rows) as T[], page.total)
  return 'hasMore' in page && !isOn(page.hasMore) ? endList(next) : next
}
