// `node bench/lighthouse.mjs [-- --app DIR --out DIR]`: builds the demo and service builds as `npm run bench` does,
// serves them (the service build against the stand-in answering empty successes) and runs Lighthouse 12's mobile
// preset (simulated slow 4G, 4× CPU) on home and virtual try-on, printing LCP, CLS, TBT, the LCP element and
// what shifted. Lighthouse comes from the npm registry through npx; Chromium is the system's own.
import { execFileSync, spawn } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { buildApp, removeDir, serveDir, serveStandIn } from './serve.mjs'

/**
 * Both default paths start from this directory, so the bench finds the app and writes its reports
 * to the same place whatever the working directory.
 */
const BENCH = new URL('.', import.meta.url).pathname
const { values: opts } = parseArgs({
  options: {
    app: { type: 'string', default: resolve(BENCH, '..') },
    out: { type: 'string', default: join(BENCH, 'results', 'lighthouse') },
  },
})
/**
 * The name goes into the table and, with each run of non-word characters turned into a hyphen,
 * into the report's file name, so names must stay distinct after that or one report overwrites
 * another.
 */
const PAGES = [
  { name: 'home', hash: '' },
  { name: 'virtual try-on', hash: '#/pages/search/virtualFitting' },
]

/**
 * CHROME_PATH wins and is not checked. If neither binary is found the shell exits non-zero and
 * execFileSync throws, which rejects the promise in lighthouse(), since the call sits in its
 * executor.
 */
function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

function lighthouse(url, outPath) {
  // Chromium won't start as root with its sandbox on; getuid doesn't exist on Windows, hence the
  // optional call.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const args = ['-y', 'lighthouse@12', url, '--only-categories=performance', '--output=json', `--output-path=${outPath}`, `--chrome-flags=${flags.join(' ')}`, '--quiet']
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { env: { ...process.env, CHROME_PATH: chromePath() }, stdio: ['ignore', 'inherit', 'inherit'] })
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(readFileSync(outPath, 'utf8'))) : reject(new Error(`lighthouse exited with ${code}`))))
  })
}

/**
 * Numbers arrive in milliseconds: 2534 becomes "2.5 s". A missing audit or value gives a dash,
 * while a true 0 still prints as "0.0 s".
 */
const ms = (audit) => (audit?.numericValue == null ? '-' : `${(audit.numericValue / 1000).toFixed(1)} s`)

function lcpElement(report) {
  const items = report.audits['largest-contentful-paint-element']?.details?.items ?? []
  // Items may be rows or tables holding rows of their own; flattening one level handles both, and
  // the first row with a node wins.
  const node = items.flatMap((i) => i.items ?? [i]).find((i) => i.node)?.node
  return node ? `${node.selector ?? ''} "${(node.nodeLabel ?? '').slice(0, 40)}"` : '-'
}

function shifts(report) {
  const items = report.audits['layout-shifts']?.details?.items ?? report.audits['layout-shift-elements']?.details?.items ?? []
  return items
    .slice(0, 4)
    .map((i) => `${i.node?.selector ?? '?'} ${(i.score ?? i.cumulativeLayoutShiftMainFrame ?? 0).toFixed(3)}`)
    .join('; ') || '-'
}

async function main() {
  const dirs = []
  const servers = []
  try {
    const standIn = await serveStandIn()
    servers.push(standIn)
    console.log(`building ${opts.app} (demo and service)…`)
    dirs.push(await buildApp(opts.app), await buildApp(opts.app, `${standIn.url}api/`))
    const [demo, service] = await Promise.all(dirs.map(serveDir))
    servers.push(demo, service)
    mkdirSync(opts.out, { recursive: true })
    const rows = []
    for (const [build, server] of [['demo', demo], ['service', service]]) {
      for (const page of PAGES) {
        // Audits run one after another, so they don't compete for the CPU and skew each other's
        // timings.
        const report = await lighthouse(`${server.url}${page.hash}`, join(opts.out, `${build}-${page.name.replace(/\W+/g, '-')}.json`))
        const a = report.audits
        rows.push(
          `| ${build} | ${page.name} | ${ms(a['largest-contentful-paint'])} | ${(a['cumulative-layout-shift']?.numericValue ?? 0).toFixed(3)} | ` +
            `${Math.round(a['total-blocking-time']?.numericValue ?? 0)} ms | ${lcpElement(report)} | ${shifts(report)} |`,
        )
      }
    }
    console.log(`\n| build | page | LCP | CLS | TBT | LCP element | shifts |\n|---|---|---|---|---|---|---|\n${rows.join('\n')}\n`)
    console.log(`reports in ${opts.out}`)
  } finally {
    // Servers close before the directories they serve are removed, also when an audit fails.
    await Promise.all(servers.map((s) => s.close()))
    dirs.forEach(removeDir)
  }
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
