// Code tables of demands and quotes, and the display texts every demand page derives from them.
import type { DemandBidRecord, DemandRecord } from '@/types/demand'
import { VIDEO_FIRST_FRAME, mediaAddress } from '@/utils/mediaAddress'
import { asNumber, asText } from '@/utils/replyReaders'

export const DEMAND_FIND = 1
export const DEMAND_PARITY = 4

/** The columns that show a goods mode, one label each. */
export type GoodsModeColumn = 'post' | 'myList' | 'market' | 'marketFilter' | 'detail'

const GOODS_MODES: Record<number, Record<GoodsModeColumn, string>> = {
  1: { post: '要现货', myList: '要现货', market: '要现货', marketFilter: '现货', detail: '仅现货' },
  2: { post: '订做', myList: '可订做', market: '接受订单', marketFilter: '订单', detail: '' },
  0: { post: '可现可订', myList: '可现可订', market: '可现货可订做', marketFilter: '可现可订', detail: '' },
}

/** The label of a goods mode in one column; '' for a code the table does not know. */
export function goodsModeLabel(code: unknown, column: GoodsModeColumn): string {
  return GOODS_MODES[asNumber(code, -1)]?.[column] ?? ''
}

/** Units of quantity and prices, in picker order. */
export const DEMAND_UNITS = ['米', '码', 'kg', '条', '段', 'pcs', '吨', '盎司'] as const

/** Validity codes by their text, in picker order. */
export const VALIDITY_CODES: Readonly<Record<string, number>> = { '3天': 3, '7天': 7, '15天': 15, 长期有效: 0 }

/** The validity text of a code ("长期有效" for 0 and for codes it does not know). */
export function validityText(code: unknown): string {
  const n = asNumber(code, 0)
  return Object.keys(VALIDITY_CODES).find((t) => VALIDITY_CODES[t] === n) ?? '长期有效'
}

/** The code of a validity text (0 for texts it does not know). */
export function validityCode(text: string): number {
  return VALIDITY_CODES[text] ?? 0
}

/** Company types in tile order. */
export const COMPANY_TYPES: readonly { value: string; name: string }[] = [
  { value: '4', name: '二批' },
  { value: '1', name: '制衣厂' },
  { value: '2', name: '加工厂' },
  { value: '3', name: '品牌方' },
  { value: '5', name: '代客找布' },
]


const PLACE_UNSET = new Set(['', '请选择'])

/** Whether a place field holds a place ("请选择" is none). */
export function isPlaceSet(v: unknown): boolean {
  return !PLACE_UNSET.has(asText(v).trim())
}

/** The required shipping origin as shown: "不限", the demand's city or its province. */
export function deliveryCityText(demand: Pick<DemandRecord, 'needDeliveryCity' | 'province' | 'city'>): string {
  const code = asNumber(demand.needDeliveryCity, 0)
  if (code === 1) return asText(demand.city)
  if (code === 2) return asText(demand.province)
  return '不限'
}

/** End states with no expiry row and no quoting. */
const ENDED = new Set([3, 4])

/** Whether a demand's expiry row shows (not in end states 3 and 4). */
export function showsExpiry(demand: Pick<DemandRecord, 'closeReason'>): boolean {
  return !ENDED.has(asNumber(demand.closeReason, 0))
}

/** The expiry shown: `readAccountTime`, or "长期有效" when it is empty; '' in end states 3 and 4. */
export function expiryText(demand: Pick<DemandRecord, 'closeReason' | 'readAccountTime'>): string {
  if (!showsExpiry(demand)) return ''
  return asText(demand.readAccountTime) || '长期有效'
}


const PRICE_LABELS = ['白色', '黑色', '彩色', '特深色'] as const

function setPrices(values: unknown[]): { label: string; value: string }[] {
  return values
    .map((v, i) => ({ label: PRICE_LABELS[i], value: asNumber(v, 0) > 0 ? asText(v).trim() : '' }))
    .filter((p) => p.value)
}

/** The expected prices that are set, as "白色12 | 彩色15"; '' when none. */
export function expectedPriceText(d: Pick<DemandRecord, 'maxPriceWhite' | 'maxPriceBlack' | 'maxPriceColor' | 'maxPriceSpecial'>): string {
  return setPrices([d.maxPriceWhite, d.maxPriceBlack, d.maxPriceColor, d.maxPriceSpecial])
    .map((p) => p.label + p.value)
    .join(' | ')
}

const NBSP_BAR = '\u00a0|\u00a0'

/** The quoted prices that are set, each followed by a bar, then "(元/" and the demand's unit ("米" without one). */
export function quotedPriceText(
  bid: Pick<DemandBidRecord, 'bidMaxPriceWhite' | 'bidMaxPriceBlack' | 'bidMaxPriceColor' | 'bidMaxPriceSpecial'>,
  unit: unknown,
): string {
  const prices = setPrices([bid.bidMaxPriceWhite, bid.bidMaxPriceBlack, bid.bidMaxPriceColor, bid.bidMaxPriceSpecial])
  return `${prices.map((p) => p.label + p.value + NBSP_BAR).join('')}(元/${asText(unit) || '米'})`
}

/** Where a quote ships from against the demand's place: "同城发货", "同省发货", "发货", or '' (only the city matches, or no city). */
export function shippingPlaceText(bid: Pick<DemandBidRecord, 'province' | 'city'>, demand: Pick<DemandRecord, 'province' | 'city'>): string {
  // a quote without a city has no shipping line
  if (!asText(bid.city)) return ''
  const inProvince = asText(bid.province).includes(asText(demand.province))
  const inCity = asText(bid.city).includes(asText(demand.city))
  if (inProvince && inCity) return '同城发货'
  if (inProvince) return '同省发货'
  if (!inCity) return '发货'
  return ''
}

/** A stored video's first-frame picture, drawn by the storage service. */
export function videoSnapshotUrl(video: string): string {
  return mediaAddress(video, VIDEO_FIRST_FRAME)
}
