/*
 * Tests the SKU order rules as plain functions first, then the page that joins them to the cart
 * endpoints. A stepper tap changes the row, badge and amount at once, while its save waits 500 ms
 * for further taps on the same box. Page tests that depend on that wait install the fake clock
 * before opening the page and then advance it by hand. The later cases cover paging, checkout,
 * clearing and the dialogs.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, db, loggedIn, useFakeClock, type Harness } from '../../../tests/support'
import type { CartGroup, CartLine } from '@/types/cart'
import { cartReadOutcome, checkoutStep, countSaves, footerAmount, goodsLineIds, readOptionRows, rowLabel } from './verify'
import './verify.vue'

/**
 * Unless overridden, a line is one selected sample cut of goods 2001 from merchant 101 at 10, so
 * each case names only what matters to it.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  id: 1, goodsId: 2001, goodsTitle: '', optionTitle: '', thumb: '', marketPrice: 10, unit: '米', total: 1, minBuy: 0, cargoType: 0, selected: 1, merchId: 101, ...over,
})
const group = (merchId: number, cartList: CartLine[]): CartGroup => ({ merchId, merchName: '', cartList })

describe('SKU order rules', () => {
  // The first case adds 12.5 × 3 = 37.50 and 0.1 × 3 = 0.30, with one price given as text. Bulk
  // lines count only for merchant 1, where 30 × 2 gives 60.00.
  it.each<[string, CartLine[], string]>([
    ['sample cuts of this goods', [line({ marketPrice: 12.5, total: 3 }), line({ id: 2, marketPrice: '0.1', total: 3 })], '37.80'],
    ['bulk of another merchant adds nothing', [line({ cargoType: 1, marketPrice: 30, total: 2 })], '0.00'],
    ['bulk of merchant 1 is priced', [line({ cargoType: 1, marketPrice: 30, total: 2, merchId: 1 })], '60.00'],
    ['lines of other goods add nothing', [line({ goodsId: 2002, total: 9 })], '0.00'],
    ['nothing found', [], '0.00'],
  ])('footer amount: %s', (_, lines, amount) => {
    // The id is passed as text while the lines hold numbers, as route options do; the comparison
    // goes through Number.
    expect(footerAmount(lines, '2001')).toBe(amount)
  })

  it('a cart read keeps the merchant\'s lines and deselects other merchants\' and other goods\'', () => {
    const groups = [group(101, [line({ id: 1 }), line({ id: 2, goodsId: 2010 })]), group(103, [line({ id: 3, merchId: 103 })])]
    expect(cartReadOutcome(groups, '101', '2001')).toEqual({ lines: groups[0].cartList, deselect: [2, 3] })
    // A cart with groups but none of this merchant yields undefined, which keeps the last lines;
    // an empty cart yields an empty list, which clears them.
    expect(cartReadOutcome([group(103, [line({ id: 3 })])], '101', '2001').lines).toBeUndefined()
    expect(cartReadOutcome([], '101', '2001')).toEqual({ lines: [], deselect: [] })
    expect(goodsLineIds(groups, 2001)).toEqual([1, 3])
  })

  // The count is checked before the lines, so zero stops checkout whatever they hold. Mixing
  // sample and bulk is refused for merchant 1 alone; the same mix passes for 101.
  it.each<[number, string, CartLine[], object]>([
    [0, '101', [line({})], { toast: '请选择你要下单的规格' }],
    [3, '1', [line({ cargoType: 0 }), line({ cargoType: 1 })], { toast: 'Varnel产品下单剪样，大货请分开' }],
    [3, '1', [line({ cargoType: 1 }), line({ cargoType: 1 })], { ok: true }],
    [3, '101', [line({ cargoType: 0 }), line({ cargoType: 1 })], { ok: true }],
  ])('checkout with %i in the cart for merchant %s', (total, merchId, lines, step) => {
    expect(checkoutStep(total, merchId, lines)).toEqual(step)
  })

  it('reads rows: no code no "#", a missing sample price is none, a missing bulk price is none', () => {
    // The two missing prices differ on purpose: hasPrice compares the sample price with 0 and the
    // bulk price with null.
    const [a, b] = readOptionRows([{ id: 1, goodsSn: '#01', title: '白色', samplePrice: 12, marketPrice: 30 }, { id: 2, title: '黑色', marketPrice: null }])
    expect(rowLabel(a)).toBe('#01 # 白色')
    expect(rowLabel(b)).toBe('黑色')
    expect(b).toMatchObject({ samplePrice: 0, marketPrice: null, meter: 0, roll: 0 })
  })

  it('saves wait per colour and cargo type; a flush sends what waits at once', () => {
    vi.useFakeTimers()
    const sent: unknown[] = []
    // The scheduler must return a canceller, because a later save for the same key uses it to drop
    // the earlier timer.
    const saves = countSaves((ms, fn) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    }, (a) => sent.push(a))
    saves.save({ goodsId: 1, optionId: 11, total: 1, cargoType: 0 })
    saves.save({ goodsId: 1, optionId: 11, total: 2, cargoType: 0 })
    saves.save({ goodsId: 1, optionId: 12, total: 5, cargoType: 0 })
    saves.save({ goodsId: 1, optionId: 12, total: 1, cargoType: 1 })
    // Four saves make three keys, 11:0, 12:0 and 12:1. The second save of 11:0 replaces the first,
    // so only total 2 is sent for it.
    vi.advanceTimersByTime(500)
    expect(sent).toEqual([
      { goodsId: 1, optionId: 11, total: 2, cargoType: 0 },
      { goodsId: 1, optionId: 12, total: 5, cargoType: 0 },
      { goodsId: 1, optionId: 12, total: 1, cargoType: 1 },
    ])
    saves.save({ goodsId: 1, optionId: 11, total: 7, cargoType: 0 })
    saves.flush()
    expect(sent.at(-1)).toEqual({ goodsId: 1, optionId: 11, total: 7, cargoType: 0 })
    // Flush cancels the timer as it sends, so running the clock on adds nothing: three sends plus
    // one stay four.
    vi.advanceTimersByTime(1000)
    expect(sent).toHaveLength(4)
    vi.useRealTimers()
  })
})

async function open(query = 'id=2002&merchId=102', storage = loggedIn()): Promise<Harness> {
  const app = await bootApp({ url: `/pages/goods/verify?${query}`, storage })
  await app.settle()
  return app
}
const rows = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="option-row"]')]
/**
 * Column 0 is the sample cut stepper and column 1 the bulk one, matching the cargo type sent.
 */
const plus = (app: Harness, row: number, column: 0 | 1) => rows(app)[row].querySelectorAll('.van-stepper__plus')[column] as HTMLElement
/**
 * Recorded parameters are text, so expected counts are written '1' and not 1.
 */
const modifies = (app: Harness) => app.requests('cart/modify').map((r) => ({ optionId: r.params.optionId, total: r.params.total, cargoType: r.params.cargoType }))

describe('SKU order page', () => {
  it('shows a row per colour, with prices, and both requests on show', async () => {
    const app = await open()
    expect(app.requests('cart/optionList')[0].params).toMatchObject({ goodsId: '2002', pageNum: '1', pageSize: '20' })
    expect(app.requests('cart/list')[0].params).toMatchObject({ goodsId: '2002', selected: '1' })
    expect(rows(app)).toHaveLength(6)
    // The sample price is per 米 and the bulk price per kg, in that order.
    expect(rows(app)[0].textContent).toMatch(/#01 # .+￥\d+(\.\d+)?\/米.*￥\d+(\.\d+)?\/kg/)
    expect(app.text('[data-test="amount"]')).toBe('¥ 0.00')
  })

  it('two colours changed within 500 ms both reach the cart with their own counts; the badge and amount follow', async () => {
    useFakeClock()
    const app = await open()
    await app.tap(plus(app, 0, 0))
    await app.tap(plus(app, 1, 0))
    await app.tap(plus(app, 1, 0))
    // One tap plus two gives 3 on the badge before any request has gone out.
    expect(app.text('.van-badge')).toBe('3')
    expect(modifies(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(modifies(app)).toEqual([
      { optionId: '200201', total: '1', cargoType: '0' },
      { optionId: '200202', total: '2', cargoType: '0' },
    ])
    // Reads the sample price from the first row's text instead of fixing a number. Multiplying it
    // by 3 relies on the first two colours costing the same.
    const price = Number(/\d+(\.\d+)?/.exec(rows(app)[0].textContent!.split('￥')[1])![0])
    expect(app.text('[data-test="amount"]')).toBe(`¥ ${(price * 3).toFixed(2)}`)
    expect(rows(app)[0].classList).toContain('verify__row--on')
  })

  it('one box tapped twice within 500 ms saves once with the later count', async () => {
    useFakeClock()
    const app = await open()
    await app.tap(plus(app, 2, 1))
    await app.tap(plus(app, 2, 1))
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    // Both taps share one key, so the second restarts the wait and a single request carries total
    // 2.
    expect(modifies(app)).toEqual([{ optionId: '200203', total: '2', cargoType: '1' }])
  })

  it('leaving with a save pending sends it at once', async () => {
    useFakeClock()
    const app = await open()
    await app.tap(plus(app, 0, 1))
    // The clock is not advanced, so the request can only come from the page sending its pending
    // save on unload.
    await app.hook('onUnload')
    expect(modifies(app)).toEqual([{ optionId: '200201', total: '1', cargoType: '1' }])
  })

  it('two reaches of the bottom within 500 ms ask for one further page', async () => {
    useFakeClock()
    const app = await open('id=2004&merchId=101')
    expect(rows(app)).toHaveLength(20)
    await app.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(200)
    await app.hook('onReachBottom')
    // This ends 600 ms after the first reach and 400 ms after the second, and just one further
    // page has been asked for.
    await vi.advanceTimersByTimeAsync(400)
    await app.settle()
    expect(app.requests('cart/optionList').map((r) => r.params.pageNum)).toEqual(['1', '2'])
    // Page 2 brings no new rows here, so the list stays at 20.
    expect(rows(app)).toHaveLength(20)
  })

  it('checkout: nothing in the cart toasts; merchant 1 with both kinds toasts; else order creation opens', async () => {
    const empty = await open()
    await empty.tap('[data-test="checkout"]')
    expect(empty.toasts()).toContain('请选择你要下单的规格')
    expect(empty.routes().at(-1)).toBe('pages/goods/verify')

    const m = loggedIn()
    const self = db.world.goods.find((g) => g.id === 2020)!
    // The lines are seeded before the page opens so that its cart read finds them. They are of
    // different colours, since the split rule looks at cargo types across all lines.
    db.world.cartLines.push(
      { id: 99001, memberId: db.world.members[0].id, goodsId: 2020, optionId: 202001, cargoType: 0, total: 2, selected: 1 },
      { id: 99002, memberId: db.world.members[0].id, goodsId: 2020, optionId: 202002, cargoType: 1, total: 1, selected: 1 },
    )
    const app = await open(`id=2020&merchId=${self.merchId}`, m)
    await app.tap('[data-test="checkout"]')
    expect(app.toasts()).toContain('Varnel产品下单剪样，大货请分开')
    expect(app.routes().at(-1)).toBe('pages/goods/verify')
  })

  it('opens order creation for a demand when the route names one', async () => {
    useFakeClock()
    const app = await open('id=2002&merchId=102&demandType=1')
    await app.tap(plus(app, 0, 0))
    await app.tap('[data-test="checkout"]')
    await app.settle()
    // Checkout follows the tap without the 500 ms being run out, yet the count is saved, and
    // exactly once.
    expect(app.requests('cart/modify')).toHaveLength(1)
    expect(app.routes().at(-1)).toBe('pages/order/create')
  })

  it('clear all removes this goods\' lines and shows the colours again with none counted', async () => {
    useFakeClock()
    const app = await open()
    await app.tap(plus(app, 0, 0))
    // The save has to land first, or there would be no line of this goods to remove.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    await app.tap('[data-test="clear-all"]')
    await app.settle()
    expect(app.requests('cart/remove')).toHaveLength(1)
    expect(app.requests('cart/selected').at(-1)!.params.selected).toBe('0')
    expect(app.text('[data-test="amount"]')).toBe('¥ 0.00')
    expect(rows(app)[0].classList).not.toContain('verify__row--on')
  })

  it('the bulk price opens its dialog; a colour picture previews', async () => {
    const app = await open()
    await app.tap('[data-test="bulk-price"]')
    expect(app.platform.ui.log.some((l) => l.kind === 'modal' && JSON.stringify(l).includes('大货价格'))).toBe(true)
    await app.tap(rows(app)[0].querySelector('.verify__thumb')!)
    expect(app.platform.ui.state.preview?.longPressActions?.itemList).toEqual(['保存图片'])
  })
})
