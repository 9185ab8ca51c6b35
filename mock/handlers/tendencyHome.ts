import type { Routes } from '../service'
import { memberOfToken } from '../db'
import {
  DOUDIAN_CATEGORIES, ETSY_CATEGORIES, SHEIN_CATEGORIES, outsideSites, temuCategories, trendList,
  trendProduct,
} from '../trends'
import { NOT_LOGGED_IN } from './member'
import { reportCardsOf } from '../marketData'
import { liveSubscriptions, mergeTree } from '../subscriptions'

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && text(v) !== '' ? Math.trunc(Number(v)) : d)
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: 'ok', data, ...extra })

// The trend categories, sites, thumbnails, followed categories and report cards of the home preview and the dashboard cards;
// the trend lists and their filter memory answer from the feed's handlers.
export const tendencyHomeRoutes: Routes = {
  // the three lists at the top level, as the service sends them
  // with `isMerge` the one tree of the chosen platforms too, marked with the member's subscriptions
  'tendency/getCategoryList': (req, w) => ({
    code: 0, msg: 'ok', douDianList: DOUDIAN_CATEGORIES, etsyList: ETSY_CATEGORIES, sheinList: SHEIN_CATEGORIES,
    ...(text(req.params.isMerge) === 'true' ? { mergeList: mergeTree(w, memberOfToken(req.params.token)?.id, text(req.params.platform)) } : {}),
  }),
  'tendency/getNewCategoryList': () => ok(temuCategories()),

  'tendency/followCateData': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const follows = liveSubscriptions(w, m.id)
    const cateData = Object.fromEntries(follows.map((f) => [String(f.cateId), { cateId: f.cateId, listData: trendList('douyin', String(f.cateId), '1').slice(0, 3) }]))
    return ok({ cateData, newList: [], hotList: [], cateList: follows })
  },

  'tendency/outside/getSite': (req) => {
    const platform = text(req.params.platform)
    if (!['etsy', 'shein', 'temu'].includes(platform)) return { code: 500, msg: '暂不支持该平台' }
    const sites = outsideSites(platform)
    return ok(platform === 'etsy' ? { hot: sites, all: sites } : { all: sites })
  },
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
