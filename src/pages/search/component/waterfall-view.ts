// The picker grid's rules: the column split behind the upload tile and the footer's words.
import type { ModelRecord } from '@/types/aiTools'

/** Items at odd positions go left (under the upload tile), at even positions right, each in list order. */
export function splitData<T>(list: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  list.forEach((item, i) => (i % 2 === 1 ? left : right).push(item))
  return { left, right }
}

/** The list footer's words for its state. */
export function footerText(status: string): string {
  if (status === 'loading') return '正在加载...'
  if (status === 'no-more') return '没有更多数据了'
  return '上拉显示更多'
}

/** An item's id as the mark holds it. */
export function markOf(item: Partial<ModelRecord> | undefined): string {
  return item?.id === undefined || item.id === null ? '' : String(item.id)
}
