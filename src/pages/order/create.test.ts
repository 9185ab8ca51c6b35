/*
 * Checks order creation on two levels. The pricing and quote rules are called directly with
 * hand-built cart groups; the page itself is booted, tapped and typed into against a mocked
 * service whose data sits in `db.world`. Cart lines a test needs go into that data before the page
 * opens, and the outcome is read back from the recorded requests, the toasts, the route and the
 * orders the service then holds. The last block replaces the cart reply itself, to see how the
 * totals treat impossible prices and counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import { DEMO_AGENT_ID, DEMO_AGENT_TOKEN, agentMember } from '@mock/market'
import type { CartGroup, CartLine } from '@/types/cart'
import { quoteIdOf } from '@/features/market/order'
import { REMARK_MAX, checkoutTotals, linePrice, totalText } from './create'
import './create.vue'

/**
 * One selected sample cut of merchant 5. `over` is spread last, so a test names only the fields
 * that matter to it.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  id: 1, goodsId: 1, goodsTitle: 'X', optionTitle: '', thumb: '', marketPrice: 1, unit: '米', total: 1, minBuy: 0, cargoType: 0, selected: 1, merchId: 5, ...over,
})

describe('order creation rules', () => {
  // Merchant 5 drops the 30 × 10 bulk line and keeps 12 × 2 = 24.00, while merchant 1 counts its
  // bulk, 30 × 10 = 300.00, and needs a warehouse. The merchant 1 line sets `merchId` itself
  // because `linePrice` prefers the line's merchant to the group's: with the builder's 5 it would
  // read "待配布". With no priced line left the sum is still the text "0.00".
  it.each<[string, CartGroup, string, string[], boolean]>([
    ['merchant 5: bulk left out until weighed', { merchId: 5, merchName: 'M', cartList: [line({ cargoType: 1, marketPrice: 30, total: 10 }), line({ id: 2, cargoType: 0, marketPrice: 12, total: 2 })] }, '24.00', ['待配布', '￥12'], false],
    ['merchant 1: bulk priced, per unit, with a warehouse', { merchId: 1, merchName: 'V', cartList: [line({ merchId: 1, cargoType: 1, marketPrice: 30, total: 10, unit: '米' })] }, '300.00', ['￥30/米'], true],
    ['merchant 5 bulk only', { merchId: 5, merchName: 'M', cartList: [line({ cargoType: 1, marketPrice: 30, total: 10 })] }, '0.00', ['待配布'], false],
  ])('%s', (_name, group, total, prices, warehouse) => {
    expect(totalText([group])).toBe(total)
    expect(group.cartList.map((l) => linePrice(l, group.merchId))).toEqual(prices)
    expect(checkoutTotals([group]).needWarehouse).toBe(warehouse)
  })

  // An id comes from the record's `demandBidsId`, or from a bare number or digit text.
  // "42&isSelect=2" gives an empty id instead of being cut to its leading digits, and a `demandId`
  // alone doesn't stand in for the quote.
  it.each<[unknown, string]>([
    [{ demandBidsId: 31, demandId: 9 }, '31'],
    ['42', '42'],
    [42, '42'],
    ['42&isSelect=2', ''],
    [{ demandId: 9 }, ''],
  ])('takes the quote id of %j as "%s"', (offer, id) => {
    expect(quoteIdOf(offer)).toBe(id)
  })
})

/**
 * The "?" is added only when there is a query. The default storage is built anew on each call, so
 * two boots in one test don't share it.
 */
const open = (query = '', storage = loggedIn()) => bootApp({ url: `/pages/order/create${query ? `?${query}` : ''}`, storage })
/**
 * Replaces the ordinary member's storage completely: an agent's token with the member record that
 * goes with it.
 */
const agent = () => ({ JSESSIONID: DEMO_AGENT_TOKEN, memberInfo: agentMember() })
/**
 * The order requests this app instance sent. Their parameters are compared as texts, so a freight
 * of 0 is expected as '0'.
 */
const placed = (app: Harness) => app.requests('shopOrder/placeOrder')
// the box reports typing on a zero-delay timer: wait until its candidates show
async function waitOption(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelector('[data-test="customer-box"] [role="option"]')).not.toBeNull())
  // The `!` holds because the wait above throws when no candidate turns up.
  return document.querySelector<HTMLElement>('[data-test="customer-box"] [role="option"]')!
}

describe('order creation page', () => {
  it('shows the selected lines, the total, the default address and the first store; places one order for two quick taps', async () => {
    const app = await open()
    expect(app.requests('cart/list')[0].params).toMatchObject({ selected: '1' })
    expect(app.pageEl().querySelectorAll('[data-test="order-line"]')).toHaveLength(2)
    // 2 m of sample cut at 38; the bulk line waits for weighing
    expect(app.text('[data-test="goods-total"]')).toBe('￥76.00')
    expect(app.text('[data-test="pay-total"]')).toBe('￥76.00')
    expect(app.text('[data-test="order-group"]')).toContain('待配布')
    expect(app.text('[data-test="address-block"]')).toContain('张伟')
    expect(app.pageEl().querySelector('[data-test="tabs"]')).not.toBeNull()
    // The bulk line belongs to another merchant than the self-operated supplier, so there is no
    // warehouse to choose.
    expect(app.pageEl().querySelector('[data-test="warehouse-box"]')).toBeNull()
    const submit = app.pageEl().querySelector<HTMLElement>('[data-test="submit"]')!
    // Bare clicks with no await between them: the second one lands before the first request can be
    // answered, which is the case the single order below depends on.
    submit.click()
    submit.click()
    await app.settle()
    expect(placed(app)).toHaveLength(1)
    // The remark is sent even when empty, whereas `addressId` is there only because the delivery
    // tab is current and a nonzero address was loaded.
    expect(placed(app)[0].params).toMatchObject({ cartIds: '7001,7002', dispatchPrice: '0', customerRemark: '', addressId: '401' })
    expect(app.routes().at(-1)).toBe('pages/order/pay')
    const order = db.world.shopOrders[0]
    expect(order).toMatchObject({ price: '76.00', status: 0 })
    // The two ordered lines have left the cart; the lines that were not part of the order stay.
    expect(db.world.cartLines.map((l) => l.id)).toEqual([7003, 7004])
  })

  it('picks up a store chosen in the chooser and places the order there with a cleaned remark', async () => {
    const app = await open()
    await app.tap('门店自提')
    expect(app.text('[data-test="store-block"]')).toContain('139****0101')
    await app.tap('[data-test="store-block"]')
    expect(app.routes().at(-1)).toBe('pages/order/store')
    await app.tap(app.pageEl().querySelectorAll('[data-test="store-row"]')[1] as HTMLElement)
    // The show hook is run by hand after the chooser's row is tapped, and the new store is looked
    // for only after that.
    await app.hook('onShow')
    expect(app.text('[data-test="store-block"]')).toContain('柯桥北联店')
    await app.type('textarea', '你好。谢谢！★')
    await app.tap('[data-test="submit"]')
    // "。" and "★" are stripped from the remark while "！" stays.
    expect(placed(app)[0].params).toMatchObject({ storeId: '1012', customerRemark: '你好谢谢！' })
    // `placeOrderFields` adds the address only on the delivery tab and the store only on the
    // pickup tab, so one order doesn't carry both.
    expect(placed(app)[0].params).not.toHaveProperty('addressId')
  })

  it('the remark field takes 200 characters, and a longer remark set another way is cut to them when sent', async () => {
    const app = await open()
    await app.type('textarea', '线'.repeat(REMARK_MAX + 50))
    expect(app.page().customerRemark).toBe('线'.repeat(REMARK_MAX))
    // Written straight into the page's state, past the field's own limit, so that only the cut in
    // `placeOrderFields` can shorten it. That cut runs after the symbols are stripped and counts
    // whole characters, not UTF-16 units.
    app.page().customerRemark = '布'.repeat(100_000)
    await app.tap('[data-test="submit"]')
    expect(placed(app)[0].params.customerRemark).toBe('布'.repeat(REMARK_MAX))
  })

  it('replaces the remark with a quick tag', async () => {
    const app = await open()
    await app.type('textarea', '随便写写')
    await app.tap('发顺丰')
    // The tag's sentence takes the place of what was typed; nothing is appended.
    expect((app.pageEl().querySelector('textarea') as HTMLTextAreaElement).value).toBe('我比较着急,帮我发顺丰')
  })

  it('shows the stock popup with two rows and keeps the button usable', async () => {
    // Raises one bulk line and adds another so that the order asks for more than the stock of two
    // colours, which gives the popup its two rows.
    db.world.cartLines.find((l) => l.id === 7002)!.total = 40
    db.world.cartLines.push({ id: 7005, memberId: 1, goodsId: 2001, optionId: 200106, cargoType: 1, total: 90, selected: 1 })
    const app = await open()
    await app.tap('[data-test="submit"]')
    // Each row's text is the merged name followed directly by the stock figure, so "浅灰19" is the
    // colour and 19.
    expect([...document.querySelectorAll('[data-test="stock-row"]')].map((r) => r.textContent)).toEqual(['浅灰19', '宝蓝20'])
    await app.tap('[data-test="submit"]')
    // A second request goes out, which shows that the shortage reply ended the placing state; the
    // double-tap guard would otherwise swallow this tap.
    expect(placed(app)).toHaveLength(2)
  })

  it('ends the placing state when no reply comes', async () => {
    // A network failure, not a reply with an error code, so the page has no body to read when it
    // leaves the placing state.
    server.use(http.post(apiUrl('shopOrder/placeOrder'), () => HttpResponse.error()))
    const app = await open()
    await app.tap('[data-test="submit"]')
    expect(app.pageEl().querySelector('[data-test="submit"]')!.textContent).toContain('提交订单')
    expect(app.routes().at(-1)).toBe('pages/order/create')
  })

  // The current tab decides which message stops the order: delivery lacks an address, pickup lacks
  // the customer.
  it.each<[string, string]>([
    ['快递/物流', '请选择订单所需快递/物流的地址'],
    ['门店自提', '请选择代替下单的客户'],
  ])('tells an agent without a customer on %s: %s', async (tab, toast) => {
    // The agent needs a selected line of its own, since the cart is kept per member.
    db.world.cartLines.push({ id: 7101, memberId: DEMO_AGENT_ID, goodsId: 2009, cargoType: 3, total: 200, selected: 1 })
    const app = await open('', agent())
    // the agent's own default address has come, and is not taken
    expect(app.requests('address/defaultAddress')).toHaveLength(1)
    await app.tap(tab)
    await app.tap('[data-test="submit"]')
    expect(app.toasts()).toContain(toast)
    expect(placed(app)).toHaveLength(0)
  })

  it('preselects the customer an address form came back with and places the order for it', async () => {
    db.world.cartLines.push({ id: 7101, memberId: DEMO_AGENT_ID, goodsId: 2009, cargoType: 3, total: 200, selected: 1 })
    const app = await open('eraid=801', agent())
    expect(app.text('[data-test="customer-block"]')).toContain('杭州织梦服饰有限公司')
    expect((app.pageEl().querySelector('[data-test="customer-box"] input') as HTMLInputElement).value).toBe('杭州织梦服饰有限公司')
    await app.tap('[data-test="submit"]')
    // Both ids belong to the customer from the query: 801 is the company and 451 its address, not
    // the agent's default one.
    expect(placed(app)[0].params).toMatchObject({ cartIds: '7101', companyId: '801', addressId: '451' })
    expect(db.world.shopOrders[0].customerName).toBe('杭州织梦服饰有限公司')
  })

  it('confirms a customer picked in the box, reads its address 500 ms later and orders for it', async () => {
    // Installed before the page opens, so the timers the page starts are under the test's control.
    useFakeClock()
    db.world.cartLines.push({ id: 7101, memberId: DEMO_AGENT_ID, goodsId: 2009, cargoType: 3, total: 200, selected: 1 })
    const app = await open('', agent())
    expect(app.text('[data-test="customer-block"]')).toContain('您还没有选择代下单客户')
    await app.type('[data-test="customer-box"] input', '织梦')
    // Fires the box's zero-delay timer, which doesn't run by itself under the fake clock.
    vi.advanceTimersByTime(0)
    await app.tap(document.querySelector<HTMLElement>('[data-test="customer-box"] [role="option"]')!)
    expect(document.querySelector('[data-test="customer-popup"]')?.textContent).toContain('名称： 杭州织梦服饰有限公司')
    // The popup already names the customer, but the address is not asked for until the 500 ms have
    // passed.
    expect(app.requests('address/addressDetail')).toHaveLength(0)
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(app.requests('address/addressDetail')[0].params.addressId).toBe('451')
    await app.tap('[data-test="customer-confirm"]')
    expect(app.text('[data-test="customer-block"]')).toContain('九堡服装城5号')
    await app.tap('[data-test="submit"]')
    expect(placed(app)[0].params).toMatchObject({ companyId: '801', addressId: '451' })
  })

  it('offers to add an address for a customer without one and hands the customer to the address form', async () => {
    db.world.cartLines.push({ id: 7101, memberId: DEMO_AGENT_ID, goodsId: 2009, cargoType: 3, total: 200, selected: 1 })
    const app = await open('', agent())
    await app.type('[data-test="customer-box"] input', '衣尚')
    await app.tap(await waitOption())
    expect(document.querySelector('[data-test="customer-popup"]')?.textContent).toContain('暂无地址,请添加地址')
    // Without an address there is nothing to confirm, so adding one is the way on from this popup.
    expect(document.querySelector('[data-test="customer-confirm"]')).toBeNull()
    await app.tap('添加地址')
    // The customer reaches the address form through storage, not through the page's query.
    expect(app.platform.storage.get('earlierInfo')).toMatchObject({ id: 802, companyName: '广州衣尚制衣厂' })
    expect(app.routes().at(-1)).toBe('pages/member/address/post')
  })

  it('marks the followed quote only when the page has demandType', async () => {
    // A quote is stored here too, so its mere presence must not be enough to mark it.
    const plain = await open('', loggedIn({}, { offerInfo: { demandBidsId: 31, demandId: 9 } }))
    await plain.tap('[data-test="submit"]')
    expect(plain.requests('demandBid/modifySelect')).toHaveLength(0)
    // The first order used up the selected lines, so the second boot needs a new one to order.
    db.world.cartLines.push({ id: 7006, memberId: 1, goodsId: 2002, optionId: 200201, cargoType: 0, total: 1, selected: 1 })
    // The quote is stored as plain text this time, the other form `quoteIdOf` takes.
    const quoted = await open('demandType=1', loggedIn({}, { offerInfo: '77' }))
    await quoted.tap('[data-test="submit"]')
    expect(quoted.requests('demandBid/modifySelect')[0].params).toMatchObject({ id: '77', isSelect: '1' })
  })

  it('settles a free colour-card order and opens the cashier; a refused settlement lands on the payment page', async () => {
    db.world.cartLines.forEach((l) => (l.selected = 0))
    db.world.cartLines.find((l) => l.id === 7004)!.selected = 1
    const app = await open('cargoType=-1')
    expect(app.text('[data-test="pay-total"]')).toBe('0.00元 不含快递费')
    expect(app.text('[data-test="freight"]')).toContain('快递到付')
    await app.tap('[data-test="submit"]')
    expect(app.requests('shopOrder/freeOrderPay')).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/order/cashier')
    // The settled order stands at status 2 at once, where an ordinary new order starts at 0.
    expect(db.world.shopOrders[0].status).toBe(2)

    server.use(http.post(apiUrl('shopOrder/freeOrderPay'), () => HttpResponse.json({ code: 500, msg: '该订单需要支付' })))
    db.world.cartLines.push({ id: 7007, memberId: 1, goodsId: 2025, cargoType: 2, total: 1, selected: 1 })
    const refused = await open('cargoType=-1')
    await refused.tap('[data-test="submit"]')
    expect(refused.toasts()).toContain('该订单需要支付')
    // The order already exists when the settlement is refused, so the page moves on to payment
    // instead of staying on the form.
    expect(refused.routes().at(-1)).toBe('pages/order/pay')
  })
})

describe('order creation totals from a hostile cart', () => {
  // a sane sample cut of 2 × 38 sits beside every planted line: the total is its amount plus the planted line's
  const plant = (planted: Partial<CartLine>) => {
    const group: CartGroup = { merchId: 5, merchName: 'M', cartList: [line({ id: 1, marketPrice: 38, total: 2 }), line({ id: 2, ...planted })] }
    // Replaces the whole cart reply, so the values reach the page exactly as planted and not by
    // way of `db.world`.
    server.use(http.all(apiUrl('cart/list'), () => HttpResponse.json({ code: 0, data: [group], selectTotal: 2 })))
  }

  // The sane line gives 76.00 and a bad line adds nothing without spoiling it. 12.345 × 3 = 37.035
  // becomes 37.04 and the total 113.04; rounding the price to 12.35 first would give 113.05. 1.005
  // must add 1.01 although its binary form times 100 falls just under 100.5, and 2 ** 53 + 2 lies
  // past the largest safe integer.
  it.each<[string, Partial<CartLine>, string]>([
    ['a negative price is left out', { marketPrice: -5, total: 2 }, '￥76.00'],
    ['a negative count is left out', { marketPrice: 10, total: -3 }, '￥76.00'],
    ['a count that is no whole number is left out', { marketPrice: 10, total: 2.5 }, '￥76.00'],
    ['a price past exact cents is left out', { marketPrice: 1e21, total: 1 }, '￥76.00'],
    ['a count past exact numbers is left out', { marketPrice: 0.01, total: 2 ** 53 + 2 }, '￥76.00'],
    ['a price as a text with three decimals is rounded once', { marketPrice: '12.345' as unknown as number, total: 3 }, '￥113.04'],
    ['0.1 × 3 holds its cents', { marketPrice: 0.1, total: 3 }, '￥76.30'],
    ['19.99 × 3 holds its cents', { marketPrice: 19.99, total: 3 }, '￥135.97'],
    ['1.005 rounds up', { marketPrice: 1.005, total: 1 }, '￥77.01'],
  ])('%s: "实付款" %s', async (_name, planted, shown) => {
    plant(planted)
    const app = await open()
    expect(app.text('[data-test="goods-total"]')).toBe(shown)
    expect(app.text('[data-test="pay-total"]')).toBe(shown)
  })

  // With each line left out the sum is zero cents. The goods total then shows a wording instead of
  // "￥0.00", and the amount to pay reads the same as for a free order.
  it('a cart of nothing but impossible lines shows no amount, never a negative one', async () => {
    const group: CartGroup = { merchId: 5, merchName: 'M', cartList: [line({ marketPrice: -5, total: 2 }), line({ id: 2, marketPrice: 1e21, total: 1 })] }
    server.use(http.all(apiUrl('cart/list'), () => HttpResponse.json({ code: 0, data: [group], selectTotal: 2 })))
    const app = await open()
    expect(app.text('[data-test="goods-total"]')).toBe('￥待出单定价')
    expect(app.text('[data-test="pay-total"]')).toBe('0.00元 不含快递费')
  })
})
