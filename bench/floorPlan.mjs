// (19) The showroom floor plan under a scripted gesture: 3 s of pinching and then dragging, one step a frame,
// at the CPU slowdown; the p95 frame time against a plain element of the plan's size moved with transforms
// through the same script in the same page. Near 1× says the page's pointer handling adds little to a frame.
// `node bench/floorPlan.mjs [runs]` runs this case alone.
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { launchBrowser, openPhone, settle } from './chromium.mjs'
import { fixed, quantile, ratio, summary, table, times } from './stats.mjs'

const PLAN = 'pages/enter/bunk/index'
const GESTURE_MS = 3000

async function once(browser, server) {
  const phone = await openPhone(browser, {})
  try {
    await phone.page.goto(`${server.url}#/${PLAN}`)
    await phone.page.evaluate(() => window.__bench.frameWhen(() => document.querySelectorAll('.k-page:not(.k-page--covered) .bunk__block').length > 0, 60000))
    await settle(phone.page, 500)
    return await phone.page.evaluate(async (gestureMs) => {
      const view = document.querySelector('.k-page:not(.k-page--covered) .bunk__view')
      const plan = view.querySelector('.bunk__plan')
      const box = view.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      // the fingers at time t: a pinch in and out for the first half, then one finger drawing circles
      const fingers = (t) => {
        if (t < gestureMs / 2) {
          const spread = 60 + 50 * Math.sin((t / 400) * Math.PI)
          return [{ x: cx - spread, y: cy }, { x: cx + spread, y: cy }]
        }
        const a = (t / 300) * Math.PI
        return [{ x: cx + 60 * Math.cos(a), y: cy + 60 * Math.sin(a) }]
      }
      const run = (step) =>
        new Promise((done) => {
          const deltas = []
          let start
          let last
          const tick = (now) => {
            if (start === undefined) start = last = now
            else {
              deltas.push(now - last)
              last = now
            }
            const t = now - start
            if (t >= gestureMs) return done(deltas)
            step(t)
            requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        })
      const p95 = (list) => {
        const s = [...list].sort((a, b) => a - b)
        return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]
      }

      // the page: pointer events, as fingers send them
      let down = []
      const send = (type, id, p) =>
        view.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: p.x, clientY: p.y, bubbles: true, pointerType: 'touch', isPrimary: id === 1 }))
      const pageDeltas = await run((t) => {
        const now = fingers(t)
        if (now.length !== down.length) {
          down.forEach((p, i) => send('pointerup', i + 1, p))
          now.forEach((p, i) => send('pointerdown', i + 1, p))
        } else now.forEach((p, i) => send('pointermove', i + 1, p))
        down = now
      })
      down.forEach((p, i) => send('pointerup', i + 1, p))

      // the reference: a plain element of the plan's size, its transform set by the same fingers
      const plain = document.createElement('div')
      const size = plan.getBoundingClientRect()
      Object.assign(plain.style, { position: 'fixed', left: '0', top: '0', width: `${size.width}px`, height: `${size.height}px`, background: '#dde3ea', transformOrigin: '0 0', zIndex: '1000' })
      document.body.appendChild(plain)
      const refDeltas = await run((t) => {
        const f = fingers(t)
        const s = f.length === 2 ? Math.min(4, Math.max(1, Math.abs(f[1].x - f[0].x) / 120)) : 1
        plain.style.transform = `translate(${f[0].x - cx}px, ${f[0].y - cy}px) scale(${s})`
      })
      plain.remove()
      return { page: p95(pageDeltas), reference: p95(refDeltas), frames: pageDeltas.length, refFrames: refDeltas.length }
    }, GESTURE_MS)
  } finally {
    await phone.close()
  }
}

export async function measureFloorPlan(browser, { demo }, runs) {
  const rows = []
  for (let r = 0; r < runs; r++) rows.push(await once(browser, demo))
  const ratios = rows.map((x) => ratio(x.page, x.reference))
  return { rows, page: summary(rows.map((x) => x.page)), reference: summary(rows.map((x) => x.reference)), ratio: { ...summary(ratios), p50: quantile(ratios, 0.5) } }
}

export function floorPlanTable(result, runs) {
  return table(`(19) Floor plan: ${GESTURE_MS / 1000} s of pinch and drag, p95 frame time in ms, median of ${runs} runs; page ÷ plain element ${times(result.ratio.median)}`, ['figure', 'p95 ms', 'ratio'], [
    ['plain element, transforms', fixed(result.reference.median, 1), '1.00×'],
    ['floor plan page', fixed(result.page.median, 1), `${times(result.ratio.median)} (${times(result.ratio.min)}–${times(result.ratio.max)})`],
  ])
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildApp, removeDir, serveDir } = await import('./serve.mjs')
  const runs = Number(process.argv[2] ?? 5)
  const dir = await buildApp(resolve(fileURLToPath(new URL('..', import.meta.url))))
  const server = await serveDir(dir)
  const browser = await launchBrowser()
  try {
    const result = await measureFloorPlan(browser, { demo: server }, runs)
    console.log(floorPlanTable(result, runs))
    console.log(result.rows.map((r) => `page ${fixed(r.page, 1)} (${r.frames} frames)  plain ${fixed(r.reference, 1)} (${r.refFrames} frames)`).join('\n'))
  } finally {
    await browser.close()
    await server.close()
    removeDir(dir)
  }
}
