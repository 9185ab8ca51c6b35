/*
 * Follows one expert, one shop and one category from the home page's previews into the analytics
 * pages and checks that the same names and figures turn up there. Each test first reads the home
 * values through openHome, since the home page is no longer on top once the next route opens. It
 * then compares them, as displayed text, with the first row of a rank list, a detail page or the
 * dashboard. Rounding and units must therefore agree too, not just the amounts behind them.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1 }
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Reads the nth match, the first by default, on the page on top. A missing text becomes an empty
 * string, and the trim keeps template whitespace out of the comparisons.
 */
const textOf = async (selector: string, nth = 0) => ((await top(page).locator(selector).nth(nth).textContent()) ?? '').trim()
const firstIn = (pane: string, selector: string) => top(page).locator(`[data-test="pane-${pane}"] ${selector}`).first()

/**
 * Waits for the experts, the shops and the category line one after another, as each may arrive on
 * its own. The line must already hold an amount between 约 and 元, so no test reads a home page that
 * is only half filled.
 */
async function openHome() {
  await openApp(page, base, '#/pages/index/index')
  await expect.poll(() => top(page).locator('.market-previews__expert').count(), { timeout: 20000 }).toBeGreaterThan(0)
  await expect.poll(() => top(page).locator('.market-previews__shop').count(), { timeout: 20000 }).toBeGreaterThan(0)
  await expect.poll(() => textOf('.market-previews__first-line'), { timeout: 20000 }).toMatch(/约.+元/)
}

describe('the analytics figures agree across the demo', () => {
  it('one expert: the home preview, the rank list and the detail', async () => {
    await openHome()
    const home = { name: await textOf('.market-previews__expert-name'), followers: await textOf('.market-previews__expert-followers'), gain: await textOf('.market-previews__expert-value') }
    await top(page).locator('.market-previews__expert').first().scrollIntoViewIfNeeded()
    await shot(page, 'market-agree-home')

    await openApp(page, base, '#/pages/service/tendency/expertTendency')
    // The first preview is held against the first row of the hot pane, so the two lists must agree
    // on who leads.
    const row = firstIn('hot', '[data-test="expert-row"]')
    await row.waitFor({ timeout: 20000 })
    expect((await row.locator('.expert-rank__name').textContent())?.trim()).toBe(home.name)
    expect((await row.locator('.expert-rank__fans').textContent())?.trim()).toBe(`粉丝 ${home.followers}`)
    expect((await row.locator('[data-test="rank-value"]').textContent())?.trim()).toBe(home.gain)
    // a day's gain is a small part of the followers
    const wan = (t: string) => Number.parseFloat(t) * (t.endsWith('w') ? 10000 : t.endsWith('k') ? 1000 : 1)
    expect(wan(home.gain)).toBeLessThan(wan(home.followers) / 10)
    await shot(page, 'market-agree-expert-rank')

    await row.click()
    await expect.poll(() => textOf('[data-test="expert-name"]'), { timeout: 20000 }).toBe(home.name)
    expect(await textOf('.expert-detail__meta')).toBe(`粉丝数:${home.followers}`)
    await shot(page, 'market-agree-expert-detail')
  })

  it('one shop: the home preview, the rank list, the detail and its experts', async () => {
    await openHome()
    const home = { name: await textOf('.market-previews__shop-name'), gmv: await textOf('.market-previews__shop-figure') }
    // The logo's address is compared as well, so the list and the detail must show the same
    // picture and not merely the same name.
    const logo = await top(page).locator('.market-previews__logo').first().getAttribute('src')

    await openApp(page, base, '#/pages/service/tendency/shopTendency')
    const row = firstIn('hot', '[data-test="shop-row"]')
    await row.waitFor({ timeout: 20000 })
    expect((await row.locator('.shop-rank__name').textContent())?.trim()).toBe(home.name)
    expect((await row.locator('[data-test="shop-gmv"]').textContent())?.trim()).toBe(home.gmv)
    expect(await row.locator('.shop-rank__logo img').getAttribute('src')).toBe(logo)
    await shot(page, 'market-agree-shop-rank')

    await row.click()
    await expect.poll(() => textOf('[data-test="shop-name"]'), { timeout: 20000 }).toBe(home.name)
    expect(await top(page).locator('.shop-detail__logo').getAttribute('src')).toBe(logo)
    const expert = top(page).locator('[data-test="expert-row"]').first()
    await expert.waitFor({ timeout: 20000 })
    // Name and followers are read before the tap, because the shop's page is then covered by the
    // expert's.
    const name = (await expert.locator('.shop-promo__nick').textContent())?.trim()
    const fans = (await expert.locator('.shop-promo__num .shop-promo__muted').textContent())?.trim()
    await shot(page, 'market-agree-shop-detail')
    await expert.click()
    await expect.poll(() => textOf('[data-test="expert-name"]'), { timeout: 20000 }).toBe(name)
    // The two pages word the same number differently: "粉丝数:5.6w" on the detail is turned into
    // "5.6w 粉丝", the form used in the shop's list.
    expect(`${(await textOf('.expert-detail__meta')).replace('粉丝数:', '')} 粉丝`).toBe(fans)
  })

  it('one category: the home card names the dashboard\'s GMV of the same days', async () => {
    await openHome()
    const line = await textOf('.market-previews__first-line')
    // The title has a no-break space after 近七天; an ordinary space in the pattern would not match
    // it.
    expect(await textOf('.market-previews__card-title')).toMatch(/^近七天\u00a0女装/)

    await openApp(page, base, '#/pages/service/tendency/trackCheck')
    const gmv = top(page).locator('[data-test="stats-value"]').first()
    // Waits for a figure with a unit, so that a placeholder is not taken for the GMV. A value of
    // "3.2亿" must then appear on the home card as "约3.2亿元".
    await expect.poll(async () => ((await gmv.textContent()) ?? '').trim(), { timeout: 20000 }).toMatch(/亿|w/)
    expect(line).toContain(`约${((await gmv.textContent()) ?? '').trim()}元`)
    await shot(page, 'market-agree-dashboard')
    await gmv.scrollIntoViewIfNeeded()
    await shot(page, 'market-agree-dashboard-figures')
  })
})
