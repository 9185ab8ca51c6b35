// (8) Print placement in Chromium: the save's compose and PNG export at 1800 px high (a 3 : 4 garment, 1350 × 1800)
// as a ratio to the fixed 300 + 800 ms waits it replaces, and one handle move (measure the turned box, turn, restyle)
// as a share of a 16 ms frame. Alone: `node bench/placement.mjs [--runs N]`.
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { launchBrowser } from './chromium.mjs'
import { ROOT, bundleEntry, inBarePage } from './barePage.mjs'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

const FIXED_WAITS_MS = 300 + 800
const FRAME_MS = 16
/**
 * One move is too short for the page's coarse clock, so 200 are timed together and averaged. They
 * also split a full turn into steps of 1.8°.
 */
const MOVES = 200

/**
 * runOnce is sent to the page as source text and can't see this module's imports or constants, so
 * the bundle leaves its functions on window and MOVES goes in as an argument.
 */
const placementCode = () =>
  bundleEntry(
    'bench-placement-entry',
    [
      `import { canvasSurfaces } from '${ROOT}src/platform/surfaceCanvas.ts'`,
      `import { drawComposite } from '${ROOT}src/pages/search/printingWaistDraw.ts'`,
      `import { handleRotation, getAngle } from '${ROOT}src/utils/printPlacement.ts'`,
      'window.__placement = { canvasSurfaces, drawComposite, handleRotation, getAngle }',
    ].join('\n'),
  )

/** In the page: one save's compose and export, and the mean handle move, in ms. */
async function runOnce(moves) {
  const P = window.__placement
  const s = P.canvasSurfaces()
  // The SVG must be percent-encoded: a bare # in its fill colour would end the data URL and start
  // a fragment.
  const garment = `data:image/svg+xml;charset=utf-8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400"><path d="M95 40 L205 40 L280 110 L245 150 L220 130 L220 370 L80 370 L80 130 L55 150 L20 110 Z" fill="#c8c8c8"/></svg>')}`
  const src = document.createElement('canvas')
  src.width = src.height = 400
  const g = src.getContext('2d')
  g.fillStyle = '#f00'
  g.fillRect(0, 0, 400, 400)
  g.fillStyle = '#00f'
  g.fillRect(0, 0, 400, 80)
  const print = await new Promise((r) => src.toBlob((b) => r(URL.createObjectURL(b)), 'image/png'))
  const out = { width: 1350, height: 1800 }
  // The clock starts once the print is encoded, so making the test picture is not counted, while
  // creating and attaching the canvas is.
  const t0 = performance.now()
  const el = document.createElement('canvas')
  el.style.cssText = 'position:fixed;left:-100000px'
  document.body.appendChild(el)
  s.attach('bench', 'printCanvas', el, out.width, out.height)
  const ctx = s.context('bench', 'printCanvas')
  // The area and the output are both 3 : 4, so one factor, 1350 / 366 ≈ 3.69, fits both axes. The
  // box sits in the middle: 108 + 75 = 183, half of 366.
  P.drawComposite(ctx, { out, color: '#ffffff', garment, print, position: { x: 108, y: 169 }, box: { width: 150, height: 150 }, scale: 0.8, rotation: 30, area: { width: 366, height: 488 } })
  await ctx.draw('replace')
  const blob = await new Promise((resolve, reject) => {
    const o = document.createElement('canvas')
    o.width = out.width
    o.height = out.height
    o.getContext('2d').drawImage(el, 0, 0)
    // toBlob reports failure as null, which is turned into a rejection so that a failed export
    // ends the run instead of giving a time. PNG ignores the quality of 1.
    o.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), 'image/png', 1)
  })
  const save = performance.now() - t0
  // a handle move: measure the turned box on screen, compute the turn, write the transform
  const area = document.createElement('div')
  area.style.cssText = 'position:relative;width:366px;height:488px'
  const box = document.createElement('div')
  box.style.cssText = 'position:absolute;left:108px;top:169px;width:150px;height:150px;transform-origin:center'
  area.appendChild(box)
  document.body.appendChild(area)
  let rotation = 0
  const offset = 270
  const t1 = performance.now()
  for (let i = 0; i < moves; i++) {
    // Reading the box right after the previous pass's transform forces the browser to settle style
    // and layout here, so that cost falls inside the timed loop.
    const r = box.getBoundingClientRect()
    // The upright rectangle grows as the box turns, but its centre stays put because the transform
    // turns about the centre.
    const c = { x: r.left + r.width / 2, y: r.top + r.height / 2 }
    const a = (i / moves) * Math.PI * 2
    rotation = P.handleRotation(c, { x: c.x + 100 * Math.cos(a), y: c.y + 100 * Math.sin(a) }, offset)
    box.style.transform = `rotate(${rotation}deg) scale(0.8)`
  }
  const move = (performance.now() - t1) / moves
  // Runs share one page, so the canvas and boxes are removed before the next one.
  document.body.innerHTML = ''
  return { save, bytes: blob.size, move }
}

export async function measurePlacement(browser, runs = 5) {
  return inBarePage(browser, await placementCode(), async (page) => {
    const out = []
    for (let r = 0; r < runs; r++) out.push(await page.evaluate(runOnce, MOVES))
    return out
  })
}

export function placementTable(runsOut) {
  // Each figure gets its own median, so a row's values may come from different runs.
  const med = (k) => quantile(runsOut.map((r) => r[k]), 0.5)
  // A save of 220 ms gives 220 / 1100 = 0.2, and a move of 0.08 ms gives 0.5 % of a frame.
  const rows = [
    [`save: compose and PNG at 1350 × 1800 (${Math.round(med('bytes') / 1024)} KiB)`, fixed(med('save'), 1), `${times(ratio(med('save'), FIXED_WAITS_MS))} of 300 + 800 ms`],
    ['handle move: measure, turn, restyle', fixed(med('move'), 3), `${fixed(100 * ratio(med('move'), FRAME_MS), 1)} % of a 16 ms frame`],
  ]
  return table(`print placement, median of ${runsOut.length} (ms)`, ['case', 'ms', 'share'], rows)
}

// True only when node was started with this file, so importing it launches no browser.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } })
  const browser = await launchBrowser()
  try {
    console.log(placementTable(await measurePlacement(browser, Number(values.runs))))
  } finally {
    await browser.close()
  }
}
