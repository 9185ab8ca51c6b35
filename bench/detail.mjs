// (11) The Douyin product detail on 90天: from the trend feed, a push of the detail page → the first chart
// drawn and → all six charts drawn, the page scrolled down 600 px every 50 ms after the date chip, as ratios to the feed's largest
// contentful paint in the same run. `node bench/detail.mjs` runs this case alone.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { launchBrowser, openPhone, settle } from './chromium.mjs'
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
    const figures = await phone.page.evaluate(async ({ url, charts }) => {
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
    }, { url: DETAIL, charts: CHARTS })
    return { lcp, ...figures }
  } finally {
    await phone.close()
  }
}

export async function measureDetail(browser, { demo }, runs) {
  const rows = []
  for (let r = 0; r < runs; r++) rows.push(await once(browser, demo))
  const p50 = (k) => quantile(rows.map((x) => x[k]), 0.5)
  const first = rows.map((x) => ratio(x.first, x.lcp))
  const all = rows.map((x) => ratio(x.all, x.lcp))
  return { rows, lcp: { ...summary(rows.map((x) => x.lcp)), p50: p50('lcp') }, firstMs: p50('first'), allMs: p50('all'), firstRatio: quantile(first, 0.5), allRatio: quantile(all, 0.5) }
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
  )
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildApp, removeDir, serveDir } = await import('./serve.mjs')
  const runs = Number(process.argv[2] ?? 3)
  const dir = await buildApp(resolve(fileURLToPath(new URL('..', import.meta.url))))
  const server = await serveDir(dir)
  const browser = await launchBrowser()
  try {
    const result = await measureDetail(browser, { demo: server }, runs)
    console.log(detailTable(result, runs))
    console.log(result.rows.map((r) => `lcp ${fixed(r.lcp)} first ${fixed(r.first)} all ${fixed(r.all)}`).join('\n'))
  } finally {
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
