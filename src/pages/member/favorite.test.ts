/*
 * Checks the rules of the favourites module on plain values, then the favourites page in a booted
 * app that talks to a simulated service. A page test boots with a logged-in storage, drives the
 * page through taps and lifecycle hooks, and reads the outcome from the drawn rows, the page
 * state, the request log and the service's records in `db.world`. Changed records or replies take
 * effect from the next request on, so they are set before `open()` when the first load has to meet
 * them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { navigateBack } from '@/runtime'
import './favorite.vue'
import { favouritePrice, selectedGoodsIds } from './favorite'

async function open(): Promise<Harness> {
  return bootApp({ url: '/pages/member/favorite', storage: loggedIn() })
}

/**
 * Queries the page anew at each call, so a count taken after a reload or a further page speaks of
 * the rows drawn at that moment. An array kept from an earlier call would still hold the old
 * elements.
 */
const items = (app: Harness) => [...app.pageEl().querySelectorAll('.favorite__item')]
const button = (name: 'edit' | 'delete' | 'finish' | 'check-all') => `.edit-footer__${name}`

describe('favourite rules', () => {
  // The price may come as a number or as a text: 12.8 is padded to 12.80, 36 gains both decimals,
  // and '9.6' is read like the number.
  it.each([
    [12.8, '¥12.80'],
    [36, '¥36.00'],
    ['9.6', '¥9.60'],
  ])('shows %s as %s', (p, shown) => {
    expect(favouritePrice(p)).toBe(shown)
  })

  // Id 3 stands first in the list but is marked false, which counts the same as not selected, so 1
  // and 2 remain.
  it('collects the selected ids in list order', () => {
    const list = [3, 1, 2].map((id) => ({ favoriteId: id, goodsInfo: { id, thumb: '', title: '', marketPrice: 0 } }))
    expect(selectedGoodsIds(list, { 1: true, 2: true, 3: false })).toEqual([1, 2])
  })
})

describe('favourites page', () => {
  // Eight favourites are on record: page 1 brings six and page 2 the other two. Page 2 being short
  // does not end the list; page 3 is still asked for, and its empty reply leaves the eight rows as
  // they are.
  it('loads page 1 on show, pages on at the bottom and opens a goods', async () => {
    const app = await open()
    expect(app.requests('favorite/myList')[0].params.page).toBe('1')
    expect(items(app)).toHaveLength(6)
    expect(items(app)[0].textContent).toContain('¥12.80')
    await app.hook('onReachBottom')
    expect(items(app)).toHaveLength(8)
    await app.hook('onReachBottom')
    expect(app.requests('favorite/myList').map((r) => r.params.page)).toEqual(['1', '2', '3'])
    expect(items(app)).toHaveLength(8)
    await app.tap(items(app)[1])
    expect(app.routes().at(-1)).toBe('pages/goods/detail')
  })

  // A show resets the paging: the requests run 1, 2, then 1 again, and the six rows replace the
  // eight loaded before instead of being added to them.
  it('reloads from page 1 each time it shows again', async () => {
    const app = await open()
    await app.hook('onReachBottom')
    await app.tap(items(app)[0])
    await navigateBack()
    // The return starts a reload of its own, so the app has to come to rest before requests and
    // rows are counted.
    await app.settle()
    expect(app.requests('favorite/myList').map((r) => r.params.page)).toEqual(['1', '2', '1'])
    expect(items(app)).toHaveLength(6)
  })

  // Three ways a page can fail: a refusal in the body's code, a success code with data that is no
  // list, and a body that is not JSON at all.
  it.each<[string, () => Response]>([
    ['a failed code', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['data as a text', () => HttpResponse.json({ code: 0, data: 'abc' })],
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
  ])('ends the list after %s, keeps its rows and starts over when it shows again', async (_name, reply) => {
    const app = await open()
    // With `once` the bad reply is used up by page 2, so the later reload is answered by the
    // regular handler again.
    server.use(http.get(apiUrl('favorite/myList'), reply, { once: true }))
    await app.hook('onReachBottom')
    expect(items(app)).toHaveLength(6)
    // The list counts as ended after the bad reply, so a second reach of the bottom sends nothing
    // and the requests stay at 1, 2.
    await app.hook('onReachBottom')
    expect(app.requests('favorite/myList').map((r) => r.params.page)).toEqual(['1', '2'])
    await app.hook('onShow')
    expect(app.requests('favorite/myList').map((r) => r.params.page)).toEqual(['1', '2', '1'])
    expect(items(app)).toHaveLength(6)
  })

  // Of the five rows `readFavourites` keeps the first, whose `goodsInfo` is a record with an id.
  // Its odd fields fall back: object and array become empty texts, and the price 'abc' becomes 0,
  // drawn as ¥0.00.
  it('draws the favourites with a goods record and leaves out the others', async () => {
    const good = { favoriteId: 1, goodsInfo: { id: 5, thumb: {}, title: ['x'], marketPrice: 'abc' } }
    server.use(http.get(apiUrl('favorite/myList'), () => HttpResponse.json({ code: 0, data: [good, { favoriteId: 2 }, 'x', null, { favoriteId: 3, goodsInfo: 'y' }] })))
    const app = await open()
    expect(items(app)).toHaveLength(1)
    expect(items(app)[0].textContent).toContain('¥0.00')
    expect(app.text()).not.toMatch(/NaN|undefined|\[object Object\]/)
  })

  // The data is a text that would parse as a list. It is not parsed, so it counts as no rows.
  it('shows the empty notice when data is not a list', async () => {
    server.use(http.get(apiUrl('favorite/myList'), () => HttpResponse.json({ code: 0, data: '[{"favoriteId":1}]' })))
    const app = await open()
    expect(items(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无收藏的商品信息')
  })

  // One selected row goes through member/favorite with `isfavorite` 0, not through
  // favorite/remove. The id sent is the goods id 300, not the favourite's own id.
  it('unmarks a single selection through member/favorite and reloads', async () => {
    const app = await open()
    await app.tap(button('edit'))
    expect(app.pageEl().querySelector(button('delete'))!.hasAttribute('disabled')).toBe(true)
    await app.tap(items(app)[0])
    expect(app.page().checkNum).toBe(1)
    await app.tap(button('delete'))
    // No answer was queued for the dialog, so the harness confirms it; the request that follows
    // depends on that.
    expect(app.platform.ui.log.find((r) => r.kind === 'modal')).toMatchObject({ title: '提示', content: '删除后不可恢复， 确定要删除吗？' })
    const [req] = app.requests('member/favorite')
    expect(req.method).toBe('POST')
    expect(req.params).toMatchObject({ id: '300', isfavorite: '0' })
    expect(app.requests('favorite/remove')).toHaveLength(0)
    expect(app.page().isedit).toBe(false)
    // Seven of the eight favourites are left, so the reloaded first page is full again with six
    // rows.
    expect(items(app)).toHaveLength(6)
    expect(items(app)[0].textContent).not.toContain('40支全棉精梳平纹布')
    expect(db.world.favorites).toHaveLength(7)
  })

  // From two selections on, the removal uses favorite/remove. The third row is tapped before the
  // first, yet the ids go out as 300,302, because they follow the list and not the order of the
  // taps.
  it('removes two or more selections with comma-joined goods ids', async () => {
    const app = await open()
    await app.tap(button('edit'))
    await app.tap(items(app)[2])
    await app.tap(items(app)[0])
    await app.tap(button('delete'))
    expect(app.requests('favorite/remove')[0].params.ids).toBe('300,302')
    expect(db.world.favorites.map((f) => f.goodsInfo.id)).not.toContain(302)
  })

  it('opens no dialog with nothing selected and keeps everything on cancel', async () => {
    const app = await open()
    await app.tap(button('edit'))
    // The button is drawn disabled here, so the handler is called directly to show that it checks
    // the selection itself.
    await app.page().btnClick('delete')
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal')).toHaveLength(0)
    await app.tap(items(app)[0])
    // Queues a refusal for the next dialog; it has to be in place before the tap that opens it.
    app.platform.ui.state.modalAnswers.push(false)
    await app.tap(button('delete'))
    expect(app.requests('member/favorite')).toHaveLength(0)
    expect(app.page().isedit).toBe(true)
  })

  // "全选" follows from the single picks: six of six turns it on, and clearing one leaves five and
  // turns it off.
  it('turns "全选" on when every entry is picked one by one and off when one is cleared', async () => {
    const app = await open()
    await app.tap(button('edit'))
    for (const el of items(app)) await app.tap(el)
    expect(app.page().isCheckAll).toBe(true)
    await app.tap(items(app)[3])
    expect(app.page().isCheckAll).toBe(false)
    expect(app.page().checkNum).toBe(5)
  })

  it('selects and clears every entry with "全选"', async () => {
    const app = await open()
    await app.tap(button('edit'))
    await app.tap(button('check-all'))
    // Covers the six loaded rows, not all eight favourites on record.
    expect(app.page().checkNum).toBe(6)
    expect(Object.values(app.page().checkObj).every(Boolean)).toBe(true)
    await app.tap(button('check-all'))
    expect(app.page().checkNum).toBe(0)
  })

  // The deletion has to empty the selection as well as leave edit mode; a count left at 1 would
  // draw the button enabled on the next "编辑".
  it('draws "删除" disabled again after a deletion and a new "编辑"', async () => {
    const app = await open()
    await app.tap(button('edit'))
    await app.tap(items(app)[0])
    await app.tap(button('delete'))
    await app.tap(button('edit'))
    expect(app.pageEl().querySelector(button('delete'))!.hasAttribute('disabled')).toBe(true)
  })

  it('shows the empty notice without favourites and no footer', async () => {
    // Emptied before the page opens, since the first show already loads the list.
    db.world.favorites = []
    const app = await open()
    expect(app.pageEl().textContent).toContain('暂无收藏的商品信息')
    expect(app.pageEl().querySelector('.edit-footer')).toBeNull()
  })
})
