// The view gate of a trend product detail page: each open spends one of the member's daily views.
import { KEY_SESSION } from '@/config/keys'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { navigateBack, redirectTo } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { asText, isOn, replyOk } from '@/utils/replyReaders'
import { callApi, requestApi } from '@/utils/request'
import { storedMember } from '@/utils/storedMember'

type Row = Record<string, unknown>

/** What the gate reads and writes on the page. */
export interface GateHost {
  productId: string
  platform: string
  shopId: string
  granted: boolean
  later(ms: number, fn: () => void): () => void
}

const memberId = () => storedMember()?.id

/** Busy: toast and back, as the service's code 500. */
export function busyBack(h: GateHost) {
  platform.ui.showToast({ title: '服务繁忙，请稍后再试', icon: 'none', duration: 1000 })
  h.later(1000, () => void navigateBack())
}

/** The view gate: granted → the view is recorded; refused → the VIP page; a failed reply closes the page like code 500. */
export async function permissionDetail(h: GateHost) {
  const reply = await callApi<unknown, { viewPermission: unknown }>(apiPaths.tendencyViewPermission, { productId: h.productId, memberId: memberId() }, 'GET')
  if (!replyOk(reply)) {
    if (storedMember()) busyBack(h)
    return
  }
  if (!isOn(reply?.viewPermission)) {
    void redirectTo({ url: routeUrl('pages/member/dredgevip', { nonmemberTip: 1, statistics: 1 }) })
    return
  }
  h.granted = true
  addTrendProductImg(h)
}

/** Records the view: a raw JSON body, the token in the address. */
function addTrendProductImg(h: GateHost) {
  const token = asText(platform.storage.get(KEY_SESSION))
  const body: Row = { trendProductId: h.productId, type: 1 }
  if (h.platform) body.platform = h.platform
  if (h.shopId) body.trendShopId = h.shopId
  requestApi(`${apiPaths.tendencyAddTrendProductImg}?token=${encodeURIComponent(token)}`, {}, 'POST', undefined, 'application/json', JSON.stringify(body))
}
