import type { Routes } from '../service'
import { memberOfToken, type World } from '../db'
import { outsideSites, trendList, type TrendListKind } from '../trends'
import { NOT_LOGGED_IN } from './member'

// The trend feed's lists (paged, by category, sort, price and keyword), its sites and the filter memory per member and list.

/** Rows a list page holds, as the service pages them. */
export const FEED_PAGE_SIZE = 20
/** Rows a list holds in all, for any category and sort. */
export const FEED_LIST_SIZE = 45

interface MemoryRow {
  memberId: number
  trendType: number
  trendNames: string
  trendParams: Record<string, unknown>
}

type Params = Record<string, unknown>

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const int = (v: unknown, d: number) => (text(v).trim() !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: 'ok', data, ...extra })
const OTHER_MEMBER = { code: 500, msg: '无权操作其他会员的数据' }

function memories(w: World): MemoryRow[] {
  return (w.tables.trendHistory ??= []) as MemoryRow[]
}

/** Whether the session's member may search by keyword: a paying member or a team member. */
function maySearch(token: unknown): boolean {
  const m = memberOfToken(token) as (ReturnType<typeof memberOfToken> & { teamLeaderId?: unknown }) | undefined
  return !!m && (Number(m.vipType ?? 0) !== 0 || !!m.teamLeaderId)
}

const numberOf = (v: unknown) => {
  const n = Number.parseFloat(text(v))
  return Number.isFinite(n) ? n : NaN
}

/** One page of a list, filtered by price and keyword, with the list's `total`. */
function page(kind: TrendListKind, cate: unknown, sort: unknown, p: Params) {
  let rows = trendList(kind, text(cate), text(sort), FEED_LIST_SIZE) as Record<string, unknown>[]
  const keyword = maySearch(p.token) ? text(p.keyword).trim() : ''
  if (keyword) rows = rows.filter((r) => text(r.productName).includes(keyword))
  const min = numberOf(p.minPrice)
  const max = numberOf(p.maxPrice)
  if (Number.isFinite(min)) rows = rows.filter((r) => numberOf(r.price) >= min)
  if (Number.isFinite(max)) rows = rows.filter((r) => numberOf(r.price) <= max)
  const order = text(sort)
  const views = (r: Record<string, unknown>, k: string) => Number((r.countViews as Params | undefined)?.[k] ?? 0)
  if (kind === 'temu' || kind === 'shein') {
    if (order === '1') rows = [...rows].sort((a, b) => views(b, 'monthSales') - views(a, 'monthSales'))
    if (order === '8') rows = [...rows].sort((a, b) => views(b, 'totalSales') - views(a, 'totalSales'))
  }
  if (order === 'price') rows = [...rows].sort((a, b) => numberOf(b.price) - numberOf(a.price))
  const at = Math.max(1, int(p.page, 1))
  // a visitor (no session) sees the first page only
  if (!memberOfToken(p.token)) rows = rows.slice(0, FEED_PAGE_SIZE)
  return { list: rows.slice((at - 1) * FEED_PAGE_SIZE, at * FEED_PAGE_SIZE), total: rows.length }
}

function overseas(kind: TrendListKind, platform: string, p: Params) {
  const site = outsideSites(platform).find((s) => s.siteId !== '' && s.siteId === text(p.siteId))
  return ok({ ...page(kind, p.cate, p.order, p), ...(site ? { site } : {}) })
}

export const tendencyFeedRoutes: Routes = {
  'tendency/getListV2': (req) => ok(page('douyin', req.params.cate2 || req.params.cate1, req.params.sort, req.params)),
  'tendency/alibabaTrendList': (req) => ok(page('alibaba', req.params.cate, req.params.sort, req.params)),
  'tendency/getGoodsCardMonthSales': (req) =>
    ok(page('monthSales', req.params.cate2 || req.params.cate1, `${text(req.params.sort)}-${text(req.params.date)}`, req.params)),
  'tendency/etsyTrendList': (req) => overseas('etsy', 'etsy', req.params),
  'tendency/outsideTrendList': (req) => overseas('shein', 'shein', req.params),
  'tendency/outside/getTrend': (req) => overseas('temu', 'temu', req.params),

  // the member is the session's; a request naming another member is refused
  'tendency/getHistory': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (text(req.params.memberId) && text(req.params.memberId) !== String(m.id)) return OTHER_MEMBER
    const type = int(req.params.trendType, -1)
    const name = text(req.params.trendNames)
    // a list's memory is saved under its name with the chosen categories: the fetched name is its start
    const row = memories(w).find((r) => r.memberId === m.id && r.trendType === type && (r.trendNames === name || r.trendNames.startsWith(`${name}-`)))
    return ok(row ? { trendType: row.trendType, trendNames: row.trendNames, trendParams: row.trendParams } : null)
  },
  'tendency/addHistory': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    let body: unknown
    try {
      body = JSON.parse(req.rawBody ?? '')
    } catch {
      return { code: 500, msg: '参数错误' }
    }
    if (!Array.isArray(body)) return { code: 500, msg: '参数错误' }
    const records = body.filter((e): e is Params => !!e && typeof e === 'object')
    if (records.some((r) => text(r.memberId) && text(r.memberId) !== String(m.id))) return OTHER_MEMBER
    for (const rec of records) {
      const row: MemoryRow = {
        memberId: m.id,
        trendType: int(rec.trendType, -1),
        trendNames: text(rec.trendNames),
        trendParams: rec.trendParams && typeof rec.trendParams === 'object' ? (rec.trendParams as Params) : {},
      }
      // one memory per member and list code, whatever categories it was saved with
      const rows = memories(w)
      const at = rows.findIndex((r) => r.memberId === m.id && r.trendType === row.trendType)
      if (at >= 0) rows[at] = row
      else rows.push(row)
    }
    return { code: 0, msg: 'ok' }
  },
}
