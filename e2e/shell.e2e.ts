/*
 * Drives the page stack through the address, the in-app navigation and the back button, and checks
 * the number of stacked pages and the hash after each move. The tests share one browser page, and
 * the second begins on the home page that the first left open, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, top, usePhone } from './browser'

const { page, base } = usePhone()

describe('app shell', () => {
  it('opens the entry route in a phone column', async () => {
    await openApp(page, base)
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
    expect(await page.locator('.k-page').count()).toBe(1)
    await shot(page, 'shell-entry')
  })

  it('pushes a route with its bar, goes back, and reloads on a deep link', async () => {
    await page.evaluate(() => (window as any).__kelovia.navigateTo({ url: '/pages/manage/information' }))
    await expect.poll(() => page.locator('.k-page').count()).toBe(2)
    await expect(top(page).locator('.k-navbar__title').textContent()).resolves.toBe('服装行业资讯')
    await shot(page, 'shell-pushed')
    await top(page).locator('.k-navbar__back').click()
    await expect.poll(() => page.locator('.k-page').count()).toBe(1)
    // a page that sends a visitor on to the login page would stack a third: the style references do not
    await openApp(page, base, '#/pages/goods/samplethumb?id=2001')
    // One deep link gives two pages, the linked one over the home page, which is why the back
    // button below ends on the home route.
    await expect.poll(() => page.locator('.k-page').count()).toBe(2)
    await expect(top(page).locator('.k-navbar__title').textContent()).resolves.toBe('样衣列表')
    await shot(page, 'shell-deep-link')
    await top(page).locator('.k-navbar__back').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
  })

  it('puts the login page in place of the top page on a 403', async () => {
    await openApp(page, base, '#/pages/member/favorite')
    await page.evaluate(() => {
      const k = (window as any).__kelovia
      k.platform.storage.set('JSESSIONID', 'stale-token')
      k.requestApi('member/myDetail', {}, 'GET')
    })
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/login/index')
    // Home and login make two. A login page stacked above the favourites instead of replacing them
    // would make three.
    expect(await page.locator('.k-page').count()).toBe(2)
    await shot(page, 'shell-403-login')
  })
})
