// The hot-goods feed's rules: the post's display time, the goods block's prices and the place line.
import { formatRelativeTime } from '@/utils/date'
import { mediaAddress } from '@/utils/mediaAddress'
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

export interface HotGoodsItem {
  thumb?: string
  title?: string
  coloursPrice?: unknown
  colourUnit?: string
  marketPrice?: unknown
  unit?: string
}

export interface HotGoodsPost {
  id: number | string
  merchId: number | string
  merchname: string
  logo: string
  label: string
  uniAppUid: string
  mobile: string
  title: string
  thumbs: string[]
  goodId: number | string
  goods: HotGoodsItem
  createTime: string
  province: string
  city: string
}

const THUMB_300 = 'x-oss-process=image/resize,w_300'

/** "刚刚", "N分钟前", "今天HH:MM", "昨天HH:MM" or YYYY/MM/DD of a time in whole seconds; "" without one. */
export function timestampFormat(seconds: unknown): string {
  return formatRelativeTime(seconds)
}

/** Whole seconds of a "YYYY-MM-DD HH:MM:SS" text read as local time; NaN when it is no date. */
export function postSeconds(createTime: unknown): number {
  const text = asText(createTime).replace(/-/g, '/')
  if (!text) return NaN
  return Math.floor(new Date(text).getTime() / 1000)
}

/** A price "N/unit", or "电仪" when the service names none. */
function priceText(price: unknown, unit: unknown): string {
  const p = asText(price)
  return !p || Number(p) === 0 ? '电仪' : `${p}/${asText(unit)}`
}

export function bulkPriceLine(goods: HotGoodsItem): string {
  return `大货价:${priceText(goods.coloursPrice, goods.colourUnit)}`
}

export function samplePriceLine(goods: HotGoodsItem): string {
  return `剪样价:${priceText(goods.marketPrice, goods.unit)}`
}

/** The province without "省" and the city without "市", run together. */
export function placeLine(province: unknown, city: unknown): string {
  return asText(province).replace(/省/g, '') + asText(city).replace(/市/g, '')
}

/** A grid thumbnail, scaled down by the file host. */
export function gridThumb(url: string): string {
  return mediaAddress(url, THUMB_300)
}

const idOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? (v as number | string) : ''

/** One reply row as the feed shows it: its time already turned into the display text. */
export function readHotGoodsPost(row: unknown): HotGoodsPost {
  const r = asRecord<Record<string, unknown>>(row)
  return {
    id: idOf(r.id),
    merchId: idOf(r.merchId),
    merchname: asText(r.merchname),
    logo: asText(r.logo),
    label: asText(r.label),
    uniAppUid: asText(r.uniAppUid),
    mobile: asText(r.mobile),
    title: asText(r.title),
    thumbs: (Array.isArray(r.thumbs) ? r.thumbs : []).map((t) => asText(t)).filter(Boolean),
    goodId: idOf(r.goodId),
    goods: asRecord<HotGoodsItem>(r.goods),
    createTime: timestampFormat(postSeconds(r.createTime)),
    province: asText(r.province),
    city: asText(r.city),
  }
}

export function readHotGoodsPosts(data: unknown): HotGoodsPost[] {
  return asRecords(data).map(readHotGoodsPost)
}
