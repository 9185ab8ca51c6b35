// (11) The Douyin product detail on 90天: from the trend feed, a push of the detail page → the first chart
// drawn and → all six charts drawn, the page scrolled down 600 px every 50 ms after the date chip, as ratios to the feed's largest
// contentful paint in the same run; and the first chart, tap to painted, cold (the page's first visit) and warm (back
// and pushed again), as ratios to a bare page that draws the same ECharts line chart on a tap, first time and again.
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
      const t0 = performance.now()
      void window.__kelovia.navigateTo({ url })
      await window.__bench.frameWhen(() => !!topPage()?.querySelector('[data-test="date-chip"]'))
      topPage().querySelectorAll('[data-test="date-chip"]')[3].click()
      // the charts are drawn once scrolled near: the page is scrolled down as a reader would
      const body = topPage().querySelector('.k-page__body')
      const timer = setInterval(() => body.scrollBy({ top: 600 }), 50)
      const first = (await window.__bench.frameWhen(() => canvases() > 0)) - t0
      const all = (await window.__bench.frameWhen(() => canvases() >= charts, 30000)) - t0
      clearInterval(timer)
      return { first, all }
    }, { url, charts })
    const figures = await push({ url: DETAIL, charts: CHARTS })
    // warm: back to the feed and the same detail again, its code and pictures at hand
    await phone.page.evaluate(async () => {
      const below = window.__kelovia.getCurrentPages().length - 1
      void window.__kelovia.navigateBack({ delta: 1 })
      await window.__bench.frameWhen(() => window.__kelovia.getCurrentPages().length === below && document.querySelectorAll('.k-page').length === below)
    })
    await settle(phone.page, 800)
    const warm = await push({ url: DETAIL, charts: 1 })
    return { lcp, ...figures, warm: warm.first }
  } finally {
    await phone.close()
  }
}

// the first chart's kind, options and size: 90 days of two series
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

/** In the bare page: a tap that draws the chart into a new box, `turns` times; ms from the tap to the frame after. */
export async function bareTaps(turns) {
  const { init, buildOption } = window.__chart
  const day = (i) => `2026-${String(1 + Math.floor(i / 30)).padStart(2, '0')}-${String(1 + (i % 30)).padStart(2, '0')}`
  const data = {
    categories: Array.from({ length: 90 }, (_, i) => day(i)),
    series: [
      { name: '销量', data: Array.from({ length: 90 }, (_, i) => Math.round(500 + 300 * Math.sin(i / 7) + i * 4)) },
      { name: '直播销量', data: Array.from({ length: 90 }, (_, i) => Math.round(200 + 120 * Math.cos(i / 5))) },
    ],
  }
  const opts = { xFormatter: 'dateDispose', yFormatter: 'formatValueNum', tooltipFormatter: 'tooltipCommon', labelCount: 0, legend: 'top-left', scrollPoints: 360 }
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
        chart.setOption(buildOption('area', data, opts), true)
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
  for (let r = 0; r < runs; r++) rows.push(await once(browser, demo))
  // the bare chart: its first tap stands for cold, the later ones for warm
  const bare = await inBarePage(browser, await bareCode(), (page) => page.evaluate(bareTaps, runs + 1))
  rows.forEach((x, i) => Object.assign(x, { bareCold: bare[0], bareWarm: bare[i + 1] }))
  const p50 = (k) => quantile(rows.map((x) => x[k]), 0.5)
  const first = rows.map((x) => ratio(x.first, x.lcp))
  const all = rows.map((x) => ratio(x.all, x.lcp))
  const warm = summary(rows.map((x) => ratio(x.warm, x.bareWarm)))
  const cold = summary(rows.map((x) => ratio(x.first, x.bareCold)))
  return {
    rows, lcp: { ...summary(rows.map((x) => x.lcp)), p50: p50('lcp') }, firstMs: p50('first'), allMs: p50('all'), firstRatio: quantile(first, 0.5), allRatio: quantile(all, 0.5),
    warmMs: p50('warm'), bareWarmMs: p50('bareWarm'), bareColdMs: bare[0], warm, cold,
  }
}

export function detailTable(result, runs) {
  return table(
    `(11) Douyin product detail on 90天 from the trend feed, ms (p50 of ${runs} runs) and p50 ratio to the feed's largest contentful paint in the same run`,
    ['figure', 'p50 ms', 'ratio'],
    [
      ['feed LCP', fixed(result.lcp.p50), '1.00×'],
      ['push → first chart drawn', fixed(result.firstMs), times(result.firstRatio)],
      ['push → all charts drawn (scrolling)', fixed(result.allMs), times(result.allRatio)],
    ],
  ) + '\n\n' + table(
    `(11) the first chart, tap to painted, against a bare page drawing the same ECharts line chart: ms (p50 of ${runs}), ratio median (min–max)`,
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
