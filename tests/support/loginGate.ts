// The login gate pages share: a visitor is told "请先登录" and is sent to the login page a moment later.
import { expect, vi } from 'vitest'
import { ROUTE_LOGIN } from '@/config/routes'
import type { Harness } from './harness'

/** Asserts the gate under the fake clock: the one toast "请先登录", then the login page on top once `ms` have passed. */
export async function expectLoginRedirect(app: Harness, ms = 800): Promise<void> {
  expect(app.toasts()).toEqual(['请先登录'])
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
  expect(app.routes().at(-1)).toBe(ROUTE_LOGIN)
}
