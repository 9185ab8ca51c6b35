// The demo's trend data: category lists, product rows of every trend list, overseas sites, dashboard cards, shop and expert ranks.
import { assetUrl } from '@/config/settings'
import { timeText } from './accounts'
import { pictureName } from './pictures'

interface CategorySeed {
  id: number
  cate: string
  children?: CategorySeed[]
}

const node = (id: number, cate: string, children: [number, string][] = []): CategorySeed => ({
  id,
  cate,
  children: children.map(([cid, name]) => ({ id: cid, cate: name, children: [] })),
})

export const DOUDIAN_CATEGORIES: CategorySeed[] = [
  node(2001, '女装', [[20011, '连衣裙'], [20012, 'T恤'], [20013, '衬衫'], [20014, '半身裙']]),
  node(2002, '男装', [[20021, '夹克'], [20022, '卫衣'], [20023, '休闲裤']]),
  node(2003, '童装', [[20031, '儿童套装'], [20032, '儿童外套']]),
  node(2004, '内衣', []),
]

export const ETSY_CATEGORIES: CategorySeed[] = [
  node(3001, '服装', [[30011, '连衣裙'], [30012, 'T恤']]),
  node(3002, '配饰', [[30021, '发饰'], [30022, '围巾']]),
]

export const SHEIN_CATEGORIES: CategorySeed[] = [
  node(4001, '女士服装', [[40011, '连衣裙'], [40012, '上衣']]),
  node(4002, '男士服装', [[40021, 'T恤'], [40022, '外套']]),
]

/** Temu's list names its children `subList`, as the service does. */
export function temuCategories() {
  const seeds = [node(5001, '女装', [[50011, '连衣裙'], [50012, '卫衣']]), node(5002, '男装', [[50021, '夹克']]), node(5003, '家居服')]
  return seeds.map(({ id, cate, children }) => ({ id, cate, ...(children?.length ? { subList: children.map(({ id: cid, cate: c }) => ({ id: cid, cate: c })) } : {}) }))
}

const GARMENTS = ['法式碎花连衣裙', '纯棉宽松T恤', '通勤西装外套', '高腰A字半身裙', '复古牛仔夹克', '冰丝阔腿裤', '针织开衫外套', '小香风套装裙', '真丝衬衫', '连帽卫衣', '羊毛大衣', '吊带背心裙']

const pick = <T>(list: T[], n: number) => list[n % list.length]

export function seed(text: string): number {
  let h = 7
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100003
  return h
}

/** What a product id stands for: its short list name, the fuller title and picture the thumbnail service gives. */
export function trendProduct(id: string) {
  const n = seed(id)
  const name = GARMENTS[n % GARMENTS.length]
  return { name, title: `${name} ${pick(['爆款同款', '新款热卖', '工厂直供'], n)}`, picture: assetUrl(pictureName('trend', id, name)) }
}

export type TrendListKind = 'douyin' | 'alibaba' | 'monthSales' | 'etsy' | 'shein' | 'temu'

const ROWS = 12
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function ago(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() - days)
  d.setHours(9 + (days % 9), (days * 7) % 60, 0, 0)
  return timeText(d)
}

const KINDS: TrendListKind[] = ['douyin', 'alibaba', 'monthSales', 'etsy', 'shein', 'temu']

/** One day of a Douyin product's sales: the same day gives the same figures in the list, the tables and the curves. */
export function dailySales(id: string, day: string) {
  const n = seed(`${id}-${day}`)
  const count = 40 + (n % 900)
  return { count, liveSales: Math.round(count * 0.6), liveNum: 1 + (n % 30), liveUidCount: 1 + (n % 12), awemeCount: n % 40, awemeUidCount: n % 15 }
}

/** A count as the trend lists print it: "8230", "1.5w". */
export function countText(v: number): string {
  return v >= 10000 ? `${(v / 10000).toFixed(1)}w` : String(Math.round(v))
}

/** Sales and live sales of the last `days` collected days: yesterday is not collected yet, so from the day before back. */
export function salesOver(id: string, days: number) {
  let count = 0
  let live = 0
  for (let i = 2; i <= days + 1; i++) {
    const d = new Date()
    d.setDate(d.getDate() - i)
    const s = dailySales(id, dayOf(d))
    count += s.count
    live += s.liveSales
  }
  return { count, live }
}

/**
 * The one record of a trend product that its list rows and its detail pages answer from: its price (with
 * the lowest and highest price around it), month and total sales (month ≤ total) and the day it was listed.
 */
export function trendRecord(id: string) {
  const n = seed(id)
  const kind = KINDS.find((k) => id.startsWith(`${k}-`)) ?? 'temu'
  const price =
    kind === 'douyin' || kind === 'monthSales' ? 59 + (n % 200) : kind === 'alibaba' ? 12.5 + (n % 60) : kind === 'etsy' ? 15.99 + (n % 60) : 5.49 + (n % 30)
  const decimals = 2
  // a Douyin product's month is the sum of its last thirty days
  const monthSales = kind === 'douyin' || kind === 'monthSales' ? salesOver(id, 30).count : 100 + (n % 9000)
  return {
    ...trendProduct(id),
    kind,
    price: price.toFixed(decimals),
    minPrice: (price * 0.8).toFixed(decimals),
    maxPrice: (price * 1.35).toFixed(decimals),
    monthSales,
    totalSales: monthSales * (3 + (n % 12)),
    totalFavorites: 200 + (n % 3000),
    // listed between two weeks and a year and a half ago
    listed: ago(14 + (n % 520)),
  }
}

/** The rows of a trend list for its category and sort; the Douyin lists leave some pictures to the thumbnail service. */
export function trendList(kind: TrendListKind, cate: string, sort: string, count = ROWS) {
  return Array.from({ length: count }, (_, i) => {
    const productId = `${kind}-${cate || 'all'}-${i + 1}`
    const r = trendRecord(productId)
    const base = { productId, productName: r.name, productImgUrl: r.picture, date: r.listed }
    switch (kind) {
      case 'douyin':
      case 'monthSales': {
        // the sort of a Douyin list is the days its sales cover (1, 7 or 30)
        const days = [1, 7, 30].includes(Number(sort)) ? Number(sort) : 1
        const sold = salesOver(productId, days)
        return {
          ...base,
          // the list sends a third of the pictures empty and the names short: the thumbnail refresh fills them
          productImgUrl: i % 3 === 2 ? '' : r.picture,
          platform: '抖店',
          price: r.price,
          sales: countText(sold.count),
          liveSales: String(sold.live),
          gmv: countText(sold.count * Number(r.price)),
          countViews: {},
        }
      }
      case 'alibaba':
        return {
          ...base,
          platform: '1688',
          price: r.price,
          sales: String(r.monthSales),
          countViews: { repurchaseRate: `${20 + (r.monthSales % 40)}%`, compositeScore: (4 + (r.monthSales % 10) / 10).toFixed(1) },
        }
      case 'etsy':
        return { ...base, platform: '海外', currency: 'USD', price: r.price, countViews: { totalSales: r.totalSales, totalFavorites: r.totalFavorites } }
      default:
        return {
          ...base,
          platform: kind === 'temu' && i % 4 === 3 ? 'yunqi_temu' : kind,
          currency: 'USD',
          price: i === ROWS - 1 ? '' : r.price,
          countViews: { monthSales: r.monthSales, totalSales: r.totalSales },
        }
    }
  })
}

interface SiteSeed {
  cnName: string
  siteId: string
  symbol: string
  symbolPosition: number | string
  lang: string
  exchangeRate: number
}

const site = (cnName: string, siteId: string, symbol: string, symbolPosition: number | string, lang: string, exchangeRate: number): SiteSeed => ({
  cnName, siteId, symbol, symbolPosition, lang, exchangeRate,
})
const ALL = site('全部', '', '', '', '', 0)

/** The sites of a platform; Etsy's go under `hot`, Shein's and Temu's under `all` ("全部" first, as the service sends). */
export function outsideSites(platform: string) {
  const list =
    platform === 'etsy'
      ? [site('美国', '1', '$', 1, 'en', 0.1392), site('英国', '2', '£', 1, 'en', 0.1093), site('德国', '3', '€', '2', 'de', 0.1281)]
      : platform === 'shein'
        ? [ALL, site('美国', '11', '$', 1, 'en', 0.1392), site('欧洲', '12', '€', '2', 'fr', 0.1281), site('英国', '13', '£', 1, 'en', 0.1093)]
        : [ALL, site('美国', '48', '$', '1', 'en', 0.1392), site('英国', '49', '£', '1', 'en', 0.1093), site('德国', '50', '€', '2', 'de', 0.1281)]
  return list.map((s) => ({ ...s, platform }))
}
