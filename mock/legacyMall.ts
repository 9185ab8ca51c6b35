// The old mall's side of the goods orders: its own order numbers, weight memos and taken orders, kept beside
// the orders of the demo world; and who the mall's tokens stand for.
import { settings } from '@/config/settings'
import { member } from './fixtures'
import type { World } from './db'
import type { ShopOrderRow } from './market'

export const DEMO_MALL_TOKEN = 'demo-mall-token'
export const DEMO_MERCHANT_TOKEN = 'demo-merchant-token'
export const DEMO_MALL_MERCHANT_TOKEN = 'demo-mall-merchant-token'
export const DEMO_MERCHANT_ID = 71

/** The self-operated supplier's own account: the merchant of the bulk orders of the demo. */
export function legacyMerchant() {
  return member({ id: DEMO_MERCHANT_ID, nickName: 'Varnel自营仓', mobile: '13900001111', merchId: 1, openidWA: 'wa-varnel', helpBeans: 50 })
}

const MALL_SESSIONS: Record<string, number> = { [DEMO_MALL_TOKEN]: 1, [DEMO_MALL_MERCHANT_TOKEN]: DEMO_MERCHANT_ID }

export function mallMemberOf(w: World, token: unknown) {
  const id = typeof token === 'string' ? MALL_SESSIONS[token] : undefined
  return id === undefined ? undefined : w.members.find((m) => m.id === id)
}

export interface MallOrderState {
  orderId: number
  memoImages: string[]
  total: string
  price: string
}

function states(w: World): MallOrderState[] {
  const t = w.tables as Record<string, unknown[]>
  return (t.legacyMallOrders ??= []) as MallOrderState[]
}

export function mallState(w: World, orderId: number): MallOrderState {
  const all = states(w)
  let s = all.find((x) => x.orderId === orderId)
  if (!s) {
    s = { orderId, memoImages: [], total: '', price: '' }
    all.push(s)
  }
  return s
}

/** The memo's web page on the mall's web host. */
export function memoPage(orderId: number): string {
  return `${settings.mallWebHost}zt/order/weightMemo?orderId=${orderId}`
}

/** A goods line as the old mall names its fields. */
export function mallLine(o: ShopOrderRow, i: number) {
  const l = o.noGift[i]
  return { goodstitle: l.title, goodsthumb: l.thumb, optiontitle: l.optionTitle, total: l.total, cargotype: String(l.cargoType) }
}

/** The order as "order.pay" and "order.get_list" answer it. */
export function mallOrder(w: World, o: ShopOrderRow) {
  const s = mallState(w, o.id)
  const memo = s.memoImages.length ? s.memoImages : (o.weighImageList ?? [])
  return {
    id: o.id,
    ordersn: o.orderSn,
    price: s.price || o.price,
    weighImage: memo.length ? 1 : 0,
    weightmemourl: memo.length ? memoPage(o.id) : '',
    weightmemo: { image: memo },
  }
}

/** An order the session's member sold: the merchant reads the buyer's order on the old cashier. */
export function soldShopOrder(w: World, token: unknown, id: unknown): ShopOrderRow | undefined {
  const memberId = typeof token === 'string' ? w.sessions[token] : undefined
  const m = memberId === undefined ? undefined : w.members.find((x) => x.id === memberId)
  const merchId = Number(m?.merchId ?? 0)
  if (!merchId) return undefined
  return w.shopOrders.find((o) => String(o.id) === String(id ?? '') && o.merchId === merchId && !o.userDeleted)
}
