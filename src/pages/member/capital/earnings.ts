// Rules of the agent centre: the figures without a member, the withdraw and agent gates.
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import type { AgentBalance, PosterTemplate } from '@/types/capital'
import type { MemberRecord } from '@/types/member'
import { asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'
import { yuanText } from '@/utils/money'

export const LOGGED_OUT_TEXT = '请先登录账号查看'
export const DEFAULT_AVATAR = assetUrl('static/earnings/avatar-default.png')
export const EARNINGS_BANNER = assetUrl('static/earnings/banner.png')
export const AGENCY_URL = routeUrl('pages/enter/agency')
export const WX_MEMBER_PAGE = 'pages/member/index'
// the mini-program's release version
export const WX_RELEASE = 0

function hasMember(m: Partial<MemberRecord> | null | undefined): boolean {
  return !!m && m.id !== undefined && m.id !== null
}

/** "可提取收益": the balance to two decimals, or the login hint without a member. */
export function withdrawableText(member: Partial<MemberRecord> | null | undefined, balance: Partial<AgentBalance>): string {
  return hasMember(member) ? yuanText(balance.balance) : LOGGED_OUT_TEXT
}

export type WithdrawStep = 'stop' | 'unbound' | 'low' | 'bound'

/** What "提取" does: stop without a stored member, the unbound pop-up, the low-balance toast or the pop-up. */
export function withdrawStep(stored: unknown, userInfo: Partial<MemberRecord>, balance: Partial<AgentBalance>): WithdrawStep {
  if (!stored) return 'stop'
  if (!userInfo.openidWA) return 'unbound'
  // exactly 1 may be withdrawn
  if (!(Number(balance.balance ?? 0) >= 1)) return 'low'
  return 'bound'
}

/** The gate of the poster and copy actions: login first, then agents only. */
export function agentGate(stored: Partial<MemberRecord> | null | undefined): 'login' | 'apply' | 'ok' {
  if (!stored) return 'login'
  return Number(stored.isPayingUser) === 1 ? 'ok' : 'apply'
}

export function posterUrl(posterId: number | string, randomIndex: number): string {
  return routeUrl('pages/member/capital/posterDetail', { posterId, randomIndex })
}

/** The earnings history, or with type 1 the withdrawal history. */
export function capitalListUrl(type: number): string {
  return type === 1 ? routeUrl('pages/member/capital/capitalList', { type: 1 }) : routeUrl('pages/member/capital/capitalList')
}

/** The agent's figures of a reply's `data`, each a number (0 for what is none). */
export function readBalance(data: unknown): AgentBalance {
  const b = asRecord<Record<keyof AgentBalance, unknown>>(data)
  return {
    balance: asNumber(b.balance),
    totalAmount: asNumber(b.totalAmount),
    alreadyWithdraw: asNumber(b.alreadyWithdraw),
    shareMemberCount: asNumber(b.shareMemberCount),
  }
}

/** The poster templates of a reply's `data` that have a picture. */
export function readPosters(data: unknown): PosterTemplate[] {
  return asRecords(data)
    .map((p) => ({ id: asNumber(p.id), bgimg: asText(p.bgimg) }))
    .filter((p) => p.bgimg)
}
