// Rules of the browsing history: price and merchant texts, the selection and the paging threshold.
import type { GoodsHistoryRecord, MerchantHistoryRecord, MerchantTags } from '@/types/favorite'

export const PAGE_SIZE = 10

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

/** An empty list counts as all selected. */
export function allSelected(list: GoodsHistoryRecord[]): boolean {
  return list.every((r) => r.isShow)
}

export function selectedCount(list: GoodsHistoryRecord[]): number {
  return list.filter((r) => r.isShow).length
}

/** The history ids of the selected rows, in list order, joined by ",". */
export function selectedHistoryIds(list: GoodsHistoryRecord[]): string {
  return list
    .filter((r) => r.isShow)
    .map((r) => r.historyId)
    .join(',')
}

/** Paging runs on either tab only once the goods history holds 10 or more. */
export function pagesFurther(goodsTotal: number): boolean {
  return goodsTotal >= PAGE_SIZE
}
