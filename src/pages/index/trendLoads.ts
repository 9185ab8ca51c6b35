// The home page's trend and market loads: requests over the page's own fields, each list dropping the replies of a
// superseded request, so the last request of a block decides its rows.
import { storedMember } from '@/app/session'
import { KEY_TRACKCHECK_TIME } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { latest } from '@/utils/latestReply'
import { asRecord, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import {
  DEFAULT_DISPLAY, dashboardPeriod, expertParams, expertRows, hotShopParams, hotShopRows, reportCards,
  type ExpertRow, type HotShopRow, type ReportCardRecord,
} from './markets'
import {
  DEFAULT_MONTH_INDEX, INITIAL_PRICE_SYMBOL, INITIAL_SORTS, TAB_OVERSEAS, dateTable, generateMonthData, sortTable, trendMode, watchedTab,
  type MonthTab, type TrendDateItem, type TrendGoodsRecord, type TrendMode, type TrendSiteRecord,
} from '@/features/trends/trendTables'
import { getImgOrTitleList, patchThumbnails } from '@/features/analytics/thumbnails'
import {
  buildTrendTabs, categoryNodes, chosenCategory, domesticListParams, isAnyListNonEmpty, modeCategories, overseasCate,
  overseasListParams, productIds, readTrendParams, replySite, restoreTrendFilter, siteList, sitePlatform, trendRows,
  type TrendCategoryNode, type TrendFilter, type TrendTab,
} from '@/features/trends/trends'

const BUSY = '搜索服务繁忙，请稍后再试'
const CATEGORY_PLATFORMS = '抖店,Etsy,Shein,Temu'

/** The page's fields of the trend preview and the market previews, with their first values. */
export function trendPreviewData() {
  return {
    tendencyCategoryList: [] as TrendTab[],
    sheinCategory: [] as TrendCategoryNode[],
    etsyCategory: [] as TrendCategoryNode[],
    temuCategory: [] as TrendCategoryNode[],
    isCollectDot: false,
    trend: 0,
    shakeSort: 1,
    sortData: INITIAL_SORTS,
    sortActive: 0,
    minPrice: '',
    maxPrice: '',
    monthData: generateMonthData(new Date()) as MonthTab[],
    monthItemActive: DEFAULT_MONTH_INDEX,
    dateData: [] as TrendDateItem[],
    dateItemActive: -1,
    siteData: [] as TrendSiteRecord[],
    siteItemActive: 0,
    hostingItemActive: 0,
    priceSymbol: INITIAL_PRICE_SYMBOL as TrendSiteRecord,
    tendencyData: [] as TrendGoodsRecord[],
    tendencyDataLoad: false,
    aiImgReportData: [] as ReportCardRecord[],
    trackCheckDisplay: { time: DEFAULT_DISPLAY },
    shopHotActive: 0,
    hotShopsList: [] as HotShopRow[],
    hotShopsListLoad: false,
    expertHotActive: 0,
    expertList: [] as ExpertRow[],
    expertListLoad: false,
  }
}

/** The page as the loads see it: its preview fields, the trend switches and the header measure. */
export type TrendHost = ReturnType<typeof trendPreviewData> & {
  categoryIndex: number[]
  newProduct: number
  overseasActive: number
  formerYearsActive: number
  /** measures the header after the next render */
  measureHeader(): void
}

const busy = () => platform.ui.showToast({ title: BUSY, icon: 'none' })

/** The filter the block asks with. */
export function trendFilterOf(h: TrendHost): TrendFilter {
  const { categoryIndex, trend, shakeSort, sortActive, minPrice, maxPrice, monthItemActive, dateItemActive, siteItemActive, hostingItemActive } = h
  return { categoryIndex, trend, shakeSort, sortActive, minPrice, maxPrice, monthItemActive, dateItemActive, siteItemActive, hostingItemActive }
}

/** The chosen month tab (the default one for an index of no tab). */
export function trendMonthOf(h: TrendHost): MonthTab {
  return h.monthData[h.monthItemActive] ?? h.monthData[DEFAULT_MONTH_INDEX]
}

/** The tabs and category lists (then the list, shops and experts), Temu's list, and for a member the followed categories. */
export function loadCategoryLists(h: TrendHost): void {
  const memberId = storedMember()?.id
  void callApi<unknown, { douDianList: unknown; etsyList: unknown; sheinList: unknown }>(
    apiPaths.tendencyGetCategoryList, { isMerge: false, platform: CATEGORY_PLATFORMS, memberId }, 'GET',
  ).then((reply) => {
    if (!replyOk(reply)) return
    h.tendencyCategoryList = buildTrendTabs(reply?.douDianList, reply?.etsyList)
    h.sheinCategory = categoryNodes(reply?.sheinList)
    h.etsyCategory = categoryNodes(reply?.etsyList)
    void loadTrendList(h)
    void loadHotShops(h)
    void loadExperts(h)
  })
  void callApi<unknown>(apiPaths.tendencyGetNewCategoryList, { platform: 'Temu', memberId }, 'GET').then((reply) => {
    if (replyOk(reply)) h.temuCategory = categoryNodes(reply?.data)
  })
  if (memberId) loadFollowedCategories(h)
}

/** The followed categories of the stored member: they decide the dot of "收藏". */
export function loadFollowedCategories(h: TrendHost): void {
  const memberId = storedMember()?.id
  if (!memberId) return
  void callApi<unknown>(apiPaths.tendencyFollowCateData, { memberId }, 'GET').then((reply) => {
    if (replyOk(reply)) h.isCollectDot = isAnyListNonEmpty(reply?.data)
  })
}

function chooseTables(h: TrendHost): TrendMode {
  const mode = trendMode(h.categoryIndex[0], h)
  h.sortData = sortTable(mode.trendType)
  if (watchedTab(h.categoryIndex[0]) === TAB_OVERSEAS) h.dateData = dateTable(h.overseasActive)
  return mode
}

const isOverseas = (mode: TrendMode) => mode.kind === 'etsy' || mode.kind === 'shein' || mode.kind === 'temu'

/** The trend product load: the member's filter memory of the mode in force, then its list. */
export async function loadTrendList(h: TrendHost): Promise<void> {
  const current = latest(h, 'trendList')
  h.categoryIndex = [watchedTab(h.categoryIndex[0]), h.categoryIndex[1], h.categoryIndex[2]]
  let mode = chooseTables(h)
  const member = storedMember()
  if (member) {
    const reply = await callApi<{ trendParams: unknown }>(
      apiPaths.tendencyGetHistory, { trendType: mode.trendType, trendNames: mode.trendNames, memberId: member.id }, 'GET',
    )
    if (!current() || !replyOk(reply)) return
    const params = readTrendParams(asRecord<{ trendParams: unknown }>(reply?.data).trendParams)
    if (params) {
      const f = restoreTrendFilter(trendFilterOf(h), params)
      Object.assign(h, f, { categoryIndex: [watchedTab(f.categoryIndex[0]), f.categoryIndex[1], f.categoryIndex[2]] })
      // the memory may name another tab: the tables of its mode then hold
      mode = chooseTables(h)
    }
  }
  if (isOverseas(mode)) await loadSites(h, current, mode)
  else await loadDomesticList(h, current, mode)
}

function categoriesOf(h: TrendHost, mode: TrendMode): TrendCategoryNode[] {
  return modeCategories(mode, h.tendencyCategoryList, h)
}

async function loadDomesticList(h: TrendHost, current: () => boolean, mode: TrendMode): Promise<void> {
  const list = categoriesOf(h, mode)
  const pick = chosenCategory(list, h.categoryIndex)
  // an index is repaired only against a list that came: before the categories it is kept for their load
  if (list.length) h.categoryIndex = pick.categoryIndex
  const params = domesticListParams(mode, h.newProduct, trendFilterOf(h), pick, h.sortData, trendMonthOf(h))
  const path = mode.kind === 'alibaba' ? apiPaths.tendencyAlibabaTrendList : mode.kind === 'monthSales' ? apiPaths.tendencyGetGoodsCardMonthSales : apiPaths.tendencyGetListV2
  h.tendencyData = []
  h.tendencyDataLoad = true
  const reply = await callApi<{ list: unknown }>(path, params, 'GET')
  if (!current()) return
  h.tendencyDataLoad = false
  if (!replyOk(reply)) return busy()
  h.tendencyData = trendRows(reply?.data)
  void loadThumbnails(h, productIds(h.tendencyData))
}

async function loadSites(h: TrendHost, current: () => boolean, mode: TrendMode): Promise<void> {
  const site = sitePlatform(mode)
  const reply = await callApi<{ hot: unknown; all: unknown }>(apiPaths.tendencyOutsideGetSite, { platform: site }, 'GET')
  if (!current() || !replyOk(reply)) return
  h.siteData = siteList(site, reply?.data)
  const list = categoriesOf(h, mode)
  const { cate, categoryIndex } = overseasCate(list, h.categoryIndex)
  if (list.length) h.categoryIndex = categoryIndex
  const params = overseasListParams(mode, trendFilterOf(h), cate, { sorts: h.sortData, sites: h.siteData, dates: h.dateData, month: trendMonthOf(h), now: new Date() })
  const path = mode.kind === 'etsy' ? apiPaths.tendencyEtsyTrendList : mode.kind === 'shein' ? apiPaths.tendencyOutsideTrendList : apiPaths.tendencyOutsideGetTrend
  h.tendencyData = []
  h.tendencyDataLoad = true
  const listReply = await callApi<{ list: unknown; site: unknown }>(path, params, 'GET')
  if (!current()) return
  h.tendencyDataLoad = false
  if (!replyOk(listReply)) return busy()
  h.measureHeader()
  h.tendencyData = trendRows(listReply?.data)
  h.priceSymbol = replySite(asRecord<{ site: unknown }>(listReply?.data).site)
}

/** Fresh pictures and names for the rows current when the reply comes, matched by product id. */
async function loadThumbnails(h: TrendHost, ids: string): Promise<void> {
  const map = await getImgOrTitleList(ids.split(','))
  if (map) h.tendencyData = patchThumbnails(h.tendencyData, map)
}

/** The dashboard cards, for the period the dashboard stored last. */
export async function loadDashboard(h: TrendHost): Promise<void> {
  const current = latest(h, 'dashboard')
  const { time, dayType } = dashboardPeriod(platform.storage.get(KEY_TRACKCHECK_TIME))
  h.trackCheckDisplay = { time }
  const reply = await callApi<unknown>(apiPaths.aiImgReportDataAbridge, { dayType }, 'GET')
  if (current() && replyOk(reply)) h.aiImgReportData = reportCards(reply?.data)
}

/** The chosen shop rank, dated when asked. */
export async function loadHotShops(h: TrendHost): Promise<void> {
  const current = latest(h, 'shops')
  h.hotShopsListLoad = true
  const reply = await callApi<unknown>(apiPaths.tendencyHtTrendGetHotShops, hotShopParams(h.shopHotActive, new Date()), 'GET')
  if (!current()) return
  h.hotShopsListLoad = false
  if (!replyOk(reply)) return busy()
  h.hotShopsList = hotShopRows(reply?.data)
}

/** The chosen expert rank, dated when asked. */
export async function loadExperts(h: TrendHost): Promise<void> {
  const current = latest(h, 'experts')
  const rank = h.expertHotActive
  h.expertListLoad = true
  const reply = await callApi<unknown>(apiPaths.tendencyHtTrendGetExperts, expertParams(rank, new Date()), 'GET')
  if (!current()) return
  h.expertListLoad = false
  if (!replyOk(reply)) return busy()
  h.expertList = expertRows(reply?.data, rank)
}
