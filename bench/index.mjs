// `npm run bench [-- --app DIR --runs N --passes N --cycles N --leak-cycles N]`: builds the app (demo and service
// builds) and the reference page, serves them on 127.0.0.1 and times them in Chromium, taking turns.
// Lighthouse's mobile rows for home and virtual try-on: `node bench/lighthouse.mjs` (same builds and stand-in).
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { CPU_SLOWDOWN, launchBrowser } from './chromium.mjs'
import { heapTable, measureHeap } from './heap.mjs'
import { homeTable, measureHome } from './home.mjs'
import { cropFigures, cropTable, measureCrop } from './crop.mjs'
import { measureMerge, mergeFigures, mergeTable } from './merge.mjs'
import { composeFigures, composeTable, measureCompose } from './compose.mjs'
import { fillTable, measureFill } from './fill.mjs'
import { measurePainter, painterTable } from './painter.mjs'
import { measurePlacement, placementTable } from './placement.mjs'
import { heavyTable, measureMoves, movesTable } from './moves.mjs'
import { detailTable, measureDetail } from './detail.mjs'
import { measurePictureRoad, pictureRoadFigures, pictureRoadTable } from './pictureRoad.mjs'
import { measureWaterfall, waterfallTable } from './waterfall.mjs'
import { feedTable, measureFeed } from './feed.mjs'
import { localListsTable, measureLocalLists } from './localLists.mjs'
import { leakTable, measureLeak } from './leak.mjs'
import { matchCountTable, measureMatchCount } from './matchCount.mjs'
import { marketStackTable, measureMarketStack } from './marketStack.mjs'
import { expertDetailTable, measureExpertDetail } from './expertDetail.mjs'
import { floorPlanTable, measureFloorPlan } from './floorPlan.mjs'
import { DEMO_SESSION, HEAVY_ROUTES, MEMBER_CENTRE } from './session.mjs'
import { buildApp, buildReference, removeDir, serveDir, serveStandIn } from './serve.mjs'
import { measureStartup, startupTable } from './startup.mjs'

/**
 * Taken from the module's own location, not the working directory, so the default app directory
 * (its parent) and the results folder are the same wherever the command is started.
 */
const BENCH = new URL('.', import.meta.url).pathname
/**
 * Parsing is strict by default: an unknown option throws here, before anything is built. The
 * values arrive as strings, hence the Number() conversions further down.
 */
const { values: opts } = parseArgs({
  options: {
    app: { type: 'string', default: resolve(BENCH, '..') },
    runs: { type: 'string', default: '5' },
    passes: { type: 'string', default: '3' },
    cycles: { type: 'string', default: '5' },
    'leak-cycles': { type: 'string', default: '10' },
    // a comma list of cases to time (startup, moves, heavy, heap, home, crop, fill, painter, placement, merge,
    // compose, detail, waterfall, feed, localLists, leak, pictureRoad, matchCount, marketStack, expertDetail, floorPlan); all of them when not given
    only: { type: 'string', default: '' },
  },
})
/**
 * A relative --app counts from the working directory; the default is already absolute and passes
 * through unchanged.
 */
const appDir = resolve(opts.app)
const runs = Number(opts.runs)
/**
 * At least two passes: --passes 1 runs as 2.
 */
const passes = Math.max(2, Number(opts.passes))
const cycles = Number(opts.cycles)
/**
 * An empty option splits into one empty string, which the filter drops, leaving an empty set.
 * "heap, leak," becomes {heap, leak}.
 */
const only = new Set(opts.only.split(',').map((s) => s.trim()).filter(Boolean))
/**
 * An empty set selects every case. Names must match exactly, capitals included, as in localLists.
 */
const wanted = (name) => !only.size || only.has(name)

/**
 * Git runs without a shell, so the directory reaches it as one plain argument. A missing git or a
 * directory outside a repository makes the call throw, and the result is undefined: the printed
 * line then omits the "@" part and the JSON report has no commit key.
 */
function gitHead(dir) {
  try {
    return execFileSync('git', ['-C', dir, 'rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim()
  } catch {
    return undefined
  }
}

/**
 * Builds, serves, measures case by case, then prints the tables and writes the report. The
 * directories, servers and browser are declared outside the try so that the finally block can
 * reach whatever had been recorded when a step failed.
 */
async function main() {
  const began = Date.now()
  const dirs = []
  const servers = []
  let browser
  try {
    const standIn = await serveStandIn()
    servers.push(standIn)
    console.log(`building ${appDir} (demo and service) and the reference page…`)
    // Vite allows one build of a project at a time: the app's two builds go one after the other
    const appBuilds = (async () => [await buildApp(appDir), await buildApp(appDir, `${standIn.url}api/`)])()
    const [refDir, [demoDir, serviceDir]] = await Promise.all([buildReference(), appBuilds])
    // The order matters: the servers below are matched to these directories by position.
    dirs.push(refDir, demoDir, serviceDir)
    const [reference, demo, service] = await Promise.all(dirs.map(serveDir))
    servers.push(reference, demo, service)
    browser = await launchBrowser()
    // Taken after serving and browser launch, so both count as build time in the report.
    const built = Date.now()
    console.log(`timing in Chromium ${browser.version()} at ${CPU_SLOWDOWN}× CPU slowdown…`)
    // The cases are awaited one after another, so they don't compete for the processor while being
    // timed. A case that isn't wanted stays undefined, which later drops it from both tables and
    // report.
    const startup = wanted('startup')
      ? await measureStartup(
          browser,
          [
            { name: 'reference', marker: 'ref', server: reference },
            { name: 'demo build', marker: 'app', server: demo },
            { name: 'service build', marker: 'app', server: service },
            // a shared link: the linked page's first frame, the entry page beneath it
            { name: 'deep link (demo)', marker: 'app', server: demo, hash: `#/${MEMBER_CENTRE}`, storage: DEMO_SESSION },
            { name: 'deep link (service)', marker: 'app', server: service, hash: `#/${MEMBER_CENTRE}`, storage: DEMO_SESSION },
          ],
          runs,
        )
      : undefined
    const moves = wanted('moves') ? await measureMoves(browser, { demo, reference }, runs, passes) : undefined
    // The same measurement as moves, with another list of routes.
    const heavy = wanted('heavy') ? await measureMoves(browser, { demo, reference }, runs, passes, HEAVY_ROUTES) : undefined
    const heap = wanted('heap') ? await measureHeap(browser, { demo }, cycles) : undefined
    const home = wanted('home') ? await measureHome(browser, { demo }, runs, passes) : undefined
    // The raw samples are reduced to figures here, so the table and the JSON report work from the
    // same numbers. Merge, compose and pictureRoad do likewise.
    const crop = wanted('crop') ? cropFigures(await measureCrop(browser, runs)) : undefined
    // Takes no browser, unlike its neighbours; matchCount doesn't either.
    const fill = wanted('fill') ? await measureFill(runs) : undefined
    const painter = wanted('painter') ? await measurePainter(browser, runs) : undefined
    const placement = wanted('placement') ? await measurePlacement(browser, runs) : undefined
    const merge = wanted('merge') ? mergeFigures(await measureMerge(browser, runs)) : undefined
    const compose = wanted('compose') ? composeFigures(await measureCompose(browser, runs)) : undefined
    const detail = wanted('detail') ? await measureDetail(browser, { demo }, runs) : undefined
    const pictureRoad = wanted('pictureRoad') ? pictureRoadFigures(await measurePictureRoad(browser, runs)) : undefined
    const waterfall = wanted('waterfall') ? await measureWaterfall(browser, { demo }, runs) : undefined
    const feed = wanted('feed') ? await measureFeed(browser, { demo }, runs) : undefined
    const localLists = wanted('localLists') ? await measureLocalLists(browser, { demo }, runs) : undefined
    // Has a cycle count of its own, separate from the heap case's --cycles. The default of 10
    // passed here replaces measureLeak's own default of 6.
    const leak = wanted('leak') ? await measureLeak(browser, { demo }, Number(opts['leak-cycles'])) : undefined
    const matchCount = wanted('matchCount') ? await measureMatchCount(runs) : undefined
    const marketStack = wanted('marketStack') ? await measureMarketStack(browser, { demo }, runs) : undefined
    const expertDetail = wanted('expertDetail') ? await measureExpertDetail(browser, { demo }, runs) : undefined
    const floorPlan = wanted('floorPlan') ? await measureFloorPlan(browser, { demo }, runs) : undefined
    const seconds = { build: (built - began) / 1000, measure: (Date.now() - built) / 1000 }

    // Skipped cases yield undefined and are filtered out. The order here is the printing order,
    // which differs from the measuring order: pictureRoad is timed before waterfall but printed
    // after leak.
    const tables = [
      startup && startupTable(startup, runs),
      moves && movesTable(moves, runs, passes),
      heavy && heavyTable(heavy, runs, passes),
      heap && heapTable(heap),
      home && homeTable(home, runs, passes),
      crop && cropTable(crop, runs),
      fill && fillTable(fill, runs),
      painter && painterTable(painter),
      placement && placementTable(placement),
      merge && mergeTable(merge, runs),
      compose && composeTable(compose, runs),
      detail && detailTable(detail, runs),
      waterfall && waterfallTable(waterfall, runs),
      feed && feedTable(feed, runs),
      localLists && localListsTable(localLists, runs),
      leak && leakTable(leak),
      pictureRoad && pictureRoadTable(pictureRoad, runs),
      matchCount && matchCountTable(matchCount, runs),
      marketStack && marketStackTable(marketStack, runs),
      expertDetail && expertDetailTable(expertDetail, runs),
      floorPlan && floorPlanTable(floorPlan, runs),
    ].filter(Boolean)
    console.log(`\n${tables.join('\n\n')}\n`)
    console.log(`app ${appDir}${gitHead(appDir) ? ` @ ${gitHead(appDir)}` : ''}; built in ${seconds.build.toFixed(0)} s, timed in ${seconds.measure.toFixed(0)} s`)

    const out = join(BENCH, 'results')
    mkdirSync(out, { recursive: true })
    // JSON.stringify leaves out undefined values, so skipped cases have no key, and writes NaN as
    // null, as for a leak ratio whose first value is 0.
    const report = { date: new Date().toISOString(), app: appDir, commit: gitHead(appDir), chromium: browser.version(), cpuSlowdown: CPU_SLOWDOWN, runs, passes, cycles, seconds, startup, moves, heavy, heap, home, crop, fill, painter, placement, merge, compose, detail, waterfall, feed, localLists, leak, pictureRoad, matchCount, marketStack, expertDetail, floorPlan }
    // A partial run gets its own file and leaves the full run's latest.json alone: --only
    // heap,leak writes latest-heap-leak.json. The names keep the order given, so leak,heap writes
    // a different file. Repeating a selection overwrites its file.
    writeFileSync(join(out, only.size ? `latest-${[...only].join('-')}.json` : 'latest.json'), `${JSON.stringify(report, null, 2)}\n`)
    console.log(`written to ${join(out, only.size ? `latest-${[...only].join('-')}.json` : 'latest.json')}`)
  } finally {
    // The browser goes first, so no page is still using the servers when they close; it is
    // undefined if a step before the launch failed. The directories go last, once nothing serves
    // from them.
    await browser?.close()
    await Promise.all(servers.map((s) => s.close()))
    dirs.forEach(removeDir)
  }
}

// Setting exitCode instead of calling process.exit() lets pending output drain. The cleanup in
// main has already run by this point.
main().catch((e) => {
  console.error(e)
  process.exitCode = 1
})
