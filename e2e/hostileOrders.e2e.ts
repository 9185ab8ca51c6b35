import { describe, expect, it } from 'vitest'
import { openApp, shot, storeDemoSession, top, usePhone } from './browser'
import { pushRoute, requestMark, requestsSince, unplant } from './tools'

// Orders, their addresses and the cart under hostile replies and addresses: an order is paid only when the service
// says so, an id that is not one is never sent, and a count nobody typed is never written.
const MEMBER = { id: 1, nickName: '演示用户', mobile: '13800138000', avatar: '', helpBeans: 120, teamHelpBeans: 0, vipType: 1 }
const { page, base } = usePhone((p, b) => storeDemoSession(p, b, MEMBER))

type DemoReply = { data?: unknown }
type Planting = Window & { __keloviaDemo: { plant(path: string, edit?: (reply: DemoReply) => unknown): void } }

describe('hostile orders', () => {
  it.each<[string, { status?: unknown }]>([
    ['a cancelled order (status -1)', { status: -1 }],
    ['an order with no status', {}],
    ['an order whose status is no number', { status: 'abc' }],
  ])('the pay page shows %s as unpaid, with "去支付"', async (name, planted) => {
    // order 9106 is paid in the demo world: only the planted status can make it unpaid
    await openApp(page, base)
    await page.evaluate((p) => {
      ;(window as unknown as Planting).__keloviaDemo.plant('order/detail', (reply) => {
        const order = reply?.data as Record<string, unknown> | undefined
        if (order) {
          delete order.status
          Object.assign(order, p)
        }
        return reply
      })
    }, planted)
    await pushRoute(page, '/pages/order/pay?id=9106')
    await expect.poll(() => top(page).locator('[data-test="pay-state"]').textContent(), { timeout: 15000 }).toContain('未支付')
    await expect.poll(() => top(page).locator('[data-test="to-pay"]').textContent()).toBe('去支付')
    expect(await top(page).locator('[data-test="to-pay"]').isVisible()).toBe(true)
    await shot(page, `hostile-orders-pay-${name.replace(/\W+/g, '-')}`)
    await unplant(page, 'order/detail')
  })

  // every page that takes an order (or a demand) id from its address
  const ID_PAGES: [string, string][] = [
    ['pages/order/detail', '订单不存在'],
    ['pages/order/pay', '订单不存在'],
    ['pages/order/afterservice', '订单不存在'],
    ['pages/order/cashier', '订单不存在'],
    ['pages/order/evaluate', '订单不存在'],
    ['pages/order/expressage', '订单不存在'],
    ['pages/order/temporaryPay/temporaryPay', '订单不存在'],
    ['pages/demand/fabricSample', '需求不存在或已删除'],
  ]
  const HOSTILE_IDS = ['1 OR 1=1', '../../x', '0x1F']

  it.each(ID_PAGES.flatMap(([route, empty]) => HOSTILE_IDS.map((id) => [route, id, empty] as const)))(
    '%s with id "%s" sends nothing and shows its empty state',
    async (route, id, empty) => {
      await openApp(page, base, `#/${route}?id=${encodeURIComponent(id)}`)
      await expect.poll(() => top(page).locator('[data-test="no-order"]').textContent(), { timeout: 15000 }).toContain(empty)
      // the entry page is mounted beneath once the linked page has drawn: its requests are in by then too
      await expect.poll(() => page.locator('.k-page').count(), { timeout: 15000 }).toBeGreaterThan(1)
      const sent = await requestsSince(page)
      expect(sent.filter((r) => Object.values(r.params).some((v) => String(v).includes(id)))).toEqual([])
      expect(sent.map((r) => r.path)).not.toEqual(expect.arrayContaining(['order/detail']))
      if (id === HOSTILE_IDS[0]) await shot(page, `hostile-orders-id-${route.split('/').slice(1).join('-')}`)
    },
  )

  it('a cart line with a count of -3 sends no count until the member steps it', async () => {
    await openApp(page, base)
    await page.evaluate(() => {
      ;(window as unknown as Planting).__keloviaDemo.plant('cart/list', (reply) => {
        const first = (reply?.data as { cartList?: { total: unknown }[] }[] | undefined)?.[0]?.cartList?.[0]
        if (first) first.total = -3
        return reply
      })
    })
    const mark = await requestMark(page)
    await pushRoute(page, '/pages/goods/cart')
    const line = top(page).locator('[data-test="cart-line"]').first()
    await expect.poll(() => line.locator('.van-stepper__input').inputValue(), { timeout: 15000 }).toBe('0')
    // both first reads (load and show) are answered and drawn
    const reads = async () => (await requestsSince(page, mark)).filter((r) => r.path === 'cart/list').length
    await expect.poll(reads, { timeout: 15000 }).toBe(2)
    await shot(page, 'hostile-orders-cart-negative')
    expect((await requestsSince(page, mark)).filter((r) => r.path === 'cart/modify')).toEqual([])
    await line.locator('.van-stepper__plus').click()
    // the member's change is written, then the cart read again
    await expect.poll(reads, { timeout: 15000 }).toBe(3)
    const writes = (await requestsSince(page, mark)).filter((r) => r.path === 'cart/modify')
    expect(writes.map((r) => String(r.params.total))).toEqual(['1'])
    await unplant(page, 'cart/list')
  })
})
