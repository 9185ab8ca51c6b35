/*
 * Pins how option words are toggled and found in a comma-separated description.
 */
import { describe, expect, it } from 'vitest'
import { hasOptionWord, toggleOptionWord } from './optionWords'

describe('option words', () => {
  // The second row swaps 男模特 for 女模特 within the group; the third splits at a full-width comma and
  // removes the word.
  it.each([
    ['', '女模特', ['女模特', '男模特'], '女模特'],
    ['男模特, 街头', '女模特', ['女模特', '男模特'], '街头, 女模特'],
    ['女模特，街头', '女模特', ['女模特', '男模特'], '街头'],
    ['街头', ' ', ['x'], '街头'],
  ])('%s + %s', (text, word, group, out) => {
    expect(toggleOptionWord(text, word, group)).toBe(out)
  })

  it('finds whole words only', () => {
    expect(hasOptionWord('亚洲女模特, 街头', '女模特')).toBe(false)
    expect(hasOptionWord('亚洲女模特, 街头', '街头')).toBe(true)
  })
})
