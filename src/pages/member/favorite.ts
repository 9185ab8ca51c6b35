// Rules of the favourites page: selection bookkeeping and the price text.
import { assetUrl } from '@/config/settings'
import type { FavouriteRecord } from '@/types/favorite'

export const EMPTY_FAVORITES_IMAGE = assetUrl('static/empty/favorite.png')

/** "¥" and the price with exactly two decimals. */
export function favouritePrice(price: unknown): string {
  const n = Number(price)
  return `¥${(Number.isFinite(n) ? n : 0).toFixed(2)}`
}

/** Every loaded goods id, unselected. */
export function clearedSelection(list: FavouriteRecord[]): Record<number, boolean> {
  return Object.fromEntries(list.map((f) => [f.goodsInfo.id, false]))
}

/** "全选" is on exactly when every key is selected. */
export function everySelected(checkObj: Record<number, boolean>): boolean {
  const values = Object.values(checkObj)
  return values.length > 0 && values.every(Boolean)
}

/** The selected goods ids in list order. */
export function selectedGoodsIds(list: FavouriteRecord[], checkObj: Record<number, boolean>): number[] {
  return list.map((f) => f.goodsInfo.id).filter((id) => checkObj[id])
}
