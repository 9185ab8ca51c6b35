// The region tree of "address/getRegions": every province, city and district of Vant's region data, in the
// service's node shape. It is loaded when first asked for, so it stays out of the demo's first chunk, and
// it is no part of the saved world: it never changes.
import type { RegionNode } from '@/types/address'

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

// The service's ids of the picker's default region (广东省/广州市/海珠区, 3442/1/2); every other node's id is its code.
const SERVICE_IDS: Record<string, number> = { '440000': 3442, '440100': 1, '440105': 2 }

function node(code: string, name: string): RegionNode {
  return { id: SERVICE_IDS[code] ?? Number(code), code, name }
}

function grouped(list: Record<string, string>, keyLength: number): Map<string, RegionNode[]> {
  const out = new Map<string, RegionNode[]>()
  for (const [code, name] of Object.entries(list)) {
    const key = code.slice(0, keyLength)
    const rows = out.get(key) ?? []
    rows.push(node(code, name))
    out.set(key, rows)
  }
  return out
}

/** Provinces holding their cities holding their districts, in code order. */
export function buildRegionTree(areas: AreaList): RegionNode[] {
  const counties = grouped(areas.county_list, 4)
  const cities = grouped(areas.city_list, 2)
  return Object.entries(areas.province_list).map(([code, name]) => ({
    ...node(code, name),
    children: (cities.get(code.slice(0, 2)) ?? []).map((city) => ({ ...city, children: counties.get(city.code.slice(0, 4)) ?? [] })),
  }))
}

let tree: Promise<RegionNode[]> | undefined

/** The whole region tree, built once. */
export function regionTree(): Promise<RegionNode[]> {
  tree ??= import('@vant/area-data').then(({ areaList }) => buildRegionTree(areaList))
  return tree
}
