// (11) The Douyin product detail: from the trend feed, a push of the detail page → the first chart (the sales chart,
// drawn with the data of the range the page opens on) and, after a tap on 90天, → all six charts drawn, the page
// scrolled down 600 px every 50 ms once it shows, as ratios to the feed's largest contentful paint in the same run; and
// the first chart, tap to painted, cold (the page's first visit) and warm (back and pushed again), as ratios to a bare
// page that draws the same ECharts chart (kind, options, size, as many days of a column and a line series) on a tap,
// first time and again, opened beside each run.
// `node bench/detail.mjs` runs this case alone.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { launchBrowser, openPhone, settle } from './chromium.mjs'
import { ROOT, bundleEntry, inBarePage } from './barePage.mjs'
import { DEMO_SESSION } from './session.mjs'
import { fixed, quantile, ratio, summary, table, times } from './stats.mjs'

const FEED = 'pages/service/tendency/tendency?categoryIndex=1,0,-1'
const DETAIL = '/pages/service/tendency/detail?id=douyin-2001-1&isDouDian=1&expertDay=1&platform=%E6%8A%96%E5%BA%97&shopId=shop-1'
const CHARTS = 6
// a paying member: the day's view allowance does not end the runs
const STORAGE = { ...DEMO_SESSION, 'kelovia:memberInfo': { ...DEMO_SESSION['kelovia:memberInfo'], vipType: 1 } }

async function once(browser, server) {
  const phone = await openPhone(browser, { storage: STORAGE })
  try {
    await phone.page.goto(`${server.url}#/${FEED}`)
    await phone.page.evaluate(() => window.__bench.frameWhen(() => document.querySelectorAll('.feed-rows__row').length > 0))
    await settle(phone.page, 800)
    const lcp = await phone.page.evaluate(
      () => new Promise((done) => new PerformanceObserver((l) => done(l.getEntries().at(-1)?.startTime ?? NaN)).observe({ type: 'largest-contentful-paint', buffered: true })),
    )
    const push = ({ url, charts }) => phone.page.evaluate(async ({ url, charts }) => {
      const topPage = () => document.querySelector('.k-page:not(.k-page--covered)')
      const canvases = () => topPage()?.querySelectorAll('.data-chart canvas').length ?? 0
      // a chart counts once it holds its data (a chart drawn empty while its reply is on its way does not)
      const points = () => Number(topPage()?.querySelector('[data-test="sales-chart"]')?.getAttribute('data-points') ?? 0)
      const salesDrawn = (least) => !!topPage()?.querySelector('[data-test="sales-chart"] canvas') && points() >= least
      const t0 = performance.now()
      void window.__kelovia.navigateTo({ url })
      // the first chart is watched for from the tap: it may be painted in the very frame that first shows the page.
      // It counts once that frame is drawn, as the bare page's does, not once the tasks queued behind the frame
      // (the demo answering what the page asked for meanwhile) have run as well.
      const firstDrawn = window.__bench.paintedWhen(() => salesDrawn(1)).then((t) => t.painted)
      await window.__bench.frameWhen(() => !!topPage()?.querySelector('[data-test="date-chip"]'))
      // the charts below are drawn once scrolled near: the page is scrolled down as a reader would, once it shows
      const body = topPage().querySelector('.k-page__body')
      const timer = setInterval(() => body.scrollBy({ top: 600 }), 50)
      try {
        const first = (await firstDrawn) - t0
        const drawn = points()
        if (!charts) return { first, points: drawn }
        topPage().querySelectorAll('[data-test="date-chip"]')[3].click()
        const all = (await window.__bench.frameWhen(() => canvases() >= charts && salesDrawn(60), 30000)) - t0
        return { first, points: drawn, all }
      } finally {
        clearInterval(timer)
      }
    }, { url, charts })
    const figures = await push({ url: DETAIL, charts: CHARTS })
    // warm: back to the feed and the same detail again, its code and pictures at hand
    await phone.page.evaluate(async () => {
      const below = window.__kelovia.getCurrentPages().length - 1
      void window.__kelovia.navigateBack({ delta: 1 })
      await window.__bench.frameWhen(() => window.__kelovia.getCurrentPages().length === below && document.querySelectorAll('.k-page').length === below)
    })
    await settle(phone.page, 800)
    const warm = await push({ url: DETAIL, charts: 0 })
    return { lcp, ...figures, warm: warm.first }
  } finally {
    await phone.close()
  }
}

// the first chart's kind, options and size: days of a column series and a line series on two value axes
export const bareCode = () =>
  bundleEntry(
    'bench-bare-chart',
    [
      "import { use, init } from 'echarts/core'",
      "import { BarChart, LineChart, PieChart } from 'echarts/charts'",
      "import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'",
      "import { CanvasRenderer } from 'echarts/renderers'",
      `import { buildOption } from '${ROOT}src/components/DataChart/options.ts'`,
      'use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, CanvasRenderer])',
      'window.__chart = { init, buildOption }',
    ].join('\n'),
  )

/** In the bare page: a tap that draws the chart of `days` points into a new box, `turns` times; ms from the tap to the frame after. */
export async function bareTaps({ turns, days }) {
  const { init, buildOption } = window.__chart
  const day = (i) => `2026-${String(1 + Math.floor(i / 30)).padStart(2, '0')}-${String(1 + (i % 30)).padStart(2, '0')}`
  const data = {
    categories: Array.from({ length: days }, (_, i) => day(i)),
    series: [
      { name: '销量(件)', type: 'column', index: 0, format: 'formatNum', data: Array.from({ length: days }, (_, i) => Math.round(500 + 300 * Math.sin(i / 7) + i * 4)) },
      { name: '销售额', type: 'line', index: 1, format: 'formatNum', color: '#19cb97', data: Array.from({ length: days }, (_, i) => Math.round(30000 + 18000 * Math.sin(i / 7) + i * 240)) },
    ],
  }
  // the sales chart's options on the range the page opens on (7天: every label)
  const opts = { xFormatter: 'dateDispose', yFormatter: 'formatValueNum', tooltipFormatter: 'tooltipMixture', labelCount: 0, scrollPoints: 360, axisNames: ['柱状图', '折线'] }
  const button = document.createElement('button')
  button.textContent = 'tap'
  document.body.appendChild(button)
  const out = []
  for (let t = 0; t < turns; t++) {
    const painted = new Promise((resolve) => {
      button.onclick = () => {
        const t0 = performance.now()
        const box = document.createElement('div')
        box.style.cssText = 'width:100%;height:270px'
        document.body.appendChild(box)
        const chart = init(box)
        // as the app's charts: in the final state at once
        chart.setOption({ ...buildOption('mix', data, opts), animation: false }, true)
        requestAnimationFrame(() => setTimeout(() => resolve({ ms: performance.now() - t0, chart, box })))
      }
    })
    button.click()
    const { ms, chart, box } = await painted
    out.push(ms)
    chart.dispose()
    box.remove()
  }
  return out
}

export async function measureDetail(browser, { demo }, runs) {
  const rows = []
  const code = await bareCode()
  for (let r = 0; r < runs; r++) {
    const row = await once(browser, demo)
    // the bare chart beside each run, in a page of its own: its first tap stands for cold, the second for warm
    const [bareCold, bareWarm] = await inBarePage(browser, code, (page) => page.evaluate(bareTaps, { turns: 2, days: row.points }))
    rows.push({ ...row, bareCold, bareWarm })
  }
  const p50 = (k) => quantile(rows.map((x) => x[k]), 0.5)
  const first = rows.map((x) => ratio(x.first, x.lcp))
  const all = rows.map((x) => ratio(x.all, x.lcp))
  const warm = summary(rows.map((x) => ratio(x.warm, x.bareWarm)))
  const cold = summary(rows.map((x) => ratio(x.first, x.bareCold)))
  return {
    rows, lcp: { ...summary(rows.map((x) => x.lcp)), p50: p50('lcp') }, firstMs: p50('first'), allMs: p50('all'), firstRatio: quantile(first, 0.5), allRatio: quantile(all, 0.5),
    warmMs: p50('warm'), bareWarmMs: p50('bareWarm'), bareColdMs: p50('bareCold'), warm, cold,
  }
}

export function detailTable(result, runs) {
  return table(
    `(11) Douyin product detail from the trend feed, ms (p50 of ${runs} runs) and p50 ratio to the feed's largest contentful paint in the same run`,
    ['figure', 'p50 ms', 'ratio'],
    [
      ['feed LCP', fixed(result.lcp.p50), '1.00×'],
      ['push → first chart drawn', fixed(result.firstMs), times(result.firstRatio)],
      ['push → all charts drawn (90天 after the first, scrolling)', fixed(result.allMs), times(result.allRatio)],
    ],
  ) + '\n\n' + table(
    `(11) the first chart, tap to painted, against a bare page drawing the same ECharts chart in the same run: ms (p50 of ${runs}), ratio median (min–max)`,
    ['figure', 'app ms', 'bare ms', 'ratio'],
    [
      ['warm (pushed again)', fixed(result.warmMs), fixed(result.bareWarmMs), `${times(result.warm.median)} (${times(result.warm.min)}–${times(result.warm.max)})`],
      ['cold (first visit)', fixed(result.firstMs), fixed(result.bareColdMs), `${times(result.cold.median)} (${times(result.cold.min)}–${times(result.cold.max)})`],
    ],
  )
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildApp, removeDir, serveDir } = await import('./serve.mjs')
  const runs = Number(process.argv[2] ?? 3)
  const dir = await buildApp(resolve(process.argv[3] ?? fileURLToPath(new URL('..', import.meta.url))))
  const server = await serveDir(dir)
  const browser = await launchBrowser()
  try {
    const result = await measureDetail(browser, { demo: server }, runs)
    console.log(detailTable(result, runs))
    console.log(result.rows.map((r) => `lcp ${fixed(r.lcp)} first ${fixed(r.first)} all ${fixed(r.all)} warm ${fixed(r.warm)} bare ${fixed(r.bareCold)} / ${fixed(r.bareWarm)}`).join('\n'))
  } finally {
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
