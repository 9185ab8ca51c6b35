// The expert detail page's state and requests: the view gate, the profile and its save, the period-bound
// overview, live and goods sections with the three sales tables, and the audience.
import type { ChartData } from '@/components/DataChart/options'
import { KEY_FLUSH_TENDENCY_LIST } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { appendPage, failPage, loading, pagedList, resetList } from '@/utils/pagedList'
import { asRecord, asRecords, isOn, replyOk } from '@/utils/replyReaders'
import { postJson } from '@/utils/request'
import { storedMember } from '@/utils/storedMember'
import { callTrendProxy, callTrendSection, sendTrendCatalogue, type TrendProxyData } from '@/features/analytics/trendProxy'
import { latest } from '@/utils/latestReply'
import { grantDouyinDetail } from '@/features/analytics/douyinDetail'
import { generateTimeRanges, type TimeRangeTab } from '@/features/analytics/timeRanges'
import { handleChartData, type RingChart } from '@/features/analytics/shopRules'
import {
  audienceCharts, expertStats, filterTimeData, flowAreaData, formatChartData, goodsDataShow, splitObject, territoryChart,
} from '@/features/analytics/expertRules'

type Row = Record<string, unknown>
export type TableStatus = 'more' | 'loading' | 'no-more'

/** One sales table: rows, the page asked next, its status and whether it shows every row. */
export interface SalesTable {
  rows: Row[]
  page: number
  status: TableStatus
  allShow: boolean
  readonly size: number
}

const salesTable = (size: number): SalesTable => ({ rows: [], page: 1, status: 'more', allShow: false, size })
const emptyRing = (): RingChart => ({ chart: '', title: '', subtitle: '' })
const NO_CHARTS = () => audienceCharts(undefined, 'area', 'day')

/** The page state the loads read and write. */
export function expertDetailState() {
  return {
    id: '',
    userDetail: '' as Row | '',
    detailLike: false,
    savePending: false,
    loadingPage: true,
    granted: false,
    uvEmptyText: '暂无数据~',
    timeTabs: generateTimeRanges(1, ['7天', '30天', '90天']) as TimeRangeTab[],
    currentTimeTab: 1,
    labelCount: 64,
    stats: expertStats({}).map((s) => ({ ...s, value: '0' })),
    activeStat: 0,
    distributionHistory: [] as Row[],
    distributionChart: '' as ChartData | '',
    liveRecordData: {} as Row,
    flowBarTitle: undefined as { name: string; num: string } | undefined,
    flowBarChartData: '' as ChartData | '',
    flowAreaChartData: { series: [] } as ChartData,
    flowMixtureChartData: { series: [] } as ChartData,
    userFansHistory: undefined as Row | undefined,
    territoryActive: 'area' as 'area' | 'city',
    fansActivesActive: 'day' as 'day' | 'week',
    ...NO_CHARTS(),
    shopGoodsActive: 'allRate',
    goodCatSecondActive: 'cat0Map',
    goodsDataShow: {} as Row,
    goods: pagedList<Row>({ pageSize: 10, pageKey: 'from' }),
    goodCatChart: emptyRing(),
    originalChart: emptyRing(),
    goodPriceChart: emptyRing(),
    allGoodsActive: 'live',
    category: salesTable(10),
    shops: salesTable(20),
    brands: salesTable(20),
  }
}

export type ExpertDetailData = ReturnType<typeof expertDetailState>
export type ExpertDetailHost = ExpertDetailData & { later(ms: number, fn: () => void): () => void }

const range = (h: ExpertDetailHost) => h.timeTabs[h.currentTimeTab].range
const dates = (h: ExpertDetailHost) => ({ startTime: range(h).startTime, endTime: range(h).endTime })
const startEnd = (h: ExpertDetailHost) => ({ start: range(h).startTime, end: range(h).endTime })
const timeText = (h: ExpertDetailHost) => `${range(h).startTime},${range(h).endTime}`
const expert = (h: ExpertDetailHost, section: string, api: string, params: Row, extra: Record<string, string | number> = {}) =>
  callTrendSection(h, section, 'experts', api, params, extra)

/** A paged call: undefined once a newer call of the section went out, else the answer (no `data`: failed). */
async function pagedCall(h: ExpertDetailHost, section: string, api: string, params: Row): Promise<{ data?: TrendProxyData } | undefined> {
  const current = latest(h, `trend:${section}`)
  const data = await callTrendProxy('experts', api, params)
  return current() ? { data } : undefined
}

/** The view check: content only once granted; refused → the VIP page in this one's place; no answer → the page stays. */
export async function permissionDetail(h: ExpertDetailHost, afterPaint: () => Promise<void>) {
  await grantDouyinDetail(h, 'viewExpertPermission', 4, afterPaint)
}

/** The catalogue, the profile, the period-bound sections and the audience, sent together on load. */
export function loadAll(h: ExpertDetailHost) {
  sendTrendCatalogue('experts')
  void getUserDetail(h)
  getChartTime(h)
  void getUserFansData(h)
}

/** The profile with the member's saved flag; a profile without a name marks every empty state. */
export async function getUserDetail(h: ExpertDetailHost) {
  const data = await expert(h, 'profile', 'user/v2/detail', { uid: h.id, version: 1 }, { uid: h.id, memberId: storedMember()?.id ?? '' })
  if (!data) return
  const profile = asRecord<Row>(data.data)
  if (!profile.nickname) h.uvEmptyText = '该账号暂未收录'
  h.userDetail = profile
  h.detailLike = isOn(data.ilke)
}

/** Saves or unsaves the expert; a second tap while one is on its way sends nothing. */
export async function onExpertsLike(h: ExpertDetailHost) {
  if (h.savePending || !h.userDetail) return
  const d = h.userDetail
  const unsave = h.detailLike
  const memberId = storedMember()?.id ?? ''
  const params = unsave
    ? { uid: d.uid, memberId }
    : { uid: d.uid, authorId: d.authorId, avatarUrl: d.avatarUrl, nickname: d.nickname, followerCount: d.followerCount, memberId }
  h.savePending = true
  try {
    const reply = await postJson(`${apiPaths.tendencySaveExpertsLike}?type=${unsave ? 1 : 0}`, params)
    if (!replyOk(reply)) {
      platform.ui.showToast({ title: '操作失败', icon: 'none' })
      return
    }
    platform.ui.showToast({ title: unsave ? '取消收藏' : '添加收藏成功，可前往"趋势-收藏" 查看收藏达人', icon: 'none', position: 'top' })
    platform.storage.set(KEY_FLUSH_TENDENCY_LIST, true)
    h.detailLike = !unsave
  } finally {
    h.savePending = false
  }
}

/** The period-bound calls, in the service's order. */
export function getChartTime(h: ExpertDetailHost) {
  void getUserCurve(h)
  void expert(h, 'liveRecord', 'live/v2/record', { uid: h.id, ...startEnd(h), from: 1, sort: 4, keyword: '', mod: 'DESC' })
  void getLiveV2RecordData(h)
  void expert(h, 'liveCurve', 'user/liveAnalyze/curve', { uid: h.id, ...startEnd(h) })
  void getUserAllGoods(h, true, { keepRows: true })
  for (const key of ['category', 'shops', 'brands'] as const) void getTable(h, key, true, { keepShow: true })
}

async function getUserCurve(h: ExpertDetailHost) {
  const data = await expert(h, 'curve', 'user/curve', { uid: h.id, ...dates(h) })
  if (!data) return
  const curve = asRecord<Row>(data.data)
  if (curve.sumVO) h.stats = expertStats(curve.sumVO)
  h.distributionHistory = asRecords(curve.historyList)
  onStatsItem(h, h.activeStat)
}

/** A card chosen: its day series in the mixed chart, without a request. */
export function onStatsItem(h: ExpertDetailHost, index: number) {
  h.distributionChart = formatChartData(h.distributionHistory, h.stats[index]?.key ?? '')
  h.activeStat = index
}

async function getLiveV2RecordData(h: ExpertDetailHost) {
  const data = await expert(h, 'recordData', 'live/v2/recordData', { uid: h.id, ...startEnd(h) })
  if (!data) return
  const record = asRecord<Row>(data.data)
  h.liveRecordData = record
  const traffic = splitObject(record.liveTraffic)
  h.flowBarTitle = traffic?.title
  h.flowBarChartData = traffic?.chart ?? ''
  h.flowAreaChartData = flowAreaData(record.countList)
  h.flowMixtureChartData = formatChartData(record.countList, 'flowMixtureKey') || { series: [] }
}

async function getUserFansData(h: ExpertDetailHost) {
  const data = await expert(h, 'fans', 'user/fans', { uid: h.id })
  if (!data) return
  h.userFansHistory = asRecord<Row>(data.data)
  Object.assign(h, audienceCharts(data.data, h.territoryActive, h.fansActivesActive))
}

/** The region switch: redraws from the stored record. */
export function onTerritoryCut(h: ExpertDetailHost, which: 'area' | 'city') {
  if (which === h.territoryActive) return
  h.territoryActive = which
  if (h.userFansHistory) h.territoryChartData = territoryChart(h.userFansHistory, which)
}

/** The active-time switch: redraws from the stored record. */
export function onFansActivesCut(h: ExpertDetailHost, which: 'day' | 'week') {
  if (which === h.fansActivesActive) return
  h.fansActivesActive = which
  if (h.userFansHistory) h.fansActivesChartData = filterTimeData(h.userFansHistory, which)
}

// ---- goods ----

const GOODS_API: Record<string, string> = { allRate: 'user/allGoods', liveRate: 'live/v2/goods', videoRate: 'user/videoGoods' }

/** One goods page of the view; with reset from page 1, rows cleared. */
export async function getUserAllGoods(h: ExpertDetailHost, reset = false, opts: { keepRows?: boolean } = {}) {
  if (reset) h.goods = resetList(h.goods, opts)
  const page = h.goods.page
  const view = h.shopGoodsActive
  h.goods = loading(h.goods)
  const params = view === 'liveRate'
    ? { uid: h.id, from: page, time: timeText(h) }
    : { uid: h.id, from: page, ...dates(h) }
  const answer = await pagedCall(h, 'goods', GOODS_API[view], params)
  if (!answer) return
  const data = answer.data
  if (!data) {
    // a failed page can be asked again; a failed first load still ends the loading view
    h.goods = failPage(h.goods)
    h.loadingPage = false
    return
  }
  h.loadingPage = false
  h.goods = appendPage(h.goods, asRecords(data.data))
  if (page !== 1) return
  h.goodsDataShow = goodsDataShow(data.dataList, view)
  drawCategoryRing(h, h.goodCatSecondActive)
  h.goodPriceChart = drawRing(h, 'priceMap', 'price', h.goodPriceChart)
  h.originalChart = drawRing(h, 'originalMap', 'catName', h.originalChart)
}

const toastNoData = () => platform.ui.showToast({ title: '暂无数据', icon: 'none' })

function drawRing(h: ExpertDetailHost, field: string, nameField: string, ring: RingChart, first?: number): RingChart {
  const list = h.goodsDataShow[field]
  if (!Array.isArray(list)) {
    toastNoData()
    return { ...ring, chart: '' }
  }
  return handleChartData(first ? list.slice(0, first) : list, 'gmvRate', nameField) ?? { ...ring, chart: '' }
}

/** The category ring of a level: the first three entries; a missing list keeps the marked level. */
export function drawCategoryRing(h: ExpertDetailHost, level: string) {
  if (Array.isArray(h.goodsDataShow[level])) h.goodCatSecondActive = level
  h.goodCatChart = drawRing(h, level, 'catName', h.goodCatChart, 3)
}

/** A view tab (another view reloads, the active one redraws) or a level tab. */
export function onCatMapCut(h: ExpertDetailHost, view: string, level: string) {
  if (view !== h.shopGoodsActive) {
    h.shopGoodsActive = view
    void getUserAllGoods(h, true)
    return
  }
  drawCategoryRing(h, level)
}

// ---- sales tables ----

type TableKey = 'category' | 'shops' | 'brands'

function tableCall(h: ExpertDetailHost, key: TableKey, from: number): [string, Row] {
  if (key === 'category') {
    return ['user/categoryAnalyze', { uid: h.id, from, ...dates(h), sort: 'gmv', mod: 'desc', cate: '', tag: h.allGoodsActive }]
  }
  return ['user/withGoods', {
    uid: h.id, from, time: timeText(h), keyword: '', sort: 'gmv', mod: 'desc', cate: '', type: key === 'shops' ? 'shop' : 'brand', tag: h.allGoodsActive,
  }]
}

/**
 * A table page; with reset from page 1 and expanded (a period change keeps the expanded state). One request of
 * a table is in flight at a time; a failed page leaves rows and status as they were.
 */
export async function getTable(h: ExpertDetailHost, key: TableKey, reset = false, opts: { keepShow?: boolean } = {}) {
  const before = h[key]
  if (reset) h[key] = { ...before, rows: opts.keepShow ? before.rows : [], page: 1, allShow: opts.keepShow ? before.allShow : true, status: 'more' }
  const page = h[key].page
  const kept = h[key].status
  h[key] = { ...h[key], status: 'loading' }
  const [api, params] = tableCall(h, key, page)
  const answer = await pagedCall(h, `table:${key}`, api, params)
  if (!answer) return
  const data = answer.data
  if (!data) {
    h[key] = { ...h[key], status: kept }
    return
  }
  const rows = asRecords(data.data)
  const t = h[key]
  h[key] = { ...t, rows: page === 1 ? rows : [...t.rows, ...rows], page: page + 1, status: rows.length < t.size ? 'no-more' : 'more' }
}

/** A table's "more": expands it, and asks the next page while there is one. */
export function onTableMore(h: ExpertDetailHost, key: TableKey) {
  const t = h[key]
  h[key] = { ...t, allShow: true }
  if (t.status === 'more') void getTable(h, key)
}

/** The channel tabs: the three tables again from page 1, empty and expanded. */
export function onCatAllGoodsCut(h: ExpertDetailHost, channel: string) {
  if (channel === h.allGoodsActive) return
  h.allGoodsActive = channel
  for (const key of ['category', 'shops', 'brands'] as const) void getTable(h, key, true)
}
