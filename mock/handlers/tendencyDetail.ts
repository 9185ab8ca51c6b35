/*
 * Answers the product detail pages, the view allowance and the follow and like buttons. Most
 * figures are derived from the product id, through the trend records or seed, so an id keeps its
 * figures between requests. viewPermission counts a free member's views, and the detail routes
 * then refuse by that count through overAllowance, so the page asks for permission first. Follows
 * and likes are written to the w.tables entries that the collection lists read.
 */
import type { Routes } from '../service'
import { memberOfToken, type World } from '../db'
import { dailySales, salesOver, trendProduct, trendRecord } from '../trends'
import { assetUrl } from '@/config/settings'
import { pictureName } from '../pictures'
import { NOT_LOGGED_IN } from './member'
import { shopGoodsPage } from '../shopMarket'
import { monitoredShop } from './tendencyCollections'
import { collectedGoods, douyinPictures } from '../channels'

// The Douyin product detail: the view allowance, the three modes' records, 90 days of sales, attributes, shops,
// follows and collections (kept per member), fabrics and the seven Douyin paths.

type Params = Record<string, unknown>

/** Product views a free member may open per day. */
export const FREE_DAILY_VIEWS = 5
/** Rows a Douyin section page holds; the influencers end after two full pages and a short one. */
export const SECTION_PAGE_SIZE = 10

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const int = (v: unknown, d: number) => (text(v).trim() !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)
/**
 * The extra fields are spread last and sit beside data, not inside it.
 */
const ok = (data: unknown, extra: Params = {}) => ({ code: 0, msg: 'ok', data, ...extra })
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar date, which is also the key of the view count; a UTC date would change
 * at another hour.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Turns a text into a stable number from 0 to 100002, from which the routes take remainders to
 * vary their figures. For "a", code 97, it is 11 * 31 + 97 = 438. The remainder at each step keeps
 * long ids within exact integers.
 */
function seed(t: string): number {
  let h = 11
  for (const ch of t) h = (h * 31 + ch.charCodeAt(0)) % 100003
  return h
}

const pic = (folder: string, id: string | number, label: string) => assetUrl(pictureName(folder, id, label))

interface ViewRow { memberId: number; day: string; count: number }
/**
 * These three accessors create their table on first use and return the live array, so a push or
 * splice on the result changes the world.
 */
const views = (w: World) => (w.tables.trendViews ??= []) as ViewRow[]
const follows = (w: World) => (w.tables.trendShopFollows ??= []) as { memberId: number; shopId: string; shopName?: string; logo?: string; platform?: string }[]
const likes = (w: World) => (w.tables.trendProductLikes ??= []) as { memberId: number; productId: string }[]

/**
 * Finds or adds the member's row for today. A new date finds no row and starts at 0, which is how
 * the allowance renews without a reset job. Even a plain check adds the row.
 */
function viewsToday(w: World, memberId: number): ViewRow {
  const today = day(new Date())
  let row = views(w).find((r) => r.memberId === memberId && r.day === today)
  if (!row) views(w).push((row = { memberId, day: today, count: 0 }))
  return row
}

/** A member named in the parameters must be the session's own. */
const sameMember = (m: { id: number }, memberId: unknown) => text(memberId) === String(m.id)
const OTHER_MEMBER = { code: 500, msg: '会员信息不符' }

/**
 * A member without a vipType counts as free.
 */
const isFree = (m: { vipType?: unknown }) => Number(m.vipType ?? 0) === 0

/** Past the day's allowance (counted by the gate), a free member's detail request is refused. */
export function overAllowance(w: World, token: unknown): boolean {
  const m = memberOfToken(token)
  // The comparison is strict because the view was already counted: the fifth view leaves 5 and
  // passes, the sixth leaves 6 and is refused. A token without a member gives false, so the routes
  // that need a session check it themselves.
  return !!m && isFree(m) && viewsToday(w, m.id).count > FREE_DAILY_VIEWS
}

/** One day of sales, from the product's record; the newest day is not collected yet. */
function dayRow(id: string, d: Date, newest: boolean) {
  const s = dailySales(id, day(d))
  const price = Number(trendRecord(id).price)
  // The newest day keeps its row but with zeros, price included, so the series has no gap.
  const count = newest ? 0 : s.count
  return {
    dayFormat: day(d),
    count,
    amount: Math.round(count * price * 100) / 100,
    price: newest ? 0 : price,
    liveSales: newest ? 0 : s.liveSales,
    liveNum: newest ? 0 : s.liveNum,
    liveUidCount: newest ? 0 : s.liveUidCount,
    awemeCount: newest ? 0 : s.awemeCount,
    awemeUidCount: newest ? 0 : s.awemeUidCount,
  }
}

/** The days from start to end (90 at most), newest first. */
function daysOf(id: string, start: unknown, end: unknown) {
  // The time part makes the date parse as local midnight; a bare date would be read as UTC and
  // could land on the day before.
  const e = new Date(`${text(end)}T00:00:00`)
  const s = new Date(`${text(start)}T00:00:00`)
  // An unreadable end becomes now, and an unreadable start six days before the end, which gives
  // seven rows.
  const last = Number.isNaN(e.getTime()) ? new Date() : e
  const first = Number.isNaN(s.getTime()) ? new Date(last.getTime() - 6 * 864e5) : s
  const yesterday = new Date()
  yesterday.setDate(yesterday.getDate() - 1)
  const rows = []
  // Walks back from the end, so the cap of 90 drops the oldest days. A start after the end gives
  // no rows. Yesterday's row is the one treated as not collected.
  for (let d = new Date(last); d >= first && rows.length < 90; d.setDate(d.getDate() - 1)) rows.push(dayRow(id, new Date(d), day(d) === day(yesterday)))
  return rows
}

const SHOP_NAMES = ['花漾衣橱官方旗舰店', '南城女装工厂店', '米兰时尚服饰']

function product(id: string, p: Params, w: World) {
  const base = trendRecord(id)
  const n = seed(id)
  const m = memberOfToken(p.token)
  // A sent shopId is kept, otherwise the seed picks one of three. The shop name follows the seed
  // in both cases, so it does not depend on the sent id.
  const shopId = text(p.shopId) || `shop-${n % 3}`
  return {
    productId: id,
    prdId: id,
    productName: base.title,
    productImgUrl: base.picture,
    productUrl: `https://haohuo.example.com/goods/${encodeURIComponent(id)}`,
    platform: text(p.platform) || '抖店',
    platformCategory: '女装/连衣裙',
    // the price its list rows show; the record has no second price
    price: base.price,
    newPrice: '',
    like: !!m && likes(w).some((l) => l.memberId === m.id && l.productId === id),
    shopId,
    shopName: SHOP_NAMES[n % 3],
    shopImgUrl: pic('shop', shopId, '店铺'),
    userScore: '4.8',
    deliveryScore: '4.7',
    serviceScore: '4.9',
    totalSales: base.totalSales,
  }
}

/**
 * The same list for each product, except the collar, which an odd seed makes V领 and an even one
 * 圆领.
 */
function attributes(id: string) {
  return [
    { name: '品牌', info: ['花漾'] },
    { name: '风格', info: ['通勤', '简约'] },
    { name: '面料材质', info: ['棉95%', '氨纶5%'] },
    { name: '上市时间', info: ['2024年夏季'] },
    { name: '适用季节', info: ['夏季'] },
    { name: '图案', info: ['碎花'] },
    { name: '袖长', info: ['短袖'] },
    { name: '领型', info: [seed(id) % 2 ? 'V领' : '圆领'] },
  ]
}

/**
 * Builds a fabric from its number alone, apart from the city. Number 10 gets id 9010, the first
 * title, 160 in weight, 涤纶100% and the price 28.5. An empty city becomes 佛山市.
 */
function fabric(i: number, city: string) {
  return {
    id: 9000 + i,
    goodsId: 9000 + i,
    thumb: pic('fabric', 9000 + i, '面料'),
    title: ['精梳棉弹力汗布', '天丝麻混纺', '雪纺印花布', '罗马布', '冰丝针织'][i % 5],
    gramWeight: 120 + (i % 8) * 20,
    composition: i % 2 ? '棉95% 氨纶5%' : '涤纶100%',
    coloursPrice: `${18 + i}.5`,
    colourPrice: `${18 + i}.5`,
    colourUnit: 'KG',
    province: '广东省',
    city: city || '佛山市',
    merchName: `${['佛山', '广州', '绍兴'][i % 3]}面料行${i + 1}`,
  }
}

const FABRIC_TOTAL = 23

/**
 * Pages count from 1, and the callers raise lower values to 1 before they call. A page past the
 * end is empty.
 */
function pageOf<T>(rows: T[], page: number, size: number) {
  return rows.slice((page - 1) * size, page * size)
}

export const tendencyDetailRoutes: Routes = {
  // the feed reads the grant as `viewGoodsImg`; the detail pages as `viewPermission`
  // the shop detail reads it as `viewShop`, the expert detail as `viewExpertPermission`; each view spends the same allowance
  'tendency/viewPermission': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Checked before the count, so a request naming someone else spends no view.
    if (!sameMember(m, req.params.memberId)) return OTHER_MEMBER
    // Members who are not free are granted at once and leave no count.
    if (!isFree(m)) return { code: 0, msg: 'ok', viewPermission: true, viewGoodsImg: true, viewShop: true, viewExpertPermission: true }
    const row = viewsToday(w, m.id)
    // Counts each request, also a repeated one for the same product and one beyond the limit. Five
    // a day are granted and the sixth is not.
    row.count++
    const granted = row.count <= FREE_DAILY_VIEWS
    return { code: 0, msg: 'ok', viewPermission: granted, viewGoodsImg: granted, viewShop: granted, viewExpertPermission: granted }
  },
  'tendency/addTrendProductImg': (req) => (memberOfToken(req.params.token) ? { code: 0, msg: 'ok' } : NOT_LOGGED_IN),
  'tendency/detailV2': (req, w) => {
    if (overAllowance(w, req.params.token)) return { code: 500, msg: '今日查看次数已用完' }
    const id = text(req.params.productId)
    // A removed product is answered with code 0 and null data, so the page must test the data, not
    // the code.
    if (id === 'gone') return { code: 0, msg: '商品不存在', data: null }
    return ok(product(id, req.params, w))
  },
  'tendency/detail': (req, w) => {
    if (overAllowance(w, req.params.token)) return { code: 500, msg: '今日查看次数已用完' }
    const id = text(req.params.productId)
    // Days without sales are dropped, and with them yesterday's uncollected row.
    const rows = daysOf(id, req.params.startDate, req.params.endDate).filter((r) => r.count)
    const n = seed(id)
    const month = salesOver(id, 30).count
    // Product details are spread first so that the fields below can override them, such as the
    // platform, which defaults to 淘宝网 here and to 抖店 in product. Seed 43 gives a count increase of
    // 3 - 8 = -5 and an amount increase of 13 - 5 = 8.
    return ok({
      ...product(id, req.params, w),
      platform: text(req.params.platform) || '淘宝网',
      last1DayCount: salesOver(id, 1).count,
      last1DayCountIncrease: (n % 20) - 8,
      last1DayAmountIncrease: (n % 15) - 5,
      // the page shows 0.7 of the lower limit up to the upper one: the month's sales as every estimate
      salesLowerLimit: month,
      salesUpperLimit: month,
      salesChange: 12.5,
      amountChange: -3.2,
      favNumChange: 8,
      evalNumChange: 0,
      brand: '花漾',
      monthSalesInfo: { daySalesInfoList: rows },
    })
  },
  'tendency/getShopGoodsDetail': (req, w) => {
    if (overAllowance(w, req.params.token)) return { code: 500, msg: '今日查看次数已用完' }
    const id = text(req.params.productId)
    const p = product(id, req.params, w)
    const rows = daysOf(id, req.params.startDate, req.params.endDate)
    // Totals run over the sent dates and the 30-day figures are four times those: a count of 100
    // gives Count30 400. That key has a capital C here, unlike count30 in monthDetailV2.
    const sum = (k: 'count' | 'amount') => rows.reduce((s, r) => s + r[k], 0)
    // The shop picture moves from the product to shop.logo; the undefined field vanishes when the
    // reply becomes JSON.
    return ok({
      product: { ...p, shopImgUrl: undefined },
      shop: { logo: p.shopImgUrl },
      dataFrom: { amount7: sum('amount'), count7: sum('count'), amount30: sum('amount') * 4, Count30: sum('count') * 4, daySalesInfoList: rows },
    })
  },
  'tendency/monthDetailV2': (req) => {
    const id = text(req.params.productId)
    const rows = daysOf(id, req.params.startDate, req.params.endDate)
    // the last seven and thirty collected days, as the lists count them
    const price = Number(trendRecord(id).price)
    // Week and month do not depend on the sent dates, which only choose the daily rows.
    const week = salesOver(id, 7).count
    const month = salesOver(id, 30).count
    return ok({
      amount7: Math.round(week * price), count7: week,
      amount30: Math.round(month * price), count30: month,
      countTotal: trendRecord(id).totalSales, daySalesInfoList: rows,
    })
  },
  'tendency/monthDetail': (req) => {
    const n = seed(text(req.params.productId))
    // Six months from 2024-12 back to 2024-07, the oldest with a single sale. The amount repeats
    // the sales expression times the price of 89, so the two must change together: seed 100 and i
    // 2 give 474 sold and 42186.
    return ok(Array.from({ length: 6 }, (_, i) => ({ month: `2024-${pad(12 - i)}`, price: 89, sales: i === 5 ? 1 : 300 + ((n + i * 37) % 900), amount: i === 5 ? 89 : (300 + ((n + i * 37) % 900)) * 89 })))
  },
  'tendency/getRelateShop': () =>
    ok([0, 1, 2].map((i) => ({ logo: pic('merch', i, '面料商'), merchName: `${['佛山', '绍兴', '广州'][i]}精品面料行`, province: '广东省', city: '佛山市', mobile: `1380000${1000 + i}`, salecate: '针织、梭织面料' }))),
  // a Douyin shop's goods over the sent dates, 10 a page, with the rates of all of them on every page
  'tendency/getShopGoods': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return { code: 500, msg: '请先登录' }
    if (!sameMember(m, req.params.memberId)) return OTHER_MEMBER
    const shopId = text(req.params.shopId)
    const on = follows(w).some((f) => f.memberId === m.id && f.shopId === shopId)
    // the monitored shop page reads the card and the member's record; a shop of another platform answers its own goods
    const monitored = monitoredShop(w, m.id, shopId)
    // For a followed shop monitored.subscribeds carries only the createTime, so the isDelete 0
    // before it stands.
    const subscribeds = on ? { isDelete: 0, ...monitored.subscribeds } : { isDelete: 1 }
    const extra = { ...(monitored.card ? { shop: monitored.card } : {}), newNum: monitored.fresh.length }
    // Shops of other platforms are answered before the allowance check and without dataList; their
    // 14 goods fill one page and four rows of the next.
    if (monitored.card && monitored.card.platform !== '抖店') {
      const at = Math.max(1, int(req.params.page, 1))
      return { code: 0, msg: 'ok', data: monitored.goods.slice((at - 1) * 10, at * 10), subscribeds, ...extra }
    }
    // Past the allowance this route answers an empty list with code 0, not an error, so the shop
    // card and follow state still show.
    if (text(req.params.platform) !== '抖店' || overAllowance(w, req.params.token)) return { code: 0, msg: 'ok', data: [], subscribeds, ...extra }
    const page = shopGoodsPage(shopId, Math.max(1, int(req.params.page, 1)), text(req.params.startDate), text(req.params.endDate))
    return { code: 0, msg: 'ok', data: page.rows, dataList: page.dataList, subscribeds, ...extra }
  },
  'tendency/followShop': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (!sameMember(m, req.params.memberId)) return OTHER_MEMBER
    const shopId = text(req.params.shopId)
    const list = follows(w)
    // The place in the list decides both branches: following twice adds no second row, and
    // unfollowing a shop that is not followed changes nothing. A missing type means follow.
    const at = list.findIndex((f) => f.memberId === m.id && f.shopId === shopId)
    // the shop as the member followed it, so the monitoring lists name shops the demo never seeded
    if (int(req.params.type, 0) === 0 && at < 0) {
      // The sent texts are stored as they come, with empty strings for missing ones, which the
      // collection rows replace by fallbacks.
      list.push({ memberId: m.id, shopId, shopName: text(req.params.shopName), logo: text(req.params.logo), platform: text(req.params.platform) })
    }
    if (int(req.params.type, 0) === 1 && at >= 0) list.splice(at, 1)
    return { code: 0, msg: 'ok' }
  },
  'tendency/saveProductLike': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const productId = text(req.params.productId)
    const list = likes(w)
    const at = list.findIndex((l) => l.memberId === m.id && l.productId === productId)
    // The type in the query wins over the one in the parameters. Here 1 removes the like and
    // anything else adds it once.
    if (int(req.query?.type ?? req.params.type, 0) === 1) {
      if (at >= 0) list.splice(at, 1)
    } else if (at < 0) list.push({ memberId: m.id, productId })
    return { code: 0, msg: 'ok' }
  },
  'tendency/dyDetail': (req) => ok({ format: attributes(text(req.params.productId)), imgs: douyinPictures(text(req.params.productId)) }),
  'tendency/ingredientsDetail': (req) => ok({ format: attributes(text(req.params.id)), ...collectedGoods(text(req.params.id), text(req.params.type)) }),
  'tendency/relatedGabric': (req) => ok({ goodsList: Array.from({ length: 6 }, (_, i) => fabric(i, text(req.params.city))), keywords: ['棉', '弹力'] }),
  'users/recommendFabric/getList': (req) => {
    const page = Math.max(1, int(req.params.page, 1))
    // Starting at 10 keeps these ids, 9010 to 9032, apart from the related fabrics' 9000 to 9005.
    let rows = Array.from({ length: FABRIC_TOTAL }, (_, i) => fabric(i + 10, text(req.params.city)))
    // Sorting comes before paging, so the order runs across pages. Prices are texts and are
    // compared as numbers; any sortBy other than ASC sorts downwards.
    if (text(req.params.sort) === '2') rows = rows.sort((a, b) => (text(req.params.sortBy) === 'ASC' ? 1 : -1) * (Number(a.colourPrice) - Number(b.colourPrice)))
    return { code: 0, msg: 'ok', data: pageOf(rows, page, 10), total: FABRIC_TOTAL, pages: Math.ceil(FABRIC_TOTAL / 10) }
  },
  'tendency/douyin/getCurve': (req) => {
    const id = text(req.params.productId)
    // daysOf gives the newest day first, and the curve is drawn from the oldest, hence the
    // reverse. The index i then counts from the oldest day.
    return ok(daysOf(id, req.params.startDate, req.params.endDate).reverse().map((r, i) => ({
      date: r.dayFormat, liveCount: r.liveNum, liveSales: r.liveSales, liveGmv: r.liveSales * 89, videoSales: r.awemeCount * 3, userCount: r.liveUidCount + (i % 3),
    })))
  },
  'tendency/douyin/getLiveTrend': (req) => {
    const n = seed(text(req.params.productId))
    // Seed 43 gives a gmv of 63.0w, 3043 sales and 83 streams. All but the stream count are texts.
    return ok({ gmv: `${(20 + (n % 80)).toFixed(1)}w`, sales: `${3000 + (n % 5000)}`, liveCount: 40 + (n % 60), price: '89.00' })
  },
  'tendency/douyin/getFansPicture': () =>
    ok({
      gender: [{ title: '女', value: '78.5%' }, { title: '男', value: '21.5%' }],
      age: [{ title: '18-23', value: '18.2%' }, { title: '24-30', value: '35.6%' }, { title: '31-40', value: '30.1%' }, { title: '41-50', value: '16.1%' }],
      province: ['广东', '浙江', '江苏', '山东', '河南', '四川', '湖北', '福建', '湖南', '河北', '安徽'].map((t, i) => ({ title: t, value: `${(23.4 - i * 2).toFixed(1)}%` })),
      city: ['广州', '深圳', '杭州', '上海', '北京', '成都', '武汉', '苏州', '佛山', '东莞'].map((t, i) => ({ title: t, value: `${(12.6 - i).toFixed(1)}%` })),
    }),
  'tendency/douyin/getSimilarLive': (req) => {
    const page = Math.max(1, int(req.params.page, 1))
    if (page > 2) return ok([])
    return ok(Array.from({ length: 5 }, (_, i) => {
      // The running number goes on across the two pages, so the first row of page 2 has k 5 and
      // the price 119, and no product id repeats.
      const k = (page - 1) * 5 + i
      const pid = `douyin-similar-${k + 1}`
      return { productId: pid, goodsCover: trendProduct(pid).picture, goodsName: trendProduct(pid).name, uid: `u${k}`, price: 69 + k * 10, headUrl: pic('avatar', k, '达人'), nickname: `穿搭达人${k + 1}`, watchTimes: 12000 + k * 3100, sales: `${500 + k * 40}`, gmv: `${(3 + k * 0.4).toFixed(1)}w` }
    }))
  },
  'tendency/douyin/getLiveList': (req) => {
    const page = Math.max(1, int(req.params.page, 1))
    const list = page > 1 ? [] : Array.from({ length: 4 }, (_, k) => ({
      coverUrl: pic('live', k, '直播'), title: `夏季新款连衣裙直播专场${k + 1}`, followers: 23000 + k * 5000, avatarUrl: pic('avatar', 20 + k, '播主'), nickName: `主播${k + 1}`, price: 89 + k, liveSales: `${800 + k * 100}`, liveGmv: `${(7 + k).toFixed(1)}w`,
    }))
    // The streams are wrapped in a list field, while the similar streams and the videos come as
    // bare arrays.
    return ok({ list })
  },
  'tendency/douyin/getVideos': (req) => {
    const page = Math.max(1, int(req.params.page, 1))
    // The six videos are a single page; an empty array ends the list.
    if (page > 1) return ok([])
    return ok(Array.from({ length: 6 }, (_, k) => ({ uid: `v${k}`, avatarUrl: pic('avatar', 40 + k, '视频达人'), nickName: `视频达人${k + 1}`, followers: 8000 + k * 2100, awemeSales: `${300 + k * 20}`, awemeGmv: `${(2 + k * 0.3).toFixed(1)}w`, diggCount: 1500 + k * 400 })))
  },
  'tendency/getInfluencer': (req) => {
    const page = Math.max(1, int(req.params.page, 1))
    // Live figures grow by each started week: 30 days count as 5, so the first row sells 4500
    // instead of 900. The video figures stay the same for any number of days.
    const days = int(req.params.days, 7)
    const tag = int(req.params.tag, 0)
    // 25 rows in all: two full pages and a short one
    const rows = Array.from({ length: 25 }, (_, k) => ({
      avatarUrl: pic('avatar', 60 + k, '达人'), nickName: `${tag ? '视频' : '直播'}达人${k + 1}`, followers: 5000 + k * 1700,
      liveSales: (900 - k * 20) * Math.ceil(days / 7), liveGmv: (80000 - k * 1500) * Math.ceil(days / 7), awemeSales: `${200 + k}`, awemeGmv: `${(1 + k * 0.1).toFixed(1)}w`, count: 1 + (k % 6),
    }))
    // The pages hold 10, 10 and 5 rows, and later ones are empty.
    return ok(pageOf(rows, page, SECTION_PAGE_SIZE))
  },
}
