/*
 * Drives both wallet payments from the prepay request to the caller's continuation, with the
 * service's replies mocked and the wallet replaced by a scripted one that logs its calls. Each
 * payment case installs the test platform and the reply before paying, then compares the returned
 * end, the wallet log and the continuations called.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, server, testPlatform } from '../../tests/support'
import { aliPay, wechatOrderInfo, wechatPay } from './appPay'

const prepay = { appid: 'wxA', partnerId: 'P1', prepayId: 'wx201', packageVal: 'Sign=WXPay', nonceStr: 'n0nce', timestamp: 1700000000, sign: 'S1G' }

/**
 * Returns the array before any request has come; the handler fills it later, so read it after
 * awaiting the payment. The body is parsed as a form, which turns each value into text: 77 arrives
 * as "77" and false as "false".
 */
function reply(path: string, body: object) {
  const seen: Record<string, string>[] = []
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      seen.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return HttpResponse.json(body)
    }),
  )
  return seen
}

describe('app payment', () => {
  it('builds the WeChat order info key by key, values unchanged', () => {
    expect(wechatOrderInfo(prepay)).toEqual({ appid: 'wxA', partnerid: 'P1', prepayid: 'wx201', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: 1700000000, sign: 'S1G' })
  })

  it('sends fromMerchApp false and pays WeChat with the prepared info; the continuation hears success', async () => {
    const p = testPlatform()
    const seen = reply('wechatPay/prepay', { code: 0, msg: 'ok', data: prepay })
    const onPaid = vi.fn()
    expect(await wechatPay(77, { onPaid })).toBe('paid')
    expect(seen[0]).toMatchObject({ orderId: '77', fromMerchApp: 'false' })
    expect(p.payment.log).toEqual([{ provider: 'wxpay', orderInfo: wechatOrderInfo(prepay) }])
    expect(onPaid).toHaveBeenCalledOnce()
  })

  it('hands the Alipay order string over byte for byte and reports a cancelled wallet as a failure', async () => {
    const p = testPlatform()
    // The escapes, "+" and "/" would change if the string were decoded or encoded again on its way
    // to the wallet. The different `data.orderStr` in the reply proves that the top-level one is
    // used.
    const orderStr = 'app_id=1&biz_content=%7B%22a%22%3A1%7D&sign=A+B/C='
    reply('aliPay/prepay', { code: 0, msg: 'ok', orderStr, data: { orderStr: 'other' } })
    // A cancelled wallet rejects, and `pay` turns a rejection into "failed" without telling a
    // cancel from an error.
    p.payment.script.outcome = 'cancel'
    const onFailed = vi.fn()
    expect(await aliPay(5, { onFailed })).toBe('failed')
    expect(p.payment.log[0]).toEqual({ provider: 'alipay', orderInfo: orderStr })
    expect(onFailed).toHaveBeenCalledOnce()
  })

  it.each([
    ['WeChat', 'wechatPay/prepay', wechatPay],
    ['Alipay', 'aliPay/prepay', aliPay],
  ] as const)('a refused %s prepay toasts the message and calls no wallet nor continuation', async (_n, path, pay) => {
    const p = testPlatform()
    // The order string is present although the code is 500, so the Alipay case shows that the code
    // decides before the string is looked at.
    reply(path, { code: 500, msg: '订单状态已变更，请重新下单', orderStr: 'x' })
    const road = { onPaid: vi.fn(), onFailed: vi.fn() }
    expect(await pay(5, road)).toBe('stopped')
    expect(p.ui.toasts()).toEqual(['订单状态已变更，请重新下单'])
    expect(p.payment.log).toEqual([])
    expect(road.onPaid).not.toHaveBeenCalled()
    expect(road.onFailed).not.toHaveBeenCalled()
  })
})
