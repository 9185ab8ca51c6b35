// The freight board's list rules: the route picker's places, the list request and its reply, the share title.
import { isPlace } from '@/features/local/localPost'
import { apiPaths } from '@/utils/apiPaths'
import type { ReplyPage } from '@/utils/pagedList'
import { callApi } from '@/utils/request'

/** The freight kind every list of the app asks for. */
export const FREIGHT_KIND = 3
export const FREIGHT_PAGE_SIZE = 10

/** The only places a route of the list can name: provinces with their cities. */
export const ROUTE_PLACES: readonly (readonly [string, readonly string[]])[] = [
  ['广东省', ['广州市', '佛山市', '中山市', '东莞市', '惠州市', '揭阳市', '汕头市', '深圳市']],
  ['湖南省', ['株洲市', '岳阳市']],
  ['湖北省', ['武汉市', '荆州市', '仙桃市']],
  ['福建省', ['泉州市']],
  ['浙江省', ['杭州市', '绍兴市', '湖州市', '宁波市', '金华市', '温州市']],
  ['江苏省', ['无锡市', '苏州市']],
  ['安徽省', ['安庆市']],
  ['河南省', ['安阳市', '商丘市', '郑州市']],
  ['河北省', ['沧州市']],
  ['山东省', ['青岛市', '潍坊市', '枣庄市']],
  ['辽宁省', ['鞍山市', '辽阳市']],
]

/** The cities of a province of the route table (none for a province it does not hold). */
export function routeCities(province: string): readonly string[] {
  return ROUTE_PLACES.find(([p]) => p === province)?.[1] ?? []
}

export interface FreightListQuery {
  pageNum: number
  pageSize: number
  province?: string
  city?: string
  startProvince?: string
  startCity?: string
  endProvince?: string
  endCity?: string
  memberId?: number
}

/** The parameters of "local/car/list": the city only while no route end is chosen, each route end only when chosen. */
export function freightListParams(q: FreightListQuery): Record<string, string | number> {
  const out: Record<string, string | number> = { pageNum: q.pageNum, pageSize: q.pageSize, type: FREIGHT_KIND }
  if (q.memberId) out.memberId = q.memberId
  if (q.province && isPlace(q.province) && !q.startProvince && !q.endProvince) {
    out.province = q.province
    out.city = q.city ?? ''
  }
  if (q.endProvince) Object.assign(out, { endProvince: q.endProvince, endCity: q.endCity ?? '' })
  if (q.startProvince) Object.assign(out, { startProvince: q.startProvince, startCity: q.startCity ?? '' })
  return out
}

/** One page of freight posts. */
export function fetchFreightList(q: FreightListQuery) {
  return callApi<unknown, { carList: unknown }>(apiPaths.getCarList, freightListParams(q), 'GET')
}

/** The rows of a list reply: its top-level `carList`, with no total. */
export function readCarList(reply: unknown): ReplyPage {
  const rows = (reply as { carList?: unknown } | undefined)?.carList
  return { rows: Array.isArray(rows) ? rows : [] }
}

/** A route end as the row shows it: province, city and district, or '' when none is chosen. */
export function routeEndText(province: string, city: string, district = ''): string {
  return province ? `${province}${city}${district}` : ''
}

/** The list's share title: the board's name and the city without "市". */
export function carpoolShareTitle(city: string): string {
  return `【Kelovia】:货运物流-${city.replace(/市/g, '')}`
}
