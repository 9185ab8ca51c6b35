/*
 * Serves a member's goods orders from the in-memory world: reading, deleting, confirming receipt,
 * withdrawing a refund and starting a bank payment. Most actions resolve the token and the order
 * through one lookup, which gives either the order or a ready refusal, and then check the status
 * before changing the row in place. Starting a bank payment stores a cashier address on the order
 * but leaves it unpaid. The order moves on only when a later wallet notice or bank scan matches
 * the stored text and settles it.
 */
import type { Routes } from '../service'
import { memberOfToken, type World } from '../db'
import type { ShopOrderRow } from '../market'
import { merchantWeighs, orderView, paidStatusText } from '../orders'
import { timeText } from '../accounts'
import { NOT_LOGGED_IN } from './member'
import { soldShopOrder } from '../legacyMall'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Only plain digits count; "-1", "1.5" and "" give NaN. NaN equals no id, so a bad id finds
 * nothing, and it is falsy, so the paging below falls back to its defaults.
 */
const int = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : NaN)

/** The member's own order `id`, left out once the member deleted it. */
export function ownShopOrder(w: World, memberId: number, id: unknown): ShopOrderRow | undefined {
  return w.shopOrders.find((o) => o.id === int(id) && o.memberId === memberId && !o.userDeleted)
}

/** Marks an unpaid order paid: only a payment that reached the service does this. */
export function settleShopOrder(o: ShopOrderRow): void {
  // A repeated notice stops here, so the pay time is set once and a cancelled order cannot become
  // paid.
  if (o.status !== 0) return
  // An orderSn containing one of these capital pairs is complete as soon as it is paid, with
  // finishtime equal to payTime. Others, such as KV20250528009109, go to status 2 and still wait
  // for delivery or pickup.
  const appPay = /SH|SV|BS/.test(o.orderSn)
  o.status = appPay ? 3 : 2
  o.statusStr = appPay ? '已完成' : paidStatusText(o)
  o.payTime = timeText(new Date())
  if (appPay) o.finishtime = o.payTime
}

/** Cancels an unpaid goods order; undefined when the id is none of the member's goods orders. */
export function cancelShopOrder(w: World, memberId: number, id: unknown, remark: unknown): object | undefined {
  const o = ownShopOrder(w, memberId, id)
  if (!o) return undefined
  if (o.status !== 0) return { code: 500, msg: '订单已支付，无法取消' }
  o.status = -1
  o.statusStr = '已取消'
  // An empty remark keeps the one already on the order.
  o.remark = text(remark) || o.remark
  return { code: 0, msg: '取消成功' }
}

/**
 * Callers tell the two shapes apart with the in operator; a refusal is a finished reply to return
 * as it stands.
 */
type Found = { order: ShopOrderRow } | { refusal: object }
function found(token: unknown, w: World, id: unknown): Found {
  const m = memberOfToken(token)
  if (!m) return { refusal: NOT_LOGGED_IN }
  const order = ownShopOrder(w, m.id, id)
  return order ? { order } : { refusal: { code: 500, msg: '订单不存在' } }
}

/**
 * Lives outside the world and is never set back, so payment numbers keep rising while the module
 * stays loaded.
 */
let bankSeq = 0

// My orders, their actions, and the payment page's reads; money moves only on a payment's notice.
export const orderRoutes: Routes = {
  'order/list': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const status = text(req.params.status)
    const keyword = text(req.params.keyword)
    // A page number that is missing, zero or not a number becomes 1; a page size becomes 10 in
    // those cases and is capped at 50.
    const pageNum = Math.max(1, int(req.params.pageNum) || 1)
    const pageSize = Math.min(50, int(req.params.pageSize) || 10)
    // An empty status lists all orders. It is compared through Number and not int, so that "-1"
    // can select the cancelled ones.
    const rows = w.shopOrders.filter(
      (o) => o.memberId === m.id && !o.userDeleted && (status === '' || o.status === Number(status)) && (!keyword || o.orderSn.includes(keyword)),
    )
    // Runs before the views are built, so a memo that is due shows in this same reply. It covers
    // all matching orders, not just the page returned.
    rows.forEach((o) => merchantWeighs(o))
    return { code: 0, msg: 'ok', data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(orderView), total: rows.length }
  },
  'order/detail': (req, w) => {
    const f = found(req.params.token, w, req.params.orderId)
    if ('order' in f) merchantWeighs(f.order)
    // When the member has no such order, the id is tried as a sold one, and the first refusal
    // stands if that finds nothing too.
    const sold = 'refusal' in f ? soldShopOrder(w, req.params.token, req.params.orderId) : undefined
    return 'refusal' in f ? (sold ? { code: 0, msg: 'ok', data: orderView(sold) } : f.refusal) : { code: 0, msg: 'ok', data: orderView(f.order) }
  },
  'order/delete': (req, w) => {
    const f = found(req.params.token, w, req.params.id)
    if ('refusal' in f) return f.refusal
    // Only cancelled (-1) and completed (3) orders can be hidden; the row itself stays in the
    // world.
    if (f.order.status !== -1 && f.order.status !== 3) return { code: 500, msg: '该订单不能删除' }
    f.order.userDeleted = true
    return { code: 0, msg: '删除成功' }
  },
  'order/receive': (req, w) => {
    const f = found(req.params.token, w, req.params.orderId)
    if ('refusal' in f) return f.refusal
    if (f.order.status !== 2) return { code: 500, msg: '订单状态已变更' }
    f.order.status = 3
    f.order.statusStr = '已完成'
    f.order.finishtime = timeText(new Date())
    return { code: 0, msg: '收货成功' }
  },
  'order/cancelRefund': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Looked up by refund id and only in status 4. Success clears the refund id and the status, so
    // a second withdrawal is refused.
    const o = w.shopOrders.find((x) => x.memberId === m.id && x.refundId === int(req.params.refundId) && x.status === 4)
    if (!o) return { code: 500, msg: '售后申请不存在' }
    o.refundId = 0
    o.refundState = 0
    o.orderRefund = null
    o.status = 2
    o.statusStr = paidStatusText(o)
    return { code: 0, msg: '取消成功' }
  },
  'order/orderCode': (req, w) => {
    const f = found(req.params.token, w, req.params.orderId)
    if ('refusal' in f) return f.refusal
    return { code: 0, msg: 'ok', shareTitle: `${f.order.merchName}的订单，请帮我付款`, canMatch: false }
  },
  'order/orderAmount': (req, w) => {
    const f = found(req.params.token, w, req.params.orderId)
    if ('refusal' in f) return f.refusal
    return { code: 0, msg: 'ok', data: { invoicePrice: f.order.schedule || f.order.price } }
  },
  'tzBank/Pay/createPaymentOrder': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return { code: 500, msg: '请登录账号操作' }
    const f = found(req.params.token, w, req.params.orderId)
    if ('refusal' in f) return f.refusal
    if (f.order.status !== 0) return { code: 500, msg: '订单已支付' }
    // The first call for order 9101 ends in payNo=TZ91010001. A further call overwrites bankCode,
    // after which the earlier address no longer matches in "demoPay/bankScan".
    const h5url = `https://pay.demo-bank.example/h5/cashier?orderId=${f.order.id}&payNo=TZ${f.order.id}${String(++bankSeq).padStart(4, '0')}`
    f.order.bankCode = h5url
    return { code: 0, msg: 'ok', data: { h5url } }
  },
  // demo only: the wallet's notice as it would reach the service after "支付成功"
  'demoPay/walletNotice': (req, w) => {
    const key = text(req.params.orderInfo)
    // The text may be the stored prepay itself or a longer text holding it. Empty values are ruled
    // out first, since every string includes the empty one.
    const o = w.shopOrders.find((x) => !!key && (x.prepay === key || (!!x.prepay && key.includes(x.prepay))))
    if (o) settleShopOrder(o)
    return { code: 0, msg: 'ok' }
  },
  // demo only: the bank's code scanned with a wallet, paid or left
  'demoPay/bankScan': (req, w) => {
    const h5url = text(req.params.h5url)
    const o = w.shopOrders.find((x) => !!h5url && x.bankCode === h5url)
    if (!o) return { code: 500, msg: '收款码已失效' }
    // Any other outcome leaves the order unpaid and its code valid for another scan.
    if (text(req.params.outcome) === 'pay') settleShopOrder(o)
    return { code: 0, msg: 'ok' }
  },
}
