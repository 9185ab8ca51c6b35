// The order detail's own rules: the address row, the goods row's page, and the rows of the memo, the
// refund and the numbers, each present only when its field is.
import { routeUrl } from '@/config/routes'
import type { OrderAddress, OrderLine, OrderRecord } from '@/types/order'
import { asRecord, asText, isRecord } from '@/utils/replyReaders'
import { isEntryOrder, isMembershipOrder } from './orderRules'

const NBSP = '\u00a0'
const present = (v: unknown) => v !== undefined && v !== null && asText(v) !== ''

/** Province, city, area and street joined by single blanks; "暂无收货地址" when all four are empty. */
export function fullAddress(a: OrderAddress | null | undefined): string {
  const text = [a?.province, a?.city, a?.area, a?.address].map((x) => asText(x)).join(' ').trim()
  return text || '暂无收货地址'
}

export interface AddressRow {
  title: string
  note: string
  /** what a long press copies */
  copy: string
}

/** The delivery address (with a mobile) or the pickup store (when the service sent one); else none. */
export function addressRow(o: Partial<OrderRecord>): AddressRow | null {
  if (Number(o.addressId ?? 0) !== 0) {
    const a = o.addressInfo
    if (!a || !asText(a.mobile)) return null
    const note = fullAddress(a)
    return { title: `${asText(a.realname)}${NBSP}${asText(a.mobile)}`, note, copy: note }
  }
  if (!isRecord(o.merchStore)) return null
  const s = o.merchStore
  // a shop's number is there to be called: shown as it comes
  const tel = asText(s.tel)
  const address = asText(s.address)
  return { title: `${asText(s.storeName)}${NBSP}${tel}`, note: address, copy: address }
}

/** The line of the chosen option: "规格:[goodsSn]" when there is a code, then always `optionTitle`. */
export function detailSpec(line: Pick<OrderLine, 'goodsSn' | 'optionTitle'>): string {
  return `${line.goodsSn ? `规格:[${line.goodsSn}]` : ''}${line.optionTitle ?? ''}`
}

/** The page a goods row opens: the supplier application, the VIP purchase, or the goods. */
export function goodsRowUrl(o: Pick<OrderRecord, 'orderSn'>, line: Pick<OrderLine, 'goodsId'>): string {
  if (isEntryOrder(o)) return routeUrl('pages/enter/index')
  if (isMembershipOrder(o)) return routeUrl('pages/member/dredgevip')
  return routeUrl('pages/goods/detail', { id: asText(line.goodsId) })
}

export interface InfoRow {
  title: string
  value: string
}

/** The weight memo's summary, when it holds a piece count. */
export function memoSummary(o: Partial<OrderRecord>): InfoRow[] {
  const d = asRecord(o.orderDetail)
  if (!present(d.realTotal)) return []
  return [
    { title: '码单总重量', value: `${asText(d.weight)}KG` },
    { title: '码单条数', value: `${asText(d.realTotal)}条` },
    { title: '码单价格', value: `￥${asText(d.price)}` },
  ]
}

export interface RefundView {
  rows: InfoRow[]
  /** the proof pictures; the row shows the first */
  imgs: string[]
}

/** The after-sales request's rows, each only when its field is there. */
export function refundView(refund: unknown): RefundView {
  const r = asRecord(refund)
  const rows: InfoRow[] = []
  if (present(r.price)) rows.push({ title: '退款金额', value: `￥${asText(r.price)}` })
  if (present(r.total)) rows.push({ title: '退款数量', value: asText(r.total) })
  if (present(r.reason)) rows.push({ title: '退款说明', value: asText(r.reason) })
  if (present(r.createTime)) rows.push({ title: '退款时间', value: asText(r.createTime) })
  const imgs = Array.isArray(r.imgs) ? r.imgs.filter((x): x is string => typeof x === 'string' && x !== '') : []
  return { rows, imgs }
}

export interface NumberLine {
  text: string
  /** the label of a long-press copy, and what it copies */
  copy?: { label: string; value: string }
}

/** The small grey lines: number and creation time always, the rest when present. */
export function numberLines(o: Partial<OrderRecord>): NumberLine[] {
  const sn = asText(o.orderSn)
  const lines: NumberLine[] = [{ text: `订单编号：${sn}`, copy: { label: '订单编号', value: sn } }, { text: `创建时间：${asText(o.createTime)}` }]
  const optional: [string, unknown, string?][] = [
    ['支付时间：', o.payTime],
    ['快递公司：', o.expressCom],
    ['快递单号：', o.expressSn, '快递单号'],
    ['发货时间：', o.sendTime],
    ['完成时间：', o.finishtime],
  ]
  for (const [title, value, label] of optional) {
    if (!present(value)) continue
    lines.push({ text: `${title}${asText(value)}`, ...(label ? { copy: { label, value: asText(value) } } : {}) })
  }
  return lines
}
