/*
 * Tests the previews on the home page: dashboard, hot shops, trend block and experts, and the
 * pages they lead to. What a tap does is checked twice, on the screen and in the demo service's
 * request log, where lastParams finds the newest request of a path. The tests share one page, and
 * each begins with openHome, which returns once the trend block has its ten rows.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, top, usePhone } from './browser'

// what the demo build hands the tests: its navigation and the demo service's log
type DemoWindow = Window & {
  __kelovia: { navigateBack(o: { delta: number }): Promise<unknown> }
  __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[] }
}

/**
 * No setup is passed, so no member is stored here. The last test needs that, as it expects a
 * visitor to be sent to the login page.
 */
const { page, base } = usePhone()

/** The parameters of the last request of a path the demo service has seen. */
function lastParams(path: string): Promise<Record<string, string> | undefined> {
  // The log is in order of arrival, so the last match is the newest request. Without a match the
  // result is undefined, which callers have to allow for.
  return page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).at(-1)?.params, path)
}

/** Scrolls a block of the home page to the middle of the screen, and waits until it stands there. */
async function showBlock(selector: string): Promise<void> {
  const block = top(page).locator(selector).first()
  await block.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await expect.poll(() => block.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // Any overlap with the window is enough: in a window 800 high, a block from -50 to 400 passes
    // and one that starts at 900 does not.
    return r.bottom > 0 && r.top < innerHeight
  })).toBe(true)
}

/** The home page on tab 0, its trend block filled. */
async function openHome(): Promise<void> {
  await openApp(page, base)
  await expect.poll(() => top(page).locator('.trend-preview__row').count(), { timeout: 15000 }).toBe(10)
}

describe('the home page\'s trend and market previews', () => {
  it('draws the dashboard, the hot shops, the trend block and the experts on tab 0', async () => {
    await openHome()
    await expect.poll(() => top(page).locator('.market-previews__shop').count()).toBe(3)
    await expect.poll(() => top(page).locator('.market-previews__expert').count()).toBe(10)
    await top(page).locator('.market-previews__card').first().waitFor()
    // The gap between the two words is a non-breaking space; an ordinary space here would not
    // match.
    expect(await top(page).locator('.market-previews__card-title').first().textContent()).toContain('近七天\u00a0女装')
    // 抖店 has to be the tab chosen at the start, before anything is tapped.
    expect(await top(page).locator('.trend-preview__tab--active').textContent()).toContain('抖店')
    expect(await top(page).locator('[data-test="trend-preview"] [data-test="trend-footer-band"]').textContent()).toContain('解锁更多数据')
    // every drawn product has a picture once the thumbnails are refreshed
    await expect.poll(() => top(page).locator('.trend-preview__picture img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await showBlock('[data-test="market-dashboard"]')
    // Gives the block time to settle after the scroll, so the picture does not catch it in motion.
    await page.waitForTimeout(300)
    await shot(page, 'home-trends-dashboard-shops')
    await showBlock('[data-test="trend-preview"] .trend-preview__head')
    await page.waitForTimeout(300)
    await shot(page, 'home-trends-block')
    await showBlock('[data-test="market-experts"]')
    await page.waitForTimeout(300)
    await shot(page, 'home-trends-experts')
  })

  it('switches the trend block to 海外 and shows Temu with the site symbol', async () => {
    await openHome()
    await showBlock('[data-test="trend-preview"] .trend-preview__head')
    await top(page).locator('.trend-preview__tab', { hasText: '海外' }).click()
    await expect.poll(() => top(page).locator('.trend-preview__tab--active').textContent()).toContain('海外')
    await expect.poll(() => top(page).locator('.trend-preview__row').count()).toBe(10)
    // Only these two parameters are compared, and the request may carry more. It shows that the
    // tab asked the service for Temu's data and did not just relabel the rows.
    expect(await lastParams('tendency/outside/getTrend')).toMatchObject({ platform: 'temu', cate: '5001' })
    // The price has to begin with the dollar sign, the symbol of the site shown.
    expect(await top(page).locator('.trend-preview__price').first().textContent()).toMatch(/^\$/)
    expect(await top(page).locator('.trend-preview__row').first().textContent()).toContain('月销量')
    await shot(page, 'home-trends-overseas')
  })

  it('opens the shop rank page on the rank chosen, and the login page from the trend block for a visitor', async () => {
    await openHome()
    await showBlock('[data-test="market-shops"]')
    await top(page).locator('.market-previews__tab', { hasText: '增长小店' }).click()
    // The optional access keeps the poll going while no such request has been logged. The value is
    // a string, as the log holds all parameters as text, and the same 2 comes back as tabActive in
    // the rank page's address.
    await expect.poll(() => lastParams('tendency/htTrend/getHotShops').then((p) => p?.shopType)).toBe('2')
    await expect.poll(() => top(page).locator('.market-previews__shop').count()).toBe(3)
    await top(page).locator('[data-test="market-shops"] .market-previews__list').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/service/tendency/shopTendency?tabActive=2')
    // Returns over the app's page stack, so the test goes on with the home page it left.
    await page.evaluate(() => (window as unknown as DemoWindow).__kelovia.navigateBack({ delta: 1 }))
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/index')
    await showBlock('[data-test="trend-list"]')
    await top(page).locator('[data-test="trend-list"]').click()
    // With no member stored, the list leads to the login page instead of the trend page.
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/login/index')
  })
})
