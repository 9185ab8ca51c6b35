// The logistics trace: the carrier's step texts cut into plain and phone-number pieces, and the head's lines.
import { isPhoneNumber } from '@/platform/dialer'
import type { OrderAddress, OrderLine, OrderRecord } from '@/types/order'
import { asNumber, asRecords, asText, isRecord } from '@/utils/replyReaders'

export interface TracePiece {
  text: string
  kind: 'text' | 'phone'
}

export interface TraceStep {
  actionName: string
  acceptTime: string
  acceptStation: string
}

export interface LogisticsRecord {
  shipperCode: string
  expressMobile: string
  traces: TraceStep[]
}

export const NO_TRACE_TEXT = '此快递单号，暂无轨迹信息'

// country part, area part, two or three groups and a last group, each group 1 to 4 digits; separators are
// a hyphen, a dot or a blank. JavaScript's \b counts only ASCII letters, digits and "_" as word characters.
const PHONE = /\b(?:\+?\d{1,4}[-.\s]?)?(?:\(?\d{1,4}\)?[-.\s]?)?(?:\d{1,4}[-.\s]?){2,3}\d{1,4}\b/g

/** Cuts a step's text into plain pieces and the phone numbers it holds, in order; a run of digits that is no phone number (a date, a pickup code) stays plain. */
export function splitStringIntoParts(text: string): TracePiece[] {
  const parts: TracePiece[] = []
  let last = 0
  for (const m of text.matchAll(PHONE)) {
    if (!isPhoneNumber(m[0])) continue
    const at = m.index ?? 0
    if (at > last) parts.push({ text: text.slice(last, at), kind: 'text' })
    parts.push({ text: m[0], kind: 'phone' })
    last = at + m[0].length
  }
  if (last < text.length) parts.push({ text: text.slice(last), kind: 'text' })
  return parts
}

/** The logistics reply's `data`, its steps as texts. */
export function readLogistics(data: unknown): LogisticsRecord | undefined {
  if (!isRecord(data)) return undefined
  return {
    shipperCode: asText(data.shipperCode),
    expressMobile: asText(data.expressMobile),
    traces: asRecords(data.traces).map((t) => ({ actionName: asText(t.actionName), acceptTime: asText(t.acceptTime), acceptStation: asText(t.acceptStation) })),
  }
}

/** The sum of `total` over the order's lines. */
export function lineQuantity(lines: readonly OrderLine[] | undefined): number {
  return (lines ?? []).reduce((sum, l) => sum + asNumber(l.total, 0), 0)
}

/** The mobile the carrier is asked with: the buyer's, else the consignee's. */
export function traceMobile(order: OrderRecord): string {
  const buyer = isRecord(order.memberUser) ? asText(order.memberUser.mobile) : ''
  return buyer || asText(order.addressInfo?.mobile)
}

/** "省市区地址 | 收件人 | 手机": the address parts without separators; a missing part adds nothing. */
export function addressText(a: OrderAddress | null | undefined): string {
  const place = [a?.province, a?.city, a?.area, a?.address].map((p) => asText(p)).join('')
  return `${place} | ${asText(a?.realname)} | ${asText(a?.mobile)}`
}
