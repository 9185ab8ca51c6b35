// (2) Page moves: a push → the new page's first content painted, and back → the page below painted again.
// The app is driven through the demo build's own handle (its navigateTo/navigateBack), the
// reference through its cells and back arrow; both are timed inside the page, call to the frame drawn, and both
// count as content what the browser's first contentful paint counts (text, a loaded picture, a canvas),
// not a page's empty box.
import { openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION, MEMBER_CENTRE, ROUTES } from './session.mjs'
import { fixed, quantile, ratio, summary, table, times } from './stats.mjs'

const QUIET_MS = 400

function openMoves(browser, storage) {
  return openPhone(browser, { storage })
}

function pushApp(page, route) {
  return page.evaluate(async (route) => {
    const t0 = performance.now()
    void window.__kelovia.navigateTo({ url: `/${route}` })
    const { painted, queued } = await window.__bench.paintedWhen(() => window.__bench.appContent(route))
    return { ms: painted - t0, queued: queued - t0 }
  }, route)
}

function backApp(page, below) {
  return page.evaluate(async (below) => {
    const t0 = performance.now()
    void window.__kelovia.navigateBack({ delta: 1 })
    const { painted, queued } = await window.__bench.paintedWhen(() => window.__bench.appContent(below))
    return { ms: painted - t0, queued: queued - t0 }
  }, below)
}

function tapRef(page, selector, to) {
  return page.evaluate(
    async ({ selector, to }) => {
      const t0 = performance.now()
      document.querySelector(selector).click()
      const { painted, queued } = await window.__bench.paintedWhen(() => window.__bench.refContent(to))
      return { ms: painted - t0, queued: queued - t0 }
    },
    { selector, to },
  )
}

/** One app run: a fresh start on the member centre, then `passes` rounds over the routes; the first round is cold. */
async function appRun(browser, server, passes, into, routes) {
  const phone = await openMoves(browser, DEMO_SESSION)
  try {
    await phone.page.goto(`${server.url}#/${MEMBER_CENTRE}`)
    await phone.page.evaluate((r) => window.__bench.frameWhen(() => window.__bench.appContent(r)), MEMBER_CENTRE)
    await settle(phone.page, 1000)
    for (let p = 0; p < passes; p++) {
      for (const route of routes) {
        const push = await pushApp(phone.page, route)
        await settle(phone.page, QUIET_MS)
        const back = await backApp(phone.page, MEMBER_CENTRE)
        await settle(phone.page, QUIET_MS)
        const s = into[route]
        if (p === 0) {
          s.cold.push(push)
        } else {
          s.push.push(push)
          s.back.push(back)
        }
      }
    }
  } finally {
    await phone.close()
  }
}

/** One reference run with as many moves as an app run; its first round warms it up. */
async function refRun(browser, server, passes, into, count) {
  const phone = await openMoves(browser, {})
  try {
    await phone.page.goto(server.url)
    await phone.page.evaluate(() => window.__bench.frameWhen(() => window.__bench.refContent(0)))
    await settle(phone.page, 1000)
    for (let p = 0; p < passes; p++) {
      for (let i = 0; i < count; i++) {
        const push = await tapRef(phone.page, '.ref__page--first .van-cell', 1)
        await settle(phone.page, QUIET_MS)
        const back = await tapRef(phone.page, '.ref__page--second .van-nav-bar__left', 0)
        await settle(phone.page, QUIET_MS)
        if (p > 0) {
          into.push.push(push)
          into.back.push(back)
        }
      }
    }
  } finally {
    await phone.close()
  }
}

const figures = (v) => ({ ...summary(v), p50: quantile(v, 0.5) })
// the figures of the moves' painted times, with those of the task queued behind the frame beside them
const timed = (moves) => ({ ...figures(moves.map((m) => m.ms)), queued: figures(moves.map((m) => m.queued)) })
const minMax = (f) => `${fixed(f.min)}–${fixed(f.max)}`

export async function measureMoves(browser, { demo, reference }, runs, passes, routes = ROUTES) {
  const app = Object.fromEntries(routes.map((r) => [r, { cold: [], push: [], back: [] }]))
  const ref = { push: [], back: [] }
  for (let r = 0; r < runs; r++) {
    // take turns, each leading every other run
    const turns = [() => appRun(browser, demo, passes, app, routes), () => refRun(browser, reference, passes, ref, routes.length)]
    if (r % 2) turns.reverse()
    for (const turn of turns) await turn()
  }
  const refPush = timed(ref.push)
  const refBack = timed(ref.back)
  const byRoute = Object.fromEntries(
    routes.map((route) => {
      const push = timed(app[route].push)
      const back = timed(app[route].back)
      return [
        route,
        {
          push,
          back,
          cold: timed(app[route].cold),
          pushRatio: ratio(push.p50, refPush.p50),
          pushRatio75: ratio(push.p75, refPush.p75),
          backRatio: ratio(back.p50, refBack.p50),
          queuedRatio: ratio(push.queued.p50, refPush.queued.p50),
        },
      ]
    }),
  )
  return { reference: { push: refPush, back: refBack }, routes: byRoute }
}

export function movesTable(result, runs, passes) {
  const r = result.reference
  const rows = Object.entries(result.routes).map(([route, m]) => [
    route,
    fixed(m.push.p50),
    fixed(m.push.p75),
    minMax(m.push),
    times(m.pushRatio),
    times(m.pushRatio75),
    fixed(m.back.p50),
    fixed(m.back.p75),
    minMax(m.back),
    times(m.backRatio),
    fixed(m.cold.median),
    fixed(m.push.queued.p50),
    times(m.queuedRatio),
  ])
  rows.push(['reference (kept-mounted push)', fixed(r.push.p50), fixed(r.push.p75), minMax(r.push), '1.00×', '1.00×', fixed(r.back.p50), fixed(r.back.p75), minMax(r.back), '1.00×', '-', fixed(r.push.queued.p50), '1.00×'])
  const warm = passes - 1
  return table(
    `(2) Page moves from the member centre, push → first content painted, ms: warm push/back p50, p75 and min–max over ${runs}×${warm} moves (ratios of p50s and of p75s to the reference in this run); cold = first push of a run, median of ${runs}; queued = push p50 taken by a task queued behind the frame's other tasks (the demo's answers), and its ratio`,
    ['route', 'push p50', 'p75', 'min–max', 'ratio', 'p75 ratio', 'back p50', 'p75', 'min–max', 'ratio', 'cold push', 'queued p50', 'ratio'],
    rows,
  )
}

/** The heaviest pages, pushed from the member centre of a warm app: their first content against a budget of 150 ms p75. */
export const HEAVY_BUDGET_MS = 150

export function heavyTable(result, runs, passes) {
  const r = result.reference
  const rows = Object.entries(result.routes).map(([route, m]) => [
    route,
    fixed(m.push.p50),
    fixed(m.push.p75),
    minMax(m.push),
    times(m.pushRatio),
    times(m.pushRatio75),
    times(ratio(m.push.p75, HEAVY_BUDGET_MS)),
    fixed(m.cold.median),
    fixed(m.push.queued.p75),
  ])
  rows.push(['reference (kept-mounted push)', fixed(r.push.p50), fixed(r.push.p75), minMax(r.push), '1.00×', '1.00×', times(ratio(r.push.p75, HEAVY_BUDGET_MS)), '-', fixed(r.push.queued.p75)])
  return table(
    `(2b) The heaviest pages from the member centre of a warm app, push → first content painted, ms: warm p50, p75 and min–max over ${runs}×${passes - 1} pushes (ratios of p50s and of p75s to the reference in this run; p75 against ${HEAVY_BUDGET_MS} ms); cold = first push of a run, median of ${runs}; queued = push p75 taken by a task queued behind the frame's other tasks`,
    ['route', 'push p50', 'p75', 'min–max', 'ratio', 'p75 ratio', 'p75 ÷ budget', 'cold push', 'queued p75'],
    rows,
  )
}
