// The bank's payment roads back into the app: the payment parameters of a link, the bank's own cashier
// addresses, and the result the pages show (only what "order/detail" confirms counts as paid).
import { assetUrl, settings } from '@/config/settings'
import type { BankCashierOrder } from '@/platform'
import { isRecord } from '@/utils/replyReaders'
import { isPaidStatus } from './orderRules'

export const RESULT_PICTURES = {
  0: assetUrl('images/order/pay-waiting.png'),
  1: assetUrl('images/order/pay-success.png'),
  2: assetUrl('images/order/pay-fail.png'),
} as const
export const RESULT_TEXTS = { 0: '待支付', 1: '支付成功', 2: '支付失败' } as const
export type PayState = 0 | 1 | 2

/** Undoes both percent forms the bank's link uses: "%XX" and "%uXXXX" (each a character code). */
export function unescapePercent(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, x: string | undefined) => String.fromCharCode(parseInt(u ?? x ?? '0', 16)))
}

export interface MiniPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  paySign: string
}

/** The signed payment parameters of the `openid` option, or null unless it is JSON holding the four as texts. Only parsed, never run. */
export function readPayParams(openid: string | undefined): MiniPayParams | null {
  if (!openid) return null
  let value: unknown
  try {
    value = JSON.parse(unescapePercent(openid))
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const keys = ['timeStamp', 'nonceStr', 'package', 'paySign'] as const
  if (!keys.every((k) => typeof value[k] === 'string' && value[k] !== '')) return null
  return { timeStamp: value.timeStamp as string, nonceStr: value.nonceStr as string, package: value.package as string, paySign: value.paySign as string }
}

/** The record the bank's cashier plug-in takes for one payment flow. */
export function cashierOrder(query: Record<string, string | undefined>): BankCashierOrder {
  return {
    env: 0,
    wxAppId: settings.wxAppId,
    wxUniversalLink: settings.wxUniversalLink,
    wxMiniProgramType: 0,
    orderFlow: query.orderFlowNo ?? '',
    businessCstNo: query.businessCstNo ?? '',
    platMerCstNo: query.platMerCstNo ?? '',
  }
}

/** The plug-in's result as the toast shows it. */
export function resultText(result: unknown): string {
  if (typeof result === 'string') return result
  try {
    return JSON.stringify(result) ?? String(result)
  } catch {
    return String(result)
  }
}

/** The address of the bank web page: https and on one of the bank's hosts, else ''. */
export function bankPageAddress(raw: string | undefined, hosts: readonly string[] = settings.bankCashierHosts): string {
  const text = (raw ?? '').trim()
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const url = new URL(candidate)
      if (url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase())) return url.href
    } catch {
      /* not an address */
    }
  }
  return ''
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Whether an "order/detail" reply says the order is paid. */
export function orderPaid(reply: unknown): boolean {
  if (!isRecord(reply) || reply.code !== 0 || !isRecord(reply.data)) return false
  return isPaidStatus(reply.data.status)
}
