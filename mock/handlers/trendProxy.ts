/*
 * Answers the demo's market-data requests. The two proxy routes take an interface name in `api`
 * and a JSON string in `params`; `forward` looks the name up in a table of providers, parses the
 * string and wraps what the provider returns. The catalogue routes list the keys of those same
 * tables, so a name added to a table is at once answered and announced. The category list, report
 * and rank routes bypass the proxy and read their parameters straight from the request.
 */
import type { Routes } from '../service'
import { douyinTree } from '../subscriptions'
import { memberOfToken } from '../db'
import { DASHBOARD_CATEGORIES, catFans, catPrice, catStat, clothingReport, expertRankPage } from '../marketData'
import { awemeList, relateLive, shopAnalyses, shopCurve, shopCurveCat, shopFans, shopRankPage, shopUsers, withGoodsOther } from '../shopMarket'
import { overAllowance } from './tendencyDetail'
import { EXPERT_DETAIL_APIS, type ProxyContext } from './expertDetail'

/**
 * A missing value becomes an empty string, and a string goes through as it is, untrimmed.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Falls back to `d` for a missing, empty or non-numeric value. The test against '' is needed
 * because Number('') is 0: without it an empty `page` would give 0 instead of 1. Fractions are
 * cut, so '2.7' gives 2.
 */
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && text(v) !== '' ? Math.trunc(Number(v)) : d)
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ code: 0, msg: 'ok', data, ...extra })
const REFUSED = { code: 500, msg: '不支持的接口' }

type Provider = (p: Record<string, unknown>, ctx: ProxyContext) => { data: unknown; dataList?: unknown; ilke?: boolean }

// the interfaces the demo answers; every other name is refused, as the service refuses names it does not forward
const EXPERT_APIS: Record<string, Provider> = {
  'live/catStat': (p) => ({ data: catStat(text(p.catId), text(p.day1), text(p.day2)) }),
  'live/catPrice': (p) => catPrice(text(p.catId), text(p.day1), text(p.day2)),
  'live/catFans': (p) => ({ data: catFans(text(p.catId)) }),
  ...EXPERT_DETAIL_APIS,
}
/**
 * `??` only skips null and undefined, so an empty `shopId` is kept and does not fall back to `id`.
 */
const shopId = (p: Record<string, unknown>) => text(p.shopId ?? p.id)
/**
 * An explicit bound wins over `time`, which holds both bounds around a comma: 'A,B' gives A as
 * start and B as end. Without a comma the end is empty, and without `time` both are.
 */
const [start, end] = [(p: Record<string, unknown>) => text(p.startTime ?? text(p.time).split(',')[0]), (p: Record<string, unknown>) => text(p.endTime ?? text(p.time).split(',')[1])]
const SHOP_APIS: Record<string, Provider> = {
  shopCurveCat: (p) => ({ data: shopCurveCat(shopId(p)) }),
  shopCurve: (p) => ({ data: shopCurve(shopId(p), start(p), end(p), p.catId) }),
  // The range goes on only when both ends are filled; with one end missing, `shopUsers` gets just
  // the shop and the tag.
  shopUser: (p) => shopUsers(shopId(p), text(p.tag), ...(start(p) && end(p) ? [start(p), end(p)] as const : [])),
  relateLive: (p) => ({ data: relateLive(shopId(p)) }),
  awemeList: (p) => ({ data: awemeList(shopId(p), text(p.awemeType)) }),
  awemeCategoryAnalyze: (p) => ({ data: shopAnalyses(shopId(p), start(p), end(p)).category }),
  awemeBrandAnalyze: (p) => ({ data: shopAnalyses(shopId(p), start(p), end(p)).brand }),
  priceRangeAnalyze: (p) => ({ data: shopAnalyses(shopId(p), start(p), end(p)).price }),
  'live/shopFans': () => ({ data: shopFans() }),
  'v2/withGoods/other': (p) => ({ data: withGoodsOther(text(p.pids)) }),
  // An empty list is still a successful answer; without these entries the two names would get the
  // refusal.
  attributeCategory: () => ({ data: [] }),
  awemeCurve: () => ({ data: [] }),
}

function forward(apis: Record<string, Provider>, q: Record<string, unknown>, ctx: ProxyContext) {
  const api = apis[text(q.api)]
  if (!api) return REFUSED
  let params: unknown
  try {
    // Missing or empty `params` reads as an empty object, so an interface can be called without
    // any.
    params = JSON.parse(text(q.params) || '{}')
  } catch {
    return { code: 500, msg: '参数错误' }
  }
  // JSON.parse also accepts null, numbers, strings and lists, but a provider reads named fields,
  // so 'null' and '[1]' end here.
  if (!params || typeof params !== 'object' || Array.isArray(params)) return { code: 500, msg: '参数错误' }
  // The provider's whole object goes under `data`, so the caller finds the figures at `data.data`.
  return ok(api(params as Record<string, unknown>, ctx))
}

// The market-data proxy with its catalogues, the dashboard's category list and brief, and the expert and shop ranks.
export const trendProxyRoutes: Routes = {
  'tendency/htTrend/getExpertsCommon': (req, w) => forward(EXPERT_APIS, req.params, { w, token: req.params.token }),
  // shop figures count against the day's view allowance, as the shop's detail does
  'tendency/htTrend/getHotShopCommon': (req, w) => (overAllowance(w, req.params.token) ? { code: 500, msg: '今日查看次数已用完' } : forward(SHOP_APIS, req.params, { w, token: req.params.token })),
  'tendency/htTrend/getExpertsApiList': () => ok(Object.keys(EXPERT_APIS).map((api) => ({ api, params: {} }))),
  'tendency/htTrend/getHotShopApiList': () => ok(Object.keys(SHOP_APIS).map((api) => ({ api, params: {} }))),

  // the dashboard reads `cateId`, the subscription settings the tree of `id`s
  'tendency/getCategoryListV2': () => {
    const tree = douyinTree()
    // Children are joined by matching the tree's `id` to `cateId`; a category without a tree node
    // gets an empty list.
    return ok({ 抖店: DASHBOARD_CATEGORIES.map((c) => ({ ...c, id: c.cateId, children: tree.find((t) => t.id === c.cateId)?.children ?? [] })) })
  },
  'tendency/clothingDataReport': (req) => {
    if (!memberOfToken(req.params.token)) return { code: 500, msg: '请先登录' }
    return ok(clothingReport(int(req.params.clothingType, 1), int(req.params.dayType, 1)))
  },

  'tendency/htTrend/getHotShops': (req) =>
    ok(shopRankPage({
      shopType: int(req.params.shopType, 0),
      cate: text(req.params.cate),
      sort: text(req.params.sort),
      flagship: text(req.params.flagship) === '1',
      rdate: text(req.params.rdate),
      page: int(req.params.page, 1),
    })),
  'tendency/htTrend/getExperts': (req) => ok(expertRankPage(int(req.params.rankType, 0), text(req.params.rdate), int(req.params.page, 1))),
}
