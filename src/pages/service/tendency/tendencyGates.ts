// Rules of the trend feed's member gates, collections tab and sharing.
import { routeUrl } from '@/config/routes'
import { asInteger, asText } from '@/utils/replyReaders'
import type { FeedRow } from './tendency'

/**
 * Turns plain values from the trend feed into the texts, routes, query strings and yes-or-no
 * answers its pages show or act on. Each function works from its arguments alone, except that the
 * share title falls back to the current date, so calls need no set order and share no changing
 * state. Loosely typed input, such as row fields and the member id, goes through the reply readers
 * before it is compared or put into a link. The constants hold the limits and delays in one place.
 */
export const PREVIEW_LIMIT_HINT = '每日仅可查看5张预览图'
export const GUIDE_KEY = 'HAS_SHOWN_GUIDE_PAGE_FLEI'
export const GUIDE_DELAY_MS = 2000
export const REFUSED_SWIPE_DIALOG_MS = 500
export const LEFT_SHOP_DIALOG_MS = 200
/** Rows a list page holds: the viewer lands on the first card of the page it asked for. */
export const VIEWER_PAGE_ROWS = 20

export interface SubscribeTab {
  id: number
  name: string
  title: string
  text: string
  path: 'endencySearchFollowShop' | 'tendencyGetProductLike' | 'tendencyGetExpertsLike'
  method: 'GET' | 'POST'
  countField: 'followShopNum' | 'productLikeNum' | 'expertsLike'
  badge: { value: number; max: number }
}

/**
 * Builds new tab and badge objects on every call, so a count written into one result doesn't show
 * up in another.
 */
export function subscribeTabs(): SubscribeTab[] {
  const tab = (id: number, name: string, title: string, text: string, path: SubscribeTab['path'], method: SubscribeTab['method'], countField: SubscribeTab['countField']) =>
    ({ id, name, title, text, path, method, countField, badge: { value: 0, max: 99 } })
  return [
    tab(0, '收藏店铺', '添加收藏店铺', '洞悉店铺动态，紧跟时尚潮流', 'endencySearchFollowShop', 'GET', 'followShopNum'),
    tab(1, '收藏商品', '收藏趋势商品', '收藏数据商品，紧跟服装潮流', 'tendencyGetProductLike', 'GET', 'productLikeNum'),
    tab(2, '收藏达人', '关注潮流达人', '追踪达人动态，紧跟前沿风尚', 'tendencyGetExpertsLike', 'POST', 'expertsLike'),
  ]
}

/** A badge as drawn: nothing at 0, "99+" above its cap. */
export function badgeText(b: { value: number; max: number }): string {
  // The negated test also catches NaN and negative counts, which a check for 0 alone would let
  // through as text.
  if (!(b.value > 0)) return ''
  return b.value > b.max ? `${b.max}+` : String(b.value)
}

export type CollectedRow = FeedRow & {
  id?: unknown; logo?: unknown; shopUrl?: unknown; createTime?: unknown; isDelete?: unknown; subscribed?: boolean
  uid?: unknown; nickname?: unknown; avatarUrl?: unknown; followerCount?: unknown; likeTime?: unknown
}

const OVERSEAS = ['海外', 'shein', 'temu', 'yunqi_temu']

/** Where a collected product opens; "1688" also needs its row stored as `tendencyDetailTao`. */
export function collectedProductUrl(row: CollectedRow): string {
  const platform = asText(row.platform)
  const id = asText(row.productId)
  if (platform === '1688') {
    return routeUrl('pages/service/tendency/overseasDetail', { id, platform, price: asText(row.price), isReadTaobao: 1 })
  }
  if (OVERSEAS.includes(platform)) {
    // overseasActive is 1 for shein and 2 for temu and yunqi_temu; a row marked only 海外 names no
    // single platform, so the parameter is left undefined.
    return routeUrl('pages/service/tendency/overseasDetail', {
      id, platform, shopId: asText(row.shopId), price: asText(row.price),
      overseasActive: platform === '海外' ? undefined : platform === 'shein' ? 1 : 2,
    })
  }
  // An empty shopId turns into undefined so that it drops out of the link. isTendencyShop=1 goes
  // with every platform that reaches this point except 抖店.
  return routeUrl('pages/service/tendency/detail', {
    id, isDouDian: 1, platform, shopId: asText(row.shopId) || undefined, isTendencyShop: platform === '抖店' ? undefined : 1,
  })
}

/** "【爆款分析】06月15日“爆款服装”商品数据分析" */
export function feedShareTitle(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `【爆款分析】${two(now.getMonth() + 1)}月${two(now.getDate())}日“爆款服装”商品数据分析`
}

export interface ShareState {
  categoryIndex: number[]
  activeRankingTab: number
  shakeSort: number
  newProduct: number
  formerYearsActive: number
  dateItemActive: number
  overseasActive: number
  hotCakeTabs: number
  monthItemActive: number
  maxPrice: unknown
  minPrice: unknown
}

/** The shared query: the chat card puts `overseasActive` before `dateItemActive`, the host's shares after. */
export function feedShareQuery(s: ShareState, memberId: unknown, card: boolean): string {
  // An array of pairs keeps the parameter order fixed. These first entries are written even at 0,
  // and the category path is joined before encoding: [1, 0, -1] ends up as 1%2C0%2C-1.
  const pairs: [string, unknown][] = [
    ['categoryIndex', s.categoryIndex.join(',')],
    ['activeRankingTab', s.activeRankingTab],
    ['shakeSort', s.shakeSort],
    ['newProduct', s.newProduct],
    ['formerYearsActive', s.formerYearsActive],
    ...((card
      ? [['overseasActive', s.overseasActive], ['dateItemActive', s.dateItemActive]]
      : [['dateItemActive', s.dateItemActive], ['overseasActive', s.overseasActive]]) as [string, unknown][]),
  ]
  for (const k of ['hotCakeTabs', 'monthItemActive', 'maxPrice', 'minPrice'] as const) {
    const v = s[k]
    // Unlike the entries above, these are dropped when unset or zero, including the string '0'.
    // Text that isn't a number gives NaN, which differs from 0, so it is kept.
    if (v !== undefined && v !== null && v !== '' && Number(v) !== 0) pairs.push([k, v])
  }
  // An id that can't be read as an integer falls back to 0 and adds no mid, so '7&x=1' leaves the
  // query without one.
  const id = asInteger(memberId, 0)
  if (id > 0) pairs.push(['mid', id])
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

/** The overlay's bar text. */
export function lockText(hasMember: boolean, tabName: string): string {
  // Login is checked first, so the tab name matters only for a member.
  if (!hasMember) return '登录查看详情信息'
  return tabName === '收藏' ? '解锁更多数据' : '非会员每日可查看5条'
}

/** A product link opened outside the app: http(s) only. */
export function outsideLink(url: unknown): string | undefined {
  const u = asText(url).trim()
  // A link starting with two slashes has no scheme and would fail the test below, so it gets https
  // first.
  const full = u.startsWith('//') ? `https:${u}` : u
  // The pattern covers the whole string: whitespace inside the link, another scheme or an empty
  // value gives undefined. Upper-case schemes pass.
  return /^https?:\/\/[^\s]+$/i.test(full) ? full : undefined
}

/** Cards of the viewer drawn around the current one; the others stay empty. */
export const VIEWER_WINDOW = 2
export function nearCard(i: number, current: number): boolean {
  // The bound is inclusive on both sides, so at most five cards are drawn: 248 to 252 around 250,
  // but only 0 to 2 when the first card is current.
  return Math.abs(i - current) <= VIEWER_WINDOW
}
