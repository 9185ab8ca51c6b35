import { storedMember } from '@/utils/storedMember'
import { platform } from '@/platform'
import { topPage } from '@/runtime'
import { apiPaths } from './apiPaths'
import { formatDateTime } from './date'
import { requestApi } from './request'

function clientFields() {
  const dev = platform.device.info()
  return { term: 0, os: dev.platform, system: dev.model, version: dev.appVersion, from_platform: 'app' }
}

function storedMemberId(): number | undefined {
  return storedMember()?.id
}

/** The top page's path with its query, as behaviour records name it. */
export function currentPagePath(): string {
  const top = topPage()
  return top ? `/${top.fullPath}` : ''
}

/** The longest page text a record sends: it travels in a GET address, and front servers refuse long ones (414). */
export const RECORD_PAGE_MAX = 512

/** A page text within `max` characters: the route, then as many whole query pairs as fit. */
export function boundedPage(page: string, max = RECORD_PAGE_MAX): string {
  if (page.length <= max) return page
  const at = page.indexOf('?')
  const route = at < 0 ? page : page.slice(0, at)
  if (route.length >= max) return route.slice(0, max)
  let out = route
  for (const pair of at < 0 ? [] : page.slice(at + 1).split('&')) {
    const next = `${out}${out === route ? '?' : '&'}${pair}`
    if (next.length > max) break
    out = next
  }
  return out
}

/** Reports a tap on a page; the reply is ignored. */
export function recordAction(page: string, action: string): void {
  const id = storedMemberId()
  const params: Record<string, unknown> = { ...clientFields(), page: boundedPage(page), action }
  if (id !== undefined) params.userid = id
  requestApi(apiPaths.actionRecord, params, 'GET')
}

/** Reports a tap on the page on top of the stack. */
export function recordPageAction(action: string): void {
  requestApi(apiPaths.actionRecord, { ...clientFields(), page: boundedPage(currentPagePath()), action, userid: storedMemberId() ?? 0 }, 'GET')
}

/** Reports the time spent on a page, for a logged-in member only. */
export function recordPageStay(page: string, enterTimeMs: number): void {
  const id = storedMemberId()
  if (id === undefined) return
  requestApi(
    apiPaths.pageStayDurationRecord,
    { ...clientFields(), page: boundedPage(page), enter_time: formatDateTime(enterTimeMs), leave_time: formatDateTime(Date.now()), userid: id },
    'GET',
  )
}
