// The market previews' rules: the dashboard period and card texts, rate lines, rank dates and parameters, rows and routes.
import { routeUrl } from '@/config/routes'
import { asRecord, asRecords, asText } from '@/utils/replyReaders'
import { formatNumber } from '@/features/trends/trendTables'

/** The head's period while the dashboard has stored none. */
export const DEFAULT_DISPLAY = '近七天'
const DAY_TYPES: Record<string, number> = { 近7天: 1, 近30天: 2, 近90天: 3 }

/** The head's period and the `dayType` asked for, from the stored `TRACKCHECK_TIME`. */
export function dashboardPeriod(stored: unknown): { time: string; dayType: number } {
  if (stored === undefined || stored === null || stored === '') return { time: DEFAULT_DISPLAY, dayType: 1 }
  const display = asText(asRecord<{ display: unknown }>(stored).display)
  return { time: display || DEFAULT_DISPLAY, dayType: DAY_TYPES[display] ?? 1 }
}

/** A card of "aiImg/reportDataAbridge". */
export interface ReportCardRecord {
  name: string
  firstLine: string
  riseLine0: string
  riseLine1: string
  dropLine0: string
  dropLine1: string
}

export function reportCards(data: unknown): ReportCardRecord[] {
  return asRecords(data).map((r) => ({
    name: asText(r.name),
    firstLine: asText(r.firstLine),
    riseLine0: asText(r.riseLine0),
    riseLine1: asText(r.riseLine1),
    dropLine0: asText(r.dropLine0),
    dropLine1: asText(r.dropLine1),
  }))
}

const CHILDREN_WEAR = '童装/婴儿装/亲子装'
const NBSP = '\u00a0'

/** The card's category as headed: the children's-wear group is "童装". */
export function cardCategory(name: string): string {
  return name.includes(CHILDREN_WEAR) ? '童装' : name
}

/** The bold part of a card's head and the rest, joined by no-break spaces. */
export function cardHead(time: string, name: string): { strong: string; rest: string } {
  return { strong: `${time}${NBSP}${cardCategory(name)}`, rest: `${NBSP}·${NBSP}抖店交易总额(GMV)概况` }
}

/** A drawn rate line: its text part, and its signed percentage with colour and arrow. */
export interface RateLine {
  text: string
  rate: string
  color: string
  up: boolean
}

const RATE = /^(.*?)[(（].*([+-]\d+(?:\.\d+)?)%[)）]$/
export const RATE_UP = '#fb5d4a'
export const RATE_DOWN = '#55bb1e'
export const RATE_PLAIN = '#111'

/** Reads "text(remark +12.5%)" (`parseRateText`); a line of another form is all text with a dark down arrow; an empty one none. */
export function parseRateText(line: unknown): RateLine | undefined {
  const s = asText(line)
  if (!s) return undefined
  const m = RATE.exec(s)
  if (!m) return { text: s, rate: '', color: RATE_PLAIN, up: false }
  const up = Number(m[2]) >= 0
  return { text: m[1], rate: `${m[2]}%`, color: up ? RATE_UP : RATE_DOWN, up }
}

/** A summary card as its swipe draws it: the head, the first line, and the rise and drop pairs in their rows. */
export interface ShownReportCard {
  name: string
  head: { strong: string; rest: string }
  firstLine: string
  rates: (RateLine | undefined)[][]
}

/** The summary cards of a period for drawing; the drop pair reads the second line first. */
export function shownReportCards(cards: ReportCardRecord[], time: string): ShownReportCard[] {
  return cards.map((c) => ({
    name: c.name,
    head: cardHead(time, c.name),
    firstLine: c.firstLine,
    rates: [
      [parseRateText(c.riseLine0), parseRateText(c.riseLine1)],
      [parseRateText(c.dropLine1), parseRateText(c.dropLine0)],
    ],
  }))
}

/** A rank tab of the shop and expert blocks. */
export interface RankTab {
  text: string
  shopType: number
}

export const SHOP_CATEGORIES: RankTab[] = [{ text: '热门小店', shopType: 0 }, { text: '潜力小店', shopType: 1 }, { text: '增长小店', shopType: 2 }]
export const EXPERT_CATEGORIES: RankTab[] = [{ text: '涨粉榜', shopType: 0 }, { text: '掉粉榜', shopType: 1 }, { text: '指数榜', shopType: 2 }]
export const SCORE_RANK = 2
export const SHOP_ROWS = 3
export const EXPERT_ROWS = 10

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The day ranks' date: yesterday, or the day before before noon, as YYYY-MM-DD. */
export function dayRankDate(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (now.getHours() < 12 ? 2 : 1))
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The month ranks' date: last calendar month as "YYYY年MM月". */
export function monthRankDate(now: Date): string {
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  return `${d.getFullYear()}年${pad2(d.getMonth() + 1)}月`
}

/** The hot-shop request of a rank, dated at `now`. */
export function hotShopParams(rank: number, now: Date) {
  const tab = SHOP_CATEGORIES[rank] ?? SHOP_CATEGORIES[0]
  const day = tab.shopType === 0
  return { shopType: tab.shopType, cate: 1, page: 1, rdate: day ? dayRankDate(now) : monthRankDate(now), periodType: day ? 'day' : 'month', flagship: 0, brandFlag: 0 }
}

/** The expert request of a rank, dated at `now`. */
export function expertParams(rank: number, now: Date) {
  const tab = EXPERT_CATEGORIES[rank] ?? EXPERT_CATEGORIES[0]
  return { rankType: tab.shopType, page: 1, rdate: dayRankDate(now), periodType: 'day', verify: '', province: '', city: '' }
}

export interface HotShopRow {
  logo: string
  shopName: string
  gmv: string
  sales: string
  uidCount: string
}

export function hotShopRows(data: unknown): HotShopRow[] {
  return asRecords(data).map((r) => ({
    logo: asText(r.logo),
    shopName: asText(r.shopName),
    gmv: asText(r.gmv) || '--',
    sales: asText(r.sales) || '--',
    uidCount: asText(r.uidCount),
  }))
}

export interface ExpertRow {
  avatarUrl: string
  nickname: string
  /** the follower count in the count format */
  followers: string
  /** the rank value: the index on "指数榜", else the follower change in the count format */
  value: string
}

export function expertRows(data: unknown, rank: number): ExpertRow[] {
  return asRecords(data).map((r) => ({
    avatarUrl: asText(r.avatarUrl),
    nickname: asText(r.nickname),
    followers: formatNumber(r.followerCount),
    value: rank === SCORE_RANK ? asText(r.htScore) : formatNumber(r.followerIncrease),
  }))
}

export function trackCheckUrl(name: string): string {
  return routeUrl('pages/service/tendency/trackCheck', { skipCategoryCate: name })
}

export function shopTendencyUrl(rank: number): string {
  return routeUrl('pages/service/tendency/shopTendency', { tabActive: rank })
}

export function expertTendencyUrl(rank: number): string {
  return routeUrl('pages/service/tendency/expertTendency', { tabActive: rank })
}
