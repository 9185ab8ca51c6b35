/*
 * Boots the whole app on the order list with a logged-in storage, drives it by taps, and compares
 * what the cards show with the requests sent and the mock service's records in db.world. A test
 * that needs another reply puts its msw handler or its change to db.world in place before the step
 * that triggers the request. Taps that start a request are followed by settle(), so the
 * expectations read the page after the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server } from '../../../tests/support'
import { ORDER_FLUShH } from '@/config/keys'
import './list.vue'

const open = (query = '', extra: Record<string, unknown> = {}) => bootApp({ url: `/pages/order/list${query}`, storage: loggedIn({}, extra) })
const sns = (app: Awaited<ReturnType<typeof open>>) => [...app.pageEl().querySelectorAll('[data-test="order-card"] .van-cell__title')].map((e) => e.textContent?.trim())

describe('my orders', () => {
  // type is a position in ORDER_TABS, not a status: 1 opens 待付款, whose status is 0.
  it.each<[string, string, Record<string, string>]>([
    ['?type=2', '待提货', { pageNum: '1', pageSize: '10', status: '2' }],
    ['?type=1', '待付款', { pageNum: '1', pageSize: '10', status: '0' }],
    ['', '全部', { pageNum: '1', pageSize: '10' }],
  ])('opened with "%s" shows "%s" and asks for %j', async (query, tab, params) => {
    const app = await open(query)
    expect(app.text('.van-tab--active')).toBe(tab)
    expect(app.requests('order/list')[0].params).toEqual(expect.objectContaining(params))
    // objectContaining lets extra parameters pass, so the absence of status under 全部 needs its own
    // check.
    if (!query) expect(app.requests('order/list')[0].params).not.toHaveProperty('status')
  })

  it('cancelling with a reason reloads the tab shown, and the order leaves "待付款"', async () => {
    const app = await open('?type=1')
    expect(sns(app)).toContain('订单号:KV20250602009101')
    // The sheet's answer is queued before the tap that opens it; index 2 picks CANCEL_REASONS[2],
    // the remark expected below.
    app.platform.ui.state.sheetAnswers.push(2)
    const card = [...app.pageEl().querySelectorAll('[data-test="order-card"]')].find((c) => c.textContent?.includes('KV20250602009101'))!
    await app.tap(card.querySelector<HTMLElement>('[data-test="action-cancel"]')!)
    await app.settle()
    expect(app.requests('order/cancel')[0].params).toMatchObject({ id: '9101', remark: '同城见面交易' })
    expect(app.requests('order/list').at(-1)!.params).toMatchObject({ pageNum: '1', status: '0' })
    expect(sns(app)).not.toContain('订单号:KV20250602009101')
    expect(db.world.shopOrders.find((o) => o.id === 9101)!.status).toBe(-1)
  })

  it('a refused withdrawal under "售后" closes the indicator first, so its message stays on screen', async () => {
    // The refusal sits in the body: code 500 sends runOrderAction into its failure branch.
    server.use(http.post(apiUrl('order/cancelRefund'), () => HttpResponse.json({ code: 500, msg: '售后已处理' }), { once: true }))
    const app = await open('?type=4')
    // Counted before the tap: a refusal returns before changed() runs, so the number of list
    // requests must stay the same.
    const loads = app.requests('order/list').length
    await app.tap(app.pageEl().querySelector<HTMLElement>('[data-test="action-withdraw"]')!)
    await app.settle()
    expect(app.requests('order/cancelRefund')).toHaveLength(1)
    expect(app.platform.ui.state.loading).toBe(false)
    expect(app.platform.ui.state.toastShown).toBe('售后已处理')
    expect(app.requests('order/list')).toHaveLength(loads)
  })

  it('confirming receipt under "待提货" reloads that tab from page 1, and the order moves on', async () => {
    const app = await open('?type=2')
    const card = [...app.pageEl().querySelectorAll('[data-test="order-card"]')].find((c) => c.textContent?.includes('KV20250528009109'))!
    // The confirm dialog gets no scripted answer here, so the request relies on the harness
    // confirming by default.
    await app.tap(card.querySelector<HTMLElement>('[data-test="action-receive"]')!)
    await app.settle()
    expect(app.requests('order/receive')[0].params).toMatchObject({ orderId: '9109' })
    expect(app.requests('order/list').at(-1)!.params).toMatchObject({ pageNum: '1', status: '2' })
    expect(sns(app)).not.toContain('订单号:KV20250528009109')
  })

  it('searches by the number without symbols, keeps the tab, and clears back to all orders', async () => {
    const app = await open('?type=1')
    await app.tap('.search-bar__box')
    await app.settle()
    await app.type('.search-bar__input', '9103🙂。')
    await app.tap('搜索')
    await app.settle()
    expect(app.requests('order/list').at(-1)!.params).toMatchObject({ keyword: '9103', status: '0', pageNum: '1' })
    expect(sns(app)).toEqual(['订单号:A1SV20250602009103'])
    await app.tap('.search-bar__clear')
    await app.settle()
    expect(app.requests('order/list').at(-1)!.params).not.toHaveProperty('keyword')
    expect(sns(app).length).toBeGreaterThan(1)
  })

  it('loads page 1 once when the flag is set at the first show', async () => {
    const app = await open('', { [ORDER_FLUShH]: true })
    await app.settle()
    const first = sns(app)
    // A second load of page 1 appended to the first would repeat order numbers and make the set
    // smaller than the list.
    expect(new Set(first).size).toBe(first.length)
    // Holds only while the seeded orders fit in one page of 10.
    expect(first.length).toBe(db.world.shopOrders.length)
    expect(app.platform.storage.get(ORDER_FLUShH)).toBeFalsy()
  })

  it('drops the late reply of the tab left', async () => {
    let slow = true
    let releaseStale!: () => void
    // The executor runs synchronously, so releaseStale is assigned before anything can call it.
    const staleHeld = new Promise<void>((r) => (releaseStale = r))
    let staleSent = false
    server.use(
      http.get(apiUrl('order/list'), async ({ request }) => {
        if (slow && new URL(request.url).searchParams.get('status') === null) {
          // Cleared before the wait, so only the first request without a status is held.
          slow = false
          // the first tab's reply waits until the other tab's list is shown
          await staleHeld
          staleSent = true
          return HttpResponse.json({ code: 0, data: [{ id: 1, orderSn: 'STALE' }] })
        }
        // Returning undefined passes the request on to the next matching msw handler.
        return undefined
      }),
    )
    const app = await open()
    await app.tap('已完成')
    await app.settle()
    releaseStale()
    // The stale reply must be sent and then settled before the check; otherwise the list would
    // look right merely because the reply had not arrived.
    await vi.waitFor(() => expect(staleSent).toBe(true))
    await app.settle()
    expect(sns(app)).toEqual(['订单号:KV20250520009107'])
  })

  it('shows the empty state with the way home', async () => {
    db.world.shopOrders = []
    const app = await open()
    expect(app.text()).toContain('暂无订单消息哦！')
    await app.tap('去首页逛逛吧')
    await app.settle()
    // A single route shows that home replaced the stack instead of being pushed onto the list.
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
