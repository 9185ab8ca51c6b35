/*
 * Tests the trend feed as a member: paging, category, price and sort choices, the overseas lists
 * with their sites, and the seasonal list with its pop-ups. Most steps follow one pattern: tap a
 * control, then poll the demo's request log until the newest request to the expected path carries
 * the chosen value. Some also check the drawn rows, so that both the question and the answer are
 * covered. Each test begins with openFeed, which leaves the Douyin list with its first page
 * loaded.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

type DemoWindow = Window & {
  __kelovia: { navigateBack(o: { delta: number }): Promise<unknown> }
  __keloviaDemo: { requestLog: { path: string; params: Record<string, string> }[] }
}

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1, isPayingUser: 1 }

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Only the newest request to the path counts; an older one with the wanted value is hidden by a
 * later one. Without any request it answers undefined, which lets a poll carry on instead of
 * throwing.
 */
function lastParams(path: string): Promise<Record<string, string> | undefined> {
  return page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).at(-1)?.params, path)
}

/**
 * A function rather than a value, so it can be handed to expect.poll and counted afresh each time.
 */
const rows = () => top(page).locator('.feed-rows__row').count()

/** The feed on the Douyin new products, its first page listed. */
async function openFeed() {
  await openApp(page, base, '#/pages/service/tendency/tendency?categoryIndex=1,0,-1')
  // A page holds 20 rows. Waiting for exactly that many gives the paging test its base: 20 here,
  // 40 after page 2.
  await expect.poll(rows, { timeout: 15000 }).toBe(20)
}

describe('the trend feed', () => {
  it('opens by a link on the Douyin new products and reaches page 2', async () => {
    await openFeed()
    expect(await top(page).locator('.tendency__tab--active').textContent()).toContain('抖店')
    await page.waitForTimeout(500)
    await shot(page, 'tendency-douyin')
    // Scrolls the page's own body element, not the window, down to its full height; reaching the
    // end is what loads the next page.
    await top(page).locator('.k-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Page 2 is added below page 1, so 20 + 20 = 40 rows; a list that replaced its rows would stay
    // at 20.
    await expect.poll(rows).toBe(40)
    expect(await lastParams('tendency/getListV2')).toMatchObject({ page: '2' })
  })

  it('picks a category in the panel, a price chip in the filter pop-up and another sort', async () => {
    await openFeed()
    await top(page).locator('[data-test="bar-category"]').click()
    await top(page).locator('.feed-chips__chip', { hasText: '男装' }).click()
    await shot(page, 'tendency-category-panel')
    await top(page).locator('.feed-chips__chip', { hasText: '夹克' }).click()
    // Choosing 男装 alone is not the end of the choice; the tap on 夹克 below it is what should send
    // cate2 as 20021.
    await expect.poll(() => lastParams('tendency/getListV2').then((p) => p?.cate2)).toBe('20021')
    await top(page).locator('[data-test="bar-filter"]').click()
    await top(page).locator('.feed-chips__chip', { hasText: '100-300' }).click()
    await page.waitForTimeout(300)
    await shot(page, 'tendency-filter-popup')
    await top(page).locator('[data-test="filter-affirm"]').click()
    // The price goes out after the pop-up is affirmed: the chip 100-300 gives a minPrice of '100',
    // as a string.
    await expect.poll(() => lastParams('tendency/getListV2').then((p) => p?.minPrice)).toBe('100')
    // One chip is set, so the bar's filter entry should show a 1.
    expect(await top(page).locator('[data-test="bar-filter"]').textContent()).toContain('1')
    await top(page).locator('[data-test="bar-sort"]').click()
    await page.waitForTimeout(300)
    await shot(page, 'tendency-sort-popup')
    await top(page).locator('.tendency__sort', { hasText: '7日' }).click()
    await expect.poll(() => lastParams('tendency/getListV2').then((p) => p?.sort)).toBe('7')
    // The request alone doesn't prove a redraw, so the first row must also change to the 7-day
    // sales label.
    await expect.poll(() => top(page).locator('.feed-rows__row').first().textContent()).toContain('近7天销量')
    await shot(page, 'tendency-douyin-filtered')
  })

  it('switches to 海外 Temu and Shein with a site tab, and opens a row', async () => {
    await openFeed()
    await top(page).locator('.tendency__tab', { hasText: '海外' }).click()
    // Temu and Shein are served by different paths, outside/getTrend and outsideTrendList, so each
    // poll has to name the path of the list just chosen.
    await expect.poll(() => lastParams('tendency/outside/getTrend').then((p) => p?.platform)).toBe('temu')
    await expect.poll(rows).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await shot(page, 'tendency-temu')
    await top(page).locator('.tendency__mode', { hasText: 'Shein' }).click()
    await expect.poll(() => lastParams('tendency/outsideTrendList').then((p) => p?.platform)).toBe('shein')
    await top(page).locator('.tendency__site', { hasText: '英国站' }).click()
    await expect.poll(() => lastParams('tendency/outsideTrendList').then((p) => p?.siteId)).toBe('13')
    // The pound sign shows that the rows of the British site have arrived, beyond the request with
    // siteId 13 having been sent.
    await expect.poll(() => top(page).locator('.feed-rows__price').first().textContent()).toContain('£')
    await page.waitForTimeout(500)
    await shot(page, 'tendency-shein')
    await top(page).locator('.tendency__mode', { hasText: 'Temu' }).click()
    await expect.poll(() => lastParams('tendency/outside/getTrend').then((p) => p?.page)).toBe('1')
    await expect.poll(rows).toBeGreaterThan(0)
    await top(page).locator('.feed-rows__row').first().click()
    // The product's id depends on the first row, so the address is matched up to "id=".
    await expect.poll(() => hashOf(page)).toContain('#/pages/service/tendency/overseasDetail?id=')
  })

  it('shows the seasonal list with its month panel and the help pop-up', async () => {
    await openFeed()
    await top(page).locator('.tendency__tab', { hasText: '春夏款式' }).click()
    await expect.poll(() => lastParams('tendency/getGoodsCardMonthSales').then((p) => p?.sort)).toBe('cardGmv')
    await expect.poll(rows).toBeGreaterThan(0)
    await page.waitForTimeout(500)
    await shot(page, 'tendency-season')
    await top(page).locator('[data-test="bar-month"]').click()
    await page.waitForTimeout(300)
    await shot(page, 'tendency-month-panel')
    // The month panel is left through its shade before another mode is tapped.
    await top(page).locator('[data-test="feed-shade"]').click()
    await top(page).locator('.tendency__mode', { hasText: 'Temu热销' }).click()
    // The date's value isn't fixed, so the check asks just that one was sent.
    await expect.poll(() => lastParams('tendency/outside/getTrend').then((p) => p?.endDate)).toBeTruthy()
    await top(page).locator('.feed-rows__help').click()
    await page.waitForTimeout(500)
    await shot(page, 'tendency-help')
    expect(await page.locator('[data-test="help-popup"]').textContent()).toContain('抖店/Shein/Temu')
  })
})
