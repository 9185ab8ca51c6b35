// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rpxPlugin } from './rpx'

describe('rpx', () => {
  // A minus sign and decimals stay with their number, and a length inside `calc` is wrapped in
  // place. In a20rpxb a letter follows the unit, so no word ends there and the file name is left
  // alone.
  it.each([
    ['578rpx', 'calc(578 * var(--rpx))'],
    ['0 24rpx -1.5rpx', '0 calc(24 * var(--rpx)) calc(-1.5 * var(--rpx))'],
    ['calc(160rpx + env(safe-area-inset-bottom))', 'calc(calc(160 * var(--rpx)) + env(safe-area-inset-bottom))'],
    ['12px', '12px'],
    ['url(a20rpxb.png)', 'url(a20rpxb.png)'],
  ])('turns %s into %s', (value, out) => {
    const decl = { value }
    rpxPlugin().Declaration(decl)
    expect(decl.value).toBe(out)
  })
})
