import { assetUrl } from '@/config/settings'
import { routeUrl } from '@/runtime'
import type { GoodsCard, GoodsPriceTier } from '@/types/goods'
import { IMAGE_RESIZE_600, mediaCopy } from '@/utils/mediaAddress'
import { currentPagePath, recordAction } from '@/utils/records'
import { openByStackRule } from '@/utils/stackNavigation'

const NBSP = '\u00a0'

export const QUOTES_CARD_PICTURE = assetUrl('images/goods/demand-bids.png')
export const PRINT_CARD_BACKGROUND = assetUrl('images/goods/print-gallery-bg.png')

/** A service number that may arrive as a number or a numeric text; NaN when there is none. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

function nonZero(v: unknown): boolean {
  const n = numberOf(v)
  return !Number.isNaN(n) && n !== 0
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Left column: records 0, 2, 4 …; right column: 1, 3, 5 … — in list order, unbalanced. */
export function splitColumns<T>(list: readonly T[]): { list1: T[]; list2: T[] } {
  const list1: T[] = []
  const list2: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? list1 : list2).push(item))
  return { list1, list2 }
}

/** The address a single goods picture is requested at. */
export function goodsThumbUrl(thumb: string | undefined): string {
  // the image store resizes on the fly; a card never needs more than 600 px
  return thumb ? mediaCopy(thumb, IMAGE_RESIZE_600) : ''
}

/** A width with its unit: "150" is "150cm", a text that holds "cm" or "CM" stays. */
export function widthText(width: unknown): string {
  const w = text(width)
  return w.includes('cm') || w.includes('CM') ? w : `${w}cm`
}

/** A weight with its unit: "200" is "200g/㎡", a text that holds "g" or "G" stays. */
export function weightText(gramWeight: unknown): string {
  const g = text(gramWeight)
  return g.includes('g') || g.includes('G') ? g : `${g}g/㎡`
}

/** "幅宽:150cm"; empty when the goods has no width. */
export function widthLine(width: unknown): string {
  const w = text(width)
  if (!w) return ''
  if (w === '0') return '幅宽:--'
  return `幅宽:${widthText(w)}`
}

/** "克重:200g/㎡"; empty when the goods has no weight. */
export function weightLine(gramWeight: unknown): string {
  const g = text(gramWeight)
  if (!g) return ''
  if (g === '0') return '克重:--'
  return `克重:${weightText(g)}`
}

/** "成分:…"; empty when the goods has no composition. */
export function compositionLine(composition: unknown): string {
  const c = text(composition)
  return c ? `成分:${c}` : ''
}

/** The price unit that follows a fabric price: "元/米", a unit that already holds "元", or "元/kg". */
export function priceUnit(colourUnit: unknown): string {
  const u = text(colourUnit)
  if (u.includes('元')) return u
  return `元/${u || 'kg'}`
}

/** The price figure and its unit; a price of 0 or less, or none, is "电议" with no unit. */
export function priceParts(card: Pick<GoodsCard, 'coloursPrice' | 'colourUnit'>): { value: string; unit: string } {
  const price = numberOf(card.coloursPrice)
  if (!(price > 0)) return { value: '电议', unit: '' }
  return { value: String(price), unit: priceUnit(card.colourUnit) }
}

/** "￥12元/米", or "￥电议" when the price is 0, negative or missing. */
export function priceLine(card: Pick<GoodsCard, 'coloursPrice' | 'colourUnit'>): string {
  const { value, unit } = priceParts(card)
  return `￥${value}${unit}`
}

/** "江苏 苏州" (no-break space) from 江苏省 and 苏州市; empty when neither is known. */
export function placeLine(card: Pick<GoodsCard, 'province' | 'city'>): string {
  const province = text(card.province)
  const city = text(card.city)
  if (!province && !city) return ''
  return `${province.replace(/省/g, '')}${NBSP}${city.replace(/市/g, '')}`
}

/** The right-hand text of the place line: new release, views, or sales with the fabric's unit. */
export function countsLine(card: Pick<GoodsCard, 'isRecent' | 'view' | 'sales' | 'broadCate'>): string {
  if (Number(card.isRecent) === 1) return '新品发布'
  if (nonZero(card.sales)) {
    const cate = Number(card.broadCate)
    const unit = cate === 0 ? '条' : cate === 1 ? '米' : ''
    return `销量${NBSP}${card.sales} ${unit}`.trimEnd()
  }
  if (nonZero(card.view)) return `浏览${card.view}`
  return ''
}

/** An accessory's single price "0.5/个", shown only without tier prices. */
export function accessorySinglePrice(card: Pick<GoodsCard, 'priceList' | 'marketPrice' | 'unit'>): string {
  if (card.priceList?.length || !nonZero(card.marketPrice)) return ''
  return `${card.marketPrice}/${text(card.unit)}`
}

/** "100个起购"; empty without a minimum order. */
export function minBuyLine(card: Pick<GoodsCard, 'minBuy' | 'unit'>): string {
  return nonZero(card.minBuy) ? `${card.minBuy}${text(card.unit)}起购` : ''
}

/** The tier cells worth drawing: those with a price or a quantity. */
export function priceTiers(list: GoodsPriceTier[] | undefined): GoodsPriceTier[] {
  return (list ?? []).filter((t) => text(t.intervalPrice) !== '' || text(t.intervalNum) !== '')
}

/** "销量 30" under an accessory; empty without sales. */
export function accessorySalesLine(card: Pick<GoodsCard, 'sales'>): string {
  return nonZero(card.sales) ? `销量${NBSP}${card.sales}` : ''
}

/** The goods detail route of a card. */
export function goodsDetailUrl(id: GoodsCard['id'], isTaobao: number): string {
  return routeUrl('pages/goods/detail', isTaobao ? { id, merchTaobao: 1 } : { id })
}

/** Records the tap, then opens the detail page; a nearly full stack is cleared first. */
export function openGoodsDetail(id: GoodsCard['id'], isTaobao: number): void {
  recordAction(currentPagePath(), '点击商品')
  openByStackRule(goodsDetailUrl(id, isTaobao))
}
