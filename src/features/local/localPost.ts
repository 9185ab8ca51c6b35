// The local trade board's vocabulary: post types and sub-types, freight kinds, both records, the list
// parameters and the create, edit and delete bodies, with the card texts the lists draw.
import { KEY_ADDRESS, KEY_LOCALITY } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'
import { callApi, withTokenQuery } from '@/utils/request'

export interface LocalPostType {
  typeName: number
  name: string
  /** the sub-types, value = position + 1; the list tabs and the detail badge read these */
  categories: string[]
  /** the posting form's labels where they differ from the list's */
  formCategories?: string[]
  /** the code of the type in "userCenter/getMobileByBeans" */
  chargeType: number
  /** what the list item sends as `type` for its banner */
  bannerType: number | string
}

/** Post types 1 to 12, and the freight board as 13. */
export const LOCAL_POST_TYPES: readonly LocalPostType[] = [
  { typeName: 1, name: '外发加工', categories: ['外发', '接单'], chargeType: 5, bannerType: 1 },
  { typeName: 2, name: '印绣加工', categories: [], chargeType: 6, bannerType: 2 },
  { typeName: 3, name: '企业招聘', categories: [], chargeType: 3, bannerType: 3 },
  { typeName: 4, name: '个人求职', categories: [], chargeType: 4, bannerType: 4 },
  // sub-type 3 reads "回购" in the posting form only
  { typeName: 5, name: '机器设备', categories: ['出售', '出租', '回收', '求购', '机修师傅'], formCategories: ['出售', '出租', '回购', '求购', '机修师傅'], chargeType: 9, bannerType: 5 },
  { typeName: 6, name: '转让二手', categories: ['转让', '求购'], chargeType: 7, bannerType: 6 },
  { typeName: 7, name: '裁剪手活', categories: [], chargeType: 10, bannerType: 7 },
  { typeName: 8, name: '技能培训', categories: [], chargeType: 11, bannerType: 8 },
  { typeName: 9, name: '设计制版', categories: [], chargeType: 12, bannerType: 9 },
  { typeName: 10, name: '尾货处理', categories: ['出售', '回收'], chargeType: 14, bannerType: 'b' },
  { typeName: 11, name: '便民广告', categories: [], chargeType: 15, bannerType: 'c' },
  { typeName: 12, name: '宿舍厂房', categories: ['出租', '寻租'], chargeType: 8, bannerType: 'p' },
]

export const FREIGHT_TYPE = 13
export const FREIGHT_BANNER_TYPE = 'a'

/** The post type of a number (1 when it names none). */
export function localPostType(typeName: unknown): LocalPostType {
  const n = Math.trunc(asNumber(typeName, 1))
  return LOCAL_POST_TYPES.find((t) => t.typeName === n) ?? LOCAL_POST_TYPES[0]
}

/** The banner type of a list: freight "a", the types with letters theirs, any other its own number. */
export function bannerTypeOf(listType: unknown): number | string {
  const n = Math.trunc(asNumber(listType, 0))
  if (n === FREIGHT_TYPE) return FREIGHT_BANNER_TYPE
  return LOCAL_POST_TYPES.find((t) => t.typeName === n)?.bannerType ?? n
}

export interface LocalTab {
  name: string
  value: number
}

/** The list's tabs of a type: its sub-types with their values. */
export function categoryTabs(typeName: unknown, form = false): LocalTab[] {
  const t = localPostType(typeName)
  return (form && t.formCategories ? t.formCategories : t.categories).map((name, i) => ({ name, value: i + 1 }))
}

/** The label of a sub-type ('' for a type without that sub-type). */
export function categoryLabel(typeName: unknown, categoryName: unknown): string {
  return localPostType(typeName).categories[Math.trunc(asNumber(categoryName)) - 1] ?? ''
}

/** The freight kinds; any other value reads "状态未知". */
export function freightKindLabel(type: unknown): string {
  return ({ 1: '车找人', 2: '人找车', 3: '汽运专线' } as Record<number, string>)[asNumber(type, 0)] ?? '状态未知'
}

export interface LocalPostRecord {
  id: number
  typeName: number
  categoryName: number
  title: string
  thumbs: string[]
  nickName: string
  mobile: string
  avatar: string
  province: string
  city: string
  area: string
  address: string
  createTime: string
  /** 1: pinned */
  vipType: number
}

export interface FreightPostRecord {
  id: number
  type: number | string
  startProvince: string
  startCity: string
  startDistrict: string
  endProvince: string
  endCity: string
  endDistrict: string
  maximum: number | string
  carType: string
  carAge: string
  linkMan: string
  mobile: string
  images: string[]
  remark?: string
  /** 0 enabled, 1 not enabled */
  status: number
  departureDate: string
  peopleNum: string
  carFare: string
  memberId: number
  createTime: string
  vipType: number
  province: string
  city: string
  area: string
}

const texts = (v: unknown) => asList(v).map((x) => asText(x)).filter(Boolean)

/** A post of a list row or a detail reply. */
export function readLocalPost(row: unknown): LocalPostRecord {
  const r = asRecord<Record<string, unknown>>(row)
  return {
    id: asNumber(r.id),
    typeName: asNumber(r.typeName),
    categoryName: asNumber(r.categoryName),
    title: asText(r.title),
    thumbs: texts(r.thumbs),
    nickName: asText(r.nickName),
    mobile: asText(r.mobile),
    avatar: asText(r.avatar),
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    address: asText(r.address),
    createTime: asText(r.createTime),
    vipType: asNumber(r.vipType),
  }
}

/** A freight post of a list row or a detail reply. */
export function readFreightPost(row: unknown): FreightPostRecord {
  const r = asRecord<Record<string, unknown>>(row)
  const t = (k: string) => asText(r[k])
  return {
    id: asNumber(r.id),
    type: asText(r.type) || asNumber(r.type),
    startProvince: t('startProvince'),
    startCity: t('startCity'),
    startDistrict: t('startDistrict'),
    endProvince: t('endProvince'),
    endCity: t('endCity'),
    endDistrict: t('endDistrict'),
    maximum: t('maximum'),
    carType: t('carType'),
    carAge: t('carAge'),
    linkMan: t('linkMan'),
    mobile: t('mobile'),
    images: texts(r.images),
    ...(r.remark !== undefined ? { remark: t('remark') } : {}),
    status: asNumber(r.status),
    departureDate: t('departureDate'),
    peopleNum: t('peopleNum'),
    carFare: t('carFare'),
    memberId: asNumber(r.memberId),
    createTime: t('createTime'),
    vipType: asNumber(r.vipType),
    province: t('province'),
    city: t('city'),
    area: t('area'),
  }
}

/** The rows of a list reply's `data.rows`. */
export function readLocalPosts(data: unknown): LocalPostRecord[] {
  return asRecords(asRecord<{ rows: unknown }>(data).rows).map(readLocalPost)
}

export interface Locality {
  province: string
  city: string
}

/** The place a list starts with: the located address, replaced by the stored choice when there is one. */
export function storedLocality(): Locality {
  const out = { province: '', city: '' }
  for (const key of [KEY_ADDRESS, KEY_LOCALITY]) {
    const r = asRecord<Locality>(platform.storage.get(key))
    if (asText(r.city)) {
      out.province = asText(r.province)
      out.city = asText(r.city)
    }
  }
  return out
}

/** A place that filters: not empty, not "全国". */
export function isPlace(v: string): boolean {
  return v !== '' && v !== '全国'
}

export interface ListQuery {
  page: number
  pageSize?: number
  typeName: number
  categoryName?: number
  province?: string
  city?: string
  memberId?: number | string
  keyword?: string
}

/** The parameters of "local/wholeStat/getList": each filter only when it filters. */
export function listParams(q: ListQuery): Record<string, string | number> {
  const out: Record<string, string | number> = { page: q.page, typeName: q.typeName }
  if (q.pageSize) out.pageSize = q.pageSize
  if (q.categoryName) out.categoryName = q.categoryName
  if (q.province && isPlace(q.province)) out.province = q.province
  if (q.city && isPlace(q.city)) out.city = q.city
  if (q.memberId !== undefined && q.memberId !== '') out.memberId = q.memberId
  if (q.keyword) out.keyword = q.keyword
  return out
}

/** One page of a post list. */
export function fetchLocalPosts(q: ListQuery) {
  return callApi<{ rows: unknown[]; total: number }>(apiPaths.localWholeStatGetList, listParams(q), 'GET')
}

export interface PostFields {
  title: string
  thumbs: string[]
  nickName: string
  mobile: string
  typeName: number
  province: string
  city: string
  area: string
  address: string
  categoryName?: number
}

function postFields(f: PostFields) {
  const out: Record<string, unknown> = {
    title: f.title, thumbs: f.thumbs, nickName: f.nickName, mobile: f.mobile, typeName: f.typeName,
    province: f.province, city: f.city, area: f.area, address: f.address,
  }
  if (f.categoryName) out.categoryName = f.categoryName
  return out
}

/** The body of a new post. */
export function createBody(memberId: number, f: PostFields): Record<string, unknown> {
  return { memberId, ...postFields(f) }
}

/** The body of an edit: the post's id, no member. */
export function editBody(id: number, f: PostFields): Record<string, unknown> {
  return { ...postFields(f), id }
}

/** The body of a delete, sent on the edit path. */
export function deleteBody(id: number): Record<string, unknown> {
  return { id, isDelete: 1 }
}

// the local posts' JSON goes through the request layer (its fields and the 403 rule) with the token in the address
function postLocal(path: string, body: Record<string, unknown>) {
  return callApi<unknown>(withTokenQuery(path), body as Record<string, never>, { method: 'POST', contentType: 'application/json' })
}

export const createLocalPost = (memberId: number, f: PostFields) => postLocal(apiPaths.localWholeStatAdd, createBody(memberId, f))
export const editLocalPost = (id: number, f: PostFields) => postLocal(apiPaths.localWholeStatEdit, editBody(id, f))
export const deleteLocalPost = (id: number) => postLocal(apiPaths.localWholeStatEdit, deleteBody(id))

/** A post card's place: the province with every "省" removed and the city with every "市" removed. */
export function postPlace(p: Pick<LocalPostRecord, 'province' | 'city'>): string {
  return `${p.province.replace(/省/g, '')}${p.city.replace(/市/g, '')}`
}

function cut(text: string, n: number): string {
  const chars = [...text]
  return chars.length > n ? `${chars.slice(0, n).join('')}...` : text
}

/** A freight card's district: its first 4 characters, "..." when it was longer. */
export function freightDistrict(district: string): string {
  return cut(district, 4)
}

/** A freight card's province and city: each without its first "省"/"市", cut to 3 characters. */
export function freightRegion(province: string, city: string): string {
  return `${cut(province.replace('省', ''), 3)}\u00a0${cut(city.replace('市', ''), 3)}`
}
