/*
 * Mounts the analysis sections with a hand-filled `shopDetailState` and compares the text of the
 * table cells. The first test settles how zeros look column by column, the second how absent
 * fields look. No page is booted and no request is made by the tests themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { shopDetailState } from '../shopTendencyDetail'
import ShopPromotionSections from './ShopPromotionSections.vue'

// Vitest hoists this call above the imports, so the sections receive the stub although their
// import stands earlier. The chart then draws nothing.
vi.mock('@/components/DataChart/DataChart.vue', () => ({ default: { name: 'DataChart', render: () => null } }))

/**
 * Flattens the body cells row by row; with five columns, indexes 0 to 4 are the first row.
 */
const cells = (w: ReturnType<typeof mount>, test: string) =>
  w.find(`[data-test="${test}"]`).findAll('td').map((td) => td.text())

describe('the shop detail analysis tables', () => {
  it('shows a category\'s text "0" as it came, a brand\'s and a price band\'s count as "--", and prices in yuan', () => {
    const s = shopDetailState()
    s.awemeCategoryAnalyzeTable = [{ categoryName: '连衣裙', priceStr: '59-99', sales: '0', gmv: 0, liveCount: '' }]
    s.awemeBrandAnalyzeTable = [{ brandName: '棉语', priceStr: '', sales: '0', gmv: '1.2w', pidCount: 3 }]
    // Seven bands would fill 35 cells, so the expected 25 show the cut. Band 0 is "0-50" with gmv
    // 0 and pidCount 0: the first zero stays "0", the second becomes "--".
    s.priceRangeAnalyzeTable = Array.from({ length: 7 }, (_, i) => ({ priceRange: `${i * 50}-${i * 50 + 50}`, gmv: i, sales: '', gmvRatio: '10%', pidCount: 0 }))
    const w = mount(ShopPromotionSections, { props: { s } })
    expect(cells(w, 'category-table')).toEqual(['连衣裙', '￥59-99', '0', '--', '--'])
    expect(cells(w, 'brand-table')).toEqual(['棉语', '', '--', '1.2w', '3'])
    const price = cells(w, 'price-table')
    // five rows of five cells at the most
    expect(price).toHaveLength(25)
    // a price band's money, sales and share stand as received: only its goods count dashes a zero
    expect(price.slice(0, 5)).toEqual(['0-50', '0', '', '10%', '--'])
  })

  // Absent is not zero: the price row's `gmvRatio` of 0 shows "0", while its absent `pidCount`
  // shows an empty cell, not "--". `as const` keeps the state keys literal, so that `s[rows]` can
  // be typed.
  it.each([
    ['category-table', 'awemeCategoryAnalyzeTable', { categoryName: '连衣裙' }, ['连衣裙', '', '', '', '']],
    ['brand-table', 'awemeBrandAnalyzeTable', { brandName: '棉语', sales: 5 }, ['棉语', '', '5', '', '']],
    ['price-table', 'priceRangeAnalyzeTable', { priceRange: '0-50', gmvRatio: 0 }, ['0-50', '', '', '0', '']],
  ] as const)('a missing value in the %s shows nothing', (test, rows, row, shown) => {
    const s = shopDetailState()
    s[rows] = [row]
    const w = mount(ShopPromotionSections, { props: { s } })
    expect(cells(w, test)).toEqual(shown)
  })
})
