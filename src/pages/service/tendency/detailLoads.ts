// The Douyin product detail page's requests: the detail of each mode, day rows, attributes, fabrics and the Douyin sections.
import { storedMember } from '@/app/session'
import { apiPaths } from '@/utils/apiPaths'
import { asList, asRecord, asRecords, asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { latest } from '@/utils/latestReply'
import { callApi } from '@/utils/request'
import { getDates } from '@/features/trends/trendFormat'
import type { ChartData } from '@/components/DataChart/options'
import { productDetailState, readDetailOptions, type ListState } from '@/features/trends/productDetail'
import { getGoodsShopDetail } from '@/features/trends/shopFollow'
import { busyBack } from '@/features/trends/viewGate'
import { getImgOrTitleList as refreshThumbnails, patchThumbnails } from '@/features/analytics/thumbnails'
import {
  barChart, curveChart, douyinDayRows, materialText, monthRange, ringChart, shopGoodsFigures, sortArrayByPriorityNames, weekChart,
  type DetailMode, type DetailTab,
} from './detail'

type Row = Record<string, unknown>


/** The page state the loads read and write. */
export function detailState() {
  return {
    ...productDetailState(),
    mode: 'plain' as DetailMode,
    isDouDian: '',
    isTendencyShop: '',
    monthScreen: 0,
    startDate: '',
    endDate: '',
    dateScreenActive: 0,
    labelCount: 0,
    /** the 7/30-day figures of the latest month reply, kept over a detail reply that comes after it */
    monthFigures: {} as Row,
    /** the detail reply was read (the product is there): what hangs on it may be asked for */
    detailRead: false,
    /** the sales chart's reply of the chosen range is in (or failed): the sections below it may be drawn */
    chartSettled: false,
    tabsData: [] as DetailTab[],
    jumpparam: 'overview',
    tabsIndexActive: 0,
    tabsIndexActive2: 0,
    detailFormat: [] as { name: string; info: string[] }[],
    isDisplayAll: true,
    isSalesAll: false,
    whetherDetail: false,
    material: '',
    goodsList: [] as Row[],
    keywords: [] as unknown[],
    sellGoodsChart: { categories: [], series: [] } as ChartData,
    liveTrendData: {} as Row,
    genderPictureChart: '' as ChartData | '',
    agePictureChart: '' as ChartData | '',
    provincePictureChart: '' as ChartData | '',
    cityPictureChart: '' as ChartData | '',
    provinceMax: 5,
    cityMax: 5,
    creativeData: [] as Row[],
    creativePage: 1,
    creativeState: 'more' as ListState,
    liveDeliveryData: [] as Row[],
    liveDeliveryPage: 1,
    liveDeliveryState: 'more' as ListState,
    videoDeliveryData: [] as Row[],
    videoDeliveryPage: 1,
    videoDeliveryState: 'more' as ListState,
    influencerData: [] as Row[],
    fluencerPage: 1,
    fluencerStatus: 'more' as ListState,
  }
}

export type DetailData = ReturnType<typeof detailState>
export type DetailHost = DetailData & { later(ms: number, fn: () => void): () => void }

const douyinFlag = (h: DetailHost) => h.isDouDian === '1' || (!!h.isDouDian && h.isDouDian !== '0')

function detailPath(mode: DetailMode): string {
  if (mode === 'douyin') return apiPaths.tendencyDetailV2
  if (mode === 'shopGoods') return apiPaths.tendencyGetShopGoodsDetail
  return apiPaths.tendencyDetail
}

/** The detail of the page's mode (what hangs on it follows once the page is drawn: `loadAroundDetail`). */
export async function getDetail(h: DetailHost, onGone: () => void) {
  const params: Row = { productId: h.productId, startDate: h.startDate, endDate: h.endDate }
  if (h.platform) params.platform = h.platform
  if (h.shopId) params.shopId = h.shopId
  const reply = await callApi<unknown>(detailPath(h.mode), params, 'GET')
  if (!replyOk(reply)) {
    // the loading picture would never clear: any failure is handled as code 500
    if (reply || storedMember()) busyBack(h)
    return
  }
  h.gotFirstReply = true
  if (replyMsg(reply) === '商品不存在') {
    h.loading = false
    onGone()
    return
  }
  if (h.mode === 'shopGoods') {
    const data = asRecord<Row>(reply?.data)
    const rec = asRecord<Row>(data.product)
    const f = shopGoodsFigures(data.dataFrom)
    h.detailData = { ...rec, prdId: rec.productId, amount7: f.amount7, count7: f.count7, amount30: f.amount30, count30: f.count30, shopImgUrl: asText(asRecord<Row>(data.shop).logo) }
    h.chartData = f.chart
    h.salesData = f.table
    h.chartSettled = true
  } else {
    const rec = asRecord<Row>(reply?.data)
    h.detailData = h.mode === 'douyin' ? { ...rec, prdId: rec.productId, ...h.monthFigures } : { ...rec }
    if (h.mode === 'plain') {
      const days = asRecords<Row>(asRecord<Row>(rec.monthSalesInfo).daySalesInfoList).slice(-7)
      h.chartData = weekChart(days)
      h.chartSettled = true
    }
    // a Douyin page asked for its day rows beside this request, as it loaded
    if (!douyinFlag(h)) void getMonthDetail(h)
  }
  h.loading = false
  h.detailRead = true
}

/**
 * What the head and the overview show beside the detail (the shop's follow state, the attributes, the fresh
 * picture and name): asked for once the page and its first chart are drawn, not while their replies are read.
 */
export function loadAroundDetail(h: DetailHost) {
  if (!h.detailRead) return
  void getGoodsShopDetail(h)
  void tendencyGoods(h)
  void getImgOrTitleList(h)
}

/** The day rows and 7/30-day figures (Douyin), or the month rows (plain). */
export async function getMonthDetail(h: DetailHost) {
  // a late reply of an earlier date chip is dropped
  const current = latest(h, 'monthDetail')
  if (h.mode === 'plain') {
    const reply = await callApi<unknown>(apiPaths.tendencyMonthDetail, { productId: h.productId, startDate: h.startDate, endDate: h.endDate }, 'GET')
    if (replyOk(reply)) h.salesData = asRecords<Row>(reply?.data)
    return
  }
  const range = h.monthScreen ? monthRange(h.monthScreen) : { startDate: h.startDate, endDate: h.endDate }
  const reply = await callApi<Row>(apiPaths.tendencyMonthDetailV2, { productId: h.productId, ...range }, 'GET')
  if (!current()) return
  if (replyOk(reply)) {
    const d = asRecord<Row>(reply?.data)
    h.monthFigures = { amount7: d.amount7, count7: d.count7, amount30: d.amount30, count30: d.count30, totalSales: d.countTotal }
    h.detailData = { ...h.detailData, ...h.monthFigures }
    const rows = douyinDayRows(d.daySalesInfoList)
    h.salesData = rows.table
    h.chartData = rows.chart
  }
  h.chartSettled = true
}

/** The month detail (not in shop-goods mode), then the curve, live summary and audience of the range. */
export function douyinGetCurve(h: DetailHost) {
  if (h.mode !== 'shopGoods') void getMonthDetail(h)
  return getCurves(h)
}

/** The curve, live summary and audience of the range (the sections below the sales chart). */
export async function getCurves(h: DetailHost) {
  const current = latest(h, 'curve')
  const params = { productId: h.productId, startDate: h.startDate, endDate: h.endDate }
  const [curve, live, fans] = await Promise.all([
    callApi<unknown>(apiPaths.tendencyDouyinGetCurve, params, 'GET'),
    callApi<unknown>(apiPaths.tendencyDouyinGetLiveTrend, params, 'GET'),
    callApi<Row>(apiPaths.tendencyDouyinGetFansPicture, params, 'GET'),
  ])
  if (!current()) return
  if (replyOk(curve)) h.sellGoodsChart = curveChart(curve?.data)
  if (replyOk(live)) h.liveTrendData = asRecord<Row>(live?.data)
  if (replyOk(fans)) {
    const f = asRecord<Row>(fans?.data)
    h.genderPictureChart = ringChart(f.gender)
    h.agePictureChart = ringChart(f.age)
    const p = barChart(f.province)
    const c = barChart(f.city)
    h.provincePictureChart = p.chart
    h.provinceMax = p.max
    h.cityPictureChart = c.chart
    h.cityMax = c.max
  }
}

type ListKey = 'creative' | 'liveDelivery' | 'videoDelivery'

const LISTS: Record<ListKey, { path: string; rows: (d: unknown) => unknown[]; failed: ListState }> = {
  creative: { path: apiPaths.tendencyDouyinGetSimilarLive, rows: (d) => asList(d), failed: 'more' },
  liveDelivery: { path: apiPaths.tendencyDouyinGetLiveList, rows: (d) => asList(asRecord<Row>(d).list), failed: 'no-more' },
  videoDelivery: { path: apiPaths.tendencyDouyinGetVideos, rows: (d) => asList(d), failed: 'no-more' },
}

/** One page of the similar products, lives or videos; an empty page ends the list. */
export async function getSectionList(h: DetailHost, key: ListKey, restart = false) {
  const pageKey = `${key}Page` as 'creativePage'
  const dataKey = `${key}Data` as 'creativeData'
  const stateKey = `${key}State` as 'creativeState'
  if (restart) {
    h[pageKey] = 1
    h[dataKey] = []
  }
  const page = h[pageKey]
  h[stateKey] = 'loading'
  const reply = await callApi<unknown>(LISTS[key].path, { productId: h.productId, page }, 'GET')
  if (page !== h[pageKey]) return
  if (!replyOk(reply)) {
    // a failed similar-goods page could never be retried: its footer offers "more" again
    h[stateKey] = LISTS[key].failed
    return
  }
  const rows = asRecords<Row>(LISTS[key].rows(reply?.data))
  h[dataKey] = page === 1 ? rows : [...h[dataKey], ...rows]
  h[stateKey] = rows.length ? 'more' : 'no-more'
}

/** One page of the influencers of the chosen tab and day count; fewer than 10 rows end it. */
export async function getInfluencerData(h: DetailHost) {
  // a late reply of an earlier tab, day count or page is dropped
  const current = latest(h, 'influencers')
  const page = h.fluencerPage
  h.fluencerStatus = 'loading'
  const days = [7, 30, 60, 90][h.dateScreenActive] ?? 7
  const reply = await callApi<unknown>(apiPaths.tendencyGetInfluencer, { productId: h.productId, tag: h.tabsIndexActive2, page, days }, 'GET')
  if (!current()) return
  if (!replyOk(reply)) {
    h.fluencerStatus = 'more'
    return
  }
  const rows = asRecords<Row>(reply?.data)
  h.influencerData = page === 1 ? rows : [...h.influencerData, ...rows]
  h.fluencerStatus = rows.length < 10 ? 'no-more' : 'more'
}

/** What the parts below the sales chart show (the related fabrics; the Douyin sections): asked for once the page and its first chart are drawn. */
export function loadBelow(h: DetailHost) {
  void getRelatedLining(h)
  if (!douyinFlag(h)) return
  void getCurves(h)
  void getSectionList(h, 'creative')
  void getSectionList(h, 'liveDelivery')
  void getSectionList(h, 'videoDelivery')
  void getInfluencerData(h)
}

/** The influencer list from page 1 (a late reply of the earlier list is dropped). */
export function restartInfluencers(h: DetailHost) {
  h.fluencerPage = 1
  h.influencerData = []
  void getInfluencerData(h)
}

/** Attributes (Douyin: reordered, "面料材质" into the form) and the goods-detail link. */
export async function tendencyGoods(h: DetailHost) {
  const prdId = h.detailData.prdId
  const reply = h.mode === 'douyin'
    ? await callApi<Row>(apiPaths.tendencyDyDetail, { productId: prdId }, 'GET')
    : await callApi<Row>(apiPaths.tendencyIngredientsDetail, { id: prdId, type: asText(h.detailData.platform) }, 'GET')
  if (!replyOk(reply)) return
  h.whetherDetail = true
  if (h.mode !== 'douyin') return
  h.detailFormat = sortArrayByPriorityNames(asRecord<Row>(reply?.data).format)
  h.material = materialText(h.detailFormat)
}

export async function getRelatedLining(h: DetailHost) {
  const reply = await callApi<Row>(
    apiPaths.tendencyRelatedGabric, { title: asText(h.detailData.productName), city: h.city, page: 1, productId: h.detailData.prdId }, 'GET',
  )
  if (!replyOk(reply)) return
  const d = asRecord<Row>(reply?.data)
  h.goodsList = asRecords<Row>(d.goodsList).slice(0, 4)
  h.keywords = asList(d.keywords)
}

/** The product's fresh picture and name. */
export async function getImgOrTitleList(h: DetailHost) {
  const id = asText(h.detailData.productId) || h.productId
  const map = await refreshThumbnails([id])
  if (!map) return
  const { productId: _id, ...patch } = patchThumbnails<Row>([{ productId: id }], map)[0]
  h.detailData = { ...h.detailData, ...patch }
}

/** Options, city, tabs and the first requests of the page. */
export function loadDetail(h: DetailHost, o: Record<string, string>, place: { city: string; province: string } | undefined) {
  readDetailOptions(h, o)
  h.isDouDian = asText(o.isDouDian)
  h.isTendencyShop = asText(o.isTendencyShop)
  const m = Number(o.month)
  if (Number.isInteger(m) && m >= 1 && m <= 12) {
    h.monthScreen = m
    h.labelCount = 64
  }
  if (place) Object.assign(h, place)
  Object.assign(h, getDates(7))
  return douyinFlag(h)
}
