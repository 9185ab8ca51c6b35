// The fixed pictures of the buyer's demand pages, on the app's storage host.
import { assetUrl } from '@/config/settings'

export const NO_PICTURE = assetUrl('images/home/trend/default-goods.png')
export const DEFAULT_LOGO = assetUrl('images/home/trend/default-shop.png')
export const DEFAULT_AVATAR = assetUrl('static/images/default-avatar.png')
export const EMPTY_DEMAND = assetUrl('static/images/empty-demand.png')
export const CLOSE_FOUND = assetUrl('images/demand/close-found.png')
export const CLOSE_STOP = assetUrl('images/demand/close-stop.png')
export const MATCH_DONE = assetUrl('images/demand/match-done.png')
export const MATCHING = assetUrl('images/demand/matching.png')
export const POST_FLOAT = assetUrl('images/demand/post-float.png')
export const EARNINGS = assetUrl('images/demand/earnings.png')

/** The stamp of an end state that has one (1, 3, 4); '' otherwise. */
export function endStamp(closeReason: unknown): string {
  const code = Number(closeReason)
  return code === 1 || code === 3 || code === 4 ? assetUrl(`images/demand/stamp-${code}.png`) : ''
}
