/*
 * Answers the expert detail calls of the market-data proxy and keeps the experts a member has
 * saved. EXPERT_DETAIL_APIS maps an inner call name to a provider, which gets the decoded
 * arguments and a context with the world and the caller's token. The saved rows live in one table
 * of the world: the save route changes it, and the profile call reads it for its ilke flag.
 */
import type { Routes } from '../service'
import { memberOfToken, type World } from '../db'
import { expertAnalysis, expertCurve, expertFans, expertGoodsPage, expertLiveData, expertProfile, periodOf } from '../expertMarket'

type Params = Record<string, unknown>
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Falls back to d for empty or unreadable input and cuts decimals, so a page of "2.8" becomes 2.
 */
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && text(v) !== '' ? Math.trunc(Number(v)) : d)

/** A member's saved expert, as the feed's saved list shows it. */
export interface ExpertLikeRow { memberId: number; uid: string; nickname: string; avatarUrl: string; followerCount: unknown; likeTime: string }

/**
 * Creates the table on first use and returns the stored array itself, not a copy, so splice and
 * unshift on the result persist in the world.
 */
export const expertLikes = (w: World) => (w.tables.trendExpertLikes ??= []) as ExpertLikeRow[]

/** The proxy's reach into the world: who asks. */
export interface ProxyContext { w: World; token: unknown }

type Provider = (p: Params, ctx: ProxyContext) => { data: unknown; dataList?: unknown; ilke?: boolean }

/**
 * Builds a provider for one goods view, so the three goods calls differ by view alone. A missing
 * from means page 1.
 */
const goods = (view: 'allRate' | 'liveRate' | 'videoRate') => (p: Params) => {
  const [start, end] = periodOf(p)
  return expertGoodsPage(text(p.uid), view, start, end, int(p.from, 1))
}
/**
 * For calls that the demo answers with an empty list whatever the arguments.
 */
const none = () => ({ data: [] })

// The expert detail page's interfaces of the market-data proxy, all answered from one expert record.
export const EXPERT_DETAIL_APIS: Record<string, Provider> = {
  'user/v2/detail': (p, { w, token }) => {
    const m = memberOfToken(token)
    const uid = text(p.uid)
    // A caller without a valid token still gets the profile, with ilke false. The match needs both
    // member and uid, so one member's save does not show for another.
    return { data: expertProfile(uid), ilke: !!m && expertLikes(w).some((r) => r.memberId === m.id && r.uid === uid) }
  },
  'user/curve': (p) => ({ data: expertCurve(text(p.uid), ...periodOf(p)) }),
  'live/v2/recordData': (p) => ({ data: expertLiveData(text(p.uid), ...periodOf(p)) }),
  'live/v2/record': none,
  'user/liveAnalyze/curve': none,
  'user/fans': (p) => ({ data: expertFans(text(p.uid)) }),
  'user/allGoods': goods('allRate'),
  'live/v2/goods': goods('liveRate'),
  'user/videoGoods': goods('videoRate'),
  'user/categoryAnalyze': (p) => ({ data: expertAnalysis(text(p.uid), 'category', text(p.tag), int(p.from, 1)) }),
  'user/withGoods': (p) => ({ data: expertAnalysis(text(p.uid), p.type === 'brand' ? 'brand' : 'shop', text(p.tag), int(p.from, 1)) }),
}

// Saving an expert (`type` 0) or removing it (1) for the member who asks; the feed's saved list reads the same rows.
export const expertDetailRoutes: Routes = {
  'tendency/saveExpertsLike': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return { code: 401, msg: '请先登录' }
    const uid = text(req.params.uid)
    if (!uid) return { code: 500, msg: '参数错误' }
    const rows = expertLikes(w)
    // One lookup serves both directions: saving twice adds no second row, and removing an expert
    // who is not saved changes nothing yet still replies ok.
    const at = rows.findIndex((r) => r.memberId === m.id && r.uid === uid)
    // Any type other than 1, a missing one included, counts as a save.
    if (text(req.query.type) === '1') {
      if (at >= 0) rows.splice(at, 1)
    } else if (at < 0) {
      const p = req.params
      // Put in front, so the latest save leads. The name, picture and follower count are kept as
      // the caller sent them and are not looked up again. likeTime is the UTC day, such as
      // 2026-06-01.
      rows.unshift({ memberId: m.id, uid, nickname: text(p.nickname), avatarUrl: text(p.avatarUrl), followerCount: p.followerCount, likeTime: new Date().toISOString().slice(0, 10) })
    }
    return { code: 0, msg: 'ok' }
  },
}
