/*
 * Runs through the steps around an order: picking an accessory or a free colour card, the cashier,
 * an after-sales request, the delivery trace, the test report and a one-click demand. Each test
 * opens its own route and follows the app from there, mostly by polling the hash and the counters
 * on the page. The picker tests go from a stepper through the cart badge to the order page. The
 * after-sales test withdraws the request it made, and the report is also checked with the keyboard
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0 }
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

describe('pickers, cashier, after-sales, trace and report', () => {
  it('orders an accessory from its detail through the picker', async () => {
    await openApp(page, base, '#/pages/goods/detail?id=2009&isTaobao=0')
    await top(page).getByText('去下单', { exact: true }).click()
    // The picker has an id of its own, 104, for the goods opened as 2009. Only part of the hash is
    // compared, so more parameters may follow.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toContain('#/pages/goods/accessory?id=104')
    const rows = top(page).locator('[data-test="picker-row"]')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0)
    // the accessory the detail put into the cart, and one more picked here
    await rows.nth(0).locator('.van-stepper__plus').click()
    // One from the detail and one added here make 2. The order page below also shows two lines, so
    // the two are not merged into one.
    await expect.poll(() => top(page).locator('[data-test="badge"]').textContent(), { timeout: 15000 }).toBe('2')
    await shot(page, 'accessory-picker')
    await top(page).locator('[data-test="cart-icon"]').click()
    await page.locator('[data-test="cart-line"]').first().waitFor({ timeout: 15000 })
    // The cart line counts as visible while the popup may still be sliding in.
    await page.waitForTimeout(400)
    await shot(page, 'accessory-picker-popup')
    await page.locator('[data-test="popup-checkout"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/create?cargoType=3')
    await expect.poll(() => top(page).locator('[data-test="order-line"]').count(), { timeout: 15000 }).toBe(2)
  })

  it('asks for a free colour card and ends on "支付成功", then opens the order', async () => {
    await openApp(page, base, '#/pages/goods/colorcard?id=101')
    const rows = top(page).locator('[data-test="picker-row"]')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0)
    await rows.first().locator('.van-stepper__plus').click()
    // The single tap on the stepper must have reached the cart before checkout is pressed.
    await expect.poll(() => top(page).locator('[data-test="badge"]').textContent(), { timeout: 15000 }).toBe('1')
    await shot(page, 'colorcard-picker')
    await top(page).locator('[data-test="checkout"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/create?cargoType=-1')
    await top(page).locator('[data-test="order-line"]').first().waitFor({ timeout: 15000 })
    await top(page).locator('[data-test="submit"]').click()
    // The free order is never paid by hand: submitting leads straight to the cashier, which has to
    // report success by itself. The id is new on each run, so only digits are expected.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/order\/cashier\?id=\d+$/)
    await expect.poll(() => top(page).locator('[data-test="pay-state"]').textContent(), { timeout: 15000 }).toBe('支付成功')
    await shot(page, 'cashier-free-order')
    await top(page).locator('[data-test="view-order"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/order\/detail\?id=\d+$/)
  })

  it('applies for after-sales on a paid order, which then shows under 售后 and can be withdrawn', async () => {
    await openApp(page, base, '#/pages/order/list?type=2')
    const card = top(page).locator('[data-test="order-card"]', { hasText: 'KV20250601009106' })
    await card.waitFor({ timeout: 15000 })
    await card.locator('[data-test="action-refund"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/afterservice?id=9106')
    const form = top(page)
    // The test does not type the amount. Waiting for 45.00 shows that the form has loaded its
    // order before the other fields are filled.
    await expect.poll(() => form.locator('[data-test="amount"] input').inputValue(), { timeout: 15000 }).toBe('45.00')
    await form.locator('[data-test="card"] input').fill('6222 0202 0011 2233')
    await form.locator('[data-test="holder"] input').fill('张伟')
    await shot(page, 'afterservice-new')
    await form.locator('[data-test="submit"]').click()
    await page.getByText('申请售后成功').waitFor({ timeout: 15000 })
    // The app returns to the list it came from, type 2; the request is then looked for in the list
    // of type 4.
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/list?type=2')
    await openApp(page, base, '#/pages/order/list?type=4')
    const after = top(page).locator('[data-test="order-card"]', { hasText: 'KV20250601009106' })
    await after.waitFor({ timeout: 15000 })
    // The card can be there while the loading toast still covers the page, so the picture waits
    // for the toast to go.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 15000 })
    await shot(page, 'afterservice-listed')
    await after.locator('[data-test="action-withdraw"]').click()
    // The locator is searched again on each poll, so the count drops to 0 once the withdrawn order
    // has left the list.
    await expect.poll(() => after.count(), { timeout: 15000 }).toBe(0)
  })

  it('dials a phone number tapped in the trace', async () => {
    await openApp(page, base, '#/pages/order/expressage?id=9106')
    const phone = top(page).locator('[data-test="phone-piece"]', { hasText: '0571-88888888' })
    await phone.waitFor({ timeout: 15000 })
    await shot(page, 'expressage')
    await phone.click()
    // Tapping the number must leave the trace page open. The call itself is not observed here.
    expect(await hashOf(page)).toBe('#/pages/order/expressage?id=9106')
  })

  it('shows the test report by section', async () => {
    await openApp(page, base, '#/pages/goods/param?id=2001')
    await top(page).locator('[data-test="download"]').waitFor({ timeout: 15000 })
    await shot(page, 'param-basic')
    await top(page).locator('[data-test="menu-item"]', { hasText: '色牢度' }).click()
    // Gives the report time to come to rest on the chosen section before the picture.
    await page.waitForTimeout(800)
    await shot(page, 'param-colour')
  })

  it('lets a keyboard reach the report\'s own scrolling column and scroll it', async () => {
    await openApp(page, base, '#/pages/goods/param?id=2001')
    const report = top(page).locator('.goods-param__report')
    await top(page).locator('[data-test="download"]').waitFor({ timeout: 15000 })
    // The report must be taller than its column. If everything fitted, PageDown would have nothing
    // to move and the last check could not hold.
    expect(await report.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    let reached = false
    // Presses Tab until the focus is on the column itself, 30 times at most; focus on something
    // inside the column does not count. The limit turns an unreachable column into a failed check
    // instead of an endless loop.
    for (let i = 0; i < 30 && !reached; i++) {
      await page.keyboard.press('Tab')
      reached = await report.evaluate((el) => document.activeElement === el)
    }
    expect(reached).toBe(true)
    // The key goes to the focused element, so the column moves rather than the page. Its position
    // is polled because scrolling may take a moment.
    await page.keyboard.press('PageDown')
    await expect.poll(() => report.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })

  it('posts a one-click demand from a keyword search', async () => {
    // The keyword is Chinese and has to be encoded to stand in the hash.
    await openApp(page, base, `#/pages/goods/list?keywords=${encodeURIComponent('雪纺')}&broadCate=-1`)
    const bar = top(page).locator('[data-test="demand-bar"]')
    await bar.waitFor({ timeout: 15000 })
    await page.waitForTimeout(2200)
    await shot(page, 'one-click-bar')
    await bar.locator('[data-test="bar-open"]').click()
    // Looked up from the whole page, as the form is not searched for inside the bar that opens it.
    const form = page.locator('[data-test="demand-form"]')
    await form.locator('[data-test="demand-weight"] input').fill('120')
    await page.waitForTimeout(400)
    await shot(page, 'one-click-form')
    await form.locator('[data-test="demand-submit"]').click()
    await page.getByText('发布成功，请前往“我的采购”查看').waitFor({ timeout: 15000 })
    // After the success message the company popup must open too; it is awaited separately because
    // the message alone does not prove it.
    await page.locator('[data-test="company-popup"]').waitFor({ timeout: 15000 })
    await shot(page, 'one-click-company')
  })
})
