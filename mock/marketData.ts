// The demo's Douyin market data: the dashboard's categories, figures over the sent dates, price bands, audience and brief,
// and the 2000-row expert and shop ranks.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'
import { DOUDIAN_CATEGORIES, seed } from './trends'

/** The dashboard's category list, keyed "抖店" as the service answers it. */
export const DASHBOARD_CATEGORIES = [
  { cate: '女装', cateId: 2001 },
  { cate: '男装', cateId: 2002 },
  { cate: '童装', cateId: 2003 },
  { cate: '女士内衣/男士内衣/家居服', cateId: 2004 },
]

const DAY_MS = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The days from `day1` to `day2`, both in; at most 120, a malformed span gives none. */
export function daysBetween(day1: string, day2: string): string[] {
  const read = (t: string) => (/^\d{4}-\d{2}-\d{2}$/.test(t) ? new Date(`${t}T00:00:00`) : undefined)
  const a = read(day1)
  const b = read(day2)
  if (!a || !b || b < a) return []
  const out: string[] = []
  for (let t = a.getTime(); t <= b.getTime() && out.length < 120; t += DAY_MS) out.push(dayText(new Date(t)))
  return out
}

const scaleOf = (catId: string) => 1 + (seed(`cat-${catId}`) % 5) / 4
const wave = (key: string, base: number) => Math.round(base * (0.7 + (seed(key) % 60) / 100))

const fixed2 = (v: number) => (Math.round(v * 100) / 100).toFixed(2)
const yi = (v: number) => (v >= 100000000 ? `${fixed2(v / 100000000)}亿` : `${fixed2(v / 10000)}w`)
const signed = (key: string) => {
  const n = (seed(key) % 400) / 10 - 15
  return `${n >= 0 ? '+' : ''}${n.toFixed(1)}%`
}

const SUB_CATEGORIES: Record<string, string[]> = {
  2001: ['连衣裙', 'T恤', '衬衫', '半身裙', '针织衫', '休闲裤', '外套', '卫衣'],
  2002: ['夹克', '卫衣', '休闲裤', 'POLO衫', '衬衫', '牛仔裤'],
  2003: ['儿童套装', '儿童外套', '亲子装', '儿童T恤', '儿童裤'],
  2004: ['文胸', '睡衣', '家居服', '内裤', '保暖内衣'],
}

/** "live/catStat": the hot sub-categories, the period's figures, its daily rows and the five distributions. */
export function catStat(catId: string, day1: string, day2: string) {
  const days = daysBetween(day1, day2)
  const k = scaleOf(catId)
  const daily = days.map((date) => {
    const w = (f: string, base: number) => wave(`${catId}-${date}-${f}`, base * k)
    return {
      date,
      gmvLive: w('gl', 38000000), gmvVideo: w('gv', 12000000), gmvCard: w('gc', 9000000),
      salesLive: w('sl', 260000), salesVideo: w('sv', 90000), salesCard: w('sc', 70000),
      pidLive: w('pl', 42000), pidVideo: w('pv', 30000), uidLive: w('ul', 8200), uidVideo: w('uv', 15000),
      blackShopCount: w('bs', 900), whiteShopCount: w('ws', 26000), avgPrice: (80 + (seed(`${catId}-${date}-ap`) % 60)).toFixed(2),
      live: w('lv', 36000), video: w('vd', 98000),
    }
  })
  const sum = (f: keyof (typeof daily)[number]) => daily.reduce((s, r) => s + Number(r[f]), 0)
  const gmv = sum('gmvLive') + sum('gmvVideo') + sum('gmvCard')
  const sales = sum('salesLive') + sum('salesVideo') + sum('salesCard')
  const black = sum('blackShopCount')
  const shops = black + sum('whiteShopCount')
  const statDailyMap = days.length
    ? {
        gmvStr: yi(gmv), gmvLive: yi(sum('gmvLive')), gmvVideo: yi(sum('gmvVideo')), gmvCard: yi(sum('gmvCard')), gmvContrast: signed(`${catId}-${day1}-g`),
        salesStr: yi(sales), salesLive: yi(sum('salesLive')), salesVideo: yi(sum('salesVideo')), salesCard: yi(sum('salesCard')), salesContrast: signed(`${catId}-${day1}-s`),
        pid: sum('pidLive') + sum('pidVideo'), pidLive: sum('pidLive'), pidVideo: sum('pidVideo'), pidContrast: signed(`${catId}-${day1}-p`),
        uid: sum('uidLive') + sum('uidVideo'), uidLive: sum('uidLive'), uidVideo: sum('uidVideo'), uidContrast: signed(`${catId}-${day1}-u`),
        shopCount: shops, blackShopRate: black / shops, whiteShopRate: 1 - black / shops, brandContrast: signed(`${catId}-${day1}-b`),
        avgPriceStr: `¥${(sales ? gmv / sales : 0).toFixed(2)}`, avgPriceContrastStr: signed(`${catId}-${day1}-a`),
        live: sum('live'), liveContrast: signed(`${catId}-${day1}-l`), video: sum('video'), videoContrast: '',
      }
    : {}
  const subs = SUB_CATEGORIES[catId] ?? []
  const statList = subs.map((cat, i) => {
    const part = (1 / (i + 2)) * 0.9
    const g = Math.round(gmv * part * 0.05)
    return {
      cat, gmv: g, gmvProportion: part * 0.4, gmvLive: Math.round(g * 0.6), gmvLiveProportion: 0.6, gmvVideo: Math.round(g * 0.25), gmvVideoProportion: 0.25,
      gmvCard: Math.round(g * 0.15), gmvCardProportion: 0.15, sales: Math.round(sales * part * 0.4), salesLive: Math.round(sales * part * 0.24),
      salesVideo: Math.round(sales * part * 0.1), salesCard: Math.round(sales * part * 0.06), uid: wave(`${cat}-u`, 12000), uidLive: wave(`${cat}-ul`, 5000),
      uidVideo: wave(`${cat}-uv`, 7000), pid: wave(`${cat}-p`, 30000), pidVideo: wave(`${cat}-pv`, 14000), pidLive: wave(`${cat}-pl`, 16000),
      liveCount: wave(`${cat}-l`, 20000), videoCount: wave(`${cat}-v`, 60000),
    }
  })
  const levels: Record<string, string[]> = {
    uid: ['新人', '足部', '腰部', '肩部', '头部'],
    liveStart: ['凌晨', '早上', '中午', '下午', '晚上'],
    liveDur: ['<1h', '1h-2h', '2h-3h', '>3h'],
    videoStart: ['凌晨', '早上', '中午', '下午', '晚上'],
    videoDur: ['<10s', '10s-30s', '30s-60s', '>60s'],
  }
  const levelList = Object.fromEntries(
    Object.entries(levels).map(([key, names]) => [key, days.map((date) => ({ date, ...Object.fromEntries(names.map((n, i) => [n, wave(`${catId}-${date}-${key}-${n}`, 3000 / (i + 1))])) }))]),
  )
  const levelMap = Object.fromEntries(
    Object.entries(levels).map(([key, names]) => [key, Object.fromEntries(names.map((n) => [n, (levelList[key] as unknown as Record<string, number>[]).reduce((s, r) => s + r[n], 0)]))]),
  )
  return { statList, statDailyMap, statDailyList: daily, levelMap, levelList }
}

const BAND_PRICES = ['0-50', '50-100', '100-200', '200-300', '300-500', '500以上']

/** "live/catPrice": daily rows of up to six bands and the period's six shares. */
export function catPrice(catId: string, day1: string, day2: string) {
  const days = daysBetween(day1, day2)
  const rows = days.map((date) => ({
    date,
    list: BAND_PRICES.map((price, i) => ({ price: `${price}(${wave(`${catId}-${date}-bp${i}`, 20 - i * 3)}%)`, gmvSum: wave(`${catId}-${date}-b${i}`, 9000000 / (i + 1)) })),
  }))
  const list = BAND_PRICES.map((price, i) => ({ price, gmv: rows.reduce((s, r) => s + r.list[i].gmvSum, 0) }))
  return { data: rows, dataList: { list } }
}

/** "live/catFans": the category's audience; shares in percent. */
export function catFans(catId: string) {
  const areas = ['广东', '浙江', '江苏', '山东', '河南', '四川', '湖北', '福建', '河北', '湖南', '安徽', '上海']
  const cities = ['广州', '深圳', '杭州', '上海', '北京', '成都', '苏州', '武汉', '东莞', '郑州', '重庆', '南京']
  const shares = (list: string[], key: string) => list.map((_, i) => Number((12 - i * 0.8 + (seed(`${catId}-${key}-${i}`) % 10) / 10).toFixed(2)))
  const female = 55 + (seed(`${catId}-g`) % 30)
  return {
    genderXList: ['男', '女'], genderList: [100 - female, female],
    ageXList: ['18-23', '24-30', '31-40', '41-50', '50+'], ageList: [14, 31, 29, 17, 9],
    areaXList: areas, areaList: shares(areas, 'a'), cityXList: cities, cityList: shares(cities, 'c'),
  }
}

/** "tendency/clothingDataReport": the brief of a category position and period, in HTML as the model wrote it. */
export function clothingReport(clothingType: number, dayType: number) {
  const cate = DASHBOARD_CATEGORIES[clothingType - 1]?.cate ?? '女装'
  const lead = (SUB_CATEGORIES[DASHBOARD_CATEGORIES[clothingType - 1]?.cateId ?? 2001] ?? []).slice(0, 2).join('、')
  const days = [7, 30, 90][dayType - 1] ?? 7
  const text = `近${days}天${cate}类目整体GMV稳中有升，直播渠道贡献超六成。\\\\n${lead}等单品领涨，客单价集中在100-200元价格带。\n建议商家加大短视频种草投放，关注晚间18-24点的直播流量高峰。`
  // the model's HTML may carry what must never run in the app
  const content = `<h3>${cate}行业简报（近${days}天）</h3><p>${cate}类目整体GMV稳中有升，<b>直播渠道</b>贡献超六成。</p>`
    + '<script>window.__briefRan = true</script>'
    + `<p>${lead}等单品领涨，客单价集中在<span style="color:#fc472e">100-200元</span>价格带。</p>`
    + `<img src="${assetUrl(pictureName('goods', 9000 + clothingType, `${cate}趋势`))}" onerror="window.__briefRan = true">`
    + '<p>建议商家加大短视频种草投放，关注晚间18-24点的直播流量高峰；中高价格带店铺数量增长明显，竞争加剧。</p>'
    + '<p>童装、亲子装需求稳定，新品上新节奏建议保持每周两次以上，并结合达人分销扩大曝光。</p>'
  return { content, text }
}

const RANK_ROWS = 2000
const RANK_PAGE = 20
const EXPERT_NAMES = ['穿搭小鹿', '阿May的衣橱', '胖哥说男装', '小雨家童装', '时尚买手Coco', '北北爱穿搭', '老周工厂直播', '甜甜的小裙子', '型男研究所', '宝妈严选', '大码女装阿琳', '每日一搭']
const SHOP_NAMES = ['柚子家女装旗舰店', '南山织造官方店', '一衣阁精品女装', '暖阳童装工厂店', '简素原创设计', '衣品汇服饰', '森系小铺', '韩潮男装馆']

const pageRange = (page: number) => {
  const p = Math.max(1, Math.trunc(page) || 1)
  const from = (p - 1) * RANK_PAGE
  return Array.from({ length: Math.max(0, Math.min(RANK_PAGE, RANK_ROWS - from)) }, (_, i) => from + i)
}

/** One page of an expert rank (`rankType` 0 涨粉, 1 掉粉, 2 指数) of a period: 2000 rows, the biggest change first. */
export function expertRankPage(rankType: number, rdate: string, page: number) {
  return pageRange(page).map((at) => {
    const nickname = `${EXPERT_NAMES[at % EXPERT_NAMES.length]}${at >= EXPERT_NAMES.length ? at + 1 : ''}`
    const n = seed(`${rankType}-${rdate}-${at}`)
    const change = Math.round(3000000 / (at + 1)) + (n % 900)
    return {
      uid: `dy${7000 + at}`,
      avatarUrl: assetUrl(pictureName('avatar', 7000 + (at % 40), nickname)),
      nickname,
      followerCount: 300000 + (n % 4000000),
      followerIncrease: rankType === 1 ? -change : change,
      htScore: (990 - at * 0.4 - (n % 10) / 10).toFixed(1),
    }
  })
}

type ShopSort = 'gmv' | 'sales' | 'pidCount'

/** One page of a shop rank (`shopType` 0 热门, 1 潜力, 2 增长) of a category and period, sorted by `sort`; black-label shops alone with `flagship`. */
export function shopRankPage(q: { shopType: number; cate: string; sort: string; flagship: boolean; rdate: string; page: number }) {
  const sort: ShopSort = q.sort === 'sales' || q.sort === 'pidCount' ? q.sort : 'gmv'
  const top = DOUDIAN_CATEGORIES.find((c) => String(c.id) === q.cate || c.children?.some((s) => String(s.id) === q.cate))
  const sub = top?.children?.find((s) => String(s.id) === q.cate)
  const label = sub?.cate ?? top?.cate ?? ''
  return pageRange(q.page).map((at) => {
    const n = seed(`${q.shopType}-${q.cate}-${q.rdate}-${q.flagship ? 1 : 0}-${at}`)
    const lead = Math.round(8000000 / (at + 1))
    const base = SHOP_NAMES[at % SHOP_NAMES.length]
    const shopName = `${label && !base.includes(label) ? label : ''}${q.flagship ? '官方旗舰店·' : ''}${base}${at >= SHOP_NAMES.length ? at + 1 : ''}`
    const gmv = sort === 'gmv' ? lead : lead / 3 + (n % 50000)
    const sales = sort === 'sales' ? Math.round(lead / 50) : Math.round(lead / 80 + (n % 900))
    const pidCount = sort === 'pidCount' ? Math.round(4000 / (at + 1)) + 1 : 1 + (n % 300)
    return {
      shopId: `${6000 + q.shopType * 10000 + at}`,
      logo: assetUrl(pictureName('merch', 6000 + (at % 40), shopName)),
      shopName,
      // a few rows lack a figure: the list shows "--"
      gmv: at % 97 === 13 ? 0 : `${(gmv / 10000).toFixed(1)}w`,
      sales: at % 89 === 17 ? '' : `${(sales / 10000).toFixed(2)}w`,
      pidCount,
      uidCount: 20 + (n % 300),
    }
  })
}

/** The name and logo a shop of the unfiltered ranks carries, by its id; undefined for an id the ranks never give. */
export function rankShop(shopId: string): { shopName: string; logo: string } | undefined {
  const n = Number(shopId)
  if (!/^\d+$/.test(shopId) || n < 6000 || n >= 6000 + 3 * 10000) return undefined
  const at = (n - 6000) % 10000
  if (at >= RANK_ROWS) return undefined
  const shopName = `${SHOP_NAMES[at % SHOP_NAMES.length]}${at >= SHOP_NAMES.length ? at + 1 : ''}`
  return { shopName, logo: assetUrl(pictureName('merch', 6000 + (at % 40), shopName)) }
}
