// An order as "order/list" and "order/detail" deliver it. Numbers may come as numeric text.

/** One goods line of an order (an entry of `noGift`). */
export interface OrderLine {
  id?: number | string
  goodsId: number | string
  thumb?: string
  title?: string
  goodsSn?: string
  optionTitle?: string
  /** 0 sample cut, 1 bulk, 2 colour card, 3 accessory */
  cargoType?: number | string
  total?: number | string
  unit?: string
  marketPrice?: number | string
  optionName?: string
}

export interface OrderAddress {
  realname?: string
  mobile?: string
  province?: string
  city?: string
  area?: string
  address?: string
}

export interface OrderRecord {
  id: number | string
  orderSn?: string
  /** 0 awaiting payment, 2 awaiting pickup or receipt, 3 completed, 4 in after-sales */
  status?: number | string
  statusStr?: string
  price?: number | string
  freight?: string
  remark?: string
  createTime?: string
  payTime?: string
  sendTime?: string
  finishtime?: string
  merchId?: number | string
  merchName?: string
  uniAppUid?: string
  customerName?: string
  cargoType?: number | string
  goods?: { shopname?: string; goods?: OrderLine[] }[]
  noGift?: OrderLine[]
  addressId?: number | string
  addressInfo?: OrderAddress | null
  merchStore?: { storeName?: string; tel?: string; address?: string } | null
  memberUser?: { mobile?: string }
  expressCom?: string
  expressSn?: string
  showExpressButton?: boolean
  weighImageList?: string[]
  orderDetail?: { realTotal?: number | string; weight?: number | string; price?: number | string }
  paymentImage?: string
  schedule?: string
  confirmWeightMemo?: boolean
  outer?: unknown
  isWxAppCreate?: unknown
  canPay?: boolean
  canCancel?: boolean
  canDelete?: boolean
  canComplete?: boolean
  canRefund?: boolean
  canCancelRefund?: boolean
  isCycelBuy?: number | string
  refundId?: number | string | null
  refundState?: number | string
  orderRefund?: Record<string, unknown> | null
  from1688?: boolean
}
