// The goods detail's rules: entry, the action bar by goods, price lines, parameter cells, carousel tabs,
// the 1688 record and its tiers, and the colour cards that only stand for a missing picture.
import { priceUnit, weightText, widthText } from '@/components/ch-goods/utils'
import { ACCESSORY, DEFAULT_COLOR_PIC, KNIT, RESIZE_400, SELF_MERCH_ID, WOVEN, isGoodsId, tierOf } from '@/features/market/goods'
import type { GoodsOption, GoodsRecord } from '@/types/goods'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'
import { parseQueryString } from '@/utils/share'

export const PRICE_ON_REQUEST = '价格详情:电议'
export const LOADING_TEXT = '疯狂加载中，请稍等...'
export const COLOUR_NOTE = '所有色卡均为实物扫描，由于面料感光程度，显示器设置等因素，可能会导致色卡图片与实物有轻微色差，请以实物为准'
export const PARAMS_NOTE = '注：以上数据仅供参考，实际成本会视生产情况存在差异'
/** The style reference pictures the page shows; the rest are on the sample page. */
export const STYLE_PICTURES = 6
/** The 1688 carousel holds this many pictures. */
export const ONE_BOUND_PICTURES = 5

export type DetailSource = 'catalogue' | 'oneBound'

export interface DetailEntry {
  id: string
  isTaobao: 0 | 1
  source: DetailSource
  demandType: 0 | 1
}

/** What the query opens: a catalogue record (also as a 1688 view), a 1688 record, or, for a scan, the scene's id. No id that is not digits loads. */
export function detailEntry(q: Record<string, string | undefined>): DetailEntry {
  const demandType = q.type === '1' ? 1 : 0
  const id = (v: unknown) => (isGoodsId(v) ? String(v) : '')
  if (q.merchTaobao === '1') return { id: id(q.id), isTaobao: 1, source: 'catalogue', demandType }
  if (q.isTaobao === '1') return { id: id(q.id), isTaobao: 1, source: 'oneBound', demandType }
  if (q.id) return { id: id(q.id), isTaobao: 0, source: 'catalogue', demandType }
  const scene = q.scene ? parseQueryString(q.scene).id : ''
  return { id: id(scene), isTaobao: 0, source: 'catalogue', demandType }
}

export interface BarEntry {
  icon: 'phone' | 'chat' | 'shop'
  text: string
}

export const PHONE: BarEntry = { icon: 'phone', text: '打电话' }
export const CHAT: BarEntry = { icon: 'chat', text: '在线聊' }
export const SHOP: BarEntry = { icon: 'shop', text: '店铺' }
export const DEFAULT_OPTIONS: readonly BarEntry[] = [PHONE, CHAT, SHOP]

export interface BarButton {
  text: string
  color: string
  backgroundColor: string
}

const light = (text: string): BarButton => ({ text, color: 'var(--kv-brand)', backgroundColor: 'var(--kv-brand-soft, #ffece8)' })
const strong = (text: string): BarButton => ({ text, color: '#fff', backgroundColor: 'var(--kv-brand)' })
export const DEFAULT_BUTTONS: readonly BarButton[] = [light('拿色卡'), strong('剪样/大货')]

/** The action bar's buttons of a catalogue goods: accessories order, the self-operated supplier cuts and sells bulk apart. */
export function catalogueButtons(goods: GoodsRecord): BarButton[] {
  let buttons = [...DEFAULT_BUTTONS]
  if (asNumber(goods.broadCate, -1) === ACCESSORY) buttons = [strong('去下单')]
  if (asNumber(goods.merchId, 0) === SELF_MERCH_ID) buttons = [light('剪样'), strong('大货')]
  return buttons
}

export const ORDER_BUTTONS: readonly BarButton[] = [strong('去下单')]

/** "12.5-0元/米": the sample price with every "null" read as 0; empty without one. */
export function samplePriceLine(goods: GoodsRecord): string {
  const p = asText(goods.samplePrice)
  return p ? `${p.replace(/null/g, '0')}元/${asText(goods.sampleUnit)}` : ''
}

/** The bulk price line: a price on request shows the goods' own price when it has one. */
export function bulkPriceLine(goods: GoodsRecord): string {
  const bulk = asText(goods.bulkCargoPrice)
  const price = asText(goods.coloursPrice)
  if (bulk === PRICE_ON_REQUEST && price !== '' && asNumber(price, 0) !== 0) return `价格详情:${price}${priceUnit(goods.colourUnit)}`
  return `${bulk}/${asText(goods.colourUnit) || 'kg'}`
}

/** The page's own bulk price text (from the cart's options), shown for the self-operated supplier only. */
export function selfBulkLine(pageBulk: string, goods: GoodsRecord): string {
  return pageBulk && asNumber(goods.merchId, 0) === SELF_MERCH_ID ? pageBulk : ''
}

/** "底价：26/米", or the masked price when the floor price is not given. */
export function floorPriceLine(goods: GoodsRecord): { text: string; masked: boolean } {
  const floor = asText(goods.floorPrice)
  return floor ? { text: `底价：${floor}/${asText(goods.sampleUnit)}`, masked: false } : { text: '底价：* * * * *', masked: true }
}

const withUnit = (v: string, holds: string[], unit: string) => (holds.some((h) => v.includes(h)) ? v : `${v}${unit}`)

/** The quantity allowance: kg for knits, 米 for wovens, "--" when there is none, nothing for other kinds. */
export function formattedIncreaseQtyShow(goods: GoodsRecord): string {
  const v = asText(goods.increaseQtyShow)
  if (!v || asNumber(v, NaN) === 0) return '--'
  const cate = asNumber(goods.broadCate, -1)
  if (cate === KNIT) return withUnit(v, ['kg', 'KG'], 'kg')
  if (cate === WOVEN) return withUnit(v, ['米', 'm', 'M'], '米')
  return ''
}

/** The parameter grid: three rows of two cells, "--" where a field is empty. */
export function parameterCells(goods: GoodsRecord): { label: string; value: string }[] {
  const or = (v: string, shown: (v: string) => string) => (v ? shown(v) : '--')
  return [
    { label: '幅宽', value: or(asText(goods.width), widthText) },
    { label: '出米数', value: or(asText(goods.meterNum), (v) => withUnit(v, ['m', 'M', '米'], '米')) },
    { label: '克重', value: or(asText(goods.gramWeight), weightText) },
    { label: '成分', value: or(asText(goods.composition), (v) => v) },
    { label: '纸管', value: or(asText(goods.paperTube), (v) => withUnit(v, ['kg', 'KG'], 'kg')) },
    { label: '空差', value: formattedIncreaseQtyShow(goods) },
  ]
}

/** The sales line's unit: 条 for knits, 米 for wovens. */
export function salesUnit(broadCate: unknown): string {
  const cate = asNumber(broadCate, -1)
  return cate === KNIT ? '条' : cate === WOVEN ? '米' : ''
}

export type CarouselTab = 'video' | 'sample' | 'image'

/** The carousel's tabs with the position each moves to; shown with goods pictures, or a video and samples. */
export function carouselTabs(o: { video: boolean; samples: number; pictures: number; isTaobao: boolean }): { tab: CarouselTab; name: string; start: number }[] {
  if (!(o.pictures > 0 || (o.video && o.samples > 0))) return []
  const lead = o.video ? 1 : 0
  const tabs: { tab: CarouselTab; name: string; start: number }[] = []
  if (o.video) tabs.push({ tab: 'video', name: '视频', start: 0 })
  if (o.samples) tabs.push({ tab: 'sample', name: '样衣', start: lead })
  if (o.pictures) tabs.push({ tab: 'image', name: o.isTaobao ? '图片' : '面料', start: lead + o.samples })
  return tabs
}

/** The tab active at carousel position `current`. */
export function activeTab(current: number, video: boolean, samples: number): CarouselTab {
  if (video && current === 0) return 'video'
  return current < (video ? 1 : 0) + samples ? 'sample' : 'image'
}

type Tier = NonNullable<GoodsRecord['priceList']>[number]

/** The 1688 tiers from the minimum order: its first three tiers start at 1×, 10× and 100× of it; a shorter list keeps its length. */
export function rewriteTiers(priceList: unknown, minBuy: unknown): Tier[] {
  const tiers = asList<Tier>(priceList).map((t) => ({ ...t }))
  const min = asNumber(minBuy, 0)
  if (!min) return tiers
  ;[1, 10, 100].forEach((times, i) => {
    if (tiers[i]) tiers[i].intervalNum = min * times
  })
  return tiers
}

/** A 1688 record as the page shows it: an accessory without video or samples, its watermarked pictures, its tiers from `minBuy`. */
export function oneBoundRecord(data: GoodsRecord): GoodsRecord {
  return {
    ...data,
    sampleThumbList: [],
    video: '',
    broadCate: ACCESSORY,
    thumb: asText(data.watermarkImage),
    thumbs: asList<string>(data.watermarkImageList).slice(0, ONE_BOUND_PICTURES),
    priceList: asText(data.minBuy) ? rewriteTiers(data.priceList, data.minBuy) : asList<Tier>(data.priceList),
  }
}

/** The accessory tiers as the grid shows them. */
export function tierCells(goods: GoodsRecord): { price: string; num: string }[] {
  return asList<Tier>(goods.priceList).map(tierOf)
}

/** Drops the rows whose `field` is `value` or `value` with the resize suffix. */
export function removeElementsByFieldValue<T extends Record<string, unknown>>(list: readonly T[], field: keyof T, value: string): T[] {
  return list.filter((row) => row[field] !== value && row[field] !== `${value}${RESIZE_400}`)
}

/** The colour cards of a page worth listing: those with a picture of their own. */
export function colourCards(rows: readonly GoodsOption[]): GoodsOption[] {
  return removeElementsByFieldValue(rows, 'colorThumb', DEFAULT_COLOR_PIC)
}

const TEXT_FIELDS = [
  'title', 'subTitle', 'goodsSn', 'uniAppUid', 'thumb', 'video', 'content', 'bulkCargoPrice', 'colourUnit', 'samplePrice', 'sampleUnit',
  'floorPrice', 'unit', 'width', 'meterNum', 'gramWeight', 'composition', 'paperTube', 'increaseQtyShow', 'report', 'vrThumb', 'vrUrl',
  'dyeHouse', 'watermarkImage', 'productUrl',
] as const
const LIST_FIELDS = ['thumbs', 'sampleThumbList', 'sampleThumbUrlList', 'colorThumbUrlList', 'watermarkImageList'] as const

const texts = (v: unknown): string[] => asList(v).filter((x): x is string => typeof x === 'string' && x !== '')

/** A goods record as the page reads it: the texts it shows as texts, picture lists of addresses, rows of records. */
export function readGoodsRecord(data: Record<string, unknown>): GoodsRecord {
  const g: GoodsRecord = { ...data, id: asText(data.id) || asNumber(data.id, 0) }
  for (const f of TEXT_FIELDS) g[f] = asText(data[f])
  for (const f of LIST_FIELDS) g[f] = texts(data[f])
  g.params = asRecords<Record<string, unknown>>(data.params).map((p) => ({ title: asText(p.title), value: asText(p.value) }))
  g.goods_process = asRecords<Record<string, unknown>>(data.goods_process).map((p) => ({ thumb: asText(p.thumb), catename: asText(p.catename) }))
  g.priceList = asRecords(data.priceList)
  g.orderSales = asNumber(data.orderSales, 0)
  g.orderHistory = asNumber(data.orderHistory, 0)
  g.optionNum = asNumber(data.optionNum, 0)
  const shop = asRecord<Record<string, unknown>>(data.shopDetail)
  g.shopDetail = {
    logo: asText(shop.logo),
    shopname: asText(shop.shopname),
    shopAddress: asText(shop.shopAddress),
    shopContacts: asRecords<Record<string, unknown>>(shop.shopContacts).map((c) => ({ mobile: asText(c.mobile), realname: asText(c.realname) })),
  }
  g.merchInfo = { saleCate: asText(asRecord<Record<string, unknown>>(data.merchInfo).saleCate) }
  return g
}

/** A colour-card row as the page reads it. */
export function readGoodsOption(row: Record<string, unknown>): GoodsOption {
  const o: GoodsOption = { ...row }
  for (const f of ['colorThumb', 'goodsSn', 'title', 'merchStockName', 'backColor', 'textColor'] as const) o[f] = asText(row[f])
  o.marketPrice = asText(row.marketPrice)
  return o
}
