/** One favourite of "favorite/myList". */
export interface FavouriteRecord {
  favoriteId: number
  goodsInfo: { id: number; thumb: string; title: string; marketPrice: number }
}

/** One row of the goods browsing history. */
export interface GoodsHistoryRecord {
  historyId: number
  goodsId: number
  goodsThumb: string
  goodsTitle: string
  goodsPrice: string | number
  merchName: string
  browseTime: string
}

export interface MerchantTags {
  choiceness: number
  authentication: number
  virtualReality: number
  finance: number
  crown: number
  credit: number
  service: number
}

/** One row of the merchant browsing history. */
export interface MerchantHistoryRecord {
  merchId: number
  merchLogo: string
  merchName: string
  merchSales: number
  merchViews: number
  merchLikes: number
  synopsis: string
  merchLabel: string
  saleCate: string
  merchTags: MerchantTags
}

/** A followed merchant, as the merchant search lists merchants. */
export interface MerchantRow {
  merchId: number
  merchName: string
  merchLogo: string
  saleCate: string
  address?: string
  merchLikes?: number
  merchViews?: number
  [field: string]: unknown
}
