// Starting and stopping the monitoring of a shop: one request, shared by every page that offers it; each page
// keeps its own handler (texts, flags, what it reloads).
import { KEY_FLUSH_MYATTENTION, KEY_FLUSH_TENDENCY_LIST, KEY_IS_SUBSCRIBED } from '@/config/keys'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { storedMember } from '@/utils/storedMember'

/** The shop a follow request names. */
export interface FollowShopTarget {
  shopId: string
  shopName: string
  logo: string
  platform: string
  /** sent only when known */
  shopUrl?: string
}

/** The follow dialog of `popKelobean`, as a page reaches it. */
export interface FollowDialog {
  openFollow(kind?: number): void
  closeFollow(): void
}

const pending = new WeakSet<object>()

/** Whether a follow request of this owner is on its way. */
export function followPending(owner: object): boolean {
  return pending.has(owner)
}

/**
 * Sends "tendency/followShop" (`type` 0 start, 1 stop) for the stored member and answers whether it was done
 * (code 0). While a request of the same owner is on its way a second one is not sent (answers false).
 */
export async function sendShopFollow(owner: object, type: 0 | 1, shop: FollowShopTarget): Promise<boolean> {
  if (pending.has(owner)) return false
  pending.add(owner)
  const params: Record<string, unknown> = {
    type, memberId: storedMember()?.id ?? '', shopId: shop.shopId, shopName: shop.shopName, logo: shop.logo, platform: shop.platform,
  }
  if (shop.shopUrl) params.shopUrl = shop.shopUrl
  try {
    return replyOk(await callApi(apiPaths.tendencyFollowShop, params, 'GET'))
  } finally {
    pending.delete(owner)
  }
}

/** The refresh flags after a change: which pages reload on their next show. */
export function markShopFollowChanged(flags: { subscribedShopId?: string; myattention?: boolean }): void {
  if (flags.subscribedShopId !== undefined) platform.storage.set(KEY_IS_SUBSCRIBED, flags.subscribedShopId)
  platform.storage.set(KEY_FLUSH_TENDENCY_LIST, true)
  if (flags.myattention) platform.storage.set(KEY_FLUSH_MYATTENTION, true)
}
