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

/** A contact of a shop summary; one `mobile` text may hold several numbers split by "，". */
export interface ShopContact {
  mobile: string
  realname: string
}

/** The shop summary a goods record carries (or the detail page builds for a 1688 goods). */
export interface ShopSummary {
  sid?: number | string
  logo?: string
  shopname?: string
  shopAddress?: string
  description?: string
  shopContacts?: ShopContact[]
}

/** One goods as "goods/detail" (or, for the 1688 source, "oneBound/1688/ingredientsDetail") returns it. */
export interface GoodsRecord {
  id: number | string
  goodsId?: number | string
  title?: string
  subTitle?: string
  goodsSn?: string
  /** 0 knit, 1 woven, 2 accessory */
  broadCate?: number | string
  merchId?: number | string
  uniAppUid?: string
  thumb?: string
  thumbs?: string[]
  video?: string
  sampleThumbList?: string[]
  sampleThumbUrlList?: string[]
  colorThumbUrlList?: string[]
  content?: string
  bulkCargoPrice?: string
  coloursPrice?: number | string | null
  colourUnit?: string
  samplePrice?: string
  sampleUnit?: string
  floorPrice?: number | string | null
  unit?: string
  minBuy?: number | string | null
  priceList?: (GoodsPriceTier & { intervalnum?: number | string | null; intervalprice?: number | string | null })[]
  width?: string
  meterNum?: string
  gramWeight?: string
  composition?: string
  paperTube?: number | string | null
  increaseQtyShow?: number | string | null
  report?: string
  params?: { title: string; value: string }[]
  goods_process?: { thumb: string; catename: string }[]
  vrThumb?: string
  vrUrl?: string
  dyeHouse?: string
  orderSales?: number
  orderHistory?: number
  optionNum?: number
  from1688?: number | boolean
  isColorCardsAllowed?: number | boolean
  showOptionPrice?: number | boolean
  showMerchStock?: number | boolean
  shopDetail?: ShopSummary
  merchInfo?: { saleCate?: string }
  watermarkImage?: string
  watermarkImageList?: string[]
  productUrl?: string
  [field: string]: unknown
}

/** One colour-card option of a catalogue goods, a row of "goods/optionList". */
export interface GoodsOption {
  id?: number | string
  colorThumb?: string
  goodsSn?: string
  title?: string
  marketPrice?: number | string
  merchStockName?: string
  backColor?: string
  textColor?: string
  [field: string]: unknown
}

/** One option of a 1688 goods, from "oneBound/1688/goodsOption"; `selectedNum` is the page's own. */
export interface SpecOption {
  id: number | string
  goodsId: number | string
  title: string
  thumb: string
  marketPrice: number
  stock: number
  selectedNum: number
}

/** The photo-search hand-over under the store key `imageKey`. */
export interface ImageKeyRecord {
  /** the fabric photo's search key; absent for an accessory search */
  key?: string
  /** -1 fabric photo, 2 accessory photo (1688) */
  broadCate: number | string
  /** the photo's local path, when the filter bar wrote it */
  image?: string
}
