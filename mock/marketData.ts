// The demo's Douyin market data: the dashboard's categories, figures over the sent dates, price bands, audience and brief,
// and the 2000-row expert and shop ranks.
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'
import { seed } from './trends'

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

// each category's size against the others: women's wear the largest market, then men's, children's and underwear
const CATEGORY_SCALE: Record<string, number> = { 2001: 1.6, 2002: 0.9, 2003: 0.6, 2004: 0.5 }
const scaleOf = (catId: string) => CATEGORY_SCALE[catId] ?? 0.4 + (seed(`cat-${catId}`) % 5) / 10
const wave = (key: string, base: number) => Math.round(base * (0.7 + (seed(key) % 60) / 100))

const fixed2 = (v: number) => (Math.round(v * 100) / 100).toFixed(2)
const yi = (v: number) => (v >= 100000000 ? `${fixed2(v / 100000000)}亿` : `${fixed2(v / 10000)}w`)
const signed = (key: string) => {
  // spread: keys that differ in their last letter only would otherwise give neighbouring rates
  const n = ((seed(key) * 7919) % 400) / 10 - 15
  return `${n >= 0 ? '+' : ''}${n.toFixed(1)}%`
}

const SUB_CATEGORIES: Record<string, string[]> = {
  2001: ['连衣裙', 'T恤', '衬衫', '半身裙', '针织衫', '休闲裤', '外套', '卫衣'],
  2002: ['夹克', '卫衣', '休闲裤', 'POLO衫', '衬衫', '牛仔裤'],
  2003: ['儿童套装', '儿童外套', '亲子装', '儿童T恤', '儿童裤'],
  2004: ['文胸', '睡衣', '家居服', '内裤', '保暖内衣'],
}

// how the streams and videos spread over each level: most newcomers among the experts, the evening the busiest time,
// streams of two to three hours and videos of half a minute the most common
const LEVEL_WEIGHTS: Record<string, number[]> = {
  uid: [1, 0.5, 0.33, 0.25, 0.2],
  liveStart: [0.1, 0.3, 0.45, 0.6, 1],
  liveDur: [0.5, 0.8, 1, 0.6],
  videoStart: [0.15, 0.35, 0.5, 0.55, 1],
  videoDur: [0.6, 1, 0.7, 0.3],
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
  // the hot sub-categories share 85% of the category, the first the most
  const weights = subs.map((_c, i) => 1 / (i + 2))
  const wsum = weights.reduce((a, b) => a + b, 0) || 1
  const statList = subs.map((cat, i) => {
    const part = (weights[i] / wsum) * 0.85
    const g = Math.round(gmv * part)
    const sl = Math.round(sales * part)
    return {
      cat, gmv: g, gmvProportion: part, gmvLive: Math.round(g * 0.6), gmvLiveProportion: 0.6, gmvVideo: Math.round(g * 0.25), gmvVideoProportion: 0.25,
      gmvCard: g - Math.round(g * 0.6) - Math.round(g * 0.25), gmvCardProportion: 0.15, sales: sl, salesLive: Math.round(sl * 0.6),
      salesVideo: Math.round(sl * 0.25), salesCard: sl - Math.round(sl * 0.6) - Math.round(sl * 0.25), uid: wave(`${cat}-u`, 12000), uidLive: wave(`${cat}-ul`, 5000),
      uidVideo: wave(`${cat}-uv`, 7000), pid: wave(`${cat}-p`, 30000), pidVideo: wave(`${cat}-pv`, 14000), pidLive: wave(`${cat}-pl`, 16000),
      liveCount: wave(`${cat}-l`, 20000), videoCount: wave(`${cat}-v`, 60000),
    }
  })
  const levels: Record<string, string[]> = {
    // (names, in the order the charts draw them)
    uid: ['新人', '足部', '腰部', '肩部', '头部'],
    liveStart: ['凌晨', '早上', '中午', '下午', '晚上'],
    liveDur: ['<1h', '1h-2h', '2h-3h', '>3h'],
    videoStart: ['凌晨', '早上', '中午', '下午', '晚上'],
    videoDur: ['<10s', '10s-30s', '30s-60s', '>60s'],
  }
  const levelList = Object.fromEntries(
    Object.entries(levels).map(([key, names]) => [key, days.map((date) => ({ date, ...Object.fromEntries(names.map((n, i) => [n, wave(`${catId}-${date}-${key}-${n}`, 3000 * LEVEL_WEIGHTS[key][i])])) }))]),
  )
  const levelMap = Object.fromEntries(
    Object.entries(levels).map(([key, names]) => [key, Object.fromEntries(names.map((n) => [n, (levelList[key] as unknown as Record<string, number>[]).reduce((s, r) => s + r[n], 0)]))]),
  )
  return { statList, statDailyMap, statDailyList: daily, levelMap, levelList }
}

const BAND_PRICES = ['0-50', '50-100', '100-200', '200-300', '300-500', '500以上']
// the 100-200 band sells the most, as the brief says
const BAND_WEIGHTS = [0.12, 0.22, 0.3, 0.18, 0.12, 0.06]

/** "live/catPrice": daily rows of up to six bands and the period's six shares. */
export function catPrice(catId: string, day1: string, day2: string) {
  const days = daysBetween(day1, day2)
  const rows = days.map((date) => {
    const sums = BAND_PRICES.map((_p, i) => wave(`${catId}-${date}-b${i}`, 30000000 * BAND_WEIGHTS[i]))
    const total = sums.reduce((a, b) => a + b, 0) || 1
    // each day's shares in whole tenths, the biggest band taking the rounding so that they come to 100%
    const shares = sums.map((v) => Math.round((v / total) * 1000))
    const top = shares.indexOf(Math.max(...shares))
    shares[top] += 1000 - shares.reduce((a, b) => a + b, 0)
    return { date, list: BAND_PRICES.map((price, i) => ({ price: `${price}(${(shares[i] / 10).toFixed(1)}%)`, gmvSum: sums[i] })) }
  })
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
  const lead = subMoves(DASHBOARD_CATEGORIES[clothingType - 1]?.cateId ?? 2001, dashboardDays(dayType)[0]).up.map((r) => r.cat).join('、') || '主力单品'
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

/** The dashboard's own period of a `dayType` (1, 2, 3): 7, 30 or 90 days ending the day before yesterday. */
export function dashboardDays(dayType: number): [string, string] {
  const span = [7, 30, 90][dayType - 1] ?? 7
  const end = new Date(Date.now() - 2 * DAY_MS)
  return [dayText(new Date(end.getTime() - (span - 1) * DAY_MS)), dayText(end)]
}

/** The hot sub-categories of a category that rose and fell against the period before, two of each, for the home card and the brief alike. */
function subMoves(cateId: number, day1: string) {
  const subs = (SUB_CATEGORIES[cateId] ?? []).map((cat, i) => ({ cat, contrast: signed(`${cateId}-${day1}-sub${i}`) }))
  return { up: subs.filter((r) => !r.contrast.startsWith('-')).slice(0, 2), down: subs.filter((r) => r.contrast.startsWith('-')).slice(0, 2) }
}

const contrastLine = (name: string, contrast: string) => (contrast ? `${name}(环比${contrast})` : `${name} 暂无对比`)

/** The home page's summary cards of a period, each read off the dashboard's figures of its category and that period. */
export function reportCardsOf(dayType: number) {
  const [day1, day2] = dashboardDays(dayType)
  const label = ['近7天', '近30天', '近90天'][dayType - 1] ?? '近7天'
  return DASHBOARD_CATEGORIES.slice(0, 3).map(({ cate, cateId }) => {
    const { statDailyMap } = catStat(String(cateId), day1, day2)
    const { up, down } = subMoves(cateId, day1)
    const map = statDailyMap as { gmvStr?: string }
    return {
      name: cate === '童装' ? '童装/婴儿装/亲子装' : cate,
      firstLine: `${label}${cate}类目抖店交易总额约${map.gmvStr ?? '0'}元${up[0] ? `，${up.map((r) => r.cat).join('、')}领涨` : ''}。`,
      riseLine0: up[0] ? contrastLine(up[0].cat, up[0].contrast) : '',
      riseLine1: up[1] ? contrastLine(up[1].cat, up[1].contrast) : '',
      dropLine0: down[0] ? contrastLine(down[0].cat, down[0].contrast) : '',
      dropLine1: down[1] ? contrastLine(down[1].cat, down[1].contrast) : '',
    }
  })
}

const RANK_ROWS = 2000
const RANK_PAGE = 20

export const pageRange = (page: number) => {
  const p = Math.max(1, Math.trunc(page) || 1)
  const from = (p - 1) * RANK_PAGE
  return Array.from({ length: Math.max(0, Math.min(RANK_PAGE, RANK_ROWS - from)) }, (_, i) => from + i)
}

const yesterday = () => dayText(new Date(Date.now() - DAY_MS))

/** The days a rank period covers: a day "YYYY-MM-DD", a week "MM月DD日-MM月DD日" (of the latest year not ahead) or a month "YYYY年MM月", up to yesterday. */
export function periodDays(rdate: string): string[] {
  const last = yesterday()
  const upTo = (days: string[]) => days.filter((d) => d <= last)
  if (/^\d{4}-\d{2}-\d{2}$/.test(rdate)) return [rdate]
  const month = /^(\d{4})年(\d{2})月$/.exec(rdate)
  if (month) {
    const [y, m] = [Number(month[1]), Number(month[2])]
    return upTo(daysBetween(`${month[1]}-${month[2]}-01`, dayText(new Date(y, m, 0))))
  }
  const week = /^(\d{2})月(\d{2})日-(\d{2})月(\d{2})日$/.exec(rdate)
  if (week) {
    let y = new Date().getFullYear()
    if (`${y}-${week[1]}-${week[2]}` > last) y -= 1
    const endYear = week[3] < week[1] ? y + 1 : y
    return upTo(daysBetween(`${y}-${week[1]}-${week[2]}`, `${endYear}-${week[3]}-${week[4]}`))
  }
  return [last]
}

/** A market day's swing, the same for every shop and expert, so a rank keeps its order on any day. */
export const dayWave = (day: string) => 0.85 + (seed(`wave-${day}`) % 30) / 100

/**
 * A count the lists print alike: the home preview's format and the rank lists' short format keep different
 * decimals, so a figure is rounded to the digits both show, its last one never 0.
 */
export function tidyCount(v: number): number {
  const n = Math.abs(v)
  const unit = n >= 100000 ? 1000 : n >= 10000 ? 100 : n >= 1000 ? 10 : 1
  let m = Math.max(1, Math.round(n / unit))
  if (unit > 1 && m % 10 === 0) m += 1
  return Math.sign(v || 1) * m * unit
}

/** A count as the provider's own text of it ("345.6w", "8.21k"). */
export function countText(v: number): string {
  const two = (x: number) => x.toFixed(2).replace(/\.?0+$/, '')
  return v >= 10000 ? `${two(v / 10000)}w` : v >= 1000 ? `${two(v / 1000)}k` : String(v)
}

// names of people and topics an expert's name is made of; past the first rows a city tells the namesakes apart
const EXPERT_NAMES = ['穿搭小鹿', '阿May的衣橱', '胖哥说男装', '小雨家童装', '时尚买手Coco', '北北爱穿搭', '老周工厂直播', '甜甜的小裙子', '型男研究所', '宝妈严选', '大码女装阿琳', '每日一搭']
const PEOPLE = ['小鹿', '阿琳', '北北', 'Coco', '甜甜', '老周', '糖糖', '小雨', '莉莉', '米粒', '豆豆', '七七', '阿Ken', '大鱼', '晴天', '若若', '安安', '阿紫', '乐乐', '一一']
const TOPICS = ['的衣橱', '爱穿搭', '说男装', '家童装', '工厂店', '严选', '买手', '穿搭日记', '的小裙子', '选款', '搭配志', '女装', '面料控', '好物分享', '研究所', '直播间', '衣柜', '私服', '童装铺', '的日常']
const CITIES = ['', '杭州', '广州', '深圳', '上海', '成都', '苏州', '武汉', '厦门', '南京', '青岛', '长沙']

/** The name of the expert of a name position; the rank lists and the detail's profile read the same. */
export function expertRankName(at: number): string {
  if (at < EXPERT_NAMES.length) return EXPERT_NAMES[at]
  const k = at - EXPERT_NAMES.length
  return `${CITIES[Math.floor(k / 400) % CITIES.length]}${PEOPLE[k % PEOPLE.length]}${TOPICS[Math.floor(k / PEOPLE.length) % TOPICS.length]}`
}

/** An expert of the ranks by id: "dy7000"… gain followers, "dy9000"… lose them. */
export function rankExpert(uid: string): { at: number; falling: boolean } | undefined {
  const m = /^dy(\d+)$/.exec(uid)
  const n = m ? Number(m[1]) : NaN
  if (n >= 7000 && n < 7000 + RANK_ROWS) return { at: n - 7000, falling: false }
  if (n >= 9000 && n < 9000 + RANK_ROWS) return { at: n - 9000, falling: true }
  return undefined
}

const expertUid = (at: number, falling: boolean) => `dy${(falling ? 9000 : 7000) + at}`

/** One record per expert: name, avatar, today's followers and the change of any day; the lists and the detail read it. */
export function expertRecord(uid: string) {
  const r = rankExpert(uid) ?? { at: 60, falling: false }
  const nickname = expertRankName(r.falling ? r.at + RANK_ROWS : r.at)
  const daily = 52000 / (1 + r.at * 0.08)
  const followers = tidyCount(Math.round(daily * (40 + (seed(`fans-total-${uid}`) % 130)) + 20000))
  /** the followers gained (lost, below 0) on a day */
  const changeOn = (day: string) => (r.falling ? -1 : 1) * Math.max(1, Math.round(daily * dayWave(day)))
  return {
    uid, at: r.at, nickname, followers, changeOn,
    avatarUrl: assetUrl(pictureName('avatar', uid, nickname)),
    /** the followers at the end of a day: today's count less what came after */
    followersOn(day: string): number {
      const after = day < yesterday() ? daysBetween(dayText(new Date(new Date(`${day}T00:00:00`).getTime() + DAY_MS)), yesterday()) : []
      return followers - after.reduce((s, d) => s + changeOn(d), 0)
    },
  }
}

/** The change over a rank period, in the form both lists print alike. */
const periodChange = (e: ReturnType<typeof expertRecord>, days: string[]) => tidyCount(days.reduce((s, d) => s + e.changeOn(d), 0))

/** One page of an expert rank (`rankType` 0 涨粉, 1 掉粉, 2 指数) of a period: 2000 rows, the biggest change first. */
export function expertRankPage(rankType: number, rdate: string, page: number) {
  const days = periodDays(rdate)
  return pageRange(page).map((at) => {
    const e = expertRecord(expertUid(at, rankType === 1))
    return {
      uid: e.uid, avatarUrl: e.avatarUrl, nickname: e.nickname,
      followerCount: e.followers,
      followerIncrease: periodChange(e, days),
      htScore: (990 - at * 0.4).toFixed(1),
    }
  })
}

// a shop's name is a brand and a kind; kinds 0 and 4 are flagship stores; past 200 shops a city tells namesakes apart
const SHOP_BRANDS = ['柚子家', '南山织造', '一衣阁', '暖阳', '简素', '衣品汇', '森系', '韩潮', '花漾', '素锦', '云裳', '木槿', '禾风', '初见', '锦瑟', '棉麻生活', '拾光', '浅草', '青柠', '知秋', '墨白', '小野', '满庭芳', '织里', '鹿角巷']
const SHOP_KINDS = ['女装旗舰店', '服饰官方店', '精品女装', '童装工厂店', '男装旗舰店', '原创设计', '家居服', '男装馆']
const SHOP_POOL = 30000

export const shopNameAt = (idx: number) => `${CITIES[Math.floor(idx / 200) % CITIES.length]}${SHOP_BRANDS[idx % SHOP_BRANDS.length]}${SHOP_KINDS[idx % SHOP_KINDS.length]}`

/** The position of a rank shop by its id, or undefined for an id the ranks never give. */
export function shopIndex(shopId: string): number | undefined {
  const n = Number(shopId)
  return /^\d+$/.test(shopId) && n >= 6000 && n < 6000 + SHOP_POOL ? n - 6000 : undefined
}

/** A shop's day sales amount it aims at on a market day: bigger shops first, every shop moving with the market. */
export function shopDayTarget(shopId: string, day: string): number {
  const idx = shopIndex(shopId) ?? 600
  return (820000 / (1 + idx * 0.03)) * dayWave(day)
}

/** A shop's one logo, wherever it is drawn. */
export const shopLogo = (shopId: string, name?: string) => {
  const idx = shopIndex(shopId)
  return assetUrl(pictureName('merch', `dy${shopId}`, idx === undefined ? name ?? '抖音小店' : shopNameAt(idx)))
}

/** The name and logo a rank shop carries, by its id; undefined for an id the ranks never give. */
export function rankShop(shopId: string): { shopName: string; logo: string } | undefined {
  const idx = shopIndex(shopId)
  return idx === undefined ? undefined : { shopName: shopNameAt(idx), logo: shopLogo(shopId) }
}
