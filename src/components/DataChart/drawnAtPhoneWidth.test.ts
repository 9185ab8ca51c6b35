/*
 * Lets the real ECharts lay out the options made by buildOption and reads the result back from the
 * SVG text. No browser page is needed, since the charts are rendered to a string in a box of fixed
 * size. One helper collects the words that were drawn, the other their left and right ends. With
 * these the tests check that ring labels are whole and tell the right share, that axis names stay
 * inside the box, and that value axes use short ticks.
 */
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts'
import { handleChartData } from '@/features/analytics/shopRules'
import { formatGenderData } from '@/features/trends/trendFormat'
import { buildOption, type ChartData, type ChartKind, type ChartOpts } from './options'

// The chart as ECharts lays it out in a box of a 390 px phone's card, drawn to SVG: every text it draws, the lines
// of one broken label joined again.
function drawnTexts(kind: ChartKind, data: ChartData, opts: ChartOpts, width = 335, height = 208): string[] {
  // Server-side rendering has no element to measure, so the width and height must be given here.
  const chart = echarts.init(null as unknown as HTMLElement, undefined, { renderer: 'svg', ssr: true, width, height })
  // Animation is switched off after the spread so that it wins over the built option, and the
  // string shows the chart at rest.
  chart.setOption({ ...buildOption(kind, data, opts), animation: false })
  const svg = chart.renderToSVGString()
  chart.dispose()
  const lines = new Map<string, string>()
  // Lines of one label share the same transform, so it serves as the key under which they are
  // joined in drawing order.
  for (const m of svg.matchAll(/<text[^>]*?transform="([^"]*)"[^>]*>([^<]*)<\/text>/g)) lines.set(m[1], (lines.get(m[1]) ?? '') + m[2])
  return [...lines.values()].map((t) => t.replace(/&amp;/g, '&'))
}

const PRICE_BANDS = ['低价格带', '中低价格带', '中价格带', '中高价格带', '高价格带']

describe('a ring drawn at a phone\'s width', () => {
  it.each([
    ['no legend', { legend: 'none' } as ChartOpts, [30, 26, 18, 14, 43]],
    ['a legend on the right', { legend: 'right' } as ChartOpts, [30, 26, 18, 14, 43]],
    ['one slice far larger than the rest', { legend: 'none' } as ChartOpts, [2, 3, 1, 6, 88]],
  ])('with %s shows every label whole', (_, opts, values) => {
    const data = formatGenderData(PRICE_BANDS, values) as ChartData
    const labels = (data.series[0].data as { labelText: string }[]).map((s) => s.labelText)
    const drawn = drawnTexts('ring', data, opts)
    expect(drawn.filter((t) => t.includes('...') || t.includes('…'))).toEqual([])
    // Compares whole strings, so a label that was dropped or cut without an ellipsis is listed
    // here too.
    expect(labels.filter((l) => !drawn.includes(l))).toEqual([])
  })

  it('of the first three entries of a list labels each slice with the share its centre names', () => {
    const list = [
      { catName: '女装', gmvRate: 0.6329 },
      { catName: '童装', gmvRate: 0.1573 },
      { catName: '男装', gmvRate: 0.0965 },
      { catName: '内衣', gmvRate: 0.1133 },
    ]
    // The three rates add up to 0.8867, and 0.6329 / 0.8867 is about 71.38%. The expected labels
    // are the list's own rates times 100, which still count the fourth entry.
    const ring = handleChartData(list.slice(0, 3), 'gmvRate', 'catName')!
    expect([ring.title, ring.subtitle]).toEqual(['63.29%', '女装'])
    const drawn = drawnTexts('ring', ring.chart as ChartData, { legend: 'right', title: ring.title, subtitle: ring.subtitle })
    expect(drawn).toEqual(expect.arrayContaining(['63.29%', '15.73%', '9.65%']))
    // the share among the three drawn slices alone would read 71.38%
    expect(drawn.join(' ')).not.toContain('71.38')
  })

  it('tells the same share in its tooltip as on its label', () => {
    const ring = handleChartData([{ catName: '女装', gmvRate: 0.6329 }, { catName: '童装', gmvRate: 0.1573 }], 'gmvRate', 'catName')!
    const option = buildOption('ring', ring.chart as ChartData, { tooltipFormatter: 'tooltipPer' })
    const slice = (ring.chart as ChartData).series[0].data[0]
    // percent is ECharts' share among the drawn slices, 0.6329 / 0.7902 or about 80.09; the
    // tooltip must pass over it and tell 63.29.
    expect(option.tooltip.formatter({ name: '女装', value: 63.29, percent: 80.09, data: slice })).toBe('女装：63.29%')
  })
})

// Where each text is drawn across the box: its left and right ends (a CJK character is as wide as the font size).
function spans(kind: ChartKind, data: ChartData, opts: ChartOpts, width = 335, height = 260): Record<string, [number, number]> {
  const chart = echarts.init(null as unknown as HTMLElement, undefined, { renderer: 'svg', ssr: true, width, height })
  chart.setOption({ ...buildOption(kind, data, opts), animation: false })
  const svg = chart.renderToSVGString()
  chart.dispose()
  const out: Record<string, [number, number]> = {}
  // Needs the anchor, the font size and the translate offset in this order; a text lacking one of
  // them is left out of the result.
  for (const m of svg.matchAll(/<text[^>]*?text-anchor="(\w+)"[^>]*?font-size:(\d+)px[^>]*?translate\(([\d.]+) [\d.]+\)[^>]*>([^<]*)<\/text>/g)) {
    const [, anchor, size, x, text] = m
    const w = [...text].length * Number(size)
    // x is the anchor point, not the left edge. Three characters at size 12 are 36 wide, so at x =
    // 100 they span 64 to 100 for "end", 82 to 118 for "middle" and 100 to 136 otherwise.
    const left = anchor === 'end' ? Number(x) - w : anchor === 'middle' ? Number(x) - w / 2 : Number(x)
    out[text] = [left, left + w]
  }
  return out
}

describe('a mixed chart\'s axis names', () => {
  it('lie within the chart\'s box, the right one too', () => {
    const drawn = spans('mix', { categories: ['12-01', '12-02'], series: [{ name: '销量', data: [120, 300] }] }, { axisNames: ['柱状图', '折线'] })
    for (const name of ['柱状图', '折线']) {
      expect(drawn[name][0]).toBeGreaterThanOrEqual(0)
      // 335 is the default width of spans, so this is the right edge of the box.
      expect(drawn[name][1]).toBeLessThanOrEqual(335)
    }
  })
})

describe('a value axis', () => {
  it.each([
    ['area', { yFormatter: 'formatValueNum' } as ChartOpts, [0, 800, 1600, 2400], ['0', '500', '1k', '1.5k', '2k', '2.5k']],
    ['mix', { axisFormatters: ['formatValueNum', 'xAxisPercent'] } as ChartOpts, [300, 1200, 2400], ['0', '500', '1k', '1.5k', '2k', '2.5k']],
  ] as const)('of the %s chart ticks in one short form', (kind, opts, values, ticks) => {
    const data: ChartData = { categories: values.map((_, i) => `12-0${i + 1}`), series: [{ name: '销量', data: [...values] }] }
    const drawn = drawnTexts(kind, data, opts, 335, 260)
    expect(drawn.filter((t) => /^[\d.]+k?$/.test(t) && !/^\d{2}-\d{2}$/.test(t))).toEqual(expect.arrayContaining([...ticks]))
    // Whole values must lose their decimal: 2000 reads 2k, not 2.0k.
    expect(drawn.filter((t) => /\.0k?$/.test(t))).toEqual([])
  })
})
