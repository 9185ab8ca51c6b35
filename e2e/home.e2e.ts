/*
 * Exercises the home page: the AI tool panel and its groups, the fabric tab with its scrolling and
 * pull-down refresh, and the reduced form shown while the service's switch is off. Elements are
 * found through the shared page, while raw touches need `phone`, which the usePhone callback must
 * have set before pullDown runs. The tests also reach into the demo build's window to navigate, to
 * count requests and to turn the switch. That switch is state shared by the whole visit, so the
 * last test sets it back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, top, usePhone } from './browser'

// what the demo build hands the tests: its navigation and the demo service's world and log
type DemoWindow = Window & {
  __kelovia: { navigateBack(o: { delta: number }): Promise<unknown>; reLaunch(o: { url: string }): Promise<unknown> }
  __keloviaDemo: { db: { world: { syncStatus: number } }; requestLog: { path: string }[] }
}

// the touch events go through the browser's own page, not the session's stand-in
let phone: Page
const { page, base } = usePhone(async (p) => {
  phone = p
})

/** How many requests of a path the demo service has seen in this visit. */
function seen(path: string): Promise<number> {
  // The path is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  return page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).length, path)
}

/** A finger drags down from the top of the page body. */
async function pullDown(): Promise<void> {
  // Playwright's own touchscreen only taps, so a drag has to be sent as single touch events over a
  // DevTools session, which needs a Chromium browser.
  const cdp = await phone.context().newCDPSession(phone)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) })
  // Fifteen moves of 20 pixels, from 280 to 560, so the finger ends 300 pixels below its start at
  // 260. One big jump would not look like a drag.
  for (let y = 280; y <= 560; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // A touchEnd carries no points, since no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The home page open on its AI tool panel. */
async function openHome() {
  await openApp(page, base)
  await top(page).locator('.ai-tool-panel__card').first().waitFor()
}

describe('the home page', () => {
  it('opens on the AI tool panel and switches its groups', async () => {
    await openHome()
    await expect.poll(() => top(page).locator('.ai-tool-panel__card').count()).toBe(7)
    await expect.poll(() => top(page).locator('.ai-tool-panel__group--active').textContent()).toContain('模特试衣')
    // the body starts below the measured header, tab row included
    const header = await top(page).locator('.home-header').boundingBox()
    const strip = await top(page).locator('.ai-tool-panel__groups').boundingBox()
    // The one pixel of slack allows for fractional layout; a strip that really slid under the
    // header would still fail.
    expect(strip!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1)
    await shot(page, 'home-tab0')
    await top(page).getByText('款式设计', { exact: true }).click()
    await expect.poll(() => top(page).locator('.ai-tool-panel__card').count()).toBe(4)
    await top(page).getByText('pod系统', { exact: true }).click()
    await top(page).getByText('POD自动上架系统').waitFor()
    await shot(page, 'home-tab0-pod')
  })

  it('opens "服饰创新" and comes back to the same group', async () => {
    await openHome()
    await top(page).getByText('款式设计', { exact: true }).click()
    await top(page).locator('[data-title="服饰创新"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/search/costumeInnovate')
    // Goes back through the app's own navigation, so its page stack is what brings the home page
    // back with the group still chosen.
    await page.evaluate(() => (window as unknown as DemoWindow).__kelovia.navigateBack({ delta: 1 }))
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
    await expect.poll(() => top(page).locator('.ai-tool-panel__group--active').textContent()).toContain('款式设计')
  })

  it('shows the fabric tab, slides the buttons aside while scrolling and refreshes on a pull-down', async () => {
    await openHome()
    await top(page).locator('.home-header__tab', { hasText: '面辅料' }).click()
    await top(page).locator('.home-banner').waitFor()
    await top(page).getByText('最新爆款商品').waitFor()
    await top(page).locator('.ch-goods').first().waitFor()
    await shot(page, 'home-tab1')
    // The wheel scrolls whatever lies under the pointer, so the mouse first has to stand over the
    // page body.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 600)
    // Only the presence of the class is asked for, because buttons that have slid aside need not
    // count as visible. Once the scrolling stops, the class has to go again within five seconds.
    await top(page).locator('.home-float--aside').waitFor({ state: 'attached' })
    await shot(page, 'home-tab1-scrolled')
    await top(page).locator('.home-float--aside').waitFor({ state: 'detached', timeout: 5000 })
    // The body goes back to its top first, as a drag down in the middle of the content would
    // scroll it instead of refreshing.
    await top(page).locator('.k-page__body').evaluate((el) => el.scrollTo(0, 0))
    // Opening the page has already asked for this data, so only a count that grows beyond this one
    // proves the refresh.
    const before = await seen('homePage/baseData')
    await pullDown()
    await expect.poll(() => seen('homePage/baseData'), { timeout: 5000 }).toBeGreaterThan(before)
  })

  it('keeps the reduced form while the service holds the switch off', async () => {
    await openHome()
    await page.evaluate(() => {
      ;(window as unknown as DemoWindow).__keloviaDemo.db.world.syncStatus = 0
      // The relaunch comes after the switch is set, so the new home page finds it off from the
      // start.
      return (window as unknown as DemoWindow).__kelovia.reLaunch({ url: '/pages/index/index?homeTabsActive=1' })
    })
    await top(page).getByText('拍照找面料').waitFor()
    await top(page).locator('.ch-goods').first().waitFor()
    // These zeros are read once. They carry weight because the waits above have already shown the
    // page drawn with its goods.
    expect(await top(page).locator('.home-header__tabs').count()).toBe(0)
    expect(await top(page).locator('.home-banner').count()).toBe(0)
    expect(await top(page).locator('[data-test="home-records"]').count()).toBe(0)
    await shot(page, 'home-reduced-tab1')
    await page.evaluate(() => (window as unknown as DemoWindow).__kelovia.reLaunch({ url: '/pages/index/index' }))
    await top(page).getByText('如需开发票请联系商家开具，如有问题联系客服：', { exact: false }).waitFor()
    expect(await top(page).locator('.ai-tool-panel').count()).toBe(0)
    await shot(page, 'home-reduced-tab0')
    // The demo world outlasts this test's pages, so the switch goes back to 1 for whatever runs
    // next in the same visit.
    await page.evaluate(() => {
      ;(window as unknown as DemoWindow).__keloviaDemo.db.world.syncStatus = 1
    })
  })
})
