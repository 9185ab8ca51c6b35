// A merchant's shop as "merch/shopDetail" answers it, and the small records that come with a shop.

/** One further contact of a shop; only its `mobile` is read. */
export interface MerchantContact {
  mobile?: string
  [field: string]: unknown
}

/** One sample garment of a shop: the first picture is the cover. */
export interface MerchantSample {
  id: number
  image: string[]
  desc: string
}

/** One review of a shop. */
export interface MerchantComment {
  headImgUrl: string
  nickName: string
  content: string
  level: number
  createTime: string
}

export interface MerchantRecord {
  /** null when the service has no merchant for the id asked */
  id: number | null
  merchName: string
  logo: string
  video: string
  desc: string
  synopsis: string
  labelList: string[]
  orderSales: number
  history: number
  inquiriesCount: number
  beLike: boolean
  /** "regLocation": no address line at all; empty: "商家暂无设置定位" */
  address: string
  saleCate: string
  /** the merchant's own number; empty: the merchant has no phone */
  mobile: string
  contacts: MerchantContact[]
  /** 2 accessory merchant, anything else fabric */
  broadCate: number
  factoryPictures: string[]
  /** merchant HTML, made safe and its pictures fitted */
  content: string
  sampleList: MerchantSample[]
  merchCommentList: MerchantComment[]
  logistics: string
  after: string
  /** picture paths of a serialized `logistics` */
  logisticsOldArr?: string[]
  afterOldArr?: string[]
  /** text lines of a plain `logistics` */
  logisticsArr?: string[]
  afterArr?: string[]
}

/** One strength label of "contract/merchLabel/refresh". */
export interface StrengthLabel {
  labelName: string
  labelDefinition: string
}

/** One goods category of a shop; 0 stands for all goods and is never sent. */
export interface ShopGoodsCategory {
  id: number
  name: string
}

/** One advert of "adverse/advertPicturesCarousel"; a picture without an id does nothing when tapped. */
export interface AdvertPicture {
  id: number | null
  merchId: number
  thumb: string
  link: string
}

/** One store of "shopOrder/storeList". */
export interface MerchantStore {
  id: number
  storeName: string
  logo: string
  tel: string
  address: string
}
