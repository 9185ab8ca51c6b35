/*
 * Pins the rules the subscription pages share: the price check and its messages, the chip and
 * label texts, matching saved bounds to a preset, platform chips, and the sub-category choice
 * expanded into one entry per platform. The functions are called directly on plain values, with no
 * page mounted and no request sent. Toggling, marking and applying a recorded choice change their
 * arguments in place, so the tests that use them build new trees or chip lists first. The final
 * case runs a tree through expansion into a finished subscription record.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRecordedChoice, chosenIds, chosenPlatforms, expandOpenChildren, findIndexByPriceRange, homeCommerce, markStoredPlatforms,
  overseasCommerce, platformTapRefusal, presetChipLabel, presetChosen, priceRefusal, pricePresets, rangeChipLabel, readCategoryTree,
  savedBounds, subscriptionLabel, toggleSubCategory, wizardSubscription,
} from './subscription'

const MIN = '请输入有效的最小正整数（最多5位）'
const MAX = '请输入有效的最大正整数（最多5位）'
const ORDER = '最大价格必须大于最小价格'

/**
 * A function rather than a constant, because toggling rewrites `isSelect` and `selectCount` on the
 * tree it is given; a shared tree would carry one test's choice into the next.
 */
const tree = () => readCategoryTree([
  { id: 1, cate: '女装', selectCount: 2, children: [
    { id: 11, cate: 'T恤', isSelect: 1, newPlatform: '公共' },
    { id: 12, cate: '连衣裙', isSelect: 1, newPlatform: 'Shein,Temu' },
    { id: 13, cate: '卫衣', isSelect: 0, newPlatform: ' Etsy, ,抖店' },
  ] },
  { id: 2, cate: '男装', children: [{ id: 21, cate: '夹克', isSelect: 0, newPlatform: '公共' }] },
])

describe('price check', () => {
  // The bounds are trimmed, then tested as text of one to five digits, so "00050" passes while
  // "12.5", "-1" and "1e3" do not. An empty minimum counts as 0 in the order check, which is why a
  // maximum of "0" alone is refused: 0 <= 0.
  it.each([
    ['12.5', '', MIN], ['123456', '', MIN], ['00050', '', ''], [' 50 ', '100', ''], ['', '0', ORDER], ['50', '50', ORDER],
    ['100', '50', ORDER], ['', '300', ''], ['1000', '', ''], ['', '1e3', MAX], ['-1', '', MIN], ['', '', ''],
  ])('min "%s", max "%s" → "%s"', (min, max, refusal) => {
    expect(priceRefusal(min, max)).toBe(refusal)
  })
})

describe('price chips and labels', () => {
  it('labels the presets in the wizard form and the settings form', () => {
    expect(pricePresets.map(presetChipLabel)).toEqual(['￥1~50', '￥50~100', '￥100~300', '￥300~500', '￥500~1000', '1000以上'])
    expect(presetChipLabel({ min: '', max: 50 })).toBe('50以下')
    expect(pricePresets.map((p) => rangeChipLabel(p.min, p.max))).toEqual(['1-50', '50-100', '100-300', '300-500', '500-1000', '>1000'])
    expect(rangeChipLabel('', '300')).toBe('<300')
    expect(rangeChipLabel('', '')).toBe('')
  })

  it.each([
    ['', '300', undefined, '女装-T恤-价格<¥300'],
    ['1000', '', undefined, '女装-T恤-价格>¥1000'],
    ['1', '50', undefined, '女装-T恤-价格¥1-¥50'],
    ['', '', '抖店', '女装-T恤-价格不限(国内)'],
    ['', '', 'Etsy', '女装-T恤-价格不限(Etsy)'],
  ])('min "%s", max "%s", platform %s → %s', (min, max, plat, label) => {
    expect(subscriptionLabel('女装', 'T恤', min, max, plat)).toBe(label)
  })

  // Numbers and texts never match here: "1" and "50" give -1 although 1 and 50 give 0. A missing,
  // null or empty maximum matches just the open-ended preset, and 50 with 99 fails on the maximum.
  it.each([
    [1000, undefined, 5], [1000, '', 5], [1000, null, 5], [0, 50, -1], [1, 50, 0], ['1', '50', -1], [undefined, 50, -1], [50, 99, -1],
  ])('a saved range %s~%s marks preset %s (strictly)', (min, max, index) => {
    expect(findIndexByPriceRange(min, max)).toBe(index)
  })

  // A saved 0 becomes an empty bound, but the preset is looked up with the raw 0, which no preset
  // has as its minimum, so the passed -1 is kept.
  it.each([
    [{ minPrice: 1000, maxPrice: null }, { minPrice: '1000', maxPrice: '', priceItemActive: 5 }],
    [{ minPrice: 0, maxPrice: 50 }, { minPrice: '', maxPrice: '50', priceItemActive: -1 }],
    [undefined, { minPrice: '', maxPrice: '', priceItemActive: -1 }],
  ])('the first saved record %j gives %j', (record, want) => {
    expect(savedBounds(record, -1)).toEqual(want)
  })

  it('draws a preset chosen only while both bounds still equal it', () => {
    expect(presetChosen(1, 1, '50', '100')).toBe(true)
    expect(presetChosen(1, 1, '50', '80')).toBe(false)
    expect(presetChosen(5, 5, '1000', '')).toBe(true)
    expect(presetChosen(1, 2, '50', '100')).toBe(false)
  })
})

describe('platforms', () => {
  it('marks stored platforms and keeps Douyin chosen', () => {
    const home = homeCommerce()
    const overseas = overseasCommerce()
    markStoredPlatforms('Shein', [home, overseas])
    expect(chosenPlatforms(home, overseas)).toEqual(['抖店', 'Shein'])
  })

  // Douyin is refused because it starts as the sole chosen chip; Temu is open and not chosen, so
  // its tap may flip it.
  it.each([
    ['淘宝(即将开放)', '敬请期待'], ['抖店', '至少选择一个平台'], ['Temu', ''],
  ])('a tap on %s → "%s"', (name, refusal) => {
    const home = homeCommerce()
    const overseas = overseasCommerce()
    const c = [...home, ...overseas].find((x) => x.name === name)!
    expect(platformTapRefusal(c, home, overseas)).toBe(refusal)
  })
})

describe('the choice expanded by platform', () => {
  // Entries follow tree order first. 连衣裙 is bound to Shein and Temu, so it adds nothing for 抖店 and
  // Etsy; 淘宝 and 天猫 are dropped even for "公共", leaving an empty list.
  it('gives a "公共" sub-category one entry per chosen platform and a bound one only its own', () => {
    const t = tree()
    expect(expandOpenChildren(t, ['抖店', 'Etsy']).map((e) => `${e.cate}:${e.platform}`)).toEqual(['T恤:抖店', 'T恤:Etsy'])
    expect(expandOpenChildren(t, ['抖店', 'Shein', 'Temu']).map((e) => `${e.cate}:${e.platform}`))
      .toEqual(['T恤:抖店', 'T恤:Shein', 'T恤:Temu', '连衣裙:Shein', '连衣裙:Temu'])
    expect(expandOpenChildren(t, ['淘宝', '天猫'])).toEqual([])
  })

  it('gives a "Shein,Temu" sub-category with only Douyin no entry', () => {
    const t = tree()
    toggleSubCategory(t, '女装', 'T恤')
    expect(t[0].selectCount).toBe('1')
    expect(expandOpenChildren(t, ['抖店'])).toEqual([])
  })

  // The recorded ids overrule the new flags both ways: 12 arrives without a flag and is chosen, 14
  // arrives chosen and is cleared, and the count becomes "3".
  it('applies the recorded choice to a reloaded tree whatever its flags', () => {
    const t = tree()
    toggleSubCategory(t, '女装', '卫衣')
    const recorded = chosenIds(t)
    expect(recorded).toEqual(['11', '12', '13'])
    const fresh = readCategoryTree([
      { id: 1, cate: '女装', children: [{ id: 11, cate: 'T恤', isSelect: 0 }, { id: 12, cate: '连衣裙' }, { id: 13, cate: '卫衣', isSelect: 1 }, { id: 14, cate: '裤', isSelect: 1 }] },
    ])
    applyRecordedChoice(fresh, recorded)
    expect(chosenIds(fresh)).toEqual(['11', '12', '13'])
    expect(fresh[0].selectCount).toBe('3')
  })

  it('leaves the service flags when nothing was recorded', () => {
    const t = tree()
    applyRecordedChoice(t, [])
    expect(chosenIds(t)).toEqual(['11', '12'])
  })

  it('builds a new wizard subscription with its parent and label', () => {
    const [entry] = expandOpenChildren(tree(), ['抖店'])
    expect(wizardSubscription(entry, 9, '', '300')).toEqual({
      memberId: 9, type: 1, cate1: 1, cate2: 11, newCate1: 1, newCate2: 11, minPrice: '', maxPrice: '300', isDelete: 0, platform: '抖店',
      keyword: '女装-T恤-价格<¥300(国内)',
    })
  })
})
