/*
 * Drives the colour-card picker against the fake shop, where colour cards are the lines of
 * cargoType 2. Opening it leaves this merchant's cards as the selected lines, then the strip and
 * the card list are shown; searches, count changes and the page's show event send further requests
 * that the tests read back. A card can be in the cart at most once, and no amount is displayed.
 * Checkout puts order creation on top of the picker, so the picker stays in the stack.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { bootApp, db, loggedIn, useFakeClock } from '../../../tests/support'
import './colorcard.vue'

const open = (query = 'id=1') => bootApp({ url: `/pages/goods/colorcard?${query}`, storage: loggedIn() })
type App = Awaited<ReturnType<typeof open>>
const rows = (app: App) => [...app.pageEl().querySelectorAll('[data-test="picker-row"]')]
/**
 * The trailing "!" assumes that a row with this title exists; a wrong title shows up as an error
 * on first use of the row.
 */
const rowOf = (app: App, title: string) => rows(app).find((r) => r.textContent?.includes(title))!

describe('colour-card picker', () => {
  // the test DOM's animations reject when a page goes; without them the ball lands at once, as in old web views
  const animate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')
  // Made configurable so that the hook below can put the original back over it.
  beforeAll(() => Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true, writable: true }))
  // Restores the saved descriptor; when the DOM had no animate method to begin with, there is
  // nothing to restore.
  afterAll(() => animate && Object.defineProperty(Element.prototype, 'animate', animate))

  it('selects only this merchant\'s colour cards; the others stay in the cart', async () => {
    const app = await open()
    expect(db.world.cartLines.filter((l) => l.selected === 1).map((l) => l.id)).toEqual([7004])
    // All four lines are still there, so narrowing the selection removes nothing from the cart.
    expect(db.world.cartLines).toHaveLength(4)
    expect(app.text('[data-test="badge"]')).toBe('1')
    // Empty text, where the accessory picker shows a sum with two decimals.
    expect(app.text('[data-test="amount"]')).toBe('')
    expect(app.requests('cart/colorCardList')[0].params).not.toHaveProperty('keywords')
  })

  it('shows a card already in the cart at 1 and stops there; a card not in it goes 0 → 1 and is saved as a colour card', async () => {
    const app = await open()
    const inCart = rowOf(app, '珍珠雪纺')
    expect((inCart.querySelector('input') as HTMLInputElement).value).toBe('1')
    // One is the maximum for a card, so the plus button is already disabled when the card is in
    // the cart.
    expect(inCart.querySelector('.van-stepper__plus')!.classList.contains('van-stepper__plus--disabled')).toBe(true)
    expect(inCart.textContent).not.toContain('张图')
    // Any row other than the one in the cart will do as the card that starts at 0.
    const other = rows(app).find((r) => r !== inCart)!
    await app.tap(other.querySelector('.van-stepper__plus') as HTMLElement)
    expect(app.requests('cart/modify').at(-1)!.params).toMatchObject({ total: '1', cargoType: '2' })
    // The badge was 1 at the start and follows the saved card to 2.
    expect(app.text('[data-test="badge"]')).toBe('2')
    expect((other.querySelector('input') as HTMLInputElement).value).toBe('1')
  })

  it('grows the cart icon for 500 ms after a tap on a count box', async () => {
    // Installed before the boot, so timers that the page starts run on the fake clock and the test
    // need not wait.
    useFakeClock()
    const app = await open()
    await app.tap(rows(app)[0].querySelector('.count-box') as HTMLElement)
    expect(app.pageEl().querySelector('[data-test="cart-glyph"]')!.getAttribute('style')).toContain('40px')
    vi.advanceTimersByTime(500)
    // Advancing the clock just runs the timer; the smaller icon reaches the DOM once the page has
    // rendered again.
    await app.settle()
    expect(app.pageEl().querySelector('[data-test="cart-glyph"]')!.getAttribute('style')).toContain('30px')
  })

  it('searches by keyword; an empty search lists all again', async () => {
    const app = await open()
    // The unfiltered row count, used twice: the search must give fewer rows, and clearing it must
    // bring back exactly this many.
    const all = rows(app).length
    await app.type('[data-test="search-input"] input', '汗布')
    await app.tap('[data-test="search"]')
    expect(app.requests('cart/colorCardList').at(-1)!.params).toMatchObject({ keywords: '汗布' })
    expect(rows(app).length).toBeLessThan(all)
    await app.type('[data-test="search-input"] input', '')
    await app.tap('[data-test="search"]')
    // An empty keyword is left out of the request, which makes it equal to the first read.
    expect(app.requests('cart/colorCardList').at(-1)!.params).not.toHaveProperty('keywords')
    expect(rows(app)).toHaveLength(all)
  })

  it('reads strip and list again on every show', async () => {
    const app = await open()
    // Taken after the boot, so the one extra read can be credited to the show event alone.
    const lists = app.requests('cart/colorCardList').length
    await app.hook('onShow')
    expect(app.requests('cart/colorCardList').length).toBe(lists + 1)
  })

  it('clearing an empty strip sends an empty list and toasts; checkout then toasts and stays', async () => {
    db.world.cartLines = db.world.cartLines.filter((l) => l.cargoType !== 2)
    const app = await open()
    await app.tap('[data-test="cart-icon"]')
    await app.tap('[data-test="clear"]')
    expect(app.requests('cart/remove')[0].params).toMatchObject({ ids: '' })
    expect(app.toasts()).toContain('清空购物车成功')
    // The popup's own checkout button follows the same rule as the page's: with nothing in the
    // strip it toasts and does not navigate.
    await app.tap('[data-test="popup-checkout"]')
    expect(app.toasts()).toContain('请先添加商品到购物车')
    expect(app.routes().at(-1)).toBe('pages/goods/colorcard')
  })

  // Both cases pass cargoType=-1; demandType is handed on when the picker itself was opened with
  // it.
  it.each([
    ['id=1', 'cargoType=-1'],
    ['id=1&demandType=1', 'cargoType=-1&demandType=1'],
  ])('%s checks out once to order creation with %s, staying beneath it', async (query, expected) => {
    const app = await open(query)
    await app.tap('[data-test="checkout"]')
    // The second tap must not open another order page: the route list below holds
    // pages/order/create once.
    await app.tap('[data-test="checkout"]')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/colorcard', 'pages/order/create'])
    expect(location.hash).toContain(expected)
  })
})
