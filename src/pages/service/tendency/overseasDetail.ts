// Rules of the overseas product detail page: layouts, the detail request, prices, the history chart, SKU pies and cells, keyword rows.
import { apiPaths } from '@/utils/apiPaths'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'
import { computedTime, trimmedShortCount } from '@/features/trends/trendFormat'
import type { ChartData } from '@/components/DataChart/options'
import { yuanText } from '@/utils/money'

type Row = Record<string, unknown>
export type OverseasLayout = 'etsy' | 'outside' | 'alibaba'

/** Etsy yuan rate used only when the site gives none. */
export const ETSY_RATE = 0.1392

export const SALES_TABS = ['日销量', '日销售额', '总销量', '总销售额', '价格', '库存', '评分', '评论数']
export const ETSY_TABS = [
  { text: '销量', key: 'sales' },
  { text: '收藏数', key: 'favorites' },
  { text: '评论数', key: 'reviews' },
]
export const SECTION_TABS = [
  { id: 'trendData', text: '趋势数据' },
  { id: 'skuData', text: 'SKU详情' },
  { id: 'goodsData', text: '相关商品' },
  { id: 'keywordData', text: '相关关键词' },
  { id: 'shopData', text: '店铺详情' },
  { id: 'relatedFabrics', text: '相关面料' },
]

export function layoutOf(overseasActive: number, isReadTaobao: boolean): OverseasLayout {
  if (isReadTaobao) return 'alibaba'
  return overseasActive === 0 ? 'etsy' : 'outside'
}

/** Up to `d` decimals, trailing zeros dropped. */
export function trimNumber(v: number, d = 2): string {
  return String(Number(v.toFixed(d)))
}

/** The detail request: its path and parameters. */
export function detailRequest(o: { productId: string; platform: string; shopId: string; siteId: string; overseasActive: number; memberId?: unknown }) {
  const path = o.platform === 'yunqi_temu' ? apiPaths.tendencyOutsideGetInfo : o.overseasActive === 0 ? apiPaths.tendencyEtsyTrendInfo : apiPaths.tendencyOutsideTrendInfo
  const params: Row = { productId: o.productId, appType: 1 }
  if (o.memberId !== undefined && o.memberId !== null) params.memberId = o.memberId
  if (o.platform) params.platform = o.platform === 'yunqi_temu' ? 'temu' : o.platform
  params.shopId = o.shopId
  if (o.siteId) params.siteId = o.siteId
  return { path, params }
}

export interface PriceLine {
  before: string
  amount: string
  after: string
  yuan: string
}

/** A price line: symbol before (position 1 or no site) or after (position 2), and the yuan amount when the site has a rate. */
export function priceLine(price: unknown, site: unknown, currency?: unknown): PriceLine {
  const s = asRecord<Row>(site)
  const hasSite = Object.keys(s).length > 0
  const pos = Number(s.symbolPosition)
  const symbol = asText(s.symbol)
  const before = !hasSite || pos === 1 ? symbol || asText(currency) || '￥' : ''
  const after = hasSite && pos === 2 ? symbol : ''
  const rate = asNumber(s.exchangeRate, 0)
  const p = asNumber(price, NaN)
  const yuan = rate > 0 && Number.isFinite(p) ? ` (￥${trimNumber(p / rate)})` : ''
  return { before, amount: asText(price), after, yuan }
}

/** Etsy's strip: the symbol (or "$") and price, and the yuan amount with two decimals at the site's rate (0.1392 without one). */
export function etsyPrice(price: unknown, site: unknown): { text: string; yuan: string } {
  const s = asRecord<Row>(site)
  const rate = asNumber(s.exchangeRate, 0) || ETSY_RATE
  const p = asNumber(price, 0)
  return { text: `${asText(s.symbol) || '$'}${asText(price)}`, yuan: `(￥${yuanText(p / rate)})` }
}

/** Etsy's chart from the last four weekly points for a metric key. */
export function etsyChart(trend: unknown, key: string, text: string): ChartData {
  const points = asRecords<Row>(trend).slice(-4)
  const v = (p: Row, k: string) => asNumber(asRecord<Row>(p.value)[k], 0)
  const names = key === 'sales' ? ['每周销量', '累计销量'] : [`每周${text}`, `累计${text}`]
  return {
    categories: points.map((p) => asText(p.date)),
    series: [
      { name: names[0], data: points.map((p) => v(p, `${key}_weekly`)) },
      { name: names[1], data: points.map((p) => v(p, key)) },
    ],
  }
}

const HISTORY: { series: [string, string][]; title: string; digits?: number }[] = [
  { series: [['日销量', 'daySales']], title: '日销量趋势' },
  { series: [['日销售额', 'dayAmount']], title: '日销售额趋势' },
  { series: [['总销量', 'totalSales']], title: '总销量趋势' },
  { series: [['总销量额', 'totalAmount']], title: '总销量额趋势' },
  { series: [['最低价格', 'minPrice'], ['最高价格', 'maxPrice']], title: '价格趋势' },
  { series: [['库存', 'quantity']], title: '库存趋势' },
  { series: [['评分', 'score']], title: '评分趋势', digits: 1 },
  { series: [['评论数', 'reviews']], title: '评论数趋势' },
]

/** The history chart of a metric index: dates without the year, values rounded (score to one decimal), missing → 0. */
export function historyChart(history: unknown, index: number): { chart: ChartData; yTitle: string } {
  const def = HISTORY[index] ?? HISTORY[0]
  const days = asRecords<Row>(history)
  const round = (v: unknown) => Number(asNumber(v, 0).toFixed(def.digits ?? 2))
  return {
    yTitle: def.title,
    chart: {
      categories: days.map((d) => asText(d.date).replace(/^\d{4}-/, '')),
      series: def.series.map(([name, key]) => ({ name, data: days.map((d) => round(d[key])) })),
    },
  }
}

const specText = (s: unknown) => {
  const r = asRecord<Row>(s)
  return asText(r.spec_value) || asText(r.value)
}

export interface PieItem {
  name: string
  value: number
  labelText: string
}

/** The SKU pies: colours (first spec) and sizes (further specs), each summed by sold with its share. */
export function skuPies(sku: unknown): { colors: PieItem[]; sizes: PieItem[] } {
  const rows = asRecords<Row>(sku)
  const colors: string[] = []
  const sizes: string[] = []
  for (const r of rows) {
    asList(r.specs).forEach((s, i) => {
      const t = specText(s)
      const into = i === 0 ? colors : sizes
      if (!into.includes(t)) into.push(t)
    })
  }
  const sums = { c: new Map<string, number>(), s: new Map<string, number>() }
  let cTotal = 0
  let sTotal = 0
  for (const r of rows) {
    const sold = asNumber(r.sold, 0)
    for (const s of asList(r.specs)) {
      const t = specText(s)
      if (colors.includes(t)) {
        sums.c.set(t, (sums.c.get(t) ?? 0) + sold)
        cTotal += sold
      }
      if (sizes.includes(t)) {
        sums.s.set(t, (sums.s.get(t) ?? 0) + sold)
        sTotal += sold
      }
    }
  }
  const items = (names: string[], m: Map<string, number>, total: number, lead: string) =>
    names.map((name) => {
      const value = m.get(name) ?? 0
      // all sold zero: a 0% share rather than a no-number
      const share = total ? Math.round((value / total) * 100) : 0
      return { name, value, labelText: `${lead}${name}${share}%` }
    })
  return { colors: items(colors, sums.c, cTotal, '颜色:'), sizes: items(sizes, sums.s, sTotal, '尺码:') }
}

export function pieData(items: PieItem[], name: string): ChartData {
  return { series: [{ name, data: items.map((i) => ({ name: i.labelText, value: i.value })) }] }
}

/** One SKU table row's cells. */
export function skuCells(r: Row): { spec: string; sold: string; rate: string; score: string; gold: boolean } {
  const spec = asList(r.specs).map((s, i) => `${i === 0 ? '颜色:' : i === 1 ? '尺码:' : ''}${specText(s)}`).join('/')
  const has = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  const score = Number(r.score)
  return {
    spec,
    sold: has(r.sold) ? String(trimmedShortCount(r.sold)) : '--',
    rate: has(r.rate) ? `${trimNumber(Number(r.rate) * 100, 1)}%` : '--',
    score: has(r.score) ? `${trimNumber(score, 1)}星` : '--',
    gold: has(r.score) && score >= 5,
  }
}

/** 万 above ten thousand (up to two decimals), else the value as it came. */
export function tenThousandsText(v: unknown): unknown {
  const n = asNumber(v, NaN)
  return Number.isFinite(n) && n > 10000 ? `${trimNumber(n / 10000)}万` : v
}

/** Keyword rows for the table: relative first time, the site's symbol before the average price, 万 figures. */
export function keywordRows(list: unknown, site: unknown, now: number = Date.now()): Row[] {
  const symbol = asText(asRecord<Row>(site).symbol) || '￥'
  return asRecords<Row>(list).map((r) => ({
    ...r,
    keyword: asText(r.keyword) || '--',
    firstTime: computedTime(r.firstTime, now),
    avgPrice: `${symbol}${asText(r.avgPrice)}`,
    totalSales: tenThousandsText(r.totalSales),
    totalAmount: tenThousandsText(r.totalAmount),
  }))
}

/** A date's year-month-day part. */
export function datePart(v: unknown): string {
  return asText(v).slice(0, 10)
}
