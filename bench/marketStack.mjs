// (17) A stack of market demand details: one copy opened from the market, then more copies opened from their
// similar rows until nine are on the stack; heap (after a forced GC) and DOM elements that the nine hold, as a
// ratio to what one copy holds in the same run (9× or less: a covered copy keeps no more than an open one).
// `node bench/marketStack.mjs [runs]` runs this case alone.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { heapAndNodes, launchBrowser, openPhone, settle } from './chromium.mjs'
import { DEMO_SESSION } from './session.mjs'
import { fixed, ratio, summary, table, times } from './stats.mjs'

const COPIES = 9
const DETAIL = 'pages/demand/marketplaceDetail'
const TOP = '.k-page:not(.k-page--covered)'

// in the page: opens the first similar row of the top copy and waits for the new copy's similar rows
function openSimilar({ top, detail }) {
  const pages = window.__kelovia.getCurrentPages().length
  document.querySelector(`${top} .market-card .market-card__text`).click()
  return window.__bench.frameWhen(
    () => window.__kelovia.getCurrentPages().length === pages + 1 && window.__bench.appShown(detail) && !!document.querySelector(`${top} .market-card`),
    120000,
  )
}

async function once(browser, server) {
  const phone = await openPhone(browser, { storage: DEMO_SESSION })
  try {
    await phone.page.goto(server.url)
    await phone.page.evaluate(() => window.__bench.first)
    await settle(phone.page, 1500)
    const base = await heapAndNodes(phone)
    await phone.page.evaluate(async ({ top, detail }) => {
      void window.__kelovia.navigateTo({ url: `/${detail}?id=7001` })
      await window.__bench.frameWhen(() => window.__bench.appShown(detail) && !!document.querySelector(`${top} .market-card`), 120000)
    }, { top: TOP, detail: DETAIL })
    await settle(phone.page, 1000)
    const one = await heapAndNodes(phone)
    for (let i = 1; i < COPIES; i++) {
      await phone.page.evaluate(openSimilar, { top: TOP, detail: DETAIL })
      await settle(phone.page, 300)
    }
    const depth = await phone.page.evaluate(() => window.__kelovia.getCurrentPages().filter((p) => p.route === 'pages/demand/marketplaceDetail').length)
    if (depth !== COPIES) throw new Error(`${depth} copies on the stack, not ${COPIES}`)
    await settle(phone.page, 1000)
    const nine = await heapAndNodes(phone)
    return {
      base,
      one,
      nine,
      heapRatio: ratio(nine.heap - base.heap, one.heap - base.heap),
      nodeRatio: ratio(nine.nodes - base.nodes, one.nodes - base.nodes),
    }
  } finally {
    await phone.close()
  }
}

export async function measureMarketStack(browser, { demo }, runs) {
  const rows = []
  for (let r = 0; r < runs; r++) rows.push(await once(browser, demo))
  return { rows, heapRatio: summary(rows.map((x) => x.heapRatio)), nodeRatio: summary(rows.map((x) => x.nodeRatio)) }
}

const mb = (b) => fixed(b / 1048576, 2)

export function marketStackTable(result, runs) {
  const rows = result.rows.map((x, i) => [
    String(i + 1),
    `+${mb(x.one.heap - x.base.heap)}`,
    `+${mb(x.nine.heap - x.base.heap)}`,
    times(x.heapRatio),
    `+${x.one.nodes - x.base.nodes}`,
    `+${x.nine.nodes - x.base.nodes}`,
    times(x.nodeRatio),
  ])
  rows.push(['median', '', '', times(result.heapRatio.median), '', '', times(result.nodeRatio.median)])
  return table(
    `(17) Market demand details opened from similar rows: heap (MB after a forced GC) and elements above the entry page for 1 and ${COPIES} copies, ${COPIES} against 1, ${runs} runs`,
    ['run', 'heap 1', `heap ${COPIES}`, 'heap ratio', 'elements 1', `elements ${COPIES}`, 'element ratio'],
    rows,
  )
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildApp, removeDir, serveDir } = await import('./serve.mjs')
  const runs = Number(process.argv[2] ?? 3)
  const dir = await buildApp(resolve(fileURLToPath(new URL('..', import.meta.url))))
  const server = await serveDir(dir)
  const browser = await launchBrowser()
  try {
    console.log(marketStackTable(await measureMarketStack(browser, { demo: server }, runs), runs))
  } finally {
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
