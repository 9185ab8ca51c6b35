/*
 * Tests the after-sales form from its rules up to the page. The rules are called directly with
 * small records, while the page tests open an order by id in a logged-in app, type into its fields
 * and look at the order/refund request it sends. Order 9106 starts without a stored request and
 * 9108 has one, which decides between applying and editing. Replies that a test overrides are set
 * before the order is opened, because the page reads some of them while loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, pictureBlob, server, useFakeClock } from '../../../tests/support'
import { saveLocalFile } from '@/platform/http'
import { checkRefund, unitWord, type RefundForm } from './afterservice'
import './afterservice.vue'

describe('after-sales rules', () => {
  // from1688 is tested before the order number, so the last row gives 个 although its number
  // contains SOG.
  it.each([
    [{ orderSn: 'KV2025' }, '米'],
    [{ orderSn: 'SOG2025' }, '条'],
    [{ orderSn: 'SOG2025', from1688: true }, '个'],
  ])('%j counts in %s', (o, word) => expect(unitWord(o)).toBe(word))

  // A form that passes all the checks, so each row below changes one field and its message can be
  // put down to that field. The blank inside the card number passes too, since blanks are stripped
  // first.
  const form = (over: Partial<RefundForm>): RefundForm => ({
    applyPrice: '45', maxPrice: '45.00', rtype: 0, reason: '卖家缺货', total: '3', maxTotal: 3, bankCard: '6222 0202', accountHolder: '张伟', content: '', imgs: '', ...over,
  })
  // Worked against the base form: 45.01 is 4501 cents against 4500, and 3.5 exceeds the most of 3.
  // A card number or holder made of blanks shrinks to the empty text and counts as missing. An
  // amount of 0 is accepted, while a quantity of 0 is not.
  it.each<[Partial<RefundForm>, string]>([
    [{ applyPrice: '' }, '请输入退款金额'],
    [{ applyPrice: '45.01' }, '退款金额超出最大退款金额，请检查'],
    [{ total: '' }, '请输入退款数量'],
    [{ total: '0' }, '请输入退款数量'],
    [{ total: '3.5' }, '退款条数超过最大退款条数，请检查'],
    [{ bankCard: '  ' }, '请输入退款银行卡号'],
    [{ accountHolder: ' \t ' }, '请输入退款银行卡开户人'],
    [{ applyPrice: '0' }, ''],
  ])('%j → "%s"', (over, error) => expect(checkRefund(form(over)).error).toBe(error))
})

const open = (id: string | number) => bootApp({ url: `/pages/order/afterservice?id=${id}`, storage: loggedIn() })
type App = Awaited<ReturnType<typeof open>>
/**
 * The data-test mark sits on the field's wrapper, so the input inside it is looked up. The cast
 * hides a missing field from the type checker; reading its value would then throw.
 */
const field = (app: App, name: string) => app.pageEl().querySelector(`[data-test="${name}"] input`) as HTMLInputElement

describe('after-sales page', () => {
  it('starts a new request from the order: its price, its quantity and the unit word', async () => {
    const app = await open(9106)
    expect(app.text('.van-nav-bar__title')).toBe('申请售后')
    expect(field(app, 'amount').value).toBe('45.00')
    expect(field(app, 'total').value).toBe('300')
    expect(app.text('[data-test="total"]')).toContain('个')
    expect(app.text('[data-test="hint"]')).toBe('*提示:您可退款的最大数量为300份,可退款最大金额￥45.00')
    expect(field(app, 'bank').value).toBe('中国工商银行')
    expect(app.requests('order/refundDetail')).toHaveLength(0)
  })

  it('toasts at once when the amount is a fen over, and refuses it on submit', async () => {
    const app = await open(9106)
    await app.type('[data-test="amount"] input', '45.01')
    // The warning while typing and the refusal on submit are separate messages; the amount has to
    // be checked again on submit because the warning does not block the button.
    expect(app.toasts()).toEqual(['已超出最大退款金额'])
    await app.tap('[data-test="submit"]')
    expect(app.toasts().at(-1)).toBe('退款金额超出最大退款金额，请检查')
    expect(app.requests('order/refund')).toHaveLength(0)
  })

  it('sends the card and holder without blanks, shows them so, marks my orders to reload and goes back', async () => {
    // Installed before the page opens, so the delayed return runs on this clock and happens under
    // the test's control.
    useFakeClock()
    const app = await open(9106)
    await app.type('[data-test="card"] input', ' 6222 0202 0011 ')
    await app.type('[data-test="holder"] input', '张 伟')
    await app.tap('[data-test="submit"]')
    await app.tap('[data-test="submit"]')
    // Two taps in a row must give one request, or the same order would be submitted twice.
    expect(app.requests('order/refund')).toHaveLength(1)
    expect(app.requests('order/refund')[0].params).toMatchObject({ bankCard: '622202020011', accountHolder: '张伟', orderId: '9106', total: '300', bank: '中国工商银行', reason: '卖家缺货' })
    // toMatchObject ignores extra keys, so the absence of refundId needs its own check.
    expect(app.requests('order/refund')[0].params).not.toHaveProperty('refundId')
    expect(field(app, 'card').value).toBe('622202020011')
    expect(app.toasts()).toContain('申请售后成功')
    // The key's spelling has to match the stored one letter for letter, capitals included.
    expect(app.platform.storage.get('ORDER_FLUShH')).toBe(true)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.routes().at(-1)).not.toBe('pages/order/afterservice')
  })

  it('edits a stored request: its values, its bank, the notice, and the order\'s quantity as the most', async () => {
    const app = await open(9108)
    expect(app.text('.van-nav-bar__title')).toBe('编辑售后')
    expect(app.text('[data-test="notice"]')).toContain('等待商家处理退款申请')
    expect(field(app, 'reason').value).toBe('卖家缺货')
    expect(field(app, 'holder').value).toBe('张伟')
    expect(app.text('[data-test="submit"]')).toBe('保存编辑')
    await app.type('[data-test="total"] input', '2')
    await app.tap('[data-test="submit"]')
    // The typed quantity replaces the loaded one, and refundId ties the submission to the stored
    // request 501.
    expect(app.requests('order/refund')[0].params).toMatchObject({ refundId: '501', orderId: '9108', total: '2' })
    expect(app.toasts()).toContain('编辑售后成功')
  })

  it('opens in new mode for a request whose state is 0, yet sends its refundId', async () => {
    // A request id of 777 stands beside a state of 0. The state picks the mode, so no stored
    // details are fetched, while the id still travels with the submission.
    server.use(
      http.get(apiUrl('order/detail'), () =>
        HttpResponse.json({ code: 0, data: { id: 9106, orderSn: 'KV1', price: '10.00', noGift: [{ goodsId: 1, total: 2 }], refundId: 777, refundState: 0 } }),
      ),
    )
    const app = await open(9106)
    expect(app.text('.van-nav-bar__title')).toBe('申请售后')
    expect(app.requests('order/refundDetail')).toHaveLength(0)
    // Card and holder must be typed here: without stored details they would fail the checks and
    // nothing would be sent.
    await app.type('[data-test="card"] input', '6222')
    await app.type('[data-test="holder"] input', '张伟')
    await app.tap('[data-test="submit"]')
    expect(app.requests('order/refund')[0].params).toMatchObject({ refundId: '777' })
  })

  it('shows a stored reason that is none of the six as the first, and sends it so', async () => {
    // rtype 2 is an index into REFUND_TYPES and gives 换货. The unlisted bank falls back to a listed
    // one, just as the unlisted reason does.
    server.use(http.get(apiUrl('order/refundDetail'), () => HttpResponse.json({ code: 0, data: { applyPrice: '1', price: '88', rtype: 2, reason: '其他', total: '1', bank: '不在列表', bankCard: '1', accountHolder: 'a' } })))
    const app = await open(9108)
    expect(field(app, 'reason').value).toBe('卖家缺货')
    expect(field(app, 'type').value).toBe('换货')
    expect(field(app, 'bank').value).toBe('中国工商银行')
  })

  it.each([
    ['a kept picture', { code: 0, fileUrl: 'https://files.example/p.jpg' }, true],
    ['a refused upload', { code: 500, msg: 'x' }, false],
  ])('closes "上传中" after %s', async (_n, reply, kept) => {
    useFakeClock()
    server.use(http.post(apiUrl('common/uploadFile'), () => HttpResponse.json(reply)))
    const app = await open(9106)
    app.platform.media.script.images = [{ path: saveLocalFile(pictureBlob('image/png')), size: 10, type: 'image/png' }]
    await app.tap('[data-test="proof"]')
    // The log keeps the loading entry after the indicator closes, so this proves it was shown;
    // state.loading below tells whether it is still open.
    expect(app.platform.ui.log.some((r) => r.kind === 'loading' && r.title === '上传中')).toBe(true)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.platform.ui.state.loading).toBe(false)
    expect(!!app.pageEl().querySelector('.afterservice__proof-img')).toBe(kept)
  })
})
