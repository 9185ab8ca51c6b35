// What the marketplace pages (goods, cart, orders) share about a goods: its kinds, the self-operated supplier,
// the file host's picture suffixes, price tiers and the ids and addresses they may be handed.
import { assetUrl } from '@/config/settings'
import type { GoodsCard, GoodsPriceTier } from '@/types/goods'
import { mediaAddress } from '@/utils/mediaAddress'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'

/** Goods kinds (`broadCate`). */
export const KNIT = 0
export const WOVEN = 1
export const ACCESSORY = 2

/** The self-operated supplier's merchant id. */
export const SELF_MERCH_ID = 1

// the file host scales pictures and cuts video stills by a query suffix
export const RESIZE_400 = '?x-oss-process=image/resize,w_400'
export const VIDEO_STILL = '?x-oss-process=video/snapshot,t_0,f_jpg'

/** The placeholder colour picture of swatches without their own (a fixed image on the file host). */
export const DEFAULT_COLOR_PIC = assetUrl('images/goods/default-color.png')
/** The loading animation of the goods pages. */
export const GOODS_LOADING_PIC = assetUrl('images/goods/loading.gif')

/** The first-frame still of a video on the file host. */
export function videoPoster(video: string): string {
  return video ? mediaAddress(video, VIDEO_STILL) : ''
}

/** A goods id as routes, scans and replies may carry it: digits only. */
export function isGoodsId(v: unknown): boolean {
  return (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,19}$/.test(v))
}

/** Whether an address may be opened in the web view or outside the app: http(s) only. */
export function isWebAddress(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\/\S+$/i.test(v.trim())
}

/** A tier's quantity and price; the lower-case names of older records are read when the others are empty. */
export function tierOf(t: GoodsPriceTier & { intervalnum?: unknown; intervalprice?: unknown }): { num: string; price: string } {
  const num = asText(t.intervalNum) || asText(t.intervalnum)
  const price = asText(t.intervalPrice) || asText(t.intervalprice)
  return { num, price }
}

const CARD_TEXTS = [
  'title', 'goodsSn', 'thumb', 'width', 'gramWeight', 'composition', 'colourUnit', 'unit', 'province', 'city', 'merchName', 'merchNameFirst',
  'merchLogo', 'bulkcargoprice', 'productUrl',
] as const
const CARD_FIGURES = ['coloursPrice', 'marketPrice', 'minBuy', 'sales', 'view'] as const

/** A goods row of a catalogue list as the cards read it: its texts as texts, its figures as figures or texts. */
export function readGoodsCard(row: Record<string, unknown>): GoodsCard {
  const card = { ...row } as GoodsCard
  card.id = typeof row.id === 'number' ? row.id : asText(row.id)
  for (const f of CARD_TEXTS) card[f] = asText(row[f])
  for (const f of CARD_FIGURES) card[f] = asText(row[f]) as never
  card.broadCate = asNumber(row.broadCate, -1)
  card.merchId = asNumber(row.merchId, 0)
  card.sampleThumbList = asList(row.sampleThumbList).filter((x): x is string => typeof x === 'string')
  card.priceList = asRecords<Record<string, unknown>>(row.priceList).map((t) => ({ intervalPrice: asText(t.intervalPrice), intervalNum: asText(t.intervalNum) }))
  const label = asRecord<{ topIcon: unknown }>(row.merchLabel)
  card.merchLabel = label.topIcon ? { topIcon: asText(label.topIcon) } : null
  return card
}

/** The picture a cart or order line shows when it has none (a fixed image on the file host). */
export const NO_PICTURE = assetUrl('images/goods/no-picture.png')
