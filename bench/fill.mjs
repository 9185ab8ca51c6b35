// (6) The colour pick's fill in Node: the span fill of src/pages/design/maskScanline.ts on 2048 × 2048 buffers (one flat
// region over the whole surface, and a maze of one-pixel corridors), as ratios against one linear pass over the same
// buffer (the colour select of the whole surface: each pixel read and weighed as the fill does, the fill's mask word
// written where it is within tolerance) and against the queue-and-Set fill it replaced, all in the same run.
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
const FIXTURES = ['flat', 'maze', 'stairs']
// the queue fill takes seconds a run: timed on the two fixtures it was first measured on
const QUEUED = new Set(['flat', 'maze'])

async function fillCode() {
  const bundle = await rolldown({
    input: 'bench-fill-entry',
    plugins: [
      {
        name: 'entry',
        resolveId: (id) => (id === 'bench-fill-entry' ? id : undefined),
        load: (id) =>
          id === 'bench-fill-entry'
            ? `export { scanlineFill } from '${ROOT}src/pages/design/maskScanline.ts'\nexport { queueFill } from '${ROOT}bench/queueFill.ts'`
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

/**
 * RGBA of the fixture: "flat" is one colour; "maze" has one-pixel corridors joined at alternating ends; "stairs"
 * has two-pixel bands on the diagonal, so that no row repeats the one above (about a million runs, each its own).
 */
function fixture(kind) {
  const px = new Uint8ClampedArray(SIDE * SIDE * 4)
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const wall =
        kind === 'stairs'
          ? ((x + y) >> 1) % 2 === 1
          : kind === 'maze' && x % 2 === 1 && !(((x >> 1) % 2 === 0 && y === SIDE - 1) || ((x >> 1) % 2 === 1 && y === 0))
      px.set(wall ? [20, 20, 20, 255] : [200, 180, 160, 255], (y * SIDE + x) * 4)
    }
  }
  return px
}

/**
 * The floor a fill is held to: one pass over the surface that reads every pixel as the fill does (a 32-bit word,
 * the seed's RGB at one compare, other colours weighed by the same squared-distance rule, the last one kept) and
 * writes the fill's word (RGB at 255, alpha 255) into every mask pixel within tolerance: the colour select of the
 * whole surface, without the connectivity a fill adds.
 */
function linearPass(image, mask, seed, tolerance) {
  const n = SIDE * SIDE
  const img32 = new Uint32Array(image.buffer, image.byteOffset, n)
  const mask32 = new Uint32Array(mask.buffer, mask.byteOffset, n)
  const s = (seed.y * SIDE + seed.x) * 4
  const [tr, tg, tb] = [image[s], image[s + 1], image[s + 2]]
  const seedWord = img32[s >> 2] & 0xffffff
  const limit = tolerance * tolerance * 195075
  let lastWord = -1
  let lastIn = 0
  let filled = 0
  for (let i = 0; i < n; i++) {
    const w = img32[i] & 0xffffff
    if (w !== seedWord) {
      if (w !== lastWord) {
        lastWord = w
        const p = i * 4
        const dr = image[p] - tr
        const dg = image[p + 1] - tg
        const db = image[p + 2] - tb
        lastIn = (dr * dr + dg * dg + db * db) * 10000 <= limit ? 1 : 0
      }
      if (!lastIn) continue
    }
    mask32[i] = 0xffffffff
    filled++
  }
  return filled
}

function timed(fn) {
  const t = process.hrtime.bigint()
  fn()
  return Number(process.hrtime.bigint() - t) / 1e6
}

export async function measureFill(runs = 3) {
  const { scanlineFill, queueFill } = await fillCode()
  const out = {}
  // one mask for all runs, put back to opaque black (the editor's empty mask) before each: the runs time the
  // passes, not the first touch of fresh pages nor a collection that a fresh 16 MB buffer would bring on
  const mask = new Uint8ClampedArray(SIDE * SIDE * 4)
  const blank = () => {
    new Uint32Array(mask.buffer).fill(0xff000000)
    return mask
  }
  for (const kind of FIXTURES) {
    const image = fixture(kind)
    const rows = { linear: [], scanline: [], queue: [] }
    // one untimed run of each first: the runs compare compiled passes, not the compiler
    linearPass(image, blank(), { x: 0, y: 0 }, 10)
    scanlineFill(image, blank(), SIDE, SIDE, { x: 0, y: 0 }, 10, 'keep')
    for (let r = 0; r < runs; r++) {
      let m = blank()
      rows.linear.push(timed(() => linearPass(image, m, { x: 0, y: 0 }, 10)))
      m = blank()
      rows.scanline.push(timed(() => scanlineFill(image, m, SIDE, SIDE, { x: 0, y: 0 }, 10, 'keep')))
    }
    // the queue fill's sets leave garbage whose collection would land on the next run: it goes last
    for (let r = 0; r < runs && QUEUED.has(kind); r++) {
      const m = blank()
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
  return table(`(6) colour pick fill, ${SIDE} × ${SIDE}, median of ${runs} after an untimed one (ms; the queue fill on two fixtures)`, ['fixture', 'linear pass', 'span fill', '÷ linear', 'min–max', 'queue + Set', '÷ linear', 'span ÷ queue'], rows)
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } })
  const runs = Number(values.runs)
  console.log(fillTable(await measureFill(runs), runs))
}
