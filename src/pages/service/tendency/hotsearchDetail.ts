// The hot-search showcase's fixed rings: five slices, only the first labelled.
import type { ChartData, ChartOpts } from '@/components/DataChart/options'

const SLICES: [string, number][] = [['一班', 50], ['二班', 30], ['三班', 20], ['四班', 18], ['五班', 8]]

/** The data set both rings draw once the page is ready. */
export function hotsearchRingData(): ChartData {
  return {
    series: [
      {
        name: '热搜卖点',
        data: SLICES.map(([name, value], i) => (i === 0 ? { name, value, labelText: '四班:18%' } : { name, value, label: { show: false }, labelLine: { show: false } })),
      },
    ],
  }
}

export const HOTSEARCH_RING_OPTS: ChartOpts = { legend: 'left', title: '收益率', subtitle: '0%', tooltipFormatter: 'tooltipPer' }

export const HOTSEARCH_RANGE = { min: new Date(2024, 2, 20), max: new Date(2025, 4, 20) }

/** A day of the range picker as the field shows it. */
export function rangeDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}
