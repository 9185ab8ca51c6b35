/*
 * Drives the one-tap login in a browser, first on both the built app and a dev server, then on the
 * build for what lies beneath an open page. Every test in the file uses one shared phone page, so
 * where a test ends matters to the next: the other-login test opens nothing itself and starts from
 * the login page that the closing test returned to. Results are read from the address hash and
 * from the demo's own request log and storage, so a login that merely looks right on screen does
 * not pass.
 */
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
/**
 * Counts by the end of the path, so a prefix before it does not matter; 0 shows that no login was
 * sent, 1 that a single tap sent one.
 */
const loginRequests = (p: Page) =>
  p.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path.endsWith('verify/mobileLogin')).length)
const session = (p: Page) => p.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.storage.get('JSESSIONID'))

/**
 * Needs the login page on top. It returns once the carrier page is visible, which can be before
 * the number is filled in, so callers poll for the number.
 */
async function openCarrierPage(p: Page) {
  await top(p).getByText('本机号码一键登录').click()
  await authPage(p).waitFor()
}

// The base addresses are functions, so they are read while a test runs and not while the file is
// being collected.
describe.each([
  ['the build', () => inject('baseUrl')],
  ['the dev server', () => dev.base],
])('one-tap login on %s', (name, base) => {
  it('shows the carrier page with the masked number and an unticked box; closing it sends nothing', async () => {
    await openApp(page, base(), '#/pages/member/login/index')
    await openCarrierPage(page)
    // 13800138000 with its middle four digits masked: 138, then ****, then 8000.
    await expect.poll(() => authPage(page).locator('[data-test="carrier-auth-number"]').textContent(), { timeout: SLOW }).toBe('138****8000')
    expect(await authPage(page).textContent()).toContain('《Kelovia隐私政策》')
    expect(await page.locator('[data-test="carrier-auth-agree"]').getAttribute('aria-checked')).toBe('false')
    // The picture's name is the same for both servers, so one of the two runs takes it.
    if (name === 'the build') await shot(page, 'carrier-auth')
    // Tapped with the box still unticked: the page must ask for consent and stay open. The request
    // count below is read after this tap, so it covers the refused login too.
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

describe('the login page beneath the carrier page', () => {
  const base = () => inject('baseUrl')
  const LOGIN = 'pages/member/login/index'
  type Nav = { __kelovia: { navigateTo(o: { url: string }): Promise<unknown>; navigateBack(o?: { delta?: number }): Promise<unknown> } }
  // where the keyboard's focus lands on each of `presses` Tabs: the carrier page, the route of the page holding it, or the body
  async function tabStops(p: Page, presses: number): Promise<string[]> {
    const stops: string[] = []
    for (let i = 0; i < presses; i++) {
      await p.keyboard.press('Tab')
      // The carrier page is asked for first, so focus inside it counts as 'carrier' even where a
      // page element also encloses it.
      stops.push(
        await p.evaluate(() => {
          // The carrier page is tested before the enclosing page; focus outside both, or on
          // nothing, ends up as 'body'.
          const el = document.activeElement
          if (el?.closest('[data-test="carrier-auth"]')) return 'carrier'
          return el?.closest('.k-page')?.getAttribute('data-route') ?? 'body'
        }),
      )
    }
    return stops
  }
  // the controls in the browser's own accessibility tree (what a screen reader is given), by role and name
  async function reachable(p: Page, role: string, name?: RegExp): Promise<number> {
    // the session takes the browser's own page, not the file's stand-in for it
    const cdp = await p.context().newCDPSession(p.context().pages().at(-1)!)
    try {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[] }
      // Ignored nodes are in the tree's reply but not offered to a screen reader, so they are left
      // out. Without `name` every control of the role counts.
      return nodes.filter((n) => !n.ignored && n.role?.value === role && (!name || name.test(n.name?.value ?? ''))).length
    } finally {
      await cdp.detach()
    }
  }
  const checkboxes = () => reachable(page, 'checkbox')
  const loginButtons = () => reachable(page, 'button', /一键登录/)

  it('is out of reach while the carrier page is open: one agreement box, one login button, no focus beneath', async () => {
    await openApp(page, base(), `#/${LOGIN}`)
    // One box before the carrier page opens and one while it is open: if both pages were exposed,
    // the later count would be 2.
    expect(await checkboxes()).toBe(1)
    await openCarrierPage(page)
    await expect.poll(() => authPage(page).locator('[data-test="carrier-auth-number"]').textContent(), { timeout: SLOW }).toBe('138****8000')
    expect(await checkboxes()).toBe(1)
    expect(await loginButtons()).toBe(1)
    const stops = await tabStops(page, 8)
    // Guards the next check, which would also hold if focus had never entered a page at all.
    expect(stops).toContain('carrier')
    expect(stops.filter((s) => s === LOGIN)).toEqual([])

    await page.locator('[data-test="carrier-auth-close"]').click()
    await authPage(page).waitFor({ state: 'detached' })
    // back within reach once it has closed
    await expect.poll(() => checkboxes()).toBe(1)
    expect(await tabStops(page, 6)).toContain(LOGIN)
  })

  it('a page pushed over another leaves the covered one out of reach, and hands it back on return', async () => {
    await openApp(page, base(), `#/${LOGIN}`)
    await page.evaluate(() => (window as unknown as Nav).__kelovia.navigateTo({ url: '/pages/member/info' }))
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/info')
    // The pushed page has no checkbox of its own, so 0 means the login page's box is hidden.
    await expect.poll(() => checkboxes()).toBe(0)
    expect((await tabStops(page, 10)).filter((s) => s === LOGIN)).toEqual([])
    await page.evaluate(() => (window as unknown as Nav).__kelovia.navigateBack())
    await expect.poll(() => hashOf(page)).toBe(`#/${LOGIN}`)
    await expect.poll(() => checkboxes()).toBe(1)
  })
})
