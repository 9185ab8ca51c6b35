// (7) The painter in Chromium: the undo redraw of 30 long strokes and the mask build (merge, paint, PNG export,
// without the painter's fixed pause), each as a ratio against one clear-and-fill of the same surface in the same page.
// Alone: `node bench/painter.mjs [--runs N]`.
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { rolldown } from 'rolldown'
import { CPU_SLOWDOWN, launchBrowser } from './chromium.mjs'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

const ROOT = new URL('..', import.meta.url).pathname
// the painter's surface for a 3 : 4 picture on a 390 × 844 phone
const SIZE = { width: 351, height: 468 }

async function painterCode() {
  const bundle = await rolldown({
    input: 'bench-painter-entry',
    plugins: [
      {
        name: 'entry',
        resolveId: (id) => (id === 'bench-painter-entry' ? id : undefined),
        load: (id) =>
          id === 'bench-painter-entry'
            ? [
                `import { canvasSurfaces } from '${ROOT}src/platform/surfaceCanvas.ts'`,
                `import { executeDrawCommand, drawMaskCommand } from '${ROOT}src/pages/design/maskPainter.ts'`,
                `import { collectHistoryCommands, interpolateLine, preprocessCommands } from '${ROOT}src/pages/design/maskMath.ts'`,
                'window.__painter = { canvasSurfaces, executeDrawCommand, drawMaskCommand, collectHistoryCommands, interpolateLine, preprocessCommands }',
              ].join('\n')
            : undefined,
      },
    ],
  })
  const { output } = await bundle.generate({ format: 'iife' })
  await bundle.close()
  return output[0].code
}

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
  const redraw = await time(async () => {
    main.clearRect(0, 0, size.width, size.height)
    await main.draw('replace')
    for (const c of commands) P.executeDrawCommand(main, c)
    await main.draw('keep')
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
  return { reference, redraw, mask, commands: commands.length }
}

export async function measurePainter(browser, runs = 5) {
  const code = await painterCode()
  // a phone-sized page at the bench's CPU slowdown, without the app's timing helpers
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.setContent('<!doctype html><body></body>')
    await page.addScriptTag({ content: code })
    const out = []
    for (let r = 0; r < runs; r++) out.push(await page.evaluate(runOnce, SIZE))
    return out
  } finally {
    await context.close()
  }
}

export function painterTable(runsOut) {
  const med = (k) => quantile(runsOut.map((r) => r[k]), 0.5)
  const ref = med('reference')
  const rows = [
    ['clear and fill (reference)', fixed(ref, 2), times(1)],
    [`undo redraw, 30 strokes (${runsOut[0]?.commands ?? 0} commands)`, fixed(med('redraw'), 2), times(ratio(med('redraw'), ref))],
    ['mask build and PNG export', fixed(med('mask'), 2), times(ratio(med('mask'), ref))],
  ]
  return table(`mask painter, ${SIZE.width} × ${SIZE.height}, median of ${runsOut.length} (ms)`, ['case', 'ms', '÷ reference'], rows)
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
