// Rules of the merchant search: where it starts, what it sends, the chips, the adverts.
import { isPageRoute } from '@/config/pages'
import { assetUrl } from '@/config/settings'
import type { AdvertPicture } from '@/types/merchant'
import { asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'

export const WHOLE_COUNTRY = '全国'
/** The carousel's own picture while the service has no adverts; it has no id, so a tap does nothing. */
export const DEFAULT_ADVERT: AdvertPicture = { id: null, merchId: 0, thumb: assetUrl('images/merch/advert-default.png'), link: '' }
/** The category chips, `broadCate` by index. */
export const MERCH_CATES = ['针织', '梭织', '辅料'] as const

export interface MerchSearch {
  keywords: string
  recommend: number
  /** -1 all kinds */
  broadCate: number
  city: string
  province: string
}

export interface MerchEntry {
  title: string
  city: string
  province: string
  keywords: string
  broadCate: number
}

type Place = { province?: unknown; city?: unknown } | null | undefined

/** Where the page starts: the query's city, then the phone's position, then the chosen place, which wins. */
export function merchEntry(query: Record<string, string | undefined>, address: Place, locality: Place): MerchEntry {
  const entry: MerchEntry = { title: '入驻商家', city: '', province: '', keywords: asText(query.keyword), broadCate: query.merchType === '2' ? 2 : -1 }
  if (asText(query.title)) {
    entry.city = asText(query.title)
    entry.title = `${entry.city}面辅料`
  }
  for (const stored of [address, locality]) {
    const place = asRecord<{ province: unknown; city: unknown }>(stored)
    if (!asText(place.city) && !asText(place.province)) continue
    entry.city = asText(place.city)
    entry.province = asText(place.province)
    entry.title = `${entry.city}面辅料`
  }
  return entry
}

const placeParam = (v: string) => (v === WHOLE_COUNTRY ? '' : v)

/** "merch/search"'s parameters; the nationwide search sends no place, and "全国" goes as the empty text. */
export function merchSearchParams(s: MerchSearch, page: number, nationwide = false): Record<string, string | number> {
  const out: Record<string, string | number> = { keywords: s.keywords, page, recommend: s.recommend }
  if (!nationwide) {
    if (s.city) out.city = placeParam(s.city)
    if (s.province) out.province = placeParam(s.province)
  }
  if (s.broadCate !== -1) out.broadCate = s.broadCate
  return out
}

/** A city picked in the bar: "全国" empties the place; the title names the city's merchants. */
export function pickedPlace(pick: { province: string; city: string }): { province: string; city: string; title: string } {
  const whole = pick.city === WHOLE_COUNTRY || pick.province === WHOLE_COUNTRY
  return { province: whole ? '' : pick.province, city: whole ? '' : pick.city, title: `${pick.city}商家` }
}

/** A category chip: the same chip again means all kinds. */
export function toggledCate(current: number, chip: number): number {
  return current === chip ? -1 : chip
}

/** The adverts of a reply; the fixed picture when there are none. */
export function readAdverts(data: unknown): AdvertPicture[] {
  const rows = asRecords(data).map((r) => {
    const a = asRecord<Record<string, unknown>>(r)
    return { id: asNumber(a.id) || null, merchId: asNumber(a.merchId), thumb: asText(a.thumb), link: asText(a.link) }
  })
  return rows.filter((a) => a.thumb).length ? rows.filter((a) => a.thumb) : [DEFAULT_ADVERT]
}

/** An advert's link as the app opens it: a route of the page table, never a scheme or another host. */
export function advertRoute(link: unknown): string {
  const url = asText(link).trim()
  if (!/^\/?pages\//.test(url) || /[\\\s]|\/\//.test(url)) return ''
  return isPageRoute(url) ? (url.startsWith('/') ? url : `/${url}`) : ''
}
