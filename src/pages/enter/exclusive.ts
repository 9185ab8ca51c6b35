// Rules of the VIP centre for merchants.
import { routeUrl } from '@/config/routes'
import { asText } from '@/utils/replyReaders'

export const WEIGHT_MAX = 12

/** The page's type from the query: 1 fabric, 2 accessory, 0 for a shared link without one. */
export function exclusiveType(v: unknown): number {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/** The third button: fabric merchants go to the star levels, everybody else to the supplier application with the type. */
export function entryButton(type: number): { text: string; url: string } {
  return type === 1
    ? { text: '面料入驻', url: routeUrl('pages/enter/queryrank') }
    : { text: '辅料入驻', url: routeUrl('pages/enter/apply', { type }) }
}

/** The share of the centre: greets the customer by the form of address; the link carries no type. */
export function exclusiveShare(weight: string, memberId: unknown): { title: string; path: string } {
  return {
    title: `${weight},您好!一分钟带您了解Kelovia是如何帮您卖布的`,
    path: routeUrl('pages/enter/exclusive', { weight, mid: asText(memberId) }),
  }
}
