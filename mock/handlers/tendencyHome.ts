import type { Routes } from '../service'
import { memberOfToken, type World } from '../db'
import {
  DOUDIAN_CATEGORIES, ETSY_CATEGORIES, SHEIN_CATEGORIES, outsideSites, reportCardsOf, temuCategories, trendList,
  trendProduct, type TrendListKind,
} from '../trends'
import { NOT_LOGGED_IN } from './member'

/** One saved filter state of the trend feed: a member's last state of one mode. */
interface TrendHistoryRow {
  memberId: number
  trendType: number
  trendNames: string
  trendParams: Record<string, unknown>
}

interface FollowCateRow {
  memberId: number
  cateId: number
}

function history(w: World): TrendHistoryRow[] {
  return (w.tables.trendHistory ??= []) as TrendHistoryRow[]
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && text(v) !== '' ? Math.trunc(Number(v)) : d)
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: 'ok', data, ...extra })

function list(kind: TrendListKind, cate: unknown, sort: unknown) {
  return ok({ list: trendList(kind, text(cate), text(sort)), total: 120 })
}

/** An overseas list with the site of its `siteId` (none for "全部" and for Temu, which sends no site id). */
function outsideList(kind: TrendListKind, platform: string, params: Record<string, unknown>) {
  const site = outsideSites(platform).find((s) => s.siteId !== '' && s.siteId === text(params.siteId))
  return ok({ list: trendList(kind, text(params.cate), text(params.order)), total: 120, ...(site ? { site } : {}) })
}

// The trend lists, sites, thumbnails, filter memory and followed categories of the home preview and the dashboard cards.
export const tendencyHomeRoutes: Routes = {
  // the three lists at the top level, as the service sends them
  'tendency/getCategoryList': () => ({ code: 0, msg: 'ok', douDianList: DOUDIAN_CATEGORIES, etsyList: ETSY_CATEGORIES, sheinList: SHEIN_CATEGORIES }),
  'tendency/getNewCategoryList': () => ok(temuCategories()),

  'tendency/followCateData': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const follows = ((w.tables.followCates ?? []) as FollowCateRow[]).filter((r) => r.memberId === m.id)
    const cateData = Object.fromEntries(follows.map((f) => [String(f.cateId), { cateId: f.cateId, listData: trendList('douyin', String(f.cateId), '1').slice(0, 3) }]))
    return ok({ cateData, newList: [], hotList: [] })
  },

  'tendency/getHistory': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const row = history(w).find((r) => r.memberId === m.id && r.trendType === int(req.params.trendType, -1) && r.trendNames === text(req.params.trendNames))
    return ok(row ? { trendType: row.trendType, trendNames: row.trendNames, trendParams: row.trendParams } : null)
  },
  // a one-element list of { trendNames, trendType, memberId, trendParams } as JSON
  'tendency/addHistory': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    let body: unknown
    try {
      body = JSON.parse(req.rawBody ?? '')
    } catch {
      return { code: 500, msg: '参数错误' }
    }
    for (const e of Array.isArray(body) ? body : []) {
      if (!e || typeof e !== 'object') continue
      const rec = e as Record<string, unknown>
      const row: TrendHistoryRow = {
        memberId: m.id,
        trendType: int(rec.trendType, -1),
        trendNames: text(rec.trendNames),
        trendParams: rec.trendParams && typeof rec.trendParams === 'object' ? (rec.trendParams as Record<string, unknown>) : {},
      }
      const rows = history(w)
      const at = rows.findIndex((r) => r.memberId === m.id && r.trendType === row.trendType && r.trendNames === row.trendNames)
      if (at >= 0) rows[at] = row
      else rows.push(row)
    }
    return { code: 0, msg: 'ok' }
  },

  'tendency/getListV2': (req) => list('douyin', req.params.cate2 || req.params.cate1, req.params.sort),
  'tendency/alibabaTrendList': (req) => list('alibaba', req.params.cate, req.params.sort),
  'tendency/getGoodsCardMonthSales': (req) => list('monthSales', req.params.cate2 || req.params.cate1, `${text(req.params.sort)}-${text(req.params.date)}`),
  'tendency/outside/getSite': (req) => {
    const platform = text(req.params.platform)
    if (!['etsy', 'shein', 'temu'].includes(platform)) return { code: 500, msg: '暂不支持该平台' }
    const sites = outsideSites(platform)
    return ok(platform === 'etsy' ? { hot: sites, all: sites } : { all: sites })
  },
  'tendency/etsyTrendList': (req) => outsideList('etsy', 'etsy', req.params),
  'tendency/outsideTrendList': (req) => outsideList('shein', 'shein', req.params),
  'tendency/outside/getTrend': (req) => outsideList('temu', 'temu', req.params),
  // fresh pictures and full names, keyed by product id
  'tendency/getImgOrTitleList': (req) => {
    const ids = text(req.params.ids).split(',').filter(Boolean)
    return ok(Object.fromEntries(ids.map((id) => {
      const p = trendProduct(id)
      return [id, { thumb: p.picture, title: p.title }]
    })))
  },

  'aiImg/reportDataAbridge': (req) => ok(reportCardsOf(int(req.params.dayType, 1))),
}
