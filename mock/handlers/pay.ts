/*
 * Prepares an order for payment in a wallet app and returns the data the app would hand to that
 * wallet. One lookup serves both wallets: membership orders are tried first, then the member's
 * goods orders. A membership order is marked prepaid at once, while a goods order keeps its status
 * and stores the prepay text, by which the later wallet notice finds it.
 */
import type { Routes, MockRequest } from '../service'
import { memberOfToken, type World } from '../db'
import type { VipOrderRow } from '../purchase'
import type { ShopOrderRow } from '../market'
import { NOT_LOGGED_IN } from './member'
import { ownShopOrder } from './order'

// A stand-in for the service's signature: stable for the same text, different for another.
function demoSign(text: string): string {
  let h = 2166136261
  // The shift by zero keeps the value an unsigned 32-bit number; a negative one would put a minus
  // sign into the hex text.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h.toString(16).padStart(8, '0').toUpperCase()
}

type Payable = { order: Pick<VipOrderRow, 'id' | 'price' | 'title'>; shop?: ShopOrderRow } | { refusal: object }

function payable(req: MockRequest, w: World, way: 'wechat' | 'alipay'): Payable {
  const m = memberOfToken(req.params.token)
  if (!m) return { refusal: NOT_LOGGED_IN }
  const order = w.vipOrders.find((o) => o.id === Number(req.params.orderId) && o.memberId === m.id)
  if (!order) {
    // an order of my orders: it is paid only when the wallet's notice arrives, never on the prepay
    const shop = ownShopOrder(w, m.id, req.params.orderId)
    if (!shop) return { refusal: { code: 500, msg: '订单不存在' } }
    if (shop.status !== 0) return { refusal: { code: 500, msg: '订单状态已变更，请重新下单' } }
    // Goods amounts are kept in cents, so 231600 becomes 2316; the title falls back to the order
    // number when there are no goods lines.
    return { order: { id: shop.id, price: shop.amountCents / 100, title: shop.noGift[0]?.title ?? shop.orderSn }, shop }
  }
  // A prepaid order passes, so the member can try again or switch wallets.
  if (order.status === 'cancelled' || order.status === 'paid') return { refusal: { code: 500, msg: '订单状态已变更，请重新下单' } }
  order.status = 'prepaid'
  order.payWay = way
  return { order }
}

// Prepayment of an order for the wallets' app payment.
export const payRoutes: Routes = {
  'wechatPay/prepay': (req, w) => {
    const p = payable(req, w, 'wechat')
    if ('refusal' in p) return p.refusal
    const timestamp = String(Math.floor(Date.now() / 1000))
    const nonceStr = demoSign(`${p.order.id}-${w.seq}-nonce`).toLowerCase()
    // Depends on the order id alone, so repeated calls give the same prepayId.
    const prepayId = `wx${p.order.id}${demoSign(String(p.order.id)).toLowerCase()}`
    const data = { appid: 'wxdemo0a1b2c3d4e5f', partnerId: '1900000109', prepayId, packageVal: 'Sign=WXPay', nonceStr, timestamp }
    if (p.shop) p.shop.prepay = prepayId
    return { code: 0, msg: 'ok', data: { ...data, sign: demoSign(JSON.stringify(data)) } }
  },

  'aliPay/prepay': (req, w) => {
    const p = payable(req, w, 'alipay')
    if ('refusal' in p) return p.refusal
    const biz = JSON.stringify({ out_trade_no: String(p.order.id), total_amount: p.order.price.toFixed(2), subject: p.order.title })
    const unsigned = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2`
    const orderStr = `${unsigned}&sign=${demoSign(unsigned)}`
    // Replaces a prepay text left by the other wallet; only the latest one can be matched.
    if (p.shop) p.shop.prepay = orderStr
    return { code: 0, msg: 'ok', orderStr }
  },
}
