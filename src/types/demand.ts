// The buyer's demand and a merchant's quote on it, as the service returns them, and the body that posts one.
import type { GoodsCard } from './goods'

/** The product a demand was posted about from a trend page. */
export interface DemandThenGoods {
  productId?: string | number
  title?: string
  detailUrl?: string
  price?: string | number
  itemImgs?: string[]
  nick?: string
  platform?: string
}

/** The text fields a demand has alike in the posting form, the posted body and the record. */
export interface DemandTexts {
  broadHeading: string
  content: string
  thumbs: string[]
  video: string
  mobile: string
  province: string
  city: string
  unit: string
  composition: string
}

/** The expected prices by colour class, per unit. */
export interface DemandMaxPrices {
  maxPriceWhite?: number
  maxPriceBlack?: number
  maxPriceColor?: number
  maxPriceSpecial?: number
}

/** One purchase demand of a buyer. */
export interface DemandRecord extends DemandTexts, DemandMaxPrices {
  id: number
  /** 1 find fabric, 4 price comparison; 3 and 10 are set by the service */
  type: number
  /** sub-types joined by "," */
  fabricTypes: string
  total: number
  width: number | string
  weight: number | string
  /** 1 stock, 2 made to order, 0 either */
  needSpotGoods: number
  allowTelContact: number
  /** 0 without end, 3, 7 or 15 days */
  accountTimeType: number
  /** 0 anywhere, 1 the demand's city, 2 its province */
  needDeliveryCity?: number
  category?: number
  categoryName?: string
  isSalesman?: number
  nickName?: string
  avatar?: string
  createTime?: string
  readCreateTime?: string
  readAccountTime?: string
  /** 1 rejected by the review */
  status?: number
  rejectReason?: string
  /** 1 closed */
  deleted?: number
  closeReason?: number
  isample?: number
  isBidCount?: number
  isSelectCount?: number
  hasNewBid?: number
  serviceId?: number
  isParityDemand?: number
  certStatus?: number
  amount?: number
  demandBids?: DemandBidRecord[]
  thenGoods?: DemandThenGoods | null
  [field: string]: unknown
}

/** A goods offered with a quote. */
export type DemandBidGoods = Pick<GoodsCard, 'id' | 'title' | 'thumb' | 'broadCate' | 'coloursPrice' | 'colourUnit' | 'marketPrice' | 'unit'> & {
  minPrice?: number | string | null
}

/** One merchant's quote on a demand. */
export interface DemandBidRecord {
  id: number
  demandId: number
  merchId: number
  merchName: string
  logo?: string
  merchLevel?: number
  synopsis?: string
  isEnter?: number
  province?: string
  city?: string
  /** 1 from stock, 2 made to order */
  spotMode?: number
  remark?: string
  mobile?: string
  uniAppUid?: string
  isRead?: number
  /** 0 pending, 1 selected, 2 refused */
  isSelect?: number
  complainStatus?: number
  bidMaxPriceWhite?: number
  bidMaxPriceBlack?: number
  bidMaxPriceColor?: number
  bidMaxPriceSpecial?: number
  bidComposition?: string
  goodsList?: DemandBidGoods[]
  [field: string]: unknown
}

/** The JSON body of "demand/postDemand". */
export interface DemandPostBody extends DemandTexts, DemandMaxPrices {
  total: number
  /** as typed, without whitespace; "" when not given */
  width: string
  weight: string
  needSpotGoods: number
  fabricTypes: string
  /** held as the form holds it: "1" until a contact choice, then 1 or 0 */
  allowTelContact: string | number
  type: number
  accountTimeType: number
  id?: string
  needDeliveryCity?: number
  /** a salesman's choice as text "1" to "5", or 0 */
  category?: string | number
}
