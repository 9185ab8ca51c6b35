/*
 * Calls the order rules directly with small hand-made records, without booting the app. Most
 * checks are tables whose rows change a few fields of one base order and name the texts expected
 * on screen, so a change of wording or of button order fails here too. The rows concentrate on the
 * borders between kinds: letters inside an order number, flags that cancel each other out, and
 * values of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine, OrderRecord } from '@/types/order'
import { MEMBERSHIP_PICTURE, deskEntries, groupByGoodsId, isPaidStatus, lineQuantity, lineTags, linePicture, orderButtons, payFooter } from './orderRules'

/**
 * The base is an unpaid goods order: KV1 holds none of SH, SV or BS, and without a cargoType it is
 * not bulk. The spread comes last, so a case can also overwrite a default with undefined.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({ id: 1, orderSn: 'KV1', status: 0, ...over })
const texts = (o: OrderRecord) => orderButtons(o).map((b) => b.text)

describe('order kinds', () => {
  it.each<[string, number, string[]]>([
    ['A1SV2', 0, ['微信支付', '支付宝支付']],
    ['X-BS-9', 0, ['微信支付', '支付宝支付']],
    ['KVSH1', 1, ['微信支付', '支付宝支付', '公账转账']],
    ['KV1', 1, ['支付宝支付', '公账转账']],
    ['SOG123', 0, ['支付宝支付']],
    // "SOG" decides only the memo page, and only as a prefix: this is a goods order
    ['KVSOG1', 0, ['支付宝支付']],
  ])('%s of merchant %i offers %j', (orderSn, merchId, entries) => {
    // bankQr and alipay share one text, so comparing texts cannot tell them apart; the check on
    // KV1 below looks at the raw entry.
    const names = deskEntries(order({ orderSn, merchId })).map((e) => ({ bankQr: '支付宝支付', wechat: '微信支付', alipay: '支付宝支付', transfer: '公账转账' })[e])
    expect(names).toEqual(entries)
    if (orderSn === 'KV1' && merchId === 1) expect(deskEntries(order({ orderSn, merchId }))[0]).toBe('bankQr')
  })

  // Without an order the number reads as an empty string, which matches no app-paid kind, and the
  // merchant is NaN, so no transfer is added.
  it('offers the bank code while no order is loaded', () => {
    expect(deskEntries(undefined)).toEqual(['bankQr'])
  })
})

describe('order lines', () => {
  // Tags and quantity judge the number differently: BS adds 其他 to the tags, but lineQuantity looks
  // only for SH or SV, so KVBS1 with total 2 still shows x2本. Kind 3 has no unit word of its own
  // and falls back to 个.
  it.each<[string, Partial<OrderLine>, string[], string]>([
    ['A1SV2', { cargoType: 0, total: 1 }, ['其他'], 'x1'],
    ['KV1', { cargoType: 0, total: 3 }, ['剪样'], 'x3米'],
    ['KV1', { cargoType: 0, total: 3, unit: '码' }, ['剪样'], 'x3码'],
    ['KV1', { cargoType: 2, total: 2 }, ['色卡'], 'x2本'],
    ['KV1', { cargoType: 1, total: 4 }, ['大货'], 'x4条'],
    ['KV1', { cargoType: 3, total: 300 }, ['辅料'], 'x300个'],
    ['KVSH1', { cargoType: 1, total: 1 }, ['大货', '其他'], 'x1'],
    ['KVBS1', { cargoType: 2, total: 2 }, ['色卡', '其他'], 'x2本'],
  ])('%s line %j → %j %s', (orderSn, l, tags, qty) => {
    const line = { goodsId: 1, ...l }
    expect(lineTags({ orderSn }, line)).toEqual(tags)
    expect(lineQuantity({ orderSn }, line)).toBe(qty)
  })

  it('shows the membership picture on "SV" orders and the no-picture image for a line without one', () => {
    expect(linePicture({ orderSn: 'A1SV2' }, { thumb: 'https://x/t.png' })).toBe(MEMBERSHIP_PICTURE)
    expect(linePicture({ orderSn: 'KV1' }, { thumb: 'https://x/t.png' })).toBe('https://x/t.png')
    expect(linePicture({ orderSn: 'KV1' }, { thumb: '' })).toMatch(/no-picture/)
  })

  it('groups lines by goods id in ascending order, keeping each group\'s lines in order', () => {
    // The number 30 and the text '30' become the same key and share a group, which keeps the
    // goodsId of its first line. Sorting is numeric; as texts, 30 would come before 7.
    const groups = groupByGoodsId([
      { goodsId: 30, optionTitle: 'a' },
      { goodsId: 7, optionTitle: 'b' },
      { goodsId: '30', optionTitle: 'c' },
    ])
    expect(groups.map((g) => [g.goodsId, g.order_goods.map((l) => l.optionTitle)])).toEqual([
      [7, ['b']],
      [30, ['a', 'c']],
    ])
  })
})

describe('order buttons', () => {
  // canCancel has no effect here, because cancelling also requires canPay.
  const all = { canPay: false, canCancel: true, canDelete: true, canComplete: true, canRefund: true, canCancelRefund: true, showExpressButton: true }
  // The refund button is hidden only by an explicit canRefund false, not by an absent one, so rows
  // that do not expect it either set false or rely on another rule such as cargoType 2. In the
  // completed row, status 3 removes deleting and refunding, while receipt and logistics still
  // follow their flags.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['unpaid', { canPay: true, canCancel: true, canRefund: false }, ['支付订单', '取消订单', '联系商家']],
    ['completed, whatever its flags', { ...all, status: 3 }, ['确认收货', '查看物流', '联系商家']],
    ['refundId 0', { status: 2, canRefund: true, refundId: 0 }, ['申请售后', '联系商家']],
    ['refund set', { status: 4, refundId: 501, canCancelRefund: true }, ['修改售后', '取消申请', '联系商家']],
    ['colour card', { status: 2, canRefund: true, cargoType: 2 }, ['联系商家']],
    ['cycle buy', { status: 2, canComplete: true, canRefund: true, isCycelBuy: 1 }, ['联系商家']],
    ['membership', { orderSn: 'A1SV2', canPay: true, canRefund: false }, ['支付订单']],
    ['1688', { from1688: true, canRefund: false }, ['联系客服']],
    ['1688 entry order', { orderSn: 'KVSH1', from1688: true, canRefund: false }, []],
  ])('%s', (_name, over, buttons) => {
    expect(texts(order(over))).toEqual(buttons)
  })

  it('emphasises paying and the logistics only', () => {
    const b = orderButtons(order({ canPay: true, canCancel: true, showExpressButton: true, canRefund: false }))
    expect(b.filter((x) => x.emphasised).map((x) => x.text)).toEqual(['支付订单', '查看物流'])
  })
})

describe('pay footer', () => {
  // placed and button are separate results: an unconfirmed memo keeps the footer but takes its
  // button away, while a paid status or a truthy canMatch removes both.
  it.each<[string, Partial<OrderRecord>, unknown, { placed: boolean; button: boolean }]>([
    ['unpaid goods order', {}, false, { placed: true, button: true }],
    ['bulk, memo unconfirmed', { cargoType: 1, confirmWeightMemo: false }, false, { placed: true, button: false }],
    ['bulk, memo confirmed', { cargoType: 1, confirmWeightMemo: true }, false, { placed: true, button: true }],
    ['paid', { status: 2 }, false, { placed: false, button: false }],
    ['matched', {}, 1, { placed: false, button: false }],
  ])('%s', (_name, over, canMatch, footer) => {
    expect(payFooter(order(over), canMatch)).toEqual(footer)
  })
})

describe('a paid order', () => {
  // Only numbers and strings are considered, and their text must be exactly 1 to 4 once trimmed.
  // So '3' counts, 2.5 does not, and true is refused although it converts to 1.
  it.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [2, true],
    ['3', true],
    [4, true],
    [-1, false],
    [undefined, false],
    [null, false],
    ['abc', false],
    ['', false],
    [2.5, false],
    [true, false],
    [99, false],
  ])('status %j is paid: %s', (status, paid) => expect(isPaidStatus(status)).toBe(paid))

  // A status that is not recognised counts as unpaid, so such an order can still be paid; the cast
  // only lets the wrong types past the compiler.
  it.each([[-1], [undefined], ['abc']])('an order with status %j keeps its footer with "去支付"', (status) => {
    expect(payFooter(order({ status: status as number }), false)).toEqual({ placed: true, button: true })
  })
})
