import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, top, usePhone } from './browser'
import { useDevServer } from './devServer'

// a dev server transforms each lazily loaded view on its first use: under a full parallel run that takes a while
const SLOW = 30_000

const { page } = usePhone()
const dev = useDevServer()

/** What the demo build hands the browser tests. */
type DemoWindow = {
  __kelovia: { platform: { storage: { get(key: string): unknown } } }
  __keloviaDemo: { requestLog: { path: string }[] }
}

const authPage = (p: Page) => p.locator('[data-test="carrier-auth"]')
const loginRequests = (p: Page) =>
  p.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path.endsWith('verify/mobileLogin')).length)
const session = (p: Page) => p.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.storage.get('JSESSIONID'))

async function openCarrierPage(p: Page) {
  await top(p).getByText('本机号码一键登录').click()
  await authPage(p).waitFor()
}

describe.each([
  ['the build', () => inject('baseUrl')],
  ['the dev server', () => dev.base],
])('one-tap login on %s', (name, base) => {
  it('shows the carrier page with the masked number and an unticked box; closing it sends nothing', async () => {
    await openApp(page, base(), '#/pages/member/login/index')
    await openCarrierPage(page)
    await expect.poll(() => authPage(page).locator('[data-test="carrier-auth-number"]').textContent(), { timeout: SLOW }).toBe('138****8000')
    expect(await authPage(page).textContent()).toContain('《Kelovia隐私政策》')
    expect(await page.locator('[data-test="carrier-auth-agree"]').getAttribute('aria-checked')).toBe('false')
    if (name === 'the build') await shot(page, 'carrier-auth')
    await page.locator('[data-test="carrier-auth-login"]').click()
    await authPage(page).getByText('请先阅读并勾选同意服务条款').waitFor()
    await page.locator('[data-test="carrier-auth-close"]').click()
    await authPage(page).waitFor({ state: 'detached' })
    expect(await hashOf(page)).toBe('#/pages/member/login/index')
    expect(await loginRequests(page)).toBe(0)
    expect(await session(page)).toBeUndefined()
  })

  it('leaves for the code login by the other-login link', async () => {
    await openCarrierPage(page)
    await page.locator('[data-test="carrier-auth-other"]').click()
    await authPage(page).waitFor({ state: 'detached' })
    await top(page).getByText('验证码登录').waitFor()
    expect(await loginRequests(page)).toBe(0)
  })

  it('logs in once the box is ticked and the button tapped', async () => {
    await openApp(page, base(), '#/pages/member/login/index')
    await openCarrierPage(page)
    await page.locator('[data-test="carrier-auth-agree"]').click()
    await page.locator('[data-test="carrier-auth-login"]').click()
    await expect.poll(() => hashOf(page), { timeout: SLOW }).toBe('#/pages/index/index')
    await authPage(page).waitFor({ state: 'detached' })
    expect(await loginRequests(page)).toBe(1)
    expect(await session(page)).toBeTruthy()
  })
})
