// The star-level page's rules: the number as shown, a shop's level line, the entry state filled for a number
// without a shop, each level's price box, the order's parameters, and the benefits with their tap zones.
import { asText } from '@/utils/replyReaders'

export interface LookupEntry {
  merchId?: number
  merchName?: string
  merchLogo?: string
  merchLevel?: string
  accountTime?: string
  shareUser?: string
}

export type EnterInfo = Record<string, unknown>

/** "138 0013 8000": the number in groups of 3, 4 and 4. */
export function groupedMobile(mobile: string): string {
  return mobile.replace(/^(\d{3})(\d{4})(\d{4})$/, '$1 $2 $3')
}

const TRIAL = '体验商家'

/** The level as it comes, followed by a no-break space and the expiry unless it is the trial level. */
export function levelLine(entry: LookupEntry): string {
  const level = asText(entry.merchLevel)
  return level === TRIAL ? level : `${level}\u00a0${asText(entry.accountTime)}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today's local date one year on, "YYYY-MM-DD" (29 February runs on to 1 March). */
export function oneYearOn(now: Date): string {
  const d = new Date(now.getFullYear() + 1, now.getMonth(), now.getDate())
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

const LOCAL_FEES = [3000, 19800, 30000]

/** The entry state of a number without a shop: every level to open, at the list prices, for one year. */
export function localEnterInfo(now: Date): EnterInfo {
  const date = oneYearOn(now)
  const out: EnterInfo = {}
  LOCAL_FEES.forEach((fee, i) => {
    out[`starLevel${i + 1}`] = 'Enter'
    out[`feeLevel${i + 1}`] = fee
    out[`accountDateLevel${i + 1}`] = date
    out[`accountTextLevel${i + 1}`] = `有效期至\n ${date}`
  })
  return out
}

const ACTIONS: Record<string, string> = { Enter: '开通', Renew: '续费', Upgrade: '升级' }
const LEVEL_NAMES: Record<number, string> = { 2: '二星', 3: '三星' }

export interface LevelBox {
  price: string
  perYear: boolean
  date: string
  button: string
}

/** The price box of level 2 or 3, or null when the level is not offered ("Disable", or no state at all). */
export function levelBox(info: EnterInfo, level: 2 | 3): LevelBox | null {
  const state = asText(info[`starLevel${level}`])
  if (!ACTIONS[state]) return null
  return {
    price: asText(info[`feeLevel${level}`]),
    perYear: state === 'Renew',
    date: asText(info[`accountDateLevel${level}`]),
    button: `${ACTIONS[state]}${LEVEL_NAMES[level]}`,
  }
}

/** The entry order of a level: the shop's name, or the number's own shop name when it has none. */
export function starOrderParams(entry: LookupEntry, pitchMobile: string, level: number): Record<string, string | number> {
  const merchId = Number(entry.merchId) || 0
  const out: Record<string, string | number> = {
    merchName: merchId ? asText(entry.merchName) : `${pitchMobile}的店铺`,
    mobile: pitchMobile,
    realName: '',
    saleCate: '',
    enterOnline: 'true',
    starLevel: level,
  }
  if (merchId) out.merchId = merchId
  return out
}

/** A part of a benefit's text; a tone draws it in red or grey. */
export interface BenefitPart {
  text: string
  tone?: 'red' | 'grey'
}

export interface Benefit {
  title: string
  content: BenefitPart[]
  image: string
}

const part = (text: string, tone?: BenefitPart['tone']): BenefitPart => (tone ? { text, tone } : { text })

/** The nine benefits of the levels, in the rows of the comparison table. */
export const QUANYI: readonly Omit<Benefit, 'image'>[] = [
  { title: '报价次数', content: [part('接单中心每天可向客户推荐商品、报价的次数，次数每日重置，当日未用完的次数不累计。')] },
  { title: '直接拨打电话(次数)', content: [part('每天可在'), part('接单中心直接拨打客户电话', 'red'), part('的次数，次数每日重置，不累计。')] },
  { title: '子账号数量', content: [part('一个店铺可授权多个员工子账号，分配不同权限，'), part('高效管理店铺', 'red'), part('。')] },
  { title: '店铺装修服务', content: [part('装修店铺首页与详情页（'), part('公司实力、工厂实拍、产品总览', 'grey'), part('），并提供产品拍摄、图片设计与上架服务。')] },
  { title: '客户管理', content: [part('记录每位客户所处阶段（'), part('新客户、拿色卡、剪样、下单、返单', 'grey'), part('）和到店浏览记录，方便电话跟进。')] },
  { title: '广告位', content: [part('首页、面料二级分类页和爆款专区的广告位，'), part('获得更多客户联系', 'red'), part('。')] },
  { title: '搜索排名优先值', content: [part('客户搜索时，您匹配的商品优先排在前面（'), part('仅限综合排序', 'grey'), part('）。')] },
  { title: '商机精准推送', content: [part('客户发布的需求与您的主营匹配时，'), part('通过短信和APP通知', 'red'), part('第一时间告诉您。')] },
  { title: '视频号宣传', content: [part('为您拍摄剪辑探店短视频，发布在平台官方视频号和您的店铺主页。')] },
]

/** The benefits' tap zones on the table picture: top and height in vw of the screen's width. */
export const BENEFIT_ZONES: readonly { top: number; height: number }[] = [
  { top: 16, height: 10.5 }, { top: 26.5, height: 11 }, { top: 38, height: 11.5 }, { top: 50, height: 11 }, { top: 61, height: 9 },
  { top: 70, height: 14 }, { top: 84.5, height: 17.5 }, { top: 102.5, height: 11 }, { top: 114, height: 11 },
]

/** The left edges (vw) of the price boxes over the table's level columns. */
export const LEVEL_COLUMNS = { free: 18, one: 33.5, two: 53.8, three: 74.2 } as const
/** The boxes' top (vw) below the picture's top. */
export const BOXES_TOP = 135

/** A length in vw of the design's 750-wide column, as a style value. */
export function vw(n: number): string {
  return `calc(${+(n * 7.5).toFixed(2)} * var(--rpx))`
}
