/*
 * Calls the old mall's handlers directly, without HTTP, and checks who may see or change an order.
 * Each test resets the demo world first, because an accepted memo or taking changes the order's
 * state.
 */
import { describe, expect, it } from 'vitest'
import { db, resetWorld } from '../db'
import { DEMO_MALL_MERCHANT_TOKEN, DEMO_MALL_TOKEN } from '../legacyMall'
import type { MockRequest } from '../service'
import { legacyMallRoutes } from './legacyMall'

const ask = (route: string, params: Record<string, unknown>) =>
  legacyMallRoutes[route]({ method: 'POST', path: route, query: {}, params } as MockRequest, db.world) as Record<string, unknown>

describe('old mall stand-in', () => {
  it('answers the follow-up list only with the token\'s own orders', () => {
    resetWorld()
    expect(ask('order.get_list', { page: 1 })).toMatchObject({ error: 1 })
    const list = ask('order.get_list', { page: 1, token: DEMO_MALL_TOKEN }).list as { id: number }[]
    const own = db.world.shopOrders.filter((o) => o.memberId === 1).map((o) => o.id)
    // Needed beside the next check, since `every` also holds for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((r) => own.includes(r.id))).toBe(true)
    // The merchant sells orders but has bought none, and this list goes by buyer.
    expect(ask('order.get_list', { page: 1, token: DEMO_MALL_MERCHANT_TOKEN }).list).toEqual([])
  })

  it.each([
    ['order.ensureorder', { orderid: 9105, total: '10', price: '100', 'upload_img[]': 'https://f.example/m.png' }],
    ['merchantapp.orderchange.op.taking', { orderid: 9105 }],
  ])('answers %s for the order\'s merchant only', (route, params) => {
    resetWorld()
    // The parameters are the same in both calls, so only the token decides the outcome.
    expect(ask(route, { ...params, token: DEMO_MALL_TOKEN })).toMatchObject({ status: 0 })
    expect(ask(route, { ...params, token: DEMO_MALL_MERCHANT_TOKEN })).toMatchObject({ status: 1 })
  })

  it('refuses a memo whose picture is no picture address', () => {
    resetWorld()
    // Total and price are valid, so the handler gets as far as the picture; the message tells this
    // refusal from the others with status 0.
    expect(ask('order.ensureorder', { orderid: 9105, total: '10', price: '100', 'upload_img[]': 'javascript:alert(1)', token: DEMO_MALL_MERCHANT_TOKEN })).toMatchObject({ status: 0, msg: '请上传码单' })
  })
})
