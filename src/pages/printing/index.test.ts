/*
 * Tests the print gallery's rules as plain functions and then the page that uses them. Reaching
 * the end loads pages up to the third; beyond that, or on a tap of the notice or the more button,
 * the page asks for the member's entry address and opens either the web view or the membership
 * offer. A purchase goes to the mall, and its reply decides between the payment page and a
 * message. Mock replies and stored values steer each test onto one of these paths.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { apiUrl, bootApp, loggedIn, server } from '../../../tests/support'
import { entryUrl, listPicture, orderOutcome } from './index'

const ROUTE = '/pages/printing/index'
const mallUrl = () => settings.mallApiUrl

/**
 * The default storage sets `appExamineVersion`, without which the offer stays hidden; a test for
 * that case passes its own storage.
 */
async function open(storage: Record<string, unknown> = loggedIn({}, { appExamineVersion: 1 })) {
  return bootApp({ url: ROUTE, storage })
}

describe('print gallery rules', () => {
  // The resize parameter is added only to a web address without a query. The second address
  // already has a "?", and the third is no web address, so both pass unchanged.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png?x-oss-process=image/resize,w_600'],
    ['https://cdn.example.com/a.png?v=1', 'https://cdn.example.com/a.png?v=1'],
    ['data:image/svg+xml;base64,AAAA', 'data:image/svg+xml;base64,AAAA'],
  ])('asks %s as %s', (url, out) => {
    expect(listPicture(url)).toBe(out)
  })

  // The address is encoded whole, so its own "&b=2" stays inside `url` and does not become a
  // parameter of the route.
  it.each([
    ['https://dfv.example.com/h5?a=1&b=2', '/pages/service/webview?url=https%3A%2F%2Fdfv.example.com%2Fh5%3Fa%3D1%26b%3D2'],
    ['javascript:alert(1)', ''],
  ])('opens the entry %s as %s', (msg, url) => {
    expect(entryUrl(msg)).toBe(url)
  })

  // The third id contains "&" and "=", which the id pattern refuses. As that reply carries no
  // message either, the fixed fallback text is used.
  it.each([
    [{ status: 1, data: { result: { orderid: 'DFV7' } } }, { url: '/pages/order/pay?id=DFV7' }],
    [{ status: 0, data: { result: { message: '请先授权登录' } } }, { msg: '请先授权登录' }],
    [{ status: 1, data: { result: { orderid: '1&x=2' } } }, { msg: '下单失败，请稍后再试' }],
  ])('reads the order reply %j', (reply, out) => {
    expect(orderOutcome(reply)).toEqual(out)
  })
})

describe('print gallery', () => {
  it('shows pages 1 to 3 of 30, then opens the offer on every further end', async () => {
    const app = await open()
    // Page 1 came with the opening, so two ends load pages 2 and 3, giving 3 × 30 = 90 cards.
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    const pages = app.requests('dfv/getFreePrintImage')
    expect(pages.map((r) => [r.query.page, r.query.pageSize])).toEqual([['1', '30'], ['2', '30'], ['3', '30']])
    expect(app.pageEl().querySelectorAll('[data-test="printing-card"]')).toHaveLength(90)
    // Past the last page the entry address is asked for again at each end and not remembered,
    // hence two requests and still three pages.
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    expect(app.requests('dfv/getFreePrintImage')).toHaveLength(3)
    const mobile = (loggedIn().memberInfo as { mobile: string }).mobile
    expect(app.requests('dfv/getH5').map((r) => r.query.mobile)).toEqual([mobile, mobile])
    expect(app.page().showOffer).toBe(true)
  })

  it('goes straight to the web view of a member with an entry address', async () => {
    // An address in `msg` sends the member to the web view instead of the offer.
    server.use(http.get(apiUrl('dfv/getH5'), () => HttpResponse.json({ code: 0, msg: 'https://dfv.example.com/h5?t=1' })))
    const app = await open()
    await app.tap('[data-test="printing-notice"]')
    expect(app.routes().at(-1)).toBe('pages/service/webview')
    expect(app.page().$route?.query ?? app.routes()).toBeTruthy()
  })

  it('offers nothing while the review switch is not set', async () => {
    const app = await open(loggedIn())
    await app.tap('[data-test="printing-more"]')
    // The entry address is still asked for; only the offer that would follow is held back.
    expect(app.requests('dfv/getH5')).toHaveLength(1)
    expect(app.pageEl().querySelector('[data-test="printing-offer"]')).toBeNull()
    expect(app.page().showOffer).toBe(false)
  })

  it('"立即购买" without a phone number asks to bind one and orders nothing', async () => {
    const app = await open(loggedIn({ mobile: '' }, { appExamineVersion: 1 }))
    // Calls the page's method directly, so the offer need not be opened first.
    await app.page().purchase()
    expect(app.toasts()).toEqual(['请先绑定手机号'])
    expect(app.requests().filter((r) => r.service === 'mall')).toHaveLength(0)
  })

  it('a bought membership replaces the gallery with the payment page', async () => {
    const app = await open()
    await app.page().purchase()
    await app.settle()
    const [order] = app.requests('accessory.liberalMember')
    expect(order.params).toMatchObject({ r: 'accessory.liberalMember', openid: `sns_wa_${(loggedIn().memberInfo as { openidWA: string }).openidWA}` })
    // The gallery is gone from the stack, so going back from the payment page leads to the index.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/order/pay'])
  })

  it('a mall reply without an order id stays with its message', async () => {
    // The message sits two levels deep in `data.result`, one of the places the order rule looks.
    server.use(http.post(mallUrl(), () => HttpResponse.json({ status: 0, data: { result: { message: '活动已结束' } } })))
    const app = await open()
    await app.page().purchase()
    await app.settle()
    expect(app.toasts()).toEqual(['活动已结束'])
    expect(app.routes().at(-1)).toBe('pages/printing/index')
  })

  it('a tap on a picture previews it alone, and holding it saves it', async () => {
    const app = await open()
    await app.tap(app.pageEl().querySelector('[data-test="printing-pic"]')!)
    // A tap on the picture must not also count as a request for the entry address.
    expect(app.requests('dfv/getH5')).toHaveLength(0)
    const preview = app.platform.ui.state.preview!
    expect(preview.urls).toHaveLength(1)
    expect(preview.longPressActions?.itemList).toEqual(['保存图片'])
    // Picks the first action by hand, as holding the picture and choosing "保存图片" would.
    preview.longPressActions!.success({ tapIndex: 0, index: 0 })
    await app.settle()
    expect(app.toasts()).toEqual(['保存成功'])
  })
})
