// The trend feed's rules: options, mode flags, the list table, list parameters, prices, figure columns, the memory's
// list codes, behaviour labels, detail addresses and the record left for the home page.
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import { parseQueryString } from '@/utils/share'
import { asInteger, asNumber, asRecord, asText } from '@/utils/replyReaders'
import { formatCategoryVersa, shrinkingShortCount, formatTrendNames, getMonthsAgoDate } from '@/features/trends/trendFormat'
import { INITIAL_SORTS, dateTable, sortTable, type MonthTab, type TrendDateItem, type TrendSiteRecord, type TrendSort } from '@/features/trends/trendTables'
import { parseCategoryIndex, type TrendCategoryNode } from '@/features/trends/trends'
import { douyinFilterParams, overseasFilterParams, type FilterState } from './tendencyFilters'
import { yuanText } from '@/utils/money'

export const TREND_DEFAULT_PICTURE = assetUrl('images/tendency/default-goods.png')
export const TREND_EMPTY_PICTURE = assetUrl('images/tendency/empty.png')

export const BUSY_TOAST = '正在加载中，请稍等'
export const FAILED_TOAST = '搜索服务繁忙，请稍后再试'
export const FEED_PAGE = '/pages/service/tendency/tendency'

/** A first-level tab. */
export interface FeedTab {
  name: string
  children: TrendCategoryNode[]
  badge?: { isDot: boolean }
}

/** A feed row as the page reads it. */
export interface FeedRow {
  productId?: string | number
  productName?: string
  productImgUrl?: string
  productImgUrlFull?: string
  productUrl?: string
  platform?: string
  shopId?: string | number
  shopName?: string
  price?: unknown
  currency?: unknown
  sales?: unknown
  liveSales?: unknown
  gmv?: unknown
  date?: unknown
  isNew?: unknown
  countViews?: unknown
}

/** The mode fields of the page. */
export interface ModeState {
  tendencyCategoryList: FeedTab[]
  categoryIndex: number[]
  newProduct: number
  overseasActive: number
  formerYearsActive: number
  sheinCategory: TrendCategoryNode[]
  etsyCategory: TrendCategoryNode[]
  temuCategory: TrendCategoryNode[]
}

/** The flags the tab and modes give. */
export function feedFlags(s: ModeState) {
  const tab = s.tendencyCategoryList[s.categoryIndex[0]]
  const name = tab?.name ?? ''
  const season = name === '春夏款式'
  const overseas = name === '海外'
  const douyin = name === '抖店'
  const shein = (overseas && s.overseasActive === 1) || (season && s.formerYearsActive === 1)
  const temu = (overseas && s.overseasActive === 2) || (season && s.formerYearsActive === 2)
  const etsy = (overseas && s.overseasActive === 0) || (season && s.formerYearsActive === 3)
  const overseasHotCakes = season && s.formerYearsActive !== 0
  let overseasCategory = tab?.children ?? []
  if (shein) overseasCategory = s.sheinCategory
  else if (temu) overseasCategory = s.temuCategory
  else if (season && etsy) overseasCategory = s.etsyCategory
  return {
    watchedCategoryName: name,
    watchIsCategory: name !== '抖店',
    watchIsSpecial: douyin || season || overseas,
    springAndUpdate: season && s.newProduct === 1,
    overseasHotCakes,
    shakeShopHot: season && s.formerYearsActive === 0,
    taobaoReplace: douyin && s.newProduct === 2,
    overseasNoEtsy: overseas && s.overseasActive !== 0,
    overseasTemu: temu,
    overseasCategory,
    /** the tab "海外" or a seasonal overseas list */
    isOverseasList: overseas || overseasHotCakes,
    isShein: shein,
    isEtsy: etsy,
    isSeasonDouyin: season && s.formerYearsActive === 0 && s.newProduct !== 1,
  }
}

export type FeedFlags = ReturnType<typeof feedFlags>

/** The request key of the current list. */
export function listPathKey(f: FeedFlags):
  | 'tendencyGetListV2' | 'tendencyGetGoodsCardMonthSales' | 'tendencyGetList' | 'tendencyAlibabaTrendList'
  | 'tendencyEtsyTrendList' | 'tendencyOutsideTrendList' | 'tendencyOutsideGetTrend' {
  if (f.isOverseasList) return f.isEtsy ? 'tendencyEtsyTrendList' : f.overseasTemu ? 'tendencyOutsideGetTrend' : 'tendencyOutsideTrendList'
  if (f.taobaoReplace) return 'tendencyAlibabaTrendList'
  if (f.watchedCategoryName === '抖店' || f.springAndUpdate) return 'tendencyGetListV2'
  if (f.watchedCategoryName === '春夏款式') return 'tendencyGetGoodsCardMonthSales'
  return 'tendencyGetList'
}

/** The sort entries of the current mode (`cutSortData`). */
export function sortEntries(f: FeedFlags, current: TrendSort[]): TrendSort[] {
  if (f.watchedCategoryName === '收藏' || !f.watchedCategoryName) return current
  if (f.taobaoReplace) return sortTable(8)
  if (f.watchedCategoryName === '抖店' || f.springAndUpdate) return sortTable(1)
  if (f.isEtsy) return sortTable(3)
  if (f.isOverseasList) return sortTable(6)
  if (f.watchedCategoryName === '春夏款式') return sortTable(5)
  return current
}

/** The date chips after `cutSortData`: changed on the tab "海外" only. */
export function dateEntries(f: FeedFlags, overseasActive: number, current: TrendDateItem[]): TrendDateItem[] {
  return f.watchedCategoryName === '海外' ? dateTable(overseasActive) : current
}

export const INITIAL_SORT_DATA = INITIAL_SORTS
export const INITIAL_DATE_DATA = dateTable(0)

/** The list code and label of the memory. */
export function memoryMode(name: string, s: { newProduct: number; overseasActive: number; formerYearsActive: number }): { trendType: number; label: string } {
  if (name === '抖店') return s.newProduct === 1 ? { trendType: 1, label: '抖店新品' } : s.newProduct === 0 ? { trendType: 2, label: '热销产品' } : { trendType: 8, label: '1688代发' }
  if (name === '海外') return s.overseasActive === 0 ? { trendType: 3, label: 'Etsy' } : s.overseasActive === 1 ? { trendType: 6, label: 'Shein' } : { trendType: 7, label: 'Temu' }
  const season: Record<number, { trendType: number; label: string }> = {
    1: { trendType: 9, label: 'Shein热销' }, 2: { trendType: 10, label: 'Temu热销' }, 3: { trendType: 11, label: 'Etsy热销' },
  }
  return season[s.formerYearsActive] ?? { trendType: 5, label: '热销产品' }
}

/** The chosen first- and second-level nodes; indexes past the tree are repaired (first to 0, second to -1). */
export function pickCategory(tree: TrendCategoryNode[], categoryIndex: number[]): { first?: TrendCategoryNode; second?: TrendCategoryNode; categoryIndex: number[] } {
  const [tab, i1, i2] = categoryIndex
  if (i1 < 0) return { categoryIndex: [tab, i1, i2] }
  const at = tree[i1] ? i1 : 0
  const first = tree[at]
  if (!first) return { categoryIndex: [tab, i1, i2] }
  const second = i2 >= 0 ? first.children[i2] : undefined
  return { first, second, categoryIndex: [tab, at, second ? i2 : -1] }
}

/** The list name of the memory: "国内爆款-抖店新品", with "-" and the chosen categories when saving. */
export function memoryName(name: string, label: string, pick?: { first?: TrendCategoryNode; second?: TrendCategoryNode }): string {
  const base = `${formatTrendNames(name)}-${label}`
  if (!pick) return base
  return `${base}${pick.first ? `-${pick.first.cate}` : ''}${pick.second ? `-${pick.second.cate}` : ''}`
}

/** The behaviour label of the list: "收藏", or "国内爆款-抖店新品-女装-连衣裙". */
export function behaviourLabel(name: string, s: { newProduct: number; overseasActive: number }, pick: { first?: TrendCategoryNode; second?: TrendCategoryNode }): string {
  if (name === '收藏') return '收藏'
  let word: string
  if (name === '海外') word = s.overseasActive === 0 ? 'Etsy' : s.overseasActive === 1 ? 'Shein' : 'Temu'
  else if (name === '抖店') word = s.newProduct === 0 ? '热销产品' : s.newProduct === 1 ? '抖店新品' : '1688代发'
  else word = s.newProduct === 0 ? '热销产品' : '上新产品'
  return `${formatTrendNames(name)}-${word}${pick.first ? `-${pick.first.cate}` : ''}${pick.second ? `-${pick.second.cate}` : ''}`
}

type Params = Record<string, string | number | undefined>

/** What the Douyin and seasonal Douyin list requests read of the page. */
export interface DouyinListContext {
  flags: FeedFlags
  page: number
  activeRankingTab: number
  newProduct: number
  sort: TrendSort | undefined
  month: MonthTab | undefined
  activeDesignTab: number
  keywords: string
  filters: FilterState
  categoryIndex: number[]
}

const RANK_TREND = [3, 2, 1]

/** The Douyin list parameters (`tendencyGetList`) and the repaired category indexes. */
export function douyinListParams(c: DouyinListContext): { params: Params; categoryIndex: number[] } {
  const f = c.flags
  const domestic = f.watchedCategoryName === '抖店' || f.watchedCategoryName === '春夏款式'
  let p: Params = { page: c.page, ntype: 1, trend: RANK_TREND[c.activeRankingTab] ?? 3, platform: f.watchedCategoryName }
  if (domestic) Object.assign(p, { sort: c.sort?.order, trend: c.newProduct === 1 ? 3 : 1 })
  if (f.watchedCategoryName === '春夏款式' && !f.springAndUpdate) {
    p.sort = c.sort?.order
    p.date = c.month ? `20${c.month.text}` : undefined
    delete p.platform
  } else if (!f.taobaoReplace) {
    Object.assign(p, douyinFilterParams(c.filters))
  }
  if (f.springAndUpdate) p.keyword = c.activeDesignTab === 0 ? '春' : '夏'
  if (c.filters.minPrice.trim()) p.minPrice = c.filters.minPrice.trim()
  if (c.filters.maxPrice.trim()) p.maxPrice = c.filters.maxPrice.trim()
  const pick = pickCategory(f.overseasCategory, c.categoryIndex)
  if (domestic) {
    if (pick.first) p.cate1 = pick.first.id
    if (pick.second) p.cate2 = pick.second.id
  } else {
    if (pick.first) p.cate1 = formatCategoryVersa(pick.first.cate)
    if (pick.second) p.cate2 = pick.second.cate
  }
  if (c.keywords) p.keyword = c.keywords
  if (f.taobaoReplace) {
    const { trend: _t, ntype: _n, date: _d, cate1: _c1, cate2: _c2, platform: _p, ...rest } = p
    p = { ...rest, sort: c.sort?.order, cate: (pick.second ?? pick.first)?.id }
  }
  return { params: p, categoryIndex: pick.categoryIndex }
}

/** What the overseas list requests read of the page. */
export interface OverseasListContext {
  flags: FeedFlags
  page: number
  sort: TrendSort | undefined
  site: TrendSiteRecord | undefined
  hasSites: boolean
  date: TrendDateItem | undefined
  month: MonthTab | undefined
  todayTime: string
  keywords: string
  imageKey: string
  filters: FilterState
  categoryIndex: number[]
  now: Date
}

/** The overseas list parameters (`getEtsyTrendList`) and the repaired category indexes. */
export function overseasListParams(c: OverseasListContext): { params: Params; categoryIndex: number[] } {
  const f = c.flags
  const pick = pickCategory(f.overseasCategory, c.categoryIndex)
  // 704 is every category
  const cate = (pick.second ?? pick.first)?.id ?? 704
  const p: Params = {
    page: c.page,
    ntype: 1,
    cate,
    platform: f.watchedCategoryName,
    minPrice: c.filters.minPrice.trim(),
    maxPrice: c.filters.maxPrice.trim(),
    order: c.sort?.order,
    siteId: c.hasSites ? (c.site?.siteId ?? '') : undefined,
  }
  if (f.overseasTemu) {
    delete p.ntype
    delete p.siteId
  }
  if (c.keywords) p.keyword = c.keywords
  Object.assign(p, overseasFilterParams(c.filters, f.isEtsy))
  if (c.imageKey && !f.isEtsy) Object.assign(p, { image: c.imageKey, cate: '' })
  if (c.date) p.beginDate = c.date.value === 2 && f.isEtsy ? c.todayTime : getMonthsAgoDate(c.date.value, c.now)
  p.platform = f.isShein ? 'shein' : f.overseasTemu ? 'temu' : '海外'
  if (f.watchedCategoryName === '春夏款式') {
    p.beginDate = c.month?.beginDate
    p.endDate = c.month?.endDate
  }
  return { params: p, categoryIndex: pick.categoryIndex }
}

/** The site platform of the current mode ("etsy" on the Douyin tabs too). */
export function sitePlatformOf(f: FeedFlags): 'shein' | 'temu' | 'etsy' {
  return f.isShein ? 'shein' : f.overseasTemu ? 'temu' : 'etsy'
}

/** The default site record when an overseas reply names none. */
export const DEFAULT_SITE: TrendSiteRecord = { cnName: '美国', exchangeRate: 0.1392, lang: 'en', platform: 'temu', siteId: '48', symbol: '$', symbolPosition: '1' }

/** The price line of a row: the price with its symbols, and on overseas lists other than Temu the yuan value. */
export function priceLine(row: FeedRow, f: FeedFlags, site: TrendSiteRecord): { price: string; yuan: string } {
  const price = asText(row.price)
  const shown = price || '--'
  const own = asText(row.currency) || '￥'
  if (!f.isOverseasList) {
    const lead = f.watchedCategoryName === '春夏款式' || f.taobaoReplace ? own : '￥'
    return { price: `${lead}${shown}`, yuan: '' }
  }
  const position = asInteger(site.symbolPosition, 1)
  const symbol = asText(site.symbol)
  const text = `${f.overseasTemu ? own : ''}${position === 1 ? symbol : ''}${shown}${position === 2 ? symbol : ''}`
  if (f.overseasTemu) return { price: text, yuan: '' }
  const rate = asNumber(site.exchangeRate, 0)
  const value = asNumber(price, NaN)
  const yuan = price && rate > 0 && Number.isFinite(value) ? yuanText(value / rate) : '--'
  return { price: text, yuan: ` (¥${yuan}) ` }
}

export interface FeedColumn {
  title: string
  data: string
}

const orDash = (v: unknown) => asText(v) || '--'
const dayOf = (v: unknown) => asText(v).split(' ')[0]

/** The three figure columns of a row (`cutListTitleData`). */
export function cutListTitleData(row: FeedRow, tabName: string, shakeSort: number, month: MonthTab | undefined): FeedColumn[] {
  const views = asRecord<Record<string, unknown>>(row.countViews)
  const platform = asText(row.platform)
  if (platform === '抖店' && tabName === '抖店') {
    const day = shakeSort === 1
    return [
      { title: day ? '昨日销量' : `近${shakeSort}天销量`, data: orDash(row.sales) },
      { title: day ? '昨日直播销量' : `${shakeSort}天直播销量`, data: orDash(row.liveSales) },
      { title: '发现时间', data: dayOf(row.date) },
    ]
  }
  if (platform === '抖店') {
    const m = month?.value ?? ''
    return [{ title: `${m}月份销售额`, data: orDash(row.gmv) }, { title: `${m}月份销量`, data: orDash(row.sales) }, { title: '发现时间', data: dayOf(row.date) }]
  }
  if (platform === '1688') {
    return [{ title: '复购率', data: orDash(views.repurchaseRate) }, { title: '销量', data: orDash(row.sales) }, { title: '综合评分', data: asText(views.compositeScore) }]
  }
  if (platform === '海外') {
    const total = asNumber(views.totalSales, 0)
    // no total gives one "--", not an estimate of two
    const sales = total ? `${shrinkingShortCount(total * 0.7)}~${shrinkingShortCount(total)}` : '--'
    return [{ title: '总销量', data: sales }, { title: '收藏数', data: orDash(views.totalFavorites) }, { title: '上架时间', data: dayOf(row.date) }]
  }
  if (platform === 'shein' || platform === 'temu' || platform === 'yunqi_temu') {
    return [
      { title: '月销量', data: shrinkingShortCount(views.monthSales) },
      { title: '总销量', data: shrinkingShortCount(views.totalSales) },
      { title: '上架时间', data: dayOf(row.date) },
    ]
  }
  return [{ title: '', data: '' }, { title: '', data: '' }, { title: '', data: '' }]
}

/** The Douyin detail page of a Douyin list row (`onTendencyItme`). */
export function douyinDetailUrl(row: FeedRow, f: FeedFlags, activeRankingTab: number, firstName: string): string {
  const onDouyin = f.watchedCategoryName === '抖店' || f.springAndUpdate
  return routeUrl('pages/service/tendency/detail', {
    id: asText(row.productId),
    isDouDian: onDouyin ? 1 : undefined,
    expertDay: onDouyin ? activeRankingTab + 1 : undefined,
    platform: asText(row.platform) || undefined,
    shopId: asText(row.shopId) || undefined,
    cateOneName: firstName || undefined,
  })
}

const OVERSEAS_PLATFORMS = ['海外', 'shein', 'temu', 'yunqi_temu']

/** The detail page of a platform-list row (`onShopGoodsItem`); undefined for a 1688 row, which previews instead. */
export function platformDetailUrl(row: FeedRow, siteItemActive: number, site: TrendSiteRecord | undefined, firstName: string): string | undefined {
  const platform = asText(row.platform)
  if (platform === '1688') return undefined
  if (OVERSEAS_PLATFORMS.includes(platform)) {
    return routeUrl('pages/service/tendency/overseasDetail', {
      id: asText(row.productId),
      platform,
      shopId: asText(row.shopId),
      price: asText(row.price),
      overseasActive: platform === '海外' ? undefined : platform === 'shein' ? 1 : 2,
      siteId: siteItemActive > 0 && site ? site.siteId : undefined,
      cateOneName: firstName || undefined,
    })
  }
  return routeUrl('pages/service/tendency/detail', {
    id: asText(row.productId),
    isDouDian: 1,
    platform,
    shopId: asText(row.shopId) || undefined,
    isTendencyShop: platform === '抖店' ? undefined : 1,
    cateOneName: firstName || undefined,
  })
}

/** The picture to show or preview, with "https:" put in front of an address without a scheme. */
export function pictureUrl(url: unknown): string {
  const u = asText(url)
  if (!u) return TREND_DEFAULT_PICTURE
  return u.includes('http') || u.startsWith('data:') ? u : `https:${u.startsWith('//') ? '' : '//'}${u}`
}

/** What `tendencyScreen` holds when the feed closes. */
export function tendencyScreenRecord(s: { newProduct: number; formerYearsActive: number; overseasActive: number; categoryIndex: number[] }) {
  return { isRefresh: true, newProduct: s.newProduct, formerYearsActive: s.formerYearsActive, overseasActive: s.overseasActive, categoryIndex: s.categoryIndex.join(',') }
}

/** The opening options, `scene` first; an option that cannot be decoded (a stray "%") is dropped. */
export function readFeedOptions(query: Record<string, string | undefined>): Record<string, string> {
  const clean: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === '') continue
    try {
      if (v.includes('%')) decodeURIComponent(v)
      clean[k] = v
    } catch {
      /* dropped */
    }
  }
  const scene = clean.scene ? parseQueryString(decodeURIComponent(clean.scene)) : {}
  const out: Record<string, string> = {}
  for (const k of ['categoryIndex', 'activeRankingTab', 'shakeSort', 'newProduct', 'formerYearsActive', 'overseasActive']) {
    if (scene[k]) out[k] = scene[k]
  }
  for (const [k, v] of Object.entries(clean)) if (k !== 'scene') out[k] = v
  return out
}

const WHOLE = /^-?\d+$/

/** The page fields the options set, by the option rules. */
export function optionFields(o: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const whole = (k: string) => (WHOLE.test(o[k] ?? '') ? Number(o[k]) : undefined)
  const ci = parseCategoryIndex(o.categoryIndex)
  if (ci) out.categoryIndex = ci
  for (const k of ['activeRankingTab', 'shakeSort', 'hotCakeTabs', 'monthItemActive']) if (whole(k) !== undefined) out[k] = whole(k)
  if (/^\d{1,5}$/.test(o.maxPrice ?? '')) out.maxPrice = o.maxPrice
  if (/^\d{1,5}$/.test(o.minPrice ?? '')) out.minPrice = o.minPrice
  const np = whole('newProduct')
  if (np !== undefined) out.newProduct = np === 2 ? 1 : np
  const fy = whole('formerYearsActive')
  if (fy !== undefined && fy !== 3) out.formerYearsActive = fy
  const oa = whole('overseasActive')
  if (oa !== undefined && oa !== 0) out.overseasActive = oa
  if (o.tendencySearchPath) out.tendencySearchPath = o.tendencySearchPath
  if (o.isReadBase === '1') out.isReadBase = 1
  return out
}

/** A monitoring block of the feed: category watch, new listings, sales jumps. */
export type MonitorKind = 'CATA' | 'NEW' | 'HOT'

/** What "查看更多" of a monitoring block records, and the watch-list tab it opens (none: the category's own list). */
export const MONITOR_MORE: Record<MonitorKind, { record: string; tabsIndex?: number }> = {
  CATA: { record: '点击服装类目监控-查看更多' },
  NEW: { record: '点击新上架商品监控-查看更多', tabsIndex: 2 },
  HOT: { record: '点击销量飙升商品监控-查看更多', tabsIndex: 1 },
}

/** The price range a watched category's list opens with: an overseas price is in yuan, shown ÷ 7 when above 7. */
export function monitorPrice(price: unknown, overseas: boolean): string {
  const v = Number.parseFloat(String(price ?? ''))
  if (!Number.isFinite(v) || v <= 0) return ''
  return String(overseas && v > 7 ? Math.round((v / 7) * 100) / 100 : v)
}

/** A watched category as its subscription names it: platform, top and sub-category ids, price bounds in yuan. */
export interface WatchedCategory {
  platform?: unknown
  cate1?: unknown
  cate2?: unknown
  minPrice?: unknown
  maxPrice?: unknown
}

// the "海外" tab's platforms in the order of `overseasActive`
const OVERSEAS_MODES = ['etsy', 'shein', 'temu']

const sameId = (a: unknown, b: unknown) => asText(a).trim() !== '' && asText(a).trim() === asText(b).trim()

/**
 * Where a watched overseas category opens on "海外": its platform's mode (another name keeps the current one) and
 * its categories' places in that platform's tree, found by id; a category not in the tree opens the whole list.
 */
export function watchedOverseasPlace(item: WatchedCategory, s: ModeState): { overseasActive: number; categoryIndex: number[] } {
  const found = OVERSEAS_MODES.indexOf(asText(item.platform).trim().toLowerCase())
  const overseasActive = found >= 0 ? found : s.overseasActive
  const modes: ModeState = {
    tendencyCategoryList: s.tendencyCategoryList, categoryIndex: s.categoryIndex, newProduct: s.newProduct, overseasActive,
    formerYearsActive: s.formerYearsActive, sheinCategory: s.sheinCategory, etsyCategory: s.etsyCategory, temuCategory: s.temuCategory,
  }
  const tree = feedFlags(modes).overseasCategory
  const first = tree.findIndex((n) => sameId(n.id, item.cate1))
  const second = first >= 0 ? tree[first].children.findIndex((n) => sameId(n.id, item.cate2)) : -1
  return { overseasActive, categoryIndex: [s.categoryIndex[0], first, second] }
}
