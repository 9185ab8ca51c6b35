/*
 * Serves what the entry pages show and turns a filled-in form into an order. The order route
 * checks the session, then the shop name and number, then asks `priced` for the amount. A refusal
 * comes back from there as a value, so an order row is written only once a price is known. The
 * amount is worked out here from the fee tables, not taken from the request.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId } from '../db'
import { timeText } from '../accounts'
import { ENTER_INFO, ENTRY_CONTRACTS, ENTRY_TEXTS, LOOKUP, ONLINE_FEE, SHELF_FEE, STAR_FEE, entryOrderRow } from '../merchEntry'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Only plain digits count: "-3", "2.5" and blank all become 0, which the callers read as not
 * given.
 */
const int = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : 0)

const LEVEL_NAMES: Record<number, string> = { 2: '二星', 3: '三星' }

/** What an entry order costs and what it is called, or why it is refused. */
function priced(p: Record<string, unknown>): { amount: number; title: string } | { refusal: string } {
  // The order of the branches decides what is bought: a star level wins over shelves, and shelves
  // win over the plain entry type.
  const star = int(p.starLevel)
  if (star) {
    if (!STAR_FEE[star]) return { refusal: '请选择星级' }
    const state = ENTER_INFO[int(p.merchId)]
    // The level is part of the field name: star 2 reads `starLevel2` here and `feeLevel2` below. A
    // merchant without an entry record pays the general fee in `STAR_FEE`.
    if (state && state[`starLevel${star}`] === 'Disable') return { refusal: '该星级暂不可开通' }
    const fee = state ? Number(state[`feeLevel${star}`]) : STAR_FEE[star]
    return { amount: fee, title: `${LEVEL_NAMES[star]}商家年费` }
  }
  // The first count that is not 0 is used; the two are not added up.
  const shelves = int(p.zlShelfNum) || int(p.snShelfNum)
  // The presence of `enterOnline` marks a shelf order, so "false" still lands here and only picks
  // the lower-scope fee. The fee is per shelf: 3 shelves cost three times the chosen rate.
  if (p.enterOnline !== undefined) {
    if (!shelves) return { refusal: '请输入展架数量' }
    const withOnline = text(p.enterOnline) === 'true'
    return { amount: shelves * (withOnline ? SHELF_FEE.withOnline : SHELF_FEE.shelfOnly), title: withOnline ? '展厅展架+线上入驻' : '展厅展架' }
  }
  const type = int(p.merchType)
  if (!ONLINE_FEE[type]) return { refusal: '请选择入驻类型' }
  return { amount: ONLINE_FEE[type], title: type === 1 ? '面料供应商入驻年费' : '辅料供应商入驻年费' }
}

// Merchant entry: the entry texts and agreements, the shops of a number with their star levels, entry orders.
export const merchEntryRoutes: Routes = {
  'resource/merchEnterText': (req) => {
    const data = ENTRY_TEXTS[text(req.params.type)]
    return data ? { code: 0, msg: 'ok', data } : { code: 500, msg: '参数错误' }
  },

  'resource/merchEnterContract': () => ({ code: 0, msg: 'ok', data: ENTRY_CONTRACTS }),

  'merch/queryByMobile': (req) => {
    const mobile = text(req.params.mobile)
    if (!/^1\d{10}$/.test(mobile)) return { code: 500, msg: '请输入正确的手机号' }
    return { code: 0, msg: 'ok', data: { merchList: LOOKUP[mobile] ?? [] } }
  },

  'shopOrder/merchEnterInfo': (req) => {
    const data = ENTER_INFO[int(req.params.merchId)]
    return data ? { code: 0, msg: 'ok', data } : { code: 500, msg: '商家不存在' }
  },

  'shopOrder/merchEnterV2': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    if (!text(p.merchName) || !/^1\d{10}$/.test(text(p.mobile))) return { code: 500, msg: '请填写店铺名称和手机号' }
    const price = priced(p)
    // Only a refused price has the `refusal` field; past this line the type is narrowed to one
    // with an amount and a title.
    if ('refusal' in price) return { code: 500, msg: price.refusal }
    const id = nextId()
    const now = new Date()
    w.shopOrders.unshift(entryOrderRow({ id, memberId: m.id, amount: price.amount, title: price.title, shop: text(p.merchName), now, timeText: timeText(now) }))
    return { code: 0, msg: 'ok', orderId: id, amount: price.amount }
  },
}
