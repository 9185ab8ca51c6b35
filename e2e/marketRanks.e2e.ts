/*
 * Works through the industry dashboard, the shop ranks and the expert ranks, checking both what is
 * drawn and what was asked of the demo service. Each choice of tab, chip, category or period is
 * followed by a look at the latest matching entry in the demo's request log, through lastParams,
 * and by a count or text on the page. Screenshots are taken along the way. Within a test the
 * choices add up, so later checks rely on the earlier ones still being in force.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { slidIn } from './tools'

type DemoWindow = Window & { __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[] } }

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0, isPayingUser: 1 }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Gives the parameters of the latest logged request to the path whose values equal those in where,
 * or undefined if there is none yet, which lets callers poll. The path and filter go in as an
 * argument because the function runs in the page and cannot see this scope. For example, {
 * shopType: '0' } skips requests to the same path for another shop type.
 */
function lastParams(path: string, where: Record<string, string> = {}): Promise<Record<string, string> | undefined> {
  return page.evaluate(
    ([p, w]) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p && Object.entries(w).every(([k, v]) => r.params[k] === v)).at(-1)?.params,
    [path, where] as const,
  )
}
const scrollTo = (selector: string) => top(page).locator(selector).first().scrollIntoViewIfNeeded()

describe('the industry dashboard and the Douyin ranks', () => {
  it('the dashboard opens on a category and period with its brief, cards, charts and tables', async () => {
    await openApp(page, base, '#/pages/service/tendency/trackCheck')
    await expect.poll(() => top(page).locator('[data-test="stats-card"]').count(), { timeout: 20000 }).toBe(8)
    await top(page).locator('.van-tab', { hasText: '男装' }).click()
    await top(page).locator('[data-test="period-chip"]', { hasText: '近30天' }).click()
    // The tab and the chip may each send a request, so the poll goes on until the latest one
    // carries both choices. Logged values are strings, hence '2' and not 2.
    await expect.poll(() => lastParams('tendency/clothingDataReport').then((p) => [p?.clothingType, p?.dayType])).toEqual(['2', '2'])
    await expect.poll(() => top(page).locator('[data-test="brief"]').textContent()).toContain('男装')
    // Checked only after the brief's text has arrived; before that the flag would be undefined in
    // any case and the check would prove nothing.
    expect(await page.evaluate(() => (window as unknown as { __briefRan?: boolean }).__briefRan)).toBeUndefined()
    // The fixed pauses in these tests let the page settle for the screenshots; the checks
    // themselves poll.
    await page.waitForTimeout(800)
    await shot(page, 'track-check-brief')
    await scrollTo('[data-test="hot-table"]')
    // The anchored pattern takes the header that reads just GMV. A plain string would also match
    // longer headers that contain it.
    await top(page).locator('[data-test="hot-table"] th', { hasText: /^GMV$/ }).click()
    await page.waitForTimeout(500)
    await shot(page, 'track-check-hot-sorted')
    await scrollTo('[data-test="flow-chart"]')
    await expect.poll(() => top(page).locator('[data-test="flow-chart"] canvas').count()).toBeGreaterThan(0)
    await page.waitForTimeout(800)
    await shot(page, 'track-check-cards')
    await top(page).locator('[data-test="section-catPrice"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(800)
    await shot(page, 'track-check-price-bands')
    // Moves the ring to the middle of the screen even if part of it is in view already, where
    // scrollIntoViewIfNeeded could leave it at the edge of the picture.
    await top(page).locator('[data-test="ring-catPrice"]').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await expect.poll(() => top(page).locator('[data-test="ring-catPrice"] canvas').count()).toBeGreaterThan(0)
    await shot(page, 'track-check-price-ring')
    // The switch is looked up inside its own section, as the same data-test name may occur in
    // others.
    await top(page).locator('[data-test="section-uid"] [data-test="switch-trend"]').click()
    await top(page).locator('[data-test="section-liveStart"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(800)
    await shot(page, 'track-check-levels')
    await scrollTo('[data-test="audience"]')
    await page.waitForTimeout(800)
    await shot(page, 'track-check-audience')
    await top(page).locator('[data-test="audience-bar"]').last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(800)
    await shot(page, 'track-check-cities')
    await top(page).locator('[data-test="copy-brief"]').scrollIntoViewIfNeeded()
    await top(page).locator('[data-test="copy-brief"]').click()
    await expect.poll(() => page.locator('body').textContent()).toContain('已复制到剪切板')
  })

  it('the shop ranks: a sub-category, "销量", page 2 and "潜力小店"', async () => {
    await openApp(page, base, '#/pages/service/tendency/shopTendency')
    await expect.poll(() => top(page).locator('[data-test="pane-hot"] [data-test="shop-row"]').count(), { timeout: 20000 }).toBe(20)
    await top(page).locator('[data-test="category-button"]').click()
    // Waits for the sheet that holds the confirm button to finish sliding in, so the tap and the
    // picture do not meet it half way.
    await slidIn(page, page.locator('.van-popup', { has: page.locator('[data-test="sheet-confirm"]') }))
    await page.locator('[data-test="sub-category"]', { hasText: '连衣裙' }).click()
    await shot(page, 'shop-ranks-category-sheet')
    await page.locator('[data-test="sheet-confirm"]').click()
    await expect.poll(() => lastParams('tendency/htTrend/getHotShops', { shopType: '0' }).then((p) => p?.cate)).toBe('20011')
    await top(page).locator('[data-test="sort-chip"]', { hasText: '销量' }).click()
    await expect.poll(() => lastParams('tendency/htTrend/getHotShops', { shopType: '0' }).then((p) => p?.sort)).toBe('sales')
    // Still 20 rows: the newly sorted list takes the place of the old one and is not added below
    // it.
    await expect.poll(() => top(page).locator('[data-test="pane-hot"] [data-test="shop-row"]').count()).toBe(20)
    await page.waitForTimeout(600)
    await shot(page, 'shop-ranks-sales')
    // Bringing the last row into view is what makes the list load more: 20 rows and another 20
    // give 40.
    await top(page).locator('[data-test="pane-hot"] [data-test="shop-row"]').last().scrollIntoViewIfNeeded()
    await expect.poll(() => top(page).locator('[data-test="pane-hot"] [data-test="shop-row"]').count()).toBe(40)
    // Page 2 must repeat the sort and the category; without them, rows of a different ranking
    // would follow the first 20.
    expect(await lastParams('tendency/htTrend/getHotShops', { shopType: '0' })).toMatchObject({ page: '2', sort: 'sales', cate: '20011' })
    await page.waitForTimeout(600)
    await shot(page, 'shop-ranks-page-2')
    await top(page).locator('[data-test="rank-tab"]', { hasText: '潜力小店' }).click()
    // Only the form of the month is checked, such as 月榜 2031/04, because the month on show may
    // change with the date.
    await expect.poll(() => top(page).locator('[data-test="period-button"]').textContent()).toMatch(/月榜 \d{4}\/\d{2}/)
    await shot(page, 'shop-ranks-capacity')
  })

  it('the expert ranks: "指数榜" on a week', async () => {
    // tabActive=2 opens the ranks directly on the grow pane, whose requests carry rankType '2';
    // the filter below relies on that.
    await openApp(page, base, '#/pages/service/tendency/expertTendency?tabActive=2')
    await expect.poll(() => top(page).locator('[data-test="pane-grow"] [data-test="expert-row"]').count(), { timeout: 20000 }).toBe(20)
    await top(page).locator('[data-test="period-button"]').click()
    // The group 周榜 comes first and a bucket within it second; the request must then carry
    // periodType 'week', and the pane must fill with 20 rows again.
    await page.locator('[data-test="period-group"]', { hasText: '周榜' }).click()
    await page.waitForTimeout(400)
    await shot(page, 'expert-ranks-period-panel')
    await page.locator('[data-test="period-bucket"]').first().click()
    await expect.poll(() => lastParams('tendency/htTrend/getExperts', { rankType: '2' }).then((p) => p?.periodType)).toBe('week')
    await expect.poll(() => top(page).locator('[data-test="pane-grow"] [data-test="expert-row"]').count()).toBe(20)
    await page.waitForTimeout(800)
    await shot(page, 'expert-ranks-index-week')
  })
})
