import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import type { MockRequest } from '../service'
import { imRoutes } from './im'
import { memberRoutes } from './member'
import { orderRoutes } from './order'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are walked freely here
type Reply = { code: number; msg?: string; data?: any; [k: string]: any }
const routes = { ...orderRoutes, ...memberRoutes, ...imRoutes }
const ask = (path: string, params: Record<string, unknown> = {}) =>
  routes[path]({ method: 'GET', path, query: {}, params: { token: DEMO_TOKEN, ...params } } as MockRequest, db.world) as Reply
const counts = () => {
  const r = ask('member/myDetail')
  return [0, 1, 2, 3, 4].map((i) => r[`order_${i}`])
}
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
    expect(counts()).toEqual([before[0], before[1], before[2] - 1, before[3] + 1, before[4]])
    expect(card().data.statusStr).toBe('已完成')
    expect(ask('order/delete', { id: 9109, userDeleted: 1 }).code).toBe(0)
    expect(counts()[3]).toBe(before[3])
    expect(card()).toMatchObject({ code: 500 })
  })

  it('gives the detail every section: memo and its summary, the payment slip, the waybill, the refund', () => {
    const o = ask('order/detail', { orderId: 9109 }).data
    expect(o.weighImageList).toHaveLength(3)
    expect(o.orderDetail).toEqual({ realTotal: 12, weight: '289.5', price: '2316.00' })
    expect(o.paymentImage).toMatch(/付款凭证/)
    expect(o).toMatchObject({ expressSn: 'DPK202505300188', showExpressButton: true, customerName: '杭州衣尚服饰有限公司' })
    expect(ask('order/detail', { orderId: 9108 }).data.orderRefund).toMatchObject({ price: '44.00', total: 1 })
  })
})
