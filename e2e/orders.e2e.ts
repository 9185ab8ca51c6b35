/*
 * Follows orders through payment and cancellation and checks where they turn up in the order list.
 * One test places an order from the cart, pays it by a bank code whose picture is really decoded,
 * and finds it again in the list. The others use orders of the demo data: one whose WeChat payment
 * is broken off and one cancelled with a reason. The lists are opened anew after such a change,
 * and their cards are polled because they load after the page.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { decodeStoredPng } from '../src/platform/png'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { choosePayment, placeOrderFromCart } from './tools'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0 }
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Returns the titles present at that moment, an empty array if there are none, so it is used
 * inside a poll.
 */
const cardSns = () => top(page).locator('[data-test="order-card"] .van-cell__title').allTextContents()

/**
 * Takes the part of the data URL after the comma, turns the base64 into PNG bytes, decodes them to
 * pixels with the app's own decoder and lets jsQR read the code. The result is undefined when no
 * code is found. The img must hold a data URL, as a plain address has no such part.
 */
async function decodeQr(): Promise<string | undefined> {
  const src = (await top(page).locator('[data-test="qr-img"]').getAttribute('src'))!
  const png = decodeStoredPng(new Uint8Array(Buffer.from(src.split(',')[1], 'base64')))!
  return jsQR(png.data, png.width, png.height)?.data
}

async function openList(type: number) {
  await openApp(page, base, `#/pages/order/list?type=${type}`)
  // Requires at least one card, so this helper cannot be used for a list expected to be empty.
  await expect.poll(() => top(page).locator('[data-test="order-card"]').count(), { timeout: 15000 }).toBeGreaterThan(0)
}

type DemoWindow = { __keloviaDemo: { requestLog: { path: string }[] } }

describe('my orders and paying them', () => {
  it('pays a placed order by the bank code and finds it under "待提货"', async () => {
    // the sample cut alone: an order with bulk waits for the merchant's weighing before it can be paid
    const id = await placeOrderFromCart(page, base, 1)
    await expect.poll(() => top(page).locator('[data-test="pay-state"]').textContent(), { timeout: 15000 }).toContain('未支付')
    await shot(page, 'orders-pay')
    await top(page).locator('[data-test="to-pay"]').click()
    await page.locator('[data-test="entry-bankQr"]').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'orders-pay-desk')
    await page.locator('[data-test="entry-bankQr"]').click()
    await top(page).locator('[data-test="qr-img"]').waitFor({ timeout: 15000 })
    // The order id ties the code to the order just placed, while the payment number is left open.
    // The backslashes are doubled because the pattern is written as a string.
    expect(await decodeQr()).toMatch(new RegExp(`^https://pay\\.demo-bank\\.example/h5/cashier\\?orderId=${id}&payNo=`))
    await shot(page, 'orders-pay-qr')
    await top(page).getByText('演示：扫码支付', { exact: true }).click()
    await page.getByText('扫码并支付', { exact: true }).click()
    // the scan sheet is gone and the bank has heard of the scan: the overlay left is the code's
    await page.locator('.van-action-sheet', { hasText: '演示：用支付宝扫码' }).waitFor({ state: 'detached' })
    await expect.poll(() => page.evaluate(() => (window as unknown as DemoWindow).__keloviaDemo.requestLog.some((r) => r.path === 'demoPay/bankScan')), { timeout: 15000 }).toBe(true)
    // The overlay is clicked near its corner, since a popup lying over its middle would catch a
    // click there. Closing it returns to the payment page, whose state is checked next.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await expect.poll(() => top(page).locator('[data-test="pay-state"]').textContent(), { timeout: 15000 }).toContain('已支付')
    // A paid order offers no payment footer any more.
    await expect.poll(() => top(page).locator('.order-pay__footer').count()).toBe(0)
    await shot(page, 'orders-pay-paid')

    await openList(2)
    // Order numbers end in the id filled up with zeros to six digits: id 9106 becomes 009106.
    await expect.poll(async () => (await cardSns()).some((t) => t.endsWith(id.padStart(6, '0'))), { timeout: 15000 }).toBe(true)
    await shot(page, 'orders-list-pickup')
  })

  it('a membership order whose WeChat payment is cancelled stays under "待付款"', async () => {
    await openApp(page, base, '#/pages/order/pay?id=9103')
    await top(page).locator('[data-test="to-pay"]').waitFor({ timeout: 15000 })
    await top(page).locator('[data-test="to-pay"]').click()
    await page.locator('[data-test="entry-wechat"]').click()
    await choosePayment(page, 'cancel')
    await expect.poll(() => page.getByText('支付失败').count(), { timeout: 15000 }).toBeGreaterThan(0)
    await openList(1)
    // toContain on an array needs an element equal to the whole title, so the label in front of
    // the number belongs to the expected text.
    await expect.poll(cardSns, { timeout: 15000 }).toContain('订单号:A1SV20250602009103')
    await shot(page, 'orders-list-unpaid')
  })

  it('an unpaid order cancelled with a reason leaves "待付款"', async () => {
    await openList(1)
    const card = top(page).locator('[data-test="order-card"]', { hasText: 'KV20250602009101' })
    await card.locator('[data-test="action-cancel"]').click()
    await page.getByText('我不想买了', { exact: true }).click()
    // This would also hold while the list is empty, so the order is looked up afterwards in the
    // list of type 0, where it must read 已取消.
    await expect.poll(cardSns, { timeout: 15000 }).not.toContain('订单号:KV20250602009101')
    await openList(0)
    await expect.poll(() => top(page).locator('[data-test="order-card"]', { hasText: 'KV20250602009101' }).textContent(), { timeout: 15000 }).toContain('已取消')
  })
})
