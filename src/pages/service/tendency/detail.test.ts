/*
 * Pins the product detail page's pure helpers with fixed inputs and exact display texts. Number
 * formatting and date windows come first, then the detail rules built on them, such as day rows,
 * bar axes and table cells, and finally the fabric demand form's composition check and request
 * body. Dates are passed in as arguments, so results don't depend on the day of the run. No case
 * shares state with another.
 */
import { describe, expect, it } from 'vitest'
import { estimateRange, fixedDecimalShortCount, getDates } from '@/features/trends/trendFormat'
import { withScheme, barMax, decodeOption, detailMode, douyinDayRows, isWebAddress, monthRange, parseRawMaterials, placeText, plainCell, shortShopName, sortArrayByPriorityNames } from './detail'
import { applyMaterials, checkComposition, defaultConstituents, demandBody, type ConstituentEntry } from './component/trendDemand'

const entries = (...nums: [string, string | number, boolean?][]): ConstituentEntry[] => nums.map(([name, num, delBut]) => ({ name, num, delBut: !!delBut }))

describe('detail number texts', () => {
  // The unit is picked before rounding: 999.6 is under 1000, so it becomes 1000 with no "k".
  it.each([
    [15000, 2, '1.50w'], [15000, 1, '1.5w'], [1500, 2, '1.50k'], [999.6, 2, '1000'], [0, 2, '--'], ['0', 2, '--'], [undefined, 2, '--'], ['待采集', 2, '待采集'], [3.5, '0', '4'],
  ])('fixedDecimalShortCount(%j, %j) → %s', (v, d, out) => expect(fixedDecimalShortCount(v, d)).toBe(out))

  // The low end is 70% of the value: 15000 gives 10500, and 5 gives 3.5, shown as 4. Zero still
  // keeps the "~", which plainCell splits on.
  it.each([[5, 1, '4~5'], [15000, 2, '1.05w~1.50w'], [0, 2, '--~--']])('estimateRange(%j) → %s', (v, d, out) => expect(estimateRange(v, d)).toBe(out))

  it('counts the days back from yesterday', () => {
    expect(getDates(7, new Date(2026, 2, 1))).toEqual({ startDate: '2026-02-22', endDate: '2026-02-28' })
  })

  // Month 2 has begun by 10 May, so it stays in 2026; month 11 has not, so it falls back to 2025.
  // Day 0 of the following month yields the last day, hence 28 February.
  it('takes the latest begun month for a month option', () => {
    expect(monthRange(2, new Date(2026, 4, 10))).toEqual({ startDate: '2026-02-01', endDate: '2026-02-28' })
    expect(monthRange(11, new Date(2026, 4, 10))).toEqual({ startDate: '2025-11-01', endDate: '2025-11-30' })
  })
})

describe('detail rules', () => {
  it.each([
    [{ isDouDian: '1' }, 'douyin'], [{ isDouDian: '1', isTendencyShop: '1' }, 'shopGoods'], [{}, 'plain'],
  ])('mode of %j is %s', (o, mode) => expect(detailMode(o)).toBe(mode))

  it('decodes options without throwing on a bad escape', () => {
    expect(decodeOption('%E6%8A%96%E5%BA%97')).toBe('抖店')
    // This escape stops in the middle of a three-byte character, where a bare decodeURIComponent
    // would throw; the raw text must come back instead.
    expect(decodeOption('%E6%8A')).toBe('%E6%8A')
  })

  it('orders attributes [X, "风格", Y, "上市时间"] as "上市时间", "风格", X, Y', () => {
    const list = ['X', '风格', 'Y', '上市时间'].map((name) => ({ name, info: [] }))
    // Each priority name is unshifted as it is met, so the later "上市时间" lands before "风格". Input
    // order decides this, not the order of the PRIORITY list.
    expect(sortArrayByPriorityNames(list).map((e) => e.name)).toEqual(['上市时间', '风格', 'X', 'Y'])
  })

  it('parses "棉95%,氨纶5%" and fills the default entries; an unknown name without digits becomes a fixed entry', () => {
    expect(parseRawMaterials('棉95%,氨纶5%')).toEqual([{ name: '棉', num: '95' }, { name: '氨纶', num: '5' }])
    const list = applyMaterials(defaultConstituents(), '棉95%,氨纶5%,莫代尔')
    expect(list.find((e) => e.name === '棉')?.num).toBe('95')
    expect(list.find((e) => e.name === '氨纶')?.num).toBe('5')
    expect(list.at(-1)).toEqual({ name: '莫代尔', num: '', delBut: false })
  })

  it('builds Douyin rows: newest missing values "待采集", older ones empty, the chart without the empty newest day', () => {
    // Input must be newest first, because the newest day is found by position and not by comparing
    // dates.
    const rows = douyinDayRows([
      { dayFormat: '2026-05-03', count: 0, amount: 0, price: 0 },
      { dayFormat: '2026-05-02', count: 5, amount: 15000, price: 89, liveNum: 0 },
      { dayFormat: '2026-05-01', count: 10, amount: 900, price: 89 },
    ])
    expect(rows.table.map((r) => r.dayFormat)).toEqual(['05-03', '05-02', '05-01'])
    expect(rows.table[0]).toMatchObject({ count: '待采集', amount: '待采集', price: '待采集' })
    expect(rows.table[1]).toMatchObject({ count: '4~5', amount: '1.50w', price: '¥89', liveNum: '' })
    expect(rows.chart.categories).toEqual(['05-01', '05-02'])
    // The chart runs oldest first on raw numbers, and 05-03 is dropped because its count is zero.
    expect(rows.chart.series[0]).toMatchObject({ name: '销量(件)', format: 'formatNum', data: [10, 5] })
  })

  // 23.4 / 5 rounds up to 5 steps, giving 25; an exact 25 gains no extra step, and all-zero bars
  // keep an axis of 5.
  it.each([[[23.4, 5], 25], [[25], 25], [[0], 5]])('bar axis of %j reaches %d', (values, max) => expect(barMax(values)).toBe(max))

  it.each([[0, '--', '--'], [1, '1', '1'], [100, '70', '100']])('plain cell of %d tests for zero, not for 1: %s~%s', (v, low, high) => {
    expect(plainCell(v)).toEqual({ low, high })
  })

  it('places, shop names and outside addresses', () => {
    expect(placeText('广东省', '佛山市')).toBe('广东佛山')
    expect(placeText('广东省', '')).toBe('商家未定位')
    expect(shortShopName('一二三四五六七八九十壹拾')).toBe('一二三四五六七八九十壹...')
    // Eleven characters is the longest name left whole; the twelfth triggers the cut.
    expect(shortShopName('一二三四五六七八九十壹')).toBe('一二三四五六七八九十壹')
    expect(isWebAddress('https://x.cn/a')).toBe(true)
    expect(isWebAddress('javascript:alert(1)')).toBe(false)
    expect(withScheme('//img.cn/a.png')).toBe('https://img.cn/a.png')
    expect(withScheme('data:image/png;base64,x')).toBe('data:image/png;base64,x')
  })
})

describe('fabric demand checks', () => {
  // Blank, zero and negative shares are left out before summing, otherwise 100, 0 and -5 would
  // total 95 and fail. 50.004 and 49.996 pass and print rounded, while three times 33.3 makes 99.9
  // and is refused.
  it.each([
    [entries(['棉', 60], ['人棉', ''], ['涤纶', 40]), { composition: '棉 60%,涤纶 40%' }],
    [entries(['棉', 50.004], ['涤纶', 49.996]), { composition: '棉 50%,涤纶 50%' }],
    [entries(['棉', 33.3], ['涤纶', 33.3], ['锦纶', 33.3]), { error: '比例总和必须等于100%,请重新填写' }],
    [entries(['棉', 100], ['涤纶', 0], ['锦纶', -5]), { composition: '棉 100%' }],
    [entries(['莫代尔', 100, true]), { composition: '莫代尔 100%' }],
    [entries(['', 100, true]), { error: '请填写成分比例' }],
  ])('checks %j', (list, out) => expect(checkComposition(list)).toEqual(out))

  it('posts the default content, validity 0 and the member\'s own contact', () => {
    const body = demandBody(
      { content: '  ', province: '广东省', city: '佛山市', selectAccountTimeType: '长期有效', composition: '' },
      { productId: 'p1', title: 'T', picture: 'https://a/p.png', price: '' },
      { mobile: '13800000000' },
    )
    // toEqual ignores undefined keys, so the empty price and composition may be either absent or
    // undefined here.
    expect(body).toEqual({
      province: '广东省', city: '佛山市', content: '我在找这款产品的面料，有的请与我联系', allowTelContact: '1',
      thenGoods: { productId: 'p1', title: 'T', itemImgs: ['https://a/p.png'] }, mobile: '13800000000', accountTimeType: 0,
    })
  })
})
