/*
 * Calls the demo order, member and chat handlers directly, with no HTTP between, and checks that
 * the order list, the badges, the chat card and the order detail agree as an order changes. The
 * handlers work on the shared db.world, and several tests edit its rows in place to set up a case.
 * Receipts, deletions and payments stay in that world, so resetWorld has to run before each test.
 * The weighing tests also need a fake clock, because the memo appears only after a set time has
 * passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import type { MockRequest } from '../service'
import { imRoutes } from './im'
import { memberRoutes } from './member'
import { orderRoutes } from './order'
import { WEIGHING_MS } from '../orders'
import { packageOfOption } from '../purchase'
import { useFakeClock } from '../../tests/support/fixtures'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are walked freely here
type Reply = { code: number; msg?: string; data?: any; [k: string]: any }
const routes = { ...orderRoutes, ...memberRoutes, ...imRoutes }
/**
 * Params given by a test are spread after the token, so a test could replace it. db.world is read
 * at call time, after resetWorld has run.
 */
const ask = (path: string, params: Record<string, unknown> = {}) =>
  routes[path]({ method: 'GET', path, query: {}, params: { token: DEMO_TOKEN, ...params } } as MockRequest, db.world) as Reply
/**
 * The badges sit on the reply itself as order_0 to order_4, not under data, so the array index is
 * the order status.
 */
const counts = () => {
  const r = ask('member/myDetail')
  return [0, 1, 2, 3, 4].map((i) => r[`order_${i}`])
}
/**
 * 50 is the largest page "order/list" gives; more orders than that in one status would cut this
 * list short and break the comparison with the badges.
 */
const listed = (status: number) => (ask('order/list', { status, pageSize: 50 }).data as { id: number }[]).map((o) => o.id)

describe('demo orders', () => {
  beforeEach(() => resetWorld())

  it('counts the member centre badges from the orders my orders lists, status by status', () => {
    expect(counts()).toEqual([0, 1, 2, 3, 4].map((s) => listed(s).length))
  })

  it('moves the badges and the chat card with the order: receipt confirmed, then deleted', () => {
    const before = counts()
    const card = () => ask('im/getDetail', { type: 'order', id: 9109 })
    expect(card().data).toMatchObject({ orderSn: 'KV20250528009109', orderPerson: '演示用户', statusStr: '待收货' })
    expect(ask('order/receive', { orderId: 9109 }).code).toBe(0)
    // Receipt takes the order from status 2 to 3, so one badge drops, the next rises and the other
    // three hold.
    expect(counts()).toEqual([before[0], before[1], before[2] - 1, before[3] + 1, before[4]])
    expect(card().data.statusStr).toBe('已完成')
    expect(ask('order/delete', { id: 9109, userDeleted: 1 }).code).toBe(0)
    // Deleting hides the completed order, which brings this badge from before[3] + 1 back to
    // before[3].
    expect(counts()[3]).toBe(before[3])
    expect(card()).toMatchObject({ code: 500 })
  })

  it('gives the detail every section: memo and its summary, the payment slip, the waybill, the refund', () => {
    const o = ask('order/detail', { orderId: 9109 }).data
    expect(o.weighImageList).toHaveLength(3)
    // The price follows from the weight: 289.5 at 8.00 makes 2316.00.
    expect(o.orderDetail).toEqual({ realTotal: 12, weight: '289.5', price: '2316.00' })
    expect(o.paymentImage).toMatch(/付款凭证/)
    expect(o).toMatchObject({ expressSn: 'DPK202505300188', showExpressButton: true, customerName: '杭州衣尚服饰有限公司' })
    expect(ask('order/detail', { orderId: 9108 }).data.orderRefund).toMatchObject({ price: '44.00', total: 1 })
  })

  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    ['paid for delivery, not yet sent', 9101, { merchStore: null, addressId: 451 }, { statusStr: '待发货', canComplete: false, canRefund: true }],
    ['paid for pickup at the store', 9101, {}, { statusStr: '待提货', canComplete: true }],
  ])('settles a paid order by where its goods are: %s', (_name, id, over, shown) => {
    const o = db.world.shopOrders.find((x) => x.id === id)!
    Object.assign(o, over)
    // "demoPay/bankScan" finds the order by this exact text, so planting it here replaces a call
    // to "tzBank/Pay/createPaymentOrder".
    o.bankCode = 'https://pay.demo-bank.example/h5/cashier?orderId=9101'
    expect(ask('demoPay/bankScan', { h5url: o.bankCode, outcome: 'pay' }).code).toBe(0)
    expect(ask('order/detail', { orderId: id }).data).toMatchObject({ status: 2, ...shown })
  })

  it('offers "确认收货" only of goods on their way or at the store', () => {
    expect(ask('order/detail', { orderId: 9106 }).data).toMatchObject({ statusStr: '待收货', canComplete: true })
    const unsent = db.world.shopOrders.find((x) => x.id === 9106)!
    Object.assign(unsent, { expressSn: undefined, expressCom: undefined, statusStr: '待发货' })
    expect(ask('order/detail', { orderId: 9106 }).data).toMatchObject({ canComplete: false, showExpressButton: false })
  })

  it("prices the seeded year membership order as the purchase page's year package", () => {
    const year = packageOfOption(3)!.record
    expect(year.title).toBe('一年')
    expect(ask('order/detail', { orderId: 9103 }).data.price).toBe(Number(year.price).toFixed(2))
  })

  it('a withdrawn request leaves a never-sent order waiting to be sent, not received', () => {
    const o = db.world.shopOrders.find((x) => x.id === 9108)!
    // With the store removed, the status text worked out again by the withdrawal must be the one
    // for delivery.
    o.merchStore = null
    expect(ask('order/cancelRefund', { refundId: 501 }).code).toBe(0)
    expect(ask('order/detail', { orderId: 9108 }).data).toMatchObject({ status: 2, statusStr: '待发货', canComplete: false })
  })
})

describe("the demo merchant's weighing", () => {
  beforeEach(() => {
    // The clock is faked before the world is rebuilt, so any time read while rebuilding already
    // falls on the fake date.
    useFakeClock(new Date('2026-03-02T10:00:00'))
    resetWorld()
  })
  afterEach(() => vi.useRealTimers())

  it('issues and confirms the memo of an unpaid bulk order a while after the buyer first looks, priced by weight', () => {
    const first = ask('order/detail', { orderId: 9105 }).data
    expect(first).toMatchObject({ confirmWeightMemo: false, price: '0.00', canPay: true })
    // The two steps add up to exactly WEIGHING_MS: one second short there is no memo, and on the
    // due moment there is. The look in between must not restart the wait.
    vi.advanceTimersByTime(WEIGHING_MS - 1000)
    expect(ask('order/detail', { orderId: 9105 }).data.confirmWeightMemo).toBe(false)
    vi.advanceTimersByTime(1000)
    const weighed = ask('order/detail', { orderId: 9105 }).data
    // four rolls of 22.5 kg at 26.80 a kilogram
    expect(weighed).toMatchObject({ confirmWeightMemo: true, schedule: '2412.00', price: '2412.00', orderDetail: { realTotal: 4, weight: '90.0', price: '2412.00' } })
    expect(weighed.weighImageList).toHaveLength(2)
    expect(weighed).not.toHaveProperty('weighDueAt')
    // "order/orderAmount" does no weighing and reads the stored row, so this shows that the
    // weighed amount was written to the order and not just to the detail view.
    expect(ask('order/orderAmount', { orderId: 9105 }).data.invoicePrice).toBe('2412.00')
  })

  it('leaves paid bulk and orders without bulk as they are', () => {
    // A deep copy is needed: the handlers change rows in place, and the same objects would always
    // equal themselves.
    const before = structuredClone(db.world.shopOrders.filter((o) => [9101, 9109].includes(o.id)))
    // Two looks a full wait apart: the first could start a weighing and the second would finish
    // it, so an order wrongly taken for unpaid bulk would show a change.
    ask('order/list', { pageSize: 50 })
    vi.advanceTimersByTime(WEIGHING_MS)
    ask('order/list', { pageSize: 50 })
    expect(db.world.shopOrders.filter((o) => [9101, 9109].includes(o.id))).toEqual(before)
  })
})
