// The trend preview's tables: modes, sorts, dates, month tabs, the count format, price texts and row columns.
import { asNumber, asRecord, asText } from '@/utils/replyReaders'
import { getMonthsAgoDate as monthsAgo } from './trendFormat'

/** The first-level tabs, in this order; "收藏" is never the block's own tab. */
export const TREND_TAB_NAMES = ['收藏', '抖店', '海外', '春夏款式'] as const
export const TAB_DOUYIN = 1
export const TAB_OVERSEAS = 2
export const TAB_SEASON = 3

export type TrendListKind = 'douyin' | 'alibaba' | 'monthSales' | 'etsy' | 'shein' | 'temu'

/** One trend list mode: its slot in the filter memory and the list it asks. */
export interface TrendMode {
  trendType: number
  trendNames: string
  kind: TrendListKind
}

const mode = (trendType: number, group: string, word: string, kind: TrendListKind): TrendMode => ({ trendType, trendNames: `${group}-${word}`, kind })

const DOUYIN_MODES: Record<number, TrendMode> = {
  1: mode(1, '国内爆款', '抖店新品', 'douyin'),
  0: mode(2, '国内爆款', '热销产品', 'douyin'),
  2: mode(8, '国内爆款', '1688代发', 'alibaba'),
}
const OVERSEAS_MODES: Record<number, TrendMode> = {
  0: mode(3, '海外爆款', 'Etsy', 'etsy'),
  1: mode(6, '海外爆款', 'Shein', 'shein'),
  2: mode(7, '海外爆款', 'Temu', 'temu'),
}
const SEASON_MODES: Record<number, TrendMode> = {
  0: mode(5, '春夏款式', '热销产品', 'monthSales'),
  1: mode(9, '春夏款式', 'Shein热销', 'shein'),
  2: mode(10, '春夏款式', 'Temu热销', 'temu'),
  3: mode(11, '春夏款式', 'Etsy热销', 'etsy'),
}

/** "收藏" (or an index of no tab) stands for "抖店": the block never shows the collections tab. */
export function watchedTab(tab: number): number {
  return tab === TAB_OVERSEAS || tab === TAB_SEASON ? tab : TAB_DOUYIN
}

/** The mode in force for the first-level tab and its switches; an unknown switch value takes the tab's default mode. */
export function trendMode(tab: number, s: { newProduct: number; overseasActive: number; formerYearsActive: number }): TrendMode {
  const t = watchedTab(tab)
  if (t === TAB_OVERSEAS) return OVERSEAS_MODES[s.overseasActive] ?? OVERSEAS_MODES[2]
  if (t === TAB_SEASON) return SEASON_MODES[s.formerYearsActive] ?? SEASON_MODES[0]
  return DOUYIN_MODES[s.newProduct] ?? DOUYIN_MODES[1]
}

/** One sort of a mode: the feed names it by `text`, the list request sends `order`. */
export interface TrendSort {
  text: string
  order: number | string
}

const sorts = (...pairs: [string, number | string][]): TrendSort[] => pairs.map(([text, order]) => ({ text, order }))

/** The sort table before the first load. */
export const INITIAL_SORTS = sorts(['时间排序', 0], ['销量排序', 1], ['销售额排序', 2], ['评论数', 3])

const SORTS_BY_TYPE: Record<number, TrendSort[]> = {
  1: sorts(['昨日', 1], ['7日', 7], ['30日', 30]),
  8: sorts(['时间排序', 4], ['综合排序', 0], ['代发价格排序', 1], ['近30天代发数', 2], ['近7天代发数', 3], ['30天复购率', 5]),
  3: sorts(['时间排序', 16], ['综合排序', 1], ['评论数排序', 3], ['收藏数排序', 4]),
  6: sorts(['时间排序', 0], ['月销量排序', 1], ['总销量排序', 8], ['评论数排序', 3]),
  5: sorts(['销售额排序', 'cardGmv'], ['销量排序', 'cardSales'], ['价格排序', 'price']),
}
const SORT_ALIAS: Record<number, number> = { 2: 1, 11: 3, 7: 6, 9: 6, 10: 6 }

/** The sort table of a mode (`cutSortData`). */
export function sortTable(trendType: number): TrendSort[] {
  return SORTS_BY_TYPE[SORT_ALIAS[trendType] ?? trendType] ?? INITIAL_SORTS
}

/** The chosen sort's `order`; an index outside the table takes the first sort. */
export function sortOrder(table: TrendSort[], index: number): number | string {
  return (table[index] ?? table[0]).order
}

export interface TrendDateItem {
  text: string
  value: number
}

/** "本月" stands for the running month in the Etsy table. */
export const THIS_MONTH_VALUE = 2

/** The date table of the 海外 tab: Etsy's, or that of Shein and Temu. */
export function dateTable(overseasActive: number): TrendDateItem[] {
  return overseasActive === 0
    ? [{ text: '本月', value: THIS_MONTH_VALUE }, { text: '上个月', value: 1 }, { text: '近三个月', value: 3 }, { text: '近半年', value: 6 }]
    : [{ text: '近一个月', value: 1 }, { text: '近三个月', value: 3 }, { text: '近半年', value: 6 }, { text: '近一年', value: 12 }]
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const dayText = (y: number, m0: number, d: number) => `${y}-${pad2(m0 + 1)}-${pad2(d)}`
const lastDay = (y: number, m0: number) => new Date(y, m0 + 1, 0).getDate()

/**
 * The begin date of a date-table value (`getMonthsAgoDate`): "本月" is the running month up to yesterday (the 1st
 * on the 1st), another value v is today v calendar months back, on the month's last day when it has no such day.
 */
export function getMonthsAgoDate(value: number, now: Date): string {
  const y = now.getFullYear()
  const m0 = now.getMonth()
  const d = now.getDate()
  if (value === THIS_MONTH_VALUE) return dayText(y, m0, Math.max(1, d - 1))
  return monthsAgo(value, now)
}

/** A month tab of the seasonal modes. */
export interface MonthTab {
  /** "25年06月" */
  text: string
  value: number
  beginDate: string
  endDate: string
}

export const MONTH_TAB_COUNT = 12
export const DEFAULT_MONTH_INDEX = 3

/** Twelve months, oldest first, ending with last month, or the month before on the 1st and 2nd (`generateMonthData`). */
export function generateMonthData(now: Date): MonthTab[] {
  const newest = now.getMonth() - (now.getDate() <= 2 ? 2 : 1)
  return Array.from({ length: MONTH_TAB_COUNT }, (_, i) => {
    const first = new Date(now.getFullYear(), newest - (MONTH_TAB_COUNT - 1 - i), 1)
    const y = first.getFullYear()
    const m0 = first.getMonth()
    return { text: `${pad2(y % 100)}年${pad2(m0 + 1)}月`, value: m0 + 1, beginDate: dayText(y, m0, 1), endDate: dayText(y, m0, lastDay(y, m0)) }
  })
}

/** Rounds a non-negative value to whole units, halves up. */
function roundUnits(v: number): number {
  // the scaled value of a whole count is exact; a tiny allowance keeps a half of a fraction from falling short
  return Math.floor(v + 0.5 + 1e-9)
}

function fixed(units: number, decimals: number): string {
  const s = String(units).padStart(decimals + 1, '0')
  return `${s.slice(0, s.length - decimals)}.${s.slice(s.length - decimals)}`
}

/** The count format (`formatNumber`): "--", whole numbers below 1000, then k and w with fixed decimals. */
export function formatNumber(v: unknown): string {
  const n = asNumber(v, NaN)
  if (!Number.isFinite(n) || n === 0) return '--'
  if (n >= 100000) return `${fixed(roundUnits(n / 1000), 1)}w`
  if (n >= 10000) return `${fixed(roundUnits(n / 100), 2)}w`
  if (n >= 1000) return `${fixed(roundUnits(n / 10), 2)}k`
  const whole = roundUnits(Math.abs(n))
  return whole === 0 ? '0' : `${n < 0 ? '-' : ''}${whole}`
}

/** The overseas estimate of total sales: 70 % to 100 % of the total. */
export function salesEstimate(total: unknown): string {
  const n = asNumber(total, 0)
  if (!n) return '--'
  return `${formatNumber(n * 0.7)}~${formatNumber(n)}`
}

/** The site of the last overseas list reply, for the price texts. */
export interface TrendSiteRecord {
  cnName: string
  exchangeRate: number | string
  lang: string
  platform: string
  siteId: string
  symbol: string
  symbolPosition: number | string
}

export const DEFAULT_PRICE_SYMBOL: TrendSiteRecord = {
  cnName: '美国', exchangeRate: 0.1392, lang: 'en', platform: 'temu', siteId: '48', symbol: '$', symbolPosition: '1',
}

/** The state the page starts with, before any overseas reply. */
export const INITIAL_PRICE_SYMBOL: TrendSiteRecord = { ...DEFAULT_PRICE_SYMBOL, symbol: '￥', symbolPosition: 1 }

/** A row of the trend lists, as far as the preview reads it. */
export interface TrendGoodsRecord {
  productId?: string | number
  productImgUrl?: string
  productName?: string
  price?: unknown
  currency?: unknown
  platform?: unknown
  sales?: unknown
  liveSales?: unknown
  gmv?: unknown
  date?: unknown
  countViews?: unknown
}

/** The row's price with its symbol: "￥" first, or on 海外 the site's symbol before or after it. */
export function priceText(row: TrendGoodsRecord, tab: number, site: TrendSiteRecord): string {
  const price = asText(row.price) || '--'
  if (watchedTab(tab) !== TAB_OVERSEAS) return `￥${price}`
  const position = asText(site.symbolPosition)
  const symbol = asText(site.symbol)
  return `${position === '1' ? symbol : asText(row.currency)}${price}${position === '2' ? symbol : ''}`
}

export interface TrendColumn {
  title: string
  value: string
}

const or = (v: unknown) => asText(v) || '--'
const datePart = (v: unknown) => asText(v).split(' ')[0]
const EMPTY_COLUMNS: TrendColumn[] = [{ title: '', value: '' }, { title: '', value: '' }, { title: '', value: '' }]

/** The three title/value columns of a row (`cutListTitleData`): by the row's platform and the block's tab. */
export function listColumns(row: TrendGoodsRecord, tab: number, month: number, shakeSort: number): TrendColumn[] {
  const views = asRecord<Record<string, unknown>>(row.countViews)
  const platform = asText(row.platform)
  const t = watchedTab(tab)
  if (platform === '抖店' && t === TAB_SEASON) {
    return [{ title: `${month}月份销售额`, value: or(row.gmv) }, { title: `${month}月份销量`, value: or(row.sales) }, { title: '发现时间', value: datePart(row.date) }]
  }
  if (platform === '抖店' && t === TAB_DOUYIN) {
    const day = shakeSort === 1
    return [
      { title: day ? '昨日销量' : `近${shakeSort}天销量`, value: or(row.sales) },
      { title: day ? '昨日直播销量' : `${shakeSort}天直播销量`, value: or(row.liveSales) },
      { title: '发现时间', value: datePart(row.date) },
    ]
  }
  if (platform === '1688') {
    return [{ title: '复购率', value: or(views.repurchaseRate) }, { title: '销量', value: or(row.sales) }, { title: '综合评分', value: asText(views.compositeScore) }]
  }
  if (platform === '海外') {
    return [{ title: '总销量', value: salesEstimate(views.totalSales) }, { title: '收藏数', value: or(views.totalFavorites) }, { title: '上架时间', value: datePart(row.date) }]
  }
  if (platform === 'shein' || platform === 'temu' || platform === 'yunqi_temu') {
    return [
      { title: '月销量', value: formatNumber(views.monthSales) },
      { title: '总销量', value: formatNumber(views.totalSales) },
      { title: '上架时间', value: datePart(row.date) },
    ]
  }
  return EMPTY_COLUMNS
}

/** The rank badge's colour: gold, blue and bronze for the first three, grey for the rest. */
export function rankColor(rank: number): string {
  return ['#F9C551', '#6B8DC5', '#B35D00'][rank - 1] ?? '#bbb'
}

/** The footer band's state: "查看更多" when today's data is open or the member pays, else "解锁更多数据". */
export function footerUnlocked(isTendency: boolean, vipType: unknown): boolean {
  return isTendency || (vipType !== undefined && vipType !== null && asNumber(vipType, 0) !== 0)
}
