// Rules of the Douyin product detail page: modes, day rows, charts, attributes, composition text, places and hand-off addresses.
import { routeUrl } from '@/config/routes'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'
import { dayText, estimateRange, fixedDecimalShortCount } from '@/features/trends/trendFormat'
import type { ChartData } from '@/components/DataChart/options'

export { decodeOption, shareTitle, withScheme } from '@/features/trends/productDetail'

export type DetailMode = 'douyin' | 'shopGoods' | 'plain'
type Row = Record<string, unknown>

export interface DetailOptions {
  id?: string
  platform?: string
  shopId?: string
  isDouDian?: string
  isTendencyShop?: string
  cateOneName?: string
  month?: string
}

/** The page's mode from its options. */
export function detailMode(o: DetailOptions): DetailMode {
  if (o.isTendencyShop) return 'shopGoods'
  return o.isDouDian ? 'douyin' : 'plain'
}

export interface DetailTab {
  text: string
  jumpparam: string
}

export const DOUYIN_TABS: DetailTab[] = [
  { text: '数据概览', jumpparam: 'overview' },
  { text: '带货达人', jumpparam: 'intelligent' },
  { text: '带货视频', jumpparam: 'videoDelivery' },
  { text: '带货直播', jumpparam: 'liveDelivery' },
  { text: '受众画像', jumpparam: 'audience' },
  { text: '创意灵感', jumpparam: 'creative' },
  { text: '相关面料', jumpparam: 'material' },
]
export const PLAIN_TABS: DetailTab[] = [DOUYIN_TABS[0], DOUYIN_TABS[6]]

export const DATE_CHIPS = [
  { text: '7天', value: 7 },
  { text: '30天', value: 30 },
  { text: '60天', value: 60 },
  { text: '90天', value: 90 },
]
export const FABRIC_CHIPS = ['综合排序', '价格排序', '同城优先']

/** The mix chart's label count per day count (a month option counts as 30). */
export function labelCountOf(days: number): number {
  return ({ 7: 0, 30: 64, 60: 32, 90: 24 } as Record<number, number>)[days] ?? 0
}

/** The range of month m: the latest such month that has begun, this year or the last. */
export function monthRange(m: number, now: Date = new Date()): { startDate: string; endDate: string } {
  const year = m <= now.getMonth() + 1 ? now.getFullYear() : now.getFullYear() - 1
  return { startDate: dayText(new Date(year, m - 1, 1)), endDate: dayText(new Date(year, m, 0)) }
}

const noYear = (d: unknown) => asText(d).replace(/^\d{4}-/, '')
const missing = (v: unknown) => !asNumber(v, 0)

/** Douyin day rows (service: newest first) → the table (newest first) and the chart (oldest first, an empty newest day left out). */
export function douyinDayRows(list: unknown): { table: Row[]; chart: ChartData } {
  const days = asRecords<Row>(list).slice().reverse()
  const last = days.length - 1
  const cell = (v: unknown, i: number, text: string) => (missing(v) ? (i === last ? '待采集' : '') : text)
  const table = days.map((d, i) => ({
    dayFormat: noYear(d.dayFormat),
    numAmount: d.amount,
    numCount: d.count,
    amount: cell(d.amount, i, fixedDecimalShortCount(d.amount)),
    count: cell(d.count, i, estimateRange(d.count, 1)),
    price: cell(d.price, i, `¥${fixedDecimalShortCount(d.price)}`),
    liveSales: cell(d.liveSales, i, estimateRange(d.liveSales, 1)),
    liveNum: cell(d.liveNum, i, fixedDecimalShortCount(d.liveNum)),
    liveUidCount: cell(d.liveUidCount, i, fixedDecimalShortCount(d.liveUidCount)),
    awemeCount: cell(d.awemeCount, i, fixedDecimalShortCount(d.awemeCount)),
    awemeUidCount: cell(d.awemeUidCount, i, fixedDecimalShortCount(d.awemeUidCount)),
  }))
  const shown = days.length && missing(days[last].count) ? days.slice(0, last) : days
  return {
    table: table.reverse(),
    chart: {
      categories: shown.map((d) => noYear(d.dayFormat)),
      series: [
        { name: '销量(件)', type: 'column', index: 0, format: 'formatNum', data: shown.map((d) => asNumber(d.count, 0)) },
        { name: '销售额', type: 'line', index: 1, format: 'formatNum', color: '#19cb97', data: shown.map((d) => asNumber(d.amount, 0)) },
      ],
    },
  }
}

/** Seven days of shop-goods or plain rows: the chart oldest first with one series "销量". */
export function weekChart(days: Row[]): ChartData {
  const shown = days.slice().reverse()
  return { categories: shown.map((d) => noYear(d.dayFormat)), series: [{ name: '销量', type: 'column', data: shown.map((d) => asNumber(d.count, 0)) }] }
}

/** Shop-goods figures and rows from `data.dataFrom` (the 30-day count comes as `Count30`). */
export function shopGoodsFigures(dataFrom: unknown) {
  const f = asRecord<Row>(dataFrom)
  const rows = asRecords<Row>(f.daySalesInfoList).slice(0, 7)
  return {
    amount7: asNumber(f.amount7, 0),
    count7: asNumber(f.count7, 0),
    amount30: asNumber(f.amount30, 0),
    count30: asNumber(f.Count30, 0),
    chart: weekChart(rows),
    table: rows.map((d) => ({ ...d, dayFormat: noYear(d.dayFormat), numAmount: d.amount, numCount: d.count })),
  }
}

const PRIORITY = ['上市时间', '适用季节', '图案', '风格', '功能', '流行元素']

/** Named attributes to the front (each new one before the last), the others after in their order. */
export function sortArrayByPriorityNames(list: unknown): { name: string; info: string[] }[] {
  const out: { name: string; info: string[] }[] = []
  for (const r of asRecords<Row>(list)) {
    const e = { name: asText(r.name), info: asList(r.info).map((x) => asText(x)) }
    if (PRIORITY.includes(e.name)) out.unshift(e)
    else out.push(e)
  }
  return out
}

export interface MaterialPart {
  name: string
  num: string
}

/** "棉95%,氨纶5%" → 棉 95, 氨纶 5; a part without digits is a name alone. */
export function parseRawMaterials(text: string): MaterialPart[] {
  return text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => {
      const at = p.search(/\d/)
      if (at < 0) return { name: p, num: '' }
      const n = Number(p.slice(at).replace(/%/g, ''))
      return { name: p.slice(0, at).trim(), num: Number.isFinite(n) ? String(n) : '' }
    })
}

/** The "面料材质" attribute's values joined by ",". */
export function materialText(format: { name: string; info: string[] }[]): string {
  return format.find((f) => f.name === '面料材质')?.info.join(',') ?? ''
}

/** "省"/"市" dropped and joined; "商家未定位" without both. */
export function placeText(province: unknown, city: unknown): string {
  const p = asText(province)
  const c = asText(city)
  return p && c ? `${p.replace(/省/g, '')}${c.replace(/市/g, '')}` : '商家未定位'
}

/** The first 11 characters, "..." only when longer. */
export function shortShopName(name: unknown): string {
  const n = [...asText(name)]
  return n.length > 11 ? `${n.slice(0, 11).join('')}...` : n.join('')
}

/** Only http(s) addresses may be opened outside. */
export function isWebAddress(url: unknown): boolean {
  return /^https?:\/\//i.test(asText(url).trim())
}

/** The provinces' or cities' bars: top ten, axis to 5·ceil(max/5). */
export function barChart(list: unknown): { chart: ChartData | ''; max: number } {
  const rows = asRecords<Row>(list).slice(0, 10)
  if (!asList(list).length) return { chart: '', max: 5 }
  const values = rows.map((r) => Number.parseFloat(asText(r.value)) || 0)
  return { chart: { categories: rows.map((r) => asText(r.title)), series: [{ name: '分布率', data: values }] }, max: barMax(values) }
}

/** The bar axis maximum: the largest share rounded up to a multiple of 5 (23.4 → 25). */
export function barMax(values: number[]): number {
  const top = Math.max(0, ...values)
  return Math.max(5, 5 * Math.ceil(top / 5))
}

/** A ring of the audience: items named by `title`, valued by the number in `value`. */
export function ringChart(list: unknown): ChartData | '' {
  const rows = asRecords<Row>(list)
  if (!rows.length) return ''
  return { series: [{ name: '', data: rows.map((r) => ({ name: asText(r.title), value: Number.parseFloat(asText(r.value)) || 0 })) }] }
}

/** The influencer curve: five series by day. */
export function curveChart(list: unknown): ChartData {
  const rows = asRecords<Row>(list)
  const s = (name: string, key: string) => ({ name, data: rows.map((r) => asNumber(r[key], 0)) })
  return {
    categories: rows.map((r) => noYear(r.date)),
    series: [s('直播数', 'liveCount'), s('直播销量', 'liveSales'), s('直播销售额', 'liveGmv'), s('视频销量', 'videoSales'), s('带货达人数', 'userCount')],
  }
}

/** The goods-detail address of the product. */
export function goodsDetailUrl(prdId: unknown, platform: unknown, mode: DetailMode) {
  return routeUrl('pages/goods/gatherdetail', { id: asText(prdId), type: asText(platform), isShakeShop: mode === 'douyin' ? 1 : undefined })
}

/** A plain-mode table cell: the range, or "--" low end when the figure is zero (the page tests for zero like the shop-goods cells). */
export function plainCell(value: unknown): { low: string; high: string } {
  if (!asNumber(value, 0)) return { low: '--', high: '--' }
  const [low, high] = estimateRange(value).split('~')
  return { low, high }
}

/** "环比 " + value + "%", and whether it rises. */
export function changeLine(value: unknown): { text: string; up: boolean } {
  const n = asNumber(value, 0)
  return { text: `环比\u00a0${asText(value) || '0'}%`, up: n > 0 }
}
