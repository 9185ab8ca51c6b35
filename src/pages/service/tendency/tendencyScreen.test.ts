/*
 * Checks which chips the feed header offers while a photo search is on, by calling modeChipsOf and
 * barChipsOf with plain state and comparing texts or keys.
 */
import { describe, expect, it } from 'vitest'
import { barChipsOf, modeChipsOf } from './tendencyScreen'
import type { FeedFlags } from './tendency'

/**
 * Taps are not exercised here, so the handlers can be empty.
 */
const handlers = { onNewProduct: () => {}, overseasTabs: () => {}, formerYearsTabs: () => {} }
const state = { newProduct: 1, overseasActive: 2, formerYearsActive: 0 }

describe('the feed header during a photo search', () => {
  // The "loading" marker counts as a running search, so Shein disappears before the picture
  // address is known.
  it.each([
    ['', ['Temu', 'Shein']],
    ['loading', ['Temu']],
    ['https://media.test/photo.png', ['Temu']],
  ])('"海外" with search "%s" offers %o', (url, chips) => {
    expect(modeChipsOf('海外', { ...state, tendencySearchUrl: url }, handlers).map((c) => c.text)).toEqual(chips)
  })

  it('keeps the Douyin chips whatever the search', () => {
    expect(modeChipsOf('抖店', { ...state, tendencySearchUrl: 'loading' }, handlers).map((c) => c.text)).toEqual(['抖店新品', '抖店热销'])
  })

  it.each([
    ['', ['category', 'sort', 'date', 'filter']],
    ['https://media.test/photo.png', ['sort', 'date', 'filter']],
  ])('"海外" bar with search "%s" draws %o', (url, keys) => {
    // The tree holds one category, so its chip goes missing in the second row because of the
    // search and not because the tree is empty. The cast allows flags with just the fields the bar
    // reads here.
    const flags = { watchedCategoryName: '海外', overseasCategory: [{ name: '女装' }], springAndUpdate: false } as unknown as FeedFlags
    const bar = barChipsOf(
      flags,
      { hotCakeTabs: 0, sortData: [], sortActive: 0, dateData: [], dateItemActive: -1, tendencySearchUrl: url },
      { category: '女装', filterCount: 0, designText: '', month: undefined },
      { category: () => {}, design: () => {}, sort: () => {}, filter: () => {}, date: () => {}, month: () => {} },
    )
    expect(bar.map((c) => c.key)).toEqual(keys)
  })
})
