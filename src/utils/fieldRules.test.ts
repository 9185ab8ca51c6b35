/*
 * Compares the field rules with tables of typed texts, where `checkField` is matched on its whole
 * result, so the exact message counts as much as the verdict.
 */
import { describe, expect, it } from 'vitest'
import { checkField, hasEmoji, isMobile } from './fieldRules'

describe('field rules', () => {
  it.each([
    ['12.5', true, { ok: true, value: '12.5' }],
    [' 1 2 ', true, { ok: true, value: '12' }],
    ['12.', true, { ok: false, message: '请输入需求幅宽（必须为正数）' }],
    ['.5', true, { ok: false, message: '请输入需求幅宽（必须为正数）' }],
    ['0', true, { ok: false, message: '请输入需求幅宽（必须为正数）' }],
    ['-3', true, { ok: false, message: '请输入需求幅宽（必须为正数）' }],
    ['  ', true, { ok: false, message: '请输入需求幅宽' }],
    ['', false, { ok: false, message: '请输入需求幅宽' }],
    ['棉 100%', false, { ok: true, value: '棉100%' }],
  ])('"%s" (number: %s) → %j', (value, positive, out) => expect(checkField(value, '请输入需求幅宽', positive)).toEqual(out))

  it.each([
    ['13800138000', true], ['19912345678', true], ['12800138000', false], ['1380013800', false], ['138001380001', false], ['+8613800138000', false],
  ])('mobile %s → %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  // The ranges in `EMOJI` decide, not the look of the sign: 😀 is U+1F600 and 🚀 is U+1F680, both
  // inside, while ❤ is U+2764 and passes.
  it.each([['涤纶😀', true], ['🚀', true], ['❤', false], ['天丝', false]])('emoji in "%s" → %s', (text, yes) => expect(hasEmoji(text)).toBe(yes))
})
