// (13) The posting form's picture road: nine 4000 × 3000 JPEGs compressed in the worker (decode, scale to 1920,
// JPEG 0.8) until all are back, and the longest main-thread task meanwhile, as ratios to createImageBitmap decoding
// the same nine in the same page. Alone: `node bench/pictureRoad.mjs [--runs N]`.
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { launchBrowser } from './chromium.mjs'
import { ROOT, bundleEntry, inBarePage } from './barePage.mjs'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

const PICTURES = 9
const SOURCE = { width: 4000, height: 3000 }

const workerCode = () => bundleEntry('bench-compress-worker', `import '${ROOT}src/platform/pictureCompress.worker.ts'`)
const pageCode = () =>
  bundleEntry('bench-compress-page', `import { compressChannel } from '${ROOT}src/platform/pictureCompress.ts'\nwindow.__compress = { compressChannel }`)

/** In the page: the nine pictures, then turns of the road and of the bare decode. */
async function inPage({ workerSource, runs, PICTURES, SOURCE }) {
  const pictures = []
  for (let n = 0; n < PICTURES; n++) {
    const c = document.createElement('canvas')
    c.width = SOURCE.width
    c.height = SOURCE.height
    const g = c.getContext('2d')
    const grad = g.createLinearGradient(0, 0, SOURCE.width, SOURCE.height)
    grad.addColorStop(0, `hsl(${n * 40},60%,70%)`)
    grad.addColorStop(1, `hsl(${n * 40 + 180},50%,30%)`)
    g.fillStyle = grad
    g.fillRect(0, 0, SOURCE.width, SOURCE.height)
    // a woven texture, so the JPEG is as busy as a photo of fabric
    for (let y = 0; y < SOURCE.height; y += 12) {
      g.fillStyle = `rgba(255,255,255,${0.08 + ((y / 12) % 3) * 0.05})`
      g.fillRect(0, y, SOURCE.width, 5)
    }
    for (let x = 0; x < SOURCE.width; x += 16) {
      g.fillStyle = `rgba(0,0,0,${0.05 + ((x / 16) % 4) * 0.03})`
      g.fillRect(x, 0, 6, SOURCE.height)
    }
    pictures.push(await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92)))
  }
  const worker = new Worker(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })))
  const compress = window.__compress.compressChannel(worker)
  // the longest gap between two turns of the main thread's task queue while a case runs
  const probe = () => {
    let last = performance.now()
    let longest = 0
    let on = true
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      const now = performance.now()
      longest = Math.max(longest, now - last)
      last = now
      if (on) ch.port2.postMessage(0)
    }
    ch.port2.postMessage(0)
    return () => {
      on = false
      return longest
    }
  }
  const cases = {
    road: async () => {
      const out = await Promise.all(pictures.map((p) => compress(p, 0.8)))
      return out.reduce((s, b) => s + b.size, 0)
    },
    decode: async () => {
      const bitmaps = await Promise.all(pictures.map((p) => createImageBitmap(p)))
      bitmaps.forEach((b) => b.close())
      return 0
    },
  }
  const out = { road: [], decode: [], roadTask: [], decodeTask: [], bytesIn: pictures.reduce((s, b) => s + b.size, 0), bytesOut: 0 }
  for (let i = 0; i <= runs; i++) {
    // take turns, each leading every other run; the first run warms up
    for (const which of i % 2 ? ['decode', 'road'] : ['road', 'decode']) {
      const stop = probe()
      const t0 = performance.now()
      const bytes = await cases[which]()
      const ms = performance.now() - t0
      const task = stop()
      if (!i) continue
      out[which].push(ms)
      out[`${which}Task`].push(task)
      if (which === 'road') out.bytesOut = bytes
    }
  }
  worker.terminate()
  return out
}

export async function measurePictureRoad(browser, runs = 5) {
  const [workerSource, code] = await Promise.all([workerCode(), pageCode()])
  return inBarePage(browser, code, (page) => page.evaluate(inPage, { workerSource, runs, PICTURES, SOURCE }))
}

export function pictureRoadFigures(raw) {
  const med = (k) => quantile(raw[k], 0.5)
  return {
    roadP50: med('road'), decodeP50: med('decode'), timeRatio: ratio(med('road'), med('decode')),
    roadTaskP50: med('roadTask'), decodeTaskP50: med('decodeTask'), taskRatio: ratio(med('roadTask'), med('decodeTask')),
    bytesIn: raw.bytesIn, bytesOut: raw.bytesOut,
  }
}

export function pictureRoadTable(f, runs) {
  return table(
    `(13) Picture road: ${PICTURES} JPEGs of ${SOURCE.width}×${SOURCE.height} (${Math.round(f.bytesIn / 1024)} KiB) compressed in a worker to ${Math.round(f.bytesOut / 1024)} KiB, p50 over ${runs} runs, against createImageBitmap of the same nine`,
    ['case', 'road', 'decode', 'ratio'],
    [
      ['until all are done, ms', fixed(f.roadP50, 0), fixed(f.decodeP50, 0), times(f.timeRatio)],
      ['longest main-thread task, ms', fixed(f.roadTaskP50, 1), fixed(f.decodeTaskP50, 1), times(f.taskRatio)],
    ],
  )
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } })
  const browser = await launchBrowser()
  try {
    console.log(pictureRoadTable(pictureRoadFigures(await measurePictureRoad(browser, Number(values.runs))), Number(values.runs)))
  } finally {
    await browser.close()
  }
}
