/*
 * Checks the yuan and cent arithmetic on plain values, with no app booted. Loose input, a number
 * or a text, goes through `toCents` or `lineCents` into whole cents, `sumCents` adds the lines,
 * and `centsText` or `yuanText` writes the result.
 */
import { describe, expect, it } from 'vitest'
import { centsText, lineCents, sumCents, toCents, yuanText } from './money'

describe('money', () => {
  it.each<[string, string, { price: unknown; quantity: unknown }[]]>([
    ['1.5×3 + 2×2', '8.50', [{ price: 1.5, quantity: 3 }, { price: 2, quantity: 2 }]],
    ['19.99×3', '59.97', [{ price: 19.99, quantity: 3 }]],
    ['0.1×1 + 0.2×1 without float drift', '0.30', [{ price: '0.1', quantity: 1 }, { price: '0.2', quantity: '1' }]],
    ['prices as texts, one no amount', '24.00', [{ price: '12', quantity: 2 }, { price: '电议', quantity: 5 }]],
    ['0.333×3 rounded once, not per unit', '1.00', [{ price: 0.333, quantity: 3 }]],
    ['nothing', '0.00', []],
  ])('sums %s as "%s"', (_name, shown, lines) => {
    // 0.333 × 3 is 0.999 yuan, so 100 cents; rounding each unit first would give 33 × 3 = 99.
    expect(centsText(sumCents(lines))).toBe(shown)
  })

  it.each<[unknown, number]>([
    [1.005, 101],
    ['25.5', 2550],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads %j as %i cents', (yuan, cents) => {
    // 1.005 becomes the text "1.005e2", so 100.5 and then 101; the float product 1.005 × 100 falls
    // just below 100.5 and would round to 100.
    expect(toCents(yuan)).toBe(cents)
  })

  it('writes yuan with two decimals, negative too', () => {
    expect(yuanText(25.5)).toBe('25.50')
    // The sign is taken off before the division, since flooring -5 / 100 directly would give -1
    // yuan.
    expect(centsText(-5)).toBe('-0.05')
    expect(lineCents(30, 'x')).toBe(0)
  })

  it.each<[string, unknown, unknown, number]>([
    ['a negative price', -5, 2, 0],
    ['a negative count', 10, -3, 0],
    ['a count that is no whole number', 10, 2.5, 0],
    ['a count past exact numbers', 1, 2 ** 53 + 2, 0],
    ['a price past exact cents', 1e21, 1, 0],
    ['an amount past exact cents', 1e12, 1e5, 0],
    ['a count as a text', '19.99', '3', 5997],
    ['a price as a text with three decimals', '12.345', 1, 1235],
  ])('a line with %s is %i cents', (_name, price, quantity, cents) => {
    // 1e12 × 1e5 passes the price check, as 1e14 cents are still exact, and fails only on the
    // product.
    expect(lineCents(price, quantity)).toBe(cents)
  })

  it('leaves no sum past exact cents', () => {
    // One line is 4e15 cents and valid by itself; three make 1.2e16, past the 2^53 limit of about
    // 9e15, so only the check on the sum can catch it.
    const near = { price: 4e13, quantity: 1 }
    expect(sumCents([near])).toBe(4e15)
    expect(sumCents([near, near, near])).toBe(0)
  })
})
