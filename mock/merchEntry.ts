// The demo's merchant entry: the entry texts and agreement documents, the shops registered under a few
// numbers with their star levels, and the entry orders, kept with the member's other orders.
import { assetUrl } from '@/config/settings'
import { DEMO_MOBILE } from './db'
import { pictureName } from './pictures'
import type { ShopOrderRow } from './market'

export const ENTRY_TEXTS: Record<string, Record<string, string>> = {
  // fabric merchants' online entry
  4: {
    title1: '面料商线上入驻',
    title2: '开通店铺 一年有效',
    desc1: '全国制衣厂、品牌方在线找布',
    desc2: '采购需求实时推送，精准匹配',
    desc3: '店铺装修、商品上架一对一服务',
    thumb: assetUrl(pictureName('enter', 'online-4', '面料商线上入驻')),
  },
  // accessory merchants' online entry
  15: {
    title1: '辅料商线上入驻',
    title2: '开通店铺 一年有效',
    desc1: '纽扣、拉链、织带等辅料一站展示',
    desc2: '服装厂采购直连，减少中间环节',
    desc3: '店铺装修、商品上架一对一服务',
    thumb: assetUrl(pictureName('enter', 'online-15', '辅料商线上入驻')),
  },
}

export const ENTRY_CONTRACTS = {
  enterContract: assetUrl('contracts/enter-contract.pdf'),
  frameContract: assetUrl('contracts/frame-contract.pdf'),
}

export interface LookupEntry {
  merchId?: number
  merchName: string
  merchLogo: string
  merchLevel: string
  accountTime: string
  shareUser: string
}

const logo = (id: number, name: string) => assetUrl(pictureName('merch', id, name))

/** The shops registered under a number: none, one without a shop id (the demo member's), or three. */
export const LOOKUP: Record<string, LookupEntry[]> = {
  [DEMO_MOBILE]: [{ merchName: '', merchLogo: '', merchLevel: '普通用户', accountTime: '', shareUser: '' }],
  '13900139000': [
    { merchId: 101, merchName: '柯桥华纺布行', merchLogo: logo(101, '柯桥华纺布行'), merchLevel: '二星商家', accountTime: '2026-08-01到期', shareUser: '王经理' },
    { merchId: 102, merchName: '盛泽丝绸坊', merchLogo: logo(102, '盛泽丝绸坊'), merchLevel: '三星商家', accountTime: '2027-03-15到期', shareUser: '' },
    { merchId: 103, merchName: '锦绣纺织', merchLogo: logo(103, '锦绣纺织'), merchLevel: '体验商家', accountTime: '2026-12-31到期', shareUser: '李主管' },
  ],
  '13700137000': [
    { merchId: 105, merchName: '广州白马面料行', merchLogo: logo(105, '广州白马面料行'), merchLevel: '一星商家', accountTime: '2026-05-20到期', shareUser: '陈小姐' },
  ],
}

type LevelState = 'Enter' | 'Renew' | 'Upgrade' | 'Disable'
type Level = [state: LevelState, fee: number, date: string]

function info(levels: [Level, Level, Level]) {
  const out: Record<string, string | number> = {}
  levels.forEach(([state, fee, date], i) => {
    const n = i + 1
    out[`starLevel${n}`] = state
    out[`feeLevel${n}`] = fee
    out[`accountDateLevel${n}`] = state === 'Disable' ? '' : date
    out[`accountTextLevel${n}`] = state === 'Disable' ? '' : `有效期至\n ${date}`
  })
  return out
}

/** Each shop's entry state: what it may do with each star level, at what price and until when. */
export const ENTER_INFO: Record<number, Record<string, string | number>> = {
  101: info([['Disable', 3000, ''], ['Renew', 19800, '2027-08-01'], ['Upgrade', 10200, '2027-08-01']]),
  102: info([['Disable', 3000, ''], ['Disable', 19800, ''], ['Renew', 30000, '2028-03-15']]),
  103: info([['Enter', 3000, '2027-12-31'], ['Enter', 19800, '2027-12-31'], ['Enter', 30000, '2027-12-31']]),
  105: info([['Renew', 3000, '2027-05-20'], ['Upgrade', 16800, '2027-05-20'], ['Upgrade', 27000, '2027-05-20']]),
}

// the yearly fee of each road; the showroom ones are per shelf
export const ONLINE_FEE: Record<number, number> = { 1: 3000, 2: 1980 }
export const SHELF_FEE = { withOnline: 6000, shelfOnly: 3000 }
export const STAR_FEE: Record<number, number> = { 2: 19800, 3: 30000 }

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** An unpaid entry order of the member, as the payment page, my orders and the order detail read it. */
export function entryOrderRow(o: { id: number; memberId: number; amount: number; title: string; shop: string; now: Date; timeText: string }): ShopOrderRow {
  const d = o.now
  const price = o.amount.toFixed(2)
  return {
    id: o.id, memberId: o.memberId, orderSn: `KVSH${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(o.id, 6)}`,
    status: 0, statusStr: '待付款', amountCents: Math.round(o.amount * 100), price, freight: '无需配送', remark: '',
    createTime: o.timeText, payTime: '', merchId: 0, merchName: '柯洛维亚', uniAppUid: '', customerName: '', cargoType: 0,
    noGift: [{ goodsId: 0, thumb: '', title: `${o.title}（${o.shop}）`, goodsSn: '', optionTitle: '', cargoType: 0, total: 1, unit: '年', marketPrice: o.amount }],
    addressId: 0, addressInfo: null, merchStore: null, warehouseId: 0, from1688: false,
  }
}
