// (15) No leak across pages: 20 different pages visited nine deep and back (three stacks of them per cycle),
// cycle after cycle in one app session; after each cycle, at depth 1: the used JS heap, split by a heap snapshot
// into what the app's objects hold and the engine's records of code (bytecode, compiled code, feedback, object
// shapes, with the literals only they hold), which grow while functions tier up and get their feedback and then
// stop; the DOM nodes (detached ones too, while something holds them) and the JS listeners; then what a single
// visit of each page leaves behind. The first three cycles are the figure, the later ones show the code's plateau.
// `node bench/leak.mjs [--cycles N]` runs this case alone; `bench/leakDiagnosis.mjs` finds the holders.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { launchBrowser, openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION } from './session.mjs'
import { fixed, table } from './stats.mjs'
import { heapSplit } from './heapSnapshot.mjs'

export const LEAK_ROUTES = [
  'pages/member/index', 'pages/member/dredgevip', 'pages/member/info', 'pages/member/beanRecord', 'pages/member/address/index',
  'pages/member/history', 'pages/member/favorite', 'pages/search/printingWaist', 'pages/search/virtualFitting', 'pages/search/smartMatting',
  'pages/design/imageMaskEditor', 'pages/service/tendency/tendency', 'pages/goods/list?broadCate=1', 'pages/demand/index', 'pages/member/invite',
  'pages/search/modelReplace', 'pages/search/videoGenerate', 'pages/service/wholeStat/wholeStat', 'pages/service/carpool/carpool', 'pages/member/suggestion',
]
const DEEP = 9

const path = (route) => route.split('?')[0]

export async function push(page, route) {
  await page.evaluate(async ({ route, path }) => {
    void window.__kelovia.navigateTo({ url: `/${route}` })
    await window.__bench.frameWhen(() => window.__bench.appShown(path))
  }, { route, path: path(route) })
  await settle(page, 400)
}

export async function back(page) {
  await page.evaluate(async () => {
    const depth = window.__kelovia.getCurrentPages().length
    void window.__kelovia.navigateBack({ delta: 1 })
    await window.__bench.frameWhen(() => window.__kelovia.getCurrentPages().length === depth - 1 && document.querySelectorAll('.k-page').length === depth - 1)
  })
  await settle(page, 300)
}

/** One cycle: the pages in stacks of nine, each pushed in turn and backed out of again. */
export async function pageCycle(page) {
  for (let from = 0; from < LEAK_ROUTES.length; from += DEEP) {
    const stack = LEAK_ROUTES.slice(from, from + DEEP)
    for (const route of stack) await push(page, route)
    for (let i = 0; i < stack.length; i++) await back(page)
  }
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
export async function counters(phone) {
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

/** The counters with a snapshot's split of the heap. */
async function state(phone) {
  const count = await counters(phone)
  const snap = await heapSplit(phone.cdp)
  return { count: { ...count, app: snap.app, code: snap.code, browser: snap.browser, engine: snap.engine }, snap }
}

// the issue's figure: three cycles; the ones after show whether the engine's code stops growing
export const ISSUE_CYCLES = 3

export async function measureLeak(browser, { demo }, cycles = 6) {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  const rows = []
  const residue = []
  const snaps = []
  try {
    await phone.page.goto(demo.url)
    await phone.page.evaluate(() => window.__bench.first)
    await settle(phone.page, 1500)
    const start = (await state(phone)).count
    for (let c = 1; c <= cycles; c++) {
      await pageCycle(phone.page)
      const { count, snap } = await state(phone)
      snaps.push(snap)
      if (snaps.length > 2) snaps.shift()
      rows.push({ cycle: c, ...count })
    }
    const grown = snaps.length > 1 ? grownNames(snaps[0], snaps[1]) : []
    // one visit of each page on its own, after the cycles: what is left once it is gone
    let before = (await state(phone)).count
    for (const route of LEAK_ROUTES) {
      await push(phone.page, route)
      await back(phone.page)
      const after = (await state(phone)).count
      residue.push({ route, ...diff(before, after) })
      before = after
    }
    const issue = rows.slice(0, ISSUE_CYCLES)
    return { start, cycles: rows, steps: steps(issue), allSteps: steps(rows), ratios: ratios(issue), allRatios: ratios(rows), grown, residue }
  } finally {
    await phone.close()
  }
}

const KEYS = ['heap', 'app', 'code', 'engine', 'browser', 'nodes', 'listeners']

const diff = (a, b) => Object.fromEntries(KEYS.map((k) => [k, b[k] - a[k]]))

/** Cycle-to-cycle growth after the first cycle: per figure, the mean, min and max of the steps. */
function steps(rows) {
  const out = {}
  for (const key of KEYS) {
    const d = rows.slice(1).map((r, i) => r[key] - rows[i][key])
    if (d.length) out[key] = { mean: d.reduce((a, b) => a + b, 0) / d.length, min: Math.min(...d), max: Math.max(...d), last: d[d.length - 1] }
  }
  return out
}

/** Each figure after the last of the rows as a ratio to after the first. */
function ratios(rows) {
  const [first, last] = [rows[0], rows[rows.length - 1]]
  return Object.fromEntries(KEYS.map((k) => [k, first[k] ? last[k] / first[k] : NaN]))
}

const mb = (b) => fixed(b / 1048576, 2)
const kb = (b) => fixed(b / 1024, 1)
const signed = (v, f = String) => `${v >= 0 ? '+' : ''}${f(v)}`
const count = (v) => fixed(v, 1)
const COLUMNS = [['heap', mb], ['app', kb], ['code', kb], ['browser', kb], ['nodes', String], ['listeners', String]]

function growthRows(label, s, r) {
  if (!s.heap) return []
  const step = (k, f) => `${signed(s[k].mean, f)} (${signed(s[k].min, f)}…${signed(s[k].max, f)})`
  return [
    [`${label}: growth per cycle after the first, mean (min…max)`, ...COLUMNS.map(([k, f]) => step(k, f === String ? count : f)), ''],
    [`${label}: after the last / after the first`, ...COLUMNS.map(([k]) => fixed(r[k], 3) + '×'), ''],
  ]
}

export function leakTable(result) {
  const n = result.cycles.length
  const issue = Math.min(ISSUE_CYCLES, n)
  const rows = [['start', ...COLUMNS.map(([k, f]) => f(result.start[k])), result.start.logged]]
  result.cycles.forEach((r, i) => {
    const was = i ? result.cycles[i - 1] : undefined
    const cell = (k, f) => (was ? `${f(r[k])} (${signed(r[k] - was[k], f)})` : f(r[k]))
    rows.push([`after cycle ${r.cycle}`, ...COLUMNS.map(([k, f]) => cell(k, f)), r.logged])
  })
  rows.push(...growthRows(`cycles 1–${issue}`, result.steps, result.ratios))
  if (n > issue) rows.push(...growthRows(`cycles 1–${n}`, result.allSteps, result.allRatios))
  const main = table(
    `(15) ${LEAK_ROUTES.length} pages ${DEEP} deep and back, ${n} cycles (the first ${issue} are the figure, the rest show where the engine's code stops): at depth 1, after forced collections. Heap = used JS heap MB; of a heap snapshot, KB the app's JS objects hold (app), KB of the engine's records of compiled code, bytecode, feedback and object shapes with the literals only they hold (code), KB of the browser's own objects outside the JS heap (browser); DOM nodes (held detached ones too), JS listeners, demo requests logged since the count before. In brackets: the change from the cycle before`,
    ['', 'heap MB', 'app KB', 'code KB', 'browser KB', 'nodes', 'listeners', 'log'],
    rows,
  )
  const grown = result.grown.length
    ? `\n\n${table(`(15) what changed most between the snapshots after cycles ${n - 1} and ${n} (kind type: constructor)`, ['', 'KB', 'objects'], result.grown.map((g) => [g.name, signed(g.size / 1024, (v) => fixed(v, 1)), signed(g.count)]))}`
    : ''
  const res = table(
    '(15) residue of one visit of each page (after the cycles): used heap, the app\'s objects and the engine\'s code (KB), nodes, listeners',
    ['page', 'heap KB', 'app KB', 'code KB', 'nodes', 'listeners'],
    result.residue.map((r) => [r.route, ...['heap', 'app', 'code'].map((k) => signed(r[k] / 1024, (v) => fixed(v, 1))), signed(r.nodes), signed(r.listeners)]),
  )
  return `${main}${grown}\n\n${res}`
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({ options: { cycles: { type: 'string', default: '10' }, app: { type: 'string' } } })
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
