// What the order pages share: the order kind read from its number, how a goods line shows, and which
// actions an order card offers.
import { assetUrl, settings } from '@/config/settings'
import type { OrderLine, OrderRecord } from '@/types/order'
import { asRecords, asText, isRecord } from '@/utils/replyReaders'

export const MEMBERSHIP_PICTURE = assetUrl('static/order/membership.png')
export const NO_PICTURE = assetUrl('static/common/no-picture.png')
export const SELF_SUPPLIER_ID = 1

/** The empty state of an order page whose address names no order id. */
export const NO_ORDER_TEXT = '订单不存在'

export const CANCEL_REASONS = ['我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因'] as const

export const ORDER_TABS = [
  { name: '全部', status: undefined },
  { name: '待付款', status: 0 },
  { name: '待提货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '售后', status: 4 },
] as const

const sn = (o: Pick<OrderRecord, 'orderSn'> | undefined) => String(o?.orderSn ?? '')
const num = (v: unknown) => Number(v ?? NaN)

// the states the service gives a paid order: awaiting pickup (1 or 2), completed, in after-sales
const PAID_STATUSES = new Set(['1', '2', '3', '4'])

/** Whether an order's `status` is one the service gives a paid order; anything else (cancelled, none, no number) is unpaid. */
export function isPaidStatus(status: unknown): boolean {
  return (typeof status === 'number' || typeof status === 'string') && PAID_STATUSES.has(String(status).trim())
}

/** A merchant-entry order: "SH" anywhere in the number. */
export const isEntryOrder = (o?: Pick<OrderRecord, 'orderSn'>) => sn(o).includes('SH')
/** A membership order: "SV" or "BS" anywhere in the number. */
export const isMembershipOrder = (o?: Pick<OrderRecord, 'orderSn'>) => /SV|BS/.test(sn(o))
/** Merchant-entry and membership orders are paid in the wallets' apps; goods orders by the bank's code. */
export const isAppPayOrder = (o?: Pick<OrderRecord, 'orderSn'>) => isEntryOrder(o) || isMembershipOrder(o)
/** Settled by the supplier's weight memo: the number begins with "SOG". */
export const isWeightMemoOrder = (o?: Pick<OrderRecord, 'orderSn'>) => sn(o).startsWith('SOG')
export const isBulkOrder = (o?: Pick<OrderRecord, 'cargoType'>) => num(o?.cargoType) === 1
export const isSelfSupplied = (o?: Pick<OrderRecord, 'merchId'>) => num(o?.merchId) === SELF_SUPPLIER_ID
/** An after-sales request exists when `refundId` is present and not 0. */
export const hasRefund = (o: Pick<OrderRecord, 'refundId'>) => o.refundId !== undefined && o.refundId !== null && o.refundId !== '' && num(o.refundId) !== 0

/** The line's picture: the membership picture for "SV" orders, else its own or the no-picture image. */
export function linePicture(order: Pick<OrderRecord, 'orderSn'>, line: Pick<OrderLine, 'thumb'>): string {
  if (sn(order).includes('SV')) return MEMBERSHIP_PICTURE
  return line.thumb || NO_PICTURE
}

const KIND_TAG: Record<number, string> = { 1: '大货', 2: '色卡', 3: '辅料' }

/** The line's kind tags. */
export function lineTags(order: Pick<OrderRecord, 'orderSn'>, line: Pick<OrderLine, 'cargoType'>): string[] {
  const kind = num(line.cargoType)
  const tags = KIND_TAG[kind] ? [KIND_TAG[kind]] : []
  const appPay = isAppPayOrder(order)
  if (kind === 0 || appPay) tags.push(kind === 0 && !appPay ? '剪样' : '其他')
  return tags
}

/** "规格:[goodsSn]optionTitle" on the list card, or empty when there is nothing to say. */
export function lineSpec(line: Pick<OrderLine, 'goodsSn' | 'optionTitle'>): string {
  if (!line.goodsSn && !line.optionTitle) return ''
  return `规格:${line.goodsSn ? `[${line.goodsSn}]` : ''}${line.optionTitle ?? ''}`
}

const UNIT_WORD: Record<number, string> = { 1: '条', 2: '本' }

/** "x" and the quantity, with the unit word the line's kind calls for. */
export function lineQuantity(order: Pick<OrderRecord, 'orderSn'>, line: Pick<OrderLine, 'cargoType' | 'total' | 'unit'>): string {
  const kind = num(line.cargoType)
  const entryOrVip = /SH|SV/.test(sn(order))
  const total = `x${line.total ?? ''}`
  if (kind === 0 || entryOrVip) return kind === 0 && !entryOrVip ? `${total}${line.unit || '米'}` : total
  return `${total}${UNIT_WORD[kind] ?? '个'}`
}

export type OrderAction = 'pay' | 'cancel' | 'delete' | 'receive' | 'editRefund' | 'refund' | 'withdraw' | 'express' | 'service' | 'chat'

export interface ActionButton {
  action: OrderAction
  text: string
  emphasised: boolean
}

const BUTTONS: { action: OrderAction; text: string; shown: (o: OrderRecord) => boolean }[] = [
  { action: 'pay', text: '支付订单', shown: (o) => !!o.canPay },
  { action: 'cancel', text: '取消订单', shown: (o) => !!o.canCancel && !!o.canPay },
  { action: 'delete', text: '删除订单', shown: (o) => !!o.canDelete && num(o.status) !== 3 },
  { action: 'receive', text: '确认收货', shown: (o) => !!o.canComplete && num(o.isCycelBuy) !== 1 },
  { action: 'editRefund', text: '修改售后', shown: (o) => hasRefund(o) },
  {
    action: 'refund',
    text: '申请售后',
    shown: (o) => !(num(o.status) === 3 || o.canRefund === false || num(o.isCycelBuy) === 1 || hasRefund(o) || num(o.cargoType) === 2),
  },
  { action: 'withdraw', text: '取消申请', shown: (o) => !!o.canCancelRefund && hasRefund(o) },
  { action: 'express', text: '查看物流', shown: (o) => !!o.showExpressButton },
  { action: 'service', text: '联系客服', shown: (o) => !!o.from1688 && !/SH|SV/.test(sn(o)) },
  { action: 'chat', text: '联系商家', shown: (o) => !o.from1688 && !isAppPayOrder(o) },
]

/** The action buttons of an order, in their fixed order. */
export function orderButtons(o: OrderRecord): ActionButton[] {
  return BUTTONS.filter((b) => b.shown(o)).map((b) => ({ action: b.action, text: b.text, emphasised: b.action === 'pay' || b.action === 'express' }))
}

export interface LineGroup extends OrderLine {
  order_goods: OrderLine[]
}

/** The order's lines grouped by goods id, groups in ascending numeric order of goods id. */
export function groupByGoodsId(lines: readonly OrderLine[]): LineGroup[] {
  const groups = new Map<string, LineGroup>()
  for (const line of lines) {
    const key = String(line.goodsId)
    const g = groups.get(key)
    if (g) g.order_goods.push(line)
    else groups.set(key, { ...line, order_goods: [line] })
  }
  return [...groups.values()].sort((a, b) => Number(a.goodsId) - Number(b.goodsId))
}

export type DeskEntry = 'bankQr' | 'wechat' | 'alipay' | 'transfer'

export const DESK_ENTRIES: Record<DeskEntry, { text: string; note: string }> = {
  bankQr: { text: '支付宝支付', note: '支付宝安全支付' },
  wechat: { text: '微信支付', note: '微信安全支付' },
  alipay: { text: '支付宝支付', note: '支付宝安全支付' },
  transfer: { text: '公账转账', note: '请使用对公账户转账' },
}

/** The cashier desk's entries for an order (none loaded yet counts as a goods order). */
export function deskEntries(o?: OrderRecord): DeskEntry[] {
  const entries: DeskEntry[] = isAppPayOrder(o) ? ['wechat', 'alipay'] : ['bankQr']
  if (isSelfSupplied(o)) entries.push('transfer')
  return entries
}

/** "订单金额": a bulk order shows its `schedule` or the bare price, any other "￥" and the price. */
export function amountText(o: OrderRecord): string {
  if (isBulkOrder(o)) return o.schedule ? String(o.schedule) : String(o.price ?? '')
  return `￥${o.price ?? ''}`
}

/** Whether the footer with "去支付" is placed, and whether its button is shown. */
export function payFooter(o: OrderRecord | undefined, canMatch: unknown): { placed: boolean; button: boolean } {
  const placed = !!o && !canMatch && !isPaidStatus(o.status)
  return { placed, button: placed && (!isBulkOrder(o) || o!.confirmWeightMemo === true) }
}

/** The memo page on the mall's web host: the weight memo of an "SOG" order, else the goods memo. */
export function memoAddress(o: OrderRecord, orderId: string): string {
  const page = isWeightMemoOrder(o) ? 'zt/order/weightMemo' : 'zt/order/goodsMemo'
  return `${settings.mallWebHost}${page}?orderId=${encodeURIComponent(orderId)}`
}

/** Display sizes of the memo pictures, in px, from the window's size. */
export function memoImageSize(count: number, win: { width: number; height: number }): { width: number; height: number } {
  if (count === 1) return { width: win.width - 30, height: (win.height * 3) / 5 }
  const side = win.width / (count === 4 ? 3.3 : 3.4)
  return { width: side, height: side }
}

/** The delivery address's lines, or none for an order without one. */
export function addressLines(a: OrderRecord['addressInfo']): { title: string; note: string } | null {
  if (!a) return null
  return { title: `${a.realname ?? ''}  ${a.mobile ?? ''}`, note: [a.province, a.city, a.area, a.address].map((x) => x ?? '').join(' ') }
}

const LINE_TEXTS = ['thumb', 'title', 'goodsSn', 'optionTitle', 'unit'] as const
const ORDER_TEXTS = ['orderSn', 'statusStr', 'freight', 'remark', 'createTime', 'payTime', 'merchName', 'schedule', 'paymentImage', 'sendTime', 'finishtime', 'expressCom', 'expressSn', 'customerName'] as const

function readLine(raw: Record<string, unknown>): OrderLine {
  const line = { ...raw } as OrderLine & Record<string, unknown>
  for (const k of LINE_TEXTS) line[k] = asText(raw[k])
  line.total = asText(raw.total)
  line.goodsId = asText(raw.goodsId)
  return line
}

/** An order record as the pages draw it: texts are texts, lines are records, whatever the reply held. */
export function readOrder(raw: Record<string, unknown>): OrderRecord {
  const o = { ...raw } as OrderRecord & Record<string, unknown>
  for (const k of ORDER_TEXTS) o[k] = asText(raw[k])
  o.price = asText(raw.price)
  o.noGift = asRecords(raw.noGift).map(readLine)
  o.goods = asRecords(raw.goods).map((g) => ({ shopname: asText(g.shopname), goods: asRecords(g.goods).map(readLine) }))
  o.weighImageList = Array.isArray(raw.weighImageList) ? raw.weighImageList.filter((x): x is string => typeof x === 'string') : undefined
  o.addressInfo = isRecord(raw.addressInfo) ? Object.fromEntries(Object.entries(raw.addressInfo).map(([k, v]) => [k, asText(v)])) : null
  return o
}
