/*
 * Places orders from the cart, serves the choices of the order page and settles orders that cost
 * nothing. placeOrder makes its checks before it changes the world, so a refusal leaves cart and
 * orders as they were. A new order enters w.shopOrders with status 0, and freeOrderPay later finds
 * it there by id and moves it to 2. The store and warehouse lists need no session, while the other
 * routes look up the member by token first.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { centsText, orderCents, pricedLine, type OrderLineRow, type ShopOrderRow } from '../market'
import { timeText } from '../accounts'
import { NOT_LOGGED_IN } from './member'
import { paidStatusText } from '../orders'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Takes unsigned whole numbers only: "12" gives 12, while "-3", "1.5" and blank give 0. The
 * callers read 0 as "not given".
 */
const int = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : 0)

/**
 * Joins KV, the local date and the id padded to six digits: id 42 on 5 March 2026 gives
 * KV20260305000042. A longer id is kept whole.
 */
function orderSn(id: number, now: Date): string {
  const d = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
  return `KV${d}${String(id).padStart(6, '0')}`
}

/** Turns the member's cart lines `cartIds` into an unpaid order; the lines leave the cart. */
function placeOrder(w: World, memberId: number, p: Record<string, unknown>) {
  // "3,x,,5" becomes [3, 5], as the unreadable parts turn into 0 and are dropped.
  const wanted = text(p.cartIds).split(',').map(int).filter(Boolean)
  // Filtering the cart instead of looking up each id keeps out other members' lines and counts a
  // repeated id once.
  const rows = w.cartLines.filter((l) => l.memberId === memberId && wanted.includes(l.id))
  if (!rows.length) return { code: 500, msg: '请选择要下单的商品' }
  const priced = rows.map((r) => ({ row: r, p: pricedLine(w.goods, r.goodsId, r.optionId, r.cargoType) }))
  // One line that cannot be priced refuses the whole order, which is what makes the later x.p!
  // reads valid.
  if (priced.some((x) => !x.p)) return { code: 500, msg: '商品不存在或已下架' }
  const merchIds = new Set(priced.map((x) => x.p!.merchId))
  if (merchIds.size > 1) return { code: 500, msg: '多个商家的商品无法合并购买，请分开下单' }
  // Stock limits only lines of cargoType 1. The reply lists each short option with its stock, so
  // the page can name them.
  const short = priced.filter((x) => x.row.cargoType === 1 && x.row.total > x.p!.storeRoll)
  if (short.length) return { code: 500, msg: '库存不足', data: short.map((x) => ({ mergeName: x.p!.optionTitle, storeRoll: x.p!.storeRoll })) }
  const addressId = int(p.addressId)
  const storeId = int(p.storeId)
  // An address id that is unknown or another member's counts as no address, so the order then
  // needs a store.
  const address = addressId ? w.addresses.find((a) => a.id === addressId && a.memberId === memberId) : undefined
  const store = storeId ? w.merchStores.find((s) => s.id === storeId) : undefined
  if (!address && !store) return { code: 500, msg: '请选择收货地址或自提门店' }
  const first = priced[0].p!
  // The store must fit the merchant even when an address is sent too, although the address then
  // wins and merchStore stays null.
  if (store && store.merchId !== first.merchId) return { code: 500, msg: '门店不属于该商家' }
  // A customer id outside the member's own list is no error; the order just gets an empty
  // customerName.
  const customer = int(p.companyId) ? w.agentCustomers.find((c) => c.id === int(p.companyId) && c.memberId === memberId) : undefined
  const noGift: OrderLineRow[] = priced.map(({ row, p: x }) => ({
    goodsId: row.goodsId, ...(row.optionId ? { optionId: row.optionId } : {}), thumb: x!.thumb, title: x!.goodsTitle, goodsSn: x!.goodsSn, optionTitle: x!.optionTitle,
    cargoType: row.cargoType, total: row.total, unit: x!.unit, marketPrice: x!.marketPrice,
  }))
  const amountCents = orderCents(first.merchId, noGift)
  const id = nextId()
  const now = new Date()
  // One kind of cargo in the order gives that kind. A mix gives 1 if any line has it, otherwise
  // the first line's kind.
  const kinds = new Set(noGift.map((l) => l.cargoType))
  const order: ShopOrderRow = {
    id, memberId, orderSn: orderSn(id, now), status: 0, statusStr: '待付款', amountCents, price: centsText(amountCents), freight: '到付',
    remark: text(p.customerRemark), createTime: timeText(now), payTime: '', merchId: first.merchId, merchName: first.merchName, uniAppUid: first.uniAppUid,
    customerName: customer?.companyName ?? '', cargoType: kinds.size === 1 ? noGift[0].cargoType : kinds.has(1) ? 1 : noGift[0].cargoType, noGift,
    addressId: address ? address.id : 0,
    addressInfo: address ? { realname: address.realname, mobile: address.mobile, province: address.province, city: address.city, area: address.area, address: address.address } : null,
    merchStore: store && !address ? { storeName: store.storeName, tel: store.tel, address: store.address } : null,
    warehouseId: int(p.warehouseId), from1688: first.from1688,
  }
  w.shopOrders.unshift(order)
  // Lines are matched by identity with the rows just ordered, so the rest of the cart stays.
  w.cartLines = w.cartLines.filter((l) => !rows.includes(l))
  return { code: 0, msg: 'ok', data: { orderId: id } }
}

// Order placing from the cart and what it offers: pickup stores, an agent's customers, warehouses, free orders.
export const shopOrderRoutes: Routes = {
  'shopOrder/storeList': (req, w) => {
    const merchId = int(req.params.merchId)
    return { code: 0, msg: 'ok', data: w.merchStores.filter((s) => s.merchId === merchId) }
  },
  'shopOrder/customerList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const isAgent = Number(m.isAgent) === 1 ? 1 : 0
    // A member who is no agent gets an empty list and isAgent 0, not an error. The owner's id is
    // stripped from each customer.
    return { code: 0, msg: 'ok', isAgent, data: isAgent ? w.agentCustomers.filter((c) => c.memberId === m.id).map(({ memberId: _m, ...c }) => c) : [] }
  },
  'shopOrder/warehouseList': (_req, w) => ({ code: 0, msg: 'ok', data: w.warehouses }),
  'shopOrder/placeOrder': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return placeOrder(w, m.id, req.params)
  },
  // settles only an order that costs nothing by its own figure
  'shopOrder/freeOrderPay': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Another member's order gets the same answer as one that does not exist.
    const order = w.shopOrders.find((o) => o.id === int(req.params.orderId) && o.memberId === m.id)
    if (!order) return { code: 500, msg: '订单不存在' }
    if (order.status !== 0) return { code: 500, msg: '订单已支付' }
    if (order.amountCents !== 0) return { code: 500, msg: '该订单需要支付' }
    order.status = 2
    order.statusStr = paidStatusText(order)
    order.payTime = timeText(new Date())
    return { code: 0, msg: 'ok' }
  },
}
