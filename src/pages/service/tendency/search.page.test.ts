/*
 * Drives the add-shop search page as a signed-in VIP member, from the first search through paging,
 * opening a shop and following it, to coming back to the page. Page hooks are called directly in
 * place of real scrolling and returning. The page also talks to others through storage keys, which
 * the tests set or read to stand for the other side.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootSignedIn, loggedIn, server, type Harness } from '../../../../tests/support'
import './search.vue'

const ROUTE = '/pages/service/tendency/search'
const open = (query = '') => bootSignedIn(`${ROUTE}${query}`, loggedIn({ vipType: 1 }))
const rows = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="shop-row"]')]
/**
 * Row ids are read from the page's own data, to compare them with what requests and storage carry.
 */
const vm = (app: Harness) => app.page() as unknown as { keepData: { rows: { shopId: string; shop_title: string; subscribed: boolean }[] } }

describe('add-shop search "添加店铺"', () => {
  it('searches "男装" without a keyword, 20 rows a page, and pages on until a short page', async () => {
    const app = await open()
    expect(app.requests('tendency/searchShop')[0].params).toMatchObject({ page: '1', type: '抖店', memberId: '1', keyword: '男装' })
    expect(rows(app)).toHaveLength(20)
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    // Pages of 20, 20 and 5 make 45; the short third page ends the list, so the next reach-bottom
    // sends no fourth request.
    expect(rows(app)).toHaveLength(45)
    await app.hook('onReachBottom')
    expect(app.requests('tendency/searchShop')).toHaveLength(3)
  })

  it('searches the typed text without blanks, and the record rows show like link rows', async () => {
    const app = await open('?keyword=%E8%A5%BF%E8%A3%85')
    expect(app.requests('tendency/searchShop')[0].params.keyword).toBe('西装')
    // Blanks inside the word go as well as those around it: ' 牛 仔 ' is sent as '牛仔'.
    await app.type('[data-test="keyword"] input', ' 牛 仔 ')
    await app.tap('[data-test="search"]')
    expect(app.requests('tendency/searchShop').at(-1)?.params).toMatchObject({ keyword: '牛仔', page: '1' })
    const shown = vm(app).keepData.rows
    expect(shown[1].shop_title).toBe('牛仔工厂店')
    expect(shown.every((r) => r.shop_title && (r.shopId === '' || /^\d+$/.test(r.shopId)))).toBe(true)
  })

  it('a row whose link names no shop has no control and opens nothing; another opens the shop with its card stored', async () => {
    const app = await open()
    const bare = vm(app).keepData.rows.findIndex((r) => !r.shopId)
    // findIndex gives -1 when every row has an id; this stops the test there instead of reading a
    // row that does not exist.
    expect(bare).toBeGreaterThanOrEqual(0)
    expect(rows(app)[bare].querySelector('[data-test="follow"]')).toBeNull()
    await app.tap(rows(app)[bare])
    expect(app.routes().at(-1)).toBe('pages/service/tendency/search')
    // Taken before the tap, because afterwards app.page() would be the detail page.
    const first = vm(app).keepData.rows[0]
    await app.tap(rows(app)[0])
    expect(app.routes().at(-1)).toBe('pages/service/tendency/shopTendencyDetail')
    expect(app.platform.storage.get('trendShopDetail')).toMatchObject({ platform: '抖店', shopId: first.shopId, shopName: first.shop_title })
  })

  it('starts at once, stops through the dialog, and sets the flags', async () => {
    const app = await open()
    await app.tap(rows(app)[0].querySelector('[data-test="follow"]')!)
    expect(app.requests('tendency/followShop').at(-1)?.params).toMatchObject({ type: '0', platform: '抖店', shopId: vm(app).keepData.rows[0].shopId })
    expect(app.toasts()).toContain('关注成功')
    expect(rows(app)[0].textContent).toContain('已监控')
    expect(app.platform.storage.get('flushMyattention')).toBe(true)
    await app.tap(rows(app)[0].querySelector('[data-test="follow"]')!)
    await app.tap('不再收藏')
    expect(app.requests('tendency/followShop').at(-1)?.params.type).toBe('1')
    expect(app.toasts()).toContain('取关成功')
    expect(rows(app)[0].textContent).toContain('+监控')
  })

  it('on show: "isSubscribed" reloads page 1 and wins; else the handed-back state marks its row', async () => {
    const app = await open()
    const id = vm(app).keepData.rows[0].shopId
    app.platform.storage.set('isSubscribed', id)
    // Both keys are set at once to show the precedence: the first show uses up 'isSubscribed' and
    // reloads, and 'trendFollowData' waits for the second.
    app.platform.storage.set('trendFollowData', { subscribed: true, shopId: id })
    await app.hook('onShow')
    expect(app.requests('tendency/searchShop')).toHaveLength(2)
    expect(app.platform.storage.get('isSubscribed')).toBeUndefined()
    // The reloaded rows come from the server, which does not list this shop as followed, so the
    // handed-back state has not been applied yet.
    expect(vm(app).keepData.rows[0].subscribed).toBe(false)
    await app.hook('onShow')
    expect(vm(app).keepData.rows[0].subscribed).toBe(true)
    expect(app.platform.storage.get('trendFollowData')).toBeUndefined()
  })

  it('a failed search ends the list with the empty state and no message', async () => {
    server.use(http.get(apiUrl('tendency/searchShop'), () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }))
    const app = await open()
    expect(app.toasts()).toEqual([])
    expect(app.text()).toContain('暂无搜索结果')
    await app.hook('onReachBottom')
    // A failure closes the list like a short page does, so scrolling does not retry.
    expect(app.requests('tendency/searchShop')).toHaveLength(1)
  })
})
