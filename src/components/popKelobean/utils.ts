// Texts and rules of the Kelo豆, VIP, notice and sign-in dialogs.
import { ROUTE_LOGIN, routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import type { MemberRecord } from '@/types/member'

export interface SigninCard {
  day: number
  reward: number
  validity: string
  /** day 5 adds one day of data VIP */
  rewardType: boolean
  completed: boolean
}

/** The five-day cycle as the app draws it; the service keeps the streak. */
export function signinConfig(): SigninCard[] {
  return [1, 2, 3, 4, 5].map((day) => ({ day, reward: 20, validity: 'Kelo豆当天有效', rewardType: day === 5, completed: day === 1 }))
}

/** The streak day of a sign-in reply; absent or 0 counts as day 1. */
export function signinDay(checkInDays: unknown): number {
  const n = Number(checkInDays)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Cards 1 to `currentDay` completed, the rest open. */
export function markSigninCards(cards: SigninCard[], currentDay: number): SigninCard[] {
  return cards.map((c, i) => ({ ...c, completed: i < currentDay }))
}

/** The reward of the card for `currentDay`; past the cycle, 20. */
export function dayReward(cards: SigninCard[], currentDay: number): number {
  return cards.find((c) => c.day === currentDay)?.reward ?? 20
}

export function signinToastText(cards: SigninCard[], currentDay: number): string {
  return `签到成功！获得${dayReward(cards, currentDay)}Kelo豆${currentDay === 5 ? '+1天数据VIP' : ''}`
}

/** The unfollow question: kind 1 says the shop was delisted, any other kind asks to unfollow. */
export function followQuestion(kind: unknown, shopName: string): string {
  return Number(kind) === 1 ? `[${shopName}] 已在抖音下架，是否继续收藏` : `不再收藏“${shopName}”，您将无法查看该店铺的商品数据`
}

export function isVip(member: Partial<MemberRecord>): boolean {
  return !!Number(member.vipType ?? 0)
}

/** The personal balance as the dialogs draw it; '' without a member. */
export function beansText(member: Partial<MemberRecord>): string {
  return member.helpBeans === undefined || member.helpBeans === null ? '' : String(member.helpBeans)
}

/** The balance line of the Kelo豆 dialog (after "您当前剩余Kelo豆:" and a no-break space). */
export function balanceText(member: Partial<MemberRecord>): string {
  return isVip(member) ? '无限Kelo豆' : beansText(member)
}

/** Numeric properties may come as texts from a page's query. */
export function isSet(flag: unknown): boolean {
  return Number(flag || 0) !== 0
}

/** The backdrop of the dialogs that ignore outside taps. */
export const BLURRED_OVERLAY = { backdropFilter: 'blur(6px)', WebkitBackdropFilter: 'blur(6px)', background: 'rgba(0, 0, 0, 0.55)' }

// Timeline of a trend unlock, counted from the reply.
export const UNLOCK_BANNER_MS = 500
export const UNLOCK_SKIP_MS = 1500
export const UNLOCK_BANNER_CLOSE_MS = 2500
export const SIGNIN_TOAST_MS = 2000

export const TITLE_AFTER_CONTACT = '后续联系不再消耗Kelo豆'
export const TITLE_AFTER_UNLOCK = '本日查看趋势不再消耗Kelo豆'

// Where the dialogs lead.
export const popRoutes = {
  vip: routeUrl('pages/member/dredgevip'),
  vipStatistics: routeUrl('pages/member/dredgevip', { statistics: 1 }),
  login: routeUrl(ROUTE_LOGIN),
  earnings: routeUrl('pages/member/capital/earnings'),
  postDemand: routeUrl('pages/demand/postdemand'),
  subscribe: routeUrl('pages/service/tendency/subscribe'),
  signinRewards: routeUrl('pages/member/invite'),
  beanRecord: routeUrl('pages/member/beanRecord'),
} as const

// Fixed pictures of the dialogs, files of the service's storage.
export const popAssets = {
  close: assetUrl('static/popKelobean/close.png'),
  beansHeader: assetUrl('static/popKelobean/beans-header.png'),
  vipOffer: assetUrl('static/popKelobean/vip-offer.png'),
  postDemand: assetUrl('static/popKelobean/post-demand.png'),
  consumeBanner: assetUrl('static/popKelobean/consume-banner.png'),
  integral: assetUrl('static/popKelobean/integral.png'),
  unlock: assetUrl('static/popKelobean/unlock.png'),
  limit: assetUrl('static/popKelobean/limit.png'),
  serviceQr: assetUrl('static/popKelobean/service-qr.png'),
  uploadNotice: assetUrl('static/popKelobean/upload-notice.png'),
  pcMouse: assetUrl('static/popKelobean/pc-mouse.png'),
  podQr: assetUrl('static/popKelobean/pod-qr.png'),
  signinHeader: assetUrl('static/popKelobean/signin-header.png'),
}
