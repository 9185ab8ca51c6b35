// The count box's rules: counts never fall below 0, stop at `max` (and never pass a safe ceiling), and a first step
// goes to the minimum purchase.

/** The highest count a box takes when its page sets no lower limit: far above any order, well inside exact numbers. */
export const COUNT_CEILING = 999999

export interface CountContext {
  /** "1" the cart page, "2" the pickers and the SKU order page; absent: the bare count is reported */
  isarray?: string
  goodsIndex?: number
  merchIndex?: number
  goodsId?: number | string
  cargoType?: number | string
}

export type CountChange = number | ({ total: number } & Omit<CountContext, 'isarray'> & { isarray: string })

/** The box's upper bound: `max` when given, never past the ceiling. */
export function countMax(max?: number): number {
  return max !== undefined && max >= 0 ? Math.min(Math.floor(max), COUNT_CEILING) : COUNT_CEILING
}

/** A typed or stepped count as the box keeps it: a whole number from 0 up to its upper bound. */
export function clampCount(value: unknown, max?: number): number {
  const n = Math.floor(Number(value))
  const count = Number.isFinite(n) && n > 0 ? n : 0
  return Math.min(count, countMax(max))
}

/** The count after a step: from below the minimum purchase a plus goes to it, a minus below it goes to 0. */
export function stepCount(before: number, after: number, minBuy = 0, max?: number): number {
  let next = after
  if (minBuy > 1 && after > before && before < minBuy) next = minBuy
  else if (minBuy > 1 && after < before && after < minBuy) next = 0
  return clampCount(next, max)
}

/** What a change reports: with `isarray` a record of the new count and the context, else the bare count. */
export function countChange(total: number, ctx: CountContext): CountChange {
  if (!ctx.isarray) return total
  const { isarray, goodsIndex, merchIndex, goodsId, cargoType } = ctx
  return { total, isarray, goodsIndex, merchIndex, goodsId, cargoType }
}
