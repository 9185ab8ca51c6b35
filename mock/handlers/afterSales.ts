/*
 * Files and shows refund requests on a member's own orders and answers for the progress of a
 * dispatched one. Each world has its own request table, built by refunds() on first use from the
 * orders that carry a refundId. Filing a request writes to two places that must stay in step: the
 * table row, read by the refund detail, and the refund fields on the order. A row names no member,
 * so ownership is checked through its order.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import type { ShopOrderRow } from '../market'
import { NOT_LOGGED_IN } from './member'
import { ownShopOrder } from './order'
import { timeText } from '../accounts'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Anything but plain digits gives NaN, which equals nothing, so a missing or malformed refundId
 * simply finds no row.
 */
const int = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : NaN)

export const DEMO_BANKS = ['中国工商银行', '中国农业银行', '中国建设银行', '中国银行', '交通银行', '招商银行', '浙江泰隆商业银行']

interface RefundRow {
  id: number
  orderId: number
  applyPrice: string
  price: string
  rtype: number
  reason: string
  content: string
  bankCard: string
  bank: string
  total: string
  accountHolder: string
  imgs: string
}

// the requests of each world: seeded from the orders that already have one
const refundTables = new WeakMap<World, RefundRow[]>()
/**
 * The orders are read only once per world. A request filed later is not picked up from them, which
 * is why order/refund pushes its row into this same array.
 */
function refunds(w: World): RefundRow[] {
  let rows = refundTables.get(w)
  if (!rows) {
    rows = w.shopOrders
      .filter((o) => o.refundId)
      .map((o) => ({
        id: o.refundId!, orderId: o.id, applyPrice: o.orderRefund?.price ?? o.price, price: o.price, rtype: 1, reason: o.orderRefund?.reason ?? '品质问题', content: '布面有色差',
        bankCard: '6222020200112233445', bank: '中国工商银行', total: String(o.orderRefund?.total ?? o.noGift.reduce((s, l) => s + l.total, 0)), accountHolder: '张伟',
        imgs: o.orderRefund?.imgs[0] ?? '',
      }))
    refundTables.set(w, rows)
  }
  return rows
}

function traces(o: ShopOrderRow) {
  return [
    { actionName: '派送中', acceptTime: '2025-06-03 09:12:00', acceptStation: `【杭州市】快递员王师傅正在派件，电话13800138000，如有疑问请联系站点0571-88888888` },
    { actionName: '运输中', acceptTime: '2025-06-02 21:40:00', acceptStation: '快件已到达【杭州九堡转运中心】，预计2025-06-03 08:00:00前发出' },
    { actionName: '已揽收', acceptTime: '2025-06-02 16:05:00', acceptStation: `【绍兴市】${o.merchName}已交寄，揽收员电话+8613900000101` },
  ]
}

// After-sales requests on the member's own orders, the banks a refund may go to, and a dispatched order's trace.
export const afterSalesRoutes: Routes = {
  'order/bank': () => ({ code: 0, msg: 'ok', bankList: DEMO_BANKS }),
  'order/refundDetail': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const row = refunds(w).find((r) => r.id === int(req.params.refundId))
    // A request on somebody else's order gets the same reply as one that doesn't exist.
    if (!row || !ownShopOrder(w, m.id, row.orderId)) return { code: 500, msg: '售后申请不存在' }
    const { id: _i, orderId: _o, ...data } = row
    return { code: 0, msg: 'ok', data }
  },
  'order/refund': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const o = ownShopOrder(w, m.id, req.params.orderId)
    if (!o) return { code: 500, msg: '订单不存在' }
    // Status 4 is the one this handler sets itself, so a request already filed can be sent again
    // and then overwrites the earlier one.
    if (o.status !== 2 && o.status !== 4) return { code: 500, msg: '该订单不能申请售后' }
    const p = req.params
    const asked = Number(text(p.applyPrice))
    // The amount is compared in whole cents. Rounding is needed because 19.99 * 100 comes out
    // slightly below 1999; asking for exactly the order's amount is allowed.
    if (!Number.isFinite(asked) || asked < 0 || Math.round(asked * 100) > o.amountCents) return { code: 500, msg: '退款金额超出最大退款金额' }
    const tables = refunds(w)
    let row = o.refundId ? tables.find((r) => r.id === o.refundId) : undefined
    if (!row) {
      // Only three fields exist at this point, hence the cast. The Object.assign below fills in
      // the others, for a new row and a reused one alike, while id, orderId and price stay as they
      // are.
      row = { id: nextId(), orderId: o.id, price: o.price } as RefundRow
      tables.push(row)
    }
    Object.assign(row, {
      applyPrice: text(p.applyPrice), rtype: int(p.rtype) || 0, reason: text(p.reason), content: text(p.content), bankCard: text(p.bankCard), bank: text(p.bank),
      total: text(p.total), accountHolder: text(p.accountHolder), imgs: text(p.imgs),
    })
    o.refundId = row.id
    o.refundState = 1
    // the order detail shows the request from the order's own copy
    o.orderRefund = { price: row.applyPrice, total: Number(row.total) || 0, reason: row.reason, createTime: timeText(new Date()), imgs: row.imgs ? [row.imgs] : [] }
    o.status = 4
    o.statusStr = '售后中'
    return { code: 0, msg: 'ok' }
  },
  'order/logisticsInfo': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // The test for a non-empty expressSn matters: a request without a number becomes '' in text(),
    // which would otherwise match an order whose expressSn is empty.
    const o = w.shopOrders.find((x) => x.memberId === m.id && !!x.expressSn && x.expressSn === text(req.params.expressSn))
    // An unknown number is answered as a success with an empty trace.
    if (!o) return { code: 0, msg: 'ok', data: { shipperCode: '', expressMobile: '', traces: [] } }
    return { code: 0, msg: 'ok', data: { shipperCode: 'SF', expressMobile: '95338', traces: traces(o) } }
  },
}
