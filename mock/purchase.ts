// The demo world's VIP and Kelo豆 orders, the member's order counts and unread quotes, and what a
// paid package gives the member.
import type { MemberRecord } from '@/types/member'
import type { VipPackageRecord } from '@/types/vip'
import { timeText } from './accounts'
import type { World } from './db'

export type VipOrderStatus = 'unpaid' | 'prepaid' | 'paid' | 'cancelled'

export interface VipOrderRow {
  id: number
  memberId: number
  option: number
  /** the Kelo豆 go to the leader's team */
  forTeam: boolean
  price: number
  title: string
  status: VipOrderStatus
  payWay?: 'wechat' | 'alipay'
  remark?: string
  createTime: string
}

export interface PurchaseTables {
  vipOrders: VipOrderRow[]
  /** member id → unread quote counts of "homePage/baseData" */
  unreadOffers: Record<number, { match: number; purchase: number }>
}

export interface DemoPackage {
  record: VipPackageRecord
  /** VIP days the package adds; 0 for a Kelo豆 pack */
  vipDays: number
  beans: number
}

// Options are the service's own numbers: VIP terms 1 to 3, Kelo豆 packs 4 and 5.
export const DEMO_PACKAGES: readonly DemoPackage[] = [
  { record: { title: '一年', subTitle: '个人VIP', price: 2080, originPrice: 5700, mainText: '数据权益+1.2wKelo豆', orderOption: 3 }, vipDays: 365, beans: 12000 },
  { record: { title: '一个季度', subTitle: '个人VIP', price: 552, originPrice: 1600, mainText: '数据权益+3000Kelo豆', orderOption: 2 }, vipDays: 92, beans: 3000 },
  { record: { title: '一个月', subTitle: '个人VIP', price: 200, originPrice: 550, mainText: '数据权益+1000Kelo豆', orderOption: 1 }, vipDays: 31, beans: 1000 },
  { record: { title: '200Kelo豆', price: 30, originPrice: 40, orderOption: 4 }, vipDays: 0, beans: 200 },
  { record: { title: '980Kelo豆', price: 98, originPrice: 196, orderOption: 5 }, vipDays: 0, beans: 980 },
]

export function packageOfOption(option: unknown): DemoPackage | undefined {
  return DEMO_PACKAGES.find((p) => p.record.orderOption === Number(option))
}

export function seedPurchase(demo: MemberRecord): PurchaseTables {
  return {
    vipOrders: [],
    unreadOffers: { [demo.id]: { match: 3, purchase: 5 } },
  }
}

function laterEnd(current: unknown, days: number, now: Date): string {
  const from = typeof current === 'string' && current ? new Date(current.replace(' ', 'T')) : now
  const base = Number.isNaN(from.getTime()) || from < now ? now : from
  const end = new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, 23, 59, 59)
  return timeText(end)
}

/** Gives the member what a paid order bought: VIP days and Kelo豆, to the team when asked. */
function applyOrder(w: World, m: MemberRecord, order: VipOrderRow, now: Date): void {
  const pack = packageOfOption(order.option)
  if (!pack) return
  const team = order.forTeam ? w.teams.find((t) => t.leaderId === m.id) : undefined
  if (pack.vipDays) {
    m.vipType = Number(m.vipType) || 1
    m.vipTime = laterEnd(m.vipTime, pack.vipDays, now)
    m.vipEndTime = m.vipTime as string
  }
  if (team) team.helpBeans += pack.beans
  else m.helpBeans = Number(m.helpBeans ?? 0) + pack.beans
  w.beansChanges.unshift({
    id: ++w.seq,
    memberId: m.id,
    changeTitle: pack.vipDays ? `开通VIP赠送(${pack.record.title})` : `充值${pack.record.title}`,
    beansType: team ? 2 : 1,
    changeBeans: pack.beans,
    createTime: timeText(now),
  })
}

/**
 * Settles the member's prepaid orders. The wallet's notice would have reached the service by the time
 * the app asks for the member again; an order cancelled after a failed payment is never settled.
 */
export function settlePrepaidOrders(w: World, m: MemberRecord, now = new Date()): void {
  for (const order of w.vipOrders) {
    if (order.memberId !== m.id || order.status !== 'prepaid') continue
    order.status = 'paid'
    applyOrder(w, m, order, now)
  }
}
