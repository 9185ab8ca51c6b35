/*
 * Follows order payments from raw link parameters to the result shown. The link rules are called
 * directly; the result pages, the bank launcher and the framed web page are then opened by address
 * in a booted app. What they hand to the wallet and the bank plug-in is read from the platform
 * logs. The result tests keep the wallet's answer apart from the stored order's state, and success
 * is shown on the strength of the order.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, db, loggedIn } from '../../../tests/support'
import { navigateTo } from '@/runtime'
import { bankPageAddress, readPayParams, unescapePercent } from './cashier'
import './cashier.vue'
import './tzbank/success.vue'
import '../tzbank/return.vue'
import '../tzbank/webview.vue'

/**
 * The Chinese nonceStr makes escape() produce %uXXXX sequences, which decodeURIComponent rejects,
 * so reading it back exercises the page's own unescaping. There is no signType here; the page adds
 * it when paying.
 */
const PARAMS = { timeStamp: '1717000000', nonceStr: '随机串', package: 'prepay_id=wx1', paySign: 'c2lnbg==' }

describe('bank link rules', () => {
  it('undoes %XX and %uXXXX escapes', () => {
    expect(unescapePercent('%7B%22a%22%3A%22%u4E2D%u6587%22%7D')).toBe('{"a":"中文"}')
  })

  // Escaped and plain JSON must read alike. Null covers text that does not parse, a paySign that
  // is a number, a missing paySign, and valid JSON that is a string instead of an object.
  it.each<[string, unknown]>([
    [escape(JSON.stringify(PARAMS)), PARAMS],
    [JSON.stringify(PARAMS), PARAMS],
    ['{bad json', null],
    [JSON.stringify({ ...PARAMS, paySign: 12 }), null],
    [JSON.stringify({ timeStamp: '1', nonceStr: 'n', package: 'p' }), null],
    ['"text"', null],
  ])('reads %s', (openid, params) => expect(readPayParams(openid)).toEqual(params))

  // The scheme must be https and the host must equal a listed one: the fourth row merely begins
  // with the listed host and is refused. An encoded address is decoded before it is judged.
  it.each<[string, string]>([
    ['https://pay.demo-bank.example/h5/cashier?x=1', 'https://pay.demo-bank.example/h5/cashier?x=1'],
    [encodeURIComponent('https://pay.demo-bank.example/h5'), 'https://pay.demo-bank.example/h5'],
    ['http://pay.demo-bank.example/h5', ''],
    ['https://pay.demo-bank.example.evil.test/h5', ''],
    ['javascript:alert(1)', ''],
  ])('shows %s as "%s"', (raw, shown) => expect(bankPageAddress(raw, ['pay.demo-bank.example'])).toBe(shown))
})

/**
 * A function, so each test gets fresh storage; payorderid is how the result page learns which
 * order to look up.
 */
const member = () => loggedIn({}, { payorderid: 9101 })
/**
 * Encoding once more for the address means query decoding removes that outer layer alone, and an
 * already escaped openid reaches the page still escaped.
 */
const openResult = (openid?: string, storage = member()) =>
  bootApp({ url: `/pages/order/tzbank/success${openid ? `?openid=${encodeURIComponent(openid)}` : ''}`, storage })

describe('bank payment result page', () => {
  it('pays with the mini-program form and RSA; a wallet success on an unpaid order stays "待支付"', async () => {
    const app = await openResult(escape(JSON.stringify(PARAMS)))
    expect(app.platform.payment.log).toEqual([{ provider: 'wxMiniProgram', orderInfo: { ...PARAMS, signType: 'RSA' } }])
    expect(app.requests('order/detail')[0].params).toMatchObject({ orderId: '9101' })
    expect(app.text('[data-test="pay-state"]')).toBe('待支付')
  })

  it('says "支付成功" when the stored order is paid', async () => {
    // The same parameters as before with another stored order: 9106 is paid, and that alone
    // changes the text.
    const app = await openResult(JSON.stringify(PARAMS), loggedIn({}, { payorderid: 9106 }))
    expect(app.text('[data-test="pay-state"]')).toBe('支付成功')
    await app.tap('[data-test="view-order"]')
    expect(app.routes().at(-1)).toBe('pages/order/detail')
  })

  it.each([['bad JSON', '{oops'], ['no parameters', undefined]])('stays "待支付" without a call for %s', async (_n, openid) => {
    const app = await openResult(openid)
    expect(app.platform.payment.log).toEqual([])
    expect(app.text('[data-test="pay-state"]')).toBe('待支付')
  })

  it('shows "支付失败" when WeChat fails', async () => {
    // Boots without the result page first, because that page pays as it opens and the scripted
    // failure has to be in place by then.
    const app = await bootApp({ storage: member() })
    app.platform.payment.script.outcome = 'fail'
    await navigateTo({ url: `/pages/order/tzbank/success?openid=${encodeURIComponent(JSON.stringify(PARAMS))}` })
    await app.settle()
    expect(app.text('[data-test="pay-state"]')).toBe('支付失败')
  })
})

describe('free-order result page', () => {
  it('says "支付成功" for a settled order and goes home by redirect', async () => {
    const app = await bootApp({ url: '/pages/order/cashier?id=9106', storage: loggedIn() })
    expect(app.text('[data-test="pay-state"]')).toBe('支付成功')
    await app.tap('[data-test="home"]')
    // the entry page stays beneath; the result page is replaced
    expect(app.routes()).toEqual(['pages/index/index', 'pages/index/index'])
  })

  it('does not say "支付成功" for an unpaid order', async () => {
    const app = await bootApp({ url: '/pages/order/cashier?id=9101', storage: loggedIn() })
    expect(app.text('[data-test="pay-state"]')).toBe('待支付')
    // Confirms that the order is unpaid in the mock data too, so opening the page has not settled
    // it.
    expect(db.world.shopOrders.find((o) => o.id === 9101)?.status).toBe(0)
  })
})

describe('bank launcher and web page', () => {
  it('hands the flow to the plug-in with orderFlowNo as orderFlow and toasts its answer', async () => {
    // %20 in the query arrives as a blank, hence 'F 01' in the log. The other two numbers pass
    // under their own names.
    const app = await bootApp({ url: '/pages/tzbank/return?orderFlowNo=F%2001&businessCstNo=B1&platMerCstNo=P1' })
    expect(app.platform.bankCashier.log).toEqual([
      { env: 0, wxAppId: 'wx-kelovia-app', wxUniversalLink: 'https://www.kelovia.com/app/', wxMiniProgramType: 0, orderFlow: 'F 01', businessCstNo: 'B1', platMerCstNo: 'P1' },
    ])
    expect(app.toasts()).toEqual(['收银台回调 {"code":"0000","msg":"支付成功"}'])
  })

  // Both addresses use https, so the host decides: the unlisted one leaves the page without a
  // frame.
  it.each([
    ['https://pay.demo-bank.example/h5/cashier', true],
    ['https://evil.example/h5', false],
  ])('frames %s: %s', async (url, shown) => {
    const app = await bootApp({ url: `/pages/tzbank/webview?WebViewUrl=${encodeURIComponent(url)}` })
    expect(!!app.pageEl().querySelector('[data-test="bank-frame"]')).toBe(shown)
  })
})
