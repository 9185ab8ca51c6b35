// (6) The colour pick's fill in Node: the span fill of src/pages/design/maskMath.ts on 2048 × 2048 buffers (one flat
// region over the whole surface, and a maze of one-pixel corridors), as ratios against one linear pass over the same
// buffer (read RGB, write the mask byte) and against the queue-and-Set fill it replaced, all in the same run.
// Alone: `node bench/fill.mjs [--runs N]`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { rolldown } from 'rolldown'
import { fixed, quantile, ratio, table, times } from './stats.mjs'

const ROOT = new URL('..', import.meta.url).pathname
const SIDE = 2048

async function fillCode() {
  const bundle = await rolldown({
    input: 'bench-fill-entry',
    plugins: [
      {
        name: 'entry',
        resolveId: (id) => (id === 'bench-fill-entry' ? id : undefined),
        load: (id) =>
          id === 'bench-fill-entry'
            ? `export { scanlineFill } from '${ROOT}src/pages/design/maskMath.ts'\nexport { queueFill } from '${ROOT}bench/queueFill.ts'`
            : undefined,
      },
    ],
  })
  const { output } = await bundle.generate({ format: 'esm' })
  await bundle.close()
  const dir = mkdtempSync(join(tmpdir(), 'kelovia-fill-'))
  const file = join(dir, 'fill.mjs')
  writeFileSync(file, output[0].code)
  try {
    return await import(pathToFileURL(file).href)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/** RGBA of the fixture: "flat" is one colour; "maze" has one-pixel corridors joined at alternating ends. */
function fixture(kind) {
  const px = new Uint8ClampedArray(SIDE * SIDE * 4)
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const wall = kind === 'maze' && x % 2 === 1 && !(((x >> 1) % 2 === 0 && y === SIDE - 1) || ((x >> 1) % 2 === 1 && y === 0))
      px.set(wall ? [20, 20, 20, 255] : [200, 180, 160, 255], (y * SIDE + x) * 4)
    }
  }
  return px
}

function linearPass(image, mask) {
  // one read of each pixel's RGB and one write of its mask byte
  let n = 0
  for (let i = 0, p = 0; i < SIDE * SIDE; i++, p += 4) {
    const v = image[p] + image[p + 1] + image[p + 2] > 0 ? 255 : 0
    mask[p] = v
    n += v
  }
  return n
}

function timed(fn) {
  const t = process.hrtime.bigint()
  fn()
  return Number(process.hrtime.bigint() - t) / 1e6
}

export async function measureFill(runs = 3) {
  const { scanlineFill, queueFill } = await fillCode()
  const out = {}
  for (const kind of ['flat', 'maze']) {
    const image = fixture(kind)
    const rows = { linear: [], scanline: [], queue: [] }
    const mask = () => new Uint8ClampedArray(SIDE * SIDE * 4)
    for (let r = 0; r < runs; r++) {
      let m = mask()
      rows.linear.push(timed(() => linearPass(image, m)))
      m = mask()
      rows.scanline.push(timed(() => scanlineFill(image, m, SIDE, SIDE, { x: 0, y: 0 }, 10, 'keep')))
    }
    // the queue fill's sets leave garbage whose collection would land on the next run: it goes last
    for (let r = 0; r < runs; r++) {
      const m = mask()
      rows.queue.push(timed(() => queueFill(image, m, SIDE, SIDE, { x: 0, y: 0 }, 10, 'keep')))
    }
    out[kind] = rows
  }
  return out
}

export function fillTable(figures, runs) {
  const rows = Object.entries(figures).map(([kind, f]) => {
    const lin = quantile(f.linear, 0.5)
    const scan = quantile(f.scanline, 0.5)
    const queue = quantile(f.queue, 0.5)
    // run by run, against the linear pass of the same run
    const each = f.scanline.map((v, i) => ratio(v, f.linear[i]))
    const perRun = `${times(Math.min(...each))}–${times(Math.max(...each))}`
    return [kind, fixed(lin, 1), fixed(scan, 1), times(ratio(scan, lin)), perRun, fixed(queue, 1), times(ratio(queue, lin)), times(ratio(scan, queue))]
  })
  return table(`(6) colour pick fill, ${SIDE} × ${SIDE}, median of ${runs} (ms)`, ['fixture', 'linear pass', 'span fill', '÷ linear', 'min–max', 'queue + Set', '÷ linear', 'span ÷ queue'], rows)
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } })
  const runs = Number(values.runs)
  console.log(fillTable(await measureFill(runs), runs))
}
