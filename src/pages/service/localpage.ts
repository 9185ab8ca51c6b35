// The local service hub's tables: its two modes, their entries and the service grid.
import { assetUrl } from '@/config/settings'

export type HubMode = 0 | 1 | undefined

/** The mode of an `activeIndex` as the query gave it, compared loosely: none is 0; "1" is 1; anything else neither. */
export function hubMode(activeIndex: unknown): HubMode {
  if (activeIndex === undefined || activeIndex === null) return 0
  // loosely, as the query's text meets the numbers: "0", "" and " " are 0, "1" and "01" are 1
  const n = Number(activeIndex)
  if (n === 0) return 0
  if (n === 1) return 1
  return undefined
}

/** The bar's title: "0" (or no query) the outsourcing mode, any other value the recruitment one. */
export function hubTitle(activeIndex: unknown): string {
  return activeIndex === undefined || activeIndex === null || Number(activeIndex) === 0 ? '外发加工' : '企业招聘'
}

export interface HubEntry {
  title: string
  note?: string
  url: string
  /** the entry's number: 5 and 12 need a login; numbered entries send a behaviour record */
  no?: number
  action?: string
}

const LIST = '/pages/service/wholeStat/wholeStat'
const RELEASE = '/pages/service/wholeStat/release'

export const OUTSOURCING_ENTRIES: { publish: HubEntry; lists: HubEntry[] } = {
  publish: { title: '发布订单', url: `${RELEASE}?type=1&categoryType=1`, no: 5, action: '点击进入发布订单页面' },
  lists: [
    { title: '找外发订单', note: '找服装外发加工订单', url: `${LIST}?type=1&categoryType=1`, no: 6, action: '点击外发加工-找外发订单' },
    { title: '找接单工厂', note: '本地优质服装加工厂', url: `${LIST}?type=1&categoryType=2`, no: 7, action: '点击外发加工-找接单工厂' },
  ],
}

export const RECRUITMENT_ENTRIES: { publish: HubEntry; lists: HubEntry[] } = {
  publish: { title: '发布招聘', note: '招工人高效对接', url: `${RELEASE}?type=3`, no: 12, action: '点击进入发布招聘页面' },
  lists: [
    { title: '公司招聘', note: '找工作，海量招聘', url: `${LIST}?type=3` },
    { title: '个人求职', note: '找工人，都是老手', url: `${LIST}?type=4` },
  ],
}

/** Entries that open a page of a member's own. */
export const LOGIN_ENTRIES = [5, 12]

export interface GridEntry {
  name: string
  title: string
  url: string
  icon: string
}

const grid = (name: string, title: string, url: string): GridEntry => ({ name, title, url, icon: assetUrl(`images/local/hub/${name}.png`) })

export const SERVICE_GRID: readonly GridEntry[] = [
  grid('secondHand', '转让二手', `${LIST}?type=6&categoryType=1`),
  grid('workshop', '宿舍厂房', `${LIST}?type=12&categoryType=1`),
  grid('equipment', '机器设备', `${LIST}?type=5&categoryType=1`),
  grid('doorToDoor', '裁剪手活', `${LIST}?type=7`),
  grid('skillsTraining', '技能培训', `${LIST}?type=8`),
  grid('design', '设计/制版', `${LIST}?type=9`),
  grid('carpool', '货运物流', '/pages/service/carpool/carpool'),
  grid('tailGoods', '尾货处理', `${LIST}?type=10&categoryType=1`),
  grid('recovery', '便民小广告', `${LIST}?type=11`),
]

export const HUB_BANNER = assetUrl('images/local/hub/banner.png')
export const PUBLISH_ORDER_PICTURE = assetUrl('images/local/hub/publish-order.png')
export const PUBLISH_JOB_PICTURE = assetUrl('images/local/hub/publish-job.png')

/** The charge type of a listed post's number: 5 an outsourcing post, 3 a job post; none for others. */
export function chargeType(typeName: unknown): number | undefined {
  const t = Number(typeName)
  if (t === 1) return 5
  if (t === 3) return 3
  return undefined
}

/** The chat share's title: the member's nickname, else the real name, and the recommendation. */
export function hubShareTitle(member: { nickName?: unknown; realName?: unknown } | undefined): string {
  const name = String(member?.nickName ?? '') || String(member?.realName ?? '')
  return `${name}向您推荐了“Kelovia”，9万制衣厂都在用。`
}

/** A list request's parameters: the place only when given; the whole country as two empty texts. */
export function hubListParams(mode: 0 | 1, page: number, province: string, city: string): Record<string, string | number> {
  const out: Record<string, string | number> = mode === 0 ? { page, typeName: 1, categoryName: 1 } : { page, typeName: 3 }
  if (province === '全国') return { ...out, province: '', city: '' }
  if (province) out.province = province
  if (city) out.city = city
  return out
}
