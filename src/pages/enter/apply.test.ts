/*
 * Covers the supplier application, first its rules as plain functions and then the page in a
 * booted app with a mock service. The page cases follow one path: open with a query, fill the
 * form, submit, and then check the order request and what opens after it. A `type` query leads to
 * online entry, with a popup and the payment page or checkstand; an `id` query leads to a
 * showroom, which pays on the checkstand directly. Order requests are counted throughout, because
 * a repeated submit must not create a second order.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { platform } from '@/platform'
import { checkApplyForm, entryOrderParams } from './apply'
import './apply.vue'

const ORDER = 'shopOrder/merchEnterV2'
/**
 * The default member's number also fills the phone field, which is why `fill` can leave that field
 * alone.
 */
const open = (query: string, storage: Record<string, unknown> = loggedIn({ mobile: '13800138000' })) => bootApp({ url: `/pages/enter/apply?${query}`, storage })

/**
 * Finds the fields by position: shop name, main goods, contact, phone. The default shop name holds
 * a blank so that the sent value shows whether it was stripped. The phone is typed only when
 * given, and the agreement is ticked unless `agree` is false.
 */
async function fill(app: Harness, o: { merchName?: string; saleCate?: string; realName?: string; mobile?: string; agree?: boolean } = {}) {
  const inputs = app.pageEl().querySelectorAll('.enter-apply__group input')
  await app.type(inputs[0], o.merchName ?? '柯桥 华纺')
  await app.type(inputs[1], o.saleCate ?? '针织面料')
  await app.type(inputs[2], o.realName ?? '王经理')
  if (o.mobile !== undefined) await app.type(inputs[3], o.mobile)
  if (o.agree ?? true) await app.tap('.enter-apply__agree .van-checkbox__icon')
}

describe('supplier application rules', () => {
  const form = { merchName: '华纺', saleCate: '针织', realName: '王', mobile: '13800138000' }
  // Each row spoils one field of a valid form while the agreement is also missing, so two checks
  // could fail; the field's message has to come first.
  it.each([
    [{ merchName: '   ' }, '请输入店铺名称'],
    [{ saleCate: '' }, '请输入主营项目'],
    [{ realName: ' ' }, '请输入联系人'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12800138000' }, '请输入正确的手机号'],
  ])('refuses %o with "%s", before the agreement is looked at', (over, title) => {
    expect(checkApplyForm({ ...form, ...over }, false)).toMatchObject({ problem: { title } })
  })

  it('sends the shop name without inner blanks, and asks for the agreement last', () => {
    // With the four fields valid the agreement is the one check left. `toEqual` also pins the
    // toast's 2000 ms.
    expect(checkApplyForm(form, false)).toEqual({ problem: { title: '请认真阅读并勾选Kelovia平台入驻协议！', duration: 2000 } })
    expect(checkApplyForm({ ...form, merchName: ' 柯桥 华纺 ' }, true)).toEqual({ fields: { ...form, merchName: '柯桥华纺' } })
  })

  // Showroom 1 sends `zlShelfNum`, 2 sends `snShelfNum`, and 5 sends neither although a count of
  // '3' is passed in. The page type given is 0, yet `merchType` comes out as 1, since a showroom
  // overrides it.
  it.each([
    [1, true, { merchType: 1, enterOnline: 'true', zlShelfNum: '3' }],
    [2, false, { merchType: 1, enterOnline: 'false', snShelfNum: '3' }],
    [5, false, { merchType: 1, enterOnline: 'false' }],
  ])('showroom %i sends its own shelf field', (storeId, enterOnline, params) => {
    const out = entryOrderParams(form, 0, { storeId, enterOnline, shelfNum: '3' })
    expect(out).toEqual({ ...form, ...params })
  })

  it('sends online entry with the page\'s type and no showroom fields', () => {
    // Without a showroom the function returns early, so `merchType` stays the page's 2 and
    // `enterOnline` is absent.
    expect(entryOrderParams(form, 2)).toEqual({ ...form, merchType: 2 })
  })
})

describe('supplier application page', () => {
  it('opens online entry with its texts and agreement, the popup at once and the payment page after the order', async () => {
    const app = await open('type=2')
    expect(app.text('.van-nav-bar__title')).toBe('辅料供应商入驻')
    // Type 2 maps to entry text type 15; it is compared as text because the recorded parameters
    // are strings.
    expect(app.requests('resource/merchEnterText')[0].params.type).toBe('15')
    expect(app.pageEl().querySelector('.enter-apply__shelves')).toBeNull()
    expect((app.pageEl().querySelectorAll('.enter-apply__group input')[3] as HTMLInputElement).value).toBe('13800138000')
    // Holds the order's reply back, so that the popup can be seen and its button tapped before an
    // order id exists.
    let answer: () => void = () => {}
    server.use(http.post(apiUrl(ORDER), async () => {
      await new Promise<void>((r) => (answer = r))
      return HttpResponse.json({ code: 0, msg: 'ok', orderId: 4321, amount: 1980 })
    }, { once: true }))
    await fill(app)
    await app.tap('立即申请入驻')
    expect(app.text('.enter-apply__popup')).toContain('辅料商线上入驻')
    await app.tap('立即入驻')
    // The tap came before the reply, so the page has to wait here; the payment page opens only
    // once the order is answered.
    expect(app.routes().at(-1)).toBe('pages/enter/apply')
    answer()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/order/pay')
    expect(app.requests(ORDER)[0].params).toMatchObject({ merchName: '柯桥华纺', saleCate: '针织面料', realName: '王经理', mobile: '13800138000', merchType: '2' })
  })

  it('shows a refused order\'s reason and opens no payment page', async () => {
    server.use(http.post(apiUrl(ORDER), () => HttpResponse.json({ code: 500, msg: '该手机号已入驻' })))
    const app = await open('type=1')
    await fill(app)
    await app.tap('立即申请入驻')
    expect(app.toasts().at(-1)).toBe('该手机号已入驻')
    // The popup's button is still there after the refusal, but with no order behind it the tap
    // must lead nowhere.
    await app.tap('立即入驻')
    expect(app.routes().at(-1)).toBe('pages/enter/apply')
  })

  it('checks the phone before the agreement', async () => {
    const app = await open('type=1')
    // Both the phone and the agreement are wrong here, so the toast shows which check runs first
    // on the page.
    await fill(app, { mobile: '12800138000', agree: false })
    await app.tap('立即申请入驻')
    expect(app.toasts().at(-1)).toBe('请输入正确的手机号')
    expect(app.requests(ORDER)).toHaveLength(0)
  })

  it('reopens the checkstand of an online order instead of ordering again', async () => {
    const app = await open('type=1')
    await fill(app)
    await app.tap('立即申请入驻')
    // Closing the popup keeps the order. The next submit finds it and shows the checkstand, so the
    // request count stays at one.
    await app.tap('再想想')
    await app.tap('立即申请入驻')
    expect(app.requests(ORDER)).toHaveLength(1)
    expect(app.text('.enter-apply__stand')).toContain('￥3000')
  })

  it('orders showroom 1 with 3 shelves of "展厅展架" and pays on the checkstand once', async () => {
    const app = await open('id=1')
    expect(app.text('.van-nav-bar__title')).toBe('公共展架')
    await fill(app)
    await app.tap('展厅展架')
    // An emptied count stops the submit before any order is sent, so the first recorded order
    // below is the one with 3 shelves.
    await app.type('.enter-apply__shelves input', '')
    await app.tap('立即申请入驻')
    expect(app.toasts().at(-1)).toBe('请输入展架数量')
    await app.type('.enter-apply__shelves input', '3')
    await app.tap('立即申请入驻')
    const params = app.requests(ORDER)[0].params
    expect(params).toMatchObject({ merchType: '1', enterOnline: 'false', zlShelfNum: '3' })
    expect(params).not.toHaveProperty('snShelfNum')
    // The stand shows ￥9000 for 3 shelves, which is 3000 each. No popup comes between the order
    // and the stand, unlike in online entry.
    expect(app.text('.enter-apply__stand')).toContain('￥9000')
    expect(app.pageEl().querySelector('.enter-apply__popup')).toBeNull()
    await app.tap('支付宝支付')
    // The payment is scripted to fail first: the checkstand must stay open so the member can pay
    // the same order again. The second try succeeds and closes it.
    app.platform.payment.script.outcome = 'fail'
    await app.tap('立即支付')
    expect(app.toasts().at(-1)).toBe('支付失败')
    expect(app.page().checkStandShow).toBe(true)
    app.platform.payment.script.outcome = 'success'
    await app.tap('立即支付')
    expect(app.requests('aliPay/prepay').at(-1)!.params).toMatchObject({ fromMerchApp: 'false' })
    expect(app.toasts().at(-1)).toBe('支付成功')
    expect(app.page().checkStandShow).toBe(false)
    // Looks the order up in the mock's own data by the page's id, so the payment is confirmed on
    // the service's side and not only by the toast.
    const order = db.world.shopOrders.find((o) => o.id === app.page().orderId)!
    expect(order.orderSn).toContain('SH')
    expect(order.status).not.toBe(0)
    // A further submit after payment must neither order again nor reopen the stand; the order
    // count is still one for the whole case.
    await app.tap('立即申请入驻')
    expect(app.toasts().at(-1)).toBe('该订单已支付')
    expect(app.page().checkStandShow).toBe(false)
    expect(app.requests(ORDER)).toHaveLength(1)
  })

  // The showroom query has to pick the frame contract and the online query the entry contract.
  it.each([
    ['id=1', 'frame-contract.pdf'],
    ['type=1', 'enter-contract.pdf'],
  ])('opens the agreement of %s in the document viewer', async (query, file) => {
    const app = await open(query)
    const opened = vi.spyOn(platform.media, 'openDocument')
    const downloads = vi.spyOn(platform.http, 'download')
    await app.tap('Kelovia平台入驻协议')
    await app.settle()
    expect(downloads.mock.calls[0][0]).toContain(file)
    expect(opened).toHaveBeenCalledTimes(1)
  })

  it('opens no agreement whose address is not a web address', async () => {
    // Both contract fields get an address with a scheme other than http, so the result doesn't
    // depend on which of them the page reads.
    server.use(http.get(apiUrl('resource/merchEnterContract'), () => HttpResponse.json({ code: 0, data: { enterContract: 'javascript:alert(1)', frameContract: 'file:///etc/passwd' } })))
    const app = await open('type=1')
    const downloads = vi.spyOn(platform.http, 'download')
    await app.tap('Kelovia平台入驻协议')
    expect(downloads).not.toHaveBeenCalled()
  })

  it('sends no shelf field for showroom 5', async () => {
    const app = await open('id=5')
    await fill(app)
    await app.tap('立即申请入驻')
    const params = app.requests(ORDER)[0].params
    // `enterOnline` is 'true' without a tap on any entry choice, so online is the starting choice
    // here; showroom 1 above had to tap to get 'false'.
    expect(params).toMatchObject({ merchType: '1', enterOnline: 'true' })
    expect(params).not.toHaveProperty('zlShelfNum')
    expect(params).not.toHaveProperty('snShelfNum')
  })
})
