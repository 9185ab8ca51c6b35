// (15) No leak across pages: 20 different pages visited nine deep and back (three stacks of them per cycle),
// cycle after cycle in one app session; the JS heap, the DOM nodes (detached ones too, while something holds
// them) and the JS listeners at depth 1 after each cycle, then what a single visit of each page leaves behind.
// `node bench/leak.mjs [--cycles N]` runs this case alone.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { launchBrowser, openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION } from './session.mjs'
import { fixed, table } from './stats.mjs'

export const LEAK_ROUTES = [
  'pages/member/index', 'pages/member/dredgevip', 'pages/member/info', 'pages/member/beanRecord', 'pages/member/address/index',
  'pages/member/history', 'pages/member/favorite', 'pages/search/printingWaist', 'pages/search/virtualFitting', 'pages/search/smartMatting',
  'pages/design/imageMaskEditor', 'pages/service/tendency/tendency', 'pages/goods/list?broadCate=1', 'pages/demand/index', 'pages/member/invite',
  'pages/search/modelReplace', 'pages/search/videoGenerate', 'pages/service/wholeStat/wholeStat', 'pages/service/carpool/carpool', 'pages/member/suggestion',
]
const DEEP = 9

const path = (route) => route.split('?')[0]

async function push(page, route) {
  await page.evaluate(async ({ route, path }) => {
    void window.__kelovia.navigateTo({ url: `/${route}` })
    await window.__bench.frameWhen(() => window.__bench.appShown(path))
  }, { route, path: path(route) })
  await settle(page, 400)
}

async function back(page) {
  await page.evaluate(async () => {
    const depth = window.__kelovia.getCurrentPages().length
    void window.__kelovia.navigateBack({ delta: 1 })
    await window.__bench.frameWhen(() => window.__kelovia.getCurrentPages().length === depth - 1 && document.querySelectorAll('.k-page').length === depth - 1)
  })
  await settle(page, 300)
}

/** After a forced collection: used JS heap, DOM nodes of the documents (held detached ones too) and JS listeners. */
async function counters({ page, cdp }) {
  await settle(page, 500)
  // the demo's request log is bounded (2000 entries) but fills for a long while: it is counted and emptied,
  // so that the heap shows what the pages leave
  const logged = await page.evaluate(() => {
    const log = window.__keloviaDemo?.requestLog
    const n = log?.length ?? 0
    if (log) log.length = 0
    return n
  })
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes, listeners: jsEventListeners, logged }
}

const diff = (a, b) => ({ heap: b.heap - a.heap, nodes: b.nodes - a.nodes, listeners: b.listeners - a.listeners })

export async function measureLeak(browser, { demo }, cycles = 3) {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  const rows = []
  const residue = []
  try {
    await phone.page.goto(demo.url)
    await phone.page.evaluate(() => window.__bench.first)
    await settle(phone.page, 1500)
    const start = await counters(phone)
    for (let c = 1; c <= cycles; c++) {
      for (let from = 0; from < LEAK_ROUTES.length; from += DEEP) {
        const stack = LEAK_ROUTES.slice(from, from + DEEP)
        for (const route of stack) await push(phone.page, route)
        for (let i = 0; i < stack.length; i++) await back(phone.page)
      }
      rows.push({ cycle: c, ...(await counters(phone)) })
    }
    // one visit of each page on its own, after the cycles: what is left once it is gone
    for (const route of LEAK_ROUTES) {
      const before = await counters(phone)
      await push(phone.page, route)
      await back(phone.page)
      residue.push({ route, ...diff(before, await counters(phone)) })
    }
    return { start, cycles: rows, perCycle: rows.length > 1 ? diff(rows[0], rows[rows.length - 1]) : undefined, residue }
  } finally {
    await phone.close()
  }
}

const mb = (b) => fixed(b / 1048576, 2)
const signed = (v, f = String) => `${v >= 0 ? '+' : ''}${f(v)}`

export function leakTable(result) {
  const n = result.cycles.length
  const rows = [['start', mb(result.start.heap), result.start.nodes, result.start.listeners, result.start.logged]]
  for (const r of result.cycles) rows.push([`after cycle ${r.cycle}`, mb(r.heap), r.nodes, r.listeners, r.logged])
  if (result.perCycle) {
    const p = result.perCycle
    rows.push([`growth per cycle after the first (÷ ${n - 1})`, signed(p.heap / (n - 1), mb), signed(p.nodes / (n - 1), (v) => fixed(v, 1)), signed(p.listeners / (n - 1), (v) => fixed(v, 1)), ''])
  }
  const main = table(`(15) ${LEAK_ROUTES.length} pages ${DEEP} deep and back, ${n} cycles: at depth 1, after a forced GC (heap MB, DOM nodes, JS listeners, demo requests logged since the count before)`, ['', 'heap', 'nodes', 'listeners', 'log'], rows)
  const res = table(
    '(15) residue of one visit of each page (after the cycles): heap KB, nodes, listeners',
    ['page', 'heap KB', 'nodes', 'listeners'],
    result.residue.map((r) => [r.route, signed(r.heap / 1024, (v) => fixed(v, 0)), signed(r.nodes), signed(r.listeners)]),
  )
  return `${main}\n\n${res}`
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { cycles: { type: 'string', default: '3' }, app: { type: 'string' } } })
  const { buildApp, removeDir, serveDir } = await import('./serve.mjs')
  const dir = await buildApp(resolve(values.app ?? fileURLToPath(new URL('..', import.meta.url))))
  const server = await serveDir(dir)
  const browser = await launchBrowser()
  try {
    console.log(leakTable(await measureLeak(browser, { demo: server }, Number(values.cycles))))
  } finally {
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
