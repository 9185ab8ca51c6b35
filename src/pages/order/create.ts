// Order creation's rules: the goods total and its lines' prices, the quick tags, the order's fields and the quote it follows.
import { SELF_MERCH_ID } from '@/features/market/goods'
import type { AddressRecord } from '@/types/address'
import type { CartGroup, CartLine } from '@/types/cart'
import { BULK, allLines } from '@/utils/cart'
import { centsText, sumCents } from '@/utils/money'
import { asNumber, asRecords, asText, isRecord } from '@/utils/replyReaders'
import { stripOrderSymbols } from '@/utils/text'

/** An agent's customer, a row of "shopOrder/customerList"; the page adds the region from the address detail. */
export interface AgentCustomerRecord {
  id: number | string
  companyName: string
  linkMobile: string
  address: string
  addressId: number | string
  eraid: string
  province?: string
  city?: string
  area?: string
  [field: string]: unknown
}

export interface WarehouseRecord {
  id: number | string
  name: string
}

export interface ShortageRow {
  mergeName: string
  storeRoll: string
}

export const QUICK_TAGS: readonly { text: string; remark: string }[] = [
  { text: '送厂', remark: '帮我送厂里,地点在[地点]' },
  { text: '自提', remark: '我要来你的自提点自提' },
  { text: '寄色卡', remark: '帮我寄几本色卡' },
  { text: '发顺丰', remark: '我比较着急,帮我发顺丰' },
]

/** The longest remark an order takes, in characters; what is sent is cut to it as well. */
export const REMARK_MAX = 200

/** The tag of a line on this page: none for accessories. */
export const LINE_TAGS: Readonly<Record<number, string>> = { 0: '剪样', 1: '大货', 2: '色卡' }

const isSelf = (merchId: unknown) => asNumber(merchId, 0) === SELF_MERCH_ID

/** Whether a line is in the goods total: bulk of any merchant but the self-operated supplier is priced after weighing. */
export function isPriced(line: CartLine, groupMerchId: unknown): boolean {
  return !(line.cargoType === BULK && !isSelf(groupMerchId))
}

/** The goods total in cents and whether a warehouse is to be chosen (bulk of the self-operated supplier). */
export function checkoutTotals(groups: readonly CartGroup[]): { cents: number; needWarehouse: boolean } {
  const priced = groups.flatMap((g) => g.cartList.filter((l) => isPriced(l, g.merchId)))
  const cents = sumCents(priced.map((l) => ({ price: l.marketPrice, quantity: l.total })))
  const first = groups[0]
  const needWarehouse = !!first && isSelf(first.merchId) && first.cartList.some((l) => l.cargoType === BULK)
  return { cents, needWarehouse }
}

/** The goods total as the page keeps it: yuan with two decimals. */
export function totalText(groups: readonly CartGroup[]): string {
  return centsText(checkoutTotals(groups).cents)
}

/** A line's price: with its unit for the self-operated supplier, "待配布" for another merchant's bulk. */
export function linePrice(line: CartLine, groupMerchId: unknown): string {
  const merch = line.merchId ?? groupMerchId
  if (isSelf(merch)) return `￥${asText(line.marketPrice)}/${line.unit}`
  return line.cargoType === BULK ? '待配布' : `￥${asText(line.marketPrice)}`
}

/** Whether a total text is zero. */
export function isZero(total: string): boolean {
  return asNumber(total, 0) === 0
}

/** The last record whose `field` equals `text`. */
export function lastMatch<T extends Record<string, unknown>>(list: readonly T[], field: keyof T, text: string): T | undefined {
  return [...list].reverse().find((r) => asText(r[field]) === text)
}

export interface OrderChoice {
  current: 0 | 1
  addressId: number | string
  storeId: number | string
  customerRemark: string
  companyId: number | string
  warehouseId: number | string
}

/** The fields of "shopOrder/placeOrder", in the service's order; optional ones only when chosen. */
export function placeOrderFields(groups: readonly CartGroup[], c: OrderChoice): Record<string, string | number> {
  const out: Record<string, string | number> = {
    cartIds: allLines(groups).filter((l) => l.selected === 1).map((l) => l.id).join(','),
    dispatchPrice: 0,
    customerRemark: Array.from(stripOrderSymbols(c.customerRemark)).slice(0, REMARK_MAX).join(''),
  }
  if (c.current === 0 && asNumber(c.addressId, 0) !== 0) out.addressId = c.addressId
  if (c.current === 1 && asNumber(c.storeId, 0) !== 0) out.storeId = c.storeId
  if (asNumber(c.companyId, 0) !== 0) out.companyId = c.companyId
  if (asNumber(c.warehouseId, 0) !== 0) out.warehouseId = c.warehouseId
  return out
}

/** The customers of a reply, text fields as texts. */
export function readCustomers(data: unknown): AgentCustomerRecord[] {
  return asRecords<Record<string, unknown>>(data).map((c) => ({
    ...c,
    id: typeof c.id === 'number' ? c.id : asText(c.id),
    companyName: asText(c.companyName),
    linkMobile: asText(c.linkMobile),
    address: asText(c.address),
    addressId: typeof c.addressId === 'number' ? c.addressId : asText(c.addressId),
    eraid: asText(c.eraid),
  }))
}

/** The warehouses of a reply. */
export function readWarehouses(data: unknown): WarehouseRecord[] {
  return asRecords<Record<string, unknown>>(data).map((w) => ({ id: typeof w.id === 'number' ? w.id : asText(w.id), name: asText(w.name) }))
}

/** The shortage rows of a "库存不足" reply. */
export function readShortage(data: unknown): ShortageRow[] {
  return asRecords<Record<string, unknown>>(data).map((r) => ({ mergeName: asText(r.mergeName), storeRoll: asText(r.storeRoll) }))
}

/** A record handed over as JSON text (or as a record); undefined when it is neither. */
export function parseJsonRecord<T = AddressRecord>(v: unknown): T | undefined {
  let rec: unknown = v
  if (typeof v === 'string') {
    try {
      rec = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return isRecord(rec) ? (rec as unknown as T) : undefined
}

/** "省 市 区 地址" of an address, joined by single blanks. */
export function addressLine(a: { province?: unknown; city?: unknown; area?: unknown; address?: unknown } | undefined): string {
  return a ? [a.province, a.city, a.area, a.address].map((x) => asText(x)).join(' ') : ''
}
