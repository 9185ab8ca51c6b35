// The order rating's rules: the word beside the stars, the goods lines it shows and the checks before posting.
import type { OrderLine } from '@/types/order'
import { asRecords, asText } from '@/utils/replyReaders'

export const MAX_PHOTOS = 9

/** The word beside the stars. */
export function rateText(level: unknown): string {
  const n = Number(level) || 0
  if (n >= 5) return '非常满意'
  if (n >= 3) return '满意'
  if (n >= 1) return '不满意'
  return '未评价'
}

/** From 3 stars up the word is red. */
export const rateIsGood = (level: unknown) => (Number(level) || 0) >= 3

export interface RatedLine {
  goodsId: string
  thumb: string
  title: string
  marketPrice: string
  total: string
  optionName: string
}

/** The order's goods lines; the order service names the goods id `goodsId` and the chosen option `optionTitle`. */
export function ratedLines(noGift: unknown): RatedLine[] {
  return asRecords<OrderLine & Record<string, unknown>>(noGift).map((l) => ({
    goodsId: asText(l.id) || asText(l.goodsId),
    thumb: asText(l.thumb),
    title: asText(l.title),
    marketPrice: asText(l.marketPrice),
    total: asText(l.total),
    optionName: asText(l.optionName) || asText(l.optionTitle),
  }))
}

export interface OrderComment {
  content: string
  level: string
  images: string[]
}

/** The first failing check's toast, comment first; '' when the rating may be posted. */
export function commentCheck(c: OrderComment): string {
  if (!c.content.trim()) return '请输入评论描述'
  if (!c.level || c.level === '0') return '请评分'
  return ''
}

/** Whether picking `picked` more photos to the `held` ones goes past the nine. */
export const tooManyPhotos = (held: number, picked: number) => held + picked > MAX_PHOTOS

/** The three entries of "orderComment/add", in the service's order. */
export function commentEntries(c: OrderComment): [{ content: string }, { level: string }, { images: string[] }] {
  return [{ content: c.content }, { level: c.level }, { images: [...c.images] }]
}
