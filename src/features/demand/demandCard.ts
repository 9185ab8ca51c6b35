// The lines of a demand card, as the buyer's list and the matched-merchants page draw them.
import type { DemandRecord } from '@/types/demand'
import { formatRelativeTime } from '@/utils/date'
import { asList, asNumber, asText } from '@/utils/replyReaders'
import { NO_PICTURE } from './pictures'
import { DEMAND_PARITY, expiryText, isPlaceSet, showsExpiry, videoSnapshotUrl } from './records'

const NBSP_BAR = '\u00a0|\u00a0'
const PRICE_FIELDS = [
  ['白色', 'maxPriceWhite'],
  ['黑色', 'maxPriceBlack'],
  ['彩色', 'maxPriceColor'],
  ['特深色', 'maxPriceSpecial'],
] as const

const isSet = (v: unknown) => v !== undefined && v !== null && asText(v).trim() !== '' && asText(v) !== '0'

/** The sub-types, each followed by " |", the last by " :"; '' without any. */
export function fabricTypesText(fabricTypes: unknown): string {
  const names = asText(fabricTypes).split(',').filter((n) => n !== '')
  return names.map((n, i) => `${n} ${i === names.length - 1 ? ':' : '|'}`).join('')
}

/** "需求数量： " with the quantity and unit; '' when no quantity is given. */
export function quantityText(d: Pick<DemandRecord, 'total' | 'unit'>): string {
  return asNumber(d.total) > 0 ? `需求数量： ${asText(d.total)}${asText(d.unit)}` : ''
}

/** The receiving place, or "待定位" without a province. */
export function cardPlaceText(d: Pick<DemandRecord, 'province' | 'city'>): string {
  return isPlaceSet(d.province) ? `${asText(d.province)}${isPlaceSet(d.city) ? asText(d.city) : ''}` : '待定位'
}

/** Width, weight and composition, each where set. */
export function specText(d: Pick<DemandRecord, 'width' | 'weight' | 'composition'>): string {
  return `${isSet(d.width) ? `${asText(d.width)}CM | ` : ''}${isSet(d.weight) ? `${asText(d.weight)}G | ` : ''}${asText(d.composition)}`
}

/**
 * The expected-price line: the set prices, each followed by a bar, then the unit. Without prices the list shows
 * "不限制" for a price comparison only and nothing else; the matched-merchants page always shows it.
 */
export function cardPriceText(d: DemandRecord, mode: 'list' | 'match'): string {
  const set = PRICE_FIELDS.filter(([, f]) => asNumber(d[f]) > 0)
  const head = mode === 'match' ? '期望价格 : \u00a0' : '期望价格 :'
  if (!set.length) {
    if (mode === 'match') return `${head} 不限制 `
    return isParity(d) ? `${head}不限制` : ''
  }
  return `${head}${set.map(([label, f]) => `${label}${asText(d[f])}${NBSP_BAR}`).join('')}(元/${asText(d.unit) || '米'})`
}

/** The list card's state: for a demand in review state 0 its state and validity, else the rejection. */
export function cardStateText(d: DemandRecord): string {
  if (asNumber(d.status) !== 0) return `驳回原因:${asText(d.rejectReason)}`
  const closed = !!asNumber(d.deleted)
  const state = closed ? '已关闭' : asNumber(d.isSelectCount) ? '已完成' : asNumber(d.isBidCount) ? '待选商家' : '待报价'
  if (!showsExpiry(d)) return state
  return `${state} 有效期至 ${expiryText(d)} ${asNumber(d.closeReason) === 1 ? '(已过期)' : ''}`.trim()
}

/** Whether the list draws the card greyed: closed with nothing selected. */
export function isGreyed(d: DemandRecord): boolean {
  return !!asNumber(d.deleted) && !asNumber(d.isSelectCount)
}

export interface CardMedia {
  cover: string
  video: string
  /** "N张" where it shows: more than one picture, or always beside a video */
  count: string
}

/** The picture a card shows, and its count. */
export function cardMedia(d: Pick<DemandRecord, 'thumbs' | 'video'>, countAlways = false): CardMedia {
  const thumbs = asList<unknown>(d.thumbs).map((v) => asText(v)).filter(Boolean)
  const video = asText(d.video)
  const cover = video ? videoSnapshotUrl(video) : thumbs[0] || NO_PICTURE
  return { cover, video, count: video || countAlways || thumbs.length > 1 ? `${thumbs.length}张` : '' }
}

/** A service time "YYYY-MM-DD hh:mm:ss" as the relative text of the lists. */
export function relativeCreateTime(createTime: unknown): string {
  const ms = new Date(asText(createTime).replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? formatRelativeTime(Math.floor(ms / 1000)) : ''
}

/** Whether a demand is a price comparison. */
export function isParity(d: Pick<DemandRecord, 'type'>): boolean {
  return asNumber(d.type) === DEMAND_PARITY
}
