// The four tab pages and the raised middle button between the second and the third.
import { routeUrl, type Route } from '@/config/routes'
import { navigateTo } from '@/runtime'

export interface TabbarTab {
  /** the `tabBarShow` value of the tab's page */
  index: number
  text: string
  icon: string
  route: Route
  badge?: 'purchase' | 'match'
}

export const TABBAR_TABS: readonly TabbarTab[] = [
  { index: 0, text: '首页', icon: 'wap-home-o', route: 'pages/index/index' },
  { index: 1, text: '采购', icon: 'orders-o', route: 'pages/demand/index', badge: 'purchase' },
  { index: 2, text: '找面料', icon: 'search', route: 'pages/search/index', badge: 'match' },
  { index: 4, text: '我的', icon: 'user-o', route: 'pages/member/index' },
]

/** Slot of the middle button among the tab bar's items. */
export const MIDDLE_INDEX = 3

/** Where the middle button posts a demand. */
export const POST_DEMAND_ROUTE: Route = 'pages/demand/postdemand'

/** The middle button's plain road, for a tab page with no check of its own before posting. */
export function openPostDemand(): void {
  void navigateTo({ url: routeUrl(POST_DEMAND_ROUTE) }).catch(() => {})
}

/** A badge count as the bar shows it: nothing at 0 or below, "99+" beyond 99. */
export function badgeText(count: unknown): string | undefined {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return undefined
  return n > 99 ? '99+' : String(n)
}

/** The middle button's caption for the home page's current tab (0, 1 or 2). */
export function middleText(middleImage: number): string {
  return middleImage === 2 ? '发布' : '发布采购'
}
