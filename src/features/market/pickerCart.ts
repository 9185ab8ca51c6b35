// What the accessory and colour-card pickers share: making one merchant's lines of one cargo type the only
// selected ones before checkout, and the strip's read of those lines.
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { ALL_CARGO, cartList, cartSelected, lineIds, readCartGroups, type CartLine } from '@/utils/cart'
import { centsText, sumCents } from '@/utils/money'
import { asNumber, isRecord } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

/**
 * Deselects every selected line that is not this merchant's of this cargo type (not waited for) and selects
 * the merchant's own; resolves once that selection has answered.
 */
export async function selectOnlyMerchant(merchId: string, cargoType: number): Promise<void> {
  const others = cartList({ selected: 1, cargoType: ALL_CARGO }).then((reply) => {
    const ids = (reply?.data ?? []).flatMap((g) => g.cartList).filter((l) => !(String(l.merchId) === merchId && l.cargoType === cargoType))
    void cartSelected(lineIds(ids), 0)
  })
  const own = await cartList({ cargoType, merchId })
  await cartSelected(lineIds(own?.data[0]?.cartList ?? []), 1)
  await others
}

export interface PickerStrip {
  lines: CartLine[]
  selectTotal: number
}

/** The merchant's lines of the cargo type (first group) and the reply's `selectTotal`; undefined when no reply came or it holds no `data`. */
export async function readStrip(merchId: string, cargoType: number): Promise<PickerStrip | undefined> {
  const reply = await callApi<unknown, { selectTotal: unknown }>(apiPaths.cartList, { merchId, cargoType }, 'GET')
  // a reply without its list says nothing about the cart: the strip stays as it was
  if (!isRecord(reply) || reply.data === undefined || reply.data === null) return undefined
  return { lines: readCartGroups(reply.data)[0]?.cartList ?? [], selectTotal: asNumber(reply.selectTotal, 0) }
}

/** The strip's amount: each line's price times its count, summed in cents, with two decimals. */
export function stripAmount(lines: readonly CartLine[]): string {
  return centsText(sumCents(lines.map((l) => ({ price: l.marketPrice, quantity: l.total }))))
}

export const CHECKOUT_EMPTY = '请先添加商品到购物车'

/** The pickers' short toasts: 2000 ms, no icon. */
export function pickerToast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000 })
}
