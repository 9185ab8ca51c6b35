// The feed's requests over the page's fields: tabs and trees, sites, the lists (a superseded reply is dropped),
// thumbnails, and the filter memory.
import { storedMember } from '@/app/session'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { latest } from '@/utils/latestReply'
import { asInteger, asList, asRecord, asText, replyOk } from '@/utils/replyReaders'
import { callApi, requestApi, type Reply, withTokenQuery } from '@/utils/request'
import { DEFAULT_MONTH_INDEX, generateMonthData, type MonthTab, type TrendDateItem, type TrendSiteRecord, type TrendSort } from '@/features/trends/trendTables'
import { getImgOrTitleList as refreshThumbnails, patchThumbnails } from '@/features/analytics/thumbnails'
import { categoryNodes, readTrendParams, siteList, type TrendCategoryNode } from '@/features/trends/trends'
import {
  DEFAULT_SITE, FAILED_TOAST, INITIAL_DATE_DATA, INITIAL_SORT_DATA, dateEntries, douyinListParams, listPathKey,
  memoryMode, memoryName, overseasListParams, pickCategory, sitePlatformOf, sortEntries,
  type FeedFlags, type FeedRow, type FeedTab,
} from './tendency'
import { chipIndexes, filterDefaults, memoryParams, resetFilters, restoredFields, type FilterState } from './tendencyFilters'
import type { CityOption } from '@/components/SearchBar/utils'

// each list path read from the table by its name: a look-up by a computed key would bring the whole table along
const LIST_PATHS: Record<ReturnType<typeof listPathKey>, string> = {
  tendencyGetListV2: apiPaths.tendencyGetListV2,
  tendencyGetGoodsCardMonthSales: apiPaths.tendencyGetGoodsCardMonthSales,
  tendencyGetList: apiPaths.tendencyGetList,
  tendencyAlibabaTrendList: apiPaths.tendencyAlibabaTrendList,
  tendencyEtsyTrendList: apiPaths.tendencyEtsyTrendList,
  tendencyOutsideTrendList: apiPaths.tendencyOutsideTrendList,
  tendencyOutsideGetTrend: apiPaths.tendencyOutsideGetTrend,
}

const TAB_NAMES = ['收藏', '抖店', '海外', '春夏款式']
const CATEGORY_PLATFORMS = '抖店,Etsy,Shein,Temu'

/** The page's fields, with their first values. */
export function feedData() {
  return {
    tendencyCategoryList: [] as FeedTab[],
    categoryIndex: [1, 0, -1],
    newProduct: 1,
    overseasActive: 2,
    formerYearsActive: 0,
    activeRankingTab: 0,
    activeDesignTab: 0,
    shakeSort: 1,
    hotCakeTabs: 1,
    keywords: '',
    page: 1,
    status: 'more' as 'more' | 'loading' | 'no-more',
    tendencyData: [] as FeedRow[],
    sheinCategory: [] as TrendCategoryNode[],
    etsyCategory: [] as TrendCategoryNode[],
    temuCategory: [] as TrendCategoryNode[],
    temuLoaded: false,
    siteData: [] as TrendSiteRecord[],
    siteDataColumns: [] as string[][],
    siteItemActive: 0,
    priceSymbol: { ...DEFAULT_SITE, symbol: '￥', symbolPosition: 1 } as TrendSiteRecord,
    tendencySearchPath: '',
    tendencySearchUrl: '',
    tendencySearchImgkey: '',
    isReadBase: 0,
    todayTime: '',
    navbarHeight: 0,
    ...filterDefaults(),
    sortActive: 0,
    sortData: INITIAL_SORT_DATA as TrendSort[],
    dateItemActive: 0,
    dateData: INITIAL_DATE_DATA as TrendDateItem[],
    monthData: generateMonthData(new Date()) as MonthTab[],
    monthItemActive: DEFAULT_MONTH_INDEX,
    addressColumns: [] as CityOption[],
    addressColumnData: [] as string[][],
    isScreenOpen: false,
    priceFiltrate: false,
    dateFiltrate: false,
    monthFiltrate: false,
    ispopOpen: false,
    tabZindex: 999,
    jumpparam: 'message',
    currentBoxId: 'message',
    isOverseasSearch: false,
    userInfoData: '' as Record<string, unknown> | '',
    isTendencyPower: false,
    permissionHint: '每日仅可访问列表前20条',
    isVersions: false,
    isTaskNew: false,
    isBottomBut: false,
    enterTime: 0,
    /** a Temu list asked before its tree came: sent when the tree arrives */
    pendingTemu: undefined as undefined | { reset: number; flag: number },
  }
}

export type FeedHost = ReturnType<typeof feedData> & {
  flags: FeedFlags
  measureHeader(): void
  recordBehavior(text?: string): void
  scrollTop(ms: number): void
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

/** The filter fields of the page. */
export function filtersOf(h: FeedHost): FilterState {
  const out = {} as Record<string, unknown>
  for (const k of Object.keys(filterDefaults())) out[k] = (h as unknown as Record<string, unknown>)[k]
  return out as FilterState
}

/** The tabs and trees; then the memory (with `isReadBase`) or the sorts and sites of the mode. */
export async function getCategoryList(h: FeedHost): Promise<void> {
  const memberId = storedMember()?.id
  const reply = await callApi<unknown, { douDianList: unknown; etsyList: unknown; sheinList: unknown }>(
    apiPaths.tendencyGetCategoryList, { isMerge: false, platform: CATEGORY_PLATFORMS, memberId }, 'GET',
  )
  if (!replyOk(reply)) return
  const douyin = categoryNodes(reply?.douDianList)
  const etsy = categoryNodes(reply?.etsyList)
  const trees = [[], douyin, etsy, douyin]
  h.tendencyCategoryList = TAB_NAMES.map((name, i) => (i === 0 ? { name, children: [], badge: { isDot: false } } : { name, children: trees[i] }))
  h.sheinCategory = categoryNodes(reply?.sheinList)
  h.etsyCategory = etsy
  if (!h.tendencyCategoryList[h.categoryIndex[0]]) h.categoryIndex = [1, h.categoryIndex[1], h.categoryIndex[2]]
  if (h.isReadBase === 1) await pageFiltrateFetch(h, 0)
  else {
    cutSortData(h)
    await getSiteData(h, 0)
  }
  h.measureHeader()
}

/** The Temu tree; a Temu list that waited for it goes out now. */
export async function getNewCategoryList(h: FeedHost): Promise<void> {
  const reply = await callApi<unknown>(apiPaths.tendencyGetNewCategoryList, { platform: 'Temu', memberId: storedMember()?.id }, 'GET')
  if (replyOk(reply)) h.temuCategory = categoryNodes(reply?.data)
  h.temuLoaded = true
  const pending = h.pendingTemu
  h.pendingTemu = undefined
  if (pending && h.flags.overseasTemu) await getEtsyTrendList(h, pending.reset, pending.flag)
}

/** The sort entries (and on "海外" the date chips) of the mode. */
export function cutSortData(h: FeedHost): void {
  h.sortData = sortEntries(h.flags, h.sortData)
  h.dateData = dateEntries(h.flags, h.overseasActive, h.dateData)
}

/** Reloads the current list from page 1. */
export function reloadList(h: FeedHost, flag = 0): Promise<void> {
  // the collections tab has no product list: it loads its own rows
  if (h.flags.watchedCategoryName === '收藏') return Promise.resolve()
  return h.flags.isOverseasList ? getEtsyTrendList(h, 1, flag) : tendencyGetList(h, 1, flag)
}

/** The sites of the mode's platform, then the list. */
export async function getSiteData(h: FeedHost, flag = 0): Promise<void> {
  const site = sitePlatformOf(h.flags)
  const reply = await callApi<{ hot: unknown; all: unknown }>(apiPaths.tendencyOutsideGetSite, { platform: site }, 'GET')
  if (!replyOk(reply)) return
  const list = siteList(site, reply?.data).map((s) => ({ ...s, name: s.cnName === '全部' ? '全部国家' : `${s.cnName}站` }))
  h.siteData = list
  h.siteDataColumns = [list.map((s) => s.cnName)]
  await reloadList(h, flag)
}

function beginList(h: FeedHost, reset: number): { current: () => boolean; page: number } {
  if (reset === 1) {
    h.page = 1
    h.tendencyData = []
    h.scrollTop(1)
  }
  h.status = 'loading'
  return { current: latest(h, 'list'), page: h.page }
}

function failList(h: FeedHost, page: number): void {
  toast(FAILED_TOAST)
  h.status = 'more'
  h.page = page - 1
}

function takeRows(h: FeedHost, page: number, rows: FeedRow[], total: unknown): void {
  h.tendencyData = page === 1 ? rows : [...h.tendencyData, ...rows]
  // a reply without a total never ends the list
  const t = asInteger(total, -1)
  h.status = t >= 0 && h.tendencyData.length >= t ? 'no-more' : 'more'
}

const monthOf = (h: FeedHost) => h.monthData[h.monthItemActive] ?? h.monthData[DEFAULT_MONTH_INDEX]

/** The Douyin, seasonal Douyin and 1688 lists. */
export async function tendencyGetList(h: FeedHost, reset = 0, flag = 0): Promise<void> {
  const f = h.flags
  const path = LIST_PATHS[listPathKey(f)]
  const { params, categoryIndex } = douyinListParams({
    flags: f, page: reset === 1 ? 1 : h.page, activeRankingTab: h.activeRankingTab, newProduct: h.newProduct, sort: h.sortData[h.sortActive],
    month: monthOf(h), activeDesignTab: h.activeDesignTab, keywords: h.keywords, filters: filtersOf(h), categoryIndex: h.categoryIndex,
  })
  if (f.overseasCategory.length) h.categoryIndex = categoryIndex
  if (flag !== 1 && storedMember()) pageFiltrateCache(h)
  const { current, page } = beginList(h, reset)
  const reply = await callApi<unknown>(path, params, 'GET')
  if (!current()) return
  if (!replyOk(reply)) return failList(h, page)
  h.measureHeader()
  const data = asRecord<Record<string, unknown>>(reply?.data)
  const domestic = f.watchedCategoryName === '抖店' || f.watchedCategoryName === '春夏款式'
  const rows = asList<FeedRow>(domestic ? data.list : data.records ?? reply?.data).filter((r) => r && typeof r === 'object')
  takeRows(h, page, rows, data.total)
  void getImgOrTitleList(h, rows.map((r) => asText(r.productId)).filter(Boolean))
}

/** The overseas lists (Temu, Shein, Etsy and their seasonal lists). */
export async function getEtsyTrendList(h: FeedHost, reset = 0, flag = 0): Promise<void> {
  const f = h.flags
  // a Temu list before its tree has no category to send: it waits
  if (f.overseasTemu && !h.temuLoaded) {
    h.pendingTemu = { reset: Math.max(reset, h.pendingTemu?.reset ?? 0), flag }
    return
  }
  const { params, categoryIndex } = overseasListParams({
    flags: f, page: reset === 1 ? 1 : h.page, sort: h.sortData[h.sortActive], site: h.siteData[h.siteItemActive] ?? h.siteData[0],
    hasSites: h.siteData.length > 0, date: h.dateData[h.dateItemActive], month: monthOf(h), todayTime: h.todayTime, keywords: h.keywords,
    imageKey: h.tendencySearchImgkey, filters: filtersOf(h), categoryIndex: h.categoryIndex, now: new Date(),
  })
  h.categoryIndex = categoryIndex
  if (flag !== 1 && storedMember() && !h.tendencySearchUrl) pageFiltrateCache(h)
  const { current, page } = beginList(h, reset)
  const reply = await callApi<{ list: unknown; total: unknown; site: unknown }>(LIST_PATHS[listPathKey(f)], params, 'GET')
  if (!current()) return
  if (!replyOk(reply)) return failList(h, page)
  h.measureHeader()
  const data = asRecord<{ list: unknown; total: unknown; site: unknown }>(reply?.data)
  let rows = asList<FeedRow>(data.list).filter((r) => r && typeof r === 'object')
  if (!f.isEtsy) rows = rows.map((r) => ({ ...r, productImgUrlFull: r.productImgUrl }))
  const site = asRecord<TrendSiteRecord>(data.site)
  h.priceSymbol = data.site && typeof data.site === 'object' ? { ...DEFAULT_SITE, ...site } : { ...DEFAULT_SITE }
  takeRows(h, page, rows, data.total)
}

/** Fresh thumbnails and titles for the rows that carry the ids when the reply comes. */
export async function getImgOrTitleList(h: FeedHost, ids: string[]): Promise<void> {
  // a failed refresh leaves the list's state: an ended list stays ended
  const map = await refreshThumbnails(ids)
  if (map) h.tendencyData = patchThumbnails(h.tendencyData, map)
}

/** The memory record of the current list. */
export function memoryRecord(h: FeedHost, memberId: unknown) {
  const f = h.flags
  const { trendType, label } = memoryMode(f.watchedCategoryName, h)
  const pick = pickCategory(f.overseasCategory, h.categoryIndex)
  return { trendNames: memoryName(f.watchedCategoryName, label, pick), trendType, memberId, trendParams: memoryParams(h as unknown as Record<string, unknown>) }
}

/** Saves the memory of the current list; the list does not wait for it. */
export function pageFiltrateCache(h: FeedHost): void {
  const member = storedMember()
  if (!member || h.flags.watchedCategoryName === '收藏') return
  const body = JSON.stringify([memoryRecord(h, member.id)])
  // a raw JSON body carries none of the request layer's fields: the session token rides in the query
  const path = withTokenQuery(apiPaths.tendencyAddHistory)
  requestApi(path, {}, 'POST', (_s, reply) => {
    h.recordBehavior(replyOk(reply) ? '保存筛选缓存-成功' : '保存筛选缓存-接口提交失败')
  }, 'application/json', body)
}

/** The sorts a visitor (or a list without memory) starts with. */
function visitorSorts(h: FeedHost): void {
  const f = h.flags
  const hot = f.watchedCategoryName === '抖店' && h.newProduct === 0
  h.shakeSort = hot ? 30 : 1
  h.sortActive = hot ? 2 : 0
  if (f.watchedCategoryName === '春夏款式' && (f.isShein || f.overseasTemu)) h.sortActive = 1
  if (f.overseasNoEtsy) {
    h.sortActive = 1
    h.dateItemActive = 0
  }
}

/** Restores the memory of the current list, then loads sites and list; `flag` 1: the next list does not save. */
export async function pageFiltrateFetch(h: FeedHost, flag = 0, closePopups: () => void = () => {}): Promise<void> {
  const member = storedMember()
  if (!member) {
    visitorSorts(h)
    cutSortData(h)
    return getSiteData(h, 1)
  }
  const f = h.flags
  if (f.watchedCategoryName === '收藏') return
  const { trendType, label } = memoryMode(f.watchedCategoryName, h)
  const reply: Reply<unknown> | undefined = await callApi<unknown>(
    apiPaths.tendencyGetHistory, { trendType, trendNames: memoryName(f.watchedCategoryName, label), memberId: member.id }, 'GET',
  )
  if (!replyOk(reply)) return
  const params = readTrendParams(asRecord<{ trendParams: unknown }>(reply?.data).trendParams)
  let next = flag
  if (params) {
    Object.assign(h, restoredFields(params))
  } else {
    Object.assign(h, { activeDesignTab: 0, activeRankingTab: 0, hotCakeTabs: 1, monthItemActive: DEFAULT_MONTH_INDEX, dateItemActive: -1 })
    visitorSorts(h)
    Object.assign(h, resetFilters())
    // no memory yet: the list that follows saves the defaults
    next = 0
  }
  closePopups()
  cutSortData(h)
  Object.assign(h, chipIndexes(filtersOf(h)))
  await getSiteData(h, next)
}
