// The industry dashboard's rules: its figure cards, series by type, sections, price bands, opening choice, brief and share texts.
import { routeUrl } from '@/config/routes'
import type { ChartData, ChartSeries } from '@/components/DataChart/options'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'
import { formatGenderData, formatPercent, formatRangeValue, formatValue } from '@/features/trends/trendFormat'
import type { TimeRangeTab } from '@/features/analytics/timeRanges'

type Row = Record<string, unknown>

/** One figure card: its label, shown value, the field it reads, detail rows, contrast field and help. */
export interface StatsCard {
  label: string
  value: string
  key: string
  formatter?: 'formatValue'
  detailCollocate: { text: string; params: string }[]
  contrast: string
  tipText: string
}

const tip = (what: string) => `根据当前选中行业与时间范围内，${what}`
const rows = (...pairs: [string, string][]) => pairs.map(([text, params]) => ({ text, params }))

/** The eight cards, in their fixed order, each showing "0" until data arrive. */
export function statsCards(): StatsCard[] {
  return [
    { label: 'GMV', value: '0', key: 'gmvStr', detailCollocate: rows(['直播', 'gmvLive'], ['视频', 'gmvVideo'], ['商品卡', 'gmvCard']), contrast: 'gmvContrast', tipText: tip('将销售额进行指数化展示，又分为直播、视频和商品卡GMV指数') },
    { label: '销量', value: '0', key: 'salesStr', detailCollocate: rows(['直播', 'salesLive'], ['视频', 'salesVideo'], ['商品卡', 'salesCard']), contrast: 'salesContrast', tipText: tip('将销售件数进行指数化展示，又分为直播、视频和商品卡销量指数') },
    { label: '商品数', value: '0', key: 'pid', formatter: 'formatValue', detailCollocate: rows(['直播', 'pidLive'], ['视频', 'pidVideo']), contrast: 'pidContrast', tipText: tip('将商品数进行指数化展示，又分为直播和视频商品指数') },
    { label: '达人数', value: '0', key: 'uid', formatter: 'formatValue', detailCollocate: rows(['直播', 'uidLive'], ['视频', 'uidVideo']), contrast: 'uidContrast', tipText: tip('将相关带货达人进行指数化展示，又分为直播和视频达人指数') },
    { label: '店铺数', value: '0', key: 'shopCount', formatter: 'formatValue', detailCollocate: rows(['黑标店铺', 'blackShopRate'], ['普通店铺', 'whiteShopRate']), contrast: 'brandContrast', tipText: tip('将店铺数进行指数化展示，又分为黑标店铺和普通店铺，黑标店铺为抖音官方认证的知名品牌店铺') },
    { label: '平均价格', value: '0', key: 'avgPriceStr', detailCollocate: [], contrast: 'avgPriceContrastStr', tipText: tip('平均单个商品的价格，便于分析行业定价策略') },
    { label: '直播数', value: '0', key: 'live', formatter: 'formatValue', detailCollocate: [], contrast: 'liveContrast', tipText: tip('将带货直播间数进行指数化展示，便于分析直播赛道参与情况') },
    { label: '视频数', value: '0', key: 'video', formatter: 'formatValue', detailCollocate: [], contrast: 'videoContrast', tipText: tip('将带货视频数进行指数化展示，便于分析视频赛道参与情况') },
  ]
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The cards with their values from the period's figures (`updateStats`). */
export function updateStats(cards: readonly StatsCard[], map: unknown): StatsCard[] {
  if (empty(map) || typeof map !== 'object') return [...cards]
  const m = map as Row
  return cards.map((c) => {
    const v = m[c.key]
    return { ...c, value: c.formatter ? asText(formatValue(empty(v) ? 0 : v), '0') : empty(v) ? '0' : asText(v, '0') }
  })
}

/** A detail row's text: as written, the shop shares as percentages. */
export function detailValue(card: StatsCard, field: string, map: Row): string {
  const v = map[field]
  return card.key === 'shopCount' ? formatPercent(v) : asText(v)
}

/** "green" for a contrast written with a leading minus, "red" for any other, none when empty. */
export function contrastTone(text: unknown): 'green' | 'red' | '' {
  const t = asText(text)
  if (!t) return ''
  return t.startsWith('-') ? 'green' : 'red'
}

const fields = (...names: string[]): [string, string][] => names.map((n) => [n, n])
const DAY_PARTS = fields('早上', '中午', '下午', '晚上', '凌晨')
export const PRICE_BANDS = ['低价格带', '中低价格带', '中价格带', '中高价格带', '高价格带', '极高价格带']

/** Series name ← row field, per chart type. */
export const SERIES_BY_TYPE: Record<string, [string, string][]> = {
  gmvStr: [['直播', 'gmvLive'], ['视频', 'gmvVideo'], ['商品卡', 'gmvCard']],
  salesStr: [['直播', 'salesLive'], ['视频', 'salesVideo'], ['商品卡', 'salesCard']],
  pid: [['直播', 'pidLive'], ['视频', 'pidVideo']],
  uid: [['直播', 'uidLive'], ['视频', 'uidVideo']],
  shopCount: [['黑标店铺', 'blackShopCount'], ['普通店铺', 'whiteShopCount']],
  avgPriceStr: [['平均价格', 'avgPrice']],
  live: [['直播数', 'live']],
  video: [['视频数', 'video']],
  uidTrend: fields('足部', '新人', '腰部', '头部', '肩部'),
  liveStartTrend: DAY_PARTS,
  liveDurTrend: fields('<1h', '1h-2h', '2h-3h', '>3h'),
  videoStartTrend: DAY_PARTS,
  videoDurTrend: fields('10s-30s', '30s-60s', '<10s', '>60s'),
}

/** The series of a chart type over its rows; the price bands read `gmvSum` of each band, plain values stand for themselves. */
export function getSeriesByType(list: unknown, type: string): ChartSeries[] {
  const rs = asList<unknown>(list)
  if (type === 'catPriceTrend') {
    return PRICE_BANDS.map((name, i) => ({ name, data: rs.map((r) => asNumber(asRecord<Row>(asList(asRecord<Row>(r).list)[i]).gmvSum, 0)) }))
  }
  if (type === 'eightCrowdKey') return [{ name: '活跃时间分布', data: rs.map((r) => asNumber(r, 0)) }]
  const pairs = SERIES_BY_TYPE[type]
  if (!pairs) return []
  return pairs.map(([name, field]) => ({ name, data: rs.map((r) => asRecord<Row>(r)[field] as number | string) }))
}

/** A category chart of daily rows by type; an empty chart for no rows. */
export function formatChartData(list: unknown, type: string, field = 'date'): ChartData {
  const rs = asRecords<Row>(list)
  if (!rs.length) return { series: [] }
  return { categories: rs.map((r) => asText(r[field])), series: getSeriesByType(rs, type) }
}

/** A ring from a map of label → value, in the reply's order. */
export function ringOfMap(map: unknown): ChartData {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return { series: [] }
  const entries = Object.entries(map as Row)
  return formatGenderData(entries.map(([k]) => k), entries.map(([, v]) => v)) as ChartData
}

/** One distribution section: title, help lines, the field of `levelMap`/`levelList` and its trend type. */
export interface LevelSection {
  title: string
  help: string[]
  key: 'catPrice' | 'uid' | 'liveStart' | 'liveDur' | 'videoStart' | 'videoDur'
}

const TIMES = ['凌晨 0-6', '早上 6-11', '中午 11-13', '下午 13-18', '晚上 18-24']
export const LEVEL_SECTIONS: LevelSection[] = [
  { title: '价格带分析', help: [], key: 'catPrice' },
  { title: '达人层级分析', help: ['新人：粉丝数1w以下', '足部：粉丝数1w-10w', '腰部：粉丝数10w-100w', '肩部：粉丝数100w-500w', '头部：粉丝数500w以上', '方便参考不同赛道下达人整体水平分布，图中数据为达人数'], key: 'uid' },
  { title: '直播开播时间分布', help: [...TIMES, '方便参考不同赛道下开播时间分布情况，图中数据为直播数'], key: 'liveStart' },
  { title: '直播时长分布', help: ['方便参考不同赛道下直播时长的分布情况，图中数据为直播数'], key: 'liveDur' },
  { title: '视频发布时间分布', help: [...TIMES, '方便参考不同赛道下视频发布时间分布，图中数据为视频数'], key: 'videoStart' },
  { title: '视频发布时长分布', help: ['方便参考不同赛道下视频时长的分布情况，图中数据为视频数'], key: 'videoDur' },
]

const BAND_FIELDS = ['onePrice', 'twoPrice', 'threePrice', 'fourPrice', 'fivePrice', 'sixPrice']

/** The price-band table rows: each daily row with the `price` of band 1 to 6, empty where a band is missing. */
export function priceBandRows(list: unknown): Row[] {
  return asRecords<Row>(list).map((r) => {
    const bands = asList(r.list)
    return { ...r, ...Object.fromEntries(BAND_FIELDS.map((f, i) => [f, asText(asRecord<Row>(bands[i]).price)])) }
  })
}

/** The price-band ring: the six bands with the `gmv` of entries 1 to 6, 0 where one is missing. */
export function priceBandRing(dataList: unknown): ChartData {
  const list = asList(asRecord<Row>(dataList).list)
  return formatGenderData(PRICE_BANDS, PRICE_BANDS.map((_, i) => asNumber(asRecord<Row>(list[i]).gmv, 0))) as ChartData
}

/** A table cell of a formatted column: the format its column names, ranges from the value to 1.25 times it. */
export function cellFormat(formatterType: string | undefined, value: unknown): string {
  if (formatterType === 'formatRangeValue') return formatRangeValue(value, [1, 1.25])
  if (formatterType === 'formatPercent') return formatPercent(value)
  if (formatterType === 'formatValue') return asText(formatValue(value))
  return asText(value)
}

/** A category entry of the list, with the name its tab shows. */
export interface DashboardCategory {
  cate: string
  /** as the list gives it: sent as `catId` unchanged */
  cateId: string | number
  name: string
}

export const PLACEHOLDER_CATEGORIES: DashboardCategory[] = Array.from({ length: 5 }, () => ({ cate: '女装', cateId: '', name: '女装' }))

/** The entries under "抖店" of the category reply. */
export function dashboardCategories(data: unknown): DashboardCategory[] {
  return asRecords<Row>(asRecord<Row>(data)['抖店']).map((r) => ({
    cate: asText(r.cate),
    cateId: typeof r.cateId === 'number' ? r.cateId : asText(r.cateId),
    name: asText(r.cate),
  }))
}

const CHILDREN_WEAR = '童装/婴儿装/亲子装'

/** The opener's category name: the children's-wear group is asked for as "童装". */
export function askedCategory(name: unknown): string {
  const n = asText(name)
  return n.includes(CHILDREN_WEAR) ? '童装' : n
}

/** The position of the stored period's label among the tabs, or undefined. */
export function storedPeriodIndex(stored: unknown, tabs: readonly TimeRangeTab[]): number | undefined {
  const display = asText(asRecord<{ display: unknown }>(stored).display)
  const i = tabs.findIndex((t) => t.display === display)
  return display && i >= 0 ? i : undefined
}

/** A query index within `size`, or undefined for none, no number or one out of range. */
export function queryIndex(v: unknown, size: number): number | undefined {
  const t = asText(v)
  if (t === '' || !/^\d+$/.test(t)) return undefined
  const n = Number(t)
  return n < size ? n : undefined
}

/** The period, "抖音", the category and "行业大盘简报", then the fixed lines and the plain brief, as copied. */
export function briefCopyText(display: string, name: string, text: unknown, link: string): string {
  return [`${display}抖音${name}行业大盘简报`, '(以下内容由deepseek分析后生成)', asText(text), '查看详情请点击:', link, '【Kelovia】让服装设计、采购、生产更简单'].join('\n')
}

/** The copy on the clipboard: every pair of backslashes the service doubled becomes one. */
export function clipboardText(text: string): string {
  return text.replace(/\\\\/g, '\\')
}

/** Whether the brief shows whole: VIP 1 or a team member. */
export function briefWhole(m: { vipType?: unknown; teamLeaderId?: unknown } | undefined): boolean {
  return asNumber(m?.vipType, -1) === 1 || !!asText(m?.teamLeaderId)
}

/** Whether the lock box lies over the cut brief: `vipType` 0 and no team. */
export function briefLocked(m: { vipType?: unknown; teamLeaderId?: unknown } | undefined): boolean {
  return asNumber(m?.vipType, -1) === 0 && !asText(m?.teamLeaderId)
}

/** "近30天女装行业大盘数据". */
export function dashboardShareTitle(display: string, name: string): string {
  return `${display}${name}行业大盘数据`
}

/** The share query: period, category and the member's own id when one is stored. */
export function dashboardShareQuery(period: number, category: number, memberId: unknown): Record<string, string | number> {
  const mid = asText(memberId)
  return { timeTabsActive: period, categoryActive: category, ...(mid ? { mid } : {}) }
}

/** The shared page's address. */
export function dashboardSharePath(period: number, category: number, memberId: unknown): string {
  return routeUrl('pages/service/tendency/trackCheck', dashboardShareQuery(period, category, memberId))
}
