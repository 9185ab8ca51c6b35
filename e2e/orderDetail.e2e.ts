/*
 * Checks the order detail as a member reaches it, by way of the order list. openFromList opens the
 * list of a given type, clicks the card with the order number and returns once the goods are on
 * the detail page, which lets the tests read most parts without polling. The first two tests only
 * look at an order; the last one cancels and deletes its order and follows it back to the list.
 */
import { describe, expect, it } from 'vitest'
import { hashOf, openApp, shot, storeDemoSession, top, usePhone } from './browser'

const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 0 }
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

/**
 * Builds a fresh locator on each call, so it looks in whatever page is on top at that time. The
 * order number is matched as part of the card's text.
 */
const card = (sn: string) => top(page).locator('[data-test="order-card"]', { hasText: sn })

async function openFromList(type: number, sn: string) {
  await openApp(page, base, `#/pages/order/list?type=${type}`)
  await card(sn).waitFor({ timeout: 15000 })
  // The card also carries action buttons, so the click aims at its body to open the order rather
  // than set off an action.
  await card(sn).locator('.order-list__body').click()
  // The route holds a numeric id, not the order number, and the open end of the pattern allows
  // more parameters after it.
  await expect.poll(() => hashOf(page), { timeout: 15000 }).toMatch(/^#\/pages\/order\/detail\?id=\d+/)
  await top(page).locator('[data-test="goods-row"]').first().waitFor({ timeout: 15000 })
}

describe('order detail', () => {
  it('shows a dispatched order opened from my orders with its memo, slip and waybill, and copies its number', async () => {
    await openFromList(2, 'KV20250528009109')
    const detail = top(page)
    expect(await detail.locator('[data-test="head"]').textContent()).toContain('待收货')
    expect(await detail.locator('[data-test="address"]').textContent()).toContain('浙江省 杭州市 上城区 九堡服装城5号')
    expect(await detail.locator('[data-test="goods-row"]').count()).toBe(2)
    await shot(page, 'order-detail-top')

    // Scrolling serves the picture; the count and the text could be read without it.
    await detail.locator('[data-test="memo"]').scrollIntoViewIfNeeded()
    expect(await detail.locator('[data-test="memo"] img').count()).toBe(3)
    expect(await detail.locator('[data-test="memo-summary"]').textContent()).toContain('289.5KG')
    await shot(page, 'order-detail-memo')

    await detail.locator('[data-test="numbers"]').scrollIntoViewIfNeeded()
    // The label is part of the data-test name and comes back in the message: copy-订单编号 is answered
    // by 订单编号复制成功. The click is sent with the right button instead of the default left one.
    await detail.locator('[data-test="copy-订单编号"]').click({ button: 'right' })
    await page.getByText('订单编号复制成功').waitFor({ timeout: 15000 })
    await shot(page, 'order-detail-numbers')
    expect(await detail.locator('[data-test="bar"]').textContent()).toContain('查看物流')
  })

  it('shows an after-sales request with its proof', async () => {
    await openFromList(4, 'KV20250525009108')
    await top(page).locator('[data-test="refund"]').scrollIntoViewIfNeeded()
    expect(await top(page).locator('[data-test="refund"]').textContent()).toContain('退款金额￥44.00')
    await shot(page, 'order-detail-refund')
  })

  it('a cancelled order deleted from its detail goes back to my orders, without it', async () => {
    await openFromList(1, 'KV20250602009101')
    expect(await top(page).locator('[data-test="address"]').textContent()).toContain('13900000101')
    await shot(page, 'order-detail-pickup')
    await top(page).locator('[data-test="action-cancel"]').click()
    // Picking a reason is enough to cancel; no further confirmation is given before the head is
    // expected to read 已取消.
    await page.getByText('我不想买了', { exact: true }).click()
    await expect.poll(() => top(page).locator('[data-test="head"]').textContent(), { timeout: 15000 }).toContain('已取消')
    // Clicked only after the head shows the cancelled state, because the deletion is meant for a
    // cancelled order. Unlike the cancelling, it asks for a confirmation.
    await top(page).locator('[data-test="action-delete"]').click()
    await page.getByText('确认删除订单吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => hashOf(page), { timeout: 15000 }).toBe('#/pages/order/list?type=1')
    // the list keeps its cards until the reload it makes on show is answered
    await expect.poll(() => card('KV20250602009101').count(), { timeout: 15000 }).toBe(0)
    // Other orders must still be listed. Without this an empty list would pass as proof that the
    // one order was deleted.
    expect(await top(page).locator('[data-test="order-card"]').count()).toBeGreaterThan(0)
  })
})
