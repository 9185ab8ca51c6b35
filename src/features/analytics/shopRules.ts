// Pure rules of the market-data detail pages: the ring with its centre text, the three-level category choice and
// the parameters each kind of request builds from it, the shop's figures and day series, the zero marks of tables.
import type { ChartData, ChartSeries } from '@/components/DataChart/options'
import { formatRangeValue } from '@/features/trends/trendFormat'
import { asList, asRecord, asRecords, asText } from '@/utils/replyReaders'
import { yuanText } from '@/utils/money'

type Row = Record<string, unknown>

const readNumber = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number.parseFloat(asText(v))
  return Number.isFinite(n) ? n : 0
}

/** A fraction of 1 as a percentage rounded to two decimals (0.30004 → 30). */
export const percentOf = (v: unknown) => Math.round(readNumber(v) * 10000) / 100

// A ring of shares may draw only the first entries of a list: its centre, labels and tooltips all read each
// entry's share of the whole, never ECharts' share of the slices drawn.
const shareSlice = (name: string, value: number) => ({ name, value, labelText: `${value}%`, share: value / 100 })

/** A ring with its centre text; `chart` '' when there is nothing to draw. */
export interface RingChart {
  chart: ChartData | ''
  title: string
  subtitle: string
}

/**
 * The ring of a share list: each entry named by `nameField`, valued by `measure` × 100. The largest value is
 * named in the centre, the later of equal ones winning; a list of zeros (or none) gives no chart (undefined).
 */
export function handleChartData(entries: unknown, measure: string, nameField: string): RingChart | undefined {
  const items = asRecords(entries).map((e) => shareSlice(asText(e[nameField]), percentOf(e[measure])))
  if (!items.some((i) => i.value !== 0)) return undefined
  let top = items[0]
  for (const i of items) if (i.value >= top.value) top = i
  return { chart: { series: [{ name: '', data: items }] }, title: `${top.value}%`, subtitle: top.name }
}

/** Two shares side by side (shop first); the tie names the shop. */
function twoShareRing(shopName: string, shop: number, otherName: string, other: number): RingChart {
  const otherWins = other > shop
  return {
    chart: { series: [{ name: '', data: [shareSlice(shopName, shop), shareSlice(otherName, other)] }] },
    title: `${otherWins ? other : shop}%`,
    subtitle: otherWins ? otherName : shopName,
  }
}

/** The shop's own selling against experts' promotion, drawn even at 0/0, with its two lines below. */
export function channelRing(sumType: unknown) {
  const t = asRecord<Row>(sumType)
  const b = percentOf(t.brandSalesRate)
  const d = percentOf(t.darenSalesRate)
  return {
    ...twoShareRing('小店自营', b, '达人分销', d),
    lines: [
      { name: '小店自营', rate: `${b}%`, range: formatRangeValue(t.brandSalesSum, [0.8, 1.2], { cap: false }).replace(/^0$/, '0-0') },
      { name: '达人分销', rate: `${d}%`, range: formatRangeValue(t.darenSalesSum, [0.8, 1.2], { cap: false }).replace(/^0$/, '0-0') },
    ],
  }
}

/** The experts' channel ring: the first entry is the experts' share, the second the shop's; 0/0 → no chart. */
export function expertChannelRing(goodsTypeMap: unknown, measure: string): RingChart | undefined {
  const list = asRecords(goodsTypeMap)
  const experts = percentOf(list[0]?.[measure])
  const shop = percentOf(list[1]?.[measure])
  if (!experts && !shop) return undefined
  return twoShareRing('店铺', shop, '达人', experts)
}

// ---- category tree ----

export interface CategoryNode {
  catId?: unknown
  catName?: unknown
  level?: unknown
  childList?: unknown
}

/** The first-level position, then the second and third (−1: "全部"). */
export type CategoryIndex = [number, number, number]

const nodes = (list: unknown) => asRecords(list) as CategoryNode[]

/** The chosen nodes of each level, as far as the positions reach. */
export function chosenNodes(list: unknown, index: CategoryIndex): CategoryNode[] {
  const first = nodes(list)[index[0]]
  if (!first) return []
  const second = index[1] >= 0 ? nodes(first.childList)[index[1]] : undefined
  if (!second) return [first]
  const third = index[2] >= 0 ? nodes(second.childList)[index[2]] : undefined
  return third ? [first, second, third] : [first, second]
}

/** The positions kept when every one still names a node of the tree, else the first category. */
export function keptIndex(list: unknown, index: CategoryIndex): CategoryIndex {
  const wanted = 1 + (index[1] >= 0 ? 1 : 0) + (index[1] >= 0 && index[2] >= 0 ? 1 : 0)
  return chosenNodes(list, index).length === wanted ? index : [0, -1, -1]
}

/** `level`, `cate` and `cat1` of the live, brand and price-band requests. */
export function categoryRuleA(list: unknown, index: CategoryIndex): { level: unknown; cate: unknown; cat1: unknown } {
  const chosen = chosenNodes(list, index)
  const deepest = chosen.at(-1)
  if (!deepest) return { level: '', cate: '', cat1: '' }
  if (chosen.length === 1) return { level: deepest.level ?? '', cate: '', cat1: '' }
  return { level: deepest.level ?? '', cate: deepest.catId ?? '', cat1: chosen.length === 3 ? chosen[1].catId ?? '' : '' }
}

/** `cat0`, and `level` only once a node is chosen, of the category-analysis request. */
export function categoryRuleB(list: unknown, index: CategoryIndex): { cat0: unknown; level?: unknown } {
  const deepest = chosenNodes(list, index).at(-1)
  return deepest ? { cat0: deepest.catId ?? '', level: deepest.level ?? '' } : { cat0: '' }
}

/** The curve's `catId`: the first- or second-level choice (a third level leaves it); none while the tree is empty. */
export function curveCatId(list: unknown, index: CategoryIndex): unknown {
  const chosen = chosenNodes(list, index)
  return chosen[Math.min(chosen.length, 2) - 1]?.catId
}

// ---- overview ----

type StatFormat = 'range' | 'price' | 'plain'

/** The seven overview figures: label, field of `sumShop`, chart key and format. */
export const SHOP_STATS: readonly { label: string; key: string; chart: string; format: StatFormat }[] = [
  { label: '销售额', key: 'gmv', chart: 'surveyGmv', format: 'range' },
  { label: '销量', key: 'sales', chart: 'surveySales', format: 'range' },
  { label: '平均价', key: 'price', chart: 'surveyPrice', format: 'price' },
  { label: '商品数', key: 'pidCount', chart: 'surveyPidCount', format: 'plain' },
  { label: '达人数', key: 'uidCount', chart: 'surveyUidCount', format: 'plain' },
  { label: '直播', key: 'liveCount', chart: 'surveyLiveCount', format: 'plain' },
  { label: '视频', key: 'videoCount', chart: 'surveyVideoCount', format: 'plain' },
]

/** An estimate range with the overview's factors: 500 → "500-1.3k", 10000 → "1w-2.5w", 0 → "0-0". */
export function shopRange(v: unknown, factors: readonly [number, number] = [1, 2.5]): string {
  const text = formatRangeValue(v, factors, { cap: false })
  return text === '0' ? '0-0' : text
}

/** The figures' values from `sumShop`; a missing or zero value counts 0. */
export function updateStats(sumShop: unknown) {
  const s = asRecord<Row>(sumShop)
  return SHOP_STATS.map((st) => {
    const n = readNumber(s[st.key])
    const value = st.format === 'range' ? shopRange(n) : st.format === 'price' ? yuanText(n) : n ? asText(s[st.key]) : '0'
    return { label: st.label, key: st.key, chart: st.chart, value }
  })
}

type SeriesSpec = [name: string, kind: 'column' | 'line', field: string]

const SERIES: Record<string, SeriesSpec[]> = {
  surveyGmv: [['直播销售额', 'column', 'liveGmv'], ['视频销售额', 'column', 'videoGmv'], ['商品卡销售额', 'line', 'cardGmv']],
  surveySales: [['直播销量', 'column', 'liveSales'], ['视频销量', 'column', 'videoSales'], ['商品卡销量', 'line', 'cardSales']],
  surveyPrice: [['直播', 'column', 'livePrice'], ['视频', 'column', 'videoPrice'], ['商品', 'line', 'cardPrice']],
  surveyPidCount: [['商品数', 'column', 'pidCount']],
  surveyUidCount: [['直播', 'column', 'liveUidCount'], ['视频', 'line', 'videoUidCount']],
  surveyLiveCount: [['带货直播数', 'column', 'liveCount']],
  surveyVideoCount: [['带货视频数', 'column', 'videoCount']],
}

/** The mixed chart's series of a figure: columns on the left axis, smooth lines on the right. */
export function getSeriesByType(history: Row[], chartKey: string): ChartSeries[] {
  return (SERIES[chartKey] ?? []).map(([name, kind, field]) => ({
    name, type: kind, index: kind === 'line' ? 1 : 0, format: 'formatNum', data: history.map((r) => readNumber(r[field])),
  }))
}

/** The mixed chart of a figure over the day rows; none ('') without rows. */
export function formatChartData(history: unknown, chartKey: string): ChartData | '' {
  const rows = asRecords(history)
  if (!rows.length) return ''
  return { categories: rows.map((r) => asText(r.date)), series: getSeriesByType(rows, chartKey) }
}

/** Horizontal bars of the first 10 names and shares ("%" dropped); no name list → none (''). */
export function audienceBars(names: unknown, values: unknown): ChartData | '' {
  if (!Array.isArray(names)) return ''
  const shares = asList(values)
  return {
    categories: names.slice(0, 10).map((n) => asText(n)),
    series: [{ name: '分布率', data: shares.slice(0, 10).map((v) => readNumber(asText(v).replace(/%/g, ''))) }],
  }
}

/** Whole days from the UTC date of `ctime` to today's UTC date; undefined without a readable time. */
export function calculateDays(ctime: unknown, now: Date = new Date()): number | undefined {
  const raw = typeof ctime === 'number' ? ctime : asText(ctime).trim().replace(' ', 'T')
  if (raw === '') return undefined
  const t = new Date(raw)
  if (Number.isNaN(t.getTime())) return undefined
  const midnight = (d: Date) => Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
  return Math.floor((midnight(now) - midnight(t)) / 86400000)
}

/** A table figure: "--" for 0, "0" or an empty text; nothing for a missing value. */
export function zeroDash(v: unknown): string {
  if (v === undefined || v === null) return ''
  return v === 0 || asText(v).trim() === '' || asText(v) === '0' ? '--' : asText(v)
}

/** The category table's figure: "--" for the number 0 or an empty text, the text "0" as it came. */
export function categoryZeroDash(v: unknown): string {
  if (v === undefined || v === null) return ''
  return v === 0 || asText(v).trim() === '' ? '--' : asText(v)
}
