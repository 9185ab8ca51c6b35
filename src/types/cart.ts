/** One line of the cart as "cart/list" returns it. */
export interface CartLine {
  id: number | string
  goodsId: number | string
  /** the colour or option of lines kept per option */
  optionId?: number | string
  goodsTitle: string
  optionTitle: string
  thumb: string
  marketPrice: number | string
  unit: string
  total: number
  minBuy: number
  cargoType: number
  /** 1 selected for checkout */
  selected: number
  merchId: number | string
  /** the cart page's removal mark in edit mode; never sent */
  delete?: number
}

/** The lines of one merchant. */
export interface CartGroup {
  merchId: number | string
  merchName: string
  cartList: CartLine[]
}

/** The reply of "cart/list". */
export interface CartListReply {
  code: number
  msg?: string
  data: CartGroup[]
  selectTotal: number
}
