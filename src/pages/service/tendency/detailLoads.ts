// The Douyin product detail page's requests: the gate, the detail of each mode, day rows, attributes, fabrics and the Douyin sections.
import { storedMember } from '@/app/session'
import { KEY_FLUSH_MYATTENTION, KEY_FLUSH_TENDENCY_LIST, KEY_IS_SUBSCRIBED } from '@/config/keys'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { navigateBack, redirectTo } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { recordPageAction } from '@/utils/records'
import { asList, asRecord, asRecords, asText, isOn, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi, requestApi, type Reply, sessionToken } from '@/utils/request'
import { getDates } from '@/utils/trendFormat'
import type { ChartData } from '@/components/DataChart/options'
import {
  barChart, curveChart, douyinDayRows, materialText, monthRange, ringChart, shopGoodsFigures, sortArrayByPriorityNames, weekChart,
  type DetailMode, type DetailTab,
} from './detail'

type Row = Record<string, unknown>
export type ListState = 'more' | 'loading' | 'no-more'

/** The page state the loads read and write. */
export function detailState() {
  return {
    options: {} as Record<string, string>,
    mode: 'plain' as DetailMode,
    productId: '',
    platform: '',
    shopId: '',
    cateOneName: '',
    isDouDian: '',
    isTendencyShop: '',
    monthScreen: 0,
    loading: true,
    granted: false,
    gotFirstReply: false,
    detailData: {} as Row,
    startDate: '',
    endDate: '',
    dateScreenActive: 0,
    labelCount: 0,
    tabsData: [] as DetailTab[],
    jumpparam: 'overview',
    tabsIndexActive: 0,
    tabsIndexActive2: 0,
    salesData: [] as Row[],
    chartData: { categories: [], series: [] } as ChartData,
    detailFormat: [] as { name: string; info: string[] }[],
    isDisplayAll: true,
    isSalesAll: false,
    whetherDetail: false,
    material: '',
    goodsList: [] as Row[],
    keywords: [] as unknown[],
    relateShopList: [] as Row[],
    shopSubscribeds: { isDelete: 1 } as Row,
    city: '佛山市',
    province: '广东省',
    goodsRecommend: [] as Row[],
    goodsRecommendTotal: 0,
    recommendPage: 1,
    recommendStatus: 'more' as ListState,
    activeIndex: 0,
    priceselect: true,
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
    // counters that let a late reply of an earlier chip, tab or page be dropped
    rangeSeq: 0,
    fluencerSeq: 0,
    fabricSeq: 0,
  }
}

export type DetailData = ReturnType<typeof detailState>
export type DetailHost = DetailData & { later(ms: number, fn: () => void): () => void }

const douyinFlag = (h: DetailHost) => h.isDouDian === '1' || (!!h.isDouDian && h.isDouDian !== '0')
const memberId = () => storedMember()?.id

/** Busy: toast and back, as the service's code 500. */
function busyBack(h: DetailHost) {
  platform.ui.showToast({ title: '服务繁忙，请稍后再试', icon: 'none', duration: 1000 })
  h.later(1000, () => void navigateBack())
}

/** The view gate: granted → the view is recorded; refused → the VIP page; a failed reply closes the page like code 500. */
export async function permissionDetail(h: DetailHost) {
  const reply = await callApi<unknown, { viewPermission: unknown }>(apiPaths.tendencyViewPermission, { productId: h.productId, memberId: memberId() }, 'GET')
  if (!replyOk(reply)) {
    if (storedMember()) busyBack(h)
    return
  }
  if (!isOn(reply?.viewPermission)) {
    void redirectTo({ url: routeUrl('pages/member/dredgevip', { nonmemberTip: 1, statistics: 1 }) })
    return
  }
  h.granted = true
  addTrendProductImg(h)
}

/** Records the view: a raw JSON body, the token in the address. */
function addTrendProductImg(h: DetailHost) {
  const token = sessionToken()
  const body: Row = { trendProductId: h.productId, type: 1 }
  if (h.platform) body.platform = h.platform
  if (h.shopId) body.trendShopId = h.shopId
  requestApi(`${apiPaths.tendencyAddTrendProductImg}?token=${encodeURIComponent(token)}`, {}, 'POST', undefined, 'application/json', JSON.stringify(body))
}

function detailPath(mode: DetailMode): string {
  if (mode === 'douyin') return apiPaths.tendencyDetailV2
  if (mode === 'shopGoods') return apiPaths.tendencyGetShopGoodsDetail
  return apiPaths.tendencyDetail
}

/** The detail of the page's mode, then the requests that hang on it. */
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
  } else {
    const rec = asRecord<Row>(reply?.data)
    h.detailData = h.mode === 'douyin' ? { ...rec, prdId: rec.productId } : { ...rec }
    if (h.mode === 'plain') {
      const days = asRecords<Row>(asRecord<Row>(rec.monthSalesInfo).daySalesInfoList).slice(-7)
      h.chartData = weekChart(days)
    }
    void getMonthDetail(h)
  }
  h.loading = false
  void getGoodsShopDetail(h)
  void tendencyGoods(h)
  void getRelatedLining(h)
  void getImgOrTitleList(h)
}

/** The day rows and 7/30-day figures (Douyin), or the month rows (plain). */
export async function getMonthDetail(h: DetailHost) {
  const seq = h.rangeSeq
  if (h.mode === 'plain') {
    const reply = await callApi<unknown>(apiPaths.tendencyMonthDetail, { productId: h.productId, startDate: h.startDate, endDate: h.endDate }, 'GET')
    if (replyOk(reply)) h.salesData = asRecords<Row>(reply?.data)
    return
  }
  const range = h.monthScreen ? monthRange(h.monthScreen) : { startDate: h.startDate, endDate: h.endDate }
  const reply = await callApi<Row>(apiPaths.tendencyMonthDetailV2, { productId: h.productId, ...range }, 'GET')
  if (!replyOk(reply) || seq !== h.rangeSeq) return
  const d = asRecord<Row>(reply?.data)
  h.detailData = { ...h.detailData, amount7: d.amount7, count7: d.count7, amount30: d.amount30, count30: d.count30, totalSales: d.countTotal }
  const rows = douyinDayRows(d.daySalesInfoList)
  h.salesData = rows.table
  h.chartData = rows.chart
}

/** The month detail (not in shop-goods mode), then the curve, live summary and audience of the range. */
export async function douyinGetCurve(h: DetailHost) {
  if (h.mode !== 'shopGoods') void getMonthDetail(h)
  const seq = h.rangeSeq
  const params = { productId: h.productId, startDate: h.startDate, endDate: h.endDate }
  const [curve, live, fans] = await Promise.all([
    callApi<unknown>(apiPaths.tendencyDouyinGetCurve, params, 'GET'),
    callApi<unknown>(apiPaths.tendencyDouyinGetLiveTrend, params, 'GET'),
    callApi<Row>(apiPaths.tendencyDouyinGetFansPicture, params, 'GET'),
  ])
  if (seq !== h.rangeSeq) return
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
  const seq = h.fluencerSeq
  const page = h.fluencerPage
  h.fluencerStatus = 'loading'
  const days = [7, 30, 60, 90][h.dateScreenActive] ?? 7
  const reply = await callApi<unknown>(apiPaths.tendencyGetInfluencer, { productId: h.productId, tag: h.tabsIndexActive2, page, days }, 'GET')
  if (seq !== h.fluencerSeq) return
  if (!replyOk(reply)) {
    h.fluencerStatus = 'more'
    return
  }
  const rows = asRecords<Row>(reply?.data)
  h.influencerData = page === 1 ? rows : [...h.influencerData, ...rows]
  h.fluencerStatus = rows.length < 10 ? 'no-more' : 'more'
}

/** The influencer list from page 1 (a late reply of the earlier list is dropped). */
export function restartInfluencers(h: DetailHost) {
  h.fluencerSeq++
  h.fluencerPage = 1
  h.influencerData = []
  void getInfluencerData(h)
}

/** The recommended fabrics of the chosen chip; restart → page 1. */
export async function getRecommendFabricList(h: DetailHost, restart = false) {
  if (restart) {
    h.recommendPage = 1
    h.fabricSeq++
  }
  const seq = h.fabricSeq
  const page = h.recommendPage
  const params: Row = { productId: h.productId, examStatus: 1, page, sort: 2, sortBy: h.priceselect ? 'DESC' : 'ASC' }
  if (h.activeIndex === 0) params.sort = 3
  if (h.activeIndex === 2) Object.assign(params, { city: h.city, province: h.province })
  h.recommendStatus = 'loading'
  const reply = await callApi<unknown, { total: unknown; pages: unknown }>(apiPaths.usersRecommendFabricGetList, params, 'GET')
  if (seq !== h.fabricSeq) return
  if (!replyOk(reply)) {
    h.recommendStatus = 'more'
    return
  }
  const rows = asRecords<Row>(reply?.data)
  if (page === 1) {
    h.goodsRecommend = rows
    h.goodsRecommendTotal = Number(reply?.total) || 0
  } else {
    h.goodsRecommend = [...h.goodsRecommend, ...rows]
  }
  h.recommendStatus = page < (Number(reply?.pages) || 0) ? 'more' : 'no-more'
}

/** The follow record of the product's shop (only with a stored member). */
export async function getGoodsShopDetail(h: DetailHost) {
  const m = storedMember()
  if (!m) return
  const shopId = asText(h.detailData.shopId) || h.shopId
  const reply = await callApi<unknown, { subscribeds: unknown }>(
    apiPaths.tendencyGetShopGoods, { shopId, type: 0, page: 1, platform: asText(h.detailData.platform), memberId: m.id }, 'GET',
  )
  if (replyOk(reply)) h.shopSubscribeds = { isDelete: 1, ...asRecord<Row>(reply?.subscribeds) }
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

export async function getImgOrTitleList(h: DetailHost) {
  const id = asText(h.detailData.productId) || h.productId
  const reply = await callApi<Row>(apiPaths.tendencyGetImgOrTitleList, { ids: id }, 'GET')
  if (!replyOk(reply)) {
    platform.ui.showToast({ title: '搜索服务繁忙，请稍后再试', icon: 'none' })
    return
  }
  const entry = asRecord<Row>(asRecord<Row>(reply?.data)[id])
  const patch: Row = {}
  if (asText(entry.thumb)) patch.productImgUrl = entry.thumb
  if (asText(entry.title)) patch.productName = entry.title
  h.detailData = { ...h.detailData, ...patch }
}

export async function getRelateShop(h: DetailHost) {
  const reply = await callApi<unknown>(apiPaths.tendencyGetRelateShop, { shopId: h.shopId }, 'GET')
  if (replyOk(reply)) h.relateShopList = asRecords<Row>(reply?.data)
}

const flagChanges = () => {
  platform.storage.set(KEY_FLUSH_TENDENCY_LIST, true)
  platform.storage.set(KEY_FLUSH_MYATTENTION, true)
}

/** Follows the shop while it is not followed (`isDelete` 1), else unfollows it. */
export async function onFollow(h: DetailHost) {
  recordPageAction('点击关注店铺')
  const follow = Number(h.shopSubscribeds.isDelete) === 1
  const d = h.detailData
  const shopId = asText(d.shopId) || h.shopId
  const reply: Reply<unknown> | undefined = await callApi<unknown>(apiPaths.tendencyFollowShop, {
    type: follow ? 0 : 1, memberId: memberId(), platform: asText(d.platform), logo: asText(d.shopImgUrl), shopName: asText(d.shopName), shopId,
  }, 'GET')
  if (!replyOk(reply)) return
  platform.ui.showToast({ title: follow ? '关注成功' : '取关成功', icon: 'none' })
  void getGoodsShopDetail(h)
  platform.storage.set(KEY_IS_SUBSCRIBED, shopId)
  flagChanges()
}

/** Collects the product, or removes it (`remove`, or the record's `like`). */
export async function onCollect(h: DetailHost, remove?: boolean) {
  const d = h.detailData
  const off = remove ?? isOn(d.like)
  const reply = await callApi<unknown>(`${apiPaths.tendencySaveProductLike}?type=${off ? 1 : 0}`, {
    productId: asText(d.productId) || h.productId, productName: asText(d.productName), price: asText(d.price), platform: asText(d.platform),
    shopName: asText(d.shopName), memberId: memberId(), productImgUrl: asText(d.productImgUrl),
  }, { method: 'POST', contentType: 'application/json' })
  if (!replyOk(reply)) return false
  platform.ui.showToast({ title: off ? '取消收藏' : '添加收藏成功，可前往"趋势-收藏" 查看收藏商品', icon: 'none', position: 'top' })
  flagChanges()
  h.detailData = { ...h.detailData, like: !off }
  return true
}

/** Options, city, tabs and the first requests of the page. */
export function loadDetail(h: DetailHost, o: Record<string, string>, decode: (v: unknown) => string, place: { city: string; province: string } | undefined) {
  h.options = o
  h.productId = asText(o.id)
  h.platform = decode(o.platform)
  h.shopId = decode(o.shopId)
  h.isDouDian = asText(o.isDouDian)
  h.isTendencyShop = asText(o.isTendencyShop)
  h.cateOneName = asText(o.cateOneName)
  const m = Number(o.month)
  if (Number.isInteger(m) && m >= 1 && m <= 12) {
    h.monthScreen = m
    h.labelCount = 64
  }
  if (place) Object.assign(h, place)
  Object.assign(h, getDates(7))
  return douyinFlag(h)
}
