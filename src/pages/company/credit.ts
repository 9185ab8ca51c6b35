import { isPageRoute } from '@/config/pages'
import { routeUrl, type Route } from '@/config/routes'
import type { CompanyCreditRecord } from '@/types/company'

/** A contact row's value, "--" when empty. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value)
}

/** Whether the company pays by Telva金 (the old mall sends 1, "1" or true). */
export function hasFinance(company: Pick<CompanyCreditRecord, 'havefinance'> | null | undefined): boolean {
  const v = company?.havefinance
  return v === true || v === 1 || v === '1'
}

/** The page a log entry's order opens: its own route when it is one of the app's, else the home page. */
export function orderRoute(url: string | undefined, home: Route): string {
  const route = `/${String(url ?? '').replace(/^\/+/, '')}`
  return url && isPageRoute(route) ? route : routeUrl(home)
}
