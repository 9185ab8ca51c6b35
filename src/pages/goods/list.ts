// The goods list's rules: entry options and titles, the goods and merchant queries, the 1688 rows as cards,
// the end hints and the share texts.
import { ACCESSORY, readGoodsCard } from '@/features/market/goods'
import type { GoodsCard, ImageKeyRecord } from '@/types/goods'
import type { Params } from '@/types/service'
import type { ReplyPage } from '@/utils/pagedList'
import { isOwnMediaAddress } from '@/utils/mediaAddress'
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

export const DEFAULT_TITLE = '商品列表'
export const BUSY_TOAST = '查询繁忙，请稍后再试'
export const WHOLE_COUNTRY = '全国'
/** The 1688 search pages by 20; a shorter page does not stop the next bottom from asking again. */

export interface ConstituentData {
  cotton: string
  rayon: string
  polyester: string
  nylon: string
  acrylic: string
  spandex: string
  cpsDeviation: string | number
  minWeight: string
  maxWeight: string
}

export const FIBRES = ['cotton', 'rayon', 'polyester', 'nylon', 'acrylic', 'spandex'] as const

export function emptyConstituents(): ConstituentData {
  return { cotton: '', rayon: '', polyester: '', nylon: '', acrylic: '', spandex: '', cpsDeviation: '', minWeight: '', maxWeight: '' }
}

/** The page fields the goods and merchant queries read. */
export interface GoodsQueryState {
  broadCate: string | number
  keywords: string
  sortType: string
  season: string
  cCate: string | number
  seriesType: string
  onlyPromotion: string
  goodsIsHot: number
  province: string
  city: string
  imageKey: string
  constituentData: ConstituentData
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const nonZero = (v: unknown) => given(v) && Number(v) !== 0
const region = (v: string) => given(v) && v !== WHOLE_COUNTRY

/**
 * "goods/search"'s parameters for one page. The nationwide fall-back sends the same query with an empty
 * region and the composition tolerance only when one is set.
 */
export function goodsQuery(s: GoodsQueryState, page: number, fallback = false): Params {
  const q: Params = { page }
  if (given(s.broadCate)) q.broadCate = s.broadCate
  for (const f of ['keywords', 'sortType', 'season', 'cCate', 'imageKey', 'onlyPromotion', 'seriesType'] as const) if (given(s[f])) q[f] = s[f]
  if (s.goodsIsHot) q.isHot = s.goodsIsHot
  if (fallback) {
    q.province = ''
    q.city = ''
  } else {
    if (region(s.province)) q.province = s.province
    if (region(s.city)) q.city = s.city
  }
  const c = s.constituentData
  for (const f of FIBRES) if (nonZero(c[f])) q[f] = c[f]
  if (!fallback) q.cpsDeviation = given(c.cpsDeviation) ? c.cpsDeviation : ''
  else if (nonZero(c.cpsDeviation)) q.cpsDeviation = c.cpsDeviation
  // a single bound searches that exact weight
  const min = nonZero(c.minWeight) ? c.minWeight : ''
  const max = nonZero(c.maxWeight) ? c.maxWeight : ''
  if (min || max) {
    q.minWeight = min || max
    q.maxWeight = max || min
  }
  return q
}

/** "accessory/navList"'s parameters: the goods query's own fields when set, the region when a province is. */
export function accessoryNavQuery(s: GoodsQueryState, page: number): Params {
  const q: Params = { page }
  for (const f of ['broadCate', 'keywords', 'sortType', 'season', 'cCate', 'imageKey'] as const) if (given(s[f])) q[f] = s[f]
  if (given(s.province)) {
    q.province = s.province
    q.city = s.city
  }
  return q
}

/** "merch/search"'s parameters; the nationwide list leaves the region out. A keyword sends the kind empty. */
export function merchQuery(s: GoodsQueryState, page: number, nationwide = false): Params {
  const q: Params = { page }
  if (given(s.broadCate)) q.broadCate = String(s.broadCate) === '-1' ? 0 : s.broadCate
  if (given(s.keywords)) {
    q.keywords = s.keywords
    q.broadCate = ''
  }
  // the merchant search takes "全国" as it is
  if (!nationwide && given(s.province)) {
    q.province = s.province
    q.city = s.city
  }
  return q
}

const KIND_TITLES: Record<string, string> = { '0': '针织面料', '1': '梭织面料', '2': '辅料商城' }
const KEYWORD_TITLES: Record<string, string> = { 牛仔: '牛仔商城', 网纱: '网纱商城' }

/** The bar's title for the entry options. */
export function listTitle(q: Record<string, string | undefined>): string {
  let title = q.onlyPromotion === '1' ? '巨额优惠' : DEFAULT_TITLE
  if (q.broadCate !== undefined) title = q.broadCate === '-1' && q.onlyPromotion === '1' ? '每周热门面料' : KIND_TITLES[q.broadCate] ?? DEFAULT_TITLE
  if (q.keywords && KEYWORD_TITLES[q.keywords]) title = KEYWORD_TITLES[q.keywords]
  return title
}

/** The region at entry: the phone's position, then the chosen city, which wins. */
export function entryRegion(address: unknown, locality: unknown): { province: string; city: string } {
  let province = ''
  let city = WHOLE_COUNTRY
  for (const r of [address, locality]) {
    const rec = asRecord<{ province: unknown; city: unknown }>(r)
    if (given(rec.province) || given(rec.city)) {
      province = asText(rec.province)
      city = asText(rec.city)
    }
  }
  return { province, city }
}

/** What a photo search reads of the stored hand-over: its kind and, for a fabric photo, its key. */
export function photoSearchOf(stored: unknown): { broadCate: string | number; imageKey: string; accessory: boolean } {
  const rec = asRecord<ImageKeyRecord>(stored)
  const broadCate = given(rec.broadCate) ? (rec.broadCate as string | number) : ''
  const accessory = Number(broadCate) === ACCESSORY && broadCate !== ''
  return { broadCate, imageKey: accessory ? '' : asText(rec.key), accessory }
}

/** The 1688 search's path with its query: the page, the photo's address and the keyword, each URL-encoded. */
export function oneBoundSearchPath(path: string, page: number, imgUrl: string, keywords: string): string {
  const pairs: [string, string | number][] = [['page', page], ['imgUrl', imgUrl]]
  if (keywords) pairs.push(['keyword', keywords])
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`
}

/** A 1688 result row as a card: an accessory priced per "个", or per "件" for a picture from another page. */
export function oneBoundCard(row: Record<string, unknown>, findASourceOfGoods: unknown): GoodsCard {
  const company = asText(asRecord<{ companyName: unknown }>(row.memberInfo).companyName)
  return {
    ...readGoodsCard(row),
    id: asText(row.offerId),
    title: asText(row.title),
    broadCate: ACCESSORY,
    marketPrice: asText(row.price),
    thumb: asText(row.offerPic),
    merchId: 0,
    merchName: company,
    merchNameFirst: Array.from(company)[0] ?? '',
    unit: Number(findASourceOfGoods) ? '件' : '个',
    priceList: [],
    productUrl: asText(row.productUrl),
    offerId: asText(row.offerId),
  }
}

/** The search photo another page, a link or a stored hand-over may give the list: one of the app's own, else none. */
export function pictureFromPage(searchImg: unknown): string {
  return isOwnMediaAddress(searchImg) ? searchImg : ''
}

/** The hint above the nationwide list. */
export function endHint(city: string, merchants = false): { lead: string; wider: string } {
  return { lead: `${city}已没有符合条件的${merchants ? '商家' : '商品'},已为您`, wider: '扩大推荐范围' }
}

/** The share title: the city without "市", or the whole country. */
export function shareTitle(city: string): string {
  return city ? `${city.replace(/市/g, '')}制衣厂都在用的小程序` : '全国制衣厂都在用的小程序'
}

/** The shared path: the page's path and query, then the sharer's `mid`. */
export function sharePath(url: string, memberId: unknown): string {
  const path = url.startsWith('/') ? url : `/${url}`
  if (!given(memberId)) return path
  return `${path}${path.includes('?') ? '&' : '?'}mid=${encodeURIComponent(asText(memberId))}`
}

/** The timeline share's query: the page's own pairs as opened, then the sharer's `mid` when a member shares. */
export function timelineQuery(url: string, memberId: unknown): string {
  const i = url.indexOf('?')
  const own = i < 0 ? '' : url.slice(i + 1)
  if (!given(memberId)) return own
  const mid = `mid=${encodeURIComponent(asText(memberId))}`
  return own ? `${own}&${mid}` : mid
}

/** The comparison popup's price: "¥ 12 /米", an accessory's "¥ 0.5 起 /件", or "电议" without a price. */
export function comparisonPrice(g: Record<string, unknown>): string {
  const price = asText(g.coloursPrice)
  if (!price) return '电议'
  const accessory = Number(g.broadCate) === ACCESSORY
  return `¥ ${price}${accessory ? '\u00a0起' : ''} /${accessory ? asText(g.unit) : asText(g.colourUnit)}`
}

/** A page of the goods search: its cards and its total. */
export function readGoodsPage(reply: unknown): ReplyPage {
  const data = asRecord<{ goodsList: unknown; total: unknown }>(asRecord<{ data: unknown }>(reply).data)
  return { rows: asRecords<Record<string, unknown>>(data.goodsList).map(readGoodsCard), total: data.total }
}

/** A page of the 1688 search as cards; it carries no total. */
export function readOneBoundPage(reply: unknown, findASourceOfGoods: unknown): ReplyPage {
  const rows = asRecords<Record<string, unknown>>(asRecord<{ data: unknown }>(reply).data)
  return { rows: rows.map((r) => oneBoundCard(r, findASourceOfGoods)) }
}
