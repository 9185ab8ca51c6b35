// After-sales: the request form's starting values, the unit word, and the submission checks in their order.
import type { OrderRecord } from '@/types/order'
import { toCents } from '@/utils/money'
import { asNumber, asText } from '@/utils/replyReaders'

export const REFUND_TYPES = ['退款(仅退款不退货)', '退货退款', '换货'] as const
export const REFUND_REASONS = ['卖家缺货', '拍错了/订单信息错误', '用不完', '品质问题', '颜色不对', '克重不对'] as const

export interface RefundForm {
  applyPrice: string
  maxPrice: string
  rtype: number
  reason: string
  total: string
  maxTotal: number
  bankCard: string
  accountHolder: string
  content: string
  imgs: string
}

/** "个" for goods of the 1688 source, "条" for a weight-memo ("SOG") order, else "米". */
export function unitWord(order: Pick<OrderRecord, 'orderSn' | 'from1688'>): string {
  if (order.from1688 === true) return '个'
  return asText(order.orderSn).includes('SOG') ? '条' : '米'
}

/** The sum of `total` over the order's lines. */
export function orderQuantity(order: Pick<OrderRecord, 'noGift'>): number {
  return (order.noGift ?? []).reduce((s, l) => s + asNumber(l.total, 0), 0)
}

/** Whether the order has a request: a `refundId` present and not 0. */
export function hasRequest(refundId: unknown): boolean {
  const t = asText(refundId)
  return t !== '' && t !== '0'
}

/** Amounts are compared in whole cents, so one fen over the price is over. */
export const overPrice = (amount: string, most: string) => amount.trim() !== '' && toCents(amount) > toCents(most)
export const overTotal = (total: string, most: number) => total.trim() !== '' && Number(total) > most

const blankless = (t: string) => t.replace(/\s/g, '')

/** The first failing check's toast, or '' when the form may be sent; card number and holder come back without blanks. */
export function checkRefund(f: RefundForm): { error: string; bankCard: string; accountHolder: string } {
  const bankCard = blankless(f.bankCard)
  const accountHolder = blankless(f.accountHolder)
  const fail = (error: string) => ({ error, bankCard: f.bankCard, accountHolder: f.accountHolder })
  if (f.applyPrice.trim() === '') return fail('请输入退款金额')
  if (overPrice(f.applyPrice, f.maxPrice)) return fail('退款金额超出最大退款金额，请检查')
  if (f.total.trim() === '' || Number(f.total) === 0) return fail('请输入退款数量')
  if (overTotal(f.total, f.maxTotal)) return fail('退款条数超过最大退款条数，请检查')
  if (!bankCard) return { error: '请输入退款银行卡号', bankCard, accountHolder: f.accountHolder }
  if (!accountHolder) return { error: '请输入退款银行卡开户人', bankCard, accountHolder }
  return { error: '', bankCard, accountHolder }
}

/** The reason shown for a stored one: itself when it is one of the six, else the first. */
export const knownReason = (r: unknown) => ((REFUND_REASONS as readonly string[]).includes(asText(r)) ? asText(r) : REFUND_REASONS[0])
