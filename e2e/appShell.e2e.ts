/*
 * Checks two things the app does on its own: keeping the referrer from a share link, and offering
 * an update. Both tests reach into the page through the app's and the demo service's window
 * handles, to read what was stored or sent and to change what the service announces.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, usePhone } from './browser'

const { page, base } = usePhone()

describe('start-up from a share link', () => {
  it('stores the referrer of the link and sends it with the next request', async () => {
    await page.goto('about:blank')
    // The mid stands before the hash, so it belongs to the document's address and not to the
    // route.
    await page.goto(`${base}?mid=5#/pages/index/index`)
    await page.waitForSelector('.k-page')
    await expect.poll(() => page.evaluate(() => (window as any).__kelovia.platform.storage.get('mid'))).toBe('5')
    await page.waitForFunction(() => '__keloviaDemo' in window)
    // the demo service answers in the page: its request log shows what reached it
    type Demo = { __keloviaDemo: { requestLog: { path: string; query: Record<string, string> }[] } }
    const sent = () => page.evaluate(() => (window as unknown as Demo).__keloviaDemo.requestLog.filter((r) => r.path === 'action/record').map((r) => r.query))
    // Start-up may already have logged such a request, so the test compares with this count and
    // not with zero.
    const before = (await sent()).length
    await page.evaluate(() => (window as any).__kelovia.requestApi('action/record', { page: '/pages/index/index', action: '测试' }, 'GET'))
    await expect.poll(async () => (await sent()).length).toBe(before + 1)
    // The call passed only page and action, so mid and shareUserId were added on the way out.
    expect((await sent()).at(-1)).toMatchObject({ mid: '5', shareUserId: '5', action: '测试' })
  })

  it('offers the update when the service announces a newer version', async () => {
    await openApp(page, base)
    await page.evaluate(() => {
      const w = (window as any).__keloviaDemo.db.world
      w.version.androidVersion = '3.8.0'
      w.version.androidContent = '1.全新首页\n2.修复已知问题'
      // The event is dispatched by hand, after the new version is set, to make the app look again
      // without a reload.
      document.dispatchEvent(new Event('visibilitychange'))
    })
    const offer = page.locator('.app-update-offer__popup')
    await expect.poll(() => offer.isVisible(), { timeout: 10000 }).toBe(true)
    await expect(offer.textContent()).resolves.toContain('3.8.0')
    await shot(page, 'app-update-offer')
  })
})
