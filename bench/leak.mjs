// (15) No leak across pages: 20 different pages visited nine deep and back (three stacks of them per cycle),
// cycle after cycle in one app session; the JS heap (and a heap snapshot's split of it into the app's objects and
// the engine's records of compiled code, which grow while code warms up and then stop), the DOM nodes (detached ones too, while something holds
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

/** Collections until the used heap stops falling (at least three), with a task between them for finalisers and weak refs. */
async function collect({ page, cdp }) {
  let last = Infinity
  for (let i = 0; i < 6; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    if (i >= 2 && usedSize >= last) return usedSize
    last = usedSize
  }
  return last
}

/** After forced collections: used JS heap, DOM nodes of the documents (held detached ones too) and JS listeners. */
async function counters(phone) {
  const { page, cdp } = phone
  await settle(page, 500)
  // the demo's request log is bounded (2000 entries) but fills for a long while: it is counted and emptied,
  // so that the heap shows what the pages leave
  const logged = await page.evaluate(() => {
    const log = window.__keloviaDemo?.requestLog
    const n = log?.length ?? 0
    if (log) log.length = 0
    return n
  })
  const heap = await collect(phone)
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { heap, nodes, listeners: jsEventListeners, logged }
}

// What a heap snapshot's nodes are, by V8's node type: the app's own JS objects (what its code can reach and
// hold: objects, closures and their scopes, arrays, strings), the engine's records of the code (compiled code,
// bytecode, function records, object shapes), the browser's own objects (DOM and its records, outside the JS
// heap) and the engine's other records.
const APP_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'symbol', 'bigint'])

function kindOf(type) {
  if (type === 'code' || type === 'object shape') return 'code'
  if (type === 'native') return 'browser'
  return APP_TYPES.has(type) ? 'app' : 'engine'
}

/** Self sizes of a heap snapshot (taken after a collection), summed by kind and by type / constructor. */
async function snapshotSizes(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.enable')
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    // the profiler's own copy of the snapshot goes with it
    await cdp.send('HeapProfiler.disable')
  }
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [iType, iName, iSize, step] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size'), fields.length]
  const kinds = { app: 0, code: 0, browser: 0, engine: 0 }
  const byName = new Map()
  for (let i = 0; i < snap.nodes.length; i += step) {
    const type = types[snap.nodes[i + iType]]
    const raw = snap.strings[snap.nodes[i + iName]]
    const size = snap.nodes[i + iSize]
    const kind = kindOf(type)
    kinds[kind] += size
    // strings by kind only: their text is no constructor
    const name = `${kind} ${type}: ${type.includes('string') ? '(text)' : raw.replace(/ @\d+/g, '').slice(0, 60)}`
    const e = byName.get(name) ?? { size: 0, count: 0 }
    e.size += size
    e.count++
    byName.set(name, e)
  }
  return { ...kinds, byName }
}

const diff = (a, b) => ({ heap: b.heap - a.heap, nodes: b.nodes - a.nodes, listeners: b.listeners - a.listeners })

/** What grew from one snapshot to the next, by kind and type / constructor, largest first. */
function grownNames(a, b, most = 14) {
  const out = []
  for (const [name, e] of b.byName) {
    const was = a.byName.get(name) ?? { size: 0, count: 0 }
    if (e.size !== was.size) out.push({ name, size: e.size - was.size, count: e.count - was.count })
  }
  for (const [name, was] of a.byName) if (!b.byName.has(name)) out.push({ name, size: -was.size, count: -was.count })
  out.sort((x, y) => Math.abs(y.size) - Math.abs(x.size))
  // the app's own first: they are what a leak would be
  const app = out.filter((g) => g.name.startsWith('app '))
  return [...app.slice(0, most >> 1), ...out.filter((g) => !g.name.startsWith('app ')).slice(0, most - Math.min(app.length, most >> 1))]
}

export async function measureLeak(browser, { demo }, cycles = 3) {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  const rows = []
  const residue = []
  const snaps = []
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
      const count = await counters(phone)
      const snap = await snapshotSizes(phone.cdp)
      snaps.push(snap)
      rows.push({ cycle: c, ...count, app: snap.app, code: snap.code, browser: snap.browser, engine: snap.engine })
    }
    const grown = snaps.length > 1 ? grownNames(snaps[snaps.length - 2], snaps[snaps.length - 1]) : []
    // one visit of each page on its own, after the cycles: what is left once it is gone
    for (const route of LEAK_ROUTES) {
      const before = await counters(phone)
      await push(phone.page, route)
      await back(phone.page)
      residue.push({ route, ...diff(before, await counters(phone)) })
    }
    return { start, cycles: rows, perCycle: rows.length > 1 ? diff(rows[0], rows[rows.length - 1]) : undefined, steps: steps(rows), grown, residue }
  } finally {
    await phone.close()
  }
}

/** Cycle-to-cycle growth after the first cycle: per figure, the mean, min and max of the steps. */
function steps(rows) {
  const out = {}
  for (const key of ['heap', 'app', 'code', 'engine', 'browser', 'nodes', 'listeners']) {
    const d = rows.slice(1).map((r, i) => r[key] - rows[i][key])
    if (d.length) out[key] = { mean: d.reduce((a, b) => a + b, 0) / d.length, min: Math.min(...d), max: Math.max(...d), last: d[d.length - 1] }
  }
  return out
}

const mb = (b) => fixed(b / 1048576, 2)
const kb = (b) => fixed(b / 1024, 1)
const signed = (v, f = String) => `${v >= 0 ? '+' : ''}${f(v)}`

export function leakTable(result) {
  const n = result.cycles.length
  const rows = [['start', mb(result.start.heap), '', '', '', '', result.start.nodes, result.start.listeners, result.start.logged]]
  for (const r of result.cycles) rows.push([`after cycle ${r.cycle}`, mb(r.heap), kb(r.app), kb(r.code), kb(r.engine), kb(r.browser), r.nodes, r.listeners, r.logged])
  const s = result.steps
  if (s.heap) {
    const step = (k, f) => `${signed(s[k].mean, f)} (${signed(s[k].min, f)}…${signed(s[k].max, f)})`
    const count = (v) => fixed(v, 1)
    rows.push([`growth per cycle after the first, mean (min…max) of ${n - 1}`, step('heap', mb), step('app', kb), step('code', kb), step('engine', kb), step('browser', kb), step('nodes', count), step('listeners', count), ''])
    rows.push(['growth in the last cycle', signed(s.heap.last, mb), signed(s.app.last, kb), signed(s.code.last, kb), signed(s.engine.last, kb), signed(s.browser.last, kb), signed(s.nodes.last), signed(s.listeners.last), ''])
  }
  const main = table(
    `(15) ${LEAK_ROUTES.length} pages ${DEEP} deep and back, ${n} cycles: at depth 1, after forced collections (used heap MB; of a heap snapshot, KB of the app's JS objects, of the engine's code records and of its other records, all three in the JS heap, and of the browser's own objects outside it; DOM nodes, JS listeners, demo requests logged since the count before)`,
    ['', 'heap', 'app KB', 'code KB', 'engine KB', 'browser KB', 'nodes', 'listeners', 'log'],
    rows,
  )
  const grown = result.grown.length
    ? `\n\n${table(`(15) what changed most between the snapshots after cycles ${n - 1} and ${n} (kind type: constructor)`, ['', 'KB', 'objects'], result.grown.map((g) => [g.name, signed(g.size / 1024, (v) => fixed(v, 1)), signed(g.count)]))}`
    : ''
  const res = table(
    '(15) residue of one visit of each page (after the cycles): heap KB, nodes, listeners',
    ['page', 'heap KB', 'nodes', 'listeners'],
    result.residue.map((r) => [r.route, signed(r.heap / 1024, (v) => fixed(v, 0)), signed(r.nodes), signed(r.listeners)]),
  )
  return `${main}${grown}\n\n${res}`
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
