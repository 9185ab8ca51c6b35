/*
 * Lets a buyer follow the demands they posted and answer the quotes on them. `ownDemand` and
 * `ownBid` are the gate: they search just the member's demands and hand back the stored records,
 * so what a handler sets on them shows in later replies. Quotes are ordered by `sortedBids`, and
 * listing them also marks the shown page as read, which lowers the unread number and in the end
 * clears `hasNewBid`. Complaint texts sit in a table of their own, with a status on the quote.
 */
import type { MockRequest, Routes } from '../service'
import { memberOfToken, type World } from '../db'
import { demandTable, newestFirst, withBidCounts, type DemoDemand } from '../demands'
import { DEMO_MERCHANTS } from '../goods'
import { NOT_LOGGED_IN } from './member'
import type { DemandBidRecord } from '@/types/demand'

// The buyer's side of demands: the own list, closing and reopening, who browsed, the quotes and the answers to them,
// and complaints about a quote. Every reply reads the one demand table, so the list, the detail and the quotes agree.

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const member = (req: MockRequest) => memberOfToken(req.query?.token ?? req.params.token)
const PAGE = 10

/**
 * Undefined covers both a missing demand and someone else's, so callers give one answer for the
 * two.
 */
function ownDemand(w: World, memberId: number, id: unknown): DemoDemand | undefined {
  return demandTable(w).find((d) => String(d.id) === text(id) && d.memberId === memberId)
}

function ownBid(w: World, memberId: number, bidId: unknown): DemandBidRecord | undefined {
  // A quote carries no check of its own here; it belongs to the member because its demand does.
  for (const d of demandTable(w)) {
    if (d.memberId !== memberId) continue
    const b = d.demandBids?.find((x) => String(x.id) === text(bidId))
    if (b) return b
  }
  return undefined
}

const complaints = (w: World) => ((w.tables.bidComplaints ??= []) as { memberId: number; bidId: number; text: string }[])

// the lowest quoted unit price; a quote without one sorts last either way
function lowestPrice(b: DemandBidRecord): number {
  // Zero and missing prices count as "not quoted" and are dropped, or 0 would win as the lowest.
  // Prices 0, 12 and 9.5 give 9.5; a quote with no price left gives NaN.
  const prices = [b.bidMaxPriceWhite, b.bidMaxPriceBlack, b.bidMaxPriceColor, b.bidMaxPriceSpecial, ...(b.goodsList ?? []).map((g) => g.coloursPrice)]
    .map(num)
    .filter((n) => n > 0)
  return prices.length ? Math.min(...prices) : Number.NaN
}

function sortedBids(d: DemoDemand, sortType: string): DemandBidRecord[] {
  // Sorts a copy, leaving the demand's own array in place. The sort is stable, so quotes that tie
  // on price or city below keep this order of higher id first.
  const bids = [...(d.demandBids ?? [])].sort((a, b) => b.id - a.id)
  if (sortType === 'PriceAsc' || sortType === 'PriceDesc') {
    const sign = sortType === 'PriceAsc' ? 1 : -1
    return bids.sort((a, b) => {
      const pa = lowestPrice(a)
      const pb = lowestPrice(b)
      // NaN is handled before subtracting, as a NaN difference would be treated as a tie. The
      // direction sign is left out on purpose of this branch, which keeps unpriced quotes at the
      // end for both sort types.
      if (Number.isNaN(pa) || Number.isNaN(pb)) return Number.isNaN(pa) ? (Number.isNaN(pb) ? 0 : 1) : -1
      return sign * (pa - pb)
    })
  }
  if (sortType === 'CityFirst') {
    // Same city ranks 0, same province 1, the rest 2. A quote with a blank city cannot rank 0,
    // even against a demand whose city is blank too.
    const rank = (b: DemandBidRecord) => (text(b.city) && text(b.city) === text(d.city) ? 0 : text(b.province) === text(d.province) ? 1 : 2)
    return bids.sort((a, b) => rank(a) - rank(b))
  }
  return bids
}

export const demandBuyerRoutes: Routes = {
  'demand/myList': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    // Page 2.7 becomes 2, while 0, negative and unreadable pages become 1.
    const page = Math.max(1, Math.trunc(num(p.pageNum ?? p.page)) || 1)
    const words = text(p.keywords).trim()
    // Both tab counts in the reply are taken from this list, so they ignore the search words and
    // the chosen tab; `total` follows the search.
    const mine = demandTable(w).filter((d) => d.memberId === m.id)
    const rejected = (d: DemoDemand) => num(d.status) !== 0
    // A `status` parameter of 1 asks for rejected demands, meaning rows whose own status is not 0.
    // Any other value shows the rest.
    const tab = mine.filter((d) => (num(p.status) === 1 ? rejected(d) : !rejected(d)))
    const found = words ? tab.filter((d) => [d.content, d.fabricTypes, d.broadHeading].some((f) => text(f).includes(words))) : tab
    // quotes the buyer has not seen first, then the newest
    const ordered = text(p.sortType) === 'NewOffer' ? [...found].sort((a, b) => num(b.hasNewBid) - num(a.hasNewBid) || text(b.createTime).localeCompare(text(a.createTime))) : newestFirst(found)
    // The quotes are kept on the row for `withBidCounts` and stripped in the reply below, so the
    // list carries no quotes themselves. Paging comes first, so just the shown rows are processed.
    const rows = ordered.slice((page - 1) * PAGE, page * PAGE).map(({ memberId: _m, demandBids: _b, ...row }) => withBidCounts({ ...row, demandBids: _b }))
    return {
      code: 0,
      msg: 'ok',
      data: { rows: rows.map(({ demandBids: _b, ...row }) => row), total: found.length },
      allByDemandCount: mine.filter((d) => !rejected(d)).length,
      allRejectMyDemandCount: mine.filter(rejected).length,
    }
  },

  'demand/modifyOpen': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const d = ownDemand(w, m.id, req.params.id)
    if (!d) return { code: 500, msg: '需求不存在' }
    // A rejected demand can be neither closed nor reopened, so this stands before the split.
    if (num(d.status) !== 0) return { code: 500, msg: '需求已驳回' }
    if (num(req.params.isOpen) === 1) {
      d.deleted = 0
      d.closeReason = 0
      return { code: 0, msg: '开启成功' }
    }
    // Closing marks the row and keeps it in the table, so it still appears in the member's own
    // list and can be reopened, which clears the reason.
    d.deleted = 1
    // found it ends as 3, stopped looking as 4
    d.closeReason = num(req.params.deletedType) === 1 ? 3 : 4
    return { code: 0, msg: '关闭成功' }
  },

  'demand/demandBrowse': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const d = ownDemand(w, m.id, req.params.demandId)
    if (!d) return { code: 500, msg: '需求不存在' }
    // the quoting merchants looked at it, and one more on a quoted demand
    const ids = new Set((d.demandBids ?? []).map((b) => b.merchId))
    // The set keeps merchant 1 from being listed twice when it has quoted itself.
    if (ids.size) ids.add(1)
    // The reply follows the order of `DEMO_MERCHANTS`, and ids not found there drop out, so the
    // count can be lower than the number of ids.
    const merchList = DEMO_MERCHANTS.filter((x) => ids.has(x.merchId)).map((x) => ({ id: x.merchId, logo: x.merchLogo, merchName: x.merchName }))
    return { code: 0, msg: 'ok', merchList, merchCount: merchList.length }
  },

  'demand/offerList': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    const page = Math.max(1, Math.trunc(num(p.page)) || 1)
    let bids: DemandBidRecord[]
    if (text(p.demandId)) {
      const d = ownDemand(w, m.id, p.demandId)
      if (!d) return { code: 500, msg: '需求不存在' }
      bids = sortedBids(d, text(p.sortType))
    } else {
      // the quotes page: every quote on the member's demands, the one asked for first
      const own = demandTable(w).filter((d) => d.memberId === m.id)
      // Sorting works inside each demand, and the sorted groups are then joined in table order.
      bids = own.flatMap((d) => sortedBids(d, text(p.sortType)))
      const top = bids.findIndex((b) => String(b.id) === text(p.topOfferId))
      // Moves the wanted quote to the front before paging, so it lands on page 1. Position 0 needs
      // no move, and -1 means it was not found.
      if (top > 0) bids.unshift(...bids.splice(top, 1))
    }
    // Copies are made before the loop marks the originals, so this reply still shows `isRead` as
    // it was.
    const offerList = bids.slice((page - 1) * PAGE, page * PAGE).map((b) => ({ ...b }))
    // what was shown is seen now: "NEW" goes on the next reply and the tab bar counts fewer
    let seen = 0
    for (const b of bids.slice((page - 1) * PAGE, page * PAGE)) {
      if (num(b.isRead) === 0) seen++
      b.isRead = 1
    }
    const unread = w.unreadOffers[m.id]
    // Lowered by the quotes newly seen here and held at 0: an unread count of 2 with 3 seen gives
    // 0, not -1.
    if (unread && seen) unread.purchase = Math.max(0, unread.purchase - seen)
    const d = ownDemand(w, m.id, p.demandId)
    // The flag falls once no quote of the demand is unread. With 12 new quotes, page 1 marks ten
    // and the flag stays; page 2 marks the last two and clears it. Without a `demandId` there is
    // no demand to clear.
    if (d && !(d.demandBids ?? []).some((b) => num(b.isRead) === 0)) d.hasNewBid = 0
    return { code: 0, msg: 'ok', offerList, totalNum: bids.length }
  },

  'demandBid/modifySelect': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const b = ownBid(w, m.id, req.params.id)
    if (!b) return { code: 500, msg: '报价不存在' }
    const answer = num(req.params.isSelect)
    if (answer !== 1 && answer !== 2) return { code: 500, msg: '参数错误' }
    // Refusing, answer 2, needs a reason; choosing the quote, answer 1, does not.
    if (answer === 2 && !text(req.params.refuseReason).trim()) return { code: 500, msg: '请填写拒绝原因' }
    b.isSelect = answer
    if (answer === 2) b.refuseReason = text(req.params.refuseReason)
    return { code: 0, msg: '操作成功' }
  },

  // the member comes from the session; a complaint under another member's id is refused
  'users/complain': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    if (num(p.memberId) !== m.id) return { code: 500, msg: '无权操作' }
    const b = ownBid(w, m.id, p.demandBidId)
    if (!b) return { code: 500, msg: '报价不存在' }
    // One complaint per quote: the status set below blocks a second one.
    if (num(b.complainStatus)) return { code: 500, msg: '您已投诉过该商家' }
    const said = text(p.text).trim()
    if (!said) return { code: 500, msg: '投诉内容不能为空' }
    b.complainStatus = 1
    // Text beyond 200 characters is cut off, not refused.
    complaints(w).push({ memberId: m.id, bidId: b.id, text: said.slice(0, 200) })
    return { code: 0, msg: '投诉成功' }
  },

  'users/complainDetail': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    if (num(p.memberId) !== m.id) return { code: 500, msg: '无权查看' }
    const b = ownBid(w, m.id, p.demandBidId)
    if (!b) return { code: 500, msg: '报价不存在' }
    const found = complaints(w).find((c) => c.bidId === b.id && c.memberId === m.id)
    // A quote may bear a complaint status without a stored text; a fixed sentence then stands in.
    // With neither, the text is empty.
    return { code: 0, msg: 'ok', data: { text: found?.text ?? (num(b.complainStatus) ? '报价与实际商品不符' : '') } }
  },
}
