// (4) The home page: a push of "pages/index/index" → its header and its tab body drawn, with every
// request of the demo service held back 100 ms, against a push of a placeholder page in the same run.
import { openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION } from './session.mjs'
import { fixed, quantile, ratio, summary, table, times } from './stats.mjs'

export const HOME = 'pages/index/index'
// the pages the pushes start from and the placeholder pushed for reference (neither is built)
const BASE = 'pages/order/list'
const PLACEHOLDER = 'pages/order/detail'
const LATENCY_MS = 100
const QUIET_MS = 600

// Runs before the app's scripts: once the demo hands out its platform, each request waits first.
function holdRequests(ms) {
  let handle
  Object.defineProperty(window, '__kelovia', {
    configurable: true,
    get: () => handle,
    set(v) {
      handle = v
      const http = v?.platform?.http
      if (!http || http.__held) return
      const request = http.request.bind(http)
      http.request = (o) => new Promise((r) => setTimeout(r, ms)).then(() => request(o))
      http.__held = true
    },
  })
}

function pushTimed(page, route) {
  return page.evaluate(async (route) => {
    const drawn = (el) => !!el && el.getBoundingClientRect().height > 0
    const homeShown = () => {
      const top = document.querySelector('.k-page:not(.k-page--covered)')
      if (!top || top.dataset.route !== 'pages/index/index') return false
      return drawn(top.querySelector('.home-header')) && drawn(top.querySelector('.ai-tool-panel__card'))
    }
    const t0 = performance.now()
    void window.__kelovia.navigateTo({ url: `/${route}` })
    const shown = route === 'pages/index/index' ? homeShown : () => window.__bench.appShown(route)
    return (await window.__bench.frameWhen(shown)) - t0
  }, route)
}

async function back(page) {
  await page.evaluate(() => window.__kelovia.navigateBack({ delta: 1 }))
  await settle(page, QUIET_MS)
}

async function run(browser, server, passes, into) {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  await phone.page.addInitScript(holdRequests, LATENCY_MS)
  try {
    await phone.page.goto(`${server.url}#/${BASE}`)
    await phone.page.evaluate((r) => window.__bench.frameWhen(() => window.__bench.appShown(r)), BASE)
    await settle(phone.page, 1000)
    for (let p = 0; p < passes; p++) {
      // take turns, each leading every other pass
      const order = p % 2 ? [PLACEHOLDER, HOME] : [HOME, PLACEHOLDER]
      for (const route of order) {
        const ms = await pushTimed(phone.page, route)
        await settle(phone.page, QUIET_MS)
        await back(phone.page)
        if (p > 0) into[route].push(ms)
      }
    }
  } finally {
    await phone.close()
  }
}

const figures = (v) => ({ ...summary(v), p50: quantile(v, 0.5) })

export async function measureHome(browser, { demo }, runs, passes) {
  const into = { [HOME]: [], [PLACEHOLDER]: [] }
  for (let r = 0; r < runs; r++) await run(browser, demo, passes, into)
  const home = figures(into[HOME])
  const placeholder = figures(into[PLACEHOLDER])
  return { latencyMs: LATENCY_MS, home, placeholder, ratio: ratio(home.p50, placeholder.p50) }
}

export function homeTable(result, runs, passes) {
  return table(
    `(4) Home page open with the demo service at ${result.latencyMs} ms per request, ms: push → header and tab body drawn, p50, p75 over ${runs}×${passes - 1} opens (ratio of p50s to a placeholder push)`,
    ['page', 'p50', 'p75', 'ratio'],
    [
      [HOME, fixed(result.home.p50), fixed(result.home.p75), times(result.ratio)],
      [`placeholder (${PLACEHOLDER})`, fixed(result.placeholder.p50), fixed(result.placeholder.p75), '1.00×'],
    ],
  )
}
