// The print-element detail's record: read from a link, so every field is taken as text and only web pictures stay.
import { isMediaAddress } from '@/config/settings'
import { decodeOption } from '@/features/trends/productDetail'
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

export interface PrintElementImage {
  url: string
  title: string
}

export interface PrintElementDetail {
  yesterdayDate: string
  topIndex: string
  title: string
  rating: number
  percentage: string
  features: string
  core: string
  style: string
  occasion: string
  images: PrintElementImage[]
}

export const DEFAULT_UPDATE_DATE = '2025.06.03'

/**
 * The `data` option as a record: decoded (the runtime has decoded it once already, so text that no longer
 * decodes is taken as it stands) and parsed; anything unreadable gives the empty record.
 */
export function parseDetail(option: unknown): PrintElementDetail {
  let raw: unknown = {}
  try {
    raw = JSON.parse(decodeOption(option))
  } catch {
    raw = {}
  }
  const r = asRecord(raw)
  const rating = Number(r.rating)
  return {
    yesterdayDate: asText(r.yesterdayDate),
    topIndex: asText(r.topIndex),
    title: asText(r.title),
    rating: Number.isFinite(rating) ? rating : 0,
    percentage: asText(r.percentage),
    features: asText(r.features),
    core: asText(r.core),
    style: asText(r.style),
    occasion: asText(r.occasion),
    images: asRecords(r.images)
      .map((img) => ({ url: asText(img.url).trim(), title: asText(img.title) }))
      .filter((img) => isMediaAddress(img.url)),
  }
}

/** Star n (1 to 5) is lit when it is not above the rating. */
export function litStars(rating: number): boolean[] {
  return [1, 2, 3, 4, 5].map((n) => n <= rating)
}
