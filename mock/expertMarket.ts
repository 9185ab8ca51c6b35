// The demo's Douyin experts: one record per expert (name, shop, goods, day figures, audience) from which every
// interface of the expert detail page answers, so its figures agree with each other and with the rank list.
import { countText, daysBetween, expertRecord, rankExpert, rankShop, shopLogo, shopNameAt } from './marketData'
import { shopCurve } from './shopMarket'
import { seed, trendRecord } from './trends'

type Row = Record<string, unknown>

const round2 = (v: number) => Math.round(v * 100) / 100
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** Goods of an expert by view: all of them, those sold live, those sold in videos. */
export const EXPERT_GOODS_COUNT = { allRate: 24, liveRate: 9, videoRate: 13 } as const
/** An expert the provider has not recorded: its profile carries no name. */
export const UNRECORDED_EXPERT = 'dy-unknown'

/**
 * Fallback category paths, picked by position, for goods whose garment name has no entry in
 * CAT_OF.
 */
const CATS: [string, string, string][] = [
  ['女装', '连衣裙', '碎花裙'], ['女装', '上衣', 'T恤'], ['女装', '外套', '西装'], ['女装', '裤装', '阔腿裤'],
  ['男装', '夹克', '牛仔夹克'], ['童装', '套装', '卫衣套装'], ['内衣', '家居服', '睡衣'],
]
const BRANDS = ['花漾', '南山织造', '简素', '衣品汇']
// the category path of each garment the trend products carry, so a goods row's tags name what its title says
const CAT_OF: Record<string, [string, string, string]> = {
  法式碎花连衣裙: ['女装', '连衣裙', '碎花裙'], 吊带背心裙: ['女装', '连衣裙', '背心裙'], 小香风套装裙: ['女装', '套装', '套装裙'],
  纯棉宽松T恤: ['女装', '上衣', 'T恤'], 真丝衬衫: ['女装', '上衣', '衬衫'], 连帽卫衣: ['女装', '上衣', '卫衣'],
  通勤西装外套: ['女装', '外套', '西装'], 针织开衫外套: ['女装', '外套', '开衫'], 羊毛大衣: ['女装', '外套', '大衣'],
  高腰A字半身裙: ['女装', '半身裙', 'A字裙'], 冰丝阔腿裤: ['女装', '裤装', '阔腿裤'], 复古牛仔夹克: ['男装', '夹克', '牛仔夹克'],
}
// the rows of the sales analyses: categories, and brands beyond the goods' own
const ANALYSIS_CATS = ['连衣裙', '上衣', '外套', '裤装', '夹克', '套装', '家居服', '半身裙', '针织衫', '卫衣', '衬衫', '牛仔裤']
const ANALYSIS_BRANDS = ['花漾', '南山织造', '简素', '衣品汇', '素锦', '云裳', '木槿', '禾风']
/**
 * The order must match the upper limits 50, 100, 200 and Infinity in expertGoods, which pairs the
 * two lists by index.
 */
const BANDS = ['0-50', '50-100', '100-200', '200-500']

/** The expert's profile as the provider writes it, from the expert's record; an unrecorded id has no name. */
export function expertProfile(uid: string): Row {
  const rank = rankExpert(uid)
  const n = seed(`expert-${uid}`)
  // An id missing from the ranking still gets a complete reply, with empty fields instead of an
  // error, so the reader can test for the missing name.
  if (rank === undefined) return { uid, nickname: '', avatarUrl: '', followerCountTotalStr: '', awemeUniqueId: '', topSaleCatList: [] }
  // The rank position drives the variations below, so an expert's profile is the same on each
  // call.
  const { at } = rank
  const e = expertRecord(uid)
  // Every fifth expert has no shop, and the shop fields are then left out altogether. Shop ids
  // repeat after 40 positions: positions 1 and 41 both give 6001.
  const shop = at % 5 !== 4
  const shopId = `${6000 + (at % 40)}`
  // The id is read as a two-character prefix and a number: a rest of 12 gives `authorId` 910012. A
  // rest that is not numeric would turn it into NaN.
  return {
    uid, authorId: `${910000 + Number(uid.slice(2))}`, nickname: e.nickname,
    avatarUrl: e.avatarUrl,
    followerCount: e.followers, followerCountTotalStr: countText(e.followers),
    awemeUniqueId: `kelo${uid.slice(2)}`,
    // every third expert's link is not a web address: the page treats it as none
    link: at % 3 === 2 ? `snssdk1128://user/profile/${uid}` : `https://www.douyin.example.com/user/${uid}`,
    city: ['杭州', '广州', '上海', '深圳'][n % 4], category: '服饰内衣',
    ...(shop ? { shopId, shopCover: shopLogo(shopId), shopName: rankShop(shopId)!.shopName, shopGmv30: gmvBand(shopId) } : {}),
    topSaleCatList: [['女装', 0.4567], ['男装', 0.2]],
    enterpriseVerifyReason: at % 2 ? '' : '服饰品牌官方账号',
    signature: `每天分享穿搭\r\n合作请私信\n${e.nickname}`,
  }
}

/** The band of a shop's last 30 days of sales the profile names ("100w-250w"). */
function gmvBand(shopId: string): string {
  // The period ends yesterday and starts 29 days before that, which makes 30 days counting both
  // ends.
  const end = new Date(Date.now() - 86400000)
  const start = new Date(end.getTime() - 29 * 86400000)
  // Builds the date from local parts; toISOString would give the UTC day, which can differ near
  // midnight.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  // The sales come from the shop's own curve, so the band on the profile agrees with the figures
  // shown for that shop.
  const gmv = shopCurve(shopId, day(start), day(end), '').sumShop.gmv
  const bands = [1, 2.5, 5, 10, 25, 50, 75, 100, 250, 500, 750, 1000, 2500, 5000]
  // Bands are in units of 10,000 (w). Sales of 1,200,000 first fall below 250w, so the label is
  // "100w-250w". A value exactly on a limit belongs to the band above, and anything from 5000w up
  // finds no limit and becomes "5000w+".
  const i = bands.findIndex((b) => gmv < b * 10000)
  return i < 0 ? '5000w+' : i === 0 ? '0-1w' : `${bands[i - 1]}w-${bands[i]}w`
}

interface Goods { productId: string; title: string; coverUrl2: string; cat: [string, string, string]; brand: string; band: string; price: number; sales: number }

/**
 * Builds the whole goods list of a view from the expert, the view and the position, so repeated
 * calls agree and nothing is stored. Only `sales` depends on the period.
 */
function expertGoods(uid: string, view: keyof typeof EXPERT_GOODS_COUNT, start: string, end: string): Goods[] {
  // A period without days counts as one, which keeps sales above zero.
  const span = Math.max(1, daysBetween(start, end).length)
  return Array.from({ length: EXPERT_GOODS_COUNT[view] }, (_, k) => {
    // This id seeds the price, title and sales figures, so changing its form changes all of the
    // expert's goods.
    const productId = `douyin-${uid}-${view}-${k + 1}`
    const r = trendRecord(productId)
    // Daily sales lie between 20 and 319 and are multiplied by the days: 100 a day over 30 days
    // gives 3000. A price on a limit goes to the higher band, so 50 is in "50-100".
    const n = seed(productId)
    const price = Number(r.price)
    return {
      productId, title: r.title, coverUrl2: r.picture, cat: CAT_OF[r.name] ?? CATS[k % CATS.length], brand: BRANDS[k % BRANDS.length],
      band: BANDS.find((_b, i) => price < [50, 100, 200, Infinity][i]) ?? BANDS[3], price, sales: (20 + (n % 300)) * span,
    }
  })
}

/**
 * Gives each key's share of sales value, not of pieces sold, as a fraction with four decimals:
 * values of 3000 and 1000 give 0.75 and 0.25. Shares are rounded one by one, so their sum can miss
 * 1 slightly. The fallback total of 1 avoids dividing by zero.
 */
const shareMap = (goods: Goods[], key: (g: Goods) => string) => {
  const total = goods.reduce((s, g) => s + g.price * g.sales, 0) || 1
  const gmv: Record<string, number> = {}
  for (const g of goods) gmv[key(g)] = (gmv[key(g)] ?? 0) + g.price * g.sales
  return Object.fromEntries(Object.entries(gmv).map(([k, v]) => [k, Math.round((v / total) * 10000) / 10000]))
}
const asList = (m: Record<string, number>, name = 'catName') => Object.entries(m).map(([k, v]) => ({ [name]: k, gmvRate: v }))

/** One goods page of a view with, on every page, the view's totals and share lists. */
export function expertGoodsPage(uid: string, view: keyof typeof EXPERT_GOODS_COUNT, start: string, end: string, from: number) {
  const goods = expertGoods(uid, view, start, end)
  // Totals and shares are taken over the full list before the page is cut, otherwise they would
  // change from page to page.
  const gmv = goods.reduce((s, g) => s + g.price * g.sales, 0)
  const sales = goods.reduce((s, g) => s + g.sales, 0)
  const [cat0, cat1, price, brand] = [shareMap(goods, (g) => g.cat[0]), shareMap(goods, (g) => g.cat[1]), shareMap(goods, (g) => g.band), shareMap(goods, (g) => g.brand)]
  const dataList: Row = { gmvSum: `${round2(gmv / 10000)}w`, salesSum: String(sales), avgPrice: round2(gmv / (sales || 1)).toFixed(2), brandChart: brand }
  // The live view carries its shares as plain maps under chart names, while the other views carry
  // rows of name and rate. A reader has to know which view it asked for.
  Object.assign(dataList, view === 'liveRate'
    ? { oneChart: cat0, twoChart: cat1, priceChart: price }
    : { cat0Map: asList(cat0), cat1Map: asList(cat1), priceMap: asList(price, 'price') })
  // `from` is a page number starting at 1, and lower values are read as 1. With 24 goods the pages
  // hold 10, 10 and 4 rows, and a later page is empty.
  const at = Math.max(1, from)
  const data = goods.slice((at - 1) * 10, at * 10).map((g, i) => ({
    productId: g.productId, coverUrl2: g.coverUrl2, cat0: g.cat[0], cat1: g.cat[1], cat2: g.cat[2], title: g.title, price: g.price.toFixed(2),
    sales: String(g.sales), gmv: `${round2((g.price * g.sales) / 10000)}w`, liveCount: (i % 4) + 1, videoCount: i % 3, conRate: `${(2 + (i % 7) / 2).toFixed(1)}%`,
  }))
  return { data, dataList }
}

/** The expert's day rows of a period and their totals. */
export function expertCurve(uid: string, start: string, end: string) {
  const e = expertRecord(uid)
  const historyList = daysBetween(start, end).map((date) => {
    // Seeding by expert and date makes a day's row independent of the period asked for, so
    // overlapping periods show the same day alike.
    const n = seed(`${uid}-${date}`)
    return {
      date, incFans: e.changeOn(date), fans: e.followersOn(date), liveGmv: 20000 + (n % 90000), videoSales: 5000 + (n % 30000), imageGmv: n % 4000,
      liveNum: 1 + (n % 3), videoNum: n % 4, imageNum: n % 2, liveTotalUser: 30000 + (n % 70000), videoView: 10000 + (n % 50000), imageView: n % 9000,
      fansClub: n % 120, liveDigg: 4000 + (n % 9000), videoDigg: 2000 + (n % 6000), imageDigg: n % 800, liveComment: 300 + (n % 900), videoComment: 100 + (n % 500), imageComment: n % 60,
    }
  })
  // Starting at 0 gives zero totals for a period without days.
  const sum = (f: (r: (typeof historyList)[number]) => number) => historyList.reduce((s, r) => s + f(r), 0)
  const sumVO = {
    incFans: sum((r) => r.incFans), gmv: sum((r) => r.liveGmv + r.videoSales + r.imageGmv), videoLiveImage: sum((r) => r.liveNum + r.videoNum + r.imageNum),
    exposure: sum((r) => r.liveTotalUser + r.videoView + r.imageView), fansClub: sum((r) => r.fansClub),
    digg: sum((r) => r.liveDigg + r.videoDigg + r.imageDigg), comment: sum((r) => r.liveComment + r.videoComment + r.imageComment),
  }
  return { sumVO, historyList }
}

/** The live averages of a period, its traffic sources and day rows. */
export function expertLiveData(uid: string, start: string, end: string) {
  // Takes the live counts, viewers and sales from expertCurve so both replies describe the same
  // days.
  const days = expertCurve(uid, start, end).historyList
  const count = days.reduce((s, r) => s + r.liveNum, 0)
  const countList = days.map((r) => {
    const n = seed(`${uid}-flow-${r.date}`)
    // `feed` runs from 0.30 to 0.49 and the five fixed sources come to 0.45, so `square` takes the
    // remainder and the day adds up to 1. A feed of 0.35 leaves 0.20. Changing a fixed source
    // means changing the 0.45 too.
    const feed = 0.3 + (n % 20) / 100
    return {
      date: r.date, feed, other: 0.1, follower: 0.15, video: 0.12, search: 0.05, home: 0.03, square: round2(1 - feed - 0.45),
      totalUser: r.liveTotalUser, watchNum: Math.round(r.liveTotalUser * 0.7), clickAvg: round2(1 + (n % 30) / 10), expRate: round2(0.1 + (n % 20) / 100),
    }
  })
  const gmv = days.reduce((s, r) => s + r.liveGmv, 0)
  // Averages are per live session, not per day. Each day has at least one session, so `count` is
  // zero only for a period without days, and the guards then answer 0 where the division would
  // give NaN.
  return {
    avgTotalUserCount: count ? Math.round(days.reduce((s, r) => s + r.liveTotalUser, 0) / count) : 0,
    avgMaxUser: count ? 800 + (seed(uid) % 900) : 0, avgDur: '3.2h', avgUserDur: '', avgGmv: count ? `${round2(gmv / count / 10000)}w` : 0,
    avgSales: count ? Math.round(gmv / count / 80) : 0, count, comCount: Math.max(0, count - 2),
    liveTraffic: { feed: 0.42, follower: 0.18, other: 0.12, video: 0.1, search: 0.08, home: 0.05, square: 0.05 },
    countList,
  }
}

/**
 * The order matters: expertFans pairs names with falling values by index, so the first province
 * gets the largest figure.
 */
const PROVINCES = ['广东', '浙江', '江苏', '山东', '河南', '四川', '福建', '湖北', '湖南', '河北', '安徽', '上海', '北京', '陕西', '江西', '广西', '重庆', '辽宁', '云南', '山西', '天津', '贵州', '黑龙江', '吉林', '内蒙古', '新疆', '甘肃', '海南', '宁夏', '青海', '西藏', '香港', '澳门', '台湾']
const CITIES = ['广州', '深圳', '杭州', '上海', '北京', '成都', '苏州', '武汉', '郑州', '东莞', '长沙', '西安', '南京', '重庆', '佛山', '宁波', '青岛', '厦门', '合肥', '温州']
/**
 * Divides the starting value by the position: from 14 come 14, 7, 4.67, 3.5 and so on.
 */
const falling = (n: number, from: number) => Array.from({ length: n }, (_, i) => round2(from / (i + 1)))

/** Weights as shares of the whole, in hundredths that come to 1. */
function shares(rows: [string, number][]): { name: string; percent: number }[] {
  const total = rows.reduce((a, [, v]) => a + v, 0) || 1
  const cents = rows.map(([, v]) => Math.round((v / total) * 100))
  // Separate rounding can miss 100, so the first largest entry absorbs the difference. Three equal
  // weights round to 33 each, and the first becomes 34.
  const top = cents.indexOf(Math.max(...cents))
  cents[top] += 100 - cents.reduce((a, b) => a + b, 0)
  return rows.map(([name], i) => ({ name, percent: cents[i] / 100 }))
}

/** The expert's audience. */
export function expertFans(uid: string) {
  const n = seed(`fans-${uid}`)
  // The female share lies between 55 and 84, and the male share is the rest, so the pair always
  // totals 100.
  const female = 55 + (n % 30)
  return {
    genderXList: ['女', '男'], genderList: [female, 100 - female],
    ageXList: ['18-23', '24-30', '31-40', '41-50', '50+'], ageList: [18, 34, 28, 14, 6],
    fansCGXList: ['小镇青年', 'Z世代', '精致妈妈', '新锐白领', '资深中产', '都市银发', '小镇中老年', '都市蓝领'], fansCGList: [16, 22, 18, 14, 10, 6, 8, 6],
    fansCLXList: ['一线', '新一线', '二线', '三线', '四线', '五线'], fansCLList: [18, 24, 20, 17, 12, 9],
    areaXList: PROVINCES, areaList: falling(PROVINCES.length, 14),
    cityXList: CITIES, cityList: falling(CITIES.length, 9),
    device: [{ title: 'iPhone', value: 41 }, { title: '华为', value: 27 }, { title: 'OPPO', value: 14 }, { title: 'vivo', value: 12 }, { title: '其他', value: 6 }],
    liven: [{ title: '高活跃', value: 36 }, { title: '中活跃', value: 44 }, { title: '低活跃', value: 20 }],
    goodsList: [{ title: '女装', value: 46 }, { title: '鞋靴', value: 18 }, { title: '美妆', value: 21 }, { title: '童装', value: 15 }],
    priceList: [{ title: '0-50', value: 22 }, { title: '50-100', value: 38 }, { title: '100-300', value: 29 }, { title: '300+', value: 11 }],
    loyalRatio: '35.5',
    fansActiveDayWeek: {
      fansActivesDay: shares(Array.from({ length: 24 }, (_, h) => [`${String(h).padStart(2, '0')}:00`, (h >= 19 ? 8 : h >= 9 ? 3.5 : 1.5) + (h % 5) / 10])),
      fansActivesWeek: shares(['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => [name, 12 + (i % 3) + (i >= 5 ? 3 : 0)])),
    },
  }
}

/** The expert's sales by category, shop or brand for a channel and period, paged. */
export function expertAnalysis(uid: string, kind: 'category' | 'shop' | 'brand', tag: string, from: number) {
  const size = kind === 'category' ? 10 : 20
  // The lengths decide how many pages there are. Categories for "aweme" have 12 rows, which is two
  // pages of 10, and shops for other tags have 26, which is two pages of 20. The remaining lists
  // fit on one page. The name lists are long enough that no category or brand repeats.
  const length = kind === 'category' ? (tag === 'aweme' ? 12 : 7) : kind === 'shop' ? (tag === 'aweme' ? 9 : 26) : 8
  const rows = Array.from({ length }, (_, i) => {
    const n = seed(`${uid}-${kind}-${tag}-${i}`)
    // The fourth row is always without sales; its `gmv` is then the number 0 instead of text
    // ending in "w", so readers must accept both.
    const sales = i === 3 ? 0 : 100 + (n % 5000)
    const price = 39 + (n % 200)
    // Shop names start at an offset fixed by expert and tag and advance by 3 per row, which keeps
    // the list the same on each call.
    const name = kind === 'category' ? ANALYSIS_CATS[i % ANALYSIS_CATS.length] : kind === 'shop' ? shopNameAt((seed(`${uid}-${tag}`) % 500) * 7 + i * 3) : ANALYSIS_BRANDS[i % ANALYSIS_BRANDS.length]
    const figures = { price: String(price), sales, gmv: sales ? `${round2((sales * price) / 10000)}w` : 0 }
    return kind === 'category'
      ? { parentCateName: name, ...figures, liveCount: 1 + (n % 20), pidCount: 1 + (n % 40) }
      : { desc: name, ...figures, withNum: 1 + (n % 15), withGoods: 1 + (n % 30) }
  })
  const at = Math.max(1, from)
  return rows.slice((at - 1) * size, at * size)
}

/** Reads a period from `startTime`/`endTime`, `start`/`end` or `time` = "start,end". */
export function periodOf(p: Row): [string, string] {
  const [a, b] = text(p.time).split(',')
  // Only null or undefined falls through to the next name, so an empty `startTime` still wins over
  // `start` and `time`. The two ends are resolved separately, and an end that is given nowhere
  // becomes an empty string.
  return [text(p.startTime ?? p.start ?? a), text(p.endTime ?? p.end ?? b)]
}
