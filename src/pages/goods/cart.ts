// The cart page's rules: the line's price text and the ids the page's marks and flags pick.
import { assetUrl } from '@/config/settings'
import type { CartGroup, CartLine } from '@/types/cart'
import { allLines } from '@/utils/cart'
import { asText } from '@/utils/replyReaders'
import { selectedOf, type Selection } from '@/utils/selection'

/** "￥" and the line's price as the service writes it. */
export function cartPrice(line: CartLine): string {
  return `￥${asText(line.marketPrice)}`
}

/** The ids of every line marked for removal. */
export function markedIds(groups: readonly CartGroup[], marks: Selection): (number | string)[] {
  return selectedOf(allLines(groups).map((l) => l.id), marks)
}

/** The empty cart's picture. */
export const EMPTY_CART_IMAGE = assetUrl('static/empty/cart.png')
