/*
 * Drives the accessory picker against a fake shop whose cart lives in db.world, so a test can
 * compare what the page shows with what the server side holds. Opening the page first narrows the
 * cart's selection to this merchant's accessory lines (cargoType 3), then reads the cart strip and
 * page 1 of the goods. Later taps change a count, a category or the strip, and the requests
 * recorded by the harness prove which reads follow. Changes to db.world or to the load-time
 * replies must come before open(), because the page reads them while it starts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server } from '../../../tests/support'
import { thumb600 } from '@/components/GoodsPicker/utils'
import './accessory.vue'

/**
 * Opens the picker of merchant 104 unless told otherwise; an empty query gives a page without a
 * merchant.
 */
const open = (query = 'id=104') => bootApp({ url: `/pages/goods/accessory?${query}`, storage: loggedIn() })
type App = Awaited<ReturnType<typeof open>>
const titles = (app: App) => [...app.pageEl().querySelectorAll('[data-test="picker-row"] .goods-picker__title')].map((e) => e.textContent?.trim())
/**
 * Read from the fake server's cart, not from the screen, so it proves that the selection was
 * really saved.
 */
const selected = () => db.world.cartLines.filter((l) => l.selected === 1).map((l) => l.id)
/**
 * The cargoType condition keeps a line of the same goods bought in another form from being
 * counted.
 */
const lineCount = (goodsId: number) => db.world.cartLines.find((l) => l.goodsId === goodsId && l.cargoType === 3)?.total

describe('picker rows', () => {
  // The resize parameter is added to a plain web address. An address that already has a query, or
  // an inline data image, must come back unchanged, since appending "?x-oss-process" would spoil
  // it.
  it.each([
    ['https://f.example/a.jpg', 'https://f.example/a.jpg?x-oss-process=image/resize,w_600'],
    ['https://f.example/a.jpg?v=1', 'https://f.example/a.jpg?v=1'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('asks %s as %s', (url, asked) => expect(thumb600(url)).toBe(asked))
})

describe('accessory picker', () => {
  it('makes this merchant\'s accessory lines the only selected ones, then reads the strip and page 1', async () => {
    const app = await open()
    expect(selected()).toEqual([7003])
    expect(db.world.cartLines.map((l) => l.id)).toEqual([7001, 7002, 7003, 7004])
    const order = app.requests().map((r) => r.path).filter((p) => /cart\/(list|selected|accessoryList)/.test(p))
    // The first goods read must come after the last selection write; a read sent earlier could
    // show the cart as it was before. If no goods read was sent, indexOf gives -1 and the check
    // fails.
    expect(order.indexOf('cart/accessoryList')).toBeGreaterThan(order.lastIndexOf('cart/selected'))
    expect(app.requests('cart/accessoryList')[0].params).toMatchObject({ merchId: '104', merchCateId: '', page: '1' })
    expect(app.text('[data-test="badge"]')).toBe('1')
    expect(app.text('[data-test="amount"]')).toMatch(/^￥\d+\.\d{2}$/)
    expect(titles(app)).toHaveLength(2)
  })

  it('a strip read without data leaves the badge, the amount and the popup lines as they were', async () => {
    const app = await open()
    const amount = app.text('[data-test="amount"]')
    // Installed after the boot, so the badge and amount already hold good values, and answering a
    // single read. The failure is in the body's code of 500, not in the HTTP status.
    server.use(http.get(apiUrl('cart/list'), () => HttpResponse.json({ code: 500, msg: '繁忙' }), { once: true }))
    await app.tap('[data-test="cart-icon"]')
    expect(app.requests('cart/list').at(-1)!.params).toMatchObject({ merchId: '104', cargoType: '3' })
    expect(app.text('[data-test="badge"]')).toBe('1')
    expect(app.text('[data-test="amount"]')).toBe(amount)
    expect(document.querySelectorAll('[data-test="cart-line"]')).toHaveLength(1)
  })

  it('pages on to an empty page and stops; a category starts again at page 1', async () => {
    const app = await open()
    for (let i = 0; i < 6; i++) await app.hook('onReachBottom')
    const pages = app.requests('cart/accessoryList').map((r) => r.params.page)
    // The last page number equals the number of requests: with pages 1, 2, 3 there are three
    // requests, so none was skipped or asked twice.
    expect(pages.at(-1)).toBe(String(pages.length))
    const rows = titles(app).length
    // One more reach of the bottom after the empty page must send nothing.
    await app.hook('onReachBottom')
    expect(app.requests('cart/accessoryList')).toHaveLength(pages.length)
    // As many distinct titles as rows means that paging added no row twice.
    expect(new Set(titles(app)).size).toBe(rows)
    // A category tap must also lift the stop that the empty page set; otherwise the new list would
    // never load.
    await app.tap('[data-test="type"]')
    expect(app.requests('cart/accessoryList').at(-1)!.params).toMatchObject({ page: '1', merchCateId: '1043' })
  })

  it('a popup change at page 3 shows page 1 again without doubled rows', async () => {
    const app = await open()
    await app.hook('onReachBottom')
    // Two reaches bring the list to page 3, the state that the popup change has to undo.
    await app.hook('onReachBottom')
    expect(app.requests('cart/accessoryList').at(-1)!.params.page).toBe('3')
    await app.tap('[data-test="cart-icon"]')
    await app.tap(document.querySelector('[data-test="cart-line"] .van-stepper__plus') as HTMLElement)
    // The request carries the line's new total, 201, not the step added; the server's line is
    // checked against the same number below.
    expect(app.requests('cart/modify').at(-1)!.params).toEqual(expect.objectContaining({ goodsId: '2009', total: '201', cargoType: '3' }))
    // An accessory line has no option, and the key is left out altogether instead of being sent
    // empty.
    expect(app.requests('cart/modify').at(-1)!.params).not.toHaveProperty('optionId')
    expect(lineCount(2009)).toBe(201)
    expect(titles(app)).toHaveLength(2)
    // Both of the latest reads ask for page 1 while two rows remain on screen, so a page 1 reply
    // replaces the rows instead of adding to them.
    expect(app.requests('cart/accessoryList').slice(-2).map((r) => r.params.page)).toEqual(['1', '1'])
  })

  it('saves a row\'s count itself, then reads the strip', async () => {
    const app = await open()
    // Counted before the tap, so the strip reads of the boot do not hide whether the tap caused
    // exactly one more.
    const strips = app.requests('cart/list').length
    await app.tap(app.pageEl().querySelectorAll('[data-test="picker-row"] .van-stepper__plus')[1] as HTMLElement)
    expect(app.requests('cart/modify').at(-1)!.params).toMatchObject({ cargoType: '3' })
    expect(app.requests('cart/list').length).toBe(strips + 1)
  })

  it('clearing an empty strip still sends an empty list and toasts', async () => {
    // Removed before the boot, so the strip is empty from its first read.
    db.world.cartLines = db.world.cartLines.filter((l) => l.cargoType !== 3)
    const app = await open()
    await app.tap('[data-test="cart-icon"]')
    await app.tap('[data-test="clear"]')
    // An empty strip is not a special case: the request goes out with an empty ids value and
    // success is toasted as usual.
    expect(app.requests('cart/remove')[0].params).toMatchObject({ ids: '' })
    expect(app.toasts()).toContain('清空购物车成功')
  })

  it('checkout with nothing selected toasts and stays; with lines it replaces the picker by order creation', async () => {
    db.world.cartLines = db.world.cartLines.filter((l) => l.cargoType !== 3)
    const empty = await open()
    await empty.tap('[data-test="checkout"]')
    expect(empty.toasts()).toContain('请先添加商品到购物车')
    expect(empty.routes().at(-1)).toBe('pages/goods/accessory')
  })

  it('goes to order creation in place of the picker', async () => {
    const app = await open()
    await app.tap('[data-test="checkout"]')
    // The picker is gone from the stack, so going back from order creation leads to the index
    // page, not to a picker with an outdated cart.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/order/create'])
  })

  it('asks nothing without a merchant and shows the empty text', async () => {
    const app = await open('')
    // Filtered to cart and merchant calls, so other requests of the boot do not matter here.
    expect(app.requests().filter((r) => r.path.startsWith('cart/') || r.path.startsWith('merch/'))).toEqual([])
    expect(app.text('[data-test="picker-empty"]')).toContain('暂无数据列表')
  })

  it('leaves out categories without a name, and a row\'s missing lines', async () => {
    // One category has an empty name, and the single goods row has no prices, unit or minimum.
    // Pages after the first are empty, which lets the paging end.
    server.use(
      http.get(apiUrl('merch/shopGoodsCate'), () => HttpResponse.json({ code: 0, data: [{ id: 1, name: '' }, { id: 2, name: '纽扣' }] })),
      http.get(apiUrl('cart/accessoryList'), ({ request }) =>
        HttpResponse.json({ code: 0, goodsList: new URL(request.url).searchParams.get('page') === '1' ? [{ _id: 1, goodsId: 1, title: '纽扣', thumb: '', total: 0, priceList: [] }] : [] }),
      ),
    )
    const app = await open()
    expect([...app.pageEl().querySelectorAll('[data-test="type"]')].map((e) => e.textContent)).toEqual(['纽扣'])
    const row = app.pageEl().querySelector('[data-test="picker-row"]')!
    // The selector lists three elements and must match none: they are left out of the row, not
    // rendered blank.
    expect(row.querySelector('.goods-picker__tiers, .goods-picker__price, .goods-picker__min')).toBeNull()
  })
})
