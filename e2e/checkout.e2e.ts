/*
 * Takes a 1688 accessory from its goods page through the option sheet, the order page and the
 * pickup-store list to payment, then edits a cart. The first test carries the sheet's amount along
 * and compares it with the order's totals, so no price is written into the test. The second does
 * not build on the first: it resets the world and removes the accessory lines itself, which leaves
 * the cart as such a checkout would.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { freshWorld, pushRoute } from './tools'

type DemoWindow = { __keloviaDemo: { db: { world: { cartLines: { cargoType: number }[] } } } }

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0 }
const OFFER = 610000001

const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Reads what is there at that moment without waiting, so callers first poll until the rows have
 * arrived.
 */
const texts = (selector: string) => top(page).locator(selector).allTextContents()

describe('cart and checkout', () => {
  it('orders two options of a 1688 accessory for pickup and lands on the payment page', async () => {
    await openApp(page, base, `#/pages/goods/detail?id=${OFFER}&isTaobao=1`)
    await top(page).getByText('去下单', { exact: true }).click()
    const rows = page.locator('[data-test="spec-row"]')
    // More than one row is needed, because the steps below use the first two.
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(1)
    // Three taps on the first option and two on the second give the 5 expected below.
    for (let i = 0; i < 3; i++) await rows.nth(0).locator('.van-stepper__plus').click()
    for (let i = 0; i < 2; i++) await rows.nth(1).locator('.van-stepper__plus').click()
    await expect.poll(() => page.locator('[data-test="spec-quantity"]').textContent()).toBe('5')
    // The sheet writes the amount with a half-width ¥ and the order page with a full-width ￥, so
    // the sign is removed here and the other one added when comparing.
    const amount = (await page.locator('[data-test="spec-amount"]').textContent())!.replace('¥', '')
    await page.waitForTimeout(400)
    await shot(page, 'checkout-spec-sheet')
    await page.locator('[data-test="spec-ok"]').click()

    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/create?cargoType=3')
    await expect.poll(() => top(page).locator('[data-test="order-line"]').count(), { timeout: 15000 }).toBe(2)
    // the sheet's amount is the order's
    await expect.poll(() => top(page).locator('[data-test="goods-total"]').textContent()).toBe(`￥${amount}`)
    expect(await top(page).locator('[data-test="pay-total"]').textContent()).toBe(`￥${amount}`)
    await shot(page, 'checkout-create')

    await top(page).getByText('门店自提', { exact: true }).click()
    await top(page).locator('[data-test="store-block"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toContain('#/pages/order/store?source=1&merchId=9001')
    await expect.poll(() => top(page).locator('[data-test="store-row"]').count(), { timeout: 15000 }).toBe(3)
    expect(await texts('.order-store__name')).toEqual(['鑫达物流点', '鑫达二厂门市', '义乌鑫达门市'])
    expect((await texts('[data-test="store-tel"]'))[0]).toContain('136****9001')
    await shot(page, 'checkout-store')
    // The second row, which is 鑫达二厂门市 in the list checked above; choosing it returns to the order
    // page.
    await top(page).locator('[data-test="store-row"]').nth(1).click()

    await expect.poll(() => top(page).locator('[data-test="store-block"]').textContent(), { timeout: 15000 }).toContain('鑫达二厂门市')
    // The exact match keeps this from also finding 门店自提, which contains the same word.
    await top(page).getByText('自提', { exact: true }).click()
    await page.waitForTimeout(300)
    await shot(page, 'checkout-create-pickup')
    await top(page).locator('[data-test="submit"]').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/order\/pay\?id=\d+$/)
  })

  it('shows what is left in the cart, edits and deletes a line', async () => {
    // the seeded cart as a 1688 checkout leaves it: the accessory lines gone with the order
    await freshWorld(page, base, MEMBER)
    // Changes the world in the page's memory, so the cart has to be pushed inside the app
    // afterwards.
    await page.evaluate(() => {
      const world = (window as unknown as DemoWindow).__keloviaDemo.db.world
      world.cartLines = world.cartLines.filter((l) => l.cargoType !== 3)
    })
    await pushRoute(page, '/pages/goods/cart')
    await expect.poll(() => top(page).locator('[data-test="cart-line"]').count(), { timeout: 15000 }).toBe(3)
    // the other merchant's accessory left the cart with the 1688 checkout, the fabric lines stay
    expect(await texts('.cart__shop-name')).toEqual(['柯桥华纺布行', 'Varnel自营仓'])
    expect(await top(page).locator('[data-test="checkout"]').textContent()).toBe('结算 (2)')
    await shot(page, 'checkout-cart')
    await top(page).locator('[data-test="mode"]').click()
    // Index 2 is the third line, the one line of the second shop: removing it takes the count from
    // 3 to 2 and the shop's heading with it.
    await top(page).locator('.cart__line .van-checkbox').nth(2).click()
    await shot(page, 'checkout-cart-edit')
    await top(page).locator('[data-test="remove"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => top(page).locator('[data-test="cart-line"]').count(), { timeout: 15000 }).toBe(2)
    expect(await texts('.cart__shop-name')).toEqual(['柯桥华纺布行'])
  })
})
