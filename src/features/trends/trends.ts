// The trend preview's rules: categories and tabs, the filter memory, list parameters, sites, thumbnails and the feed route.
import { routeUrl } from '@/config/routes'
import { lazyAssetUrl } from '@/config/settings'
import { asInteger, asList, asRecord, asRecords, asText, isRecord } from '@/utils/replyReaders'
import {
  DEFAULT_MONTH_INDEX, DEFAULT_PRICE_SYMBOL, TAB_DOUYIN, TAB_OVERSEAS, TAB_SEASON, TREND_TAB_NAMES, getMonthsAgoDate, sortOrder,
  type MonthTab, type TrendDateItem, type TrendGoodsRecord, type TrendMode, type TrendSiteRecord, type TrendSort,
} from './trendTables'

// settings: the default row and shop pictures, the empty state, and the footer band's lock and "more" pictures,
// each address worked out when first asked (the demo draws every picture it is asked for)
export const trendDefaultPicture = lazyAssetUrl('images/home/trend/default-goods.png')
export const shopDefaultPicture = lazyAssetUrl('images/home/trend/default-shop.png')
export const trendEmptyPicture = lazyAssetUrl('images/home/trend/empty.png')
export const trendLockPicture = lazyAssetUrl('images/home/trend/lock.png')
export const trendMorePicture = lazyAssetUrl('images/home/trend/more.png')

/** A second- or third-level category. */
export interface TrendCategoryNode {
  id: string | number
  cate: string
  children: TrendCategoryNode[]
}

/** A first-level tab of the block. */
export interface TrendTab {
  name: string
  children: TrendCategoryNode[]
}

/** Category nodes of a reply list; Temu's `subList` becomes `children`. */
export function categoryNodes(list: unknown): TrendCategoryNode[] {
  return asRecords(list)
    .map((r) => ({ id: isId(r.id) ? (r.id as string | number) : '', cate: asText(r.cate), children: categoryNodes(r.children ?? r.subList) }))
    .filter((n) => n.id !== '')
}

function isId(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
}

/** The four first-level tabs from the category reply's top-level lists. */
export function buildTrendTabs(douDianList: unknown, etsyList: unknown): TrendTab[] {
  const douyin = categoryNodes(douDianList)
  const children = [[], douyin, categoryNodes(etsyList), douyin]
  return TREND_TAB_NAMES.map((name, i) => ({ name, children: children[i] }))
}

/** Whether any followed-category list holds an entry (the dot of "收藏"): per-category entries with `listData`, new, hot. */
export function isAnyListNonEmpty(data: unknown): boolean {
  const d = asRecord<Record<string, unknown>>(data)
  const perCategory = Object.values(asRecord(d.cateData)).filter((e) => isRecord(e) && e.listData !== undefined && e.listData !== null)
  return perCategory.length > 0 || asList(d.newList).length > 0 || asList(d.hotList).length > 0
}

/** The filter state the block requests with and the feed remembers. */
export interface TrendFilter {
  categoryIndex: number[]
  trend: number
  shakeSort: number
  sortActive: number
  minPrice: string
  maxPrice: string
  monthItemActive: number
  dateItemActive: number
  siteItemActive: number
  hostingItemActive: number
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const indexOr = (v: unknown, empty: number) => (filled(v) ? asInteger(v, empty) : empty)
// a price of 0 means none, like an empty one
const priceOf = (v: unknown) => (filled(v) && asText(v) !== '0' ? asText(v) : '')

/** Three indexes from "1,0,-1"; undefined for any other text. */
export function parseCategoryIndex(v: unknown): number[] | undefined {
  const parts = asText(v).split(',').map((p) => (/^\s*-?\d+\s*$/.test(p) ? Number(p) : NaN))
  return parts.length === 3 && parts.every(Number.isFinite) ? parts : undefined
}

/** The memory's `trendParams` as a record: sent as one, or as its JSON text; undefined when absent. */
export function readTrendParams(v: unknown): Record<string, unknown> | undefined {
  if (isRecord(v)) return v
  if (typeof v !== 'string' || !v.trim().startsWith('{')) return undefined
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** The filter after the memory's `trendParams`: given fields taken, absent ones back to their defaults (`categoryIndex` kept). */
export function restoreTrendFilter(current: TrendFilter, trendParams: unknown): TrendFilter {
  const p = asRecord<Record<string, unknown>>(trendParams)
  const month = indexOr(p.monthItemActive, 0)
  const shake = indexOr(p.shakeSort, 0)
  return {
    categoryIndex: parseCategoryIndex(p.categoryIndex) ?? [...current.categoryIndex],
    trend: indexOr(p.activeRankingTab, 0),
    minPrice: priceOf(p.minPrice),
    maxPrice: priceOf(p.maxPrice),
    monthItemActive: month || DEFAULT_MONTH_INDEX,
    shakeSort: shake || 1,
    dateItemActive: indexOr(p.dateItemActive, 0),
    sortActive: indexOr(p.sortActive, 0),
    siteItemActive: indexOr(p.siteItemActive, 0),
    hostingItemActive: indexOr(p.hostingItemActive, 0),
  }
}

/** The second-level list a mode's indexes point into. */
export function modeCategories(mode: TrendMode, tabs: TrendTab[], lists: { sheinCategory: TrendCategoryNode[]; etsyCategory: TrendCategoryNode[]; temuCategory: TrendCategoryNode[] }): TrendCategoryNode[] {
  if (mode.kind === 'shein') return lists.sheinCategory
  if (mode.kind === 'temu') return lists.temuCategory
  if (mode.trendType === 11) return lists.etsyCategory
  const tab = mode.trendType === 3 ? TAB_OVERSEAS : mode.trendType === 5 ? TAB_SEASON : TAB_DOUYIN
  return tabs[tab]?.children ?? []
}

/** The chosen second- and third-level entries; an index past its list falls back to the first entry or to none. */
export function chosenCategory(list: TrendCategoryNode[], categoryIndex: number[]): { second?: TrendCategoryNode; third?: TrendCategoryNode; categoryIndex: number[] } {
  const [first, i1, i2] = categoryIndex
  if (i1 < 0) return { categoryIndex: [...categoryIndex] }
  let at = i1
  if (!list[at]) at = 0
  const second = list[at]
  if (!second) return { categoryIndex: [first, at, -1] }
  const third = i2 >= 0 ? second.children[i2] : undefined
  return { second, third, categoryIndex: [first, at, third ? i2 : -1] }
}

type Params = Record<string, string | number | undefined>

const price = (filter: TrendFilter) => ({ minPrice: filter.minPrice || undefined, maxPrice: filter.maxPrice || undefined })

/** Parameters of the Douyin, 1688 and seasonal-hot lists. */
export function domesticListParams(mode: TrendMode, newProduct: number, filter: TrendFilter, pick: { second?: TrendCategoryNode; third?: TrendCategoryNode }, sorts: TrendSort[], month?: MonthTab): Params {
  const sort = sortOrder(sorts, filter.sortActive)
  if (mode.kind === 'alibaba') return { page: 1, platform: '抖店', cate: (pick.third ?? pick.second)?.id, sort, ...price(filter) }
  return {
    page: 1,
    ntype: 1,
    trend: newProduct === 1 ? 3 : 1,
    platform: mode.kind === 'monthSales' ? '春夏款式' : '抖店',
    cate1: pick.second?.id,
    cate2: pick.third?.id,
    sort,
    date: mode.kind === 'monthSales' && month ? `20${month.text}` : undefined,
    ...price(filter),
  }
}

/** The site-list `platform` of an overseas mode. */
export function sitePlatform(mode: TrendMode): 'etsy' | 'shein' | 'temu' {
  return mode.kind === 'shein' ? 'shein' : mode.kind === 'temu' ? 'temu' : 'etsy'
}

const ALL_SITES = '全部'

function siteRecord(r: Record<string, unknown>): TrendSiteRecord {
  return {
    cnName: asText(r.cnName),
    exchangeRate: asText(r.exchangeRate),
    lang: asText(r.lang),
    platform: asText(r.platform),
    siteId: asText(r.siteId),
    symbol: asText(r.symbol),
    symbolPosition: asText(r.symbolPosition),
  }
}

/** The site list of a site reply: Etsy's hot sites after a "全部", Temu's reversed, Shein's as sent; "全部" first. */
export function siteList(platform: 'etsy' | 'shein' | 'temu', data: unknown): TrendSiteRecord[] {
  const d = asRecord<Record<string, unknown>>(data)
  let list = asRecords(platform === 'etsy' ? d.hot : d.all).map(siteRecord)
  if (platform === 'etsy') list = [{ cnName: ALL_SITES, platform: 'etsy', exchangeRate: 0, lang: '', siteId: '', symbol: '', symbolPosition: '' }, ...list]
  if (platform === 'temu') list = list.reverse()
  const all = list.findIndex((s) => s.cnName === ALL_SITES)
  if (all > 0) list = [list[all], ...list.slice(0, all), ...list.slice(all + 1)]
  return list
}

/** The `cate` of an overseas list (704 is every category) and the indexes after the repairs. */
export function overseasCate(list: TrendCategoryNode[], categoryIndex: number[]): { cate: string | number; categoryIndex: number[] } {
  const pick = chosenCategory(list, categoryIndex)
  if (categoryIndex[1] < 0 || !pick.second) return { cate: 704, categoryIndex: pick.categoryIndex }
  return { cate: (pick.third ?? pick.second).id, categoryIndex: pick.categoryIndex }
}

/** Whether a mode takes the month tab (the seasonal overseas modes) rather than the date filter. */
const byMonth = (mode: TrendMode) => mode.trendType === 9 || mode.trendType === 10 || mode.trendType === 11

/** Parameters of the Etsy, Shein and Temu lists. */
export function overseasListParams(
  mode: TrendMode,
  filter: TrendFilter,
  cate: string | number,
  ctx: { sorts: TrendSort[]; sites: TrendSiteRecord[]; dates: TrendDateItem[]; month?: MonthTab; now: Date },
): Params {
  const temu = mode.kind === 'temu'
  const site = ctx.sites[filter.siteItemActive] ?? ctx.sites[0]
  const date = ctx.dates[filter.dateItemActive]
  return {
    page: 1,
    ntype: temu ? undefined : 1,
    cate,
    platform: mode.kind === 'etsy' ? '海外' : mode.kind,
    order: sortOrder(ctx.sorts, filter.sortActive),
    minPrice: filter.minPrice,
    maxPrice: filter.maxPrice,
    hostingMode: mode.kind === 'etsy' ? undefined : filter.hostingItemActive,
    siteId: temu || !site ? undefined : site.siteId,
    beginDate: byMonth(mode) ? ctx.month?.beginDate : date ? getMonthsAgoDate(date.value, ctx.now) : undefined,
    endDate: byMonth(mode) ? ctx.month?.endDate : undefined,
  }
}

/** The price symbol after an overseas list reply: its `site`, else the default record. */
export function replySite(site: unknown): TrendSiteRecord {
  return isRecord(site) ? siteRecord(site) : { ...DEFAULT_PRICE_SYMBOL }
}

/** The rows of a list reply. */
export function trendRows(data: unknown): TrendGoodsRecord[] {
  return asRecords<TrendGoodsRecord>(asRecord<{ list: unknown }>(data).list)
}

/** The product ids of the rows, for the thumbnail refresh. */
export function productIds(rows: TrendGoodsRecord[]): string {
  return rows.map((r) => asText(r.productId)).filter(Boolean).join(',')
}

/** The rows with the refreshed pictures and names of `data` (keyed by product id), each only when not empty. */
export function applyThumbnails(rows: TrendGoodsRecord[], data: unknown): TrendGoodsRecord[] {
  const byId = asRecord<Record<string, unknown>>(data)
  return rows.map((row) => {
    const id = asText(row.productId)
    const hit = id && Object.prototype.hasOwnProperty.call(byId, id) ? asRecord<Record<string, unknown>>(byId[id]) : undefined
    if (!hit) return row
    const thumb = asText(hit.thumb)
    const title = asText(hit.title)
    return { ...row, ...(thumb ? { productImgUrl: thumb } : {}), ...(title ? { productName: title } : {}) }
  })
}

/** The feed in the block's state (`onTendency`). */
export function trendFeedUrl(s: { trend: number; shakeSort: number; newProduct: number; categoryIndex: number[]; overseasActive: number; formerYearsActive: number }): string {
  return routeUrl('pages/service/tendency/tendency', {
    activeRankingTab: s.trend,
    shakeSort: s.shakeSort,
    newProduct: s.newProduct,
    isReadBase: 1,
    categoryIndex: s.categoryIndex.join(','),
    overseasActive: s.overseasActive,
    formerYearsActive: s.formerYearsActive,
  })
}
