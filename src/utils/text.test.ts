import { describe, expect, it } from 'vitest'
import { stripOrderSymbols } from './text'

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
