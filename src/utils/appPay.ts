// App payment of one order with the WeChat Pay or Alipay app: the service prepares and signs the
// payment, the phone's payment facility pays, and the caller's continuation hears how it ended.
import { platform, type PayProvider } from '@/platform'
import type { WechatOrderInfo, WechatPrepayData } from '@/types/vip'
import { apiPaths } from './apiPaths'
import { asText, isRecord } from './replyReaders'
import type { HttpMethod } from '@/platform'
import { callApi } from './request'

export const OPENID_MISSING = '付款人openid不能为空'

/** What a caller does around the payment. */
export interface PayRoad {
  onPaid?: () => void | Promise<void>
  onFailed?: () => void | Promise<void>
  /** a caller of its own for the service's "no WeChat identity of the payer" (else its `msg` is toasted) */
  onOpenidMissing?: () => void
  /** POST unless a caller says otherwise */
  method?: HttpMethod
  /** more prepay parameters a caller sends */
  extra?: Record<string, unknown>
}

/** How one road ended: paid, the wallet failed or was left, or stopped before any wallet call. */
export type PayEnd = 'paid' | 'failed' | 'stopped'

/** WeChat Pay's app-payment order info, each value taken unchanged from the prepayment's `data`. */
export function wechatOrderInfo(data: WechatPrepayData): WechatOrderInfo {
  return {
    appid: data.appid,
    partnerid: data.partnerId,
    prepayid: data.prepayId,
    package: data.packageVal,
    noncestr: data.nonceStr,
    timestamp: data.timestamp,
    sign: data.sign,
  }
}

const prepayParams = (orderId: number | string, road: PayRoad) => ({ orderId, fromMerchApp: false, ...road.extra })

function refused(msg: unknown): PayEnd {
  const text = asText(msg)
  if (text) platform.ui.showToast({ title: text, icon: 'none' })
  return 'stopped'
}

async function pay(provider: PayProvider, orderInfo: unknown, road: PayRoad): Promise<PayEnd> {
  try {
    await platform.payment.requestPayment(provider, orderInfo)
  } catch {
    await road.onFailed?.()
    return 'failed'
  }
  await road.onPaid?.()
  return 'paid'
}

/** Pays the order with WeChat Pay; a refused prepay toasts the service's message and pays nothing. */
export async function wechatPay(orderId: number | string, road: PayRoad = {}): Promise<PayEnd> {
  const reply = await callApi<WechatPrepayData>(apiPaths.wechatPayPrepay, prepayParams(orderId, road), road.method ?? 'POST')
  if (!reply) return 'stopped'
  if (reply.msg === OPENID_MISSING && road.onOpenidMissing) {
    road.onOpenidMissing()
    return 'stopped'
  }
  if (reply.code !== 0 || !isRecord(reply.data)) return refused(reply.msg)
  return pay('wxpay', wechatOrderInfo(reply.data), road)
}

/**
 * Pays the order with Alipay. Only a prepay the service accepted goes to the wallet: a refusal toasts its
 * message; an accepted one without an order string is a failure, as the wallet itself would answer.
 */
export async function aliPay(orderId: number | string, road: PayRoad = {}): Promise<PayEnd> {
  const reply = await callApi<unknown, { orderStr?: string }>(apiPaths.aliPayPrepay, prepayParams(orderId, road), road.method ?? 'POST')
  if (!reply) return 'stopped'
  if (reply.code !== 0) return refused(reply.msg)
  if (typeof reply.orderStr !== 'string' || !reply.orderStr) {
    await road.onFailed?.()
    return 'failed'
  }
  return pay('alipay', reply.orderStr, road)
}
