// The freight form's rules: the region picker's columns, the vehicle tags, the checks of a post in their order
// and the body that is sent.
import type { RegionNode } from '@/types/address'
import { asList, asNumber, asRecord, asText } from '@/utils/replyReaders'

export const FIXED_CAR_TYPES = ['小型货车', '中型货车', '大型货车', '特大型货车'] as const

/** The ids of the service's region list a picker opens on (广东省/广州市/海珠区). */
export const DEFAULT_REGION = { province: 3442, city: 1, district: 2 } as const

export interface CarTypeTag {
  name: string
  selected: boolean
}

/** The tags of a form: the four fixed ones, those of the stored post selected, its other names added selected after them. */
export function carTypeTags(stored = ''): CarTypeTag[] {
  const names = stored.split(',').map((n) => n.trim()).filter(Boolean)
  const fixed: readonly string[] = FIXED_CAR_TYPES
  return [
    ...FIXED_CAR_TYPES.map((name) => ({ name, selected: names.includes(name) })),
    ...[...new Set(names.filter((n) => !fixed.includes(n)))].map((name) => ({ name, selected: true })),
  ]
}

/** `carType` as sent: the selected tags' names in tag order, joined by ",". */
export function carTypeText(tags: readonly CarTypeTag[]): string {
  return tags.filter((t) => t.selected).map((t) => t.name).join(',')
}

const two = (n: number) => String(n).padStart(2, '0')

/** The local date of a day as "YYYY-MM-DD". */
export function localDateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** At most 9 characters before the decimal point (the whole text without one) and at most 3 after it. */
export function isLoadText(text: string): boolean {
  const [whole, fraction = ''] = text.split('.', 2)
  return whole.length <= 9 && fraction.length <= 3 && text.split('.').length <= 2
}

const MOBILE = /^1\d{10}$/
const LANDLINE = /^(0\d{2,3}-?)?\d{7,8}$/

/** A mobile number ("1" and ten digits) or a landline with an optional area code. */
export function isFreightPhone(text: string): boolean {
  return MOBILE.test(text) || LANDLINE.test(text)
}

export interface FreightDraft {
  startProvince?: unknown
  startCity?: unknown
  endProvince?: unknown
  endCity?: unknown
  maximum?: unknown
  linkMan?: unknown
  mobile?: unknown
}

const empty = (v: unknown) => v === undefined || v === null || v === ''
const blank = (v: unknown) => empty(v) || !String(v).trim()

/** The toast of the first check a post fails, or null. */
export function freightProblem(d: FreightDraft, tags: readonly CarTypeTag[], status: unknown): string | null {
  if (empty(d.startProvince)) return '请选择出发地省份'
  if (empty(d.startCity)) return '请选择出发地城市'
  if (empty(d.endProvince)) return '请选择目的地省份'
  if (empty(d.endCity)) return '请选择目的地城市'
  if (!tags.some((t) => t.selected)) return '请选择车辆品类分类'
  if (empty(d.maximum)) return '请输入最大载重量'
  if (!isLoadText(String(d.maximum))) return '最大载重量，小数部分不超过三位，数字不能超过9位'
  if (blank(d.linkMan)) return '请填写联系人名称'
  if (blank(d.mobile)) return '联系电话不能为空'
  if (!isFreightPhone(String(d.mobile))) return '请填写正确的手机号或座机号'
  if (empty(status)) return '请填写选择是否启用'
  return null
}

/** The record the form builds, which is also the body it sends; the typed fields are the form's inputs. */
export type FreightMode = Record<string, unknown> &
  Record<'maximum' | 'linkMan' | 'mobile' | 'startProvince' | 'startCity' | 'startDistrict' | 'endProvince' | 'endCity' | 'endDistrict', string>

/** The body of a new post before the member's fields are put in. */
export function newFreightMode(): FreightMode {
  return {
    memberId: 0, type: '3', peopleNum: '', carFare: '', departureDate: '', linkMan: '', mobile: '',
    startProvince: '', startCity: '', startDistrict: '', endProvince: '', endCity: '', endDistrict: '',
    token: '', maximum: '', id: '',
  }
}

/** Whether the form edits a stored post: an id other than empty or 0. */
export function isEditMode(mode: Record<string, unknown>): boolean {
  const id = mode.id
  return !empty(id) && String(id) !== '0'
}

export interface RegionColumns {
  provinces: RegionNode[]
  cities: RegionNode[]
  districts: RegionNode[]
  /** the picker's position in the three columns */
  indexes: [number, number, number]
}

/** The provinces of the region list, by their numeric `code`. */
export function sortedProvinces(reply: unknown): RegionNode[] {
  const rows = asList(reply).map((r) => asRecord<RegionNode>(r) as RegionNode).filter((r) => asText(r.name))
  return rows.sort((a, b) => asNumber(a.code) - asNumber(b.code))
}

const childrenOf = (n: RegionNode | undefined) => asList(n?.children).map((c) => asRecord<RegionNode>(c) as RegionNode)
const idIndex = (list: RegionNode[], id: number) => list.findIndex((n) => Number(n.id) === id)

/** The columns on the default region; a province or city that is not found leaves the columns after it empty. */
export function defaultRegionColumns(provinces: RegionNode[]): RegionColumns {
  const p = idIndex(provinces, DEFAULT_REGION.province)
  const cities = p < 0 ? [] : childrenOf(provinces[p])
  const c = idIndex(cities, DEFAULT_REGION.city)
  const districts = c < 0 ? [] : childrenOf(cities[c])
  const d = idIndex(districts, DEFAULT_REGION.district)
  return { provinces, cities, districts, indexes: [Math.max(p, 0), Math.max(c, 0), Math.max(d, 0)] }
}

/** The columns after a column turned to `index`: a province brings its cities and the first city's districts. */
export function turnRegion(cols: RegionColumns, column: number, index: number): RegionColumns {
  if (column === 0) {
    const cities = childrenOf(cols.provinces[index])
    return { ...cols, cities, districts: childrenOf(cities[0]), indexes: [index, 0, 0] }
  }
  if (column === 1) return { ...cols, districts: childrenOf(cols.cities[index]), indexes: [cols.indexes[0], index, 0] }
  return { ...cols, indexes: [cols.indexes[0], cols.indexes[1], index] }
}

/** The names at the picker's position; a city without districts gives an empty district. */
export function regionNames(cols: RegionColumns): [string, string, string] {
  const [p, c, d] = cols.indexes
  return [asText(cols.provinces[p]?.name), asText(cols.cities[c]?.name), asText(cols.districts[d]?.name)]
}
