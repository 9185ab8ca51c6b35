/*
 * Runs the payment page inside the booted app, from the first reads through the cashier desk to
 * the result of paying. The order id picks a seeded record whose number, merchant and cargo type
 * decide which desk entries and settlement rows appear. Payments change that same record in
 * db.world, so the tests compare the page with the service's state as well as with its requests.
 * The desk has to be opened through 去支付 before an entry can be tapped.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import jsQR from 'jsqr'
import { decodeStoredPng } from '@/platform/png'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { ORDER_FLUShH } from '@/config/keys'
import { topPage } from '@/runtime'
import './pay.vue'

const open = (id: number) => bootApp({ url: `/pages/order/pay?id=${id}`, storage: loggedIn() })
/**
 * Looks the record up on each call, so an expectation after a payment sees the current status and
 * bank code.
 */
const shopOrder = (id: number) => db.world.shopOrders.find((o) => o.id === id)!
/**
 * Gives null for an absent element, which the checks that a button or footer is not there depend
 * on.
 */
const el = (app: Harness, sel: string) => app.pageEl().querySelector<HTMLElement>(sel)

/**
 * Reads the QR picture back into its text: the part of the data URL after the comma is base64 PNG
 * data, and jsQR scans the decoded pixels. The result is undefined when no code is found.
 */
function decode(dataUrl: string): string | undefined {
  const png = decodeStoredPng(new Uint8Array(Buffer.from(dataUrl.split(',')[1], 'base64')))!
  return jsQR(png.data, png.width, png.height)?.data
}

async function openDesk(app: Harness) {
  await app.tap('[data-test="to-pay"]')
  await app.settle()
}

describe('payment page', () => {
  it('reads the member, then the order and its share data, and shows the rows and groups of a goods order', async () => {
    const app = await open(9101)
    const paths = app.requests().map((r) => r.path).filter((p) => /member\/myDetail|order\//.test(p))
    // Only the member read has a fixed place. The detail and share requests may come in either
    // order, so both places accept either path.
    expect(paths.slice(0, 3)).toEqual(['member/myDetail', expect.stringMatching(/order\/(detail|orderCode)/), expect.stringMatching(/order\/(detail|orderCode)/)])
    expect(app.requests('order/orderCode')[0].params).toMatchObject({ orderId: '9101' })
    expect(app.text('[data-test="amount"]')).toContain('￥76.00')
    expect(app.text('[data-test="pay-state"]')).toContain('未支付')
    expect(app.pageEl().querySelectorAll('[data-test="goods-group"]')).toHaveLength(2)
    expect(app.text('[data-test="goods-group"]')).toContain('剪样 米白')
  })

  // Both orders are bulk, so payFooter shows the button only when confirmWeightMemo is exactly
  // true.
  it.each<[string, number, boolean]>([
    ['a bulk order with the memo unconfirmed has no "去支付"', 9105, false],
    ['a bulk order with the memo confirmed has it', 9104, true],
  ])('%s', async (_name, id, shown) => {
    const app = await open(id)
    expect(el(app, '[data-test="to-pay"]') !== null).toBe(shown)
    if (id === 9104) expect(app.text('[data-test="amount"]')).toContain('1260.00')
  })

  it('shows a paid order as "已支付" without the footer', async () => {
    const app = await open(9106)
    expect(app.text('[data-test="pay-state"]')).toContain('已支付')
    // The whole footer is absent for a paid order, unlike the unconfirmed bulk order, which loses
    // only the button.
    expect(el(app, '.order-pay__footer')).toBeNull()
  })

  it('sets the list flag on "去支付"; a double tap on the bank entry asks for one payment order; a second visit draws the new code', async () => {
    const app = await open(9101)
    await openDesk(app)
    // The flag is already set when the desk opens, before any payment is made.
    expect(app.platform.storage.get(ORDER_FLUShH)).toBe(true)
    const entry = el(app, '[data-test="entry-bankQr"]')!
    // Plain clicks without an await between them land before the page can process a reply, which
    // is what a double tap looks like. Awaiting a tap each time could let the first request
    // finish.
    entry.click()
    entry.click()
    await app.settle()
    await app.settle()
    const created = app.requests('tzBank/Pay/createPaymentOrder')
    expect(created).toHaveLength(1)
    expect(created[0].params).toMatchObject({ orderId: '9101', userPayType: '27' })
    expect(app.platform.storage.get('payorderid')).toBe('9101')
    const first = el(app, '[data-test="qr-img"]')!.getAttribute('src')!
    // Scanning the picture proves that it carries the code the service stored, not just that some
    // image is shown.
    expect(decode(first)).toBe(shopOrder(9101).bankCode)

    await app.tap('[data-test="to-pay"]')
    await app.settle()
    el(app, '[data-test="entry-bankQr"]')!.click()
    await app.settle()
    await app.settle()
    const second = el(app, '[data-test="qr-img"]')!.getAttribute('src')!
    expect(app.requests('tzBank/Pay/createPaymentOrder')).toHaveLength(2)
    expect(decode(second)).toBe(shopOrder(9101).bankCode)
    // The second payment order changes the stored bank code, so a picture left over from the first
    // visit would fail here.
    expect(decode(second)).not.toBe(decode(first))
  })

  it('a scanned and paid bank code shows "已支付" once the order is read again; the prepay alone never pays', async () => {
    const app = await open(9101)
    await openDesk(app)
    await app.tap('[data-test="entry-bankQr"]')
    await app.settle()
    await app.settle()
    // Creating the payment order and drawing its code must leave the status at 0; only the
    // simulated scan below pays.
    expect(shopOrder(9101).status).toBe(0)
    await app.tap('演示：扫码支付')
    await app.settle()
    // Called on the page itself to have the order read again, after which the new status 2 counts
    // as paid.
    await app.page().changeZfb()
    await app.settle()
    expect(shopOrder(9101).status).toBe(2)
    expect(app.text('[data-test="pay-state"]')).toContain('已支付')
  })

  it('app payment that succeeds toasts "支付成功" and opens the order detail; the wallet notice paid the order', async () => {
    // Order 9103 has SV in its number, so the desk offers the wallet entries instead of the bank
    // code.
    const app = await open(9103)
    await openDesk(app)
    await app.tap('[data-test="entry-wechat"]')
    await app.settle()
    expect(app.toasts()).toContain('支付成功')
    expect(app.routes().at(-1)).toBe('pages/order/detail')
    expect(shopOrder(9103).status).not.toBe(0)
  })

  it('a cancelled app payment toasts "支付失败" and leaves the order unpaid', async () => {
    const app = await open(9103)
    // The wallet's outcome is scripted before the entry is tapped, since the tap starts the
    // payment.
    app.platform.payment.script.outcome = 'cancel'
    await openDesk(app)
    await app.tap('[data-test="entry-alipay"]')
    await app.settle()
    expect(app.toasts()).toContain('支付失败')
    expect(app.routes().at(-1)).toBe('pages/order/pay')
    expect(shopOrder(9103).status).toBe(0)
  })

  it('a refused Alipay prepay toasts its message and calls no wallet', async () => {
    // The refusal still carries an orderStr, so the page has to go by code; a check for orderStr
    // alone would call the wallet. The empty payment log shows that it was not called.
    server.use(http.post(apiUrl('aliPay/prepay'), () => HttpResponse.json({ code: 500, msg: '支付通道维护中', orderStr: 'x' })))
    const app = await open(9103)
    await openDesk(app)
    await app.tap('[data-test="entry-alipay"]')
    await app.settle()
    expect(app.toasts()).toContain('支付通道维护中')
    expect(app.platform.payment.log).toEqual([])
  })

  it('"刷新" reads again and toasts once the reply is in; merchant 1 offers the transfer with the payee to copy', async () => {
    const app = await open(9104)
    // The page has already read the order on opening, so the refresh is measured as one request
    // more than this count.
    const before = app.requests('order/detail').length
    await app.tap('刷新')
    await app.settle()
    expect(app.requests('order/detail').length).toBe(before + 1)
    expect(app.toasts()).toContain('刷新成功')
    await openDesk(app)
    await app.tap('[data-test="entry-transfer"]')
    await app.settle()
    expect(app.text('[data-test="transfer"]')).toContain('1260.00')
    expect(app.text('[data-test="transfer"]')).toContain('收款公司名')
  })

  it('a bulk order of merchant 1 opens its settlement from "订单详情": the memo page button, not yet settled', async () => {
    const app = await open(9104)
    await app.tap('[data-test="detail-title"]')
    // Whitespace is stripped so that a row compares as its label followed directly by its value.
    const rows = [...document.querySelectorAll('[data-test="settlement"] .van-cell')].map((c) => c.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['订单编号SOG20250602009104', '支付方法到付', '供应商码单:查看码单', '结算状态未结算', '结算打款金额1260.00'])
    await app.tap(document.querySelector<HTMLElement>('[data-test="settlement"] .van-button')!)
    expect(app.routes().at(-1)).toBe('pages/common/webview')
    // memoAddress picks the weight memo page because the number begins with SOG; another number
    // would lead to goodsMemo.
    expect(String(topPage()?.options.WebViewUrl)).toMatch(/zt\/order\/weightMemo\?orderId=9104$/)
  })

  it('another merchant\'s paid bulk order settles with its first memo picture and the payment slip, each previewed on tap', async () => {
    const app = await open(9109)
    await app.tap('[data-test="detail-title"]')
    const popup = document.querySelector<HTMLElement>('[data-test="settlement"]')!
    expect(popup.textContent).toContain('已结算')
    expect(popup.textContent).toContain('2316.00')
    // Relies on the order of the pictures in the popup: the memo first, then the payment slip.
    const [memo, slip] = [...popup.querySelectorAll<HTMLElement>('img')]
    await app.tap(memo)
    // The preview list holds only the first memo picture, even if weighImageList has more.
    expect(app.platform.ui.state.preview?.urls).toEqual([shopOrder(9109).weighImageList![0]])
    await app.tap(slip)
    expect(app.platform.ui.state.preview?.urls).toEqual([shopOrder(9109).paymentImage])
  })

  it('a goods order that is not bulk has no settlement to open', async () => {
    const app = await open(9101)
    await app.tap('[data-test="detail-title"]')
    // The fallback to an empty text lets this pass both when no popup is rendered and when it is
    // rendered without settlement rows.
    expect(document.querySelector('[data-test="settlement"]')?.textContent ?? '').not.toContain('结算状态')
  })
})
