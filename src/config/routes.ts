// Routes as the page table names them, and the one way to put a query on one.
import { buildQuery } from './query'
import { appSettings } from './app'
import type { Route } from './pages'

export type { Route } from './pages'

export type RouteQuery = Record<string, string | number | boolean | null | undefined>

// Opened by the company pages though no page of the table answers them: the navigation fails as it would on the phone.
export type OffTableRoute = 'pages/company/employee' | 'pages/company/rolemenu'

/** "/route?a=1&b=2" with every value URL-encoded; null and undefined values are left out. */
export function routeUrl(route: Route | OffTableRoute, query: RouteQuery = {}): string {
  const q = buildQuery(query)
  return `/${route}${q ? `?${q}` : ''}`
}

export const ROUTE_LOGIN: Route = 'pages/member/login/index'
export const ROUTE_ENTRY: Route = appSettings.entryPage
