/*
 * Tests the hot-goods feed, first its text rules for time, price, picture and place, then the
 * booted page. The page tests replace the feed's reply where they need exact posts and otherwise
 * use the mock channel's. They follow a tap to its effect: a request, a route, a stored card, a
 * dialled number or a toast. open() logs a member in unless it is given another storage, so the
 * visitor case passes an empty one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { KEY_GOODS_INFO } from '@/config/keys'
import { HOT_POST_TOTAL } from '@mock/channels'
import { bulkPriceLine, gridThumb, placeLine, postSeconds, samplePriceLine, timestampFormat } from './hotcake'
import './hotcake.vue'

const FEED = 'pushSaleGoods/getHomePageList'
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0: at(2025, 6, 10) is 10
 * June. The parts are local time and the result is whole seconds.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)

describe('hot-goods rules', () => {
  // Puts the real clock back after each case, so the fixed date does not leak into the page tests
  // below.
  afterEach(() => vi.useRealTimers())

  // The times are functions so that they run inside their own case, under the fixed clock.
  it.each<[string, string, () => unknown]>([
    ['30 s ago', '刚刚', () => at(2025, 6, 10, 14, 29, 30)],
    ['5 min ago', '5分钟前', () => at(2025, 6, 10, 14, 25)],
    ['today 09:05', '今天09:05', () => at(2025, 6, 10, 9, 5)],
    ['yesterday 18:40', '昨天18:40', () => at(2025, 6, 9, 18, 40)],
    ['7 March 2024', '2024/03/07', () => at(2024, 3, 7, 8)],
    ['a future time', '刚刚', () => at(2025, 6, 10, 15, 0)],
    ['unreadable', '', () => postSeconds('昨天')],
    ['none', '', () => 0],
  ])('shows a post of %s as "%s"', (_name, shown, seconds) => {
    // Only Date is faked, and real timers keep running. Now is 10 June 2025, 14:30 local time, so
    // 14:25 reads as 5 minutes ago and 15:00 lies in the future.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 5, 10, 14, 30) })
    expect(timestampFormat(seconds())).toBe(shown)
  })

  it('reads the post time as local time in whole seconds', () => {
    // Both sides are built from local time, so the comparison does not depend on the time zone of
    // the machine.
    expect(postSeconds('2024-03-07 08:00:00')).toBe(at(2024, 3, 7, 8))
  })

  // The bulk line takes coloursPrice with colourUnit, the sample line marketPrice with unit. A
  // price of 0 and an empty one both read 电仪, and numbers and numeric strings print alike.
  it.each<[object, string, string]>([
    [{ coloursPrice: 12.5, colourUnit: '米', marketPrice: 0, unit: '米' }, '大货价:12.5/米', '剪样价:电仪'],
    [{ coloursPrice: '', marketPrice: '18', unit: '米' }, '大货价:电仪', '剪样价:18/米'],
  ])('prices %j as %s and %s', (goods, bulk, sample) => {
    expect(bulkPriceLine(goods)).toBe(bulk)
    expect(samplePriceLine(goods)).toBe(sample)
  })

  // The parameter joins with "?" or, when the address already has a query, with "&"; a data
  // address is left as it is.
  it.each([
    ['https://f.example/a.jpg', 'https://f.example/a.jpg?x-oss-process=image/resize,w_300'],
    ['https://f.example/a.jpg?v=2', 'https://f.example/a.jpg?v=2&x-oss-process=image/resize,w_300'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('asks the file host for %s 300 px wide', (url, thumb) => {
    expect(gridThumb(url)).toBe(thumb)
  })

  it('writes the place without 省 and 市', () => {
    expect(placeLine('广东省', '佛山市')).toBe('广东佛山')
  })
})

/**
 * Reads the DOM anew on each call, so call it again after a load or a search instead of keeping an
 * old list.
 */
const posts = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="hotcake-post"]')]

/**
 * A given storage replaces the login instead of adding to it; noRemindSignin stays set unless that
 * storage overrides it.
 */
async function open(storage = loggedIn({ vipType: 1 })): Promise<Harness> {
  return bootApp({ url: '/pages/goods/hotcake', storage: { noRemindSignin: true, ...storage } })
}

describe('hot-goods feed', () => {
  it('shows "暂无商品" when the service has no post', async () => {
    server.use(http.get(apiUrl(FEED), () => HttpResponse.json({ code: 0, data: [], total: 0 })))
    const app = await open()
    expect(app.text()).toContain('暂无商品')
  })

  it('sends the keyword of a search with every page, none before, and stops at the total', async () => {
    const app = await open()
    expect(app.requests(FEED)[0].params.keyword).toBeUndefined()
    expect(app.requests(FEED)[0].params).toMatchObject({ page: '1', status: '1' })
    await app.type('[data-test="hotcake-keyword"]', '爆款')
    await app.tap('[data-test="hotcake-search"]')
    await app.hook('onReachBottom')
    // Drops the opening read, which had no keyword. The search starts again at page 1, and the
    // next page repeats the keyword.
    const asked = app.requests(FEED).slice(1)
    expect(asked.map((r) => [r.params.page, r.params.keyword])).toEqual([['1', '爆款'], ['2', '爆款']])
    expect(posts(app)).toHaveLength(HOT_POST_TOTAL)
    await app.hook('onReachBottom')
    // Three is the opening read plus the two search pages: with all posts shown, reaching the
    // bottom again asks for nothing.
    expect(app.requests(FEED)).toHaveLength(3)
  })

  it('opens the chat with the goods card, and leaves the card alone for a post without goods', async () => {
    const app = await open()
    // The spy starts after the page has opened, so writes made during the boot are not among its
    // calls.
    const stored = vi.spyOn(app.platform.storage, 'set')
    await app.tap(posts(app)[0].querySelector('[data-test="hotcake-chat"]')!)
    expect(app.routes().at(-1)).toBe('kits/chat/chat')
    expect(stored).toHaveBeenCalledWith(KEY_GOODS_INFO, { type: 'goods', goodsId: expect.anything(), merchId: expect.anything() })

    server.use(
      http.get(apiUrl(FEED), () =>
        HttpResponse.json({ code: 0, total: 1, data: [{ id: 1, merchId: 5, merchname: 'A', uniAppUid: 'merch5', goodId: '', thumbs: [], goods: {}, createTime: '' }] }),
      ),
    )
    const again = await open()
    const none = vi.spyOn(again.platform.storage, 'set')
    await again.tap(posts(again)[0].querySelector('[data-test="hotcake-chat"]')!)
    expect(again.routes().at(-1)).toBe('kits/chat/chat')
    // Only the keys of the writes are compared, so opening the chat may store other things, but
    // not a goods card.
    expect(none.mock.calls.map((c) => c[0])).not.toContain(KEY_GOODS_INFO)
  })

  it('records the contact before dialling, and toasts a shop without a number', async () => {
    server.use(
      http.get(apiUrl(FEED), () =>
        HttpResponse.json({
          code: 0,
          total: 2,
          data: [
            { id: 1, merchId: 5, merchname: 'A', mobile: '13900000005', goods: {}, thumbs: [] },
            { id: 2, merchId: 6, merchname: 'B', mobile: '', goods: {}, thumbs: [] },
          ],
        }),
      ),
    )
    const app = await open()
    await app.tap(posts(app)[0].querySelector('[data-test="hotcake-call"]')!)
    expect(app.requests('demandBid/memberContact')[0].params).toMatchObject({ merchId: 1, toContactId: 5, type: 3 })
    expect(app.platform.dialer.calls).toEqual(['13900000005'])
    await app.tap(posts(app)[1].querySelector('[data-test="hotcake-call"]')!)
    expect(app.toasts()).toContain('该门店未设置电话')
    // Still one call, the first shop's: the shop without a number was not dialled.
    expect(app.platform.dialer.calls).toHaveLength(1)
  })

  it('puts the login page on top for a visitor; back on the feed, chat and call ask to log in', async () => {
    const app = await open({})
    // The feed stays beneath the login page, which is why going back below lands on it.
    expect(app.routes().slice(-2)).toEqual(['pages/goods/hotcake', 'pages/member/login/index'])
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await app.settle()
    expect(posts(app).length).toBeGreaterThan(0)
    await app.tap(posts(app)[0].querySelector('[data-test="hotcake-call"]')!)
    // Looks through the whole document, so the prompt is found even if it is drawn outside the
    // page element.
    expect(document.body.textContent).toContain('您尚未登录，请先登录再继续操作')
    expect(app.platform.dialer.calls).toEqual([])
  })

  it('launches the mini-program when WeChat is there, else asks to install it', async () => {
    const app = await open()
    const launch = vi.spyOn(app.platform.wechat, 'launchMiniProgram')
    await app.tap('[data-test="hotcake-float"]')
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ path: 'pages/banner/index' }))
    // Changes the flag on the running app, so the same button takes the other branch without a new
    // boot.
    app.platform.wechat.script.installed = false
    await app.tap('[data-test="hotcake-float"]')
    expect(app.toasts()).toContain('请安装微信')
  })

  it('shares the feed with the sharer as mid', async () => {
    const app = await open()
    // The mid of 1 belongs to the member that open() logs in by default.
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '【Kelovia】:爆款商品', path: 'pages/goods/hotcake?mid=1' })
  })
})
