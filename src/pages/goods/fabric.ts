// The fabric mall home's rules: its entry grid by the review switch, the sections read from the replies
// and the two rows of the merchant news.
import { assetUrl } from '@/config/settings'
import { routeUrl } from '@/config/routes'
import { asRecords, asText, isRecord } from '@/utils/replyReaders'

export interface FabricGridCell {
  label: string
  picture: string
  url: string
}

const cell = (label: string, url: string): FabricGridCell => ({ label, picture: assetUrl(`images/home/grid/${label}.png`), url })

const CELLS: FabricGridCell[] = [
  cell('梭织商城', routeUrl('pages/goods/list', { broadCate: 1, isShow: 'false' })),
  cell('针织商城', routeUrl('pages/goods/list', { broadCate: 0, isShow: 'false' })),
  cell('巨额优惠', routeUrl('pages/goods/list', { onlyPromotion: 1, isShow: 'false' })),
]
const ALL_MERCHANTS = cell('全部商家', routeUrl('pages/merch/index'))

export const WEEKLY_MORE_URL = routeUrl('pages/goods/list', { broadCate: -1, onlyPromotion: 1, isShow: 'false' })

/** The entry grid: "全部商家" only with the review switch on. */
export function fabricGridCells(reviewOn: unknown): FabricGridCell[] {
  return reviewOn ? [...CELLS, ALL_MERCHANTS] : CELLS
}

export interface ShopAdvert {
  thumb: string
  merchId: number | string
}
export interface WeeklyFabric {
  id: number | string
  thumb: string
  title: string
  minPrice: string
  unit: string
}
export interface MerchNews {
  poster: string
  title: string
  merchId: number | string
  merchLogo: string
  merchName: string
}

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** A section's rows from a field of the reply; a reply without the field empties it. */
function rows<T>(v: unknown, read: (r: Record<string, unknown>) => T): T[] {
  return asRecords<Record<string, unknown>>(v).map(read)
}

export interface FabricBase {
  noticeList: { title: string }[]
  memberSearch: { keyword: string }[]
  shopAdv: ShopAdvert[]
}

/** The notice bar, hot words and banner of a "homePage/baseData" reply. */
export function readFabricBase(reply: unknown): FabricBase {
  const r = isRecord(reply) ? reply : {}
  return {
    noticeList: rows(r.shopNotice, (n) => ({ title: asText(n.title) })),
    memberSearch: rows(r.memberSearch, (w) => ({ keyword: asText(w.keyword) })),
    shopAdv: rows(r.shopAdv, (a) => ({ thumb: asText(a.thumb), merchId: idOf(a.merchId) })),
  }
}

export function readWeeklyFabrics(data: unknown): WeeklyFabric[] {
  return rows(data, (g) => ({ id: idOf(g.id), thumb: asText(g.thumb), title: asText(g.title), minPrice: asText(g.minPrice), unit: asText(g.unit) }))
}

export function readMerchNews(data: unknown): MerchNews[] {
  return rows(data, (n) => ({ poster: asText(n.poster), title: asText(n.title), merchId: idOf(n.merchId), merchLogo: asText(n.merchLogo), merchName: asText(n.merchName) }))
}

/** The news strip's rows: the items at even positions above, those at odd positions below. */
export function newsRows<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_n, i) => i % 2 === 0), list.filter((_n, i) => i % 2 === 1)]
}
