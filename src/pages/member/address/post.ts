// Rules of the address edit page: the region tree, the cleaning and the checks before a save.
import type { RegionNode } from '@/types/address'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
/** ids of the region the picker starts on: province, city, area */
export const DEFAULT_REGION_IDS: readonly number[] = [3442, 1, 2]

export interface CascaderOption {
  text: string
  /** the node's positions in the tree, "p-c-a": unique whatever the service's ids are */
  value: string
  children?: CascaderOption[]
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

/** The cascader's value for a set of positions: the deepest node the positions reach. */
export function positionsValue(positions: number[]): string | undefined {
  const reached: number[] = []
  for (const n of positions) {
    if (n < 0) break
    reached.push(n)
  }
  return reached.length ? reached.join('-') : undefined
}

export function cascaderOptions(nodes: RegionNode[] | undefined, prefix = ''): CascaderOption[] {
  return (nodes ?? []).map((n, i) => {
    const value = prefix ? `${prefix}-${i}` : String(i)
    const children = n.children?.length ? cascaderOptions(n.children, value) : undefined
    return children ? { text: n.name, value, children } : { text: n.name, value }
  })
}

export function positionsOf(value: string): number[] {
  return value.split('-').map(Number)
}

/** Every whitespace character removed, inside the text too. */
export function cleanText(text: unknown): string {
  return String(text ?? '').replace(/\s/g, '')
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
  if (!MOBILE_PATTERN.test(form.mobile)) return '请输入正确的手机号'
  if (!form.address) return '请输入详细地址'
  if (!form.realname) return '请输入收件人'
  if (customerRoad) return ''
  if (!form.province) return '请选择省份'
  if (!form.city) return '请选择城市'
  if (!form.area) return '请选择区域'
  if (saving) return '请勿重复提交'
  return ''
}
