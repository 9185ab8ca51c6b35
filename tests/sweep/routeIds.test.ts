// Every page that takes an order (or a demand) id from its address sends nothing for an id that is no id, and says so.
import { describe, expect, it } from 'vitest'
import { bootApp, loggedIn } from '../support'

const PAGES: [string, string][] = [
  ['/pages/order/detail', '订单不存在'],
  ['/pages/order/pay', '订单不存在'],
  ['/pages/order/afterservice', '订单不存在'],
  ['/pages/order/cashier', '订单不存在'],
  ['/pages/order/evaluate', '订单不存在'],
  ['/pages/order/expressage', '订单不存在'],
  ['/pages/order/temporaryPay/temporaryPay', '订单不存在'],
  ['/pages/demand/fabricSample', '需求不存在或已删除'],
]
const NO_IDS = ['1 OR 1=1', '<b>1</b>', '../../x', '-1', '1e9', '0x1F']

describe.each(PAGES)('%s', (route, empty) => {
  it.each(NO_IDS)('with id "%s" sends no request and shows its empty state', async (id) => {
    const app = await bootApp({ url: `${route}?id=${encodeURIComponent(id)}`, storage: loggedIn() })
    expect(app.text('[data-test="no-order"] .van-empty__description')).toBe(empty)
    expect(app.requests().filter((r) => Object.values(r.params).some((v) => String(v) === id))).toEqual([])
    expect(app.requests().map((r) => r.path)).not.toContain('order/detail')
  })
})
