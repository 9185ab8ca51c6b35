/*
 * Checks the logistics trace: how a step's text is cut into plain and phone pieces, which strings
 * count as phone numbers, how the address is written, and how the page uses all of this. The pure
 * functions are run over tables. The page tests boot on an order id, let the page ask for the
 * order's trace, and read the drawn pieces, the dialer's calls and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server } from '../../../tests/support'
import { isPhoneNumber } from '@/platform/dialer'
import { addressText, splitStringIntoParts } from './expressage'
import './expressage.vue'

describe('splitting a trace text', () => {
  // In each row the pieces joined together give the input back, so cutting loses no character.
  // Dates, short codes such as 123 and a run of 25 digits stay text. A leading '+' or '(' is left
  // in the plain piece, so '+8613800138000' gives '+' as text and '8613800138000' as phone.
  it.each<[string, [string, 'text' | 'phone'][]]>([
    ['请联系13800138000取件', [['请联系', 'text'], ['13800138000', 'phone'], ['取件', 'text']]],
    ['0571-88888888', [['0571-88888888', 'phone']]],
    ['预计2025-06-03 08:00:00前发出', [['预计2025-06-03 08:00:00前发出', 'text']]],
    ['取件码123', [['取件码123', 'text']]],
    ['客服0575-8888 6666，快递员+86 138 0013 8000', [['客服', 'text'], ['0575-8888 6666', 'phone'], ['，快递员+', 'text'], ['86 138 0013 8000', 'phone']]],
    ['致电95338或400-811-1111', [['致电', 'text'], ['95338', 'phone'], ['或', 'text'], ['400-811-1111', 'phone']]],
    ['取件码12', [['取件码12', 'text']]],
    ['1234567890123456789012345', [['1234567890123456789012345', 'text']]],
    ['快递员+8613800138000', [['快递员+', 'text'], ['8613800138000', 'phone']]],
    ['(0571)88888888转', [['(', 'text'], ['0571)88888888', 'phone'], ['转', 'text']]],
    ['', []],
  ])('%s', (text, pieces) => {
    expect(splitStringIntoParts(text).map((p) => [p.text, p.kind])).toEqual(pieces)
  })

  // Here the whole string is judged, so a leading '+86' or '(0571)' is accepted. Digits alone are
  // not enough: 1380013800 has ten, one short of a mobile number, and fails, as do dates, the four
  // digits 8866 and a waybill with letters.
  it.each([
    ['13800138000', true], ['+86 138-0013-8000', true], ['0571-88888888', true], ['(0571)88888888', true], ['010 1234 5678', true],
    ['400-811-1111', true], ['95338', true], ['11183', true],
    ['2025-06-03 08', false], ['2024.03.07', false], ['123', false], ['8866', false], ['SF1234567890', false], ['', false], ['1380013800', false],
  ])('"%s" is a phone number: %s', (text, phone) => {
    expect(isPhoneNumber(text)).toBe(phone)
  })

  it('writes a missing address as two bars', () => {
    // Three empty parts are still joined by ' | ', which leaves two blanks between the bars. In
    // the second case the missing area leaves no gap, as the region parts and the street run
    // together without a separator.
    expect(addressText(null)).toBe(' |  | ')
    expect(addressText({ province: '浙江省', city: '杭州市', address: '九堡5号', realname: '张伟', mobile: '138' })).toBe('浙江省杭州市九堡5号 | 张伟 | 138')
  })
})

const open = (id = '9106') => bootApp({ url: `/pages/order/expressage?id=${id}`, storage: loggedIn() })

describe('logistics trace page', () => {
  it('asks the carrier with the order\'s waybill and the consignee\'s mobile, and shows the head and steps', async () => {
    const app = await open()
    // These three values belong to the order, so it has to be read before the trace can be asked
    // for.
    expect(app.requests('order/logisticsInfo')[0].params).toMatchObject({ expressCom: '顺丰速运', expressSn: 'SF1234567890', mobile: '13800001111' })
    // The carrier and the number are parted by a no-break space; an ordinary blank would fail this
    // exact match.
    expect(app.text('[data-test="carrier"]')).toBe('顺丰速运(SF)\u00a0SF1234567890')
    expect(app.text('[data-test="summary"]')).toContain('包含1种商品300件商品')
    expect(app.text('[data-test="address"]')).toBe('浙江省杭州市上城区九堡服装城5号 | 张伟 | 13800001111')
    expect(app.pageEl().querySelectorAll('.van-step')).toHaveLength(3)
    expect(app.pageEl().querySelectorAll('.expressage__step-title--current')).toHaveLength(1)
  })

  it('dials a tapped phone piece unchanged after the permission notice; plain pieces do nothing', async () => {
    const app = await open()
    const phones = [...app.pageEl().querySelectorAll('[data-test="phone-piece"]')]
    expect(phones.map((p) => p.textContent)).toContain('0571-88888888')
    await app.tap(phones.find((p) => p.textContent === '0571-88888888')!)
    // A span without `data-test` is a plain piece. Tapping it must add no call, so the dialer's
    // list below still holds only the first number.
    await app.tap(app.pageEl().querySelector('.expressage__step-text span:not([data-test])')!)
    expect(app.platform.dialer.calls).toEqual(['0571-88888888'])
    expect(app.platform.ui.log.some((r) => r.kind === 'permissionNotice' && r.title === '拨打电话权限申请说明')).toBe(true)
    await app.tap('[data-test="call-carrier"]')
    expect(app.platform.dialer.calls.at(-1)).toBe('95338')
  })

  it('copies the waybill number with its label', async () => {
    const app = await open()
    await app.tap('[data-test="copy-sn"]')
    expect(app.toasts()).toContain('快递单号复制成功')
  })

  // A good reply with no steps and a refusal with no data must look the same to the user.
  it.each([
    ['an empty trace', { code: 0, data: { shipperCode: 'SF', traces: [] } }],
    ['a refused trace', { code: 500, msg: 'x' }],
  ])('shows the empty text for %s', async (_n, reply) => {
    // The reply is replaced before `open()`, because the page asks for the trace while it loads.
    server.use(http.get(apiUrl('order/logisticsInfo'), () => HttpResponse.json(reply)))
    const app = await open()
    expect(app.text('[data-test="no-trace"]')).toContain('此快递单号，暂无轨迹信息')
  })

  it('a date in a step is plain text, the number beside it a call link', async () => {
    const traces = [{ actionName: '待揽收', acceptTime: '2025-06-02 18:00:00', acceptStation: '预计2025-06-03 08:00:00前发出，快递员13800138000' }]
    // With `once` this reply serves a single request, and later ones fall back to the default
    // handler.
    server.use(http.get(apiUrl('order/logisticsInfo'), () => HttpResponse.json({ code: 0, data: { shipperCode: 'SF', expressMobile: '95338', traces } }), { once: true }))
    const app = await open()
    // The date has many digits too, yet only the mobile number becomes a link; the next check
    // shows that the pieces still read as the unbroken sentence.
    expect([...app.pageEl().querySelectorAll('[data-test="phone-piece"]')].map((p) => p.textContent)).toEqual(['13800138000'])
    expect(app.text('.expressage__step-text')).toBe('预计2025-06-03 08:00:00前发出，快递员13800138000')
  })

  // Without an order there is no waybill to ask about, so the page goes straight to its empty
  // text.
  it('asks no trace when the order is not found', async () => {
    const app = await open('424242')
    expect(app.requests('order/logisticsInfo')).toHaveLength(0)
    expect(app.text()).toContain('此快递单号，暂无轨迹信息')
  })
})
