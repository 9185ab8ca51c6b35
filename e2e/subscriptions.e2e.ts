/*
 * Takes a member through the subscription wizard and then through the settings page that edits the
 * same choice. The second test expects the category and price the first one saved, so it can't run
 * before it or alone. Both act on the top page, while the sub-category sheet is found in the whole
 * document as the visible popup.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { DEMO_MEMBER } from './builtRoutes'

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

/**
 * hasText matches part of the text, so the chip is still found once a count is added to its label,
 * as in "女装(2)".
 */
const chip = (sel: string, name: string) => top(page).locator(sel).filter({ hasText: name }).first()
const sheet = () => page.locator('.van-popup:visible')
/**
 * Endless animations are left out of the wait, as they would hold it up for good; the others must
 * end before a screenshot.
 */
const still = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

describe('category subscriptions', () => {
  it('walks the wizard: platforms, sub-categories, price, following a suggested shop, and the save', async () => {
    // a member who monitors no shop yet: step 2 offers suggestions
    await openApp(page, base, '#/pages/service/tendency/myattention')
    // The demo handle appears only once the app has started, and reading db from it earlier would
    // throw.
    await page.waitForFunction(() => !!(window as unknown as { __keloviaDemo?: unknown }).__keloviaDemo)
    await page.evaluate(() => {
      const { db } = (window as unknown as { __keloviaDemo: { db: { world: { tables: Record<string, unknown> } } } }).__keloviaDemo
      // The world is changed in the page's memory, and the wizard is then opened by in-app
      // navigation, so it runs against this same changed world without a page load in between.
      Object.assign(db.world.tables, { trendCollectionsSeeded: [true], trendShopFollows: [], trendProductLikes: [] })
      // The promise is dropped, so evaluate returns without waiting for the navigation; the poll
      // on the hash below does the waiting.
      void (window as unknown as { __kelovia: { navigateTo(o: { url: string }): Promise<void> } }).__kelovia.navigateTo({ url: '/pages/service/tendency/subscribe' })
    })
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/service/tendency/subscribe')
    await expect.poll(() => top(page).locator('[data-test="category"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await chip('[data-test="platform"]', 'Etsy').click()
    await expect.poll(() => chip('[data-test="platform"]', 'Etsy').getAttribute('aria-pressed')).toBe('true')
    await chip('[data-test="category"]', '女装').click()
    await expect.poll(() => sheet().locator('[data-test="sub"]').count()).toBeGreaterThan(0)
    await sheet().locator('[data-test="sub"]').filter({ hasText: 'T恤' }).click()
    await sheet().locator('[data-test="sub"]').filter({ hasText: '复古长裙' }).click()
    await still()
    await shot(page, 'subscribe-sheet')
    await sheet().locator('[data-test="sheet-ok"]').click()
    // The count is that of the sub-categories just picked, T恤 and 复古长裙.
    await expect.poll(() => chip('[data-test="category"]', '女装').textContent()).toContain('女装(2)')
    await chip('[data-test="price"]', '￥100~300').click()
    await still()
    await shot(page, 'subscribe-step1')
    await top(page).locator('[data-test="next"]').click()
    await expect.poll(() => top(page).locator('[data-test="step2"] [data-test="shop-row"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await page.evaluate(() => document.fonts.ready)
    await shot(page, 'subscribe-step2')
    // Checked at 0 before the follow, so that the 1 below can only come from the shop followed
    // here.
    await expect.poll(() => top(page).locator('[data-test="step2"]').textContent()).toContain('已监控店铺(0)')
    await top(page).locator('[data-test="step2"] [data-test="follow"]').first().click()
    await expect.poll(() => top(page).locator('[data-test="step2"] [data-test="follow"]').first().textContent(), { timeout: 10000 }).toBe('已监控')
    await expect.poll(() => top(page).locator('[data-test="step2"]').textContent()).toContain('已监控店铺(1)')
    await top(page).locator('[data-test="step2"] [data-test="shop-row"]').first().click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toContain('#/pages/service/tendency/merch')
    // The name element may be there before its text, so the poll waits for it to be filled.
    await expect.poll(() => top(page).locator('[data-test="shop-name"]').textContent(), { timeout: 15000 }).not.toBe('')
    await page.goBack()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/service/tendency/subscribe')
    // The save is pressed right after coming back, so the visit to the shop must have left the
    // wizard at a stage that can be saved.
    await top(page).locator('[data-test="save"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/service/tendency/myattention')
  })

  it('shows the saved choice on the settings page, deletes a chip at once and saves', async () => {
    await openApp(page, base, '#/pages/service/tendency/monitoring')
    // the Douyin tree holds T恤 (saved for Douyin and Etsy), not the Etsy-only 复古长裙
    await expect.poll(() => top(page).locator('[data-test="open-chip"]').allTextContents(), { timeout: 15000 }).toEqual([expect.stringContaining('女装--T恤')])
    // The band picked as "￥100~300" in the wizard is written as "(100-300)" here.
    await expect.poll(() => top(page).textContent()).toContain('(100-300)')
    await page.evaluate(() => document.fonts.ready)
    await shot(page, 'monitoring-saved')
    await top(page).locator('[data-test="chip-close"]').first().click()
    await expect.poll(() => page.getByText('删除成功').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // The deletion takes effect before the save button is touched, and the list held just this one
    // chip.
    await expect.poll(() => top(page).locator('[data-test="open-chip"]').count()).toBe(0)
    await chip('[data-test="grid-chip"]', '连衣裙').click()
    await chip('[data-test="price"]', '>1000').click()
    await shot(page, 'monitoring-edited')
    await top(page).locator('[data-test="save"]').click()
    // Only leaving the settings page is checked, not which page comes next.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).not.toContain('monitoring')
  })
})
