/*
 * Covers the monitored shop page from its first load to sharing, then the pure title, path and
 * figure rules it rests on. Each page test opens the route with a shop id and usually a
 * percent-encoded platform, which decides between the Douyin layout and the tabbed one. Results
 * are read from recorded requests, toasts, routes and storage. One-time reply overrides are placed
 * just before the request they should catch, after which the default handlers answer again.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootSignedIn, loggedIn, server, useFakeClock, type Harness } from '../../../../tests/support'
import { COLLECTION_SHOPS } from '@mock/handlers/tendencyCollections'
import { extractTitleData, getShareTitle, sharePath } from './merch'
import { assetUrl } from '@/config/settings'
import './merch.vue'

const ROUTE = '/pages/service/tendency/merch'
/**
 * Signs in a paying member unless other storage is given; an empty object opens the page with no
 * member.
 */
const open = (query: string, storage: Record<string, unknown> = loggedIn({ vipType: 1 })) => bootSignedIn(`${ROUTE}${query}`, storage)
const texts = (app: Harness, sel: string) => [...app.pageEl().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '')

describe('monitored shop "监控店铺"', () => {
  it('a Douyin shop: no tabs, and one Douyin figures request per goods page for its ids', async () => {
    const app = await open('?id=dy-101&platform=%E6%8A%96%E5%BA%97')
    expect(app.text('[data-test="shop-name"]')).toBe(COLLECTION_SHOPS['dy-101'].shopName)
    expect(app.pageEl().querySelector('[data-test="tab"]')).toBeNull()
    expect(app.text('[data-test="follow"]')).toBe('已监控')
    const goods = app.requests('tendency/getShopGoods')
    expect(goods[0].params).toMatchObject({ shopId: 'dy-101', type: '0', page: '1', platform: '抖店', memberId: '1' })
    const dy = app.requests('tendency/getDYData')
    expect(dy).toHaveLength(1)
    // The expected ids come from the rows the page itself holds, joined in their order, so the
    // figures request must match the goods page exactly.
    expect(dy[0].params.pids).toBe(texts(app, '[data-test="goods-row"]').length ? (app.page() as unknown as { goods: { rows: { productId: string }[] } }).goods.rows.map((r) => r.productId).join(',') : '')
    expect(app.text('[data-test="figures"]')).toContain('关联直播')
    await app.hook('onReachBottom')
    // Both counts are compared after another bottom, so the one-to-one pairing has to hold beyond
    // the first page.
    expect(app.requests('tendency/getDYData')).toHaveLength(app.requests('tendency/getShopGoods').length)
  })

  it('a 淘宝网 shop: tabs and overview; a rename count of 0 shows "--" and its tab "暂无商品更名"', async () => {
    // The zero rename count is the case under test; the other figures are non-zero, so 14 can be
    // seen printed as "14款" beside it.
    server.use(http.get(apiUrl('tendency/newDateData'), () => HttpResponse.json({ code: 0, data: { goodsNum: 14, newNum: 4, goodsReNameNum: 0, goodsRePriceNum: 4, delistNum: 2 } }), { once: true }))
    server.use(http.get(apiUrl('tendency/goodsReList'), () => HttpResponse.json({ code: 0, data: [], total: 0 }), { once: true }))
    const app = await open('?id=tb-301&platform=%E6%B7%98%E5%AE%9D%E7%BD%91')
    expect(texts(app, '[data-test="tab"]')).toHaveLength(5)
    const cells = texts(app, '[data-test="bulletin"]')
    expect(cells[2]).toBe('商品更名--')
    expect(cells[0]).toContain('14款')
    expect(app.requests('tendency/getDYData')).toHaveLength(0)
    // Tapping the overview cell, not the tab, must also lead to the rename list.
    await app.tap(app.pageEl().querySelectorAll('[data-test="bulletin"]')[2])
    expect(app.requests('tendency/goodsReList').at(-1)?.params).toMatchObject({ shopId: 'tb-301', type: '0', page: '1' })
    expect(app.text()).toContain('暂无商品更名')
  })

  it('a failed thumbnail refresh toasts and leaves the footer at "more": the next bottom asks the next page', async () => {
    server.use(http.get(apiUrl('tendency/getImgOrTitleList'), () => HttpResponse.json({ code: 500, msg: 'x' }), { once: true }))
    // The goods reply succeeds with a single row and no total, so the failed thumbnail refresh is
    // the only error in this load.
    server.use(http.get(apiUrl('tendency/getShopGoods'), () => HttpResponse.json({ code: 0, data: [{ productId: 'p1', productName: '短页' }], shop: { shopName: 'A', platform: '淘宝网' } }), { once: true }))
    const app = await open('?id=tb-301&platform=%E6%B7%98%E5%AE%9D%E7%BD%91')
    expect(app.toasts()).toContain('搜索服务繁忙，请稍后再试')
    expect(app.text()).not.toContain('没有更多了')
    await app.hook('onReachBottom')
    // The failure neither repeats page 1 nor ends the paging.
    expect(app.requests('tendency/getShopGoods').map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it('a repriced row strikes the old price only when the price changed', async () => {
    const app = await open('?id=tb-301&platform=%E6%B7%98%E5%AE%9D%E7%BD%91')
    await app.tap(app.pageEl().querySelectorAll('[data-test="tab"]')[3])
    const prices = [...app.pageEl().querySelectorAll('[data-test="price"]')]
    expect(prices[0].querySelector('s')?.textContent).toBe('￥99')
    expect(prices[0].textContent).toContain('￥89')
    // The fourth row's price did not change, so no struck price may appear.
    expect(prices[3].querySelector('s')).toBeNull()
  })

  it('a shop the member does not monitor shows "+监控"; a start reloads its goods', async () => {
    const app = await open('?id=dy-777&platform=%E6%8A%96%E5%BA%97')
    expect(app.text('[data-test="follow"]')).toBe('+监控')
    // The boot has already loaded goods, so the reload is measured as one more than this count.
    const before = app.requests('tendency/getShopGoods').length
    await app.tap('[data-test="follow"]')
    expect(app.toasts()).toContain('关注成功')
    expect(app.requests('tendency/getShopGoods')).toHaveLength(before + 1)
    expect(app.text('[data-test="follow"]')).toBe('已监控')
  })

  it('a stop goes back and hands back the state after it', async () => {
    // Starts on the list of monitored shops, so that the shop page pushed on top has somewhere to
    // go back to.
    const app = await bootSignedIn('/pages/service/tendency/myattention', loggedIn({ vipType: 1 }))
    const { navigateTo } = await import('@/runtime')
    await navigateTo({ url: `${ROUTE}?id=dy-101&platform=%E6%8A%96%E5%BA%97` })
    await app.settle()
    await app.tap('[data-test="follow"]')
    // Tapping "已监控" does not stop at once; the stop is a second choice that has to be confirmed
    // here.
    await app.tap('不再收藏')
    expect(app.toasts()).toContain('取关成功')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/myattention')
    // Two keys are left for the page beneath: the new state with its shop id, and the bare shop id
    // on its own.
    expect(app.platform.storage.get('trendFollowData')).toEqual({ subscribed: false, shopId: 'dy-101' })
    expect(app.platform.storage.get('isSubscribed')).toBe('dy-101')
  })

  it('ignores a stored card of another shop', async () => {
    // The reply carries no shop record, so a name on the page could come only from the stored
    // card.
    server.use(http.get(apiUrl('tendency/getShopGoods'), () => HttpResponse.json({ code: 0, data: [] }), { once: true }))
    const app = await open('?id=dy-101', { ...loggedIn({ vipType: 1 }), trendShopDetail: { shopId: 'other', shopName: '别家店', platform: '抖店' } })
    expect(app.text('[data-test="shop-name"]')).toBe('')
    // The card is removed from storage even though its shop does not match.
    expect(app.platform.storage.get('trendShopDetail')).toBeUndefined()
  })

  it('without a member: the toast, then the login page 800 ms later', async () => {
    // Set before the boot, because the delay to the login page starts while the page is opening.
    useFakeClock()
    const app = await open('?id=dy-101', {})
    expect(app.toasts()).toContain('解锁失败，请先登录')
    // 50 ms past the 800 ms delay.
    await vi.advanceTimersByTimeAsync(850)
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('shares to a chat with the title of the day and the path of the order, platform and sharer', async () => {
    const app = await open('?id=tb-301&tabActiveIndex=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91')
    const share = (await app.hook('onShareAppMessage')) as { title: string; path: string }
    // The trailing mid is the sharer's member id, 1 for the signed-in member here.
    expect(share.path).toBe('/pages/service/tendency/merch?id=tb-301&tabActiveIndex=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91&mid=1')
    expect(share.title).toContain(COLLECTION_SHOPS['tb-301'].shopName)
  })

  it('shares to the timeline with the shop\'s title, the same query and the fixed picture', async () => {
    const app = await open('?id=tb-301&tabActiveIndex=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91')
    // Comparing the whole object also fails on an extra field; the query equals the chat path's,
    // without the route.
    expect(await app.hook('onShareTimeline')).toEqual({
      title: getShareTitle(COLLECTION_SHOPS['tb-301'].shopName),
      query: 'id=tb-301&tabActiveIndex=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91&mid=1',
      imageUrl: assetUrl('images/tendency/share-cover.png'),
    })
  })

  it('a later goods page without a subscription record keeps "已监控" and a tap still offers the stop', async () => {
    const app = await open('?id=dy-101&platform=%E6%8A%96%E5%BA%97')
    expect(app.text('[data-test="follow"]')).toBe('已监控')
    // The reply has rows and the shop but says nothing of a subscription, which must not be read
    // as "not monitored".
    server.use(http.get(apiUrl('tendency/getShopGoods'), () => HttpResponse.json({ code: 0, data: [{ productId: 'p9', productName: '末页', platform: '抖店' }], shop: COLLECTION_SHOPS['dy-101'] }), { once: true }))
    await app.hook('onReachBottom')
    expect(app.requests('tendency/getShopGoods').at(-1)?.params.page).toBe('2')
    expect(app.text('[data-test="follow"]')).toBe('已监控')
    await app.tap('[data-test="follow"]')
    // The stop on offer shows that the page's state stayed monitored, not just the button's text.
    expect(app.text()).toContain('不再收藏')
  })
})

describe('monitored shop rules', () => {
  it('titles a share on 5 March', () => {
    // Months count from 0 in Date, so 2 is March; month and day are padded to two digits.
    expect(getShareTitle('X', new Date(2026, 2, 5))).toBe('【爆款分析】03月05日X，电商数据分析')
    // An order of 0 and an empty platform are left out of the path, and the space in the id
    // becomes %20.
    expect(sharePath({ shopId: 'a b', tabActiveIndex: 0, platform: '' })).toBe('/pages/service/tendency/merch?id=a%20b')
  })

  // The ranges run from 70% of a figure to the figure itself: 1500 gives 1050 to 1500, shown as
  // 1.05k~1.50k, and 999 gives 699.3, shown as 699. Zero or absent figures print "--". The tab
  // picks the columns, so the percentage of 5 on tab 2 does not appear.
  it.each([
    [{ platform: '抖店', sales: 0, liveCount: 5, userCount: 2 }, 0, ['--', '5', '2']],
    [{ platform: '淘宝网', totalSales: 1500, yesterdaySales: 999, sales7: 0 }, 0, ['1.05k~1.50k', '699~999', '--']],
    [{ platform: '淘宝网', percentage: 12.34, yesterdaySales: 0 }, 1, ['12.3%', '--', '--']],
    [{ platform: '淘宝网', totalSales: 1500, percentage: 5 }, 2, ['1.05k~1.50k', '--', '--']],
  ])('figures of %o on tab %s', (row, tab, values) => {
    expect(extractTitleData(row, tab).map((c) => c.value)).toEqual(values)
  })
})
