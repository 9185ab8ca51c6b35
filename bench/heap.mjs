// (3) Heap and DOM nodes at stack depth 1, 10 and back at 1, cycle after cycle in one app session.
import { heapAndNodes, openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION, MEMBER_CENTRE, ROUTES } from './session.mjs'
import { fixed, table } from './stats.mjs'
import { heapSplit } from './heapSnapshot.mjs'

const DEPTH = 10

// nine pushes above the entry page: the member centre, then the routes over again
const PUSHES = Array.from({ length: DEPTH - 1 }, (_, i) => (i === 0 ? MEMBER_CENTRE : ROUTES[(i - 1) % ROUTES.length]))

async function push(page, route) {
  await page.evaluate(async (route) => {
    void window.__kelovia.navigateTo({ url: `/${route}` })
    await window.__bench.frameWhen(() => window.__bench.appShown(route))
  }, route)
  await settle(page, 300)
}

async function back(page, below) {
  await page.evaluate(async (below) => {
    void window.__kelovia.navigateBack({ delta: 1 })
    await window.__bench.frameWhen(() => window.__bench.appShown(below) && document.querySelectorAll('.k-page').length === window.__kelovia.getCurrentPages().length)
  }, below)
  await settle(page, 300)
}

export async function measureHeap(browser, { demo }, cycles) {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  const rows = []
  try {
    await phone.page.goto(demo.url)
    await phone.page.evaluate(() => window.__bench.first)
    await settle(phone.page, 1500)
    const depth = () => phone.page.evaluate(() => window.__kelovia.getCurrentPages().length)
    for (let c = 1; c <= cycles; c++) {
      const start = await heapAndNodes(phone)
      for (const route of PUSHES) await push(phone.page, route)
      if ((await depth()) !== DEPTH) throw new Error(`the stack is ${await depth()} deep, not ${DEPTH}`)
      await settle(phone.page, 1000)
      const deep = await heapAndNodes(phone)
      for (let i = PUSHES.length - 1; i >= 0; i--) await back(phone.page, i ? PUSHES[i - 1] : undefined)
      await settle(phone.page, 1000)
      const end = await heapAndNodes(phone)
      // what of the heap the app's objects hold and what the engine's code records (warming up) hold
      const { app, code } = await heapSplit(phone.cdp)
      rows.push({ cycle: c, start, deep, end: { ...end, app, code } })
    }
  } finally {
    await phone.close()
  }
  // the first cycle loads the pages' code and Vant's shared layers: growth counts from its end
  const first = rows[0]
  const last = rows[rows.length - 1]
  const growth = Object.fromEntries(['heap', 'app', 'code', 'nodes'].map((k) => [k, last.end[k] - first.end[k]]))
  return { cycles: rows, growth }
}

const mb = (b) => fixed(b / 1048576, 2)
const kb = (b) => fixed(b / 1024, 1)
const signed = (v, f) => `${v >= 0 ? '+' : ''}${f(v)}`

export function heapTable(result) {
  const rows = result.cycles.map((r) => [String(r.cycle), mb(r.start.heap), mb(r.deep.heap), mb(r.end.heap), kb(r.end.app), kb(r.end.code), r.start.nodes, r.deep.nodes, r.end.nodes])
  const g = result.growth
  rows.push(['growth', '', '', signed(g.heap, mb), signed(g.app, kb), signed(g.code, kb), '', '', signed(g.nodes, String)])
  return table(
    `(3) Heap (MB used after a forced GC) and DOM elements at stack depth 1, ${DEPTH}, back at 1, with the heap back at 1 split into KB the app's objects hold and KB of the engine's code records (see (15)); growth = last cycle's end − first cycle's end`,
    ['cycle', 'heap @1', `@${DEPTH}`, '@1 again', 'app KB', 'code KB', 'nodes @1', `@${DEPTH}`, '@1 again'],
    rows,
  )
}
