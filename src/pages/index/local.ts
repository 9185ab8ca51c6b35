// Rules of the home page's local-services tab, its city choice and its photo search.
import { assetUrl } from '@/config/settings'
import { routeUrl, type RouteQuery } from '@/config/routes'
import { formatRelativeTime } from '@/utils/date'
import { asList, asRecords, asText, isRecord } from '@/utils/replyReaders'
import { WHOLE_COUNTRY, placeParams, withPicture, type HomeGridEntry } from './index'

/** A grid entry of tab 2: its list route and its publishing route (the service's spelling). */
export interface LocalGridEntry extends HomeGridEntry {
  piblishUrl: string
}

const LIST = 'pages/service/wholeStat/wholeStat'
const RELEASE = 'pages/service/wholeStat/release'

const localEntry = (text: string, url: string, piblishUrl: string): LocalGridEntry =>
  withPicture({ text, url, piblishUrl }, 'image', `images/home/grid/${text}.png`)

function postEntry(text: string, listType: number, categoryType?: number, publishType = listType): LocalGridEntry {
  return localEntry(text, routeUrl(LIST, { type: listType, categoryType }), routeUrl(RELEASE, { type: publishType, categoryType }))
}

/** The thirteen entries in display order: ten on the first grid page, three on the second. */
export const LOCAL_GRID: LocalGridEntry[] = [
  postEntry('转让二手', 6, 1),
  postEntry('宿舍厂房', 12, 1),
  postEntry('裁剪手活', 7),
  postEntry('机器设备', 5, 1),
  localEntry('货运物流', routeUrl('pages/service/carpool/carpool'), routeUrl('pages/service/carpool/release')),
  postEntry('找加工单', 1, 1),
  postEntry('接加工单', 1, 2),
  postEntry('找印绣厂', 2),
  // a job seeker browses the employers' posts and publishes a seeker's post; an employer the reverse
  postEntry('找工作', 3, undefined, 4),
  postEntry('找工人', 4, undefined, 3),
  postEntry('技能培训', 8),
  postEntry('设计制版', 9),
  postEntry('尾货处理', 10, 1),
]

const FIRST_PAGE_SIZE = 10
/** The grid box's height in rpx on each of its two pages. */
export const GRID_PAGE_HEIGHTS = [380, 210] as const

/** The grid's two pages. */
export function gridPages(entries: LocalGridEntry[] = LOCAL_GRID): LocalGridEntry[][] {
  return [entries.slice(0, FIRST_PAGE_SIZE), entries.slice(FIRST_PAGE_SIZE)]
}

/** The grid box's height for a carousel page index (a circular carousel only ever shows 0 or 1). */
export function gridHeight(pageIndex: number): number {
  return pageIndex === 1 ? GRID_PAGE_HEIGHTS[1] : GRID_PAGE_HEIGHTS[0]
}

export const OUTWARD_TABS = ['外发接单', '外发加工'] as const
export const JOB_TABS = ['企业招聘', '个人求职'] as const

/** "查看更多>" of the outward box, for both of its sub-tabs; its cards open it too. */
export const OUTWARD_MORE_URL = routeUrl(LIST, { type: 1, categoryType: 1 })
export const PROCESSING_MORE_URL = routeUrl(LIST, { type: 2 })

/** "查看更多>" of the job box: the employers' posts on "企业招聘", the seekers' on "个人求职". */
export function bringMoreUrl(tabsActive: number): string {
  return routeUrl(LIST, { type: tabsActive === 1 ? 4 : 3 })
}

/** The label of an outward card by sub-tab. */
export function outwardLabel(outwardActive: number): string {
  return outwardActive === 1 ? '外发' : '接单'
}

export type LocalListName = 'outward' | 'bring' | 'processing'

/** The page state the list parameters depend on. */
export interface LocalListState {
  tailPage: number
  outwardActive: number
  tabsActive: number
  province: string
  city: string
}

export type LocalListParams = Record<string, string | number>

/** The request of one list, with the page's place (each part only when set and not "全国"). */
export function localListParams(name: LocalListName, s: LocalListState): LocalListParams {
  const place = placeParams(s.province, s.city)
  if (name === 'outward') return { page: s.tailPage, typeName: 1, categoryName: s.outwardActive === 1 ? 1 : 2, ...place }
  if (name === 'bring') return { page: 1, pageSize: 3, typeName: s.tabsActive === 1 ? 4 : 3, ...place }
  return { page: 1, pageSize: 3, typeName: 2, ...place }
}

/** The one nationwide retry: only an empty answer to a request that carried both city and province. */
export function fallbackParams(params: LocalListParams, rowCount: number): LocalListParams | undefined {
  if (rowCount > 0 || params.city === undefined || params.province === undefined) return undefined
  const { city: _c, province: _p, ...rest } = params
  return rest
}

/** The rows a list keeps: the job and printing boxes show at most three. */
export const SHORT_LIST = 3

/** A local post as the tab shows it; `createTime` already in its relative form. */
export interface LocalPost {
  id: string
  nickName: string
  title: string
  thumb: string
  createTime: string
  province: string
  city: string
  area: string
}

/** A post's time text ("YYYY-MM-DD HH:mm:ss") in its relative form; '' for an unreadable one. */
export function postTime(createTime: unknown): string {
  const text = asText(createTime).trim()
  if (!text) return ''
  const ms = new Date(text.replace(/-/g, '/')).getTime()
  return Number.isFinite(ms) ? formatRelativeTime(Math.floor(ms / 1000)) : ''
}

/** The posts of a "local/wholeStat/getList" reply's `data.rows`. */
export function localPosts(rows: unknown): LocalPost[] {
  return asRecords(rows).map((r, i) => ({
    id: asText(r.id, String(i)),
    nickName: asText(r.nickName),
    title: asText(r.title),
    thumb: asText(asList(r.thumbs)[0]),
    createTime: postTime(r.createTime),
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
  }))
}

/** "发布地区：" of an outward card: province, city and area separated by blanks. */
export function outwardPlace(p: Pick<LocalPost, 'province' | 'city' | 'area'>): string {
  return [p.province, p.city, p.area].filter(Boolean).join(' ')
}

/** The place of a job or printing row: the province without "省", then the city without "市". */
export function rowPlace(p: Pick<LocalPost, 'province' | 'city'>): string {
  return `${p.province.replace(/省$/, '')}${p.city.replace(/市$/, '')}`
}

// ---- city choice ----

/** A market area of the city popup. */
export interface CityAliasRecord {
  id: string
  alias: string
  icon: string
  province: string
  city: string
}

export interface CityAliasGroup {
  province: string
  list: CityAliasRecord[]
}

/** The stored choice (`localityAdd`) and the first located address (`address`). */
export interface LocalityRecord {
  province: string
  city: string
}

/** A default picture for an area without one; its name is then drawn in dark text. */
export const defaultAreaPicture = (): string => assetUrl('images/home/city/default.png')
export const checkedPicture = (): string => assetUrl('images/home/city/checked.png')

export const LOCATION_NOTICE = {
  title: '地理位置权限申请说明',
  content: '需要获取当前位置，将使用您的定位信息来查找本地的店铺信息。',
  permissionID: 'ACCESS_FINE_LOCATION',
}

/** An area of a reply; undefined without a name to show. */
export function aliasRecord(v: unknown): CityAliasRecord | undefined {
  if (!isRecord(v)) return undefined
  const alias = asText(v.alias).trim()
  if (!alias) return undefined
  return { id: asText(v.id, alias), alias, icon: asText(v.icon), province: asText(v.province), city: asText(v.city) }
}

/** The popup's groups from the reply's top-level `groupList`; groups without areas are left out. */
export function cityGroups(groupList: unknown): CityAliasGroup[] {
  return asRecords(groupList)
    .map((g) => ({
      province: asText(g.province),
      list: asList(g.list)
        .map(aliasRecord)
        .filter((a): a is CityAliasRecord => !!a),
    }))
    .filter((g) => g.list.length > 0)
}

/** The chosen area of the lookup: the only entry of `data`, none when it holds another number. */
export function onlyAlias(data: unknown): CityAliasRecord | undefined {
  const list = asList(data)
  return list.length === 1 ? aliasRecord(list[0]) : undefined
}

/** The lookup's parameters: the page's city and province, each only when not empty ("全国" goes as it is). */
export function aliasLookupParams(province: string, city: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (city) out.city = city
  if (province) out.province = province
  return out
}

/** What a choice in the popup does to the page's place and to `localityAdd`; no area is "全国". */
export function choicePlace(area: CityAliasRecord | undefined): { page: LocalityRecord; stored: LocalityRecord } {
  if (!area) return { page: { province: '', city: '' }, stored: { province: WHOLE_COUNTRY, city: WHOLE_COUNTRY } }
  // an area of a whole province counts as the whole country on the page
  const page = area.city === WHOLE_COUNTRY ? { province: '', city: '' } : { province: area.province, city: area.city }
  return { page, stored: { province: area.province, city: area.city } }
}

/** The header label: the chosen area, else the page's city, else "全国". */
export function cityLabel(checked: CityAliasRecord | undefined, city: string): string {
  return checked?.alias || city || WHOLE_COUNTRY
}

/** The popup row's "当前定位:" city. */
export function currentCityText(city: string): string {
  return city || WHOLE_COUNTRY
}

/** The place of a reverse-geocoding reply; undefined without a city. */
export function locatedPlace(data: unknown): LocalityRecord | undefined {
  if (!isRecord(data)) return undefined
  const city = asText(data.city).trim()
  return city ? { province: asText(data.province).trim(), city } : undefined
}

// ---- photo search ----

/** The three entrances: "拍照找面料", "拍照找辅料" and "1688货源". */
export type PhotoKind = 'fabric' | 'accessory' | '1688'

/** The goods kind of a search: -1 fabric, 2 accessory (also for the 1688 source). */
export type FabricType = -1 | 2

/** The state an entrance sets, and the record it sends at once (the 1688 search sends its record later). */
export function photoStart(kind: PhotoKind): { fabrictype: FabricType; isTendencySearch: boolean; record?: string } {
  if (kind === 'fabric') return { fabrictype: -1, isTendencySearch: false, record: '点击面料图形搜索' }
  if (kind === 'accessory') return { fabrictype: 2, isTendencySearch: false, record: '点击辅料图形搜索' }
  return { fabrictype: 2, isTendencySearch: true }
}

/** What the goods list reads under `imageKey`: the fabric search key, or only the kind for its own search. */
export function imageKeyRecord(fabrictype: FabricType, key?: unknown): Record<string, unknown> {
  return fabrictype === -1 ? { key, broadCate: -1 } : { broadCate: 2 }
}

/** The goods list of a cropped picture; the accessory and 1688 searches run on the list itself. */
export function photoListUrl(path: string, fabrictype: FabricType, is1688: boolean): string {
  if (fabrictype === -1) return routeUrl('pages/goods/list', { searchImg: path })
  const query: RouteQuery = { searchImg: path, searchTaobao: 1 }
  if (is1688) query.findASourceOfGoods = 2
  return routeUrl('pages/goods/list', query)
}

/** The record of an accessory or 1688 search that opened the list. */
export function accessoryRecord(is1688: boolean): string {
  return is1688 ? '点击图搜同款搜索' : '图片搜索辅料，成功跳转到商品列表'
}
