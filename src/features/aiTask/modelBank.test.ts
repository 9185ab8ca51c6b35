/*
 * Checks both directions of the model library exchange: which addresses of an answer are kept, and
 * how held models travel in the query.
 */
import { describe, expect, it } from 'vitest'
import { chosenModelUrls, multiModelBankUrl } from './modelBank'

describe('the model library for a multi choice', () => {
  // A single address outside a list counts as no choice, and so does a null payload.
  it.each([
    [{ msg: ['https://m.test/a.png', 'javascript:alert(1)', 7, '', 'http://m.test/b.png'] }, ['https://m.test/a.png', 'http://m.test/b.png']],
    [{ msg: 'https://m.test/a.png' }, []],
    [null, []],
  ])('%o chooses %o', (payload, urls) => {
    expect(chosenModelUrls(payload)).toEqual(urls)
  })

  it('hands the held models over encoded', () => {
    expect(multiModelBankUrl(['https://m.test/a.png?x=1&y=2'])).toBe(
      `/pages/search/modelBank?multiSelect=true&selectedData=${encodeURIComponent(JSON.stringify(['https://m.test/a.png?x=1&y=2']))}`,
    )
  })
})
