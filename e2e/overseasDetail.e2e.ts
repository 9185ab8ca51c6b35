/*
 * Opens one Temu product in the overseas detail and pictures it from the head down to the related
 * fabrics. Both tests start through openDetail, then scroll to a section, wait for its content or
 * a short pause, and take the picture. The demo build's request log is read as well, to see that
 * the parameters of the route reach the request.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

type DemoWindow = Window & { __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[] } }

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1, isPayingUser: 1 }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Filters the demo's request log by path and takes the last match, so repeated requests give the
 * latest parameters. The result is undefined if the path was never requested. The path travels as
 * an argument because the function runs in the browser.
 */
const lastParams = (path: string) =>
  page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).at(-1)?.params, path)
/**
 * first() is needed because scrolling works on a single element and a selector may match several.
 */
const scrollTo = (selector: string) => top(page).locator(selector).first().scrollIntoViewIfNeeded()

/** The Temu product's detail open. */
async function openDetail() {
  await openApp(page, base, '#/pages/service/tendency/overseasDetail?id=temu-all-1&platform=temu&shopId=shop-t1&overseasActive=2&siteId=49')
  await expect.poll(() => top(page).locator('[data-test="detail-title"]').count(), { timeout: 15000 }).toBe(1)
}

describe('the overseas product detail', () => {
  it('opens a Temu product with its price line, figures and history chart', async () => {
    await openDetail()
    // Values from the route arrive as text, hence '49' and not a number. toMatchObject lets the
    // request carry further parameters.
    expect(await lastParams('tendency/outsideTrendInfo')).toMatchObject({ platform: 'temu', siteId: '49' })
    await page.waitForTimeout(800)
    await shot(page, 'overseas-head')
    await scrollTo('[data-test="history-chart"]')
    await expect.poll(() => top(page).locator('[data-test="history-chart"] canvas').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // A canvas in the document does not mean the chart is drawn, and its content cannot be seen
    // from the DOM, so the drawing is given a fixed time before the picture.
    await page.waitForTimeout(800)
    await shot(page, 'overseas-trend')
  })

  it('shows the SKU table, keywords and the shop, then the fabrics tab', async () => {
    await openDetail()
    await scrollTo('[data-test="sku-table"]')
    await page.waitForTimeout(800)
    await shot(page, 'overseas-sku')
    await scrollTo('[data-test="keyword-table"]')
    await expect.poll(() => top(page).locator('[data-test="keyword-table"]').textContent()).toContain('蓝海指数')
    await page.waitForTimeout(500)
    await shot(page, 'overseas-keywords')
    await scrollTo('[data-test="shop-table"]')
    await page.waitForTimeout(500)
    await shot(page, 'overseas-shop')
    // The section tabs share one data-test name, so the label picks the tab.
    await top(page).locator('[data-test="section-tab"]', { hasText: '相关面料' }).click()
    await expect.poll(() => top(page).locator('[data-test="fabrics-tab"]').count()).toBe(1)
    await page.waitForTimeout(800)
    await shot(page, 'overseas-fabrics')
  })
})
