// The print gallery's rules: its pages, picture addresses, the entry address and the membership order.
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import { asRecord, asRecords, asText, replyMsg } from '@/utils/replyReaders'
import { webAddressOf } from '../common/webview'

export const PAGE_SIZE = 30
/** The member sees pages 1 to 3; reaching the end after that opens the entry address or the offer. */
export const LAST_PAGE = 3
export const SITE_ADDRESS = 'www.dfv.com.cn'
export const BANNER_PICTURE = assetUrl('images/printing/DFV印花设计网.png')

export interface GalleryItem {
  pic_url: string
  name: string
}

/** The media host's 600-pixel copy of a web picture; the demo's own drawn pictures as they are. */
export function listPicture(url: string): string {
  return /^https?:\/\//i.test(url) && !url.includes('?') ? `${url}?x-oss-process=image/resize,w_600` : url
}

export function galleryItems(data: unknown): GalleryItem[] {
  return asRecords(asRecord<{ list: unknown }>(data).list).map((r) => ({ pic_url: asText(r.pic_url), name: asText(r.name) }))
}

/** The web view route for the entry address of "dfv/getH5", or '' when `msg` is no web address. */
export function entryUrl(msg: unknown): string {
  const address = webAddressOf({ url: asText(msg) })
  return address ? routeUrl('pages/service/webview', { url: address }) : ''
}

/** The payment page of the mall's order, or the mall's message when it names no order. */
export function orderOutcome(reply: unknown): { url: string } | { msg: string } {
  const r = asRecord<{ data: unknown; result: unknown; message: unknown }>(reply)
  const result = asRecord<{ orderid: unknown; message: unknown }>(asRecord<{ result: unknown }>(r.data).result ?? r.result)
  const id = asText(result.orderid).trim()
  if (/^[\w-]{1,64}$/.test(id)) return { url: routeUrl('pages/order/pay', { id }) }
  return { msg: replyMsg(reply) || asText(result.message) || asText(r.message) || '下单失败，请稍后再试' }
}
