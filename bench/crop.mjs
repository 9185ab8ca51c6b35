// (5) The frame crop of the image-to-video page: a 4000 × 3000 source cut at 16:9 and at 9:21 (plan, draw, JPEG export,
// without the page's fixed pauses) against a bare drawImage + toBlob of the same output size, in the same Chromium page.
import { rolldown } from 'rolldown'
import { openPhone } from './chromium.mjs'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

/**
 * An absolute path, because the entry that imports from it exists only in memory and has no folder
 * to resolve relative imports against.
 */
const SRC = new URL('../src/pages/search/', import.meta.url).pathname
const SOURCE = { width: 4000, height: 3000 }
// the page's frame box of a 390-wide phone and the source fitted into it
const SHOWN = { width: 351, height: 263.25 }
const RATIOS = ['16:9', '9:21']

/**
 * Bundles the app's own plan and draw modules into one script. The entry hangs both functions on
 * window, since an iife bundle keeps its names to itself and the page code could not reach them
 * otherwise.
 */
async function cropCode() {
  const bundle = await rolldown({
    input: 'bench-crop-entry',
    plugins: [
      {
        name: 'entry',
        // Claims just the made-up entry name; undefined for other ids leaves them to rolldown's
        // normal resolving and loading.
        resolveId: (id) => (id === 'bench-crop-entry' ? id : undefined),
        load: (id) =>
          id === 'bench-crop-entry'
            ? `import { cropPlan } from '${SRC}videoRatio.ts'\nimport { drawCrop } from '${SRC}videoCropDraw.ts'\nwindow.__crop = { cropPlan, drawCrop }`
            : undefined,
      },
    ],
  })
  const { output } = await bundle.generate({ format: 'iife' })
  await bundle.close()
  return output[0].code
}

export async function measureCrop(browser, runs) {
  const phone = await openPhone(browser, {})
  try {
    await phone.page.goto('about:blank')
    // Must come after the navigation, which would discard the window holding __crop, and before
    // the evaluate that calls it.
    await phone.page.addScriptTag({ content: await cropCode() })
    return await phone.page.evaluate(
      async ({ SOURCE, SHOWN, RATIOS, runs }) => {
        const source = document.createElement('canvas')
        source.width = SOURCE.width
        source.height = SOURCE.height
        const g = source.getContext('2d')
        const grad = g.createLinearGradient(0, 0, SOURCE.width, SOURCE.height)
        grad.addColorStop(0, '#f7755c')
        grad.addColorStop(1, '#2b3a8a')
        g.fillStyle = grad
        g.fillRect(0, 0, SOURCE.width, SOURCE.height)
        // Positions wrap at the source's edges: patch 42 has x = 4074 % 4000 = 74, so the patches
        // spread over the whole picture.
        for (let i = 0; i < 400; i++) {
          g.fillStyle = `hsl(${(i * 37) % 360},70%,55%)`
          g.fillRect((i * 97) % SOURCE.width, (i * 61) % SOURCE.height, 120, 90)
        }
        // Both sides draw from this one bitmap, made before the clock starts, so creating the
        // source is in neither time.
        const img = await createImageBitmap(source)
        const canvas = document.createElement('canvas')
        const bare = async (w, h) => {
          canvas.width = w
          canvas.height = h
          canvas.getContext('2d').drawImage(img, 0, 0, w, h)
          return new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.9))
        }
        const out = {}
        for (const value of RATIOS) {
          const crop = [], ref = []
          // Filled by the crop and read by the bare export. Round 0 runs the crop first, so the
          // size is known before the first bare export; keep that order, or the 300 × 300 fallback
          // would be used.
          let size
          for (let i = 0; i <= runs; i++) {
            // take turns, each leading every other run; the first run warms up
            for (const which of i % 2 ? ['ref', 'crop'] : ['crop', 'ref']) {
              const t0 = performance.now()
              if (which === 'crop') {
                const plan = window.__crop.cropPlan(value, SHOWN, SOURCE, { x: 50, y: 50 })
                const blob = await window.__crop.drawCrop(canvas, img, plan)
                size = { width: plan.out.width, height: plan.out.height, bytes: blob.size }
                if (i) crop.push(performance.now() - t0)
              } else {
                // Draws the whole source stretched to the planned output size, without cutting, so
                // it stands for the plain cost of an image that large.
                await bare(size?.width ?? 300, size?.height ?? 300)
                if (i) ref.push(performance.now() - t0)
              }
            }
          }
          out[value] = { size, crop, ref }
        }
        return out
      },
      { SOURCE, SHOWN, RATIOS, runs },
    )
  } finally {
    await phone.close()
  }
}

/**
 * Turns the raw times into medians per frame ratio. Keys such as 16:9 are not integer-like, so the
 * entries keep the order of RATIOS through to the table.
 */
export function cropFigures(raw) {
  return Object.fromEntries(
    Object.entries(raw).map(([value, r]) => {
      const crop = quantile(r.crop, 0.5)
      const ref = quantile(r.ref, 0.5)
      return [value, { output: r.size, cropP50: crop, bareP50: ref, ratio: ratio(crop, ref) }]
    }),
  )
}

/**
 * The first ratio column is the frame's shape, the last is crop time over bare time; the output's
 * byte count stays in the figures and is not printed.
 */
export function cropTable(figures, runs) {
  return table(
    `(5) Frame crop of a ${SOURCE.width}×${SOURCE.height} source, ms: plan + draw + JPEG 0.9 export (no fixed pauses), p50 over ${runs} runs, against a bare drawImage + toBlob of the same output`,
    ['ratio', 'output', 'crop', 'bare', 'ratio'],
    Object.entries(figures).map(([value, f]) => [value, `${f.output.width}×${f.output.height}`, fixed(f.cropP50, 1), fixed(f.bareP50, 1), times(f.ratio)]),
  )
}
