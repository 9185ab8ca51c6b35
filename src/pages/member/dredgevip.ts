// Rules of the VIP and Kelo豆 purchase page: editions, rights, header texts, order parameters,
// the app-payment order info and the behaviour records.
import { storedMember } from '@/app/session'
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import { platform } from '@/platform'
import type { MemberRecord } from '@/types/member'
import { agreementAddress } from '@/utils/agreement'
import type { VipPackageRecord } from '@/types/vip'
import { apiPaths } from '@/utils/apiPaths'
import { asNumber, asRecords, asText } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

export const MEMBER_CENTRE_URL = routeUrl('pages/member/index')
export const EARNINGS_URL = routeUrl('pages/member/capital/earnings')
export const AGENCY_URL = routeUrl('pages/enter/agency')
export const TEAM_ACCOUNTS_URL = routeUrl('pages/company/bypassmanage', { hasTeam: 1 })

export const BUSY_TEXT = '拼命加载中,请稍等'
export const CANCEL_REMARK = '我不想要了'
export const ENTER_RECORD = '升级会员提示统计-点击跳转到开通会员页面'
/** how long "支付成功" shows before the member centre replaces the page */
export const PAID_TOAST_MS = 1500

// Fixed pictures of the page, in the service's file storage.
export const VIP_IMAGES = {
  defaultAvatar: assetUrl('static/member/default-avatar.png'),
  agentIcon: assetUrl('static/vip/agent.png'),
  comparison: assetUrl('static/vip/rights-comparison.png'),
  close: assetUrl('static/vip/close.png'),
  salesQr: assetUrl('static/vip/sales-qr.png'),
  wechatLogo: assetUrl('static/vip/wechat-pay.png'),
  alipayLogo: assetUrl('static/vip/alipay.png'),
}

/** The membership agreement, a notice of the agreement site. */
export const MEMBER_AGREEMENT_URL = agreementAddress(3)

export interface VersionTab {
  name: string
  id: number
  rightsTitle: string
}

export const VERSION_TABS: readonly VersionTab[] = [
  { name: '通用版', id: 1, rightsTitle: '个人版/团队版会员专属权益' },
  { name: '定制版', id: 3, rightsTitle: '定制版会员专属权益' },
]

/** The edition shown first for a `combo` option; anything but 1 opens the first tab. */
export function comboTab(combo: unknown): number {
  return String(combo) === '1' ? 1 : 0
}

export interface RightsEntry {
  text: string
  icon: string
}

export interface RightsGroup {
  heading: string
  /** a single line with a grey note instead of a grid */
  line?: { text: string; note: string; icon: string }
  entries: RightsEntry[]
}

const rightIcon = (n: number) => assetUrl(`static/vip/rights/${n}.png`)
const entries = (texts: string[], from: number): RightsEntry[] => texts.map((text, i) => ({ text, icon: rightIcon(from + i) }))

const ANALYSIS: RightsGroup = {
  heading: '• 服装爆款分析',
  entries: entries(['热门小店榜(抖音)', '达人榜单(抖音)', '行业大盘(抖音)', '国内/外服装爆款'], 1),
}
const AI_TOOLS: RightsGroup = {
  heading: '• AI设计工具',
  entries: entries(
    ['印花生成', '印花二创满印', '虚拟试衣', '图案上身', '面料替换', '颜色替换', '生成虚拟模特', '智能抠印花', '印花高清化', '模特替换', '商品修复(pc端)'],
    5,
  ),
}
const TEAM: RightsGroup = {
  heading: '• 团队子账号',
  line: { text: '5个子账号', note: '开通5个账号，Kelo豆全团队共享', icon: rightIcon(16) },
  entries: [],
}
const CUSTOM: RightsGroup = {
  heading: '• 定制化服务',
  entries: entries(['私有化部署', '定制AI模特', 'AI模型训练', '1对1培训', '专属客服'], 17),
}
const OTHER: RightsGroup = {
  heading: '• 其他服务',
  line: { text: '团队版所有权益', note: '包含团队共享账号、爆款分析、AI设计工具等', icon: rightIcon(22) },
  entries: [],
}

/** The rights groups of an edition, in their fixed order. */
export function rightsGroups(editionId: number): RightsGroup[] {
  return editionId === 3 ? [CUSTOM, OTHER] : [ANALYSIS, AI_TOOLS, TEAM]
}

export interface HeaderTexts {
  name: string
  edition: string
  expiry: string
  /** label and value pairs of the Kelo豆 line(s) */
  beans: { label: string; value: string }[]
}

/** The header of a member (empty while logged out) with or without a team. */
export function headerTexts(m: Partial<MemberRecord>, hasTeam: boolean): HeaderTexts {
  const vip = asNumber(m.vipType) !== 0
  const expiry = vip ? `${asText(m.vipTime)}\u00a0到期` : '暂未开通个人VIP会员'
  const name = asText(m.nickName) || asText(m.realName) || '请先登录查看'
  if (hasTeam) {
    return {
      name,
      edition: '团队版',
      expiry,
      beans: [
        { label: '团队Kelo豆：', value: asText(m.teamHelpBeans ?? 0) },
        { label: '个人Kelo豆：', value: asText(m.helpBeans) },
      ],
    }
  }
  return { name, edition: vip ? '个人版' : '免费版', expiry, beans: [{ label: 'Kelo豆：', value: asText(m.helpBeans) }] }
}

/** The parameters of "userCenter/chargeBeans"; only a team leader on the general edition says where the Kelo豆 go. */
export function chargeParams(option: number, isTeamLeader: boolean, editionId: number, forTeam: boolean): Record<string, number> {
  const params: Record<string, number> = { option }
  if (isTeamLeader && editionId === 1) params.forTeam = forTeam ? 1 : 0
  return params
}

export interface KeptOrder {
  orderId: number
  confirmSelect: number
  confirmTabsActive: number
}

/** Whether an attempt for this package option on this edition pays the kept order again. */
export function reusesKeptOrder(kept: KeptOrder, option: number, editionId: number): boolean {
  return kept.orderId !== 0 && kept.confirmSelect === option && kept.confirmTabsActive === editionId
}

// the purchase page pays on the shared app-payment road
export { wechatOrderInfo } from '@/utils/appPay'

/** The avatar's address; anything but a text (or an empty one) is the default picture. */
export function headerAvatar(m: Partial<MemberRecord>): string {
  return (typeof m.avatar === 'string' && m.avatar) || VIP_IMAGES.defaultAvatar
}

/** The package tiles of "userCenter/vipPackageData": records only, each field in the form the tile draws. */
export function packageRows(list: unknown): VipPackageRecord[] {
  return asRecords(list).map((p) => ({
    title: asText(p.title),
    subTitle: asText(p.subTitle),
    price: asText(p.price),
    originPrice: asText(p.originPrice),
    mainText: asText(p.mainText),
    orderOption: asNumber(p.orderOption),
  }))
}

/** The pay bar's text: "立即支付", a no-break space, then the price. */
export function payBarPrice(p: VipPackageRecord | undefined): string {
  return p ? `￥${p.price}` : ''
}

export type RecordKind = 'app' | 'pc' | 'none'

/** Which record a source code sends on success, and its text. */
export function successRecord(statistics: unknown, tabsActive: number, price: unknown): { kind: RecordKind; text: string } {
  const suffix = tabsActive === 0 ? `-购买Kelo豆${price}元` : ''
  switch (String(statistics)) {
    case '1':
      return { kind: 'app', text: `升级会员提示统计-开通会员成功${suffix}` }
    case '2':
      return { kind: 'app', text: `升级会员提示统计-开通会员成功-协会跳转${suffix}` }
    case '3':
      return { kind: 'pc', text: `升级会员提示统计-开通会员成功${suffix}` }
    default:
      return { kind: 'none', text: '' }
  }
}

/** The behaviour record as the PC site sends it (term 4, from "pc"); the reply is ignored. */
export function pcActionRecord(page: string, action: string): void {
  const dev = platform.device.info()
  const params: Record<string, unknown> = { term: 4, os: dev.platform, system: dev.model, version: dev.appVersion, from_platform: 'pc', page, action }
  const id = storedMember()?.id
  if (id !== undefined) params.userid = id
  void callApi(apiPaths.actionRecord, params, 'GET')
}
