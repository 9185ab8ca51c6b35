/*
 * Opens a Douyin product from the trend feed as a member and checks its detail: figures and
 * charts, the sections further down, the 30-day switch and the fabric demand form. Every test
 * starts with openDetail, which goes through the feed instead of linking to a product. What the
 * page asked of the demo service is read from its request log in the browser window, through
 * lastParams and count.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

type DemoWindow = Window & { __keloviaDemo: { requestLog: { path: string; params: Record<string, string>; query?: Record<string, string> }[] } }

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1, isPayingUser: 1 }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Answers the parameters of the newest logged request to this path, or undefined when there was
 * none, so callers use p?. while polling. The path is handed over as an argument because the
 * function runs in the browser and can't see variables of the test.
 */
function lastParams(path: string): Promise<Record<string, string> | undefined> {
  return page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).at(-1)?.params, path)
}
const count = (path: string) => page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).length, path)
const scrollTo = (selector: string) => top(page).locator(selector).first().scrollIntoViewIfNeeded()

/** The first Douyin product of the feed, its detail open. */
async function openDetail(): Promise<void> {
  await openApp(page, base, '#/pages/service/tendency/tendency?categoryIndex=1,0,-1')
  // The tap needs a row to exist, so the list is polled first; any number above 0 will do.
  await expect.poll(() => top(page).locator('.feed-rows__row').count(), { timeout: 15000 }).toBeGreaterThan(0)
  await top(page).locator('.feed-rows__row').first().click()
  await expect.poll(() => top(page).locator('.detail__title').count(), { timeout: 15000 }).toBe(1)
}

describe('the Douyin product detail', () => {
  it('opens a Douyin product from the feed with its figures, table and sales chart', async () => {
    await openDetail()
    // Rows of either table class satisfy this check.
    await expect.poll(() => top(page).locator('.detail-table__row, .data-table__row').count()).toBeGreaterThan(0)
    await page.waitForTimeout(800)
    await shot(page, 'detail-head')
    await scrollTo('[data-test="sales-chart"]')
    await expect.poll(() => top(page).locator('[data-test="sales-chart"] canvas').count()).toBeGreaterThan(0)
    await page.waitForTimeout(800)
    await shot(page, 'detail-overview')
  })

  it('goes through the influencers, videos, lives, audience and similar goods', async () => {
    await openDetail()
    // Each pair is a section's anchor and its shot name. The loop fails if an anchor can't be
    // scrolled to; the pause gives the section time to draw before its picture.
    for (const [anchor, name] of [['#intelligent', 'detail-influencers'], ['#liveDelivery', 'detail-lives'], ['#audience', 'detail-audience'], ['#creative', 'detail-creative']]) {
      await scrollTo(anchor)
      await page.waitForTimeout(900)
      await shot(page, name)
    }
    await expect.poll(() => top(page).locator('#audience canvas').count()).toBeGreaterThan(0)
  })

  it('switches to 30天 and reloads the curves and the influencers', async () => {
    await openDetail()
    await top(page).locator('[data-test="date-chip"]', { hasText: '30天' }).click()
    // Logged parameters are strings, hence '30' and not 30. The request follows the tap with a
    // delay, so the log is polled.
    await expect.poll(() => lastParams('tendency/getInfluencer').then((p) => p?.days)).toBe('30')
    await expect.poll(() => top(page).locator('.detail__figures').first().textContent()).toContain('近30天销量')
    await scrollTo('#overview .detail__heading')
    await page.waitForTimeout(900)
    await shot(page, 'detail-30days')
  })

  it('posts a fabric demand with a composition', async () => {
    await openDetail()
    await top(page).locator('[data-test="action"]', { hasText: '找面料' }).click()
    await page.locator('[data-test="demand-content"]').fill('求同款面料，量大')
    await page.waitForTimeout(400)
    await shot(page, 'detail-demand')
    await page.locator('[data-test="demand-composition"]').click()
    await page.waitForTimeout(400)
    await shot(page, 'detail-composition')
    // The sheet is confirmed untouched, so the composition expected below, 棉 95%,氨纶 5%, is the one
    // it opened with.
    await page.locator('[data-test="scale-confirm"]').click()
    // the composition sheet has gone, uncovering the form
    await page.locator('[data-test="scale-confirm"]').waitFor({ state: 'hidden' })
    // Counted just before the tap, so the check measures the submit itself: with 0 earlier posts
    // it waits for 1, with 2 for 3.
    const before = await count('demand/postDemandTrend')
    await page.locator('[data-test="demand-submit"]').click()
    await expect.poll(() => count('demand/postDemandTrend')).toBe(before + 1)
    expect(await lastParams('demand/postDemandTrend')).toMatchObject({ content: '求同款面料，量大', composition: '棉 95%,氨纶 5%' })
    await page.waitForTimeout(300)
    await shot(page, 'detail-demand-posted')
  })
})
