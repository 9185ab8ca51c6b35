/*
 * Builds mock product details for Etsy, Shein and Temu, plus a keyword list, from the requested id
 * and a few fixed formulas. A detail route checks the session, then hands the id to a record
 * builder, which combines the product's trend record, a number hashed from the id and a site
 * picked for the platform. Both builders take their sales figures from `advanceOf`, so headline
 * numbers follow the same rules on each platform. Nothing is written to the world, and dates count
 * back from today. The keyword route needs no session.
 */
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { outsideSites, trendRecord } from '../trends'
import { assetUrl } from '@/config/settings'
import { pictureName } from '../pictures'
import { NOT_LOGGED_IN } from './member'

// The overseas product detail: Etsy, Shein and Temu records (site, history, SKUs, related goods, shop, advance) and keywords.

type Params = Record<string, unknown>

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data })
const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * `setDate` accepts zero and negative days and rolls back into earlier months, so large values
 * such as 800 work.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return d
}

/**
 * Hashes an id to a number from 0 to 100002, the same on each call, so a product's varied figures
 * stay put between requests. For `ab`: 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832. The modulo at
 * each step keeps long ids within exact integers.
 */
function seed(t: string): number {
  let h = 7
  for (const ch of t) h = (h * 31 + ch.charCodeAt(0)) % 100003
  return h
}

const pic = (id: string, label: string) => assetUrl(pictureName('goods', id, label))

/**
 * Entries with an empty `siteId` are left out first, so a request without a site, or with an
 * unknown one, falls back to the first real site. The result is undefined if the platform has
 * none.
 */
function siteOf(platform: string, siteId: string) {
  const list = outsideSites(platform).filter((s) => s.siteId !== '')
  return list.find((s) => s.siteId === siteId) ?? list[0]
}

/** The figures of a product's record, with the week and day that its month implies. */
function advanceOf(id: string, n: number) {
  const p = trendRecord(id)
  const price = Number(p.price)
  // Rounds to cents after multiplying: 3 sales at 19.99 give 59.97.
  const money = (v: number) => Math.round(v * price * 100) / 100
  // A month of 900 sales gives 30 a day and, at 4.3 weeks a month, 209 a week.
  const daily = Math.round(p.monthSales / 30)
  const week = Math.round(p.monthSales / 4.3)
  return {
    slideshowUrl: [p.picture, pic(`${id}-2`, `${p.name}细节`), pic(`${id}-3`, `${p.name}背面`)],
    totalSales: p.totalSales, totalAmount: money(p.totalSales), monthlySales: p.monthSales + 0.456,
    daySales: daily, dayAmount: money(daily), weekSales: week, weekAmount: money(week),
    monthSales: p.monthSales, monthAmount: money(p.monthSales), favorites: p.totalFavorites, reviews: 860 + (n % 200),
    maxPrice: p.maxPrice, minPrice: p.minPrice,
    description: `${p.name}，精选面料，版型修身，适合日常通勤与度假穿着。`,
  }
}

function etsyRecord(id: string, siteId: string) {
  const n = seed(id)
  const p = trendRecord(id)
  const advance = advanceOf(id, n)
  return {
    productId: id, productName: p.title, productImgUrl: p.picture, productUrl: `https://www.etsy.com/listing/${n}`, platform: '海外', currency: 'USD',
    price: p.price, like: false, site: siteOf('etsy', siteId), create_time: p.listed,
    advance: {
      ...advance,
      trend: Array.from({ length: 8 }, (_, i) => {
        // `k` runs from 1 to 8 while the dates run from 56 days ago to 7 days ago, one point a
        // week. The running totals grow with `k`, 400 sales a step; the weekly values vary by
        // remainder and need not rise.
        const k = i + 1
        return { date: day(daysAgo((8 - i) * 7)), value: { sales: 400 * k + (n % 90), sales_weekly: 60 + ((n + k * 13) % 90), favorites: 120 * k, favorites_weekly: 20 + (k % 5) * 6, reviews: 30 * k, reviews_weekly: 4 + (k % 3) } }
      }),
    },
  }
}

function outsideRecord(id: string, platform: string, siteId: string) {
  const n = seed(id)
  const p = trendRecord(id)
  const advance = advanceOf(id, n)
  // Any platform other than `shein` takes Temu's sites and link, while the record still reports
  // the platform it was asked for.
  const kind = platform === 'shein' ? 'shein' : 'temu'
  return {
    productId: id, productName: p.title, productImgUrl: p.picture, productUrl: `https://www.${kind}.com/goods-${n}.html`, platform, currency: 'USD',
    price: p.price, like: false, site: siteOf(kind, siteId),
    create_time: p.listed, listed_time: `${day(daysAgo(1))} 06:00:00`,
    advance,
    // fourteen days up to the record's figures: totals climb to the total, prices stay within lowest and highest
    history: Array.from({ length: 14 }, (_, i) => {
      // Varies by row and product; `k % 9 - 4` below moves a day's sales by -4 to 4 around the
      // average.
      const k = (n + i * 17) % 100
      // Counts back from the last row: with 5000 in total and 30 a day, the first row holds 5000 -
      // 13 * 30 = 4610 and the last exactly 5000. The step is the plain average, not the varied
      // `daySales` of the row.
      const total = advance.totalSales - (13 - i) * advance.daySales
      const price = Number(p.price)
      // The last row is dated yesterday, since `14 - i` ends at 1.
      return { date: day(daysAgo(14 - i)), daySales: advance.daySales + (k % 9) - 4, dayAmount: Math.round((advance.daySales + (k % 9) - 4) * price * 100) / 100, totalSales: total, totalAmount: Math.round(total * price * 100) / 100, minPrice: Number(p.minPrice), maxPrice: Number(p.maxPrice), quantity: 3000 - i * 40, score: 4.6 + (k % 4) / 10 + 0.04, reviews: 700 + i * 9 }
    }),
    sku: [
      { specs: [{ spec_key: '颜色', spec_value: '黑色' }, { spec_key: '尺码', spec_value: 'S' }], sold: 320, rate: 0.32, score: 4.96 },
      { specs: [{ spec_key: '颜色', spec_value: '黑色' }, { spec_key: '尺码', spec_value: 'M' }], sold: 280, rate: 0.28, score: 5 },
      { specs: [{ key: '颜色', value: '白色' }, { key: '尺码', value: 'S' }], sold: 250, rate: 0.25, score: 4.8 },
      { specs: [{ key: '颜色', value: '白色' }, { key: '尺码', value: 'L' }], sold: 150, rate: 0.15 },
    ],
    simList: [1, 2, 3].map((i) => {
      // The suffix gives each related product an id of its own, from which its record is looked
      // up.
      const sid = `${id}-sim-${i}`
      const s = trendRecord(sid)
      // Day and week sales use the same 30 and 4.3 as `advanceOf`; change them together, or a
      // related product's card and its own detail will disagree.
      return { productId: sid, productName: s.title, productImgUrl: s.picture, platform, shopId: `shop-${kind}-${i}`, price: s.price, site: siteOf(kind, siteId), countViews: { totalSales: s.totalSales, daySales: Math.round(s.monthSales / 30), weekSales: Math.round(s.monthSales / 4.3), monthSales: s.monthSales } }
    }),
    shop: {
      logo: assetUrl(pictureName('shop', id, '店铺')), shopName: `${kind.toUpperCase()} Fashion ${n % 100}`, cates: [{ catName: '女装' }, { catName: '连衣裙' }],
      openTime: day(daysAgo(800)), goodsNum: 1200 + (n % 300), followers: 56000 + (n % 900), sales: 1260000, amount: 23560000, reviews: 45600, score: 4.8, avgPrice: 18.456,
    },
  }
}

export const tendencyOverseasRoutes: Routes = {
  'tendency/etsyTrendInfo': (req) => {
    if (!memberOfToken(req.params.token)) return NOT_LOGGED_IN
    const id = text(req.params.productId)
    // A missing product is a successful reply, code 0 with null data, so callers must test `data`
    // and not only the code.
    if (id === 'gone') return { code: 0, msg: '商品不存在', data: null }
    return ok(etsyRecord(id, text(req.params.siteId)))
  },
  'tendency/outsideTrendInfo': (req) => {
    if (!memberOfToken(req.params.token)) return NOT_LOGGED_IN
    const id = text(req.params.productId)
    if (id === 'gone') return { code: 0, msg: '商品不存在', data: null }
    return ok(outsideRecord(id, text(req.params.platform) || 'shein', text(req.params.siteId)))
  },
  'tendency/outside/getInfo': (req) => {
    if (!memberOfToken(req.params.token)) return NOT_LOGGED_IN
    return ok(outsideRecord(text(req.params.productId), text(req.params.platform) || 'temu', text(req.params.siteId)))
  },
  'tendency/outside/getKeyword': (req: { params: Params }) => {
    // Missing, zero or non-numeric sizes become 5, then the range is held to 1 to 20: 50 gives 20,
    // -3 gives 1. The upper bound equals the number of words below.
    const size = Math.min(20, Math.max(1, Number(req.params.size) || 5))
    const words = ['连衣裙', '碎花', '夏季', '修身', '度假风', '长裙', '雪纺', 'V领', '收腰', '法式', '复古', '短袖', '高腰', '波点', '吊带', '针织', '宽松', '显瘦', '通勤', '新款']
    // `blueMark` falls by 0.3 a row, from 9.5 to 3.8 at the twentieth, but `totalSales` is not in
    // order: 12345, 10000, 9800, then 10700 and rising.
    return ok({
      list: words.slice(0, size).map((w, i) => ({
        keyword: `${w} dress`, blueMark: (9.5 - i * 0.3).toFixed(1), productCount: 1200 + i * 37, shopCount: 300 + i * 11,
        totalSales: i === 0 ? 12345 : i === 1 ? 10000 : 8000 + i * 900, totalAmount: 235000 + i * 1000, firstTime: `${day(daysAgo(30 + i * 40))} 12:00:00`, avgPrice: (15 + i).toFixed(2),
      })),
    })
  },
}
