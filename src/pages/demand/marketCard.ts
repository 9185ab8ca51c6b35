// The market card's lines: the top line's mode, the text, quantity and place, chips, prices, validity and marks.
import { isPlaceSet, showsExpiry } from '@/features/demand/records'
import type { DemandRecord } from '@/types/demand'
import { asNumber, asText } from '@/utils/replyReaders'

const NBSP = '\u00a0'
const PRICES = [
  ['白色', 'maxPriceWhite'],
  ['黑色', 'maxPriceBlack'],
  ['彩色', 'maxPriceColor'],
  ['特深色', 'maxPriceSpecial'],
] as const

const isSet = (v: unknown) => asText(v).trim() !== '' && asText(v) !== '0'

/** The delivery modes the market filters by, index = `needSpotGoods`. */
export const DELIVERY_MODES = ['可现可订', '现货', '订单'] as const

/** The top line's mode, red for spot goods and orders; none for a "在找" row. */
export function marketMode(d: Pick<DemandRecord, 'type' | 'needSpotGoods'>): { text: string; red: boolean } | null {
  if (asNumber(d.type) === 3) return null
  const spot = asNumber(d.needSpotGoods)
  if (spot === 1) return { text: '要现货', red: true }
  if (spot === 2) return { text: '接受订单', red: true }
  return { text: '可现货可订做', red: false }
}

/** Whether the time reads fresh ("分钟前", "今天"). */
export function isFresh(readCreateTime: unknown): boolean {
  return /分钟前|今天/.test(asText(readCreateTime))
}

/** The heading part of the text: `broadHeading`, then `fabricTypes` with ":". */
export function marketHeading(d: Pick<DemandRecord, 'broadHeading' | 'fabricTypes'>): string {
  return `${asText(d.broadHeading)}${asText(d.fabricTypes) ? `${asText(d.fabricTypes)}:` : ''}`
}

/** "需求量:" with the quantity, and the place, each part where set. */
export function marketQuantity(d: Pick<DemandRecord, 'total' | 'unit'>): string {
  return asNumber(d.total) > 0 ? `需求量:${asText(d.total)}${asText(d.unit)}` : ''
}

export function marketPlace(d: Pick<DemandRecord, 'province' | 'city'>): string {
  return [d.province, d.city].filter(isPlaceSet).map((v) => asText(v)).join('')
}

/** Width, weight and composition chips, each where set. */
export function marketChips(d: Pick<DemandRecord, 'width' | 'weight' | 'composition'>): string[] {
  return [isSet(d.width) ? `${asText(d.width)}CM` : '', isSet(d.weight) ? `${asText(d.weight)}G` : '', asText(d.composition)].filter(Boolean)
}

/** "白色12 | 彩色15" of the set prices. */
export function priceColorString(d: Partial<Pick<DemandRecord, 'maxPriceWhite' | 'maxPriceBlack' | 'maxPriceColor' | 'maxPriceSpecial'>>): string {
  return PRICES.filter(([, f]) => isSet(d[f])).map(([label, f]) => `${label}${asText(d[f])}`).join(' | ')
}

/** The expected-price line; a price comparison without prices reads "不限制", any other none. */
export function marketPrice(d: DemandRecord): string {
  const set = PRICES.filter(([, f]) => isSet(d[f]))
  if (!set.length) return asNumber(d.type) === 4 ? '期望价格 :不限制' : ''
  return `期望价格 :${set.map(([label, f]) => `${label}${asText(d[f])}${NBSP}|${NBSP}`).join('')}(元/${asText(d.unit)})`
}

/** The validity line, none for a demand closed by its buyer or found. */
export function marketValidity(d: Pick<DemandRecord, 'closeReason' | 'readAccountTime'>): string {
  if (!showsExpiry(d)) return ''
  return asText(d.readAccountTime) ? `有效期至${asText(d.readAccountTime)}` : '有效期: 长期有效'
}
