// Rules of the address edit page: the region tree, the cleaning and the checks before a save.
import type { RegionNode } from '@/types/address'
import { asRecords, asText } from '@/utils/replyReaders'
import { isMobile } from '@/utils/fieldRules'

/** ids of the region the picker starts on: province, city, area */
export const DEFAULT_REGION_IDS: readonly number[] = [3442, 1, 2]

/** One entry of a picker column: the node's name, and its position in the column as the value. */
export interface RegionOption {
  text: string
  value: number
}

/** The region tree of a reply: record nodes only, names and codes as texts, children only where they are a list. */
export function regionTree(nodes: unknown): RegionNode[] {
  return asRecords<RegionNode>(nodes).map((n) => {
    const node: RegionNode = { id: asText(n.id), code: asText(n.code), name: asText(n.name) }
    if (Array.isArray(n.children)) node.children = regionTree(n.children)
    return node
  })
}

/** The provinces in ascending order of their code taken as a number. */
export function sortRegions(provinces: RegionNode[]): RegionNode[] {
  return [...provinces].sort((a, b) => Number(a.code) - Number(b.code))
}

/** Positions of the default province, city and area; -1 where an id is missing. */
export function defaultRegionPositions(provinces: RegionNode[], ids: readonly number[] = DEFAULT_REGION_IDS): number[] {
  const p = provinces.findIndex((n) => Number(n.id) === ids[0])
  const citys = provinces[p]?.children ?? []
  const c = citys.findIndex((n) => Number(n.id) === ids[1])
  const areas = citys[c]?.children ?? []
  const a = areas.findIndex((n) => Number(n.id) === ids[2])
  return [p, c, a]
}

/** The second and third columns for the chosen province and city positions. */
export function regionColumns(provinces: RegionNode[], positions: readonly number[]): { citys: RegionNode[]; areas: RegionNode[] } {
  const citys = provinces[positions[0]]?.children ?? []
  const areas = citys[positions[1]]?.children ?? []
  return { citys, areas }
}

/** The positions after a column changed; undefined when the change moves nothing (the area column). */
export function changedPositions(column: number, positions: readonly number[]): number[] | undefined {
  if (column === 0) return [positions[0] ?? 0, 0, 0]
  if (column === 1) return [positions[0] ?? 0, positions[1] ?? 0, positions[2] ?? 0]
  return undefined
}

export function pickerColumn(nodes: RegionNode[]): RegionOption[] {
  return nodes.map((n, i) => ({ text: n.name, value: i }))
}

/** Every whitespace character removed, inside the text too. */
export function cleanText(text: unknown): string {
  return asText(text).replace(/\s/g, '')
}

export function regionText(province: string, city: string, area: string): string {
  return [province, city, area].join('-')
}

export interface AddressForm {
  realname: string
  mobile: string
  address: string
  province: string
  city: string
  area: string
}

/** The first failed check's toast, or '' when the form may be saved. */
export function addressProblem(form: AddressForm, customerRoad: boolean, saving: boolean): string {
  if (!isMobile(form.mobile)) return '请输入正确的手机号'
  if (!form.address) return '请输入详细地址'
  if (!form.realname) return '请输入收件人'
  if (customerRoad) return ''
  if (!form.province) return '请选择省份'
  if (!form.city) return '请选择城市'
  if (!form.area) return '请选择区域'
  if (saving) return '请勿重复提交'
  return ''
}
