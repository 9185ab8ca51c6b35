// The demo world's cart and goods orders: a cart per member, the merchants' pickup stores, an agent's customers,
// the self-operated supplier's warehouses, and the orders placed from the cart. Every price a line carries
// comes from the goods records of ./goods.ts and ./oneBound.ts, so cart, order and detail agree.
import { SELF_MERCH_ID } from '@/features/market/goods'
import type { MemberRecord } from '@/types/member'
import { centsText, lineCents } from '@/utils/money'
import type { GoodsCard } from '@/types/goods'
import { goodsDetailOf, goodsOptionsOf, merchantOf } from './goods'
import { offerDetail, offerOptions, oneBoundMerchant } from './oneBound'
import { member } from './fixtures'
import type { AddressRow } from './accounts'
import { seedShopOrders } from './orders'

export interface CartRow {
  id: number
  memberId: number
  goodsId: number
  optionId?: number
  cargoType: number
  total: number
  selected: 0 | 1
}

export interface StoreRow {
  id: number
  merchId: number
  storeName: string
  tel: string
  address: string
  distance?: string
}

export interface CustomerRow {
  id: number
  /** the agent whose customer it is */
  memberId: number
  companyName: string
  linkMobile: string
  address: string
  addressId: number | ''
  eraid: string
}

export interface OrderLineRow {
  goodsId: number
  optionId?: number
  thumb: string
  title: string
  goodsSn: string
  optionTitle: string
  cargoType: number
  total: number
  unit: string
  marketPrice: number
}

/** A goods order as "order/list" and "order/detail" deliver it; `amountCents` is the service's own figure. */
export interface ShopOrderRow {
  id: number
  memberId: number
  orderSn: string
  status: number
  statusStr: string
  amountCents: number
  price: string
  freight: string
  remark: string
  createTime: string
  payTime: string
  merchId: number
  merchName: string
  uniAppUid: string
  customerName: string
  cargoType: number
  noGift: OrderLineRow[]
  addressId: number
  addressInfo: Omit<AddressRow, 'memberId' | 'id' | 'isdefault'> | null
  merchStore: { storeName: string; tel: string; address: string } | null
  warehouseId: number
  from1688: boolean
  expressCom?: string
  expressSn?: string
  weighImageList?: string[]
  confirmWeightMemo?: boolean
  /** when the demo's merchant has the weight memo of an unpaid bulk order ready (ms) */
  weighDueAt?: number
  schedule?: string
  paymentImage?: string
  refundId?: number
  refundState?: number
  /** the after-sales request as the order detail shows it */
  orderRefund?: { price: string; total: number; reason: string; createTime: string; imgs: string[] } | null
  /** the weight memo's summary: pieces, kilograms and its price */
  orderDetail?: { realTotal: number; weight: string; price: string } | null
  sendTime?: string
  finishtime?: string
  userDeleted?: boolean
  /** the last prepay's key (WeChat prepay id or Alipay order string) and bank code, for the demo's payment notices */
  prepay?: string
  bankCode?: string
}

export interface MarketTables {
  cartLines: CartRow[]
  merchStores: StoreRow[]
  agentCustomers: CustomerRow[]
  warehouses: { id: number; name: string }[]
  shopOrders: ShopOrderRow[]
}

/** The second demo member: an agent who orders for customers. */
export const DEMO_AGENT_TOKEN = 'demo-agent-token'
export const DEMO_AGENT_ID = 61

export function agentMember(): MemberRecord {
  return member({ id: DEMO_AGENT_ID, nickName: '代理演示', mobile: '13900002222', helpBeans: 30, isAgent: 1 })
}

/** A priced cart or order line: what the goods records say of one (goods, option, cargo type). */
export interface PricedLine {
  merchId: number
  merchName: string
  uniAppUid: string
  goodsTitle: string
  goodsSn: string
  optionTitle: string
  thumb: string
  marketPrice: number
  unit: string
  minBuy: number
  /** what one line may hold */
  stock: number
  /** rolls in stock for bulk lines */
  storeRoll: number
  from1688: boolean
}

const COLOUR_CARD_UNIT = '本'

function firstNumber(text: unknown): number {
  const m = /\d+(\.\d+)?/.exec(String(text ?? ''))
  return m ? Number(m[0]) : 0
}

/** The goods record of a line, from the catalogue or the 1688 source; undefined for an unknown goods. */
export function pricedLine(goods: readonly GoodsCard[], goodsId: number, optionId: number | undefined, cargoType: number): PricedLine | undefined {
  const offer = offerDetail(goodsId)
  if (offer) {
    if (cargoType !== 3) return undefined
    const options = [...offerOptions(goodsId, 1).rows, ...offerOptions(goodsId, 2).rows]
    const o = options.find((x) => x.id === optionId)
    if (!o) return undefined
    const shop = oneBoundMerchant(offer.merchId)!
    return {
      merchId: shop.merchId, merchName: shop.merchName, uniAppUid: `merch${shop.merchId}`, goodsTitle: offer.title, goodsSn: `1688-${goodsId}`,
      optionTitle: o.title, thumb: o.thumb, marketPrice: o.marketPrice, unit: offer.unit, minBuy: offer.minBuy, stock: o.stock, storeRoll: 0, from1688: true,
    }
  }
  const g = goods.find((x) => Number(x.id) === goodsId)
  if (!g) return undefined
  const d = goodsDetailOf(g)
  const m = merchantOf(g.merchId)!
  const base = { merchId: m.merchId, merchName: m.merchName, uniAppUid: `merch${m.merchId}`, goodsTitle: d.title, goodsSn: String(d.goodsSn ?? ''), thumb: String(g.thumb ?? ''), minBuy: 0, storeRoll: 0, from1688: !!d.from1688 }
  if (cargoType === 3) {
    if (Number(g.broadCate) !== 2) return undefined
    const tier = (g.priceList ?? [])[0]
    return { ...base, optionTitle: '', marketPrice: Number(g.marketPrice ?? 0) || Number(tier?.intervalPrice ?? 0), unit: String(g.unit ?? ''), minBuy: Number(g.minBuy ?? 0), stock: 100000 }
  }
  if (Number(g.broadCate) === 2) return undefined
  if (cargoType === 2) return { ...base, optionTitle: '', marketPrice: 0, unit: COLOUR_CARD_UNIT, stock: 1 }
  const options = goodsOptionsOf(g)
  const i = options.findIndex((o) => o.id === optionId)
  if (i < 0) return undefined
  const o = options[i]
  if (cargoType === 0) return { ...base, optionTitle: o.title, thumb: o.colorThumb, marketPrice: firstNumber(d.samplePrice), unit: '米', stock: 50 }
  // bulk is counted in rolls: each colour holds a few in stock
  const storeRoll = 5 + ((i * 7) % 20)
  return { ...base, optionTitle: o.title, thumb: o.colorThumb, marketPrice: Number(o.marketPrice), unit: String(g.colourUnit || 'kg'), stock: 100000, storeRoll }
}

/** The amount of an order in cents from its lines: bulk of any merchant but the self-operated supplier is priced after weighing. */
export function orderCents(merchId: number, lines: readonly { cargoType: number; marketPrice: number; total: number }[]): number {
  return lines.filter((l) => !(l.cargoType === 1 && merchId !== SELF_MERCH_ID)).reduce((sum, l) => sum + lineCents(l.marketPrice, l.total), 0)
}

export { centsText }

function stores(merchId: number, names: [string, string, string], area: string, tels: [string, string, string]): StoreRow[] {
  return names.map((storeName, i) => ({ id: merchId * 10 + i + 1, merchId, storeName, tel: tels[i], address: `${area}${storeName.replace(/店$/, '')}${i + 1}号`, distance: `${(1.2 + i * 2.3).toFixed(1)}km` }))
}

export function seedMarket(demo: MemberRecord): MarketTables & { agentAddresses: AddressRow[] } {
  const agent = DEMO_AGENT_ID
  return {
    cartLines: [
      { id: 7001, memberId: demo.id, goodsId: 2001, optionId: 200101, cargoType: 0, total: 2, selected: 1 },
      { id: 7002, memberId: demo.id, goodsId: 2001, optionId: 200103, cargoType: 1, total: 3, selected: 1 },
      { id: 7003, memberId: demo.id, goodsId: 2009, cargoType: 3, total: 200, selected: 0 },
      { id: 7004, memberId: demo.id, goodsId: 2016, cargoType: 2, total: 1, selected: 0 },
    ],
    merchStores: [
      ...stores(101, ['柯桥东市场店', '柯桥北联店', '钱清仓储店'], '浙江省绍兴市柯桥区轻纺城', ['13900000101', '0575-84123456', '']),
      ...stores(102, ['盛泽东方店', '盛泽舜湖店', '吴江门市店'], '江苏省苏州市吴江区盛泽镇', ['13900000102', '13900001102', '13900002102']),
      ...stores(104, ['义乌篁园店', '义乌宾王店', '义乌国际商贸城店'], '浙江省金华市义乌市', ['13900000104', '13900001104', '13900002104']),
      ...stores(105, ['白马服装城店', '中大布匹店', '海珠仓储店'], '广东省广州市越秀区', ['13900000105', '13900001105', '13900002105']),
      ...stores(1, ['白云自营仓店', '番禺自营店', '佛山南海店'], '广东省广州市白云区', ['13900000001', '13900001001', '13900002001']),
      ...stores(9001, ['义乌鑫达门市', '鑫达二厂门市', '鑫达物流点'], '浙江省金华市义乌市', ['13600009001', '13600019001', '13600029001']),
    ],
    agentCustomers: [
      { id: 801, memberId: agent, companyName: '杭州织梦服饰有限公司', linkMobile: '13711110801', address: '江干区九堡服装城5号', addressId: 451, eraid: '801' },
      { id: 802, memberId: agent, companyName: '广州衣尚制衣厂', linkMobile: '13711110802', address: '', addressId: '', eraid: '802' },
    ],
    agentAddresses: [
      { id: 451, memberId: agent, realname: '杭州织梦服饰有限公司', mobile: '13711110801', province: '浙江省', city: '杭州市', area: '上城区', address: '九堡服装城5号', isdefault: 0 },
      // the agent's own default address, which never becomes the delivery address of an order for a customer
      { id: 452, memberId: agent, realname: '代理演示', mobile: '13900002222', province: '广东省', city: '广州市', area: '海珠区', address: '中大布匹市场B区6档', isdefault: 1 },
    ],
    warehouses: [
      { id: 1, name: '广州白云仓' },
      { id: 2, name: '佛山南海仓' },
      { id: 3, name: '绍兴柯桥仓' },
    ],
    shopOrders: seedShopOrders(demo.id),
  }
}

/** Keeps the address an agent saved for a customer as an address record of the agent, and links it. */
export function saveCustomerAddress(w: { agentCustomers: CustomerRow[]; addresses: AddressRow[]; seq: number }, memberId: number, companyId: number, a: { realname: string; mobile: string; address: string }): void {
  const c = w.agentCustomers.find((x) => x.id === companyId && x.memberId === memberId)
  if (!c) return
  const old = c.addressId ? w.addresses.find((x) => x.id === c.addressId) : undefined
  if (old) Object.assign(old, a)
  else {
    const id = ++w.seq
    w.addresses.push({ id, memberId, realname: a.realname, mobile: a.mobile, province: '', city: '', area: '', address: a.address, isdefault: 0 })
    c.addressId = id
  }
  c.address = a.address
  c.linkMobile = a.mobile
}
