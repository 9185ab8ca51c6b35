// Rules of the merchant's small pages (reviews, samples, business card).
import { asText } from '@/utils/replyReaders'
import { routeId } from '@/utils/routeId'

/** "样衣展示 01": the sample's number from 1, in at least two digits. */
export function sampleHeading(index: number): string {
  return `样衣展示 ${String(index + 1).padStart(2, '0')}`
}

/** A fabric's price: "¥" and the bulk price, else "面议"; then "/" and the unit when one is set. */
export function fabricPrice(goods: { coloursPrice?: unknown; unit?: unknown }): string {
  const price = asText(goods.coloursPrice)
  const unit = asText(goods.unit)
  return `${price && price !== '0' ? `¥${price}` : '面议'}${unit ? `/${unit}` : ''}`
}

/** The id a page loads by, under the app's one route-id rule. */
export const pageId = routeId
