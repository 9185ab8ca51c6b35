/** One tier of an accessory's price list. */
export interface GoodsPriceTier {
  intervalPrice?: number | string | null
  intervalNum?: number | string | null
}

/** One goods as the lists of the home page, the goods list and the merchant page deliver it. */
export interface GoodsCard {
  id: number | string
  title: string
  thumb?: string
  sampleThumb?: number | boolean
  sampleThumbList?: string[]
  /** 0 knit, 1 woven, 2 accessory */
  broadCate: number
  width?: string
  gramWeight?: string
  composition?: string
  coloursPrice?: number | string | null
  colourUnit?: string
  marketPrice?: number | string | null
  unit?: string
  minBuy?: number | string | null
  priceList?: GoodsPriceTier[]
  sales?: number
  view?: number
  isRecent?: number
  province?: string
  city?: string
  bulkcargoprice?: string
  merchId: number
  merchName: string
  merchLogo?: string
  merchNameFirst?: string
  merchLabel?: { topIcon?: string } | null
  /** 1: one of the merchant's main products */
  isRecommand?: number
  /** selected in the goods list's batch inquiry */
  on?: boolean
  [field: string]: unknown
}

/** One print design of the print-gallery teaser. */
export interface PrintDesignRecord {
  pic_url: string
  [field: string]: unknown
}
