// What the list-append cases (the goods waterfall, the trend feed) share: their sizes, figures, table and
// the run of one case alone.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { launchBrowser } from './chromium.mjs'
import { fixed, quantile, ratio, spread, summary, table, times } from './stats.mjs'

export const SIZES = [20, 400]
export const APPEND = 20

/** Runs `once` `runs` times and sums up the two appends and their ratio. */
export async function measureAppends(once, browser, server, runs) {
  const rows = []
  for (let r = 0; r < runs; r++) rows.push(await once(browser, server))
  const ratios = rows.map((x) => ratio(x[SIZES[1]], x[SIZES[0]]))
  return { rows, small: summary(rows.map((x) => x[SIZES[0]])), large: summary(rows.map((x) => x[SIZES[1]])), ratio: { ...summary(ratios), p50: quantile(ratios, 0.5) } }
}

export function appendTable(title, result) {
  return table(title, ['figure', 'ms', 'ratio'], [
    [`append to ${SIZES[0]}`, spread(result.small), '1.00×'],
    [`append to ${SIZES[1]}`, spread(result.large), `${times(result.ratio.median)} (${times(result.ratio.min)}–${times(result.ratio.max)})`],
  ])
}

/** `node bench/<case>.mjs [runs]`: builds the app, runs the case alone and prints its table and rows. */
export async function runAlone(moduleUrl, measure, tableOf) {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return
  const { buildApp, removeDir, serveDir } = await import('./serve.mjs')
  const runs = Number(process.argv[2] ?? 5)
  const dir = await buildApp(resolve(fileURLToPath(new URL('..', import.meta.url))))
  const server = await serveDir(dir)
  const browser = await launchBrowser()
  try {
    const result = await measure(browser, { demo: server }, runs)
    console.log(tableOf(result, runs))
    console.log(result.rows.map((r) => `${SIZES[0]}: ${fixed(r[SIZES[0]])}  ${SIZES[1]}: ${fixed(r[SIZES[1]])}`).join('\n'))
  } finally {
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
