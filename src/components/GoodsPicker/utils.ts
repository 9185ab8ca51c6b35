// The goods picker's rows: what a row of "cart/accessoryList" or "cart/colorCardList" shows.
import { IMAGE_RESIZE_600, mediaCopy } from '@/utils/mediaAddress'
import { asNumber, asRecords, asText, isRecord } from '@/utils/replyReaders'

export interface GoodsCategory {
  id: number | string
  name: string
}

export interface PriceTier {
  intervalPrice: string
  intervalNum: string
}

export interface PickerGoods {
  _id: number | string
  goodsId: number | string
  title: string
  titleTag: string
  thumb: string
  thumbs: string[]
  goodssn: string
  minBuy: number
  priceList: PriceTier[]
  unit: string
  marketprice: string
  total: number
}

/** The 600-pixel copy of a picture; an address that already holds a query, or an inline or local one, is kept as it is. */
export function thumb600(url: string): string {
  return mediaCopy(url, IMAGE_RESIZE_600)
}

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : asText(v))

/** The rows of a picker list reply's `goodsList`; none when it is missing. */
export function readPickerGoods(list: unknown): PickerGoods[] {
  return asRecords<Record<string, unknown>>(list).map((g) => ({
    _id: idOf(g._id),
    goodsId: idOf(g.goodsId),
    title: asText(g.title),
    titleTag: asText(g.titleTag),
    thumb: asText(g.thumb),
    thumbs: Array.isArray(g.thumbs) ? g.thumbs.map((t) => asText(t)).filter(Boolean) : [],
    goodssn: asText(g.goodssn),
    minBuy: asNumber(g.minBuy, 0),
    priceList: asRecords<Record<string, unknown>>(g.priceList).map((t) => ({ intervalPrice: asText(t.intervalPrice), intervalNum: asText(t.intervalNum) })),
    unit: asText(g.unit),
    marketprice: g.marketprice === 0 ? '' : asText(g.marketprice),
    total: asNumber(g.total, 0),
  }))
}

/** The categories of "merch/shopGoodsCate" that have a name. */
export function readCategories(data: unknown): GoodsCategory[] {
  return asRecords<Record<string, unknown>>(data)
    .filter((c) => isRecord(c) && asText(c.name) !== '')
    .map((c) => ({ id: idOf(c.id), name: asText(c.name) }))
}

/** "0" and 0 both stand for all categories. */
export const isAllCategories = (v: unknown) => v === 0 || v === '0' || v === ''
