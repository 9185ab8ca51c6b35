/*
 * Answers the cart paths from `w.cartLines`, one flat array holding the lines of all members. Each
 * handler first turns the token into a member and then touches just the rows bearing that member's
 * id. A stored row keeps goods, option, kind, count and selection but no price, so reading goes
 * from `memberCart` through `shown` to `pricedLine`, then through the filters into `cartGroups`.
 * The write handlers change the stored rows directly and answer without the new cart.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { pricedLine, type CartRow } from '../market'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * "12" gives 12 and "-1" gives -1, while "1.5", "abc" and a missing value give undefined, so a
 * malformed filter acts like one that was not sent.
 */
const int = (v: unknown) => (/^-?\d+$/.test(text(v)) ? Number(text(v)) : undefined)
/**
 * "3, 4,x," gives [3, 4]: pieces that are not whole numbers are dropped instead of failing the
 * request. An empty text gives an empty list, with which the selection and removal paths change
 * nothing.
 */
const ids = (v: unknown) => text(v).split(',').map((x) => int(x)).filter((x): x is number => x !== undefined)

/** A cart row as "cart/list" shows it, priced from its goods; undefined once its goods is gone. */
function shown(w: World, row: CartRow) {
  const p = pricedLine(w.goods, row.goodsId, row.optionId, row.cargoType)
  if (!p) return undefined
  return {
    id: row.id, goodsId: row.goodsId, ...(row.optionId ? { optionId: row.optionId } : {}), goodsTitle: p.goodsTitle, optionTitle: p.optionTitle, thumb: p.thumb,
    marketPrice: p.marketPrice, unit: p.unit, total: row.total, minBuy: p.minBuy, cargoType: row.cargoType, selected: row.selected, merchId: p.merchId,
    merchName: p.merchName,
  }
}

type Shown = NonNullable<ReturnType<typeof shown>>

/** The member's lines grouped by merchant, groups in the order their first line came. */
export function cartGroups(lines: readonly Shown[]) {
  // `merchName` is split off every line and kept once on its group. Lines of merchants 7, 3, 7
  // become group 7 with two lines and then group 3 with one.
  const groups: { merchId: number; merchName: string; cartList: Omit<Shown, 'merchName'>[] }[] = []
  for (const { merchName, ...line } of lines) {
    let g = groups.find((x) => x.merchId === line.merchId)
    if (!g) groups.push((g = { merchId: line.merchId, merchName, cartList: [] }))
    g.cartList.push(line)
  }
  return groups
}

/** The member's cart lines, priced. */
export function memberCart(w: World, memberId: number): Shown[] {
  // A line whose goods can no longer be priced is left out of the reply, yet its row stays in
  // `w.cartLines`.
  return w.cartLines.filter((l) => l.memberId === memberId).map((l) => shown(w, l)).filter((l): l is Shown => !!l)
}

// The cart of each member: list with its filters, count writes keyed by goods, option and kind, selection, removal.
export const cartRoutes: Routes = {
  'cart/list': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const merchId = int(req.params.merchId)
    const cargoType = int(req.params.cargoType)
    // the goods the SKU order page names does not narrow the reply: that page deselects the other goods' lines it reads
    const onlySelected = text(req.params.selected) === '1'
    // The filters combine with "and", and one that was not sent lets every line pass. For the
    // kind, -1 also means no filter.
    const lines = memberCart(w, m.id).filter(
      (l) =>
        (merchId === undefined || l.merchId === merchId) &&
        (cargoType === undefined || cargoType === -1 || l.cargoType === cargoType) &&
        (!onlySelected || l.selected === 1),
    )
    // Counts selected lines after filtering, not pieces: two selected lines with counts 5 and 8
    // give 2.
    return { code: 0, msg: 'ok', data: cartGroups(lines), selectTotal: lines.filter((l) => l.selected === 1).length }
  },
  'cart/modify': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const goodsId = int(req.params.goodsId)
    const optionId = int(req.params.optionId)
    const cargoType = int(req.params.cargoType)
    const total = Number(text(req.params.total))
    if (goodsId === undefined || cargoType === undefined || !Number.isFinite(total) || total < 0) return { code: 500, msg: '参数错误' }
    const priced = pricedLine(w.goods, goodsId, optionId, cargoType)
    if (!priced) return { code: 500, msg: '商品不存在或已下架' }
    // Member, goods, option and kind together identify a line. Goods sent without an option match
    // just a row that has none, so two options of one goods stay separate lines.
    const at = w.cartLines.findIndex((l) => l.memberId === m.id && l.goodsId === goodsId && l.optionId === optionId && l.cargoType === cargoType)
    // Zero is settled before the stock check, since it means removal. Removing a line that is not
    // in the cart also answers ok.
    if (total === 0) {
      if (at >= 0) w.cartLines.splice(at, 1)
      return { code: 0, msg: 'ok' }
    }
    if (total > priced.stock) return { code: 500, msg: '库存不足' }
    // The count replaces the old one: 3 followed by 5 leaves 5, not 8. An existing line keeps its
    // selection, while a new one starts selected.
    if (at >= 0) w.cartLines[at].total = total
    else w.cartLines.push({ id: nextId(), memberId: m.id, goodsId, ...(optionId !== undefined ? { optionId } : {}), cargoType, total, selected: 1 })
    return { code: 0, msg: 'ok' }
  },
  'cart/selected': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const want = new Set(ids(req.params.ids))
    const selected = text(req.params.selected) === '1' ? 1 : 0
    for (const l of w.cartLines) if (l.memberId === m.id && want.has(l.id)) l.selected = selected
    return { code: 0, msg: 'ok' }
  },
  'cart/remove': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const gone = new Set(ids(req.params.ids))
    // Assigns a new array, so an array reference taken from `w.cartLines` earlier would still hold
    // the removed rows.
    w.cartLines = w.cartLines.filter((l) => !(l.memberId === m.id && gone.has(l.id)))
    return { code: 0, msg: 'ok' }
  },
}
