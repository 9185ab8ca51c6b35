/*
 * Calls the dashboard's rule functions directly with small literals and compares their results,
 * without booting the app. The card test passes `statsCards` through `updateStats`, and the
 * price-band test feeds one list to the ring, the trend and the table, which read different fields
 * of it.
 */
import { describe, expect, it } from 'vitest'
import { cellFormat, clipboardText, contrastTone, formatChartData, getSeriesByType, priceBandRing, priceBandRows, queryIndex, statsCards, updateStats } from './trackCheck'

describe('dashboard rules', () => {
  it('cards take their values, formatted where the card says, "0" for a missing field', () => {
    // `gmvStr` is copied as written, while `pid` goes through its card's formatter and reads
    // "1.23w". The empty `shopCount` counts as missing, so its formatter gets 0.
    const cards = updateStats(statsCards(), { gmvStr: '1.2亿', pid: 12345, shopCount: '' })
    expect(cards.map((c) => c.value).slice(0, 5)).toEqual(['1.2亿', '0', '1.23w', '0', '0'])
    expect(updateStats(statsCards(), undefined).map((c) => c.value)).toEqual(Array(8).fill('0'))
  })

  it.each([['-3.2%', 'green'], ['+3.2%', 'red'], ['0%', 'red'], ['', '']])('contrast %j is %j', (t, tone) => expect(contrastTone(t)).toBe(tone))

  it('video durations keep their order; an unknown type has no series', () => {
    expect(getSeriesByType([{ '<10s': 1 }], 'videoDurTrend').map((s) => s.name)).toEqual(['10s-30s', '30s-60s', '<10s', '>60s'])
    expect(getSeriesByType([{}], 'nope')).toEqual([])
  })

  it('four price bands: the ring and the trend read 0 for the last two, the table "--" via its empty text', () => {
    // `gmvSum` is ten times `gmv`, so a chart reading the wrong field shows 10 where 1 belongs.
    const list = [1, 2, 3, 4].map((i) => ({ price: `p${i}`, gmvSum: i * 10, gmv: i }))
    const ring = priceBandRing({ list }).series[0].data as { value: number }[]
    expect(ring.map((s) => s.value)).toEqual([1, 2, 3, 4, 0, 0])
    expect(formatChartData([{ date: '2025-06-01', list }], 'catPriceTrend').series.map((s) => s.data[0])).toEqual([10, 20, 30, 40, 0, 0])
    expect(priceBandRows([{ date: 'd', list }])[0]).toMatchObject({ fourPrice: 'p4', fivePrice: '', sixPrice: '' })
  })

  // The range ends at 1.25 times the value: 8000 × 1.25 = 10000, hence "8k-1w".
  it.each([
    ['formatRangeValue', 8000, '8k-1w'], ['formatPercent', 0.1234, '12.34%'], ['formatValue', 12345, '1.23w'], [undefined, 'x', 'x'],
  ])('a %s cell of %j reads %j', (type, v, out) => expect(cellFormat(type, v)).toBe(out))

  it('a brief with doubled backslashes is copied with one', () => {
    expect(clipboardText('a\\\\nb')).toBe('a\\nb')
  })

  // With three entries the last index is 2. An empty text must be refused before `Number`, which
  // would turn it into 0.
  it.each([['2', 3, 2], ['0', 3, 0], ['3', 3, undefined], ['', 3, undefined], ['x', 3, undefined], [undefined, 3, undefined]])('query index %j of %d → %j', (v, n, out) => {
    expect(queryIndex(v, n)).toBe(out)
  })
})
