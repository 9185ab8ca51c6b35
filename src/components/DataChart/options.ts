// Option builders of the chart: plain functions from the page's chart data to an ECharts option.
import { chartFormatters, type ChartFormatterName, type FormatterChartOptions, type TooltipItem } from './formatters'

export interface ChartSeries {
  name: string
  /**
   * a slice may hide its label (and its leader line); `share` is its fraction of the whole when the slices drawn
   * are not the whole (the first entries of a list), read by its label's and tooltip's percentage in place of the drawn share
   */
  data: (number | string | { name: string; value: number | string; labelText?: string; share?: number; label?: { show: boolean }; labelLine?: { show: boolean } })[]
  /** 'column' on a mixed chart draws columns, anything else a line */
  type?: string
  /** value axis of a mixed chart: 0 left, 1 right */
  index?: number
  /** tooltip tag read by `tooltipMixture` */
  format?: string
  color?: string
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export type ChartKind = 'mix' | 'area' | 'line' | 'ring' | 'pie' | 'bar'

export interface ChartOpts {
  xFormatter?: ChartFormatterName
  yFormatter?: ChartFormatterName
  tooltipFormatter?: ChartFormatterName
  /** the label count of the category axis: 0 all, 64, 32, 24 */
  labelCount?: number
  /** the value axis maximum (horizontal bars) */
  yMax?: number
  /** points shown at once; more scroll sideways */
  scrollPoints?: number
  legend?: 'top' | 'top-left' | 'right' | 'left' | 'none'
  /** value axis titles of a mixed chart (left, right) */
  axisNames?: [string, string]
  /** value axis formatters of a mixed chart (left, right), in place of `yFormatter`; '' for none */
  axisFormatters?: [ChartFormatterName | '', ChartFormatterName | '']
  /** a ring's centre text and the line below it */
  title?: string
  subtitle?: string
}

const PALETTE = ['#fc472e', '#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272']

/** The label counts the page sets, as ECharts' axis label interval. */
export function labelInterval(count: number | undefined, points: number): number | 'auto' {
  if (!count) return 0
  return Math.max(0, Math.ceil(points / count) - 1)
}

/** A formatter entry by name, or undefined. */
export function formatterOf(name: ChartFormatterName | undefined) {
  return name ? chartFormatters[name] : undefined
}

interface AxisParam {
  seriesName?: string
  name?: string
  value?: unknown
  percent?: number
  data?: unknown
  axisValueLabel?: string
}

/** A slice's share of the whole: its own when it brings one, else ECharts' share of the slices drawn (percent ÷ 100). */
function shareOf(p: AxisParam): number | undefined {
  const own = (p.data as { share?: unknown } | undefined)?.share
  if (typeof own === 'number' && Number.isFinite(own)) return own
  return typeof p.percent === 'number' ? p.percent / 100 : undefined
}

/** ECharts' tooltip params as the formatter table reads them, with the slice's `share`. */
export function tooltipItemOf(p: AxisParam, isPie: boolean): TooltipItem {
  const share = shareOf(p)
  return {
    name: String((isPie ? p.name : p.seriesName) ?? ''),
    data: p.value,
    ...(share !== undefined ? { share } : {}),
  }
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A text made safe for the tooltip, which ECharts puts in as HTML: names and headers come from replies. */
export function escapeChartText(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch])
}

/** The tooltip text: the category header and one line per series through the named formatter, every line escaped. */
export function tooltipText(params: AxisParam | AxisParam[], name: ChartFormatterName | undefined, opts: FormatterChartOptions, isPie: boolean): string {
  const list = Array.isArray(params) ? params : [params]
  const f = formatterOf(name) as ((i: TooltipItem, o: FormatterChartOptions) => string) | undefined
  const lines = list.map((p) => {
    const item = tooltipItemOf(p, isPie)
    return f ? f(item, opts) : `${item.name}：${item.data}`
  })
  const header = isPie ? '' : String(list[0]?.axisValueLabel ?? list[0]?.name ?? '')
  return [header, ...lines].filter((l) => l !== '').map(escapeChartText).join('<br/>')
}

const axisFormatter = (name: ChartFormatterName | undefined) => {
  const f = formatterOf(name) as ((v: unknown) => unknown) | undefined
  return f ? (v: unknown) => String(f(v)) : undefined
}

/** A value axis tick through the named formatter, in the short form its neighbours take: "500", not "500.0", beside "1k". */
const valueAxisFormatter = (name: ChartFormatterName | undefined) => {
  const f = axisFormatter(name)
  return f ? (v: unknown) => f(v).replace(/\.0(?=\D*$)/, '') : undefined
}

function legendOf(opts: ChartOpts) {
  if (opts.legend === 'none') return { show: false }
  if (opts.legend === 'right') return { orient: 'vertical', right: 0, top: 'middle' }
  if (opts.legend === 'left') return { orient: 'vertical', left: 0, top: 'middle', itemGap: 8 }
  if (opts.legend === 'top-left') return { top: 0, left: 0 }
  return { top: 0, left: 'center' }
}

function zoomOf(points: number, opts: ChartOpts) {
  const window = opts.scrollPoints ?? 360
  if (points <= window) return []
  return [{ type: 'inside', startValue: Math.max(0, points - window), endValue: points - 1 }]
}

/** Mixed columns and lines on two value axes. */
export function mixOption(data: ChartData, opts: ChartOpts) {
  const cats = data.categories ?? []
  return {
    color: PALETTE,
    legend: legendOf(opts),
    grid: { left: 8, right: 8, top: 40, bottom: 8, containLabel: true },
    // labels that would run into each other on a narrow screen are left out
    xAxis: { type: 'category', data: cats, splitLine: { show: false }, axisLabel: { interval: labelInterval(opts.labelCount, cats.length), hideOverlap: true, formatter: axisFormatter(opts.xFormatter) } },
    yAxis: [0, 1].map((i) => ({
      type: 'value',
      name: opts.axisNames?.[i],
      // the right axis's name ends at its axis: centred on it, half of it would lie outside the chart
      nameTextStyle: i === 1 ? { align: 'right' } : undefined,
      splitNumber: 5,
      splitLine: { lineStyle: { type: 'dashed' } },
      axisLabel: { formatter: valueAxisFormatter(opts.axisFormatters ? opts.axisFormatters[i] || undefined : opts.yFormatter) },
    })),
    dataZoom: zoomOf(cats.length, opts),
    series: data.series.map((s) =>
      s.type === 'column' || !s.type
        ? { name: s.name, type: 'bar', data: s.data, yAxisIndex: s.index ?? 0, barMaxWidth: 20, barCategoryGap: 3, itemStyle: s.color ? { color: s.color } : undefined }
        : { name: s.name, type: 'line', data: s.data, yAxisIndex: s.index ?? 0, smooth: true, itemStyle: s.color ? { color: s.color } : undefined },
    ),
  }
}

/** Smooth curves with a gradient fill (area) or without (line). */
export function areaOption(data: ChartData, opts: ChartOpts, filled = true) {
  const cats = data.categories ?? []
  return {
    color: PALETTE,
    legend: legendOf(opts),
    grid: { left: 8, right: 8, top: 48, bottom: 8, containLabel: true },
    // labels that would run into each other on a narrow screen are left out
    xAxis: { type: 'category', data: cats, boundaryGap: false, splitLine: { show: false }, axisLabel: { interval: labelInterval(opts.labelCount, cats.length), hideOverlap: true, formatter: axisFormatter(opts.xFormatter) } },
    yAxis: { type: 'value', min: 0, splitLine: { lineStyle: { type: 'dashed' } }, axisLabel: { formatter: valueAxisFormatter(opts.yFormatter) } },
    dataZoom: zoomOf(cats.length, opts),
    series: data.series.map((s, i) => ({
      name: s.name,
      type: 'line',
      data: s.data,
      smooth: true,
      symbol: 'emptyCircle',
      showSymbol: false,
      lineStyle: { width: 2 },
      ...(filled
        ? {
            areaStyle: {
              opacity: 0.2,
              color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: s.color ?? PALETTE[i % PALETTE.length] }, { offset: 1, color: '#ffffff' }] },
            },
          }
        : {}),
    })),
  }
}

/** Where a ring's middle sits in its box (the centre text is drawn over it). */
export function ringCentre(opts: ChartOpts): [string, string] {
  if (opts.legend === 'right') return ['42%', '50%']
  return opts.legend === 'left' ? ['60%', '50%'] : ['50%', '55%']
}

/** A ring (inner radius) or a full pie of the first series' items. */
export function pieOption(data: ChartData, opts: ChartOpts, ring: boolean) {
  const items = data.series[0]?.data ?? []
  return {
    color: PALETTE,
    legend: legendOf(opts),
    series: [
      {
        type: 'pie',
        startAngle: 90,
        radius: ring ? [40, 60] : [0, 60],
        center: ringCentre(opts),
        itemStyle: { borderColor: '#fff', borderWidth: 2 },
        // slices that bring their own label text show it, others their share; a label too long for the room
        // beside the ring goes on over a second line rather than losing its figure
        label: { show: true, fontSize: 10, overflow: 'break', formatter: (p: AxisParam) => (p.data as { labelText?: string } | undefined)?.labelText ?? `${Number(((shareOf(p) ?? 0) * 100).toFixed(2))}%` },
        labelLine: { length: 6, length2: 6 },
        data: items,
      },
    ],
  }
}

/** Horizontal bars from 0 to `yMax`. */
export function barOption(data: ChartData, opts: ChartOpts) {
  const cats = data.categories ?? []
  return {
    color: PALETTE,
    legend: legendOf(opts),
    grid: { left: 8, right: 24, top: 8, bottom: 8, containLabel: true },
    yAxis: { type: 'category', data: cats, inverse: true, axisLine: { show: false }, axisTick: { show: false } },
    xAxis: { type: 'value', min: 0, max: opts.yMax, axisLine: { show: false }, axisLabel: { formatter: valueAxisFormatter(opts.xFormatter) }, splitLine: { lineStyle: { type: 'dashed' } } },
    series: data.series.map((s) => ({ name: s.name, type: 'bar', data: s.data, barWidth: 8, itemStyle: { borderRadius: 4 } })),
  }
}

/** The whole ECharts option of a chart kind, tooltip included. */
export function buildOption(kind: ChartKind, data: ChartData, opts: ChartOpts) {
  const base =
    kind === 'mix' ? mixOption(data, opts)
    : kind === 'area' ? areaOption(data, opts)
    : kind === 'line' ? areaOption(data, opts, false)
    : kind === 'ring' || kind === 'pie' ? pieOption(data, opts, kind === 'ring')
    : barOption(data, opts)
  const isPie = kind === 'ring' || kind === 'pie'
  const fmtOpts: FormatterChartOptions = { series: data.series.map((s) => ({ name: s.name, format: s.format })) }
  return {
    ...base,
    tooltip: {
      trigger: isPie ? 'item' : 'axis',
      confine: true,
      formatter: (p: AxisParam | AxisParam[]) => tooltipText(p, opts.tooltipFormatter, fmtOpts, isPie),
    },
  }
}
