/*
 * Covers the legacy cashier in two layers: the pure rules called with plain objects, then the page
 * in a booted app. The page combines a member reply, the order's detail from the app's service and
 * the mall's own order, and the buttons follow from all three. Page tests choose a stored buyer or
 * merchant, open order 9105, act, and then compare buttons, toasts and requests. Replies are
 * overridden before opening when the first reads must see them, and after opening when only a
 * later action should.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, pictureBlob, server, useFakeClock, type Harness } from '../../../../tests/support'
import { settings } from '@/config/settings'
import { saveLocalFile } from '@/platform/http'
import { DEMO_MALL_MERCHANT_TOKEN, DEMO_MALL_TOKEN, DEMO_MERCHANT_ID, DEMO_MERCHANT_TOKEN } from '@mock/legacyMall'
import { cashierButtons, cashierLineLabel, memoFormCheck, openForAcceptance, readMallOrder } from './temporaryPay'
import './temporaryPay.vue'

/**
 * Mall calls are posted to one address, so the route is what tells them apart.
 */
const MALL = (route: string) => (r: { path: string }) => r.path === route
/**
 * `merchId` 1 is what makes this member the order's merchant. The mall token is stored beside the
 * session because the two services are signed in to separately.
 */
const merchant = () => ({ JSESSIONID: DEMO_MERCHANT_TOKEN, memberInfo: { id: DEMO_MERCHANT_ID, merchId: 1 }, [settings.mallTokenKey]: DEMO_MALL_MERCHANT_TOKEN, noRemindSignin: true })
const buyer = () => ({ ...loggedIn(), [settings.mallTokenKey]: DEMO_MALL_TOKEN, noRemindSignin: true })
const has = (app: Harness, sel: string) => !!app.pageEl().querySelector(`[data-test="${sel}"]`)
const mallRequests = (app: Harness, route: string) => app.requests().filter((r) => r.service === 'mall' && MALL(route)(r))

async function open(storage: Record<string, unknown>, id = 9105): Promise<Harness> {
  return bootApp({ url: `/pages/order/temporaryPay/temporaryPay?id=${id}`, storage })
}

describe('legacy cashier rules', () => {
  // Each refused row breaks one condition of the rule. A missing field reads as NaN, which is
  // neither 1 nor 2, so the last two rows are refused for their `status` and `cargoType` and not
  // for the absent `outer`.
  it.each<[string, object, boolean]>([
    ['an unpaid bulk order of the app', { status: 0, cargoType: 1, outer: 0, isWxAppCreate: 1 }, true],
    ['the same order from outside', { status: 0, cargoType: 1, outer: 1, isWxAppCreate: 1 }, false],
    ['a taken order', { status: 0, cargoType: 1, outer: 0, isWxAppCreate: 2 }, false],
    ['a paid one', { status: 2, cargoType: 1 }, false],
    ['a sample cut', { status: 0, cargoType: 0 }, false],
  ])('%s is open for acceptance: %s', (_n, o, open) => {
    expect(openForAcceptance(o)).toBe(open)
  })

  // The last row guards the zero case: member and order both carry `merchId` 0 and so are equal,
  // but 0 is no shop and no button may appear.
  it.each<[object, object, string[]]>([
    [{ status: 0, cargoType: 1, outer: 0, isWxAppCreate: 1, merchId: 1 }, { merchId: 1 }, ['accept']],
    [{ status: 0, cargoType: 1, outer: 1, merchId: 1 }, { merchId: 1 }, ['issueMemo']],
    [{ status: 0, cargoType: 1, outer: 1, merchId: 1 }, { merchId: 0 }, []],
    [{ status: 0, cargoType: 1, merchId: 0 }, { merchId: 0 }, []],
  ])('order %j for member %j shows %j', (o, m, shown) => {
    // An empty mall order has no weigh image, so `viewMemo` is off and cannot hide `issueMemo`.
    const b = cashierButtons(o, readMallOrder({}), m)
    expect(Object.entries(b).filter(([, v]) => v).map(([k]) => k)).toEqual(shown)
  })

  // "SH" in the order number adds "其他" and wins over "剪样", so type 0 gives "其他" alone, while type
  // 1 keeps its kind in front: "大货" + "其他".
  it.each([
    ['KVSH1', '0', '其他'],
    ['KVSH1', '1', '大货其他'],
    ['KV1', '0', '剪样'],
    ['KV1', '2', '色卡'],
  ])('labels a line of %s with cargo type %s "%s"', (sn, kind, label) => {
    expect(cashierLineLabel(sn, kind)).toBe(label)
  })

  it('checks metres, price and picture in that order', () => {
    expect(memoFormCheck({ num: '', price: '', upload_img: '' })).toBe('请输入总米数')
    expect(memoFormCheck({ num: '12', price: '', upload_img: '' })).toBe('请输入总价')
    expect(memoFormCheck({ num: '12', price: '300', upload_img: '' })).toBe('请上传码单')
  })
})

describe('legacy cashier page', () => {
  it('reads the member, then the three sources, and again on every show', async () => {
    const app = await open(buyer())
    // Opening runs both the load and the show, and each reads the member.
    expect(app.requests('member/myDetail').length).toBe(2)
    expect(mallRequests(app, 'order.pay')[0].params).toMatchObject({ id: '9105', openid: 'sns_wa_wa-demo', token: DEMO_MALL_TOKEN })
    // the member reply of the load is overtaken by the show's: the three reads go once
    expect(mallRequests(app, 'order.orderdetail')).toHaveLength(1)
    // One more show brings one more round of reads, so the detail count goes from 1 to 2.
    await app.hook('onShow')
    expect(mallRequests(app, 'order.orderdetail')).toHaveLength(2)
    expect(app.text('[data-test="cashier-sn"]')).toContain('KV20250602009105')
    expect(app.text('[data-test="cashier-goods"]')).toContain('大货 杏色')
  })

  it('another member sees neither merchant button', async () => {
    const app = await open(buyer())
    expect(has(app, 'cashier-accept') || has(app, 'cashier-issue-memo')).toBe(false)
    // Refreshing is not tied to the merchant, so a buyer keeps it.
    expect(has(app, 'cashier-refresh')).toBe(true)
  })

  it('the merchant takes an order without address, and the page reloads a second later', async () => {
    useFakeClock()
    const app = await open(merchant())
    expect(has(app, 'cashier-address')).toBe(false)
    expect(has(app, 'cashier-accept')).toBe(true)
    expect(has(app, 'cashier-issue-memo')).toBe(false)
    // Opening has already read the member, so the reload is measured against this count.
    const before = app.requests('member/myDetail').length
    await app.tap('[data-test="cashier-accept"]')
    expect(app.platform.ui.log.find((e) => e.kind === 'modal')).toMatchObject({ title: '确认接单', content: '是否接单？' })
    expect(mallRequests(app, 'merchantapp.orderchange.op.taking')[0].params.orderid).toBe('9105')
    expect(app.toasts()).toContain('接单成功')
    // The success toast comes first; the reload is still waiting on its timer here.
    expect(app.requests('member/myDetail')).toHaveLength(before)
    await vi_advance(1000)
    await app.settle()
    expect(app.requests('member/myDetail')).toHaveLength(before + 1)
    // The two buttons exclude each other: once the order is taken it is no longer open for
    // acceptance, so `accept` turns off and `issueMemo` turns on for the same merchant.
    expect(has(app, 'cashier-accept')).toBe(false)
    expect(has(app, 'cashier-issue-memo')).toBe(true)
  })

  it('"确定" without a picture toasts "请上传码单" and sends nothing; with one the memo is issued', async () => {
    const app = await open(merchant(), 9105)
    // `outer` 1 makes the order closed for acceptance, so the refresh below brings up the memo
    // button in place of the accept button.
    server.use(http.get(apiUrl('order/detail'), () => HttpResponse.json({ code: 0, data: { id: 9105, merchId: 1, status: 0, cargoType: 1, outer: 1 } })))
    await app.tap('[data-test="cashier-refresh"]')
    expect(app.toasts()).toContain('刷新成功')
    await app.tap('[data-test="cashier-issue-memo"]')
    await app.type('[data-test="memo-num"]', '120')
    await app.type('[data-test="memo-price"]', '2400')
    await app.tap('[data-test="memo-confirm"]')
    // Metres and price are filled in, so the picture is the first check left to fail.
    expect(app.toasts().at(-1)).toBe('请上传码单')
    expect(mallRequests(app, 'order.ensureorder')).toHaveLength(0)
    const memo = pictureBlob('image/png', 'memo')
    // Sets the file the media picker will return; it must be in place before the add button is
    // tapped.
    app.platform.media.script.images = [{ path: saveLocalFile(memo, '.png'), size: memo.size, type: 'image/png', name: 'memo.png' }]
    await app.tap('[data-test="memo-add"]')
    expect(has(app, 'memo-picture')).toBe(true)
    await app.tap('[data-test="memo-confirm"]')
    // The picture goes out as a web address, so it has been uploaded by now and the local path is
    // not what the mall receives.
    expect(mallRequests(app, 'order.ensureorder')[0].params).toMatchObject({ total: '120', price: '2400', orderid: '9105', 'upload_img[]': expect.stringMatching(/^http/) })
    expect(has(app, 'cashier-view-memo')).toBe(true)
    expect(app.pageEl().querySelectorAll('[data-test="cashier-memo"]')).toHaveLength(1)
  })

  it('a refused taking shows the mall message, not success', async () => {
    const app = await open(merchant())
    // Installed after opening, so the page's first reads still get the normal mall replies and
    // only the taking is refused.
    server.use(http.post(settings.mallApiUrl, () => HttpResponse.json({ error: 1, status: 0, msg: '订单已被接单' })))
    await app.tap('[data-test="cashier-accept"]')
    expect(app.toasts()).toContain('订单已被接单')
    expect(app.toasts()).not.toContain('接单成功')
  })

  it.each([
    ['https://mall.example/memo?id=1', 'pages/common/webview'],
    ['javascript:alert(1)', 'pages/order/temporaryPay/temporaryPay'],
  ])('opens the memo page %s only when it is a web address', async (url, top) => {
    // `weighImage` 1 is what shows the view button. The override comes before opening because the
    // page reads the mall order while it loads.
    server.use(http.post(settings.mallApiUrl, () => HttpResponse.json({ error: 0, order: { ordersn: 'SN', price: '1', weighImage: 1, weightmemourl: url, weightmemo: { image: [] } } })))
    const app = await open(buyer())
    await app.tap('[data-test="cashier-view-memo"]')
    // A web address puts the web view on top; the script address leaves the cashier where it was.
    expect(app.routes().at(-1)).toBe(top)
  })

  it('shares the payment page of the order', async () => {
    const app = await open(buyer())
    // The shared path leads to the payment page, not to this cashier, and `mid` carries the id of
    // the member who shares.
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '帮我付一下这个订单', path: '/pages/order/pay?id=9105&share=1&mid=1' })
  })
})

/**
 * The async form lets promise callbacks run between timers, which the delayed reload needs for its
 * requests. It works only after the clock has been faked.
 */
async function vi_advance(ms: number) {
  const { vi } = await import('vitest')
  await vi.advanceTimersByTimeAsync(ms)
}
