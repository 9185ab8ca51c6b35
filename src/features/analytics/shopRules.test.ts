/*
 * Checks the shop detail rules: ring charts and their captions, overview figures, the category
 * choice and small text helpers. The category cases share one tree and address it by a triple of
 * positions, one per level. Many cases sit on ties, zeros and absent input, where similar helpers
 * answer differently: some give undefined, some '' and some a zero figure.
 */
import { describe, expect, it } from 'vitest'
import {
  audienceBars, calculateDays, categoryRuleA, categoryRuleB, categoryZeroDash, channelRing, curveCatId, expertChannelRing, formatChartData,
  handleChartData, keptIndex, shopRange, updateStats, zeroDash, type CategoryIndex,
} from './shopRules'

/**
 * The first root goes three levels deep and the second has no children, so a position below "男装"
 * points at nothing.
 */
const TREE = [
  { catId: 1, catName: '女装', level: 1, childList: [
    { catId: 11, catName: '连衣裙', level: 2, childList: [{ catId: 111, catName: '碎花', level: 3 }, { catId: 112, catName: '雪纺', level: 3 }] },
  ] },
  { catId: 2, catName: '男装', level: 1, childList: [] },
]

describe('the ring rule', () => {
  // On 0.3, 0.3, 0.2 the caption goes to "b", the second entry, so a later equal share replaces an
  // earlier one. Small shares such as 0.0001 still stay in the ring.
  it.each([
    ['the later of equal maxima wins', [0.3, 0.3, 0.2], '30%', 'b'],
    ['a single largest wins', [0.1, 0.5, 0.25], '50%', 'b'],
    ['rounds the share to two decimals', [0.123456, 0.0001], '12.35%', 'a'],
  ])('%s', (_c, rates, title, subtitle) => {
    const ring = handleChartData(rates.map((r, i) => ({ catName: 'abc'[i], gmvRate: r })), 'gmvRate', 'catName')
    expect(ring).toMatchObject({ title, subtitle })
    expect(ring?.chart && ring.chart.series[0].data).toHaveLength(rates.length)
  })

  // Each row is an argument list, so `[[]]` passes one empty list. A zero written as the string
  // '0' counts as zero too.
  it.each([[[]], [[{ catName: 'a', gmvRate: 0 }, { catName: 'b', gmvRate: '0' }]], [undefined]])('gives no chart for zeros or no list (%j)', (entries) => {
    expect(handleChartData(entries, 'gmvRate', 'catName')).toBeUndefined()
  })
})

describe('the channel rings', () => {
  // Unlike the ring rule above, a tie goes to the first entry, and an empty record still yields a
  // ring at 0%.
  it.each([
    [{ brandSalesRate: 0.4, darenSalesRate: 0.4 }, '40%', '小店自营'],
    [{ brandSalesRate: 0.3, darenSalesRate: 0.7 }, '70%', '达人分销'],
    [{}, '0%', '小店自营'],
  ])('names the larger of the shop and the experts, the shop on a tie (%j)', (sumType, title, subtitle) => {
    const ring = channelRing(sumType)
    expect(ring).toMatchObject({ title, subtitle })
    expect(ring.chart && ring.chart.series[0].data.map((d) => (d as { name: string }).name)).toEqual(['小店自营', '达人分销'])
  })

  // 10000 gives 8000 and 12000, written 8k and 1.2w.
  it('prints each channel line with its 0.8-1.2 range', () => {
    expect(channelRing({ brandSalesRate: 0.25, darenSalesRate: 0.75, brandSalesSum: 10000, darenSalesSum: 0 }).lines).toEqual([
      { name: '小店自营', rate: '25%', range: '8k-1.2w' },
      { name: '达人分销', rate: '75%', range: '0-0' },
    ])
  })

  // The entries carry no names, so position decides: the first is the experts, the second the
  // shop.
  it.each([
    [[{ gmvRate: 0.5 }, { gmvRate: 0.5 }], '50%', '店铺'],
    [[{ gmvRate: 0.6 }, { gmvRate: 0.4 }], '60%', '达人'],
  ])('the experts ring names the shop on a tie (%j)', (map, title, subtitle) => {
    expect(expertChannelRing(map, 'gmvRate')).toMatchObject({ title, subtitle })
  })

  // Here 0/0 gives no ring at all, while `channelRing` keeps one at 0%.
  it('the experts ring is empty at 0/0 and without a map', () => {
    expect(expertChannelRing([{ gmvRate: 0 }, { gmvRate: 0 }], 'gmvRate')).toBeUndefined()
    expect(expertChannelRing(undefined, 'salesRate')).toBeUndefined()
  })
})

describe('the overview figures', () => {
  // The range runs from the figure to 2.5 times it: 500 ends at 1250, rounded to 1.3k.
  it.each([[500, '500-1.3k'], [10000, '1w-2.5w'], [0, '0-0'], [undefined, '0-0'], [12000000, '1.2kw-3kw']])('range of %s is %s', (v, text) => {
    expect(shopRange(v)).toBe(text)
  })

  // Counters missing from the first record read '0', and a counter sent as a string, '5', is
  // accepted.
  it('zero figures read 0-0, 0-0, 0.00 and 0', () => {
    expect(updateStats({ gmv: 0, sales: 0, price: 0, pidCount: 0 }).map((s) => s.value)).toEqual(['0-0', '0-0', '0.00', '0', '0', '0', '0'])
    expect(updateStats({ gmv: 20000, sales: 400, price: 50, pidCount: 23, uidCount: 8, liveCount: 3, videoCount: '5' }).map((s) => s.value))
      .toEqual(['2w-5w', '400-1k', '50.00', '23', '8', '3', '5'])
  })

  it('draws columns on the left axis and lines on the right, none without days', () => {
    const chart = formatChartData([{ date: '2025-06-01', liveGmv: 5, videoGmv: 3, cardGmv: 2 }], 'surveyGmv')
    expect(chart && chart.series.map((s) => [s.name, s.type, s.index])).toEqual([['直播销售额', 'column', 0], ['视频销售额', 'column', 0], ['商品卡销售额', 'line', 1]])
    expect(chart && chart.categories).toEqual(['2025-06-01'])
    expect(formatChartData([], 'surveyGmv')).toBe('')
  })
})

describe('the category choice', () => {
  // -1 means nothing is chosen at that level. Rules A and B send the deepest chosen id, but the
  // curve stops at the second level: [0, 0, 1] picks 112, yet the curve uses its parent 11.
  it.each<[string, CategoryIndex, object, object, unknown]>([
    ['one level', [0, -1, -1], { level: 1, cate: '', cat1: '' }, { cat0: 1, level: 1 }, 1],
    ['two levels', [0, 0, -1], { level: 2, cate: 11, cat1: '' }, { cat0: 11, level: 2 }, 11],
    ['three levels', [0, 0, 1], { level: 3, cate: 112, cat1: 11 }, { cat0: 112, level: 3 }, 11],
  ])('%s: rules A and B and the curve id', (_c, index, a, b, curve) => {
    expect(categoryRuleA(TREE, index)).toEqual(a)
    expect(categoryRuleB(TREE, index)).toEqual(b)
    expect(curveCatId(TREE, index)).toBe(curve)
  })

  it('an empty tree sends no category', () => {
    expect(categoryRuleA([], [0, -1, -1])).toEqual({ level: '', cate: '', cat1: '' })
    expect(categoryRuleB([], [0, -1, -1])).toEqual({ cat0: '' })
    expect(curveCatId([], [0, -1, -1])).toBeUndefined()
  })

  // An index that no longer fits is reset whole, not trimmed: [0, 0, 5] loses its valid second
  // level as well.
  it.each<[CategoryIndex, CategoryIndex]>([
    [[0, 0, 1], [0, 0, 1]],
    [[1, -1, -1], [1, -1, -1]],
    [[0, 0, 5], [0, -1, -1]],
    [[1, 0, -1], [0, -1, -1]],
    [[3, -1, -1], [0, -1, -1]],
  ])('keeps %j on the tree as %j', (index, kept) => {
    expect(keptIndex(TREE, index)).toEqual(kept)
  })
})

describe('the small rules', () => {
  // From 1 June 10:00 to 14 June 08:00 is under 13 full days, yet 13 is expected. A time later
  // than the fixed now gives 0, not a negative count.
  it.each([
    ['2025-06-01 10:00:00', 13],
    ['2025-06-14T23:59:00Z', 0],
    ['2024-06-14', 365],
    ['', undefined],
    ['yesterday', undefined],
    [undefined, undefined],
  ])('days since %s', (ctime, days) => {
    expect(calculateDays(ctime, new Date('2025-06-14T08:00:00Z'))).toBe(days)
  })

  // The two differ on the string '0': `zeroDash` turns it into "--", `categoryZeroDash` keeps it.
  // Undefined stays '' in both.
  it.each([[0, '--', '--'], ['0', '--', '0'], ['', '--', '--'], [undefined, '', ''], [12, '12', '12']])('zero marks of %j', (v, dash, cat) => {
    expect(zeroDash(v)).toBe(dash)
    expect(categoryZeroDash(v)).toBe(cat)
  })

  // An empty list keeps an empty chart object, whereas a missing list gives ''.
  it('takes the first 10 bars without "%", and draws no bars for an empty list', () => {
    const names = Array.from({ length: 11 }, (_, i) => `p${i}`)
    const bars = audienceBars(names, names.map((_, i) => `${i}.5%`))
    expect(bars && bars.categories).toHaveLength(10)
    expect(bars && bars.series[0].data.slice(0, 2)).toEqual([0.5, 1.5])
    expect(audienceBars([], [])).toEqual({ categories: [], series: [{ name: '分布率', data: [] }] })
    expect(audienceBars(undefined, [])).toBe('')
  })
})
