// Rules of the member centre: the edition tag, the card texts, the order cells and the service grid.
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import { asNumber, asText } from '@/utils/replyReaders'

export const VIP_URL = routeUrl('pages/member/dredgevip')
export const EARNINGS_URL = routeUrl('pages/member/capital/earnings')
export const ORDER_LIST_URL = routeUrl('pages/order/list')
export const POST_DEMAND_URL = routeUrl('pages/demand/postdemand')
export const PRINTING_LIST_URL = routeUrl('pages/service/tendency/generateImagBank')

export const DEFAULT_AVATAR = assetUrl('static/member/default-avatar.png')
export const BEAN_ICON = assetUrl('static/member/kelo-bean.png')

/** The member as the centre draws it; every field may be missing while logged out. */
export interface CentreMember {
  id?: number
  nickName?: string
  realName?: string
  avatar?: string
  mobile?: string
  vipType?: number
  vipTime?: string
  helpBeans?: number
  teamHelpBeans?: number
  isSalesman?: number
  isPayingUser?: number
  [field: string]: unknown
}

/** The edition tag beside the name: a team first, then the VIP kind. */
export function memberTag(hasTeam: boolean, vipType: unknown): string {
  if (hasTeam) return '团队版'
  const v = asNumber(vipType)
  if (v === 1) return '个人版'
  if (v === 3) return '定制版'
  return '免费版'
}

export function centreName(m: CentreMember): string {
  return asText(m.nickName) || '新客户'
}

export function centreMobile(m: CentreMember): string {
  return asText(m.mobile) || '暂无手机号,请点击设置添加'
}

/** The avatar's address; anything but a text (or an empty one) is the default picture. */
export function centreAvatar(m: CentreMember): string {
  return (typeof m.avatar === 'string' && m.avatar) || DEFAULT_AVATAR
}

export function isVipMember(m: CentreMember): boolean {
  return asNumber(m.vipType) !== 0
}

/** The two lines of the VIP card. */
export function vipCardLines(m: CentreMember): { upper: string; lower: string } {
  return isVipMember(m) ? { upper: 'VIP续费', lower: `${asText(m.vipTime)}到期` } : { upper: 'VIP会员', lower: '未开通' }
}

export interface BeanFigure {
  value: number
  label: string
}

/** The Kelo豆 card's figures: personal and team for a team member, the personal balance otherwise. */
export function beanFigures(m: CentreMember, hasTeam: boolean): BeanFigure[] {
  const personal = asNumber(m.helpBeans)
  if (!hasTeam) return [{ value: personal, label: 'Kelo豆' }]
  return [
    { value: personal, label: '个人Kelo豆' },
    { value: asNumber(m.teamHelpBeans), label: '团队Kelo豆' },
  ]
}

export type OrderCounts = [number, number, number, number, number]

export interface OrderCell {
  text: string
  icon: string
  count: number
  url: string
}

/** The four order cells; "待提货" counts both waiting kinds. */
export function orderCells(c: OrderCounts): OrderCell[] {
  const n = asNumber
  return [
    { text: '待付款', icon: 'balance-pay', count: n(c[0]), url: routeUrl('pages/order/list', { type: 1 }) },
    { text: '待提货', icon: 'logistics', count: n(c[1]) + n(c[2]), url: routeUrl('pages/order/list', { type: 2 }) },
    { text: '已完成', icon: 'completed-o', count: n(c[3]), url: routeUrl('pages/order/list', { type: 3 }) },
    { text: '售后', icon: 'after-sale', count: n(c[4]), url: routeUrl('pages/order/list', { type: 4 }) },
  ]
}

export interface ServiceEntry {
  text: string
  icon: string
  url: string
  /** sends the "点击生成记录" record before opening */
  printingList?: boolean
}

export interface ServiceGridState {
  loggedIn: boolean
  hasTeam: boolean
  isVersions: boolean
  isSalesman: unknown
  isPayingUser: unknown
}

/** The service grid in its fixed order, with the entries that the member's state hides left out. */
export function serviceEntries(s: ServiceGridState): ServiceEntry[] {
  const agent = asNumber(s.isPayingUser) === 1
  const all: (ServiceEntry & { shown: boolean })[] = [
    { text: '浏览历史', icon: 'clock-o', url: routeUrl('pages/member/history'), shown: true },
    { text: '我的商家库', icon: 'shop-o', url: routeUrl('pages/member/follow'), shown: true },
    { text: '地址管理', icon: 'location-o', url: routeUrl('pages/member/address/index'), shown: true },
    { text: '建议反馈', icon: 'comment-o', url: routeUrl('pages/member/suggestion'), shown: true },
    { text: '邀请码', icon: 'qr', url: routeUrl('pages/member/bindInvitationCode'), shown: true },
    { text: '我要开店', icon: 'shop-collect-o', url: routeUrl('pages/enter/index'), shown: asNumber(s.isSalesman) === 1 && s.isVersions },
    { text: '完善资料', icon: 'records-o', url: routeUrl('pages/member/datum'), shown: true },
    { text: '生成记录', icon: 'photo-o', url: PRINTING_LIST_URL, printingList: true, shown: s.isVersions },
    { text: '子账号管理', icon: 'friends-o', url: routeUrl('pages/company/bypassmanage', { hasTeam: s.hasTeam ? 1 : 0 }), shown: s.loggedIn },
    { text: 'Kelo豆明细', icon: 'bill-o', url: routeUrl('pages/member/beanRecord'), shown: s.loggedIn },
    { text: '签到领奖', icon: 'gift-o', url: routeUrl('pages/member/invite'), shown: s.loggedIn },
    {
      text: agent ? '代理中心' : '申请成为代理',
      icon: 'gold-coin-o',
      url: agent ? EARNINGS_URL : routeUrl('pages/enter/agency'),
      shown: s.loggedIn,
    },
    { text: '设置', icon: 'setting-o', url: routeUrl('pages/member/info'), shown: true },
  ]
  return all.filter((e) => e.shown).map(({ shown: _shown, ...e }) => e)
}

/** The share-to-chat title; the member's nickname, else the real name. */
export function centreShareTitle(m: CentreMember): string {
  return `${asText(m.nickName) || asText(m.realName)}向您推荐了"Kelovia"，9万制衣厂都在用。`
}

/** The host name of the PC site that the PC line shows. */
export function siteDomain(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return address.replace(/^https?:\/\//i, '').replace(/\/.*$/, '')
  }
}
