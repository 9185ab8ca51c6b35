// Small builders the tests share: a logged-in store and the fake-timer set-up.
import { vi } from 'vitest'
import { member } from '@mock/fixtures'
import { DEMO_TOKEN } from '@mock/db'
import type { MemberRecord } from '@/types/member'

/** The store of a logged-in demo member: the session token and `memberInfo` (id 1 unless `over` says otherwise). */
export function loggedIn(over: Partial<MemberRecord> = {}, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { JSESSIONID: DEMO_TOKEN, memberInfo: member({ id: 1, ...over }), ...extra }
}

/** Fake timers for count-downs, polls and delayed steps; `Date` moves with them. Vitest restores them after each test file's hooks. */
export function useFakeClock(now?: Date | number): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'], ...(now === undefined ? {} : { now }) })
}
