/*
 * Checks the price popup in both directions: typed inputs to form prices, and a loaded demand back
 * to inputs. Confirming is all or nothing, since one refused input returns just an error and no
 * prices.
 */
import { describe, expect, it } from 'vitest'
import { confirmPrices, emptyPriceInputs, priceInputsOf } from './expectedPrice'

describe('expected prices', () => {
  const inputs = (over: Partial<ReturnType<typeof emptyPriceInputs>>) => ({ ...emptyPriceInputs(), ...over })

  it('writes set prices as their text, the others as 0, and the short text', () => {
    // The spaces around 15 are gone from both the inputs and the prices, because the form takes
    // the checked value rather than the raw one.
    expect(confirmPrices(inputs({ maxPriceWhitePop: '12', maxPriceColorPop: ' 15 ' }))).toEqual({
      inputs: inputs({ maxPriceWhitePop: '12', maxPriceColorPop: '15' }),
      prices: { maxPriceWhite: '12', maxPriceBlack: 0, maxPriceColor: '15', maxPriceSpecial: 0 },
      colourText: '白12|彩15',
    })
  })

  // Empty inputs are skipped, but blanks and '0' are not, so they reach the field check and are
  // refused. In the last case white passes first and the loop stops at the fourth colour.
  it.each([
    [{ maxPriceWhitePop: '0' }, '请输入白色价格（必须为正数）'],
    [{ maxPriceBlackPop: '   ' }, '请输入黑色价格'],
    [{ maxPriceColorPop: '1.' }, '请输入彩色价格（必须为正数）'],
    [{ maxPriceWhitePop: '3', maxPriceSpecialPop: '-2' }, '请输入特深色价格（必须为正数）'],
  ])('refuses %j with "%s"', (over, error) => expect(confirmPrices(inputs(over))).toEqual({ error }))

  it('empties everything when nothing is given, and fills the inputs from a loaded demand', () => {
    expect(confirmPrices(emptyPriceInputs())).toMatchObject({ prices: { maxPriceWhite: 0, maxPriceBlack: 0, maxPriceColor: 0, maxPriceSpecial: 0 }, colourText: '' })
    // The zero black price and the absent colour price both leave their inputs empty.
    expect(priceInputsOf({ maxPriceWhite: 12, maxPriceBlack: 0, maxPriceSpecial: 13.5 })).toEqual(inputs({ maxPriceWhitePop: '12', maxPriceSpecialPop: '13.5' }))
  })
})
