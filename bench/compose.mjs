// (9) The image composer at the garment video's largest case: a 1000 × 1500 main picture and three 3000 × 4000
// details loaded, laid out (scaled to fit 4096 high), drawn on white and exported as JPEG 0.9, against a bare
// drawImage + toBlob of a canvas of the same size, in one Chromium page.
import { openPhone } from './chromium.mjs'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

const MAIN = { width: 1000, height: 1500 }
const DETAIL = { width: 3000, height: 4000 }
const DETAILS = 3

export async function measureCompose(browser, runs) {
  const phone = await openPhone(browser, {})
  try {
    await phone.page.goto('about:blank')
    // The function is sent to the page as text and cannot reach this module's constants, so
    // whatever it needs travels in the argument object after it.
    return await phone.page.evaluate(
      async ({ MAIN, DETAIL, DETAILS, runs }) => {
        const picture = async (w, h, hue) => {
          const c = document.createElement('canvas')
          c.width = w
          c.height = h
          const g = c.getContext('2d')
          // Hues step by 23 and wrap at 360, so successive patches differ in colour and the JPEG
          // has edges to encode.
          for (let i = 0; i < 200; i++) {
            g.fillStyle = `hsl(${(hue + i * 23) % 360},65%,55%)`
            g.fillRect((i * 89) % w, (i * 53) % h, w / 8, h / 10)
          }
          const blob = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.9))
          return URL.createObjectURL(blob)
        }
        // Makes a new Image on each call, so compose pays for loading in every round; a picture
        // that fails to load rejects and ends the whole measurement.
        const load = (src) =>
          new Promise((resolve, reject) => {
            const img = new Image()
            img.crossOrigin = 'anonymous'
            img.onload = () => resolve(img)
            img.onerror = reject
            img.src = src
          })
        const jpeg = (canvas) => new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9))
        const main = await picture(MAIN.width, MAIN.height, 10)
        const details = await Promise.all(Array.from({ length: DETAILS }, (_, i) => picture(DETAIL.width, DETAIL.height, 90 * (i + 1))))
        // the composer's layout: main across the width, details at 0.8 centred with 10 between, scaled to fit 4096
        const layout = () => {
          const W = Math.min(4096, Math.max(300, MAIN.width))
          const mainH = (MAIN.height * W) / MAIN.width
          const S = W * 0.8
          const D = (DETAIL.height / DETAIL.width) * S
          const T = mainH + DETAILS * (10 + D)
          // With these sizes W is 1000, mainH 1500, S 800 and D about 1066.67, so T = 1500 + 3 ×
          // 1076.67 = 4730 and k = 4096 / 4730 ≈ 0.866.
          const k = T > 4096 ? 4096 / T : 1
          // W and H are final canvas pixels, here 866 × 4096, while mainH, S and D stay unscaled
          // and must be multiplied by k when drawn.
          return { W: Math.round(W * k), H: Math.round(Math.min(4096, Math.max(400, T))), k, mainH, S, D }
        }
        const L = layout()
        const compose = async () => {
          // Promise.all keeps the order of its input, so the first image is the main picture
          // whichever loads first.
          const [m, ...ds] = await Promise.all([load(main), ...details.map(load)])
          const c = document.createElement('canvas')
          c.width = L.W
          c.height = L.H
          const g = c.getContext('2d')
          // JPEG has no transparency: without this fill the strips beside the details would be
          // exported black.
          g.fillStyle = '#ffffff'
          g.fillRect(0, 0, L.W, L.H)
          g.drawImage(m, 0, 0, L.W, L.mainH * L.k)
          // Counts in unscaled units: the first detail starts at 1510, drawn at about 1308, and
          // the last ends at 4730, the foot of the canvas.
          let y = L.mainH + 10
          for (const d of ds) {
            // Dividing by k brings the width back to about 1000, so the margin is (1000 − 800) / 2
            // = 100, or about 87 once scaled.
            g.drawImage(d, ((L.W / L.k - L.S) / 2) * L.k, y * L.k, L.S * L.k, L.D * L.k)
            y += L.D + 10
          }
          return jpeg(c)
        }
        // Prepared once before the clock starts, so the bare side times drawing and encoding
        // alone, while compose also loads its four pictures.
        const bitmap = await createImageBitmap(await load(main))
        const bare = async () => {
          const c = document.createElement('canvas')
          c.width = L.W
          c.height = L.H
          c.getContext('2d').drawImage(bitmap, 0, 0, L.W, L.H)
          return jpeg(c)
        }
        const res = { compose: [], bare: [], size: [L.W, L.H] }
        // Makes runs + 1 rounds and leaves round 0 unrecorded as a warm-up; the order swaps each
        // round so that neither side always goes first.
        for (let i = 0; i <= runs; i++) {
          for (const which of i % 2 ? ['bare', 'compose'] : ['compose', 'bare']) {
            const t0 = performance.now()
            await (which === 'compose' ? compose() : bare())
            if (i) res[which].push(performance.now() - t0)
          }
        }
        return res
      },
      { MAIN, DETAIL, DETAILS, runs },
    )
  } finally {
    await phone.close()
  }
}

export function composeFigures(raw) {
  // The ratio is taken between the two medians, not as a median of per-round ratios.
  const compose = quantile(raw.compose, 0.5)
  const bare = quantile(raw.bare, 0.5)
  return { size: raw.size, composeP50: compose, bareP50: bare, ratio: ratio(compose, bare) }
}

export function composeTable(f, runs) {
  return table(
    `(9) Image composer ${MAIN.width}×${MAIN.height} + ${DETAILS}× ${DETAIL.width}×${DETAIL.height} to a ${f.size.join('×')} JPEG, ms p50 over ${runs} runs: against a bare drawImage + toBlob`,
    ['composer', 'bare canvas', 'ratio'],
    [[fixed(f.composeP50, 1), fixed(f.bareP50, 1), times(f.ratio)]],
  )
}

// `node bench/compose.mjs [runs]`: this figure alone
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launchBrowser } = await import('./chromium.mjs')
  const runs = Number(process.argv[2] ?? 9)
  const browser = await launchBrowser()
  try {
    console.log(composeTable(composeFigures(await measureCompose(browser, runs)), runs))
  } finally {
    await browser.close()
  }
}
