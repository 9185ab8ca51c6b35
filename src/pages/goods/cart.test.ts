/*
 * Tests the checkout rule on hand-built carts, then the cart page against the fake shop with its
 * four lines, 7001 to 7004. The same line checkboxes serve two purposes: normally a tap saves the
 * selection to the server, while in edit mode it marks a line for removal. Checks therefore look
 * at the ids sent, the rows shown and the lines left in db.world. The checkbox helper returns
 * boxes in line order, so index 0 stands for 7001 and index 3 for 7004.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import type { CartGroup, CartLine } from '@/types/cart'
import { checkoutCheck } from '@/utils/cart'
import './cart.vue'

/**
 * A complete, selected line of merchant 5; a test names just the fields that its case turns on.
 */
const line = (over: Partial<CartLine>): CartLine => ({
  id: 1, goodsId: 1, goodsTitle: 'X', optionTitle: '', thumb: '', marketPrice: 1, unit: '米', total: 1, minBuy: 0, cargoType: 0, selected: 1, merchId: 5, ...over,
})
/**
 * The group's merchant is written into each line before the line's own fields, so line and group
 * agree unless a case overrides merchId.
 */
const group = (merchId: number, lines: Partial<CartLine>[]): CartGroup => ({ merchId, merchName: `商家${merchId}`, cartList: lines.map((l) => line({ merchId, ...l })) })

describe('cart checkout rule', () => {
  // A null toast means that checkout may go on. The last row has two merchants in the cart but one
  // among the selected lines, so unselected lines must not count, and mixed cargo types are no
  // obstacle.
  it.each<[string, CartGroup[], string | null]>([
    ['nothing selected', [group(5, [{ selected: 0 }])], '请先选中您所需要下单的商品'],
    ['an empty cart', [], '请先选中您所需要下单的商品'],
    ['two merchants', [group(5, [{ id: 1 }]), group(7, [{ id: 2 }])], '多个商家的商品无法合并购买，请分开下单'],
    ['one merchant, two cargo types', [group(5, [{ id: 1, cargoType: 0 }, { id: 2, cargoType: 1 }]), group(7, [{ id: 3, selected: 0 }])], null],
  ])('%s', (_name, groups, toast) => {
    const check = checkoutCheck(groups)
    expect(check.ok ? null : check.toast).toBe(toast)
  })
})

const open = () => bootApp({ url: '/pages/goods/cart', storage: loggedIn() })
const lineTexts = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="cart-line"]')].map((e) => e.textContent ?? '')
/**
 * Limited to boxes inside a line; the 全选 box in the bar would otherwise shift the indexes.
 */
const checkboxes = (app: Harness) => [...app.pageEl().querySelectorAll<HTMLElement>('.cart__line .van-checkbox')]

describe('cart page', () => {
  it('shows the cart by merchant, tags and prices; reads it on load and on show', async () => {
    const app = await open()
    // One read comes from load and one from show, so even the first opening reads the cart twice.
    expect(app.requests('cart/list').length).toBe(2)
    // The page wants the whole cart, so the filter that the accessory picker sends must be absent.
    expect(app.requests('cart/list')[0].params).not.toHaveProperty('cargoType')
    expect([...app.pageEl().querySelectorAll('.cart__shop-name')].map((e) => e.textContent)).toEqual(['柯桥华纺布行', '义乌恒达辅料', 'Varnel自营仓'])
    const texts = lineTexts(app)
    expect(texts[0]).toContain('剪样 本白')
    expect(texts[0]).toContain('￥38')
    expect(texts[1]).toContain('大货 浅灰')
    expect(texts[3]).toContain('色卡')
    expect(app.text('[data-test="checkout"]')).toBe('结算 (2)')
  })

  it('checks out one merchant with two cargo types; refuses two merchants', async () => {
    const app = await open()
    await app.tap('[data-test="checkout"]')
    expect(app.routes().at(-1)).toBe('pages/order/create')
    // The first app has moved on to order creation, so the refusal needs a freshly opened cart.
    const again = await open()
    // Ticking 7003 brings a second merchant into the selection, which is what makes the next
    // checkout fail.
    await again.tap(checkboxes(again)[2])
    expect(again.requests('cart/selected').at(-1)!.params).toMatchObject({ ids: '7003', selected: '1' })
    await again.tap('[data-test="checkout"]')
    expect(again.toasts()).toContain('多个商家的商品无法合并购买，请分开下单')
    expect(again.routes().at(-1)).toBe('pages/goods/cart')
  })

  it('selects every line with the first 全选 and deselects every line with the second', async () => {
    const app = await open()
    await app.tap(checkboxes(app)[0])
    await app.tap('.cart__bar .van-checkbox')
    expect(app.requests('cart/selected').at(-1)!.params).toMatchObject({ ids: '7001,7002,7003,7004', selected: '1' })
    // This unticks 7004 after all four were selected. The following 全选 still sends selected 0 for
    // all four, so the box alternates between its two actions and does not complete a partial
    // selection.
    await app.tap(checkboxes(app)[3])
    await app.tap('.cart__bar .van-checkbox')
    expect(app.requests('cart/selected').at(-1)!.params).toMatchObject({ ids: '7001,7002,7003,7004', selected: '0' })
    expect(app.text('[data-test="checkout"]')).toBe('结算 (0)')
  })

  it('removes the marked lines after the confirm, and sends an empty list when none is marked', async () => {
    const app = await open()
    await app.tap('[data-test="mode"]')
    expect(app.text('[data-test="mode"]')).toBe('完成')
    // No line is marked yet, and the request still goes out with an empty ids value.
    await app.tap('[data-test="remove"]')
    expect(app.requests('cart/remove').at(-1)!.params.ids).toBe('')
    await app.tap(checkboxes(app)[1])
    await app.tap(checkboxes(app)[3])
    // The answer to the confirm is queued before the tap, since the dialog takes it while the tap
    // is being handled.
    app.platform.ui.state.modalAnswers.push(true)
    await app.tap('[data-test="remove"]')
    expect(app.requests('cart/remove').at(-1)!.params.ids).toBe('7002,7004')
    expect(lineTexts(app)).toHaveLength(2)
    // The server's cart must lose the same two lines as the screen, so the rows did not merely
    // disappear from view.
    expect(db.world.cartLines.map((l) => l.id)).toEqual([7001, 7003])
  })

  it('reads the cart back when a count is refused, so the screen shows what the cart holds', async () => {
    // Refuses each change of a count with an error code in the body; the list read is untouched
    // and still answers normally.
    server.use(http.post(apiUrl('cart/modify'), () => HttpResponse.json({ code: 500, msg: '库存不足' })))
    const app = await open()
    const plus = app.pageEl().querySelectorAll<HTMLElement>('.van-stepper__plus')[0]
    await app.tap(plus)
    expect(app.requests('cart/modify')[0].params).toMatchObject({ goodsId: '2001', optionId: '200101', total: '3', cargoType: '0' })
    // The page asked for 3 and was refused. The box must return to 2, the count that the cart
    // still holds.
    expect((app.pageEl().querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('2')
  })

  it('shows the empty state with a count of 0 and toasts on checkout', async () => {
    db.world.cartLines = []
    const app = await open()
    expect(app.pageEl().querySelector('[data-test="cart-empty"]')).not.toBeNull()
    await app.tap('[data-test="checkout"]')
    expect(app.text('[data-test="checkout"]')).toBe('结算 (0)')
    expect(app.toasts()).toContain('请先选中您所需要下单的商品')
  })
})
