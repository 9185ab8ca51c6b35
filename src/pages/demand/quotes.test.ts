/*
 * Runs the quote rules as plain functions with no page booted and compares whole results with
 * fixed values. The sort test feeds the flag from one tap into the next, as the quote list does
 * with its own `priceFlag`.
 */
import { describe, expect, it } from 'vitest'
import { answerControls, checkComplaint, checkRefusal, goodsTilePrice, tapSortTab, unitText } from './quotes'

describe('quote sort tabs', () => {
  it('flips the price flag before it picks the code, so the first tap sorts high to low', () => {
    const first = tapSortTab(1, true)
    expect(first).toEqual({ priceFlag: false, sortType: 'PriceDesc' })
    // The returned flag goes back in: false flips to true, which gives PriceAsc.
    expect(tapSortTab(1, first.priceFlag)).toEqual({ priceFlag: true, sortType: 'PriceAsc' })
  })

  it.each([
    [0, ''],
    [2, 'CityFirst'],
  ])('tab %i sends "%s" and leaves the flag alone', (tab, code) => {
    expect(tapSortTab(tab, false)).toEqual({ priceFlag: false, sortType: code })
  })
})

describe('typed reasons', () => {
  // Blanks are allowed characters, so "   " passes the character check and fails only once
  // stripping leaves nothing; the emoji row fails before any stripping.
  it.each([
    ['发货地太远', '', { ok: true, text: '发货地太远' }],
    ['其他', ' 颜色 不对，。 ', { ok: true, text: '颜色不对，。' }],
    ['其他', '   ', { ok: false, toast: '请填写拒绝原因' }],
    ['其他', '太贵了😀', { ok: false, toast: '请勿输入特殊标签' }],
  ])('refusing with %s and "%s"', (choice, typed, result) => {
    expect(checkRefusal(choice, typed)).toEqual(result)
  })

  // White space includes line breaks, so the trailing one goes together with the blank before it.
  it.each([
    ['', { ok: false, toast: '投诉内容不能为空' }],
    ['骗子 \n', { ok: true, text: '骗子' }],
    ['态度差🙁', { ok: false, toast: '请勿输入特殊标签' }],
    // outside the refused blocks: a complaint may hold it
    ['好的🤝', { ok: true, text: '好的🤝' }],
  ])('complaint "%s"', (typed, result) => {
    expect(checkComplaint(typed)).toEqual(result)
  })
})

describe('goods tile prices', () => {
  it.each([
    ['', '元/米'],
    [undefined, '元/米'],
    ['公斤', '元/公斤'],
    ['元/码', '元/码'],
    ['元', '元'],
  ])('unit %s reads %s', (unit, text) => {
    expect(unitText(unit)).toBe(text)
  })

  // A `broadCate` of 2 is priced by the piece and has no sample line; in the third row the empty
  // `unit` makes 42 read "42元/米".
  it.each([
    [{ id: 1, broadCate: 2, minPrice: 0.15 }, { main: '0.15/件', sample: '' }],
    [{ id: 1, broadCate: 2 }, { main: '电议', sample: '' }],
    [{ id: 1, broadCate: 0, coloursPrice: 28, colourUnit: '公斤', marketPrice: 42, unit: '' }, { main: '大货¥28元/公斤', sample: '剪样：42元/米' }],
    [{ id: 1, broadCate: 1 }, { main: '电议', sample: '' }],
  ])('%o', (goods, price) => {
    expect(goodsTilePrice(goods as never)).toEqual(price)
  })
})

describe('answer controls', () => {
  // Joins kind and text into one string, so the order of the controls is compared but a label's
  // `mark` is not.
  const texts = (type: number, isSelect: number) => answerControls(type, isSelect).map((c) => `${c.kind}:${c.text}`)

  it.each([
    [4, 0, ['refuse:拒绝联系', 'chat:在线沟通', 'phone:获取电话(选中)']],
    [4, 1, ['chat:在线沟通', 'call:打电话', 'label:已同意联系']],
    [4, 2, ['chat:在线沟通', 'call:打电话', 'label:已拒绝联系']],
    [1, 0, ['refuse:拒绝联系', 'chat:在线沟通', 'allow:获取电话(选中)']],
    [1, 1, ['label:已选中', 'chat:在线沟通', 'call:打电话']],
    [1, 2, ['label:已拒绝']],
  ])('kind %i, answer %i', (type, isSelect, controls) => {
    expect(texts(type, isSelect)).toEqual(controls)
  })
})
