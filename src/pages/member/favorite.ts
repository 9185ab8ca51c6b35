// Rules of the favourites page: the price text and the removal's ids.
import { assetUrl } from '@/config/settings'
import { yuanText } from '@/utils/money'
import type { FavouriteRecord } from '@/types/favorite'
import { asNumber, asRecords, asText, isRecord } from '@/utils/replyReaders'
import { selectedOf, type Selection } from '@/utils/selection'

export const EMPTY_FAVORITES_IMAGE = assetUrl('static/empty/favorite.png')

/** "¥" and the price with exactly two decimals. */
export function favouritePrice(price: unknown): string {
  return `¥${yuanText(price)}`
}

/** The loaded goods ids, in list order. */
export function favouriteGoodsIds(list: readonly FavouriteRecord[]): number[] {
  return list.map((f) => f.goodsInfo.id)
}

/** The selected goods ids in list order. */
export function selectedGoodsIds(list: readonly FavouriteRecord[], checkObj: Selection): number[] {
  return selectedOf(favouriteGoodsIds(list), checkObj)
}

/** The favourites of a reply's rows, each with a readable goods record; other rows are left out. */
export function readFavourites(rows: unknown): FavouriteRecord[] {
  return asRecords(rows).flatMap((f) => {
    const g = f.goodsInfo
    if (!isRecord(g) || !asText(g.id)) return []
    return [{
      favoriteId: asNumber(f.favoriteId),
      goodsInfo: { id: asNumber(g.id), thumb: asText(g.thumb), title: asText(g.title), marketPrice: asNumber(g.marketPrice) },
    }]
  })
}
