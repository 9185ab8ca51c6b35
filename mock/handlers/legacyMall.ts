import { isMediaAddress } from '@/config/settings'
import type { Routes } from '../service'
import type { World } from '../db'
import type { ShopOrderRow } from '../market'
import { mallLine, mallMemberOf, mallOrder, mallState } from '../legacyMall'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const LOGIN = { error: 1, message: '请先登录' }
const NOT_FOUND = { error: 1, message: '订单不存在' }
const PAGE_SIZE = 5

type Seen = { order: ShopOrderRow; merchant: boolean } | { refusal: object }

/** The order as the token's member may see it: the buyer's own, or one sold by the member's shop. */
function seen(w: World, token: unknown, id: unknown): Seen {
  const m = mallMemberOf(w, token)
  if (!m) return { refusal: LOGIN }
  const order = w.shopOrders.find((o) => String(o.id) === text(id) && !o.userDeleted)
  if (!order) return { refusal: NOT_FOUND }
  const merchant = Number(m.merchId) > 0 && Number(m.merchId) === order.merchId
  if (!merchant && order.memberId !== m.id) return { refusal: NOT_FOUND }
  return { order, merchant }
}

// The old mall's order routes over the orders of the demo world; its replies carry `error` 0 and their fields.
export const legacyMallRoutes: Routes = {
  // the follow-up list: the token's own orders, page by page
  'order.get_list': (req, w) => {
    const m = mallMemberOf(w, req.params.token)
    if (!m) return LOGIN
    const page = Math.max(1, Number(text(req.params.page)) || 1)
    const own = w.shopOrders.filter((o) => o.memberId === m.id && !o.userDeleted)
    const list = own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => ({
      ...mallOrder(w, o),
      goods: [{ shopname: o.merchName, goods: o.noGift.map((_l, i) => mallLine(o, i)) }],
      nogift: o.noGift.map((_l, i) => mallLine(o, i)),
    }))
    return { error: 0, list, total: own.length }
  },
  'order.pay': (req, w) => {
    const s = seen(w, req.params.token, req.params.id)
    return 'refusal' in s ? s.refusal : { error: 0, order: mallOrder(w, s.order) }
  },
  'order.orderdetail': (req, w) => {
    const s = seen(w, req.params.token, req.params.id)
    if ('refusal' in s) return s.refusal
    const o = s.order
    return { error: 0, list: [{ goodstitle: o.noGift[0]?.title ?? '', goodsthumb: o.noGift[0]?.thumb ?? '', order_goods: o.noGift.map((_l, i) => mallLine(o, i)) }] }
  },
  // the weight memo: only the order's merchant issues it
  'order.ensureorder': (req, w) => {
    const s = seen(w, req.params.token, req.params.orderid)
    if ('refusal' in s) return { ...s.refusal, status: 0, msg: '订单不存在' }
    if (!s.merchant) return { error: 1, status: 0, msg: '只有该订单的商家可以出码单' }
    const picture = text(req.params['upload_img[]'] ?? req.params.upload_img)
    const total = text(req.params.total)
    const price = text(req.params.price)
    if (!/^\d+(\.\d+)?$/.test(total) || !/^\d+(\.\d+)?$/.test(price)) return { error: 1, status: 0, msg: '请填写正确的米数和总价' }
    if (!isMediaAddress(picture)) return { error: 1, status: 0, msg: '请上传码单' }
    const state = mallState(w, s.order.id)
    state.memoImages = [picture]
    state.total = total
    state.price = price
    return { error: 0, status: 1, msg: '码单已提交' }
  },
  // the merchant takes the order; from then on it is settled by the weight memo
  'merchantapp.orderchange.op.taking': (req, w) => {
    const s = seen(w, req.params.token, req.params.orderid)
    if ('refusal' in s) return { ...s.refusal, status: 0, msg: '订单不存在' }
    if (!s.merchant) return { error: 1, status: 0, msg: '只有该订单的商家可以接单' }
    // the app's service reads the taken order as one outside the app's acceptance
    Object.assign(s.order, { outer: 1 })
    return { error: 0, status: 1, msg: '接单成功' }
  },
}
