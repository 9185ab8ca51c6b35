// The goods list's one-click demand: when the bar shows, the form prefilled from the filters, and the demand's body.
import type { ConstituentEntry } from '@/features/demand/composition'
import { asText } from '@/utils/replyReaders'

export const VALIDITY = [
  { text: '3天', value: 3 },
  { text: '7天', value: 7 },
  { text: '15天', value: 15 },
  { text: '长期有效', value: 0 },
] as const
export const LONG_TERM = '长期有效'

export const COMPANY_TYPES = [
  { text: '二批', value: '4' },
  { text: '制衣厂', value: '1' },
  { text: '加工厂', value: '2' },
  { text: '品牌方', value: '3' },
  { text: '代客找布', value: '5' },
] as const

export const MAX_PICTURES = 9
export const FIXED_FIBRES = ['棉', '人棉', '涤纶', '锦纶', '腈纶', '氨纶'] as const

/** The six fixed entries, without shares. */
export function fixedConstituents(): ConstituentEntry[] {
  return FIXED_FIBRES.map((name) => ({ name, num: '', delBut: false }))
}

export interface BarState {
  keywords: string
  searchImg: string
  isAllowShow: boolean
  tabindex: number
  broadCate: unknown
}

/** The bar shows for a keyword or photo search on the goods tab, outside the accessory channel, unless it was put away. */
export function barShown(s: BarState): boolean {
  return (!!s.keywords || !!s.searchImg) && s.isAllowShow && s.tabindex === 1 && String(s.broadCate) !== '2'
}

/** The bar's title. */
export function barTitle(keywords: string): string {
  return keywords ? `还有更多 “${keywords}” 商家` : '获取更多报价对比'
}

/** The description and weight the form opens with, from the keyword and the weight filter. */
export function prefill(keywords: string, minWeight: unknown, maxWeight: unknown): { content: string; weight: string } {
  const min = asText(minWeight).trim()
  const max = asText(maxWeight).trim()
  const lead = keywords ? `${keywords},` : ''
  if (min && max) return { content: `${lead}最小克重:${min},最大克重:${max}`, weight: min }
  if (min) return { content: `${lead}最小克重:${min}`, weight: min }
  if (max) return { content: `${lead}最大克重:${max}`, weight: max }
  return { content: keywords, weight: '' }
}

/** The fixed entries with the filter menu's shares in the same positions (empty for empty or 0); added entries kept. */
export function withMenuShares(list: readonly ConstituentEntry[], menuShares: readonly unknown[]): ConstituentEntry[] {
  let fixed = 0
  return list.map((e) => {
    if (e.delBut) return e
    const v = asText(menuShares[fixed++]).trim()
    return { ...e, num: v === '' || Number(v) === 0 ? '' : v }
  })
}

export type WeightCheck = { ok: true; weight: string } | { ok: false; toast: string }

/** The weight must be a positive decimal number once blanks are removed. */
export function checkWeight(raw: string): WeightCheck {
  const w = raw.replace(/\s/g, '')
  if (!w) return { ok: false, toast: '请输入需求克重' }
  if (!/^\d+(\.\d+)?$/.test(w) || Number(w) <= 0) return { ok: false, toast: '请输入需求克重（必须为正数）' }
  return { ok: true, weight: w }
}

export interface DemandForm {
  content: string
  weight: string
  composition: string
  thumbs: string[]
  validity: string
}

/** The demand's JSON body; province and city only when a position is stored. */
export function demandBody(f: DemandForm, mobile: unknown, address: { province?: unknown; city?: unknown } | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {
    accountTimeType: VALIDITY.find((v) => v.text === f.validity)?.value ?? 0,
    content: f.content.replace(/\s/g, ''),
    mobile: asText(mobile),
    isOneClickFindFabric: 1,
    allowTelContact: 1,
    type: 1,
    thumbs: [...f.thumbs],
  }
  if (address) {
    body.province = asText(address.province)
    body.city = asText(address.city)
  }
  const weight = f.weight.replace(/\s/g, '')
  if (weight) body.weight = weight
  if (f.composition) body.composition = f.composition
  return body
}
