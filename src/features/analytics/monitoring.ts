// What the monitoring pages (my monitoring lists, the add-shop search) share: the shop rows the search answers
// in two shapes, the id a shop link carries, and where a monitored goods row opens.
import { routeUrl } from '@/config/routes'
import { KEY_TENDENCY_DETAIL_TAO } from '@/config/keys'
import { OVERSEAS_LOGOS } from '@/features/trends/productDetailPage'
import { platform as device } from '@/platform'
import { asText } from '@/utils/replyReaders'

type Row = Record<string, unknown>

/** A search row brought to one shape. `shopId` is '' when neither the row nor its link names a shop. */
export interface ShopSearchRow {
  shop_title: string
  pict_url: string
  shopId: string
  shop_url?: string
  subscribed: boolean
}

/** The digits right after the first "shop" that a digit follows ("…/shopabc/shop12345" → "12345"); '' without one. */
export function shopIdFromUrl(url: unknown): string {
  return /shop(\d+)/.exec(asText(url))?.[1] ?? ''
}

/** One row of "tendency/searchShop" in the link shape, whatever shape it came in; the link's id wins. */
export function normaliseShopRow(raw: Row): ShopSearchRow {
  const record = asText(raw.shopId) !== ''
  const url = asText(raw.shop_url)
  const fromUrl = url ? shopIdFromUrl(url) : ''
  // an id the row brought is kept only when it is an id, so it may go into a route
  const own = /^[\w-]+$/.test(asText(raw.shopId)) ? asText(raw.shopId) : ''
  const row: ShopSearchRow = {
    shop_title: record ? asText(raw.shopName) || asText(raw.shop_title) : asText(raw.shop_title),
    pict_url: record ? asText(raw.logo) || asText(raw.pict_url) : asText(raw.pict_url),
    shopId: url ? fromUrl || (record ? own : '') : own,
    subscribed: raw.subscribed === true || raw.subscribed === 1 || raw.subscribed === 'true',
  }
  if (url) row.shop_url = url
  return row
}

/** The platform's mark; '' for a platform without one. */
export function platformLogo(name: unknown): string {
  return OVERSEAS_LOGOS[asText(name)] ?? ''
}

/** The platform name as a row shows it ("天猫商城" → "天猫"). */
export function platformLabel(name: unknown): string {
  return asText(name).replace('商城', '')
}

const OVERSEAS_ACTIVE: Record<string, number> = { shein: 1, temu: 2 }

/** Where a monitored goods row opens; a 1688 row is handed to the overseas page through the store first. */
export function monitorGoodsUrl(row: Row): string {
  const id = asText(row.productId)
  const plat = asText(row.platform)
  const price = asText(row.price)
  if (plat === '1688') {
    device.storage.set(KEY_TENDENCY_DETAIL_TAO, row)
    return routeUrl('pages/service/tendency/overseasDetail', { id, platform: plat, price, isReadTaobao: 1 })
  }
  if (plat === '海外' || plat in OVERSEAS_ACTIVE) {
    const active = OVERSEAS_ACTIVE[plat]
    return routeUrl('pages/service/tendency/overseasDetail', {
      id, platform: plat, shopId: asText(row.shopId), price, ...(active ? { overseasActive: active } : {}),
    })
  }
  const shopId = asText(row.shopId)
  return routeUrl('pages/service/tendency/detail', {
    id, isDouDian: 1, platform: plat, ...(shopId ? { shopId } : {}), ...(plat !== '抖店' ? { isTendencyShop: 1 } : {}),
  })
}

/** A counter as its badge shows it: capped at 99, nothing for 0. */
export function badgeOf(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.trunc(n))
}

/** An `<img>` that failed to load shows the fallback picture instead (once: a broken fallback stays broken). */
export function showFallbackPicture(e: Event, fallback: string): void {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(fallback)) img.src = fallback
}
