// The colour pick's fill of the mask editors: the pixels joined to a seed within a tolerance, row by row.
// Kept apart from the other mask rules so that the fill's worker carries only this.
import type { Point } from '@/types/geometry'

/** The squared distance of black from white, the scale of the tolerance. */
export const WHITE_DISTANCE_SQ = 3 * 255 * 255

export type WandMode = 'keep' | 'remove'

export interface FillResult {
  /** pixels set in the mask */
  filled: number
  /** the bound on the runs of a row was passed: the rows above it are filled, the rest is not */
  stopped: boolean
}

/** One colour pick's fill as it is handed to the worker (or run in place). */
export interface FillJob {
  image: Uint8ClampedArray
  mask: Uint8ClampedArray
  width: number
  height: number
  seed: Point
  tolerance: number
  mode: WandMode
}

/** The bound on the runs one row carries to the next, with the meaning of the 50,000-pixel queue cap. */
export const MAX_PENDING = 50000

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1

/** A 32-bit view of a pixel buffer when its bytes line up, for whole-pixel reads and span writes. */
function pixelWords(a: Uint8ClampedArray | Uint8Array, n: number): Uint32Array | null {
  return a.byteOffset % 4 === 0 && a.length >= n * 4 ? new Uint32Array(a.buffer, a.byteOffset, n) : null
}

/** The runs of 1 in a row's flags (closed by a 0). */
function runsIn(line: Uint8Array, width: number): number {
  let count = 0
  for (let x = 0; x < width; x++) if (line[x] === 1 && line[x + 1] === 0) count++
  return count
}

function grow(a: Int32Array<ArrayBuffer>, size: number): Int32Array<ArrayBuffer> {
  const b = new Int32Array(Math.max(size, a.length * 2))
  b.set(a)
  return b
}

/** Whether `count` words of `a` from `from` equal those of `b` (by default `a` again) from `to`. */
function sameWords(a: Uint32Array, from: number, to: number, count: number, b: Uint32Array = a): boolean {
  for (let i = 0; i < count; i++) if (a[from + i] !== b[to + i]) return false
  return true
}

/** Mask bytes `from` to `to` (whole pixels) set to the fill's value, alpha 255. */
function paint(mask: Uint8ClampedArray | Uint8Array, from: number, to: number, v: number): void {
  for (let p = from; p < to; p += 4) {
    mask[p] = v
    mask[p + 1] = v
    mask[p + 2] = v
    mask[p + 3] = 255
  }
}

/** 1 when the pixel at byte `p` is within the squared-distance limit of the seed's RGB, else 0. */
function near(image: Uint8ClampedArray | Uint8Array, p: number, tr: number, tg: number, tb: number, limit: number): number {
  const dr = image[p] - tr
  const dg = image[p + 1] - tg
  const db = image[p + 2] - tb
  return (dr * dr + dg * dg + db * db) * 10000 <= limit ? 1 : 0
}

/** The block of the run covering column `x`, or `none`. */
function blockAt(a: Int32Array, b: Int32Array, k: Int32Array, count: number, x: number, none: number): number {
  for (let i = 0; i < count; i++) if (a[i] <= x && x <= b[i]) return k[i]
  return none
}

/**
 * Span fill: sets every mask pixel of the 4-connected region of image pixels within `tolerance` of the seed's
 * RGB to white ("keep") or black ("remove"), alpha 255. The seed is clamped into the surface; alpha is ignored.
 *
 * The surface is read once, row after row: each row's runs of pixels within tolerance join the runs above
 * them that they touch (a union of labels), then the runs labelled as the seed's are written row by row.
 * A run that repeats the run above it column for column continues its block rather than making a label of
 * its own, so a tall narrow region costs a label per block, not per row; a row whose runs all repeat the
 * row above (compared four pixels' flags at a time) costs no per-run work at all. Walking a region instead
 * reads the buffers a row apart at every step, which costs far more than the reads themselves.
 */
export function scanlineFill(
  image: Uint8ClampedArray | Uint8Array,
  mask: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  seed: Point,
  tolerance: number,
  mode: WandMode,
  maxPending = MAX_PENDING,
): FillResult {
  const sx = Math.min(width - 1, Math.max(0, Math.floor(seed.x) || 0))
  const sy = Math.min(height - 1, Math.max(0, Math.floor(seed.y) || 0))
  const n = width * height
  const s = (sy * width + sx) * 4
  const tr = image[s]
  const tg = image[s + 1]
  const tb = image[s + 2]
  const limit = tolerance * tolerance * WHITE_DISTANCE_SQ
  const v = mode === 'keep' ? 255 : 0
  // a pixel of the seed's very RGB is inside whatever the tolerance: one word compare, alpha masked off
  const img32 = pixelWords(image, n)
  const rgb = LITTLE_ENDIAN ? 0x00ffffff : 0xffffff00 | 0
  const seedWord = img32 ? img32[sy * width + sx] & rgb : 0
  // this row's and the row above's pixels within tolerance, closed by zeros up to a whole word
  const words = (width >> 2) + 1
  let line = new Uint8Array(words * 4)
  let prevLine = new Uint8Array(words * 4)
  let line32 = new Uint32Array(line.buffer)
  let prev32 = new Uint32Array(prevLine.buffer)
  // this row's and the row above's runs: start and end columns and the block each belongs to
  const half = (width >> 1) + 2
  let curA = new Int32Array(half)
  let curB = new Int32Array(half)
  let curK = new Int32Array(half)
  let prevA = new Int32Array(half)
  let prevB = new Int32Array(half)
  let prevK = new Int32Array(half)
  let prevCount = 0
  // rows since the last one with runs of its own: the blocks of the row above go on through them
  let repeated = 0
  // blocks: columns, first and last row; a block's label parent is never a later block
  let cap = 256
  let bA = new Int32Array(cap)
  let bB = new Int32Array(cap)
  let bY0 = new Int32Array(cap)
  let bY1 = new Int32Array(cap)
  let parent = new Int32Array(cap)
  let blocks = 0
  let seedBlock = -1
  let rows = 0
  for (let y = 0; y < height; y++) {
    const row = y * width
    // the very pixels of the row above have its flags, still in prevLine
    let repeats = y > 0 && img32 !== null && sameWords(img32, row - width, row, width)
    if (!repeats) {
      if (img32) {
        // the last other colour weighed and its answer: neighbours mostly share a colour
        let lastWord = -1
        let lastIn = 0
        for (let x = 0; x < width; x++) {
          const w = img32[row + x] & rgb
          if (w === seedWord) line[x] = 1
          else if (w === lastWord) line[x] = lastIn
          else {
            lastWord = w
            line[x] = lastIn = near(image, (row + x) * 4, tr, tg, tb, limit)
          }
        }
      } else for (let x = 0; x < width; x++) line[x] = near(image, (row + x) * 4, tr, tg, tb, limit)
      repeats = y > 0 && sameWords(line32, 0, 0, words, prev32)
    }
    if (repeats) {
      // every run continues the block above it; the blocks' last rows are set when the streak ends
      repeated++
      if (y === sy) seedBlock = blockAt(prevA, prevB, prevK, prevCount, sx, seedBlock)
      rows = y + 1
      continue
    }
    // the frontier carried to the next row is bounded as the pending spans of a walk were
    if ((width + 1) >> 1 > maxPending && runsIn(line, width) > maxPending) break
    if (repeated) {
      for (let i = 0; i < prevCount; i++) bY1[prevK[i]] = y - 1
      repeated = 0
    }
    let count = 0
    let j = 0
    let x = 0
    while (x < width) {
      while (x < width && line[x] === 0) x++
      if (x === width) break
      const a = x
      while (line[x] === 1) x++
      const b = x - 1
      while (j < prevCount && prevB[j] < a) j++
      let k: number
      if (j < prevCount && prevA[j] === a && prevB[j] === b) {
        // the same columns as the one run above that touches it: the block goes on
        k = prevK[j]
        bY1[k] = y
      } else {
        if (blocks === cap) {
          cap *= 2
          bA = grow(bA, cap)
          bB = grow(bB, cap)
          bY0 = grow(bY0, cap)
          bY1 = grow(bY1, cap)
          parent = grow(parent, cap)
        }
        k = blocks++
        bA[k] = a
        bB[k] = b
        bY0[k] = y
        bY1[k] = y
        parent[k] = k
        // join the blocks above that share a column with this run
        let ra = k
        for (let i = j; i < prevCount && prevA[i] <= b; i++) {
          let rb = prevK[i]
          while (parent[rb] !== rb) rb = parent[rb] = parent[parent[rb]]
          while (parent[ra] !== ra) ra = parent[ra] = parent[parent[ra]]
          if (ra < rb) parent[rb] = ra
          else if (rb < ra) {
            parent[ra] = rb
            ra = rb
          }
        }
      }
      curA[count] = a
      curB[count] = b
      curK[count++] = k
      if (y === sy && a <= sx && sx <= b) seedBlock = k
    }
    let swap = prevA
    prevA = curA
    curA = swap
    swap = prevB
    prevB = curB
    curB = swap
    swap = prevK
    prevK = curK
    curK = swap
    prevCount = count
    const flags = line
    line = prevLine
    prevLine = flags
    const flags32 = line32
    line32 = prev32
    prev32 = flags32
    rows = y + 1
  }
  if (repeated) for (let i = 0; i < prevCount; i++) bY1[prevK[i]] = rows - 1
  const stopped = rows < height
  if (seedBlock < 0) return { filled: 0, stopped }
  let root = seedBlock
  while (parent[root] !== root) root = parent[root]
  // the seed's blocks, in the order they began (row by row)
  const members = new Int32Array(blocks - root)
  let m = 0
  for (let k = root; k < blocks; k++) {
    // parents come first: once the blocks before are flattened, one step reaches the root
    parent[k] = parent[parent[k]]
    if (parent[k] === root) members[m++] = k
  }
  const mask32 = pixelWords(mask, n)
  const word = (LITTLE_ENDIAN ? 0xff000000 | (v << 16) | (v << 8) | v : (v << 24) | (v << 16) | (v << 8) | 0xff) >>> 0
  let filled = 0
  // written row after row: the blocks that cover a row are the ones begun by then and not yet ended; their
  // spans (one-pixel ones apart, the most of a maze) are gathered again only on a row where one begins or ends
  const active = new Int32Array(m)
  const spanA = new Int32Array(m)
  const spanB = new Int32Array(m)
  const dots = new Int32Array(m)
  let live = 0
  let next = 0
  let spans = 0
  let dotCount = 0
  let rowFill = 0
  let firstEnd = -1
  for (let y = bY0[members[0]]; y < rows && (next < m || live > 0); y++) {
    let changed = y > firstEnd
    if (changed) {
      let kept = 0
      for (let i = 0; i < live; i++) if (bY1[active[i]] >= y) active[kept++] = active[i]
      live = kept
    }
    while (next < m && bY0[members[next]] === y) {
      active[live++] = members[next++]
      changed = true
    }
    if (changed) {
      spans = 0
      dotCount = 0
      rowFill = 0
      firstEnd = rows
      for (let i = 0; i < live; i++) {
        const k = active[i]
        if (bA[k] === bB[k]) dots[dotCount++] = bA[k]
        else {
          spanA[spans] = bA[k]
          spanB[spans++] = bB[k] + 1
        }
        rowFill += bB[k] + 1 - bA[k]
        if (bY1[k] < firstEnd) firstEnd = bY1[k]
      }
    }
    filled += rowFill
    const row = y * width
    if (mask32) {
      for (let i = 0; i < dotCount; i++) mask32[row + dots[i]] = word
      for (let i = 0; i < spans; i++) {
        const from = row + spanA[i]
        const to = row + spanB[i]
        if (to - from > 32) mask32.fill(word, from, to)
        else for (let p = from; p < to; p++) mask32[p] = word
      }
    } else {
      for (let i = 0; i < dotCount; i++) paint(mask, (row + dots[i]) * 4, (row + dots[i] + 1) * 4, v)
      for (let i = 0; i < spans; i++) paint(mask, (row + spanA[i]) * 4, (row + spanB[i]) * 4, v)
    }
  }
  return { filled, stopped }
}
