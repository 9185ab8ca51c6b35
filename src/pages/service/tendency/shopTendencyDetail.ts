// The Douyin shop detail page's state and requests: the view gate, the card, the category chain with the overview
// and analyses, the experts, the goods pages with their rings, and the audience.
import type { ChartData } from '@/components/DataChart/options'
import { platform } from '@/platform'
import { navigateBack } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { pagedList } from '@/utils/pagedList'
import { asRecord, asRecords, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { callTrendSection, sendTrendCatalogue } from '@/features/analytics/trendProxy'
import { grantDouyinDetail } from '@/features/analytics/douyinDetail'
import { generateTimeRanges, type TimeRangeTab } from '@/features/analytics/timeRanges'
import {
  categoryRuleA, categoryRuleB, channelRing, curveCatId, expertChannelRing, formatChartData, handleChartData, keptIndex,
  updateStats, type CategoryIndex, type RingChart,
} from '@/features/analytics/shopRules'

type Row = Record<string, unknown>

/** A ring before any data: no chart, a blank centre. */
export const emptyRing = (): RingChart => ({ chart: '', title: '', subtitle: '' })

/** The page state the loads read and write. */
export function shopDetailState() {
  return {
    id: '',
    loadingPage: true,
    granted: false,
    shopDetail: {} as Row,
    timeTabs: generateTimeRanges(1, ['7天', '30天', '90天']) as TimeRangeTab[],
    currentTimeTab: 1,
    labelCount: 64,
    categoryList: [] as Row[],
    categoryIndex: [0, -1, -1] as CategoryIndex,
    stats: updateStats({}).map((s) => ({ ...s, value: '0' })),
    activeStat: 0,
    shopCurveData: undefined as Row | undefined,
    shopHistoryList: [] as Row[],
    distributionChart: '' as ChartData | '',
    channel: undefined as ReturnType<typeof channelRing> | undefined,
    goods: pagedList<Row>({ pageSize: 10 }),
    shopGoodsMapData: {} as Row,
    shopGoodsSecondActive: 'cat0Map',
    shopGoodsActive: 'gmvRate',
    shopPriceActive: 'gmvRate',
    shopGoodsRing: emptyRing(),
    shopPriceRing: emptyRing(),
    genderPictureChart: '' as ChartData | '',
    agePictureChart: '' as ChartData | '',
    provincePictureChart: '' as ChartData | '',
    cityPictureChart: '' as ChartData | '',
    shopUserTabActive: 'all',
    shopUserData: {} as Row,
    shopUserTable: [] as Row[],
    shopUserActive: 'gmvRate',
    userLevelActive: 'gmvRate',
    shopUserRing: emptyRing(),
    userLevelRing: emptyRing(),
    relateLiveTable: [] as Row[],
    awemeListActive: '',
    awemeListTable: [] as Row[],
    awemeCategoryAnalyzeTable: [] as Row[],
    awemeBrandAnalyzeTable: [] as Row[],
    priceRangeAnalyzeTable: [] as Row[],
  }
}

export type ShopDetailData = ReturnType<typeof shopDetailState>
export type ShopDetailHost = ShopDetailData & { later(ms: number, fn: () => void): () => void }

export const range = (h: ShopDetailHost) => h.timeTabs[h.currentTimeTab].range
export const timeText = (h: ShopDetailHost) => `${range(h).startTime},${range(h).endTime}`
export const shop = (h: ShopDetailHost, section: string, api: string, params: Row) => callTrendSection(h, section, 'shops', api, params)
const dates = (h: ShopDetailHost) => ({ startTime: range(h).startTime, endTime: range(h).endTime })

/** The view check: content only once granted; refused → the VIP page in this one's place; no answer → busy, back. */
export async function permissionDetail(h: ShopDetailHost, afterPaint: () => Promise<void>) {
  if (await grantDouyinDetail(h, 'viewShop', 3, afterPaint)) return
  platform.ui.showToast({ title: '服务繁忙，请稍后再试', icon: 'none', duration: 1000 })
  h.later(1000, () => void navigateBack())
}

/** The two catalogue-side calls the service wants on every open; their replies are not used. */
export function fetchHotShopPlate(h: ShopDetailHost) {
  sendTrendCatalogue('shops')
  void shop(h, 'attributeCategory', 'attributeCategory', { shopId: h.id })
  void shop(h, 'awemeCurve', 'awemeCurve', { id: h.id, ...dates(h), sortField: 'dailySales' })
}

/** The shop card. */
export async function fetchHotShopDetail(h: ShopDetailHost) {
  const reply = await callApi(apiPaths.tendencyHtTrendGetShopInfo, { shopId: h.id }, 'GET')
  if (replyOk(reply)) h.shopDetail = asRecord<Row>(reply?.data)
}

// ---- the category chain ----

/** The tree of the chosen period, then the analyses and the overview; a failed tree sends nothing more. */
export async function getShopCurveCat(h: ShopDetailHost) {
  const data = await shop(h, 'curveCat', 'shopCurveCat', { id: h.id, ...dates(h) })
  if (!data) return
  h.categoryList = asRecords(data.data)
  h.categoryIndex = keptIndex(h.categoryList, h.categoryIndex)
  void getRelateLiveData(h)
  void getAwemeListData(h)
  void getAwemeCategoryAnalyzeData(h)
  void getAwemeBrandAnalyzeData(h)
  void getPriceRangeAnalyzeData(h)
  void getShopCurve(h)
}

async function getShopCurve(h: ShopDetailHost) {
  const params: Row = { id: h.id, ...dates(h), version: true }
  const catId = curveCatId(h.categoryList, h.categoryIndex)
  if (catId !== undefined) params.catId = catId
  const data = await shop(h, 'curve', 'shopCurve', params)
  if (!data) return
  const curve = asRecord<Row>(data.data)
  h.shopCurveData = curve
  h.stats = updateStats(curve.sumShop)
  h.shopHistoryList = asRecords(curve.historyList)
  onStatsItem(h, h.activeStat)
  h.channel = channelRing(curve.sumType)
}

/** A figure chosen: its day series in the mixed chart. */
export function onStatsItem(h: ShopDetailHost, index: number) {
  h.distributionChart = formatChartData(h.shopHistoryList, h.stats[index]?.chart ?? '')
  h.activeStat = index
}

const ruleA = (h: ShopDetailHost) => categoryRuleA(h.categoryList, h.categoryIndex)

async function getRelateLiveData(h: ShopDetailHost) {
  const data = await shop(h, 'relateLive', 'relateLive', { shopId: h.id, from: 1, ...dates(h), sort: '', keyword: '', goodsType: '', ...ruleA(h) })
  if (!data) return
  h.relateLiveTable = asRecords(data.data)
  h.loadingPage = false
}

/** The videos of the chosen kind. */
export async function getAwemeListData(h: ShopDetailHost) {
  const data = await shop(h, 'awemeList', 'awemeList', {
    shopId: h.id, from: 1, ...dates(h), keyword: '', awemeType: h.awemeListActive, sortMod: 'desc', sortField: 'dailySales',
  })
  if (data) h.awemeListTable = asRecords(data.data)
}

async function getAwemeCategoryAnalyzeData(h: ShopDetailHost) {
  const data = await shop(h, 'categoryAnalyze', 'awemeCategoryAnalyze', {
    shopId: h.id, from: 1, ...dates(h), desc: 'asc', gmv: 'gmv', ...categoryRuleB(h.categoryList, h.categoryIndex),
  })
  // a reply without a list keeps the rows shown
  if (data && Array.isArray(data.data)) h.awemeCategoryAnalyzeTable = asRecords(data.data)
}

async function getAwemeBrandAnalyzeData(h: ShopDetailHost) {
  const data = await shop(h, 'brandAnalyze', 'awemeBrandAnalyze', { shopId: h.id, from: 1, ...dates(h), sortField: '', ...ruleA(h) })
  if (data) h.awemeBrandAnalyzeTable = asRecords(data.data)
}

async function getPriceRangeAnalyzeData(h: ShopDetailHost) {
  const data = await shop(h, 'priceRange', 'priceRangeAnalyze', { shopId: h.id, from: 1, ...dates(h), sortMod: 'asc', sortField: '', ...ruleA(h) })
  if (data) h.priceRangeAnalyzeTable = asRecords(data.data)
}

// ---- experts ----

/** The experts of the chosen tag, with their channel and level rings. */
export async function getFetchshopUser(h: ShopDetailHost) {
  const data = await shop(h, 'shopUser', 'shopUser', {
    id: h.id, from: 1, time: timeText(h), fans: '', sort: '', keyword: '', tag: h.shopUserTabActive, goodsType: '', level: '', cate: '', cat1: '',
  })
  if (!data) return
  h.shopUserData = asRecord<Row>(data.dataList)
  h.shopUserTable = asRecords(data.data)
  handleRateData(h, 'gmvRate')
  onUserLeveTab(h, 'gmvRate')
}

/** The experts' channel ring by a measure. */
export function handleRateData(h: ShopDetailHost, measure: string) {
  h.shopUserActive = measure
  h.shopUserRing = expertChannelRing(h.shopUserData.goodsTypeMap, measure) ?? emptyRing()
}

export const toastNoData = () => platform.ui.showToast({ title: '暂无数据', icon: 'none' })

/** Applies the ring rule to a ring: no data empties it and leaves the centre as it was. */
export function ringInto(ring: RingChart, entries: unknown, measure: string, nameField: string): RingChart {
  return handleChartData(entries, measure, nameField) ?? { ...ring, chart: '' }
}

/** The experts' level ring by a measure. */
export function onUserLeveTab(h: ShopDetailHost, measure: string) {
  const levels = h.shopUserData.userLevel
  if (!Array.isArray(levels)) {
    h.userLevelRing = { ...h.userLevelRing, chart: '' }
    toastNoData()
    return
  }
  h.userLevelActive = measure
  h.userLevelRing = ringInto(h.userLevelRing, levels, measure, 'fans')
}
