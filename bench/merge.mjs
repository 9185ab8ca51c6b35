// (8) The try-on's garment merge at its largest (800 × 1200): white fill, top and bottom drawn, PNG export, on a
// canvas of the merged area's size against the same on a 2000 × 3000 canvas exporting that area, in one Chromium page.
import { openPhone } from './chromium.mjs'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

const AREA = { width: 800, height: 1200 }
const BIG = { width: 2000, height: 3000 }

export async function measureMerge(browser, runs) {
  const phone = await openPhone(browser, {})
  try {
    await phone.page.goto('about:blank')
    return await phone.page.evaluate(
      async ({ AREA, BIG, runs }) => {
        const garment = async (hue) => {
          const c = document.createElement('canvas')
          c.width = AREA.width
          c.height = AREA.height / 2
          const g = c.getContext('2d')
          for (let i = 0; i < 300; i++) {
            g.fillStyle = `hsl(${(hue + i * 23) % 360},65%,55%)`
            g.fillRect((i * 89) % c.width, (i * 53) % c.height, 90, 70)
          }
          return createImageBitmap(c)
        }
        const [top, bottom] = await Promise.all([garment(10), garment(200)])
        const png = (canvas) => new Promise((r) => canvas.toBlob(r, 'image/png'))
        const draw = (g) => {
          g.fillStyle = '#FFFFFF'
          g.fillRect(0, 0, AREA.width, AREA.height)
          g.drawImage(top, 0, 0, AREA.width, AREA.height / 2)
          g.drawImage(bottom, 0, AREA.height / 2, AREA.width, AREA.height / 2)
        }
        const area = async () => {
          const c = document.createElement('canvas')
          c.width = AREA.width
          c.height = AREA.height
          draw(c.getContext('2d'))
          return png(c)
        }
        // the old way: the fixed large surface, its area copied out at export
        const big = async () => {
          const c = document.createElement('canvas')
          c.width = BIG.width
          c.height = BIG.height
          draw(c.getContext('2d'))
          const out = document.createElement('canvas')
          out.width = AREA.width
          out.height = AREA.height
          out.getContext('2d').drawImage(c, 0, 0, AREA.width, AREA.height, 0, 0, AREA.width, AREA.height)
          return png(out)
        }
        const res = { area: [], big: [] }
        for (let i = 0; i <= runs; i++) {
          // take turns, each leading every other run; the first run warms up
          for (const which of i % 2 ? ['big', 'area'] : ['area', 'big']) {
            const t0 = performance.now()
            await (which === 'area' ? area() : big())
            if (i) res[which].push(performance.now() - t0)
          }
        }
        return res
      },
      { AREA, BIG, runs },
    )
  } finally {
    await phone.close()
  }
}

export function mergeFigures(raw) {
  const area = quantile(raw.area, 0.5)
  const big = quantile(raw.big, 0.5)
  return { areaP50: area, bigP50: big, ratio: ratio(area, big) }
}

export function mergeTable(f, runs) {
  return table(
    `(8) Garment merge ${AREA.width}×${AREA.height} to PNG, ms p50 over ${runs} runs: area-sized canvas against a ${BIG.width}×${BIG.height} canvas`,
    ['area canvas', `${BIG.width}×${BIG.height} canvas`, 'ratio'],
    [[fixed(f.areaP50, 1), fixed(f.bigP50, 1), times(f.ratio)]],
  )
}

// `node bench/merge.mjs [runs]`: this figure alone
if (import.meta.url === `file://${process.argv[1]}`) {
  const { launchBrowser } = await import('./chromium.mjs')
  const runs = Number(process.argv[2] ?? 15)
  const browser = await launchBrowser()
  try {
    console.log(mergeTable(mergeFigures(await measureMerge(browser, runs)), runs))
  } finally {
    await browser.close()
  }
}
