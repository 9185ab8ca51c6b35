/*
 * Runs the order-text filter and the two number masks over tables of input and expected output.
 * They are pure string functions, so no app is booted.
 */
import { describe, expect, it } from 'vitest'
import { maskElevenDigits, maskPhoneEnds, stripOrderSymbols } from './text'

describe('order text', () => {
  it.each([
    ['你好。谢谢！★', '你好谢谢！'],
    ['😀👍🎉', ''],
    ['送到、厂里：三楼，谢谢', '送到厂里：三楼，谢谢'],
    ['全角　空格☎与私用', '全角空格与私用'],
    ['A1 b2', 'A1 b2'],
  ])('keeps of "%s" only "%s"', (text, kept) => {
    expect(stripOrderSymbols(text)).toBe(kept)
  })
})

describe('masked numbers', () => {
  // '123456' stays whole because masking starts at seven characters, three kept in front and four
  // at the end.
  it.each([
    ['13800008000', '138****8000'],
    ['020-88886666', '020****6666'],
    ['', ''],
    [undefined, ''],
    ['123456', '123456'],
  ])('"%s" shows its ends only: "%s"', (tel, shown) => {
    expect(maskPhoneEnds(tel)).toBe(shown)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['电话13800138000转2', '电话138****8000转2'],
    ['1380013', '1380013'],
  ])('"%s" hides the middle of its first eleven-digit run: "%s"', (text, shown) => {
    expect(maskElevenDigits(text)).toBe(shown)
  })
})
