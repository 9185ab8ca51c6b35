// Rules of the quote controls: sort tabs, refusal reasons and the character checks of typed texts, goods tile
// prices and which answer controls a quote shows. The demand detail and the merchant quotes page share them.
import type { DemandBidGoods, DemandBidRecord } from '@/types/demand'
import { DEMAND_PARITY } from '@/features/demand/records'
import { asNumber, asText } from '@/utils/replyReaders'

/** The sort tabs in order; the price tab's code follows the price-order flag. */
export const SORT_TABS = ['最新报价', '价格排序', '同城优先'] as const

export const PRICE_TAB = 1

/** The `sortType` a tab sends, given the price-order flag as it stands after the tap. */
export function sortTypeOf(tab: number, priceFlag: boolean): string {
  if (tab === PRICE_TAB) return priceFlag ? 'PriceAsc' : 'PriceDesc'
  if (tab === 2) return 'CityFirst'
  return ''
}

export const REFUSAL_REASONS = ['发货地太远', '价格太高', '不是我要的商品', '其他'] as const
export const OTHER_REASON = '其他'
export const REFUSAL_MAX = 30
export const COMPLAINT_MAX = 200

// what a refusal text may hold: Latin, general punctuation, CJK and full-width forms, line breaks
const REFUSAL_ALLOWED =
  /^[\u0020-\u007e\u0080-\u009f\u00a0-\u00be\u2000-\u201f\u2022\u2026\u20ac\u2e80-\ua4cf\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\r\n]*$/

/** Whether a refusal text holds only allowed characters. */
export function refusalCharsOk(text: string): boolean {
  return REFUSAL_ALLOWED.test(text)
}

const COMPLAINT_REFUSED = /[\u{1f300}-\u{1f64f}\u{1f680}-\u{1f6ff}]/u

/** Whether a complaint holds no refused pictograph. */
export function complaintCharsOk(text: string): boolean {
  return !COMPLAINT_REFUSED.test(text)
}

/** The text with every white space removed, inner ones included. */
export function withoutSpaces(text: string): string {
  return text.replace(/\s+/g, '')
}

export type TypedCheck = { ok: true; text: string } | { ok: false; toast: string }

/** A refusal reason as sent: checked, blanks removed; a toast when it may not go. */
export function checkRefusal(choice: string, typed: string): TypedCheck {
  const text = choice && choice !== OTHER_REASON ? choice : typed
  if (!refusalCharsOk(text)) return { ok: false, toast: '请勿输入特殊标签' }
  const clean = withoutSpaces(text)
  return clean ? { ok: true, text: clean } : { ok: false, toast: '请填写拒绝原因' }
}

/** A complaint as sent: checked, blanks removed; a toast when it may not go. */
export function checkComplaint(typed: string): TypedCheck {
  if (!complaintCharsOk(typed)) return { ok: false, toast: '请勿输入特殊标签' }
  const clean = withoutSpaces(typed)
  return clean ? { ok: true, text: clean } : { ok: false, toast: '投诉内容不能为空' }
}

/** A price's unit text: the unit as it is when it holds "元", else "元/" and the unit; "元/米" without one. */
export function unitText(unit: unknown): string {
  const u = asText(unit)
  if (!u) return '元/米'
  return u.includes('元') ? u : `元/${u}`
}

const isSet = (v: unknown) => v !== undefined && v !== null && asText(v) !== ''

export interface GoodsTilePrice {
  /** the first line: the bulk price or the accessory's piece price, "电议" when none */
  main: string
  /** "剪样：" and the sample price, '' without one */
  sample: string
}

/** The price lines of a quoted goods tile. */
export function goodsTilePrice(g: DemandBidGoods): GoodsTilePrice {
  if (asNumber(g.broadCate) === 2) return { main: isSet(g.minPrice) ? `${asText(g.minPrice)}/件` : '电议', sample: '' }
  const main = isSet(g.coloursPrice) ? `大货¥${asText(g.coloursPrice)}${unitText(g.colourUnit)}` : '电议'
  const sample = isSet(g.marketPrice) ? `剪样：${asText(g.marketPrice)}${unitText(g.unit)}` : ''
  return { main, sample }
}

/** The merchant quotes page's tile prices: "大货:" and the bulk price, accessories as on the demand. */
export function guessTilePrice(g: DemandBidGoods): GoodsTilePrice {
  if (asNumber(g.broadCate) === 2) return goodsTilePrice(g)
  const main = isSet(g.coloursPrice) ? `大货:${asText(g.coloursPrice)}${unitText(g.colourUnit)}` : '电议'
  const sample = isSet(g.marketPrice) ? `剪样：${asText(g.marketPrice)}${unitText(g.unit)}` : ''
  return { main, sample }
}

/** One answer control of a quote card. */
export type AnswerControl =
  | { kind: 'refuse' | 'chat' | 'allow' | 'phone' | 'call'; text: string }
  | { kind: 'label'; text: string; mark?: 'check' | 'info' }

const REFUSE = { kind: 'refuse', text: '拒绝联系' } as const
const CHAT = { kind: 'chat', text: '在线沟通' } as const
const CALL = { kind: 'call', text: '打电话' } as const

/** The controls of a quote by the demand's kind and the buyer's answer, in order. */
export function answerControls(demandType: unknown, isSelect: unknown): AnswerControl[] {
  const parity = asNumber(demandType) === DEMAND_PARITY
  const answer = asNumber(isSelect)
  if (parity) {
    if (answer === 0) return [REFUSE, CHAT, { kind: 'phone', text: '获取电话(选中)' }]
    return [CHAT, CALL, { kind: 'label', text: answer === 1 ? '已同意联系' : '已拒绝联系' }]
  }
  if (answer === 0) return [REFUSE, CHAT, { kind: 'allow', text: '获取电话(选中)' }]
  if (answer === 1) return [{ kind: 'label', text: '已选中', mark: 'check' }, CHAT, CALL]
  return [{ kind: 'label', text: '已拒绝', mark: 'info' }]
}

/** The merchant quotes page's controls: allow or refuse, then a call once selected. */
export function guessControls(isSelect: unknown): AnswerControl[] {
  const answer = asNumber(isSelect)
  if (answer === 0) return [REFUSE, { kind: 'allow', text: '同意联系' }]
  if (answer === 1) return [{ kind: 'label', text: '已选中', mark: 'check' }, { kind: 'phone', text: '立即联系' }]
  return [{ kind: 'label', text: '已拒绝', mark: 'info' }]
}

/** The stored pair that tells the goods detail a visit comes from this quote. */
export function offerInfoOf(bid: Pick<DemandBidRecord, 'id' | 'demandId'>): { demandBidsId: number; demandId: number } {
  return { demandBidsId: asNumber(bid.id), demandId: asNumber(bid.demandId) }
}

/** A tap on a sort tab: the price tab flips the flag first, then the code follows the new flag. */
export function tapSortTab(tab: number, priceFlag: boolean): { priceFlag: boolean; sortType: string } {
  const flag = tab === PRICE_TAB ? !priceFlag : priceFlag
  return { priceFlag: flag, sortType: sortTypeOf(tab, flag) }
}
