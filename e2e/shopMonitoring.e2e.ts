/*
 * Follows a member through shop monitoring: the list of followed shops, stopping one, their new
 * goods, adding a shop by search, and a shop page of another platform. Each test opens its own
 * start address, then acts on the top page and polls until the screen agrees. Screenshots are
 * taken only after the checks that show the content has arrived.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { DEMO_MEMBER } from './builtRoutes'

// the demo member follows three seeded shops; the search finds 45 shops per keyword
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

/**
 * Limited to the top page: with the search opened over "我的监控", the rows of the covered list must
 * not be counted in.
 */
const shopRows = () => top(page).locator('[data-test="shop-row"]')
/**
 * Popups are looked up in the whole document, and only visible ones, so a closed popup left in
 * place doesn't match. The exact match keeps longer sentences holding the same words out.
 */
const popup = (text: string) => page.locator('.van-popup:visible').getByText(text, { exact: true })
/**
 * Waits until no animation that can end is still running. Endless ones, such as a spinner, are
 * passed over, or the wait would never finish.
 */
const still = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

/** "我的监控" open, its followed shops listed. */
async function openMonitoring(shops = 3) {
  await openApp(page, base, '#/pages/service/tendency/myattention')
  // The row count doubles as the wait for the list to load, so callers can act on the rows
  // straight away.
  await expect.poll(() => shopRows().count(), { timeout: 15000 }).toBe(shops)
}

describe('shop monitoring', () => {
  it('shows "我的监控" with the followed shops and their badges', async () => {
    await openMonitoring()
    await expect.poll(() => top(page).locator('[data-test="tab"]').first().textContent()).toContain('3')
    // Without this wait the screenshot could show a fallback font.
    await page.evaluate(() => document.fonts.ready)
    await shot(page, 'myattention-shops')
  })

  it('searches the followed shops, then stops one through the dialog', async () => {
    await openMonitoring()
    await top(page).locator('[data-test="keyword"] input').fill('男装')
    await top(page).locator('[data-test="search"]').click()
    await expect.poll(() => shopRows().count(), { timeout: 15000 }).toBe(1)
    await shopRows().first().locator('[data-test="follow"]').click()
    await expect.poll(() => popup('不再收藏').count()).toBe(1)
    await still()
    await shot(page, 'myattention-stop-dialog')
    await popup('不再收藏').click()
    // The stopped shop keeps its row and only its button changes back, so first() still points at
    // the same shop.
    await expect.poll(() => shopRows().first().locator('[data-test="follow"]').textContent(), { timeout: 10000 }).toBe('+监控')
  })

  it('shows the new goods of the followed shops with their sales ranges', async () => {
    await openApp(page, base, '#/pages/service/tendency/myattention')
    await top(page).locator('[data-test="tab"]').nth(2).click()
    await expect.poll(() => top(page).locator('[data-test="goods-row"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('[data-test="sales"]').first().textContent()).toContain('1.05k~1.50k')
    await shot(page, 'myattention-new-goods')
  })

  it('adds a shop through the search and finds it on coming back', async () => {
    await openApp(page, base, '#/pages/service/tendency/myattention')
    await top(page).locator('[data-test="tab"]').first().click()
    await expect.poll(() => top(page).locator('[data-test="add-row"]').count(), { timeout: 15000 }).toBe(1)
    await top(page).locator('[data-test="add-row"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/service/tendency/search')
    // Without a keyword the search page lists a first batch of 20 shops.
    await expect.poll(() => shopRows().count(), { timeout: 15000 }).toBe(20)
    await top(page).locator('[data-test="keyword"] input').fill('牛仔')
    await top(page).locator('[data-test="search"]').click()
    // The text is polled instead of the count, because the 20 rows from before the search would
    // satisfy a count at once.
    await expect.poll(() => shopRows().first().textContent(), { timeout: 15000 }).toContain('牛仔优选店')
    await shopRows().first().locator('[data-test="follow"]').click()
    await expect.poll(() => shopRows().first().locator('[data-test="follow"]').textContent(), { timeout: 10000 }).toBe('已监控')
    await shot(page, 'shop-search')
    await page.goBack()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/service/tendency/myattention')
    // Coming back must show the new shop without a reload: the history step returns to the page
    // that was left.
    await expect.poll(() => top(page).getByText('牛仔优选店').count(), { timeout: 15000 }).toBe(1)
    await shot(page, 'myattention-added')
  })

  it('opens a monitored shop of another platform and walks its tabs', async () => {
    await openApp(page, base, '#/pages/service/tendency/merch?id=tb-301&platform=%E6%B7%98%E5%AE%9D%E7%BD%91')
    await expect.poll(() => top(page).locator('[data-test="goods-row"]').count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => top(page).locator('[data-test="follow"]').textContent()).toContain('+监控')
    await top(page).locator('[data-test="follow"]').click()
    await expect.poll(() => top(page).locator('[data-test="follow"]').textContent(), { timeout: 10000 }).toContain('已监控')
    await page.evaluate(() => document.fonts.ready)
    await shot(page, 'merch-goods')
    await top(page).locator('[data-test="tab"]').nth(2).click()
    // The tabs are counted from zero, so this is the third one, with three renamed entries; the
    // fourth, below, has three prices with a struck-through figure.
    await expect.poll(() => top(page).locator('[data-test="old-name"]').count(), { timeout: 15000 }).toBe(3)
    await shot(page, 'merch-renamed')
    await top(page).locator('[data-test="tab"]').nth(3).click()
    await expect.poll(() => top(page).locator('[data-test="price"] s').count(), { timeout: 15000 }).toBe(3)
    await shot(page, 'merch-repriced')
  })
})
