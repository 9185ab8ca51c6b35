// Rules of the browsing history: price and merchant texts, the selection and the paging threshold.
import type { GoodsHistoryRecord, MerchantHistoryRecord, MerchantTags } from '@/types/favorite'
import { asRecords, asText } from '@/utils/replyReaders'
import { selectedOf, type Selection } from '@/utils/selection'

export const PAGE_SIZE = 10

/** The `data` of a history page reply. */
export interface HistoryPage<T> {
  rows?: T[]
  total?: number | string
}

export function historyPrice(price: unknown): string {
  return price === undefined || price === null || price === '' ? '¥暂无定价' : `¥${price}`
}

/** The logo's stand-in: the first character of the name. */
export function logoLetter(name: string): string {
  return Array.from(name ?? '')[0] ?? ''
}

const TAG_NAMES: [keyof MerchantTags, string][] = [
  ['choiceness', '精选'],
  ['authentication', '执照认证'],
  ['virtualReality', 'VR验店'],
  ['finance', '金融交易'],
  ['crown', '销冠团队'],
  ['credit', '赊账商家'],
  ['service', '服务标兵'],
]

/** The merchant's tags whose flag is 1, in their fixed order. */
export function merchTagNames(tags: Partial<MerchantTags> | undefined): string[] {
  return TAG_NAMES.filter(([key]) => Number(tags?.[key]) === 1).map(([, name]) => name)
}

export function merchStats(m: MerchantHistoryRecord): { sales: string; views: string } {
  return { sales: `${m.merchSales}已售`, views: `${m.merchViews}浏览 | ${m.merchLikes}关注` }
}

/** The history ids of the selected rows, in list order, joined by ",". */
export function selectedHistoryIds(list: readonly GoodsHistoryRecord[], sel: Selection): string {
  return selectedOf(historyIds(list), sel).join(',')
}

export function historyIds(list: readonly GoodsHistoryRecord[]): number[] {
  return list.map((r) => r.historyId)
}

/** Under a goods list that ended, as under the app's other lists. */
export const END_TEXT = '没有更多了'

/** Paging runs on either tab only once the goods history holds 10 or more. */
export function pagesFurther(goodsTotal: number): boolean {
  return goodsTotal >= PAGE_SIZE
}

/** The goods history rows of a page, each shown field in its type; rows without an id are left out. */
export function readGoodsHistory(rows: unknown): GoodsHistoryRecord[] {
  return asRecords(rows)
    .filter((r) => asText(r.historyId) !== '')
    .map((r) => ({
      // ids as the service gives them (text or number): the removal sends them back
      historyId: r.historyId as number,
      goodsId: (asText(r.goodsId) === '' ? 0 : r.goodsId) as number,
      goodsThumb: asText(r.goodsThumb),
      goodsTitle: asText(r.goodsTitle),
      goodsPrice: asText(r.goodsPrice),
      merchName: asText(r.merchName),
      browseTime: asText(r.browseTime),
    }))
}
