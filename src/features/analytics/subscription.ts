// What the category subscription pages share (the data-monitoring wizard, the subscription settings, the hot
// sample list's price range): platform chips, price presets and their two chip forms, the price check, the
// saved bounds, the subscription label, and the choice of sub-categories expanded by platform.
import { asText } from '@/utils/replyReaders'
import { requestApi } from '@/utils/request'

type Row = Record<string, unknown>

/** A price preset; an empty `max` is no upper bound. */
export interface PricePreset {
  min: number
  max: number | ''
}

export const pricePresets: PricePreset[] = [
  { min: 1, max: 50 }, { min: 50, max: 100 }, { min: 100, max: 300 }, { min: 300, max: 500 }, { min: 500, max: 1000 }, { min: 1000, max: '' },
]

const set = (v: unknown) => v !== undefined && v !== null && asText(v).trim() !== ''

/** The wizard's chip: "1000以上", "50以下" or "￥1~50" (the wide sign). */
export function presetChipLabel(p: { min: unknown; max: unknown }): string {
  if (!set(p.max)) return `${asText(p.min)}以上`
  if (!set(p.min)) return `${asText(p.max)}以下`
  return `￥${asText(p.min)}~${asText(p.max)}`
}

/** The settings page's chip and range: ">1000", "<50" or "1-50"; '' without any bound. */
export function rangeChipLabel(min: unknown, max: unknown): string {
  if (!set(min) && !set(max)) return ''
  if (!set(max)) return `>${asText(min).trim()}`
  if (!set(min)) return `<${asText(max).trim()}`
  return `${asText(min).trim()}-${asText(max).trim()}`
}

const PRICE_DIGITS = /^\d{1,5}$/

/** Why the typed bounds cannot be saved, or '' when they can (an empty bound is no bound). */
export function priceRefusal(minPrice: unknown, maxPrice: unknown): string {
  const min = asText(minPrice).trim()
  const max = asText(maxPrice).trim()
  if (min && !PRICE_DIGITS.test(min)) return '请输入有效的最小正整数（最多5位）'
  if (max) {
    if (!PRICE_DIGITS.test(max)) return '请输入有效的最大正整数（最多5位）'
    if (Number(max) <= Number(min || 0)) return '最大价格必须大于最小价格'
  }
  return ''
}

/** Some bound is typed: only then does the price check run. */
export function hasPriceBound(minPrice: unknown, maxPrice: unknown): boolean {
  return set(minPrice) || set(maxPrice)
}

/** The preset a saved range names, compared without conversion; -1 for none (an empty saved minimum matches none). */
export function findIndexByPriceRange(min: unknown, max: unknown): number {
  if (!set(min)) return -1
  const noMax = !set(max)
  return pricePresets.findIndex((p) => p.min === min && (noMax ? p.max === '' : p.max === max))
}

/** The bounds a saved subscription gives (0 or empty is no bound) and the preset index it marks, `keep` when none. */
export function savedBounds(record: Row | undefined, keep: number): { minPrice: string; maxPrice: string; priceItemActive: number } {
  const bound = (v: unknown) => (!set(v) || Number(v) === 0 ? '' : asText(v).trim())
  if (!record) return { minPrice: '', maxPrice: '', priceItemActive: keep }
  const index = findIndexByPriceRange(record.minPrice, record.maxPrice)
  return { minPrice: bound(record.minPrice), maxPrice: bound(record.maxPrice), priceItemActive: index >= 0 ? index : keep }
}

/** A preset chip is drawn chosen while it is the active one, a bound is set and both bounds equal it (50 equals "50"). */
export function presetChosen(index: number, active: number, minPrice: unknown, maxPrice: unknown): boolean {
  const p = pricePresets[index]
  if (!p || index !== active || !hasPriceBound(minPrice, maxPrice)) return false
  return asText(p.min) === asText(minPrice).trim() && asText(p.max) === asText(maxPrice).trim()
}

/** The price part of a label: ">¥1000", "<¥300", "¥1-¥50" or "不限". */
export function labelPriceText(minPrice: unknown, maxPrice: unknown): string {
  const min = asText(minPrice).trim()
  const max = asText(maxPrice).trim()
  if (!min && !max) return '不限'
  if (!max) return `>¥${min}`
  if (!min) return `<¥${max}`
  return `¥${min}-¥${max}`
}

/** The platform part of a wizard label: "(国内)" for Douyin, else the name in ASCII parentheses. */
export function labelPlatformText(platform: string): string {
  return platform === '抖店' ? '(国内)' : `(${platform})`
}

/** A subscription's `keyword`: "女装-T恤-价格不限", with the platform part when one is given. */
export function subscriptionLabel(parent: unknown, child: unknown, minPrice: unknown, maxPrice: unknown, platform?: string): string {
  const base = `${asText(parent)}-${asText(child)}-价格${labelPriceText(minPrice, maxPrice)}`
  return platform ? base + labelPlatformText(platform) : base
}

/** A platform chip of the wizard; `disable` 1 is not open yet. */
export interface PlatformChip {
  name: string
  value: string
  disable: 0 | 1
  selected: boolean
}

const chip = (name: string, open: boolean, selected = false): PlatformChip => ({ name, value: name, disable: open ? 0 : 1, selected })

/** The domestic platforms, Douyin chosen. */
export function homeCommerce(): PlatformChip[] {
  return [chip('抖店', true, true), chip('淘宝(即将开放)', false), chip('天猫(即将开放)', false), chip('拼多多(即将开放)', false), chip('京东(即将开放)', false)]
}

/** The overseas platforms. */
export function overseasCommerce(): PlatformChip[] {
  return [chip('Shein', true), chip('Temu', true), chip('Etsy', true), chip('亚马逊(即将开放)', false), chip('TikTok(即将开放)', false)]
}

/** The chosen platform values, domestic first. */
export function chosenPlatforms(home: PlatformChip[], overseas: PlatformChip[]): string[] {
  return [...home, ...overseas].filter((c) => c.selected).map((c) => c.value)
}

/** Marks the platforms a stored text names; nothing is unmarked. */
export function markStoredPlatforms(stored: unknown, lists: PlatformChip[][]): void {
  const parts = asText(stored).split(',')
  for (const list of lists) for (const c of list) if (parts.includes(c.name)) c.selected = true
}

/** Why a platform chip tap changes nothing, or '' when it flips. */
export function platformTapRefusal(c: PlatformChip, home: PlatformChip[], overseas: PlatformChip[]): string {
  if (c.disable === 1) return '敬请期待'
  if (c.selected && chosenPlatforms(home, overseas).length === 1) return '至少选择一个平台'
  return ''
}

/** A sub-category of the wizard's tree. */
export interface SubCategory {
  id: unknown
  cate: string
  isSelect?: unknown
  newPlatform?: string
  superiorId?: unknown
  superiorcate?: string
  [k: string]: unknown
}

/** A top category of the wizard's tree. */
export interface TopCategory {
  id: unknown
  cate: string
  selectCount?: unknown
  children: SubCategory[]
  [k: string]: unknown
}

/** A chosen sub-category for one platform. */
export type OpenChild = SubCategory & { platform: string }

/** The tree of a reply, each sub-category knowing its parent. */
export function readCategoryTree(list: unknown): TopCategory[] {
  if (!Array.isArray(list)) return []
  return list.filter((t) => t && typeof t === 'object').map((t: Row) => ({
    ...t,
    id: t.id,
    cate: asText(t.cate),
    children: (Array.isArray(t.children) ? t.children : []).filter((c) => c && typeof c === 'object')
      .map((c: Row) => ({ ...c, id: c.id, cate: asText(c.cate), superiorId: t.id, superiorcate: asText(t.cate) })),
  }))
}

/** Recounts each top category's chosen sub-categories, as text (`countClassification`). */
export function countClassification(tree: TopCategory[]): void {
  for (const t of tree) t.selectCount = String(t.children.filter((c) => c.isSelect === 1).length)
}

/** The ids of the chosen sub-categories, tree order. */
export function chosenIds(tree: TopCategory[]): string[] {
  return tree.flatMap((t) => t.children.filter((c) => c.isSelect === 1).map((c) => asText(c.id)))
}

/** After a platform change the new tree is chosen exactly as recorded; with nothing recorded the service's flags stand. */
export function applyRecordedChoice(tree: TopCategory[], recorded: string[]): void {
  if (!recorded.length) return
  for (const t of tree) for (const c of t.children) c.isSelect = recorded.includes(asText(c.id)) ? 1 : 0
  countClassification(tree)
}

/** Flips a sub-category by name in the top category of that name (a missing flag becomes 0), then recounts. */
export function toggleSubCategory(tree: TopCategory[], topName: string, childName: string): void {
  const c = tree.find((t) => t.cate === topName)?.children.find((s) => s.cate === childName)
  if (c) c.isSelect = c.isSelect === 1 ? 0 : c.isSelect === 0 ? 1 : 0
  countClassification(tree)
}

/** The chosen sub-categories expanded by chosen platform (`extractOpenChildren`); "公共" ones skip 淘宝 and 天猫. */
export function expandOpenChildren(tree: TopCategory[], platforms: string[]): OpenChild[] {
  const out: OpenChild[] = []
  for (const t of tree) {
    for (const c of t.children) {
      if (c.isSelect !== 1) continue
      const own = asText(c.newPlatform)
      const names = own === '公共'
        ? platforms.filter((p) => p !== '淘宝' && p !== '天猫')
        : own.split(',').map((p) => p.trim()).filter((p) => p && platforms.includes(p))
      for (const platform of names) out.push({ ...c, platform })
    }
  }
  return out
}

/** A new subscription of the wizard for one expanded entry. */
export function wizardSubscription(entry: OpenChild, memberId: unknown, minPrice: string, maxPrice: string): Row {
  return {
    memberId, type: 1, cate1: entry.superiorId, cate2: entry.id, newCate1: entry.superiorId, newCate2: entry.id,
    minPrice, maxPrice, isDelete: 0, platform: entry.platform,
    keyword: subscriptionLabel(entry.superiorcate, entry.cate, minPrice, maxPrice, entry.platform),
  }
}

/** The deletion of a saved subscription. */
export function subscriptionDeletion(memberId: unknown, id: unknown): Row {
  return { memberId, isDelete: 1, id }
}

/** Posts a list of subscription entries as the raw JSON body: the service names the member by each entry's `memberId`. */
export function postSubscriptionList(path: string, list: Row[]): Promise<unknown> {
  return new Promise((resolve) => requestApi(path, {}, 'POST', (_s, reply) => resolve(reply), 'application/json', JSON.stringify(list)))
}

/**
 * What the settings page's "保存" sends: the saved records with the current bounds, then a new subscription (label
 * without platform) for each open sub-category that no live saved record already stands for.
 */
export function settingsSaveList(saved: Row[], open: SubCategory[], memberId: unknown, minPrice: string, maxPrice: string): Row[] {
  const live = new Set(saved.map((r) => asText(r.id)))
  const fresh = open.filter((c) => c.selectId === undefined || !live.has(asText(c.selectId))).map((c) => ({
    memberId, cate1: c.superiorId, cate2: c.id, minPrice, maxPrice, isDelete: 0, keyword: subscriptionLabel(c.superiorcate, c.cate, minPrice, maxPrice),
  }))
  return [...saved.map((r) => ({ ...r, minPrice, maxPrice })), ...fresh]
}
