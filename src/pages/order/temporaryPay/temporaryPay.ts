// The legacy cashier's rules: the acceptance rule, which buttons a member sees, the amount row, the goods
// line labels and the memo form's checks.
import type { MemberRecord } from '@/types/member'
import type { OrderRecord } from '@/types/order'
import { asRecord, asRecords, asText } from '@/utils/replyReaders'

const num = (v: unknown) => Number(v ?? NaN)

/** An unpaid bulk order of the app that the merchant has not taken yet. */
export function openForAcceptance(o: Partial<OrderRecord>): boolean {
  return num(o.status) === 0 && num(o.cargoType) === 1 && num(o.outer) !== 1 && num(o.isWxAppCreate) !== 2
}

/** The stored member runs the order's shop (merchant 0 is no shop). */
export function isOrderMerchant(member: Partial<MemberRecord> | null | undefined, o: Partial<OrderRecord>): boolean {
  const own = num(member?.merchId)
  return own > 0 && own === num(o.merchId)
}

export interface MallOrder {
  ordersn: string
  price: string
  weighImage: boolean
  weightmemourl: string
  images: string[]
}

export function readMallOrder(v: unknown): MallOrder {
  const o = asRecord<Record<string, unknown>>(v)
  const memo = asRecord<Record<string, unknown>>(o.weightmemo)
  return {
    ordersn: asText(o.ordersn),
    price: asText(o.price),
    weighImage: !!o.weighImage && o.weighImage !== '0',
    weightmemourl: asText(o.weightmemourl),
    images: (Array.isArray(memo.image) ? memo.image : []).map((u) => asText(u)).filter(Boolean),
  }
}

/** The cashier's buttons: the merchant's two only for the order's own merchant. */
export function cashierButtons(o: Partial<OrderRecord>, mall: MallOrder, member: Partial<MemberRecord> | null | undefined) {
  const merchant = isOrderMerchant(member, o)
  const open = openForAcceptance(o)
  return { viewMemo: mall.weighImage, issueMemo: merchant && !open && !mall.weighImage, accept: merchant && open }
}

/** "订单金额": a bulk order shows its schedule when it has one; else the mall's price after "￥". */
export function cashierAmount(o: Partial<OrderRecord>, mall: MallOrder): string {
  if (num(o.cargoType) === 1) return o.schedule ? asText(o.schedule) : mall.price
  return `￥${mall.price}`
}

const KIND: Record<string, string> = { '1': '大货', '2': '色卡', '3': '辅料' }

/** A goods line's labels: its kind, and "其他" on merchant-entry orders or "剪样" for a sample cut. */
export function cashierLineLabel(ordersn: string, cargotype: unknown): string {
  const kind = asText(cargotype)
  const tags = KIND[kind] ? [KIND[kind]] : []
  if (ordersn.includes('SH')) tags.push('其他')
  else if (kind === '0') tags.push('剪样')
  return tags.join('')
}

export interface CashierGoods {
  thumb: string
  title: string
  lines: { cargotype: string; optiontitle: string; total: string }[]
}

export function readCashierGoods(list: unknown): CashierGoods[] {
  return asRecords<Record<string, unknown>>(list).map((g) => ({
    thumb: asText(g.goodsthumb),
    title: asText(g.goodstitle),
    lines: asRecords<Record<string, unknown>>(g.order_goods).map((l) => ({ cargotype: asText(l.cargotype), optiontitle: asText(l.optiontitle), total: asText(l.total) })),
  }))
}

export interface MemoForm {
  num: string
  price: string
  upload_img: string
}

/** The first failing check of the memo form, in the order the form asks; '' when it may be sent. */
export function memoFormCheck(f: MemoForm): string {
  if (!f.num) return '请输入总米数'
  if (!f.price) return '请输入总价'
  if (!f.upload_img) return '请上传码单'
  return ''
}

/** The friend-pay share: whoever opens it sees the payment page of this order. */
export function friendPayShare(orderId: string, memberId: unknown): { title: string; path: string } {
  return { title: '帮我付一下这个订单', path: `/pages/order/pay?id=${encodeURIComponent(orderId)}&share=1&mid=${encodeURIComponent(asText(memberId))}` }
}
