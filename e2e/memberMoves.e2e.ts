/*
 * Checks that pages pushed from the member centre look right on arrival and come back unchanged.
 * Every measurement reads the page that is not covered, since pages lower in the stack stay in the
 * document. Each test rebuilds the world through memberCentre, directly or by way of historyOpen,
 * and then moves with taps and the app's own back call.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { freshWorld } from './tools'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0, openidWA: 'wa-demo', isPayingUser: 1 }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/** How far the tab line's middle lies from the active tab's middle, in px. */
function lineOffset(p: Page): Promise<number> {
  return p.evaluate(() => {
    const tabs = document.querySelector('.k-page:not(.k-page--covered) .van-tabs')!
    const line = tabs.querySelector('.van-tabs__line')!.getBoundingClientRect()
    const tab = tabs.querySelector('.van-tab--active')!.getBoundingClientRect()
    return Math.abs(line.left + line.width / 2 - (tab.left + tab.width / 2))
  })
}

type AppWindow = Window & { __kelovia: { navigateBack(o: { delta: number }): Promise<unknown> } }
/**
 * Going back uses the app's navigation call, so the app's own page stack is exercised.
 */
const goBack = (p: Page) => p.evaluate(() => (window as unknown as AppWindow).__kelovia.navigateBack({ delta: 1 }))

const scrollOf = (p: Page) => p.evaluate(() => document.querySelector('.k-page:not(.k-page--covered) .k-page__body')!.scrollTop)

/** The seeded world, signed in, the member centre open as the first page. */
async function memberCentre() {
  await freshWorld(page, base, MEMBER)
  await openApp(page, base, '#/pages/member/index')
}

/** "浏览历史" pushed from the member centre, its rows shown. */
async function historyOpen() {
  await memberCentre()
  await top(page).getByText('浏览历史').click()
  await expect.poll(() => hashOf(page)).toBe('#/pages/member/history')
  await top(page).locator('.history__row').first().waitFor()
}

describe('moves from the member centre', () => {
  it('places the history tabs line under the active tab, on a first and a later push and after a switch', async () => {
    await memberCentre()
    await top(page).getByText('浏览历史').click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/history')
    await top(page).locator('.history__row').first().waitFor()
    // The line may still be sliding, so its place is polled. Anything under 1 px passes, which
    // leaves room for fractional layout.
    await expect.poll(() => lineOffset(page)).toBeLessThan(1)
    await top(page).getByRole('tab', { name: '店铺' }).click()
    await expect.poll(() => lineOffset(page)).toBeLessThan(1)
    await goBack(page)
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/index')
    // The second push is checked too, because the line has to be measured and placed again on a
    // page opened after an earlier visit.
    await top(page).getByText('浏览历史').click()
    await top(page).locator('.history__row').first().waitFor()
    await expect.poll(() => lineOffset(page)).toBeLessThan(1)
    await shot(page, 'member-moves-history')
  })

  it('gives a covered page back as it was left: its scroll, its rows and its picked tab', async () => {
    await historyOpen()
    // Switching away and back means the tab state under test comes from real taps, not from the
    // page's initial state.
    await top(page).getByRole('tab', { name: '店铺' }).click()
    await top(page).getByRole('tab', { name: '商品' }).click()
    // The fourth row must exist, as it is tapped further down.
    await top(page).locator('.history__row').nth(3).waitFor()
    await page.evaluate(() => document.querySelector('.k-page:not(.k-page--covered) .k-page__body')!.scrollTo({ top: 240 }))
    // A browser limits scrolling to the content's height, so reaching exactly 240 also proves that
    // the list is long enough.
    await expect.poll(() => scrollOf(page)).toBe(240)
    const rows = await top(page).locator('.history__row').count()
    await top(page).locator('.history__row').nth(3).click()
    await expect.poll(() => hashOf(page)).toMatch(/^#\/pages\/goods\/detail\?id=/)
    await goBack(page)
    await expect.poll(() => hashOf(page)).toBe('#/pages/member/history')
    // Scroll and row count are read once, without polling: they must already be right when the
    // page is uncovered, not restored a moment later.
    await expect(scrollOf(page)).resolves.toBe(240)
    await expect(top(page).locator('.history__row').count()).resolves.toBe(rows)
    await expect.poll(() => lineOffset(page)).toBeLessThan(1)
  })
})
