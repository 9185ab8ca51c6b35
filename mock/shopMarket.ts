// The demo's Douyin shop figures: one shop's 23 goods with their daily sales, and everything its detail page
// asks for computed from them (category tree, overview curve, goods rates, analyses), so the page's figures agree.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'
import { countText, daysBetween, expertRecord, pageRange, periodDays, rankShop, shopDayTarget, shopLogo, shopNameAt } from './marketData'
import { DOUDIAN_CATEGORIES, dailySales, seed, trendRecord } from './trends'

type Params = Record<string, unknown>

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const round2 = (v: number) => Math.round(v * 100) / 100
const pic = (folder: string, id: string | number, label: string) => assetUrl(pictureName(folder, id, label))

/** Goods one shop lists. */
export const SHOP_GOODS_COUNT = 23
/** The shop whose goods carry no finest category level (its goods rates lack `catLeftMap`). */
export const SHOP_WITHOUT_LEAF_MAP = '6001'

interface Cat { catId: number; catName: string; level: number; childList: Cat[] }
const cat = (catId: number, catName: string, level: number, childList: Cat[] = []): Cat => ({ catId, catName, level, childList })

/** The shop's three-level tree; each garment the demo lists hangs on one leaf. */
export const SHOP_CATEGORY_TREE: Cat[] = [
  cat(2001, '女装', 1, [
    cat(20011, '连衣裙', 2, [cat(200111, '碎花连衣裙', 3), cat(200112, '背心裙', 3), cat(200113, '套装裙', 3)]),
    cat(20012, '上衣', 2, [cat(200121, 'T恤', 3), cat(200122, '衬衫', 3), cat(200123, '卫衣', 3)]),
    cat(20013, '外套', 2, [cat(200131, '西装', 3), cat(200132, '开衫', 3), cat(200133, '大衣', 3)]),
    cat(20014, '裤裙', 2, [cat(200141, '半身裙', 3), cat(200142, '阔腿裤', 3)]),
  ]),
  cat(2002, '男装', 1, [cat(20021, '夹克', 2, [cat(200211, '牛仔夹克', 3)])]),
]

// the leaf of each garment name the trend products carry
const LEAF_OF: Record<string, number> = {
  法式碎花连衣裙: 200111, 吊带背心裙: 200112, 小香风套装裙: 200113, 纯棉宽松T恤: 200121, 真丝衬衫: 200122, 连帽卫衣: 200123,
  通勤西装外套: 200131, 针织开衫外套: 200132, 羊毛大衣: 200133, 高腰A字半身裙: 200141, 冰丝阔腿裤: 200142, 复古牛仔夹克: 200211,
}
const LEAVES = SHOP_CATEGORY_TREE.flatMap((a) => a.childList.flatMap((b) => b.childList.map((c) => [a, b, c])))
const pathOf = (name: string) => LEAVES.find((p) => p[2].catId === LEAF_OF[name]) ?? LEAVES[0]
const BRANDS = ['花漾', '南山织造', '简素']

/** A shop's card: the rank's name and logo for a rank shop; every third shop lacks its opening time, score and link. */
export function shopCard(shopId: string) {
  const n = seed(`shop-${shopId}`)
  const rank = rankShop(shopId)
  const shopName = rank?.shopName ?? `抖音小店${shopId || ''}`
  const full = n % 3 !== 2 || shopId === '6000'
  const opened = new Date(Date.now() - (200 + (n % 900)) * 86400000)
  return {
    shopId,
    cover: rank?.logo ?? shopLogo(shopId, shopName),
    desc: shopName,
    brandFlag: n % 2,
    flagship: shopName.includes('旗舰') ? 1 : 0,
    ...(full ? { score: (4.5 + (n % 5) / 10).toFixed(1), scoreStr: '高', ctime: opened.toISOString().slice(0, 10) + ' 10:00:00', shopUrl: `https://haohuo.example.com/shop/${encodeURIComponent(shopId)}` } : {}),
    serviceAtt: (4.6 + (n % 4) / 10).toFixed(1), serviceAttStr: '高',
    deliverySpe: (4.4 + (n % 5) / 10).toFixed(1), deliverySpeStr: '中',
    userEva: n % 7 === 3 ? 0 : (4.7 + (n % 3) / 10).toFixed(1), userEvaStr: '高',
  }
}

interface Goods { productId: string; name: string; picture: string; price: number; path: Cat[]; brand: string }

const unscaled = (g: Goods, day: string) => dailySales(g.productId, day).count

// a shop's day scale: its goods' own day sales scaled so that the day's amount comes to what the shop aims at that day
const scales = new Map<string, number>()
function dayScale(shopId: string, goods: Goods[], day: string): number {
  const key = `${shopId}|${day}`
  let k = scales.get(key)
  if (k === undefined) {
    k = shopDayTarget(shopId, day) / (goods.reduce((s, g) => s + unscaled(g, day) * g.price, 0) || 1)
    if (scales.size > 50000) scales.clear()
    scales.set(key, k)
  }
  return k
}

/** A day's sales of a product of the shop. */
const daySales = (shopId: string, goods: Goods[], g: Goods, day: string) => Math.round(unscaled(g, day) * dayScale(shopId, goods, day))

/** The shop's goods, each on one leaf of the tree. */
export function shopGoods(shopId: string): Goods[] {
  return Array.from({ length: SHOP_GOODS_COUNT }, (_, k) => {
    const productId = `douyin-shop${shopId || 'x'}-${k + 1}`
    const r = trendRecord(productId)
    return { productId, name: r.title, picture: r.picture, price: Number(r.price), path: pathOf(r.name), brand: BRANDS[k % 3] }
  })
}

/** A product's sales and sales amount over the days. */
function goodsSums(shopId: string, all: Goods[], g: Goods, days: string[]) {
  const sales = days.reduce((s, d) => s + daySales(shopId, all, g, d), 0)
  return { sales, gmv: round2(sales * g.price) }
}

const inCategory = (g: Goods, catId: unknown) => text(catId) === '' || g.path.some((c) => String(c.catId) === text(catId))

/** The shop's own share of its sales (the rest comes from experts). */
const brandShare = (shopId: string) => 0.3 + (seed(`own-${shopId}`) % 30) / 100

/** "shopCurve": the figures, day rows and channel split of the goods in a category. */
export function shopCurve(shopId: string, start: string, end: string, catId: unknown) {
  const days = daysBetween(start, end)
  const all = shopGoods(shopId)
  const goods = all.filter((g) => inCategory(g, catId))
  const historyList = days.map((date) => {
    const n = seed(`${shopId}-${date}`)
    let sales = 0
    let gmv = 0
    for (const g of goods) {
      const c = daySales(shopId, all, g, date)
      sales += c
      gmv += c * g.price
    }
    const share = (part: number) => ({ s: Math.round(sales * part), g: round2(gmv * part) })
    const [live, video] = [share(0.55), share(0.25)]
    const card = { s: sales - live.s - video.s, g: round2(gmv - live.g - video.g) }
    const price = (p: { s: number; g: number }) => (p.s ? round2(p.g / p.s) : 0)
    return {
      date, liveGmv: live.g, videoGmv: video.g, cardGmv: card.g, liveSales: live.s, videoSales: video.s, cardSales: card.s,
      livePrice: price(live), videoPrice: price(video), cardPrice: price(card), pidCount: goods.length,
      liveUidCount: 2 + (n % 9), videoUidCount: 1 + (n % 6), liveCount: 1 + (n % 5), videoCount: n % 4,
    }
  })
  const sum = (k: keyof (typeof historyList)[number]) => historyList.reduce((s, r) => s + Number(r[k]), 0)
  const gmv = round2(sum('liveGmv') + sum('videoGmv') + sum('cardGmv'))
  const sales = sum('liveSales') + sum('videoSales') + sum('cardSales')
  const own = brandShare(shopId)
  return {
    sumShop: {
      gmv, sales, price: sales ? round2(gmv / sales) : 0, pidCount: goods.length,
      uidCount: sum('liveUidCount') + sum('videoUidCount'), liveCount: sum('liveCount'), videoCount: sum('videoCount'),
    },
    historyList,
    sumType: { brandSalesRate: own, darenSalesRate: round2(1 - own), brandSalesSum: Math.round(sales * own), darenSalesSum: Math.round(sales * (1 - own)) },
  }
}

/** The category tree of the period: the branches the shop's goods hang on. */
export function shopCurveCat(shopId: string) {
  const used = new Set(shopGoods(shopId).map((g) => g.path[2].catId))
  return SHOP_CATEGORY_TREE
    .map((a) => ({ ...a, childList: a.childList.map((b) => ({ ...b, childList: b.childList.filter((c) => used.has(c.catId)) })).filter((b) => b.childList.length) }))
    .filter((a) => a.childList.length)
}

function rates<K extends string>(rows: { key: K; sales: number; gmv: number }[], field: string) {
  const by = new Map<K, { sales: number; gmv: number }>()
  for (const r of rows) {
    const t = by.get(r.key) ?? { sales: 0, gmv: 0 }
    by.set(r.key, { sales: t.sales + r.sales, gmv: t.gmv + r.gmv })
  }
  const sales = rows.reduce((s, r) => s + r.sales, 0) || 1
  const gmv = rows.reduce((s, r) => s + r.gmv, 0) || 1
  return [...by].sort((a, b) => b[1].gmv - a[1].gmv).map(([key, t]) => ({ [field]: key, gmvRate: round2(t.gmv / gmv), salesRate: round2(t.sales / sales) }))
}

const band = (price: number) => (price < 200 ? '200以下' : price < 220 ? '200-220' : price < 240 ? '220-240' : '240以上')

/** One page of the shop's goods over the dates (10 a page), with the rates and totals of all of them. */
export function shopGoodsPage(shopId: string, page: number, start: string, end: string) {
  const days = daysBetween(start, end)
  const all = shopGoods(shopId)
  const goods = all.map((g) => ({ g, ...goodsSums(shopId, all, g, days) }))
  const rows = goods.slice((page - 1) * 10, page * 10).map(({ g, sales, gmv }) => ({
    productId: g.productId, productImgUrl: g.picture, platformCategory: g.path[2].catName, productName: g.name,
    price: g.price.toFixed(2), sales, counts: gmv, platform: '抖店',
  }))
  const level = (i: number) => rates(goods.map((x) => ({ key: x.g.path[i].catName, sales: x.sales, gmv: x.gmv })), 'catName')
  const gmvSum = round2(goods.reduce((s, x) => s + x.gmv, 0))
  const salesSum = goods.reduce((s, x) => s + x.sales, 0)
  return {
    rows,
    dataList: {
      cat0Map: level(0), cat1Map: level(1), ...(shopId === SHOP_WITHOUT_LEAF_MAP ? {} : { catLeftMap: level(2) }),
      priceMap: rates(goods.map((x) => ({ key: band(x.g.price), sales: x.sales, gmv: x.gmv })), 'price'),
      gmvSum, salesSum, priceAvg: salesSum ? round2(gmvSum / salesSum).toFixed(2) : '0.00',
    },
  }
}

/** The experts who sell a shop's goods: eight of the ranks' experts, the same for the shop wherever they show. */
const shopExperts = (shopId: string) => {
  const n = seed(`experts-${shopId}`)
  return Array.from({ length: 8 }, (_, i) => expertRecord(`dy${7000 + ((n + i * 37) % 400)}`))
}

// the experts' shares of what the shop's experts sold, biggest first
const EXPERT_SHARES = [0.3, 0.2, 0.15, 0.1, 0.08, 0.07, 0.05, 0.05]

const lastDays = (n: number) => {
  const end = new Date(Date.now() - 86400000)
  const start = new Date(end.getTime() - (n - 1) * 86400000)
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return [day(start), day(end)] as const
}

/** "shopUser": the experts selling the shop's goods (by tag) over the period, their channel split and level shares. */
export function shopUsers(shopId: string, tag: string, start = lastDays(30)[0], end = lastDays(30)[1]) {
  const own = brandShare(shopId)
  const { sumShop } = shopCurve(shopId, start, end, '')
  const [gmv, sales] = [sumShop.gmv * (1 - own), sumShop.sales * (1 - own)]
  const rows = shopExperts(shopId).map((e, i) => {
    const n = seed(`${shopId}-expert-${i}`)
    return {
      uid: e.uid, avatar: e.avatarUrl, name: e.nickname, authorId: `${31000000 + n}`,
      sales: Math.round(sales * EXPERT_SHARES[i]), gmv: `${round2((gmv * EXPERT_SHARES[i]) / 10000)}w`, fans: countText(e.followers),
      pidCount: 3 + (n % 9), roomCount: i % 3 === 2 ? 0 : 2 + (n % 7), aidCount: i % 3 === 1 ? 0 : 1 + (n % 5),
    }
  }).filter((r) => (tag === 'live' ? r.roomCount > 0 : tag === 'video' ? r.aidCount > 0 : true))
  return {
    data: rows,
    dataList: {
      goodsTypeMap: [{ gmvRate: round2(1 - own), salesRate: round2(1 - own + 0.04) }, { gmvRate: own, salesRate: round2(own - 0.04) }],
      userLevel: [
        { fans: '100w以上', gmvRate: 0.36, salesRate: 0.28 }, { fans: '50w-100w', gmvRate: 0.27, salesRate: 0.3 },
        { fans: '10w-50w', gmvRate: 0.24, salesRate: 0.25 }, { fans: '10w以下', gmvRate: 0.13, salesRate: 0.17 },
      ],
    },
  }
}

/** "relateLive": 12 live streams; one sold nothing, one has no sales figure. */
export function relateLive(shopId: string) {
  const experts = shopExperts(shopId)
  return Array.from({ length: 12 }, (_, i) => {
    const e = experts[i % experts.length]
    const n = seed(`${shopId}-live-${i}`)
    return {
      uid: e.uid, coverUrl: pic('live', 300 + i, '直播'), title: `${e.nickname}的${['夏季新款', '通勤穿搭', '工厂直供', '清仓福利'][i % 4]}专场`, userCount: 12000 + (n % 97) * 2311,
      avatarUrl: e.avatarUrl, nickName: e.nickname,
      ...(i === 4 ? {} : { sales: i === 3 ? 0 : 300 + (n % 900) }), gmv: i === 3 ? '0' : `${(1 + (n % 90) / 10).toFixed(1)}w`, pidCount: 1 + (n % 6),
    }
  })
}

/** "awemeList": the videos and picture posts, of one kind or all. */
export function awemeList(shopId: string, kind: string) {
  const experts = shopExperts(shopId)
  return Array.from({ length: 8 }, (_, i) => {
    const e = experts[(i + 2) % experts.length]
    const n = seed(`${shopId}-aweme-${i}`)
    return {
      uid: e.uid, kind: i % 3 === 2 ? 'image' : 'video', coverUri: pic('video', 400 + i, '视频'), desc: `${['一衣多穿', '通勤穿搭', '小个子显高'][i % 3]}｜${e.nickname}`,
      sales: i === 5 ? 0 : 120 + (n % 500), headUrl: e.avatarUrl, nickname: e.nickname, gmv: `${(0.5 + (n % 40) / 10).toFixed(1)}w`, comment: i === 6 ? '' : 1 + (n % 8),
    }
  }).filter((r) => !kind || r.kind === kind)
}

/** The three analysis tables over the goods of the period: by second-level category, by brand and by price band. */
export function shopAnalyses(shopId: string, start: string, end: string) {
  const days = daysBetween(start, end)
  const all = shopGoods(shopId)
  const goods = all.map((g) => ({ g, ...goodsSums(shopId, all, g, days) }))
  const group = (key: (g: Goods) => string) => {
    const by = new Map<string, { sales: number; gmv: number; count: number; prices: number[] }>()
    for (const x of goods) {
      const t = by.get(key(x.g)) ?? { sales: 0, gmv: 0, count: 0, prices: [] }
      by.set(key(x.g), { sales: t.sales + x.sales, gmv: t.gmv + x.gmv, count: t.count + 1, prices: [...t.prices, x.g.price] })
    }
    return [...by].sort((a, b) => b[1].gmv - a[1].gmv)
  }
  const priceStr = (p: number[]) => `${Math.min(...p).toFixed(0)}-${Math.max(...p).toFixed(0)}`
  const total = goods.reduce((s, x) => s + x.gmv, 0) || 1
  return {
    category: group((g) => g.path[1].catName).map(([name, t], i) => ({ categoryName: name, priceStr: priceStr(t.prices), sales: t.sales, gmv: round2(t.gmv), liveCount: i === 1 ? '0' : t.count * 3 })),
    brand: group((g) => g.brand).map(([name, t], i) => ({ brandName: name, priceStr: priceStr(t.prices), sales: t.sales, gmv: i === 2 ? 0 : round2(t.gmv), pidCount: t.count })),
    price: group((g) => band(g.price)).map(([name, t]) => ({ priceRange: name, gmv: round2(t.gmv), sales: t.sales, gmvRatio: `${((t.gmv / total) * 100).toFixed(2)}%`, pidCount: t.count })),
  }
}

/** "live/shopFans": the audience's gender, age, provinces (11) and cities (10). */
export function shopFans() {
  const provinces = ['广东', '浙江', '江苏', '山东', '河南', '四川', '湖北', '福建', '湖南', '河北', '安徽']
  const cities = ['广州', '深圳', '杭州', '上海', '北京', '成都', '武汉', '苏州', '佛山', '东莞']
  return {
    genderXList: ['女', '男'], genderList: ['78.5', '21.5'],
    ageXList: ['18-23', '24-30', '31-40', '41-50', '50+'], ageList: ['18.2', '35.6', '30.1', '12.1', '4.0'],
    areaXList: provinces, areaList: provinces.map((_, i) => `${(16.4 - i * 1.3).toFixed(1)}%`),
    cityXList: cities, cityList: cities.map((_, i) => `${(9.6 - i * 0.7).toFixed(1)}%`),
  }
}

/** "v2/withGoods/other": related live, expert and video counts per product id. */
export function withGoodsOther(pids: string) {
  const out: Record<string, Params> = {}
  for (const pid of pids.split(',').filter(Boolean).slice(0, 50)) {
    const n = seed(`with-${pid}`)
    out[pid] = { liveCount: n % 12, userCount: 1 + (n % 8), videoCount: n % 20 }
  }
  return out
}

const CATEGORY_ORDER = DOUDIAN_CATEGORIES.flatMap((c) => [String(c.id), ...(c.children ?? []).map((s) => String(s.id))])

/** One page of a shop rank (`shopType` 0 热门, 1 潜力, 2 增长) of a category and period, sorted by `sort`; flagship stores alone with `flagship`. */
export function shopRankPage(q: { shopType: number; cate: string; sort: string; flagship: boolean; rdate: string; page: number }) {
  const days = periodDays(q.rdate)
  const shift = Math.max(0, CATEGORY_ORDER.indexOf(q.cate)) * 2
  const type = Math.min(2, Math.max(0, q.shopType))
  return pageRange(q.page).map((at) => {
    // each rank and category walks the shops in their size order, a flagship rank only the flagship stores
    const idx = q.flagship ? 4 * (3 * (at + shift) + type) : 3 * (at + shift) + type
    const shopId = `${6000 + idx}`
    const { sumShop: f } = days.length ? shopCurve(shopId, days[0], days[days.length - 1], '') : { sumShop: { gmv: 0, sales: 0, pidCount: 0, uidCount: 0 } }
    return {
      shopId, logo: shopLogo(shopId), shopName: shopNameAt(idx),
      // a few rows lack a figure: the list shows "--"
      gmv: at % 97 === 13 ? 0 : `${(f.gmv / 10000).toFixed(1)}w`,
      sales: at % 89 === 17 ? '' : f.sales >= 10000 ? `${(f.sales / 10000).toFixed(2)}w` : String(f.sales),
      pidCount: f.pidCount,
      uidCount: f.uidCount,
    }
  })
}

