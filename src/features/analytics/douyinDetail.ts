// What the Douyin expert and shop detail pages share: the login guard of their opening, the view right they ask
// for, and the line that names their statistics period.
import { routeUrl, ROUTE_LOGIN } from '@/config/routes'
import { platform } from '@/platform'
import { redirectTo } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { isOn, replyOk } from '@/utils/replyReaders'
import { callApi, requestApi, sessionToken } from '@/utils/request'
import { storedMember } from '@/utils/storedMember'
import type { TimeRangeTab } from './timeRanges'

/** Without a stored member: a toast, and the login page shortly after. Answers whether a member is there. */
export function requireDetailMember(h: { later(ms: number, fn: () => void): unknown }): boolean {
  if (storedMember()) return true
  platform.ui.showToast({ title: '获取失败，请先登录', icon: 'none' })
  h.later(800, () => void redirectTo({ url: routeUrl(ROUTE_LOGIN) }))
  return false
}

/**
 * Asks "tendency/viewPermission" for the page's id. Without the right (`flag` of the reply off) the VIP page
 * replaces this one after the paint; with it the page is granted and the service told of the view (`type`).
 * Answers false when the service refused the question.
 */
export async function grantDouyinDetail(
  h: { id: string; granted: boolean }, flag: 'viewExpertPermission' | 'viewShop', type: number, afterPaint: () => Promise<void>,
): Promise<boolean> {
  const reply = await callApi<unknown, Record<string, unknown>>(apiPaths.tendencyViewPermission, { shopId: h.id, memberId: storedMember()?.id }, 'GET')
  if (!replyOk(reply)) return false
  if (!isOn(reply?.[flag])) {
    await afterPaint()
    void redirectTo({ url: routeUrl('pages/member/dredgevip', { nonmemberTip: 1, statistics: 1 }) })
    return true
  }
  h.granted = true
  // the token travels in the address, as the service reads it: never log this address
  const body = JSON.stringify({ trendShopId: h.id, platform: '抖店', trendProductId: 0, type })
  requestApi(`${apiPaths.tendencyAddTrendProductImg}?token=${encodeURIComponent(sessionToken())}`, {}, 'POST', undefined, 'application/json', body)
  return true
}

/** "统计周期：<start> ~ <end>" of the chosen period tab. */
export function periodLine(tabs: TimeRangeTab[], current: number): string {
  const r = tabs[current].range
  return `统计周期：${r.startTime} ~ ${r.endTime}`
}
