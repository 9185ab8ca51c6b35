// Rules of the market demand detail: its rows, share titles, the quoting page in the merchants' mini-program.
import { assetUrl, settings } from '@/config/settings'
import { isMemberId } from '@/utils/boundedValues'
import { IMAGE_SHARE_FIT, mediaAddress } from '@/utils/mediaAddress'
import { DEMAND_PARITY, deliveryCityText, expiryText, showsExpiry } from '@/features/demand/records'
import type { DemandRecord } from '@/types/demand'
import { asNumber, asText } from '@/utils/replyReaders'
import { receivingPlace } from './detail'
import { priceColorString } from './marketCard'

export const MARKET_DETAIL_ROUTE = 'pages/demand/marketplaceDetail'
export const DEMAND_SHARE_PICTURE = assetUrl('images/demand/market-share.png')
export const HOW_TO_QUOTE_VIDEO = assetUrl('static/demand/how-to-quote.mp4')
// the release version of a mini-program
export const MINI_PROGRAM_RELEASE = 0

const isSet = (v: unknown) => v !== undefined && v !== null && asText(v).trim() !== ''

/** The header's supply mode by `needSpotGoods`. */
export function supplyMode(needSpotGoods: unknown): string {
  return ['可现可订', '要现货', '接受订单'][asNumber(needSpotGoods, 0)] ?? '可现可订'
}

export interface DetailRow {
  label: string
  value: string
  /** a right-hand note ("允许直接联系") */
  note?: string
}

/** The detail rows, each under its condition. */
export function detailRows(d: DemandRecord): DetailRow[] {
  const rows: DetailRow[] = []
  if (asNumber(d.total) > 0) rows.push({ label: '需求数量', value: `${asText(d.total)}${asText(d.unit)}` })
  const place = receivingPlace(d)
  if (place) rows.push({ label: '收货省市', value: place })
  if (isSet(d.width)) rows.push({ label: '幅宽', value: `${asText(d.width)}CM` })
  if (isSet(d.weight)) rows.push({ label: '克重', value: `${asText(d.weight)}G` })
  if (isSet(d.composition)) rows.push({ label: '成分比例', value: asText(d.composition) })
  if (showsExpiry(d)) rows.push({ label: '需求到期时间', value: expiryText(d) })
  if (isSet(d.fabricTypes)) rows.push({ label: `${asText(d.broadHeading)}类型`, value: asText(d.fabricTypes) })
  if (asNumber(d.type) === DEMAND_PARITY) {
    const prices = priceColorString(d)
    rows.push({ label: '期望价格', value: prices ? `${prices}(元/${asText(d.unit)})` : '不限制' })
    rows.push({ label: '要求发货地', value: deliveryCityText(d), note: asNumber(d.allowTelContact) ? ' 允许直接联系' : '' })
  }
  return rows
}

/** The word stamp "求购" shows while the demand is live or wanted; the other end states have a stamp picture. */
export function showsWantedStamp(closeReason: unknown): boolean {
  const code = asNumber(closeReason, 0)
  return code === 0 || code === 2
}

/** The bottom bar's quoting stays until the demand has ended (1, 3, 4). */
export function showsQuoteBar(closeReason: unknown): boolean {
  return showsWantedStamp(closeReason)
}

/** The "分享" card's title: content first, then the quantity. */
export function shareCardTitle(d: Partial<Pick<DemandRecord, 'content' | 'total' | 'unit'>>): string {
  const qty = asNumber(d.total) > 0 ? ` | ${asText(d.total)}${asText(d.unit)}` : ''
  return `求购:${asText(d.content)}${qty}`
}

/** The share hooks' title: the quantity first, then the content. */
export function shareHookTitle(d: Partial<Pick<DemandRecord, 'content' | 'total' | 'unit'>>): string {
  const qty = asNumber(d.total) > 0 ? `${asText(d.total)}${asText(d.unit)} | ` : ''
  return `求购:${qty}${asText(d.content)}`
}

/** The quoting page in the merchants' mini-program; a stored referrer goes along only when it is an id. */
export function quotePagePath(id: unknown, mid?: unknown): string {
  const path = `pages/request/detail?id=${encodeURIComponent(asText(id))}&bidId=0`
  return isMemberId(mid) ? `${path}&shareUserId=${encodeURIComponent(asText(mid))}` : path
}

/** The "分享" card's picture: the first picture resized, unless a share failed with -100 or there is none. */
export function shareCardPicture(thumbs: readonly string[], withPicture: boolean): string {
  return withPicture && thumbs[0] ? mediaAddress(thumbs[0], IMAGE_SHARE_FIT) : DEMAND_SHARE_PICTURE
}

/** The share card's mini-program: the quoting page, and the share site's page of the demand. */
export function demandShareCard(id: unknown) {
  return {
    id: settings.merchantMiniProgramId,
    path: quotePagePath(id),
    type: MINI_PROGRAM_RELEASE,
    webUrl: `${settings.shareSite}share/demandDetail/${encodeURIComponent(asText(id))}`,
  }
}

/** What the phone authorisation's refusal says: asked too soon, or not allowed. */
export function phoneRefusalText(errMsg: unknown): string {
  return asText(errMsg).includes('gap') ? '请勿频繁授权,请稍等10s' : '未授权隐私权限'
}
