// The member's goods orders beyond those the checkout places: one of every kind and state, so my orders
// and the payment page have each road to show. What list and detail deliver is `orderView` of one row.
import { assetUrl } from '@/config/settings'
import { centsText, lineCents } from '@/utils/money'
import { pictureName } from './pictures'
import type { OrderLineRow, ShopOrderRow } from './market'

const line = (goodsId: number, title: string, cargoType: number, total: number, over: Partial<OrderLineRow> = {}): OrderLineRow => ({
  goodsId, thumb: assetUrl(pictureName('goods', goodsId, title, 'jpg')), title, goodsSn: `KV-${goodsId}`, optionTitle: '', cargoType, total, unit: '米', marketPrice: 0, ...over,
})

function order(memberId: number, id: number, orderSn: string, over: Partial<ShopOrderRow>): ShopOrderRow {
  const price = over.price ?? '0.00'
  return {
    id, memberId, orderSn, status: 0, statusStr: '待付款', amountCents: Math.round(Number(price) * 100), price, freight: '到付', remark: '',
    createTime: '2025-06-02 10:15:00', payTime: '', merchId: 101, merchName: '柯桥华纺布行', uniAppUid: 'merch101', customerName: '', cargoType: 0, noGift: [],
    addressId: 0, addressInfo: null, merchStore: { storeName: '柯桥东市场店', tel: '13900000101', address: '浙江省绍兴市柯桥区轻纺城东市场1号' },
    warehouseId: 0, from1688: false, ...over,
  }
}

const ADDRESS = { realname: '张伟', mobile: '13800001111', province: '浙江省', city: '杭州市', area: '上城区', address: '九堡服装城5号' }

// papers (weight memos, payment slips, refund proofs) are drawn as sheets, not as fabric
const paper = (id: string, label: string) => assetUrl(pictureName('paper', id, label, 'jpg'))

export function seedShopOrders(memberId: number): ShopOrderRow[] {
  const memo = [1, 2].map((k) => paper(`memo-${k}`, '码单'))
  return [
    order(memberId, 9101, 'KV20250602009101', {
      price: '76.00', noGift: [line(2001, '天丝麻混纺面料', 0, 2, { optionTitle: '米白', marketPrice: 38 }), line(2016, '涤棉府绸色卡', 2, 1)],
    }),
    order(memberId, 9102, 'KVSH20250602009102', {
      price: '1980.00', merchId: 0, merchName: '柯洛维亚', uniAppUid: '', merchStore: null, noGift: [line(0, '供应商入驻年费', 0, 1, { goodsSn: '', thumb: '' })],
    }),
    order(memberId, 9103, 'A1SV20250602009103', {
      price: '2080.00', merchId: 0, merchName: '柯洛维亚', uniAppUid: '', merchStore: null, noGift: [line(0, '个人版VIP会员 年卡', 0, 1, { goodsSn: '' })],
    }),
    order(memberId, 9104, 'SOG20250602009104', {
      price: '1260.00', schedule: '1260.00', merchId: 1, merchName: 'Varnel自营仓', uniAppUid: 'merch1', cargoType: 1, addressId: 451, addressInfo: ADDRESS, merchStore: null,
      weighImageList: memo, confirmWeightMemo: true, orderDetail: { realTotal: 5, weight: '126.5', price: '1260.00' }, noGift: [line(2003, '精梳棉汗布', 1, 3, { optionTitle: '藏青' }), line(2003, '精梳棉汗布', 1, 2, { optionTitle: '雾霾蓝' })],
    }),
    order(memberId, 9105, 'KV20250602009105', {
      price: '0.00', merchId: 1, merchName: 'Varnel自营仓', uniAppUid: 'merch1', cargoType: 1, weighImageList: [], confirmWeightMemo: false,
      noGift: [line(2005, '涤纶雪纺', 1, 4, { optionTitle: '杏色', unit: 'kg', marketPrice: 26.8 })],
    }),
    order(memberId, 9106, 'KV20250601009106', {
      price: '45.00', status: 2, statusStr: '待收货', payTime: '2025-06-01 11:02:00', from1688: true, merchId: 9001, merchName: '义乌鑫达辅料', uniAppUid: 'merch9001', cargoType: 3,
      expressCom: '顺丰速运', expressSn: 'SF1234567890', addressId: 451, addressInfo: ADDRESS, merchStore: null,
      noGift: [line(9001001, '树脂四眼纽扣', 3, 300, { optionTitle: '黑色 15mm' })],
    }),
    order(memberId, 9107, 'KV20250520009107', {
      price: '120.00', status: 3, statusStr: '已完成', payTime: '2025-05-20 09:00:00', createTime: '2025-05-20 08:40:00',
      noGift: [line(2002, '真丝双绉', 0, 3, { optionTitle: '珍珠白', unit: '' })],
    }),
    order(memberId, 9108, 'KV20250525009108', {
      price: '88.00', status: 4, statusStr: '售后中', payTime: '2025-05-25 10:00:00', createTime: '2025-05-25 09:40:00', refundId: 501, refundState: 1,
      orderRefund: { price: '44.00', total: 1, reason: '颜色与样品不符，退一米', createTime: '2025-05-27 15:20:00', imgs: [paper('refund-501-1', '退款凭证'), paper('refund-501-2', '退款凭证')] },
      noGift: [line(2004, '棉麻提花布', 0, 2, { optionTitle: '燕麦' })],
    }),
    // dispatched bulk of a merchant who weighs it: memo and its summary, the buyer's slip, the waybill
    order(memberId, 9109, 'KV20250528009109', {
      price: '2316.00', schedule: '2316.00', status: 2, statusStr: '待收货', merchId: 103, merchName: '锦绣纺织', uniAppUid: 'merch103', cargoType: 1,
      customerName: '杭州衣尚服饰有限公司', remark: '请按色号分开打包', freight: '到付', createTime: '2025-05-28 09:12:00', payTime: '2025-05-29 14:30:00',
      sendTime: '2025-05-30 10:05:00', expressCom: '德邦快递', expressSn: 'DPK202505300188', addressId: 452, addressInfo: ADDRESS, merchStore: null,
      weighImageList: [paper('memo-9109-1', '码单'), paper('memo-9109-2', '码单'), paper('memo-9109-3', '码单')], confirmWeightMemo: true,
      orderDetail: { realTotal: 12, weight: '289.5', price: '2316.00' }, paymentImage: paper('pay-9109', '付款凭证'),
      noGift: [line(2007, '珊瑚绒', 1, 8, { optionTitle: '燕麦' }), line(2007, '珊瑚绒', 1, 4, { optionTitle: '雾蓝' })],
    }),
  ]
}

/** How long the demo's merchant takes to weigh a bulk order once the buyer has looked at it. */
export const WEIGHING_MS = 20000

const ROLL_KG = [22.5, 24, 25.5, 23, 26]

/**
 * The demo's merchant weighs an unpaid bulk order: the first look starts the weighing, a look WEIGHING_MS later
 * finds the memo issued and confirmed, priced by weight, so the order can be paid. Other orders stay as they are.
 */
export function merchantWeighs(o: ShopOrderRow, now = Date.now()): void {
  if (o.status !== 0 || o.confirmWeightMemo || !o.noGift.some((l) => l.cargoType === 1)) return
  if (o.weighDueAt === undefined) {
    o.weighDueAt = now + WEIGHING_MS
    return
  }
  if (now < o.weighDueAt) return
  let pieces = 0
  let grams = 0
  let cents = 0
  o.noGift.forEach((l, i) => {
    if (l.cargoType !== 1) {
      cents += lineCents(l.marketPrice, l.total)
      return
    }
    const lineGrams = ROLL_KG[(o.id + i) % ROLL_KG.length] * 1000 * l.total
    pieces += l.total
    grams += lineGrams
    cents += lineCents(l.marketPrice, lineGrams / 1000)
  })
  const price = centsText(cents)
  o.amountCents = cents
  o.price = price
  o.schedule = price
  o.weighImageList = [1, 2].map((k) => paper(`memo-${o.id}-${k}`, '码单'))
  o.orderDetail = { realTotal: pieces, weight: (grams / 1000).toFixed(1), price }
  o.confirmWeightMemo = true
}

/** Whether a paid order has left the merchant: a waybill, or goods waiting at the store for pickup. */
const handedOver = (o: ShopOrderRow) => !!o.merchStore || !!o.expressSn

/** The text of a paid order that is not yet completed: at the store, on its way, or still with the merchant. */
export function paidStatusText(o: ShopOrderRow): string {
  return o.merchStore ? '待提货' : o.expressSn ? '待收货' : '待发货'
}

/** The service's permissions of an order in its state; receipt is confirmed only of goods that were handed over. */
function flags(o: ShopOrderRow) {
  const unpaid = o.status === 0
  const refund = !!o.refundId
  return {
    canPay: unpaid,
    canCancel: unpaid,
    canDelete: o.status === -1 || o.status === 3,
    canComplete: o.status === 2 && handedOver(o),
    canRefund: o.status === 2 && !refund,
    canCancelRefund: o.status === 4 && refund,
    showExpressButton: !!o.expressSn && o.status >= 2,
  }
}

/** An order as "order/list" and "order/detail" deliver it. */
export function orderView(o: ShopOrderRow) {
  const { memberId: _m, amountCents: _a, userDeleted: _d, prepay: _p, bankCode: _b, weighDueAt: _w, ...rest } = o
  return {
    ...rest,
    goods: [{ shopname: o.merchName, goods: o.noGift }],
    refundId: o.refundId ?? 0,
    isCycelBuy: 0,
    ...flags(o),
  }
}

/** `order_0` … `order_4` of the member centre: the member's orders in each status 0 to 4. */
export function orderCountsOf(orders: readonly ShopOrderRow[], memberId: number): number[] {
  const own = orders.filter((o) => o.memberId === memberId && !o.userDeleted)
  return [0, 1, 2, 3, 4].map((s) => own.filter((o) => o.status === s).length)
}

/** The chat's order card of an order: its number, time, buyer and state. */
export function orderCardOf(o: ShopOrderRow, buyer: string) {
  return { id: o.id, orderSn: o.orderSn, createTime: o.createTime, orderPerson: buyer, statusStr: o.statusStr }
}
