/*
 * Drives the demo app in a phone-sized browser through the hot-goods feed, the fabric home, the
 * rankings, a collected product, the order rating and the legacy cashier. All tests share one
 * page, so each starts with freshWorld and then opens its own address. What a tap caused is
 * checked in two places: on screen through locators and the hash, and in the demo's request log,
 * which shows what the app really sent. Most checks poll, because pages draw only after their
 * replies arrive.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_MEMBER } from './builtRoutes'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { flatPng } from './pictures'
import { freshWorld, pushRoute } from './tools'

/**
 * Typing for the page's own globals as used inside page.evaluate. Nothing checks it at run time,
 * so a renamed global shows up as a failing evaluate, not as a type error.
 */
type DemoWindow = Window & {
  __kelovia: { platform: { storage: { set(key: string, v: unknown): void; get(key: string): unknown }; dialer: { calls: string[]; makePhoneCall(n: string): Promise<void> } } }
  __keloviaDemo: { requestLog: { path: string; params: Record<string, unknown> }[] }
}

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, DEMO_MEMBER))

/**
 * Returns the params of each logged request to exactly this path, in log order. The path goes in
 * as an argument because the callback runs in the browser and cannot see variables of the test.
 */
const sent = (path: string) =>
  page.evaluate((p) => (window as unknown as DemoWindow).__keloviaDemo.requestLog.filter((r) => r.path === p).map((r) => r.params), path)
/**
 * Swaps the dialler's call for one that only notes the number in calls. The swap lives in the
 * loaded window, so it must come after openApp; a page load would drop it.
 */
const quietDialler = () =>
  page.evaluate(() => {
    const d = (window as unknown as DemoWindow).__kelovia.platform.dialer
    d.makePhoneCall = async (n: string) => void d.calls.push(n)
  })

describe('hot goods and the channel pages', () => {
  it('searches the hot-goods feed, opens a chat with its goods card and records a call', async () => {
    await freshWorld(page, base, DEMO_MEMBER)
    await openApp(page, base, '#/pages/goods/hotcake')
    await quietDialler()
    const posts = top(page).locator('[data-test="hotcake-post"]')
    await expect.poll(() => posts.count(), { timeout: 15000 }).toBeGreaterThan(3)
    await expect.poll(() => top(page).locator('[data-test="hotcake-time"]').first().textContent()).toMatch(/^刚刚/)
    await shot(page, 'hotcake-feed')
    await top(page).locator('[data-test="hotcake-keyword"]').fill('牛仔')
    await top(page).locator('[data-test="hotcake-search"]').click()
    // Posts from before the search may still be on screen after the tap, so the whole list is read
    // again until each text holds the keyword.
    await expect.poll(async () => (await posts.allTextContents()).every((t) => t.includes('牛仔')), { timeout: 15000 }).toBe(true)
    await shot(page, 'hotcake-searched')
    await posts.first().locator('[data-test="hotcake-call"]').click()
    // One tap on call must do two things: log one contact request with the service and hand one
    // number to the dialler.
    await expect.poll(() => sent('demandBid/memberContact'), { timeout: 15000 }).toHaveLength(1)
    await expect.poll(() => page.evaluate(() => (window as unknown as DemoWindow).__kelovia.platform.dialer.calls.length)).toBe(1)
    await posts.first().locator('[data-test="hotcake-chat"]').click()
    await expect.poll(() => hashOf(page)).toMatch(/^#\/kits\/chat\/chat\?user_id=merch\d+$/)
    // The first post matched the search, so the goods card waiting in the chat must carry the same
    // keyword in its title.
    await expect.poll(() => top(page).locator('.chat__pending .chat-text-message__card-line--title').textContent(), { timeout: 15000 }).toContain('牛仔')
    await shot(page, 'hotcake-chat-card')
  })

  it('opens the goods list from the fabric mall home', async () => {
    await freshWorld(page, base, DEMO_MEMBER)
    await openApp(page, base, '#/pages/goods/fabric')
    await expect.poll(() => top(page).locator('[data-test="fabric-weekly"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await expect.poll(() => top(page).locator('[data-test="fabric-news-tile"]').count()).toBe(5)
    await shot(page, 'fabric-home')
    await top(page).locator('[data-test="fabric-news"]').scrollIntoViewIfNeeded()
    await shot(page, 'fabric-home-news')
    await top(page).locator('[data-test="fabric-cell"]', { hasText: '梭织商城' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/goods/list?broadCate=1&isShow=false')
    await expect.poll(() => top(page).locator('.goods-waterfall-card, .goods-card, [data-test="goods-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await shot(page, 'fabric-goods-list')
  })

  it('shows the rankings', async () => {
    await freshWorld(page, base, DEMO_MEMBER)
    await openApp(page, base, '#/pages/goods/ranking')
    await expect.poll(() => top(page).locator('[data-test="rank-column-knit"] [data-test="rank-word"]').count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => top(page).locator('[data-test="rank-column-merch"] [data-test="rank-word"]').count()).toBe(12)
    await shot(page, 'ranking-top')
    await top(page).locator('[data-test="rank-block"]').nth(2).scrollIntoViewIfNeeded()
    // nth counts from 0, so this is the third block. count() does not wait by itself; the scroll
    // above has already waited for that block.
    expect(await top(page).locator('[data-test="rank-block"]').nth(2).locator('[data-test="rank-right"] [data-test="rank-row"]').count()).toBe(5)
    await shot(page, 'ranking-blocks')
  })

  it('shows a collected product with its pictures and description', async () => {
    await freshWorld(page, base, DEMO_MEMBER)
    await openApp(page, base, '#/pages/goods/gatherdetail?id=tb-2&type=%E6%B7%98%E5%AE%9D%E7%BD%91')
    await top(page).locator('[data-test="gather-desc"] img.richTextImg').first().waitFor({ timeout: 15000 })
    expect(await top(page).locator('[data-test="gather-tab"]').textContent()).toBe('图片')
    await shot(page, 'gatherdetail-top')
    await top(page).locator('[data-test="gather-desc"]').scrollIntoViewIfNeeded()
    await shot(page, 'gatherdetail-desc')
  })
})

describe('the small order pages', () => {
  it('rates a completed order with two photos', async () => {
    await freshWorld(page, base, DEMO_MEMBER)
    await openApp(page, base, '#/pages/order/list')
    // Pushed on top of the order list, not opened directly, so that submitting has a list to
    // return to; the hash check below relies on it.
    await pushRoute(page, '/pages/order/evaluate?id=9107')
    await expect.poll(() => top(page).locator('[data-test="evaluate-line"]').count(), { timeout: 15000 }).toBe(1)
    // Index 4 is the fifth star, which gives the label checked next and level '5' in the posted
    // comment.
    await top(page).locator('[data-test="evaluate-star"]').nth(4).click()
    await expect.poll(() => top(page).locator('[data-test="evaluate-rate"]').textContent()).toBe('非常满意')
    await top(page).locator('[data-test="evaluate-text"]').fill('面料手感好，颜色正')
    // Listening starts before the tap, since a chooser that opens before anyone listens would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test="evaluate-add"]').click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: flatPng([200, 120, 80]) },
      { name: 'b.png', mimeType: 'image/png', buffer: flatPng([80, 120, 200]) },
    ])
    await expect.poll(() => top(page).locator('[data-test="evaluate-photo"]').count(), { timeout: 15000 }).toBe(2)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await shot(page, 'evaluate-filled')
    await top(page).locator('[data-test="evaluate-submit"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/list')
    const [post] = await sent('orderComment/add')
    // The rating travels as three separate entries: text, level as a string, then pictures.
    // toMatchObject tolerates extra keys but compares array lengths, so exactly two pictures must
    // have been posted.
    expect(post).toMatchObject({ orderId: '9107', comments: [{ content: '面料手感好，颜色正' }, { level: '5' }, { images: [expect.any(String), expect.any(String)] }] })
  })

  it('takes an order and issues its memo as the order\'s merchant on the legacy cashier', async () => {
    await freshWorld(page, base, DEMO_MEMBER)
    // Replaces the member's session with a merchant's. It runs after freshWorld, which is given
    // the member, and before openApp, so the cashier starts with these values.
    await page.evaluate(() => {
      const s = (window as unknown as DemoWindow).__kelovia.platform.storage
      s.set('JSESSIONID', 'demo-merchant-token')
      s.set('memberInfo', { id: 71, nickName: 'Varnel自营仓', merchId: 1, vipType: 1 })
      s.set('mallToken', 'demo-mall-merchant-token')
    })
    await openApp(page, base, '#/pages/order/temporaryPay/temporaryPay?id=9105')
    await top(page).locator('[data-test="cashier-accept"]').waitFor({ timeout: 15000 })
    await shot(page, 'cashier-merchant')
    await top(page).locator('[data-test="cashier-accept"]').click()
    // The dialog is looked up from the whole page, not from the top page, as are the memo form's
    // fields below. Accepting must be confirmed here before the button for issuing a memo is
    // awaited.
    await page.locator('.van-dialog__confirm', { hasText: '接单' }).click()
    await top(page).locator('[data-test="cashier-issue-memo"]').waitFor({ timeout: 15000 })
    await top(page).locator('[data-test="cashier-issue-memo"]').click()
    await page.locator('[data-test="memo-num"] input').fill('120')
    await page.locator('[data-test="memo-price"] input').fill('2400')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="memo-add"]').click()
    await (await chooser).setFiles({ name: 'memo.png', mimeType: 'image/png', buffer: flatPng([240, 240, 230]) })
    await page.locator('[data-test="memo-picture"]').waitFor({ timeout: 15000 })
    await page.waitForTimeout(300)
    await shot(page, 'cashier-memo-form')
    await page.locator('[data-test="memo-confirm"]').click()
    await top(page).locator('[data-test="cashier-view-memo"]').waitFor({ timeout: 15000 })
    await expect.poll(() => top(page).locator('[data-test="cashier-memo"]').count()).toBe(1)
    // The form has to be gone before the last picture, or it would still cover the cashier.
    await page.locator('[data-test="memo-form"]').waitFor({ state: 'hidden' })
    await shot(page, 'cashier-memo-issued')
  })
})
