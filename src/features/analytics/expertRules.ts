// Pure rules of the expert detail page: the seven figures and their day series, the live figures and traffic
// sources, the audience charts, the goods share lists and the profile's lines.
import type { ChartData, ChartSeries } from '@/components/DataChart/options'
import { formatGenderData, formatRangeValue, uncappedShortCount } from '@/features/trends/trendFormat'
import { asList, asRecord, asRecords, asText, isRecord } from '@/utils/replyReaders'

type Row = Record<string, unknown>

const readNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number.parseFloat(asText(v))
  return Number.isFinite(n) ? n : 0
}
const twoDecimals = (v: unknown) => (readNumber(v) * 100).toFixed(2)

type StatFormat = 'short' | 'range' | 'plain'

/** The seven figure cards: label, field of `sumVO` (and chart key), how the value is written. */
export const EXPERT_STATS: readonly { label: string; key: string; format: StatFormat }[] = [
  { label: '新增粉丝', key: 'incFans', format: 'short' },
  { label: '总销售额', key: 'gmv', format: 'range' },
  { label: '新增内容', key: 'videoLiveImage', format: 'plain' },
  { label: '预估曝光', key: 'exposure', format: 'short' },
  { label: '新增粉丝团', key: 'fansClub', format: 'plain' },
  { label: '新增点赞', key: 'digg', format: 'short' },
  { label: '新增评论', key: 'comment', format: 'short' },
]

/** The sales range of the figures: 12345 → "1.2w-1.9w", none → "0-0". */
export function expertRange(v: unknown): string {
  const text = formatRangeValue(readNumber(v), [1, 1.5], { cap: false })
  return text === '0' ? '0-0' : text
}

// a total that is no number ("n/a", "约3万") is shown as the service wrote it
const plainTotal = (v: unknown) => (typeof v === 'string' ? v : String(readNumber(v)))

/** The cards' values from the totals; a missing total counts 0. */
export function expertStats(sumVO: unknown) {
  const s = asRecord<Row>(sumVO)
  return EXPERT_STATS.map((st) => {
    const v = s[st.key] ?? 0
    const value = st.format === 'range' ? expertRange(v) : st.format === 'short' ? uncappedShortCount(v) || '0' : plainTotal(v)
    return { label: st.label, key: st.key, value }
  })
}

type SeriesField = [name: string, field: string, kind: 'column' | 'line', format?: string, scale?: boolean]
const trio = (prefix: string, video: string, image: string): SeriesField[] => [
  ['直播', `live${prefix}`, 'column', 'formatNum'], ['视频', video, 'column', 'formatNum'], ['图文', image, 'line', 'formatNum'],
]

const SERIES: Record<string, SeriesField[]> = {
  incFans: [['粉丝增量', 'incFans', 'column', 'formatNum'], ['粉丝总量', 'fans', 'line', 'formatNum']],
  // "视频销售额" reads `videoSales`, the field the service names for it
  gmv: [['直播销售额', 'liveGmv', 'column', 'formatNum'], ['视频销售额', 'videoSales', 'column', 'formatNum'], ['图文销售额', 'imageGmv', 'line', 'formatNum']],
  videoLiveImage: [['直播', 'liveNum', 'column', 'formatNum'], ['视频', 'videoNum', 'column', 'formatNum'], ['图文', 'imageNum', 'line', 'formatNum']],
  exposure: trio('TotalUser', 'videoView', 'imageView'),
  fansClub: [['新增粉丝团', 'fansClub', 'column', 'formatNum']],
  digg: trio('Digg', 'videoDigg', 'imageDigg'),
  comment: trio('Comment', 'videoComment', 'imageComment'),
  flowMixtureKey: [
    ['观看人次', 'totalUser', 'column', 'formatNum'], ['观看人数', 'watchNum', 'column', 'formatNum'],
    ['人均点击次数', 'clickAvg', 'line'], ['穿透率', 'expRate', 'line', 'formatPer', true],
  ],
}

/** The mixed chart's series of a key: columns on the left axis, smooth lines on the right. */
export function getSeriesByType(rows: Row[], key: string): ChartSeries[] {
  return (SERIES[key] ?? []).map(([name, field, kind, format, scale]) => ({
    name, type: kind, index: kind === 'line' ? 1 : 0, ...(format ? { format } : {}),
    data: rows.map((r) => (scale ? Number(twoDecimals(r[field])) : readNumber(r[field]))),
  }))
}

/** The daily rows as a mixed chart of a key; none ('') without rows. */
export function formatChartData(rows: unknown, key: string): ChartData | '' {
  const list = asRecords(rows)
  if (!list.length) return ''
  return { categories: list.map((r) => asText(r.date)), series: getSeriesByType(list, key) }
}

const FLOW_NAMES: [string, string][] = [
  ['feed', '推荐feed'], ['other', '预估付费'], ['follower', '关注'], ['video', '短视频'], ['search', '搜索'], ['home', '个人主页'], ['square', '直播广场'],
]
const FLOW_LABEL = Object.fromEntries(FLOW_NAMES)

/** The seven traffic-source areas over the daily rows, shares × 100. */
export function flowAreaData(rows: unknown): ChartData {
  const list = asRecords(rows)
  if (!list.length) return { series: [] }
  return {
    categories: list.map((r) => asText(r.date)),
    series: FLOW_NAMES.map(([field, name]) => ({ name, data: list.map((r) => Number(twoDecimals(r[field]))) })),
  }
}

/** The traffic sources in the reply's order: the first names the title line; no object → none. */
export function splitObject(traffic: unknown): { title: { name: string; num: string }; chart: ChartData } | undefined {
  if (!traffic || typeof traffic !== 'object' || Array.isArray(traffic)) return undefined
  const entries = Object.entries(traffic as Row).map(([k, v]) => ({ name: FLOW_LABEL[k] ?? k, num: twoDecimals(v) }))
  if (!entries.length) return undefined
  return {
    // the first source, as the provider orders them, not the largest
    title: entries[0],
    chart: { categories: entries.map((e) => e.name), series: [{ name: '占比率', data: entries.map((e) => Number(e.num)) }] },
  }
}

/** The title line of the traffic sources. */
export const flowTitleText = (t: { name: string; num: string }) => `${t.name} 占比居多，占比 ${t.num}%`

/** A live figure as written; empty, zero or missing → "--". */
export function liveValue(v: unknown): string {
  if (v === undefined || v === null) return '--'
  const t = asText(v).trim()
  return t === '' || (readNumber(v) === 0 && /^[0.]+$/.test(t)) ? '--' : t
}

/** The six live figures; the joined ones dash each side alone. */
export function liveFigures(record: unknown): { label: string; value: string }[] {
  const r = asRecord<Row>(record)
  return [
    { label: '场均观看人次', value: liveValue(r.avgTotalUserCount) },
    { label: '场均人数峰值', value: liveValue(r.avgMaxUser) },
    { label: '平均时长/停留', value: `${liveValue(r.avgDur)}/${liveValue(r.avgUserDur)}` },
    { label: '场均销售额', value: liveValue(r.avgGmv) },
    { label: '场均销量', value: liveValue(r.avgSales) },
    { label: '直播/带货(场)', value: `${liveValue(r.count)}/${liveValue(r.comCount)}` },
  ]
}

const HOURS = ['00:00', '01:00', '16:00', '19:00', '21:00', '22:00']

/** The active-time bars: the six hours of the day list, or the whole week. */
export function filterTimeData(record: unknown, which: 'day' | 'week'): ChartData | '' {
  const dw = asRecord<Row>(asRecord<Row>(record).fansActiveDayWeek)
  const list = dw[which === 'day' ? 'fansActivesDay' : 'fansActivesWeek']
  if (!Array.isArray(list)) return ''
  const rows = asRecords(list).filter((e) => which === 'week' || HOURS.includes(asText(e.name)))
  return {
    categories: rows.map((e) => asText(e.name)),
    series: [{ name: '活跃时间分布', data: rows.map((e) => Number((readNumber(e.percent) * 100).toFixed(1))) }],
  }
}

const ring = (labels: unknown, values: unknown): ChartData | '' => {
  const d = formatGenderData(labels, values)
  return d.series.length ? (d as ChartData) : ''
}
const bars = (labels: unknown, values: unknown, max?: number): ChartData | '' => {
  if (!Array.isArray(labels) || !Array.isArray(values)) return ''
  const d = formatGenderData(max ? labels.slice(0, max) : labels, max ? values.slice(0, max) : values, true)
  return d as ChartData
}
const titled = (list: unknown): ChartData | '' =>
  Array.isArray(list) ? ring(asRecords(list).map((e) => e.title), asRecords(list).map((e) => e.value)) : ''

/** The region bars: the first ten provinces or cities. */
export function territoryChart(record: unknown, which: 'area' | 'city'): ChartData | '' {
  const r = asRecord<Row>(record)
  return which === 'area' ? bars(r.areaXList, r.areaList, 10) : bars(r.cityXList, r.cityList, 10)
}

/** The loyal-fan ring: "铁粉" the ratio, "非铁粉" the rest of 100. */
export function loyalChart(ratio: unknown): ChartData | '' {
  const n = readNumber(ratio)
  return ring(['铁粉', '非铁粉'], [n, Math.round((100 - n) * 100) / 100])
}

/** The eleven audience charts of a record ('' where the record has no list). */
export function audienceCharts(record: unknown, territory: 'area' | 'city', actives: 'day' | 'week') {
  const r = asRecord<Row>(record)
  return {
    genderPictureChart: ring(r.genderXList, r.genderList),
    agePictureChart: ring(r.ageXList, r.ageList),
    eightCrowdChartData: bars(r.fansCGXList, r.fansCGList),
    fansCLChartData: bars(r.fansCLXList, r.fansCLList),
    territoryChartData: territoryChart(r, territory),
    fansActivesChartData: filterTimeData(r, actives),
    deviceChartData: titled(r.device),
    // a record without a ratio still draws the ring, at 0 and 100
    loyalChartData: isRecord(record) ? loyalChart(r.loyalRatio) : '',
    livenChartData: titled(r.liven),
    goodsListChartData: titled(r.goodsList),
    priceListChartData: titled(r.priceList),
  }
}

/** An object from name to share as a list of records, in the object's order; none → empty. */
export function convertBrandData(obj: unknown, nameKey = 'catName', valueKey = 'gmvRate'): Row[] {
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return []
  return Object.entries(obj as Row).map(([name, share]) => ({ [nameKey]: name, [valueKey]: share }))
}

/** A goods first page's `dataList` with the derived share lists the rings read. */
export function goodsDataShow(dataList: unknown, view: string): Row {
  const d = { ...asRecord<Row>(dataList) }
  if ('brandChart' in d) d.originalMap = convertBrandData(d.brandChart)
  if (view === 'liveRate') {
    if ('oneChart' in d) d.cat0Map = convertBrandData(d.oneChart)
    if ('twoChart' in d) d.cat1Map = convertBrandData(d.twoChart)
    if ('priceChart' in d) d.priceMap = convertBrandData(d.priceChart, 'price')
  }
  return d
}

/** A goods total: "--" when empty, zero or missing. */
export const totalText = (v: unknown) => (readNumber(v) === 0 ? '--' : asText(v))

/** A goods card's caption: `cat0`, "-", then `cat1` and `cat2` together. */
export const goodsCaption = (row: Row) => `${asText(row.cat0)}-${asText(row.cat1)}${asText(row.cat2)}`

/** The main category: the first pair's name and share × 100 (two decimals, zeros dropped); none → "暂无". */
export function mainCategory(list: unknown): string {
  const first = asList(asList(list)[0])
  if (!first.length) return '暂无'
  const share = Math.round(readNumber(first[1]) * 10000) / 100
  return `${asText(first[0])} ${share}%`
}

/** The self-introduction without its line breaks. */
export const signatureText = (v: unknown) => asText(v).replace(/\r?\n/g, '')

/** A link the phone may open: http(s) only. */
export function safeLink(v: unknown): string | undefined {
  const t = asText(v).trim()
  try {
    const u = new URL(t)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}
