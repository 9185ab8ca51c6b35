/** One package of "userCenter/vipPackageData" (`data.beanList`), in the service's order. */
export interface VipPackageRecord {
  title: string
  subTitle?: string
  /** yuan */
  price: number | string
  originPrice: number | string
  /** badge text on the tile, repeated under the pay bar */
  mainText?: string
  /** sent as `option` when the order is created */
  orderOption: number
}

/** The `data` of a WeChat Pay prepayment ("wechatPay/prepay"). */
export interface WechatPrepayData {
  appid: string
  partnerId: string
  prepayId: string
  packageVal: string
  nonceStr: string
  timestamp: string | number
  sign: string
}

/** The order info of WeChat Pay's app payment. */
export interface WechatOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string | number
  sign: string
}
