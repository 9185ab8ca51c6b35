/*
 * Checks the pure rules behind the goods list's filters by calling them directly, with no page
 * mounted and no request sent. Small builders take a menu from `initialMenuList`, swap in the
 * values a user would have chosen and hand the record to `confirmEffect`, whose patch,
 * constituents, menu and action records are then compared. The remaining cases cover the stored
 * keyword's cycle, the reset state, theme presets, series grids and the target of a banner link.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerLink, confirmEffect, emptiedFilters, initialMenuList, keywordTurn, seriesGrid, seriesTypeOf, themePreset, type ConfirmRecord, type MenuChild,
} from './listFilters'

/**
 * The labels here are just "0" to "5", because `confirmEffect` matches fibres by position and
 * ignores labels. Reordering `values` would therefore change which fibre gets which share.
 */
const composition = (step: number, values = ['60', '', '35', '', '', '5']): ConfirmRecord => {
  const menu = initialMenuList()[2]
  const child: MenuChild = { ...menu.children[0], sliderValue: step, value: values.map((value, i) => ({ label: String(i), value })) }
  return { ...menu, children: [child] }
}
/**
 * `isOff: true` marks the option that is selected, despite its name. A `picked` text outside the
 * three options would select none, leaving the sort and the action records unset.
 */
const ranking = (picked: string): ConfirmRecord => {
  const menu = initialMenuList()[0]
  const options = ['综合排序', '销量优先', '价格排序'].map((lable) => ({ lable, isOff: lable === picked }))
  return { ...menu, children: [{ ...menu.children[0], value: options }] }
}
const weight = (min: string, max: string): ConfirmRecord => {
  const menu = initialMenuList()[1]
  return { ...menu, children: [{ ...menu.children[0], value: [{ label: { first: '最低克重', second: '最高克重' }, value: [min, max] }] }] }
}

describe('filter confirm records', () => {
  // Step 0 passes through as 0, while steps 1 and 2 are translated to 3 and 6.
  it.each([
    [0, 0],
    [1, 3],
    [2, 6],
  ])('composition with tolerance step %i sends cpsDeviation %i and the fibres in menu order', (step, cps) => {
    const e = confirmEffect(composition(step))
    // By position, '60' at index 0 becomes cotton, '35' at index 2 polyester and '5' at index 5
    // spandex. Untouched fibres are still sent as empty strings, and the deviation is a number.
    expect(e.constituents).toEqual({ cpsDeviation: cps, cotton: '60', rayon: '', polyester: '35', nylon: '', acrylic: '', spandex: '5' })
    expect(e.actions).toEqual(['用户点击成分比例确定搜索'])
  })

  // Only ranking records add an action text; sort and click records set the same sort types
  // silently. The price ranking is ascending only, so descending order is reached through the sort
  // record.
  it.each([
    ['a ranking of "价格排序"', ranking('价格排序'), 'PRICE-ASC', ['用户点击价格排序确定搜索']],
    ['a ranking of "销量优先"', ranking('销量优先'), 'SALES', ['用户点击销量优先确定搜索']],
    ['a ranking of "综合排序"', ranking('综合排序'), '', ['用户点击综合排序确定搜索']],
    ['a "价格" sort with "desc"', { type: 'sort', title: '价格', value: 'desc' }, 'PRICE-DESC', []],
    ['a "价格" sort with "asc"', { type: 'sort', title: '价格', value: 'asc' }, 'PRICE-ASC', []],
    ['a "销量优先" click', { type: 'click', title: '销量优先' }, 'SALES', []],
  ] as [string, ConfirmRecord, string, string[]][])('%s sends sortType "%s"', (_, record, sortType, actions) => {
    const e = confirmEffect(record)
    expect(e.patch.sortType).toBe(sortType)
    expect(e.actions).toEqual(actions)
  })

  // Value 0 clears the season even though the record still carries the title '春夏'. For the picker,
  // the first column alone decides whether both fields are emptied.
  it.each([
    [{ type: 'cell', title: '春夏', value: 0 }, { season: '' }],
    [{ type: 'cell', title: '春夏', value: 2 }, { season: '春夏' }],
    [{ type: 'picker', value: ['全国', '全国'] }, { province: '', city: '' }],
    [{ type: 'picker', value: ['浙江省', '绍兴市'] }, { province: '浙江省', city: '绍兴市' }],
  ] as [ConfirmRecord, object][])('%o sets %o', (record, patch) => {
    expect(confirmEffect(record).patch).toEqual(patch)
  })

  it('a weight range replaces the weight menu and sends both bounds', () => {
    const record = weight('120', '150')
    const e = confirmEffect(record)
    expect(e.constituents).toEqual({ minWeight: '120', maxWeight: '150' })
    // Index 1 is the weight menu's place in `initialMenuList`, and the whole record takes that
    // place so the bar keeps showing the entered bounds.
    expect(e.menu).toEqual({ index: 1, menu: record })
    expect(e.actions).toEqual(['用户点击要求克重确定搜索'])
  })

  it('a record of no known kind changes nothing', () => {
    expect(confirmEffect({ type: 'filter', children: [] })).toEqual({ patch: {}, actions: [] })
  })
})

describe('stored keyword and reset', () => {
  it('keywords A, B, C: only B resets, and C is stored again', () => {
    // A is stored over null; B differs from A, so it resets and leaves null; C then meets an empty
    // store and is kept without a reset.
    let stored: string | null = null
    const resets: boolean[] = []
    for (const k of ['A', 'B', 'C']) {
      const turn = keywordTurn(stored, k)
      resets.push(turn.reset)
      stored = turn.store
    }
    expect(resets).toEqual([false, true, false])
    expect(stored).toBe('C')
  })

  it('a reset shows and sends the first order again and empties the composition', () => {
    const { menuList, constituentData, sortType } = emptiedFilters()
    expect(sortType).toBe('')
    expect((menuList[0].children[0].value as { lable: string; isOff: boolean }[]).filter((o) => o.isOff).map((o) => o.lable)).toEqual(['综合排序'])
    expect(Object.values(constituentData).every((v) => v === '')).toBe(true)
  })

  it('the trend pages start on "销量优先"', () => {
    const options = initialMenuList(true)[0].children[0].value as { lable: string; isOff: boolean }[]
    expect(options.filter((o) => o.isOff).map((o) => o.lable)).toEqual(['销量优先'])
  })
})

describe('themed presets and series', () => {
  // `toMatchObject` compares only the listed fields, so a row may omit some. Preset 6 shares the
  // text '默认' with the fallback, and `isShowMerch` tells them apart: 1 for a preset, 0 for '' and
  // for '12', which is not a single digit.
  it.each([
    ['8', { classText: '中大轻纺城', discountGoods: 1, region: { province: '广东省', city: '广州市' } }],
    ['9', { classText: '柯桥轻纺城', classColor: '#5f5fc7', region: { province: '浙江省', city: '绍兴市' } }],
    ['5', { classText: '爆款商品', discountGoods: 1, goodsIsHot: 1 }],
    ['6', { classText: '默认', classColor: '#e51f2e', classBgcColor: '#fbc7c3', isShowMerch: 1 }],
    ['', { classText: '默认', classColor: '#7ECA2D', classBgcColor: '#dbf898', isShowMerch: 0 }],
    ['12', { classText: '默认', isShowMerch: 0 }],
  ])('preset "%s" gives %o', (classData, look) => {
    expect(themePreset(classData)).toMatchObject(look)
  })

  // The text '2' sits beside the number 1 because the kind is compared as a string and everything
  // but 0 gets the woven grid.
  it.each([
    [0, '全部针织', '罗纹系列'],
    [1, '全部梭织', '小香风'],
    ['2', '全部梭织', '小香风'],
  ])('kind %s: its grid ends on "%s" and its third entry is "%s"', (kind, last, third) => {
    const grid = seriesGrid(kind)
    expect(grid).toHaveLength(10)
    expect(grid[9].text).toBe(last)
    expect(grid[2].text).toBe(third)
    expect(seriesTypeOf(grid[9])).toBe('')
    expect(seriesTypeOf(grid[2])).toBe(third)
  })
})

describe('banner links', () => {
  // A tab target loses its query ('?x=1' is dropped), while an ordinary page keeps its link
  // unchanged, percent escapes included. A missing leading slash is added first. A web address is
  // encoded whole, so its own '?' and '=' stay inside the single `WebViewUrl` parameter.
  it.each([
    ['/pages/goods/list?broadCate=2&keywords=%E6%89%A3', { kind: 'page', url: '/pages/goods/list?broadCate=2&keywords=%E6%89%A3' }],
    ['pages/member/index', { kind: 'tab', url: '/pages/member/index' }],
    ['/pages/index/index?x=1', { kind: 'tab', url: '/pages/index/index' }],
    ['https://example.com/a?b=1', { kind: 'web', url: `/pages/common/webview?WebViewUrl=${encodeURIComponent('https://example.com/a?b=1')}` }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['/pages/not/there', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j opens %j', (link, target) => {
    expect(bannerLink(link)).toEqual(target)
  })
})
