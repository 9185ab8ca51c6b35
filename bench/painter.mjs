// (7) The painter in Chromium: the undo redraw of 30 long strokes and the mask build (merge, paint, PNG export,
// without the painter's fixed pause), each as a ratio against one clear-and-fill of the same surface in the same page.
// Alone: `node bench/painter.mjs [--runs N]`.
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { launchBrowser } from './chromium.mjs'
import { ROOT, bundleEntry, inBarePage } from './barePage.mjs'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

// the painter's surface for a 3 : 4 picture on a 390 × 844 phone
const SIZE = { width: 351, height: 468 }

const painterCode = () =>
  bundleEntry(
    'bench-painter-entry',
    [
      `import { canvasSurfaces } from '${ROOT}src/platform/surfaceCanvas.ts'`,
      `import { executeDrawCommand, drawMaskCommand, keepSnapshot, restoreHistory } from '${ROOT}src/pages/design/maskPainter.ts'`,
      `import { collectHistoryCommands, interpolateLine, preprocessCommands } from '${ROOT}src/pages/design/maskMath.ts'`,
      'window.__painter = { canvasSurfaces, executeDrawCommand, drawMaskCommand, keepSnapshot, restoreHistory, collectHistoryCommands, interpolateLine, preprocessCommands }',
    ].join('\n'),
  )

/** In the page: the three timings of one run, in ms. */
async function runOnce(size) {
  const P = window.__painter
  const s = P.canvasSurfaces()
  const make = (id) => {
    const el = document.createElement('canvas')
    document.body.appendChild(el)
    s.attach('bench', id, el, size.width, size.height)
    return s.context('bench', id)
  }
  const main = make('maskCanvas')
  const temp = make('tempMaskCanvas')
  const sync = (id) => s.getImageData('bench', id, 0, 0, 1, 1)
  // 30 strokes, each a wave across the surface cut into segments of at most 3 units
  const history = [[]]
  for (let k = 0; k < 30; k++) {
    const stroke = [{ type: 'point', tool: 'brush', size: 15, x: 10, y: 15 + k * 15 }]
    let from = { x: 10, y: 15 + k * 15 }
    for (let x = 20; x < size.width - 10; x += 10) {
      const to = { x, y: 15 + k * 15 + Math.sin(x / 20) * 8 }
      for (const [a, b] of P.interpolateLine(from, to)) stroke.push({ type: 'line', tool: k % 7 === 6 ? 'eraser' : 'brush', size: 15, startX: a.x, startY: a.y, endX: b.x, endY: b.y })
      from = to
    }
    history.push(stroke)
  }
  const commands = P.collectHistoryCommands(history, history.length - 1)
  const time = async (fn) => {
    const t = performance.now()
    await fn()
    return performance.now() - t
  }
  const reference = await time(async () => {
    main.clearRect(0, 0, size.width, size.height)
    main.fillStyle = '#000000'
    main.fillRect(0, 0, size.width, size.height)
    await main.draw('replace')
    await sync('maskCanvas')
  })
  // the strokes drawn one by one as the painter does, each leaving its picture behind
  const surface = { surfaces: s, scope: 'bench', id: 'maskCanvas', ...size }
  const snaps = new WeakMap()
  main.clearRect(0, 0, size.width, size.height)
  await main.draw('replace')
  for (let k = 1; k < history.length; k++) {
    for (const c of history[k]) P.executeDrawCommand(main, c)
    await main.draw('keep')
    await P.keepSnapshot(main, surface, snaps, history, k)
  }
  // one undo from 30 strokes to 29, and the full redraw it replaces
  const redraw = await time(async () => {
    await P.restoreHistory(main, surface, snaps, history, history.length - 2)
    await sync('maskCanvas')
  })
  // the next undo finds no picture of its own: the one below it, one stroke drawn over
  const redrawAgain = await time(async () => {
    await P.restoreHistory(main, surface, snaps, history, history.length - 3)
    await sync('maskCanvas')
  })
  const full = await time(async () => {
    await P.restoreHistory(main, surface, new WeakMap(), history, history.length - 1)
    await sync('maskCanvas')
  })
  const mask = await time(async () => {
    temp.clearRect(0, 0, size.width, size.height)
    temp.fillStyle = '#000000'
    temp.fillRect(0, 0, size.width, size.height)
    for (const c of P.preprocessCommands(commands, 15)) P.drawMaskCommand(temp, c)
    await temp.draw('replace')
    const w = Math.floor(size.width)
    const h = Math.floor(size.height)
    await s.toTempFile('bench', 'tempMaskCanvas', { x: 0, y: 0, width: w, height: h, destWidth: w, destHeight: h, quality: 1 })
  })
  document.body.innerHTML = ''
  return { reference, redraw, redrawAgain, full, mask, commands: commands.length }
}

export async function measurePainter(browser, runs = 5) {
  return inBarePage(browser, await painterCode(), async (page) => {
    const out = []
    for (let r = 0; r < runs; r++) out.push(await page.evaluate(runOnce, SIZE))
    return out
  })
}

export function painterTable(runsOut) {
  const med = (k) => quantile(runsOut.map((r) => r[k]), 0.5)
  // ratios run by run, to the reference of the same run
  const each = (k) => {
    const r = runsOut.map((x) => ratio(x[k], x.reference))
    return `${times(quantile(r, 0.5))} (${times(Math.min(...r))}–${times(Math.max(...r))})`
  }
  const rows = [
    ['clear and fill (reference)', fixed(med('reference'), 2), times(1)],
    ['undo, 30 strokes to 29 (from the pictures kept)', fixed(med('redraw'), 2), each('redraw')],
    ['undo again, 29 to 28 (a picture and one stroke)', fixed(med('redrawAgain'), 2), each('redrawAgain')],
    [`redraw of all 30 strokes (${runsOut[0]?.commands ?? 0} commands)`, fixed(med('full'), 2), each('full')],
    ['mask build and PNG export', fixed(med('mask'), 2), each('mask')],
  ]
  return table(`(7) mask painter, ${SIZE.width} × ${SIZE.height}, median of ${runsOut.length} (ms), ratio median (min–max)`, ['case', 'ms', '÷ reference'], rows)
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } })
  const browser = await launchBrowser()
  try {
    console.log(painterTable(await measurePainter(browser, Number(values.runs))))
  } finally {
    await browser.close()
  }
}
