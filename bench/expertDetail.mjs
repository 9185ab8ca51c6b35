// (18) The expert detail page: from the push to every chart of the page painted, the page scrolled down 600 px every
// 50 ms so the charts that mount on approach start, as a ratio to a fresh bare page that draws the same charts the
// same way (each chart's kind, data, options and box as the app drew it, at the same place in a scroller as tall,
// each drawn one per task once scrolled within 300 px, scrolled alike) in the same run; then the JS heap and the live
// chart instances with eight detail pages stacked (shop, expert, …) and after going back to the first.
// `node bench/expertDetail.mjs [runs]` runs this case alone.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { heapAndNodes, launchBrowser, openPhone, settle } from './chromium.mjs'
import { inBarePage } from './barePage.mjs'
import { bareCode } from './detail.mjs'
import { DEMO_SESSION } from './session.mjs'
import { fixed, quantile, ratio, summary, table, times } from './stats.mjs'

const EXPERT = '/pages/service/tendency/expertTendencyDetail?id=dy7000'
const SHOP = '/pages/service/tendency/shopTendencyDetail?id=6000'
const STACKED = 8
// the charts the page shows the demo's expert with: a page that places its sections in turn is done once all are in
const CHARTS = 18
// a paying member: the day's view allowance does not end the runs
const STORAGE = { ...DEMO_SESSION, 'kelovia:memberInfo': { ...DEMO_SESSION['kelovia:memberInfo'], vipType: 1 } }

/** In the page: push `url`, scroll it through, and answer ms until every chart it holds has painted its canvas. */
function pushAndPaint({ url, least }) {
  return (async () => {
    const route = url.slice(1).split('?')[0]
    const depth = window.__kelovia.getCurrentPages().length
    const t0 = performance.now()
    void window.__kelovia.navigateTo({ url })
    await window.__bench.frameWhen(() => window.__kelovia.getCurrentPages().length > depth && window.__bench.appShown(route), 30000)
    const page = document.querySelector('.k-page:not(.k-page--covered)')
    const body = page.querySelector(':scope > .k-page__body')
    const timer = setInterval(() => body.scrollBy({ top: 600 }), 50)
    const done = () => {
      // charts under a tab not shown never mount: every chart the reader can see counts
      const charts = [...page.querySelectorAll('.data-chart')].filter((c) => c.getClientRects().length > 0)
      const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
      return atEnd && charts.length >= least && charts.every((c) => c.querySelector('canvas'))
    }
    const all = (await window.__bench.frameWhen(done, 60000)) - t0
    clearInterval(timer)
    // what the bare page draws: each shown chart's props as the app drew it, its box and place in the scroller
    const props = new Map()
    const walk = (vnode) => {
      if (!vnode || typeof vnode !== 'object') return
      const c = vnode.component
      if (c) {
        if (c.type?.name === 'DataChart' && c.vnode.el) props.set(c.vnode.el, JSON.parse(JSON.stringify({ kind: c.props.kind, chartData: c.props.chartData, opts: c.props.opts })))
        walk(c.subTree)
        return
      }
      if (vnode.suspense) walk(vnode.suspense.activeBranch)
      if (Array.isArray(vnode.children)) vnode.children.forEach(walk)
    }
    walk(window.__kelovia.getCurrentPages().at(-1).$vm.$.subTree)
    const top = body.getBoundingClientRect().top - body.scrollTop
    const layout = {
      height: body.clientHeight, scrollHeight: body.scrollHeight,
      charts: [...page.querySelectorAll('.data-chart')].filter((c) => c.getClientRects().length > 0).map((c) => {
        const r = c.getBoundingClientRect()
        return { ...props.get(c), top: r.top - top, left: r.left, width: r.width, height: r.height }
      }),
    }
    return { all, charts: layout.charts.length, layout }
  })()
}

/**
 * In the bare page: a scroller as tall as the app's with the app's charts at their places, each drawn as DataChart
 * draws (a fresh copy of its data, its options with no animation) once within 300 px, one per task; scrolled 600 px
 * every 50 ms from the start; ms until it is at its end with every chart painted.
 */
function bareScroll(layout) {
  const { init, buildOption } = window.__chart
  return new Promise((resolve) => {
    const body = document.createElement('div')
    body.style.cssText = `position:relative;height:${layout.height}px;overflow-y:auto`
    const content = document.createElement('div')
    content.style.cssText = `position:relative;height:${layout.scrollHeight}px`
    body.appendChild(content)
    document.body.style.margin = '0'
    document.body.appendChild(body)
    let turns = Promise.resolve()
    let drawn = 0
    const t0 = performance.now()
    const finish = () => {
      const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
      if (atEnd && drawn === layout.charts.length) {
        clearInterval(timer)
        resolve(performance.now() - t0)
      } else requestAnimationFrame(() => setTimeout(finish))
    }
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        observer.unobserve(e.target)
        const c = e.target.__chart
        const mine = turns
        turns = mine.then(() => new Promise((done) => setTimeout(done, 0)))
        void mine.then(() => {
          const chart = init(e.target)
          const data = JSON.parse(JSON.stringify(c.chartData ?? { series: [] }))
          chart.setOption({ ...buildOption(c.kind, { categories: data.categories ?? [], series: data.series ?? [] }, { ...c.opts }), animation: false }, true)
          drawn++
        })
      }
    }, { root: body, rootMargin: '300px 0px' })
    for (const c of layout.charts) {
      const box = document.createElement('div')
      box.style.cssText = `position:absolute;top:${c.top}px;left:${c.left}px;width:${c.width}px;height:${c.height}px`
      box.__chart = c
      content.appendChild(box)
      observer.observe(box)
    }
    const timer = setInterval(() => body.scrollBy({ top: 600 }), 50)
    requestAnimationFrame(() => setTimeout(finish))
  })
}

/** In the page: push `url` and scroll it through to its end (the stack's pages, untimed). */
function pushAndScroll(url) {
  return (async () => {
    const route = url.slice(1).split('?')[0]
    const depth = window.__kelovia.getCurrentPages().length
    void window.__kelovia.navigateTo({ url })
    await window.__bench.frameWhen(() => window.__kelovia.getCurrentPages().length > depth && window.__bench.appShown(route), 30000)
    const body = document.querySelector('.k-page:not(.k-page--covered)').querySelector(':scope > .k-page__body')
    const timer = setInterval(() => body.scrollBy({ top: 600 }), 50)
    await window.__bench.frameWhen(() => body.scrollHeight > body.clientHeight * 2 && body.scrollTop + body.clientHeight >= body.scrollHeight - 2, 30000)
    clearInterval(timer)
  })()
}

/** The demo member made a paying one in the demo world too, so eight detail views stay within the day's allowance. */
async function payingMember(page) {
  await page.evaluate(async () => {
    await window.__bench.frameWhen(() => !!window.__keloviaDemo, 30000)
    for (const m of window.__keloviaDemo.db.world.members) if (m.id === 1) m.vipType = 1
  })
}

const liveCharts = (page) => page.evaluate(() => document.querySelectorAll('[_echarts_instance_]').length)

async function once(browser, server) {
  const phone = await openPhone(browser, { marker: 'app', storage: STORAGE })
  try {
    await phone.page.goto(server.url)
    await phone.page.evaluate(() => window.__bench.first)
    await settle(phone.page, 1500)
    await payingMember(phone.page)
    return await phone.page.evaluate(pushAndPaint, { url: EXPERT, least: CHARTS })
  } finally {
    await phone.close()
  }
}

async function stacked(browser, server) {
  const phone = await openPhone(browser, { marker: 'app', storage: STORAGE })
  try {
    await phone.page.goto(server.url)
    await phone.page.evaluate(() => window.__bench.first)
    await settle(phone.page, 1500)
    await payingMember(phone.page)
    const start = { ...(await heapAndNodes(phone)), charts: await liveCharts(phone.page) }
    for (let i = 0; i < STACKED; i++) {
      await phone.page.evaluate(pushAndScroll, i % 2 === 0 ? SHOP : EXPERT)
      await settle(phone.page, 1000)
    }
    const deep = { ...(await heapAndNodes(phone)), charts: await liveCharts(phone.page) }
    await phone.page.evaluate(async (delta) => {
      void window.__kelovia.navigateBack({ delta })
      await window.__bench.frameWhen(() => window.__kelovia.getCurrentPages().length === 2 && document.querySelectorAll('.k-page').length === 2, 30000)
    }, STACKED - 1)
    await settle(phone.page, 1000)
    const back = { ...(await heapAndNodes(phone)), charts: await liveCharts(phone.page) }
    return { start, deep, back }
  } finally {
    await phone.close()
  }
}

export async function measureExpertDetail(browser, { demo }, runs) {
  const rows = []
  for (let r = 0; r < runs; r++) rows.push(await once(browser, demo))
  // each app run is a first visit: each is set against a bare page drawing its charts, in a fresh page too
  const code = await bareCode()
  const bare = []
  for (const row of rows) bare.push(await inBarePage(browser, code, (page) => page.evaluate(bareScroll, row.layout)))
  rows.forEach((x, i) => {
    Object.assign(x, { bare: bare[i] })
    delete x.layout
  })
  const memory = await stacked(browser, demo)
  return {
    rows, allMs: quantile(rows.map((x) => x.all), 0.5), bareMs: quantile(bare, 0.5), charts: rows[0]?.charts ?? 0,
    ratio: summary(rows.map((x) => ratio(x.all, x.bare))), memory,
  }
}

const mb = (b) => fixed(b / 1048576, 2)

export function expertDetailTable(result, runs) {
  const m = result.memory
  return table(
    `(18) Expert detail: push → all ${result.charts} charts painted (scrolling), ms (p50 of ${runs}) and ratio to a bare page drawing the same charts alike, median (min–max)`,
    ['figure', 'app ms', 'bare ms', 'ratio'],
    [['push → every chart painted', fixed(result.allMs), fixed(result.bareMs), `${times(result.ratio.median)} (${times(result.ratio.min)}–${times(result.ratio.max)})`]],
  ) + '\n\n' + table(
    `(18) JS heap (MB after a forced GC) and live chart instances: entry page, ${STACKED} detail pages stacked (shop, expert, …), back to the first`,
    ['state', 'heap MB', 'charts', 'elements'],
    [
      ['entry page', mb(m.start.heap), m.start.charts, m.start.nodes],
      [`${STACKED} stacked`, mb(m.deep.heap), m.deep.charts, m.deep.nodes],
      ['back at the first', mb(m.back.heap), m.back.charts, m.back.nodes],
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
    const result = await measureExpertDetail(browser, { demo: server }, runs)
    console.log(expertDetailTable(result, runs))
    console.log(result.rows.map((r) => `all ${fixed(r.all)} charts ${r.charts} bare ${fixed(r.bare)}`).join('\n'))
  } finally {
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
