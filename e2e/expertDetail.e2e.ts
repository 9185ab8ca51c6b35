/*
 * Walks one signed-in phone session through an expert's detail page, from a row in the ranks to
 * the shop page at the end. It checks two things side by side: what the page shows, and what it
 * asked for, read from the request log the demo keeps on window. All the steps share one test and
 * build on each other, so the row counts and logged parameters depend on the clicks made before
 * them.
 */
import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { DEMO_MEMBER } from './builtRoutes'

type DemoWindow = Window & { __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[] } }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

/**
 * Takes the newest logged request for the given api, since at(-1) picks the last match. The
 * entry's params field holds a JSON string of its own, hence the second parse. While nothing has
 * been logged it gives undefined, which lets the polls below go on waiting.
 */
const proxyParams = (api: string) =>
  page.evaluate((a) => {
    const hit = (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === 'tendency/htTrend/getExpertsCommon' && r.params.api === a).at(-1)
    return hit ? (JSON.parse(hit.params.params) as Record<string, unknown>) : undefined
  }, api)
const at = (selector: string) => top(page).locator(selector)
// charts animate in; the screenshots wait for them to come to rest
const settleCharts = () => page.waitForTimeout(700)

describe('the expert detail', () => {
  it('opens from the expert ranks, saves, changes period, cards, views, levels and channel, pages the tables and opens the shop', async () => {
    await openApp(page, base, '#/pages/service/tendency/expertTendency')
    const firstRow = at('[data-test="expert-row"]').first()
    // first() narrows the locator to one element at most, so a count of 1 means the list has at
    // least one row, not exactly one.
    await expect.poll(() => firstRow.count(), { timeout: 20000 }).toBe(1)
    const listed = (await firstRow.textContent()) ?? ''
    await firstRow.click()
    await expect.poll(() => at('[data-test="expert-name"]').count(), { timeout: 20000 }).toBe(1)
    const name = (await at('[data-test="expert-name"]').textContent())?.trim() ?? ''
    expect(name).not.toBe('')
    expect(listed).toContain(name)
    await settleCharts()
    await shot(page, 'expert-detail-top')

    await at('[data-test="expert-save"]').click()
    await expect.poll(() => page.locator('body').textContent()).toContain('添加收藏成功')
    await expect.poll(() => at('[data-test="expert-save"] .van-icon-star').count()).toBe(1)

    await at('[data-test="time-tab"]').filter({ hasText: '7天' }).click()
    await expect.poll(() => proxyParams('user/curve').then((p) => p?.startTime)).not.toBe(undefined)
    // nth counts from zero, so these are the second and the fifth stat card.
    for (const i of [1, 4]) await at('[data-test="stat"]').nth(i).click()
    await settleCharts()
    await shot(page, 'expert-detail-7-days')

    await at('[data-test="live"]').scrollIntoViewIfNeeded()
    await settleCharts()
    await shot(page, 'expert-detail-live')
    await at('[data-test="audience-switch"]').filter({ hasText: '城市' }).click()
    await at('[data-test="audience-switch"]').filter({ hasText: '周' }).click()
    await at('[data-test="audience"]').scrollIntoViewIfNeeded()
    await settleCharts()
    await shot(page, 'expert-detail-audience')

    await at('[data-test="goods-view"]').filter({ hasText: '直播' }).click()
    await expect.poll(() => at('[data-test="goods-row"]').count()).toBe(9)
    await at('[data-test="goods-level"]').filter({ hasText: '二级' }).click()
    await at('[data-test="goods"]').scrollIntoViewIfNeeded()
    await settleCharts()
    await shot(page, 'expert-detail-goods-live')
    await at('[data-test="goods-view"]').filter({ hasText: '全部' }).click()
    await expect.poll(() => at('[data-test="goods-row"]').count()).toBe(10)
    await at('[data-test="goods-foot"]').click()
    // The foot adds a page below the rows already there: 10 become 20.
    await expect.poll(() => at('[data-test="goods-row"]').count()).toBe(20)

    await at('[data-test="foot-shops"]').scrollIntoViewIfNeeded()
    await at('[data-test="foot-shops"]').click()
    await expect.poll(() => proxyParams('user/withGoods').then((p) => p?.from)).toBe(2)
    await at('[data-test="foot-category"]').click()
    // The foot's text must equal the end-of-list wording exactly, so one click has to bring the
    // table to its end.
    await expect.poll(() => at('[data-test="foot-category"]').textContent()).toBe('没有更多数据了')
    await at('[data-test="analyses"]').scrollIntoViewIfNeeded()
    await shot(page, 'expert-detail-tables')
    await at('[data-test="channel-tab"]').filter({ hasText: '视频' }).click()
    await expect.poll(() => proxyParams('user/categoryAnalyze').then((p) => p?.tag)).toBe('aweme')

    await at('[data-test="expert-shop"]').scrollIntoViewIfNeeded()
    await at('[data-test="expert-shop"]').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('shopTendencyDetail?id=')
  })
})
