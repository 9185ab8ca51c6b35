// The SKU order page's rules: its option rows, the cart read, the footer amount, checkout and the saves
// that wait for the last change of each colour's box.
import { SELF_MERCH_ID } from '@/features/market/goods'
import type { CartGroup, CartLine } from '@/types/cart'
import { centsText, sumCents } from '@/utils/money'
import { asNumber, asRecord, asRecords, asText } from '@/utils/replyReaders'

/** One colour of the goods as "cart/optionList" answers it. */
export interface OptionRow {
  id: number | string
  goodsSn: string
  title: string
  colorThumb: string
  samplePrice: number | string
  marketPrice: number | string | null
  meter: number
  roll: number
}

export const OPTION_PAGE_SIZE = 20
export const SAVE_WAIT_MS = 500
export const NO_SPEC_TOAST = '请选择你要下单的规格'
export const SELF_SPLIT_TOAST = 'Varnel产品下单剪样，大货请分开'

/** A reply's option rows; a row without a sample price counts as 0, one without a bulk price as none. */
export function readOptionRows(data: unknown): OptionRow[] {
  return asRecords<Record<string, unknown>>(data).map((r) => ({
    id: typeof r.id === 'number' ? r.id : asText(r.id),
    goodsSn: asText(r.goodsSn),
    title: asText(r.title),
    colorThumb: asText(r.colorThumb),
    samplePrice: r.samplePrice === undefined || r.samplePrice === null || r.samplePrice === '' ? 0 : (r.samplePrice as number | string),
    marketPrice: r.marketPrice === undefined || r.marketPrice === null || r.marketPrice === '' ? null : (r.marketPrice as number | string),
    meter: asNumber(r.meter, 0),
    roll: asNumber(r.roll, 0),
  }))
}

/** What the options reply sets beside its rows. */
export function readOptionsReply(reply: unknown): { rows: OptionRow[] | undefined; bulkCargoPrice: string; cartTotal: number } {
  const r = asRecord<{ optionList: unknown; bulkCargoPrice: unknown; cartTotal: unknown }>(reply)
  return { rows: Array.isArray(r.optionList) ? readOptionRows(r.optionList) : undefined, bulkCargoPrice: asText(r.bulkCargoPrice), cartTotal: asNumber(r.cartTotal, 0) }
}

/** The first column's text: "#01 # 白色", or the title alone without a code. */
export function rowLabel(row: Pick<OptionRow, 'goodsSn' | 'title'>): string {
  return row.goodsSn ? `${row.goodsSn} # ${row.title}` : ` ${row.title}`.trim()
}

/** Whether the colour has a price for the cargo type: sample cuts unless 0, bulk unless none. */
export function hasPrice(row: OptionRow, cargoType: 0 | 1): boolean {
  return cargoType === 0 ? Number(row.samplePrice) !== 0 : row.marketPrice !== null
}

const same = (a: unknown, b: unknown) => Number(a) === Number(b)

/**
 * What a cart read does: the merchant's lines (undefined keeps the last), and the ids to deselect, every
 * selected line of another merchant or of another goods of this merchant.
 */
export function cartReadOutcome(groups: readonly CartGroup[], merchId: unknown, goodsId: unknown): { lines: CartLine[] | undefined; deselect: (number | string)[] } {
  let lines: CartLine[] | undefined = groups.length ? undefined : []
  const deselect: (number | string)[] = []
  for (const g of groups) {
    if (!same(g.merchId, merchId)) {
      deselect.push(...g.cartList.map((l) => l.id))
      continue
    }
    lines = g.cartList.map((l) => ({ ...l }))
    deselect.push(...g.cartList.filter((l) => !same(l.goodsId, goodsId)).map((l) => l.id))
  }
  return { lines, deselect }
}

/** The footer amount: this goods' sample cuts, and bulk only of the self-operated supplier (others weigh first). */
export function footerAmount(lines: readonly CartLine[], goodsId: unknown): string {
  const counted = lines.filter((l) => same(l.goodsId, goodsId) && (Number(l.cargoType) === 0 || same(l.merchId, SELF_MERCH_ID)))
  return centsText(sumCents(counted.map((l) => ({ price: l.marketPrice, quantity: l.total }))))
}

/** The clear-all's ids: every line of this goods, any merchant. */
export function goodsLineIds(groups: readonly CartGroup[], goodsId: unknown): (number | string)[] {
  return groups.flatMap((g) => g.cartList.filter((l) => same(l.goodsId, goodsId)).map((l) => l.id))
}

/** Checkout: a toast that stops it, or the order page to open. */
export function checkoutStep(cartTotal: number, merchId: unknown, lines: readonly CartLine[]): { toast: string } | { ok: true } {
  if (!cartTotal) return { toast: NO_SPEC_TOAST }
  if (same(merchId, SELF_MERCH_ID) && new Set(lines.map((l) => Number(l.cargoType))).size > 1) return { toast: SELF_SPLIT_TOAST }
  return { ok: true }
}

/** The route option `demandType`, which the detail may give twice: any value given counts. */
export function isDemand(demandType: unknown): boolean {
  return demandType !== undefined && demandType !== null
}

/** A count change of a box: the row's new counts and the badge moved by the difference. */
export function applyCount(row: OptionRow, cargoType: number, total: number, cartTotal: number): { row: OptionRow; cartTotal: number } {
  const bulk = Number(cargoType) === 1
  const before = bulk ? row.roll : row.meter
  return { row: bulk ? { ...row, roll: total } : { ...row, meter: total }, cartTotal: cartTotal - before + total }
}

export interface SaveArgs {
  goodsId: number | string
  optionId: number | string
  total: number
  cargoType: number
}

type Schedule = (ms: number, fn: () => void) => () => void

/**
 * The count saves: each colour and cargo type waits for its own last change, so quick changes of two
 * colours both reach the cart; `flush` sends what is still waiting at once (the page is hidden or left).
 */
export function countSaves(schedule: Schedule, send: (args: SaveArgs) => void, wait = SAVE_WAIT_MS) {
  const pending = new Map<string, { args: SaveArgs; cancel: () => void }>()
  const fire = (key: string) => {
    const p = pending.get(key)
    if (!p) return
    pending.delete(key)
    send(p.args)
  }
  return {
    save(args: SaveArgs) {
      const key = `${args.optionId}:${args.cargoType}`
      pending.get(key)?.cancel()
      pending.set(key, { args, cancel: schedule(wait, () => fire(key)) })
    },
    flush() {
      for (const [key, p] of [...pending]) {
        p.cancel()
        fire(key)
      }
    },
    get size() {
      return pending.size
    },
  }
}
