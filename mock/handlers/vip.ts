/*
 * Serves the package list, places an unpaid order for a chosen package and cancels orders. Both
 * order routes first turn the token into a member and stop with the not-logged-in answer when
 * there is none. Orders are rows of `w.vipOrders`: charging appends one, and cancelling changes
 * the same row in place. Cancelling also covers goods orders, because an id with no matching row
 * here is handed on to `cancelShopOrder`.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { timeText } from '../accounts'
import { DEMO_PACKAGES, packageOfOption, type VipOrderRow } from '../purchase'
import { NOT_LOGGED_IN } from './member'
import { cancelShopOrder } from './order'

/**
 * Another member's order counts as not found. `Number(id)` lets an id sent as text match the
 * numeric row id.
 */
function ownOrder(w: World, memberId: number, id: unknown): VipOrderRow | undefined {
  return w.vipOrders.find((o) => o.id === Number(id) && o.memberId === memberId)
}

// VIP and Kelo豆 packages and their orders.
export const vipRoutes: Routes = {
  'userCenter/vipPackageData': () => ({ code: 0, msg: 'ok', data: { beanList: DEMO_PACKAGES.map((p) => ({ ...p.record })) } }),

  'userCenter/chargeBeans': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const pack = packageOfOption(req.params.option)
    if (!pack) return { code: 500, msg: '套餐不存在' }
    // Price and title are copied from the package, so the row stands without looking it up again.
    const order: VipOrderRow = {
      id: nextId(),
      memberId: m.id,
      option: pack.record.orderOption,
      forTeam: String(req.params.forTeam) === '1',
      price: Number(pack.record.price),
      title: pack.record.title,
      status: 'unpaid',
      createTime: timeText(new Date()),
    }
    w.vipOrders.push(order)
    return { code: 0, msg: 'ok', orderId: order.id }
  },

  'order/cancel': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const order = ownOrder(w, m.id, req.params.id)
    if (!order) return cancelShopOrder(w, m.id, req.params.id, req.params.remark) ?? { code: 500, msg: '订单不存在' }
    // Only a paid order is refused; cancelling a cancelled one succeeds again and replaces its
    // remark.
    if (order.status === 'paid') return { code: 500, msg: '订单已支付，无法取消' }
    order.status = 'cancelled'
    order.remark = String(req.params.remark ?? '')
    return { code: 0, msg: '取消成功' }
  },
}
