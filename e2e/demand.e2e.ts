/*
 * Walks a buyer's own demands through the app: the list, one quoted demand with its three quotes,
 * allowing a quote, chatting, closing a demand and the price comparison. The tests share one page,
 * and each one enters through openApp, directly or by way of openMyDemands and openQuotedDemand.
 * From there they move by clicks and history, and poll the hash and the card counts before
 * touching the next page. The numbers expected here, such as five demands and three quotes on
 * demand 7101, are those of the demo data, so a change of that data has to be followed here.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { DEMO_MEMBER } from './builtRoutes'

// the demo member, whose own demands the demo seeds: quoted, a price comparison, rejected, closed and unquoted
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

/**
 * These helpers return locators, which look the element up anew at each use, so they can be polled
 * while the list redraws. The text has to occur in one card only, since a click on a locator with
 * several matches fails.
 */
const demandCard = (text: string) => top(page).locator('[data-test="my-demand"]', { hasText: text })
const quoteCard = (merch: string) => top(page).locator('[data-test="quote-card"]', { hasText: merch })
/**
 * Popups that are in the document but hidden are left out, so a count of 1 means the button is on
 * screen.
 */
const shownPopup = (selector: string) => page.locator(`.van-popup:visible ${selector}`)
/** Waits until the popups and toasts have finished moving in, so a screenshot shows them as the user reads them. */
const still = () => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

/** "我的采购" opened from the home page's tab bar, the own demands listed. */
async function openMyDemands() {
  await openApp(page, base, '#/pages/index/index')
  await top(page).locator('.cc-my-tabbar').getByText('采购', { exact: true }).click()
  await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/index')
  // The hash changes before the list has its data, so the count is what tells that the cards can
  // be clicked.
  await expect.poll(() => top(page).locator('[data-test="my-demand"]').count(), { timeout: 15000 }).toBe(5)
}

/** The quoted demand opened from "我的采购", its quotes listed. */
async function openQuotedDemand() {
  await openMyDemands()
  await demandCard('全棉,汗布').click()
  await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/detail?id=7101')
  await expect.poll(() => top(page).locator('[data-test="quote-card"]').count(), { timeout: 15000 }).toBe(3)
}

describe('the buyer’s demands', () => {
  it('opens "我的采购" from the tab bar with the own demands and their states', async () => {
    await openMyDemands()
    // One of the three quotes is already selected; the detail page shows the same pair as "1 / 3".
    await expect.poll(() => demandCard('全棉,汗布').textContent()).toContain('选中 1 / 报价 3')
    await expect.poll(() => demandCard('罗马布').getAttribute('class')).toContain('my-demand--grey')
    // A picture taken before the web fonts are in would show fallback glyphs.
    await page.evaluate(() => document.fonts.ready)
    await shot(page, 'demand-list')
  })

  it('opens a quoted demand: its rows, who browsed it and the quotes', async () => {
    await openMyDemands()
    await demandCard('全棉,汗布').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/detail?id=7101')
    await expect.poll(() => top(page).locator('[data-test="quote-card"]').count(), { timeout: 15000 }).toBe(3)
    await expect.poll(() => top(page).locator('[data-test="counts"]').textContent()).toContain('1 / 3')
    await shot(page, 'demand-detail')
    // The quotes are scrolled into view for a second picture of the same page.
    await top(page).locator('[data-test="quote-card"]').first().scrollIntoViewIfNeeded()
    await shot(page, 'demand-detail-quotes')
  })

  it('sorts by price high to low, then allows a quote', async () => {
    await openQuotedDemand()
    await top(page).locator('[data-test="sort-1"]').click()
    await expect.poll(() => top(page).locator('[data-test="sort-1"]').getAttribute('aria-selected')).toBe('true')
    // Sorting must only reorder: the three quotes are still there.
    await expect.poll(() => top(page).locator('[data-test="quote-card"]').count()).toBe(3)
    // the lowest of 柯桥华纺布行's quoted goods is 26, of 盛泽丝绸坊's 32: high to low puts 盛泽 first
    await expect.poll(() => top(page).locator('[data-test="quote-card"]').first().textContent()).toContain('盛泽丝绸坊')
    // The button on the card only opens a popup; the quote is allowed by the confirm button in it.
    await quoteCard('柯桥华纺布行').locator('[data-test="answer-allow"]').click()
    await expect.poll(() => shownPopup('[data-test="allow-confirm"]').count()).toBe(1)
    // The popup counts as visible while it is still sliding in, so the count alone is too early
    // for the picture.
    await still()
    await shot(page, 'demand-allow-popup')
    await shownPopup('[data-test="allow-confirm"]').click()
    await expect.poll(() => quoteCard('柯桥华纺布行').textContent(), { timeout: 10000 }).toContain('已选中')
    // Allowing moves the selected count from 1 to 2 and leaves the total at 3.
    await expect.poll(() => top(page).locator('[data-test="counts"]').textContent()).toContain('2 / 3')
    await shot(page, 'demand-allowed')
  })

  it('chats with a merchant about the demand and comes back', async () => {
    await openQuotedDemand()
    await quoteCard('柯桥华纺布行').locator('[data-test="answer-chat"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/kits/chat/chat?user_id=merch101')
    await shot(page, 'demand-chat')
    await page.goBack()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/detail?id=7101')
    // Going back has to bring the quotes back too, not just the address.
    await expect.poll(() => top(page).locator('[data-test="quote-card"]').count()).toBe(3)
  })

  it('closes an unquoted demand from the list', async () => {
    // The list is reached by going back from a detail page, so this also covers the return to a
    // list that was left.
    await openQuotedDemand()
    await page.goBack()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/demand/index')
    await demandCard('求购真丝双绉').locator('[data-test="close"]').click()
    await expect.poll(() => shownPopup('[data-test="close-stop"]').count()).toBe(1)
    await still()
    await shot(page, 'demand-close-popup')
    await shownPopup('[data-test="close-stop"]').click()
    // The same grey class marks the demand expected as greyed out in the first test; here it has
    // to appear without opening the list again.
    await expect.poll(() => demandCard('求购真丝双绉').getAttribute('class'), { timeout: 10000 }).toContain('my-demand--grey')
    await expect.poll(() => demandCard('求购真丝双绉').textContent()).toContain('开启需求')
    await shot(page, 'demand-list-closed')
  })

  it('counts the matched merchants of a price comparison', async () => {
    await openApp(page, base, '#/pages/demand/matchingShop?id=7106')
    // The number itself is left open: any digits pass, even 0, as long as white space stands
    // before them.
    await expect.poll(() => top(page).locator('[data-test="match-count"]').textContent(), { timeout: 15000 }).toMatch(/已匹配到\s+\d+位商家/)
    await expect.poll(() => top(page).locator('[data-test="demand-card"]').textContent()).toMatch(/期望价格 : \s*白色12/)
    await shot(page, 'demand-matching')
  })
})
