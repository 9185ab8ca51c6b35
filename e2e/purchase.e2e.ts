import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, top, usePhone } from './browser'
import { useDevServer } from './devServer'
import { choosePayment } from './tools'

// a dev server transforms each lazily loaded view on its first use: under a full parallel run that takes a while
const SLOW = 30_000

const { page } = usePhone()
const dev = useDevServer()

type Seen = { at: number; toast: string; hash: string }
/** What the demo build hands the browser tests, and what the screen watch leaves. */
type DemoWindow = {
  __kelovia: { platform: { storage: { set(key: string, value: unknown): void } } }
  __keloviaDemo: { db: { world: { members: { id: number; helpBeans?: unknown }[]; teams: { helpBeans: unknown }[] } } }
  __seen: Seen[]
}

/** The demo member's session, as a login leaves it (the daily sign-in reminder left on). */
async function logIn(p: Page, base: string) {
  await openApp(p, base)
  await p.evaluate(() => {
    const s = (window as unknown as DemoWindow).__kelovia.platform.storage
    s.set('JSESSIONID', 'demo-session-token')
    s.set('memberInfo', { id: 1 })
    s.set('appExamineVersion', 1)
  })
}

/** The personal and team Kelo豆 of the demo world. */
const worldBeans = (p: Page) =>
  p.evaluate(() => {
    const w = (window as unknown as DemoWindow).__keloviaDemo.db.world
    return { personal: Number(w.members.find((m) => m.id === 1)?.helpBeans), team: Number(w.teams[0].helpBeans) }
  })

const toastText = (p: Page) => p.locator('.van-toast').last().textContent()

/** Samples, every 50 ms in the page, the toast on screen and the address, for the order of what a user saw. */
async function watchScreen(p: Page) {
  await p.evaluate(() => {
    const seen: Seen[] = ((window as unknown as DemoWindow).__seen = [])
    setInterval(() => {
      const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.offsetParent !== null || getComputedStyle(t).display !== 'none')
      seen.push({ at: performance.now(), toast: toasts.at(-1)?.textContent?.trim() ?? '', hash: location.hash })
    }, 50)
  })
}

/** How long "支付成功" was the toast on screen before another toast or the member centre came. */
const paidToastShownFor = (p: Page) =>
  p.evaluate(() => {
    const seen = (window as unknown as DemoWindow).__seen
    const from = seen.findIndex((s) => s.toast.includes('支付成功'))
    if (from < 0) return 0
    const end = seen.findIndex((s, i) => i > from && (!s.toast.includes('支付成功') || !s.hash.endsWith('dredgevip')))
    return (end < 0 ? seen.at(-1)!.at : seen[end].at) - seen[from].at
  })
const cardFigures = (p: Page) => top(p).locator('.member__figure').allTextContents()

describe.each([
  ['the build', () => inject('baseUrl')],
  ['the dev server', () => dev.base],
])('a WeChat Kelo豆 purchase on %s', (name, base) => {
  it('shows "支付成功" long enough to read, then the member centre with the new balance', async () => {
    await logIn(page, base())
    await openApp(page, base(), '#/pages/member/dredgevip')
    const before = await worldBeans(page)
    await top(page).getByText('200Kelo豆', { exact: true }).click()
    await top(page).locator('.dredgevip__paybar-button').click()
    await watchScreen(page)
    await top(page).locator('.dredgevip__checkout-pay').click()
    // the demo asks how the simulated payment ends
    await choosePayment(page, 'success')
    await expect.poll(() => toastText(page), { timeout: SLOW }).toContain('支付成功')
    await top(page).getByText(`团队Kelo豆：${before.team + 200}`).waitFor()
    if (name === 'the build') await shot(page, 'purchase-paid')
    await expect.poll(() => hashOf(page), { timeout: SLOW }).toBe('#/pages/member/index')
    // nothing covered the toast while it showed on the purchase page
    expect(await paidToastShownFor(page)).toBeGreaterThan(1200)
    // the daily sign-in has had its turn; the card shows the balance after its credit too
    await expect.poll(async () => (await worldBeans(page)).team, { timeout: SLOW }).toBe(before.team + 200)
    await expect
      .poll(async () => {
        const now = await worldBeans(page)
        return (await cardFigures(page)).join(' ') === `${now.personal} ${now.team}` && now.personal >= before.personal
      }, { timeout: SLOW })
      .toBe(true)
    if (name === 'the build') await shot(page, 'purchase-member-centre')
  })
})
