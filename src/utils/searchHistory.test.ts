/*
 * Checks the history both as stored and as shown, since the store keeps repeats and the chips fold
 * them. Cases read and write the storage key directly, so the stored form itself is fixed by these
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { SEARCH_HISTORY_LIMIT, addSearchHistory, clearSearchHistory, searchHistoryChips } from './searchHistory'

const stored = () => platform.storage.get<string[]>('search_key')

describe('search history', () => {
  it.each([
    ['棉 布', '棉布'],
    [' 雪\t纺 ', '雪纺'],
    ['   ', ''],
  ])('stores "%s" as "%s"', (typed, word) => {
    expect(addSearchHistory(typed)).toBe(word)
    // A blank keyword returns before any write, so the key stays absent instead of holding an
    // empty list.
    expect(stored()).toEqual(word ? [word] : undefined)
  })

  it('keeps repeats in the store and shows each once where it was last used', () => {
    for (const w of ['天丝', '棉布', '天丝', '天丝']) addSearchHistory(w)
    expect(stored()).toEqual(['天丝', '天丝', '棉布', '天丝'])
    expect(searchHistoryChips()).toEqual(['天丝', '棉布'])
  })

  it('drops the oldest past the bound', () => {
    platform.storage.set('search_key', Array.from({ length: SEARCH_HISTORY_LIMIT }, (_, i) => `w${i}`))
    addSearchHistory('新词')
    expect(stored()).toHaveLength(SEARCH_HISTORY_LIMIT)
    expect(stored()![0]).toBe('新词')
    // The full store runs from w0 to w99; the new word makes 101 entries and the cut drops w99,
    // leaving w98 last.
    expect(stored()!.at(-1)).toBe(`w${SEARCH_HISTORY_LIMIT - 2}`)
  })

  it('shows nothing of a malformed store and clears it', () => {
    platform.storage.set('search_key', ['', null, { a: 1 }, '牛仔布'])
    expect(searchHistoryChips()).toEqual(['牛仔布'])
    platform.storage.set('search_key', 'oops')
    expect(searchHistoryChips()).toEqual([])
    clearSearchHistory()
    expect(stored()).toBeUndefined()
  })
})
