/*
 * Pins the exact texts the chart formatters return and the options built on them, calling plain
 * functions with literal values and no chart instance. The first group calls the formatters
 * directly. The second reaches them by name through `tooltipText`, then checks label spacing and
 * the scroll window.
 */
import { describe, expect, it } from 'vitest'
import { chartFormatters, dateDispose, formatValueNum, tooltipCommon, tooltipMixture, tooltipPer, xAxisPercent } from './formatters'
import { buildOption, labelInterval, tooltipText } from './options'

describe('chart formatters', () => {
  // The unit is picked before rounding, so 9999 stays in the thousands and 9.999 becomes "10k",
  // not "1w". 1250 / 1000 is an exact half and rounds up to 1.3, while 9.95 is stored slightly low
  // and gives 9.9. Negatives miss every threshold and get no unit; '1,234' is read only up to the
  // comma.
  it.each([
    [0, '0'], ['0', '0'], [5, '5.0'], [999.94, '999.9'], [999.96, '1000.0'], [1000, '1k'], [1234, '1.2k'], [1250, '1.3k'], [9950, '9.9k'], [9999, '10k'],
    [10000, '1w'], [12345, '1.2w'], [9999999, '1000w'], [10000000, '1kw'], [123456789, '12.3kw'], [10000000000, '1000kw'],
    [-5, '-5.0'], [-123456, '-123456.0'], ['abc', 'abc'], ['12.5%', '12.5'], ['1,234', '1.0'], ['', ''],
  ])('formatValueNum(%j) → %j', (input, out) => {
    expect(formatValueNum(input)).toBe(out)
  })

  // Each end picks its own unit: 0.7 × 14285 = 9999.5 gives "10k" beside "1.4w". Zero gets no
  // range.
  it.each([[0, '日销量：0'], [100, '日销量：70.0-100.0'], [1000, '日销量：700.0-1k'], [2000, '日销量：1.4k-2k'], [14285, '日销量：10k-1.4w'], [50000, '日销量：3.5w-5w']])(
    'tooltipCommon %j → %s', (data, out) => {
      expect(tooltipCommon({ name: '日销量', data })).toBe(out)
    },
  )

  // 0.00004 × 100 = 0.004 rounds to "0.00", and the conversion back to a number drops the trailing
  // zeros.
  it.each([[1 / 3, '男：33.33%'], [0.1, '男：10%'], [0.00004, '男：0%']])('tooltipPer share %d → %s', (share, out) => {
    expect(tooltipPer({ name: '男', data: 1, share })).toBe(out)
  })

  it('tooltipPer on a bar shows the value itself', () => {
    expect(tooltipPer({ name: '分布率', data: '12.5' })).toBe('分布率：12.5%')
  })

  it.each([[0, '0%'], [5, '5.0%'], [12, '12.0%'], [12.34, '12.3%']])('xAxisPercent %d → %s', (v, out) => expect(xAxisPercent(v)).toBe(out))
  it.each([['2024-05-06', '05-06'], ['05-06', '05-06'], ['2024-05-06 12:00:00', '05-06 12:00:00']])('dateDispose %s → %s', (v, out) => expect(dateDispose(v)).toBe(out))

  it('tooltipMixture formats by the tag of the series of that name', () => {
    const opts = { series: [{ name: '销量(件)', format: 'formatNum' }, { name: '比', format: 'formatPer' }, { name: '原' }] }
    expect(tooltipMixture({ name: '销量(件)', data: 23456 }, opts)).toBe('销量(件)：2.3w')
    expect(tooltipMixture({ name: '比', data: 12 }, opts)).toBe('比：12%')
    expect(tooltipMixture({ name: '原', data: 7 }, opts)).toBe('原：7')
  })

  it('holds the seven entries by name', () => {
    // Sorted so that declaration order doesn't matter; adding or renaming an entry must be matched
    // here.
    expect(Object.keys(chartFormatters).sort()).toEqual(['dateDispose', 'formatValueNum', 'tooltipCommon', 'tooltipFormatValue', 'tooltipMixture', 'tooltipPer', 'xAxisPercent'])
  })
})

describe('chart options', () => {
  it('an axis tooltip is the category header plus one line per series through the named formatter', () => {
    const text = tooltipText([{ seriesName: '日销量', value: 14285, axisValueLabel: '05-06' }, { seriesName: '直播数', value: 0, axisValueLabel: '05-06' }], 'tooltipCommon', {}, false)
    expect(text).toBe('05-06<br/>日销量：10k-1.4w<br/>直播数：0')
  })

  it('passes a pie segment\'s percent ÷ 100 as share', () => {
    // The share wins over the value, so 21.5 never appears in the text.
    expect(tooltipText({ name: '男', value: 21.5, percent: 33.333 }, 'tooltipPer', {}, true)).toBe('男：33.33%')
  })

  // The interval is the number of labels skipped between two shown: 90 points / 24 = 3.75, rounded
  // up to 4, less 1 gives 3. A count of 0 shows them all.
  it.each([[0, 7, 0], [64, 30, 0], [32, 60, 1], [24, 90, 3]])('label count %d over %d points → interval %d', (count, points, interval) => {
    expect(labelInterval(count, points)).toBe(interval)
  })

  it('a mixed chart puts columns and lines on their axes and scrolls past the window', () => {
    const cats = Array.from({ length: 400 }, (_, i) => `d${i}`)
    const o = buildOption('mix', { categories: cats, series: [{ name: '销量(件)', type: 'column', index: 1, data: [] }, { name: '销售额', type: 'line', data: [] }] }, { scrollPoints: 360 }) as unknown as {
      series: { type: string; yAxisIndex: number }[]; dataZoom: { startValue: number }[]
    }
    expect(o.series.map((s) => [s.type, s.yAxisIndex])).toEqual([['bar', 1], ['line', 0]])
    // 400 points less a window of 360 starts the view at index 40, leaving the latest points in
    // sight.
    expect(o.dataZoom[0].startValue).toBe(40)
  })
})
