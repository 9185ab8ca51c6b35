/*
 * Walks the shop detail page in one long journey, from a row in the shop ranks to an expert and a
 * goods row, with screenshots on the way. Each step starts from the state the one before it left,
 * so the steps can't be reordered freely. Results are read from the top page in the stack or, for
 * filters, from the parameters the page sent, which the demo build keeps in its request log.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { DEMO_MEMBER } from './builtRoutes'

type DemoWindow = Window & { __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[] } }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

/**
 * Finds the latest logged request for one api. These calls share a single path, so the inner api
 * name tells them apart, and their real parameters are a JSON string within the outer ones. The
 * result is undefined until such a call has been made, hence the optional chaining in the polls.
 */
const proxyParams = (api: string) =>
  page.evaluate((a) => {
    const hit = (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === 'tendency/htTrend/getHotShopCommon' && r.params.api === a).at(-1)
    return hit ? (JSON.parse(hit.params.params) as Record<string, unknown>) : undefined
  }, api)
const at = (selector: string) => top(page).locator(selector)
/**
 * A fixed pause before screenshots, since no element is polled here for the end of the chart
 * drawing.
 */
const settleCharts = () => page.waitForTimeout(700)

describe('the Douyin shop detail', () => {
  it('opens from the shop ranks, follows and unfollows, changes period and category, pages the goods and opens a goods row and an expert', async () => {
    await openApp(page, base, '#/pages/service/tendency/shopTendency')
    const firstRow = at('[data-test="pane-hot"] [data-test="shop-row"]').first()
    // first() narrows the match to one element at most, so this count is 0 or 1 and the poll
    // simply waits for a row to exist.
    await expect.poll(() => firstRow.count(), { timeout: 20000 }).toBe(1)
    // The row's text is read before the click, while the list is still the top page, to compare
    // with the name on the detail page.
    const listed = (await firstRow.textContent()) ?? ''
    await firstRow.click()
    await expect.poll(() => at('[data-test="shop-name"]').count(), { timeout: 20000 }).toBe(1)
    const name = (await at('[data-test="shop-name"]').textContent())?.trim() ?? ''
    expect(listed).toContain(name)
    await expect.poll(() => at('[data-test="stat"]').first().textContent()).toMatch(/销售额\d/)
    await settleCharts()
    await shot(page, 'shop-detail-top')

    await at('[data-test="shop-follow"]').click()
    await expect.poll(() => page.locator('body').textContent()).toContain('收藏成功')
    // The toast has to go before the next step. It gets five seconds because expect.poll gives up
    // after one by default.
    await expect.poll(() => page.getByText('收藏成功', { exact: true }).isVisible(), { timeout: 5000 }).toBe(false)
    await at('[data-test="shop-follow"]').click()
    // Toasts and this dialog are looked up in the whole document, not through at(), which sees
    // only the top page.
    await expect.poll(() => page.locator('.pop-kelobean__follow').first().textContent()).toContain(`不再收藏“${name}”`)
    await page.waitForTimeout(400)
    await shot(page, 'shop-detail-unfollow-dialog')
    await page.locator('.pop-kelobean__follow .van-button', { hasText: '不再收藏' }).click()
    await expect.poll(() => page.locator('body').textContent()).toContain('取消收藏')
    await expect.poll(() => at('[data-test="shop-follow"] .van-icon-star-o').count()).toBe(1)

    await at('[data-test="time-tab"]').filter({ hasText: '90天' }).click()
    await expect.poll(() => proxyParams('shopCurve').then((p) => p?.startTime)).not.toBe(undefined)
    await at('[data-test="category-chip"]').first().click()
    await page.locator('[data-test="cat-2"]').nth(1).click()
    await page.locator('[data-test="cat-3"]').nth(1).click()
    await shot(page, 'shop-detail-category-popup')
    await page.locator('[data-test="cat-confirm"]').click()
    // The choice went down to a third-level category, so the request has to carry level 3.
    await expect.poll(() => proxyParams('relateLive').then((p) => p?.level)).toBe(3)
    // String() lets the id be a number or a string; the pattern accepts 20000 to 20099.
    await expect.poll(() => proxyParams('shopCurve').then((p) => String(p?.catId))).toMatch(/^200\d\d$/)
    await settleCharts()
    await shot(page, 'shop-detail-90-days')

    await at('[data-test="channel"]').scrollIntoViewIfNeeded()
    await settleCharts()
    await shot(page, 'shop-detail-channel')
    // The round ends on "一级", so the measure below is switched at that level.
    for (const chip of ['二级', '细分', '一级']) {
      await at('[data-test="goods-level"]').filter({ hasText: chip }).click()
      await expect.poll(() => at('.shop-sales__chip--on').first().textContent()).toBe(chip)
    }
    await at('[data-test="goods-measure"]').filter({ hasText: '销量' }).click()
    await settleCharts()
    await shot(page, 'shop-detail-goods-rings')

    await at('[data-test="goods-foot"]').scrollIntoViewIfNeeded()
    await at('[data-test="goods-foot"]').click()
    // The first tap shows 20 rows and the second adds the last 3, which makes 23 and brings up the
    // end text.
    await expect.poll(() => at('[data-test="goods-row"]').count()).toBe(20)
    await at('[data-test="goods-foot"]').click()
    await expect.poll(() => at('[data-test="goods-row"]').count()).toBe(23)
    await expect.poll(() => at('[data-test="goods-foot"]').textContent()).toBe('没有更多数据了')
    await shot(page, 'shop-detail-goods-end')

    await at('[data-test="gender-ring"]').scrollIntoViewIfNeeded()
    await settleCharts()
    await shot(page, 'shop-detail-audience')
    await at('[data-test="experts"]').scrollIntoViewIfNeeded()
    await settleCharts()
    await shot(page, 'shop-detail-experts')
    await at('[data-test="lives"]').scrollIntoViewIfNeeded()
    // headings and streamer names each on one line: none broken mid-word
    const lineCounts = (selector: string) =>
      at(selector).evaluateAll((els) =>
        els.map((el) => {
          // The range gives rectangles for the laid-out text, and the distinct rounded tops among
          // them count its lines. Text wrapped at tops 100 and 118 counts 2 and is reported below;
          // two pieces side by side at 100 count 1. Rectangles of no width are dropped, as they
          // show no text.
          const range = document.createRange()
          range.selectNodeContents(el)
          return [el.textContent?.trim(), new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size]
        }),
      )
    expect((await lineCounts('[data-test="lives"] th')).filter(([, n]) => n !== 1)).toEqual([])
    expect((await lineCounts('[data-test="lives"] .shop-promo__streamer span')).filter(([, n]) => n !== 1)).toEqual([])
    // Catches a heading that stays on one line but runs past its cell, which the line count can't
    // show.
    expect(await at('[data-test="lives"] th').evaluateAll((els) => els.filter((t) => t.scrollWidth > t.clientWidth).map((t) => t.textContent))).toEqual([])
    // and the table within its card, with no sideways scroll
    expect(await at('[data-test="lives"] .data-table__scroll').evaluate((el) => el.querySelector('table')!.getBoundingClientRect().width <= el.clientWidth + 0.5)).toBe(true)
    await shot(page, 'shop-detail-lives')
    await at('[data-test="brand-table"]').scrollIntoViewIfNeeded()
    await shot(page, 'shop-detail-tables')

    await at('[data-test="expert-row"]').first().click()
    await expect.poll(() => hashOf(page)).toMatch(/expertTendencyDetail\?id=dy7/)
    // Covered pages stay in the document with their own bars, so the locator keeps to a visible
    // one.
    await page.locator('.k-navbar__back:visible').first().click()
    await expect.poll(() => hashOf(page)).toContain('shopTendencyDetail')
    await at('[data-test="goods-row"]').first().click()
    await expect.poll(() => hashOf(page)).toMatch(/pages\/service\/tendency\/detail\?id=douyin-shop.*isDouDian=1&expertDay=1/)
  })
})
