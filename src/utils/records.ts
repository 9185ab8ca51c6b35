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

/** Reports a tap on a page; the reply is ignored. */
export function recordAction(page: string, action: string): void {
  const id = storedMemberId()
  const params: Record<string, unknown> = { ...clientFields(), page, action }
  if (id !== undefined) params.userid = id
  requestApi(apiPaths.actionRecord, params, 'GET')
}

/** Reports a tap on the page on top of the stack. */
export function recordPageAction(action: string): void {
  requestApi(apiPaths.actionRecord, { ...clientFields(), page: currentPagePath(), action, userid: storedMemberId() ?? 0 }, 'GET')
}

/** Reports the time spent on a page, for a logged-in member only. */
export function recordPageStay(page: string, enterTimeMs: number): void {
  const id = storedMemberId()
  if (id === undefined) return
  requestApi(
    apiPaths.pageStayDurationRecord,
    { ...clientFields(), page, enter_time: formatDateTime(enterTimeMs), leave_time: formatDateTime(Date.now()), userid: id },
    'GET',
  )
}
