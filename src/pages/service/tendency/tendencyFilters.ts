// The feed's filters: chip tables, chip highlighting, the apply checks, the count and summaries, what each list sends,
// and the filter memory the service keeps per member and list.
import { asInteger, asText } from '@/utils/replyReaders'
import { parseCategoryIndex } from '@/features/trends/trends'
import { shrinkingShortCount, formatNumberTwo } from '@/features/trends/trendFormat'
import { priceRefusal } from '@/features/analytics/subscription'

export interface PriceChip {
  min: number
  max?: number
  label: string
}

const priceChip = (min: number, max?: number): PriceChip => ({ min, max, label: max === undefined ? `>${min}` : `${min}-${max}` })

export const priceData: PriceChip[] = [priceChip(1, 50), priceChip(50, 100), priceChip(100, 300), priceChip(300, 500), priceChip(500, 1000), priceChip(1000)]

export interface ValueChip {
  value: number
  label: string
}

export const percentData: ValueChip[] = [5, 10, 15, 30, 50].map((value) => ({ value, label: `≥${value}%` }))
export const browseData: ValueChip[] = [500, 1000, 2000, 5000, 10000, 20000].map((value) => ({ value, label: `≥${formatNumberTwo(value)}` }))
export const browseGmvData: ValueChip[] = [5000, 10000, 20000, 50000, 100000, 200000].map((value) => ({ value, label: `≥${formatNumberTwo(value)}` }))
export const ageData = ['18-23', '24-30', '31-40', '41-50', '50-'].map((value) => ({ value, label: value === '50-' ? '≥50' : value }))
export const genderData = [
  { value: '男', label: '男性居多' },
  { value: '女', label: '女性居多' },
]
export const hostingModeData = ['全部', '全托管', '半托管']

/** The range fields of the pop-up, with the chip index and chip table each minimum is matched against. */
export const RANGE_CHIPS = [
  { min: 'minOrderRate', index: 'percentItemActive', chips: percentData },
  { min: 'minView', index: 'browseItemActive', chips: browseData },
  { min: 'minSales', index: 'salesItemActive', chips: browseData },
  { min: 'minGmv', index: 'gmvItemActive', chips: browseGmvData },
  { min: 'minSalesWeekly', index: 'salesWeeklyItemActive', chips: browseData },
  { min: 'minFavorites', index: 'favoritesItemActive', chips: browseData },
  { min: 'minReviews', index: 'reviewsItemActive', chips: browseData },
] as const

export type RangeIndexField = (typeof RANGE_CHIPS)[number]['index']

/** The filter fields of the page, with their first values. */
export function filterDefaults() {
  return {
    minPrice: '', maxPrice: '', priceItemActive: -1,
    minOrderRate: '', maxOrderRate: '', percentItemActive: -1,
    minView: '', maxView: '', browseItemActive: -1,
    minSales: '', maxSales: '', salesItemActive: -1,
    minGmv: '', maxGmv: '', gmvItemActive: -1,
    minScore: '', maxScore: '',
    minSalesWeekly: '', maxSalesWeekly: '', salesWeeklyItemActive: -1,
    minFavorites: '', maxFavorites: '', favoritesItemActive: -1,
    minReviews: '', maxReviews: '', reviewsItemActive: -1,
    ageItemActive: -1, genderItemActive: -1, hostingItemActive: 0,
    province: '', city: '',
  }
}

export type FilterState = ReturnType<typeof filterDefaults>

/** What "重置" of the filter pop-up leaves (the site goes back to the first too). */
export function resetFilters(): FilterState & { siteItemActive: number } {
  return { ...filterDefaults(), siteItemActive: 0 }
}

const blank = (v: unknown) => asText(v).trim() === ''

/** The chip indexes that match the typed values (`findIndexByPriceRange`); an empty minimum matches no chip. */
export function chipIndexes(f: FilterState): Pick<FilterState, 'priceItemActive' | RangeIndexField> {
  const minP = asText(f.minPrice).trim()
  const maxP = asText(f.maxPrice).trim()
  const out = {
    priceItemActive: priceData.findIndex((c) => minP !== '' && String(c.min) === minP && (c.max === undefined ? maxP === '' : String(c.max) === maxP)),
  } as Pick<FilterState, 'priceItemActive' | RangeIndexField>
  for (const r of RANGE_CHIPS) {
    const typed = asText(f[r.min]).trim()
    out[r.index] = typed === '' ? -1 : r.chips.findIndex((c) => String(c.value) === typed)
  }
  return out
}

// each pair's name, in the order the checks run
const PAIRS: [string, keyof FilterState, keyof FilterState][] = [
  ['好评率', 'minOrderRate', 'maxOrderRate'],
  ['浏览量', 'minView', 'maxView'],
  ['销量', 'minSales', 'maxSales'],
  ['销售额', 'minGmv', 'maxGmv'],
  ['评分', 'minScore', 'maxScore'],
  ['7日销量', 'minSalesWeekly', 'maxSalesWeekly'],
  ['总收藏', 'minFavorites', 'maxFavorites'],
  ['总评论数', 'minReviews', 'maxReviews'],
]

const readNumber = (v: unknown) => (blank(v) ? 0 : Number(asText(v).trim()))
const inBounds = (v: unknown, max: number) => {
  const n = readNumber(v)
  return Number.isFinite(n) && n >= 0 && n <= max
}

/** The first refusal of "确认" in the pop-up, or '' when the entries may be applied (busy check aside). */
export function filterRefusal(f: FilterState): string {
  const price = priceRefusal(f.minPrice, f.maxPrice)
  if (price) return price
  if (!inBounds(f.minOrderRate, 100)) return '最小好评率必须是0到100之间的有效数字'
  if (!inBounds(f.maxOrderRate, 100)) return '最大好评率必须是0到100之间的有效数字'
  if (!inBounds(f.minScore, 5)) return '最小评分必须是0到5之间的有效数字'
  if (!inBounds(f.maxScore, 5)) return '最大评分必须是0到5之间的有效数字'
  for (const [name, minKey, maxKey] of PAIRS) {
    if (blank(f[minKey]) || blank(f[maxKey])) continue
    const min = Number(asText(f[minKey]).trim())
    const max = Number(asText(f[maxKey]).trim())
    if (!Number.isFinite(min) || !Number.isFinite(max)) continue
    // the decimals count: a score from 3.2 to 3.8 is a range
    if (max < min) return `${name}最大值不能小于最小值`
    if (max === min) return `${name}最小值不能等于最大值`
  }
  return ''
}

const RANGES: [keyof FilterState, keyof FilterState][] = [
  ['minPrice', 'maxPrice'], ['minOrderRate', 'maxOrderRate'], ['minView', 'maxView'], ['minSales', 'maxSales'], ['minGmv', 'maxGmv'],
  ['minScore', 'maxScore'], ['minSalesWeekly', 'maxSalesWeekly'], ['minFavorites', 'maxFavorites'], ['minReviews', 'maxReviews'],
]

/** The number of active filters (the "筛选" badge). */
export function filtrateTotalCount(f: FilterState): number {
  let n = RANGES.filter(([a, b]) => !blank(f[a]) || !blank(f[b])).length
  if (f.ageItemActive >= 0) n += 1
  if (f.genderItemActive >= 0) n += 1
  if (f.province || f.city) n += 1
  return n
}

/** A range as a summary shows it: "≥min", "≤max", "min-max", or ''. */
export function getRangeDisplay(min: unknown, max: unknown): string {
  const hasMin = !blank(min)
  const hasMax = !blank(max)
  if (hasMin && hasMax) return `${shrinkingShortCount(min)}-${shrinkingShortCount(max)}`
  if (hasMin) return `≥${shrinkingShortCount(min)}`
  if (hasMax) return `≤${shrinkingShortCount(max)}`
  return ''
}

/** The three summary texts over a list: price and sales, good rate and views (or shop type), audience. */
export function filterTabArrvalue(f: FilterState): { message: string; browse: string; audience: string } {
  const parts: string[] = []
  const price = getRangeDisplay(f.minPrice, f.maxPrice)
  if (price) parts.push(`价格: ${price}`)
  // a summary that starts with a later item keeps that item's leading blank
  const later = (label: string, min: unknown, max: unknown) => {
    const r = getRangeDisplay(min, max)
    if (r) parts.push(` ${label}: ${r}`)
  }
  later('销量', f.minSales, f.maxSales)
  later('销售额', f.minGmv, f.maxGmv)
  later('7日销量', f.minSalesWeekly, f.maxSalesWeekly)
  later('总收藏', f.minFavorites, f.maxFavorites)
  later('总评论', f.minReviews, f.maxReviews)
  const minS = asText(f.minScore).trim()
  const maxS = asText(f.maxScore).trim()
  if (minS || maxS) parts.push(` 评分: ${minS && maxS ? `${minS}-${maxS}` : minS ? `>${minS}` : `<${maxS}`}`)
  const rate = getRangeDisplay(f.minOrderRate, f.maxOrderRate)
  const view = getRangeDisplay(f.minView, f.maxView)
  let browse = `${rate ? `好评率: ${rate}` : ''}${view ? ` 浏览量: ${view}` : ''}`
  if (f.hostingItemActive > 0) browse = `店铺类型: ${hostingModeData[f.hostingItemActive] ?? ''}`
  const age = ageData[f.ageItemActive]
  const gender = genderData[f.genderItemActive]
  const region = f.province || f.city ? ` 主要地域: ${f.province}-${f.city}` : ''
  const audience = `${age ? `主要年龄: ${age.label}` : ''}${gender ? ` 主要性别: ${gender.label}` : ''}${region}`
  return { message: parts.join(''), browse, audience }
}

type Params = Record<string, string | number | undefined>

const setOrNone = (v: unknown) => {
  const t = asText(v).trim()
  return t === '' || t === '0' ? undefined : t
}
const percent = (v: unknown) => {
  const t = setOrNone(v)
  return t === undefined ? undefined : Number(t) / 100
}

/** The Douyin list's filter parameters (tab "抖店", not 1688). */
export function douyinFilterParams(f: FilterState): Params {
  return {
    minGoodRate: percent(f.minOrderRate),
    maxGoodRate: percent(f.maxOrderRate),
    minView: setOrNone(f.minView),
    maxView: setOrNone(f.maxView),
    minSales: setOrNone(f.minSales),
    maxSales: setOrNone(f.maxSales),
    minGmv: setOrNone(f.minGmv),
    maxGmv: setOrNone(f.maxGmv),
    age: ageData[f.ageItemActive]?.value,
    gender: genderData[f.genderItemActive]?.value,
    area: f.province ? f.province.replace('省', '') : undefined,
  }
}

/** The overseas lists' filter parameters: Temu and Shein, or Etsy. */
export function overseasFilterParams(f: FilterState, etsy: boolean): Params {
  const sales = { minSales: setOrNone(f.minSales), maxSales: setOrNone(f.maxSales) }
  if (etsy) {
    return {
      ...sales,
      minSalesWeekly: setOrNone(f.minSalesWeekly), maxSalesWeekly: setOrNone(f.maxSalesWeekly),
      minFavorites: setOrNone(f.minFavorites), maxFavorites: setOrNone(f.maxFavorites),
      minReviews: setOrNone(f.minReviews), maxReviews: setOrNone(f.maxReviews),
    }
  }
  return {
    ...sales,
    minAmount: setOrNone(f.minGmv), maxAmount: setOrNone(f.maxGmv),
    minScore: setOrNone(f.minScore), maxScore: setOrNone(f.maxScore),
    hostingMode: f.hostingItemActive,
  }
}

/** The fields a memory keeps, in the order the service stores them. */
export const MEMORY_FIELDS = [
  'categoryIndex', 'activeRankingTab', 'shakeSort', 'monthItemActive', 'hotCakeTabs', 'minPrice', 'maxPrice', 'activeDesignTab',
  'dateItemActive', 'minOrderRate', 'maxOrderRate', 'percentItemActive', 'ageItemActive', 'genderItemActive', 'minView', 'maxView',
  'browseItemActive', 'minSales', 'maxSales', 'salesItemActive', 'minGmv', 'maxGmv', 'gmvItemActive', 'minScore', 'maxScore',
  'salesWeeklyItemActive', 'minSalesWeekly', 'maxSalesWeekly', 'favoritesItemActive', 'minFavorites', 'maxFavorites',
  'reviewsItemActive', 'minReviews', 'maxReviews', 'sortActive', 'siteItemActive', 'hostingItemActive',
] as const

/** The `trendParams` of the page's state. */
export function memoryParams(s: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const k of MEMORY_FIELDS) out[k] = k === 'categoryIndex' ? (s.categoryIndex as number[]).join(',') : s[k]
  return out
}

// a missing index or number takes its default on a restore
const INDEX_DEFAULTS: Record<string, number> = {
  hotCakeTabs: 1, monthItemActive: 3, shakeSort: 1, dateItemActive: 0,
  percentItemActive: -1, ageItemActive: -1, genderItemActive: -1, browseItemActive: -1, salesItemActive: -1, gmvItemActive: -1,
  salesWeeklyItemActive: -1, favoritesItemActive: -1, reviewsItemActive: -1,
  activeDesignTab: 0, activeRankingTab: 0, sortActive: 0, siteItemActive: 0, hostingItemActive: 0,
}
const RANGE_FIELDS = RANGES.flat()

const filled = (v: unknown) => v !== undefined && v !== null && asText(v).trim() !== ''

/** The page fields a saved memory restores: indexes as saved (0 included) or their defaults, ranges as saved or empty. */
export function restoredFields(p: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const ci = parseCategoryIndex(p.categoryIndex)
  if (ci) out.categoryIndex = ci
  for (const [k, d] of Object.entries(INDEX_DEFAULTS)) out[k] = filled(p[k]) ? asInteger(p[k], d) : d
  for (const k of RANGE_FIELDS) out[k] = filled(p[k]) && asText(p[k]).trim() !== '0' ? asText(p[k]).trim() : ''
  return out
}
