// The rules of the mask pages: surface sizes, the colour pick, stroke smoothing, history and the magnifier.

import type { Point, Size } from '@/types/geometry'

export type { Point, Size }
export interface Rgb {
  r: number
  g: number
  b: number
}

/** The largest surface of the editors: the window's width less 40, 0.6 of its height. */
function editorBounds(win: Size): Size {
  return { width: win.width - 40, height: win.height * 0.6 }
}

/** Surface of the mask editor: full width, or the largest height when that is too tall; small images grow. */
export function adjustCanvasSize(image: Size, win: Size): Size {
  const max = editorBounds(win)
  const ratio = image.width / image.height
  let width = max.width
  let height = width / ratio
  if (height > max.height) {
    height = max.height
    width = height * ratio
  }
  return { width: Math.floor(width), height: Math.floor(height) }
}

/** Surface of the editor on the 2D node: as the mask editor's, but never larger than the image. */
export function adjustNodeCanvasSize(image: Size, win: Size): Size {
  const max = editorBounds(win)
  const r = image.width / image.height
  let width: number
  let height: number
  if (r >= 1) {
    width = Math.min(max.width, image.width)
    height = width / r
  } else {
    height = Math.min(max.height, image.height)
    width = height * r
  }
  if (height > max.height) {
    height = max.height
    width = height * r
  }
  if (width > max.width) {
    width = max.width
    height = width / r
  }
  return { width: Math.floor(width), height: Math.floor(height) }
}

/** Surface of the painter; `scaleRatio` is surface width over image width. Not rounded: drawing units. */
export function painterCanvasSize(image: Size, win: Size): Size & { scaleRatio: number } {
  const ratio = image.width / image.height
  let width: number
  let height: number
  if (ratio > 1) {
    width = 0.8 * win.width
    height = width / ratio
  } else {
    height = Math.min(0.6 * win.height, 1.2 * win.width)
    width = height * ratio
  }
  return { width, height, scaleRatio: width / image.width }
}

const WHITE_DISTANCE_SQ = 3 * 255 * 255

/** Distance of two colours from 0 (same) to 100 (black against white). */
export function colorDistance(a: Rgb, b: Rgb): number {
  return (Math.hypot(a.r - b.r, a.g - b.g, a.b - b.b) / Math.sqrt(WHITE_DISTANCE_SQ)) * 100
}

/** distance ≤ tolerance in whole numbers (d² · 10000 ≤ tol² · 195075), so the equality is exact. */
export function withinTolerance(squaredRgbDistance: number, tolerance: number): boolean {
  return squaredRgbDistance * 10000 <= tolerance * tolerance * WHITE_DISTANCE_SQ
}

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

/** The point of a tap or touch on the surface: any of its forms, converted through the surface's screen rectangle. */
export function tapPoint(event: unknown, rect: { left: number; top: number; width?: number; height?: number } | null, size?: Size): Point | null {
  const e = (event ?? {}) as Record<string, unknown>
  const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
  const pick = (o: unknown, kx: string, ky: string): Point | null => {
    const r = o as Record<string, unknown> | null
    return r && typeof r === 'object' && num(r[kx]) && num(r[ky]) ? { x: r[kx] as number, y: r[ky] as number } : null
  }
  const touches = (e.changedTouches ?? e.touches) as ArrayLike<unknown> | undefined
  const raw = pick(e.detail, 'x', 'y') ?? pick(e, 'clientX', 'clientY') ?? pick(e, 'x', 'y') ?? (touches && touches.length ? pick(touches[0], 'clientX', 'clientY') : null)
  if (!raw) return null
  if (!rect) return raw
  // a surface shown at another size than its drawing units is scaled back
  const kx = size && rect.width ? size.width / rect.width : 1
  const ky = size && rect.height ? size.height / rect.height : 1
  return { x: (raw.x - rect.left) * kx, y: (raw.y - rect.top) * ky }
}

/** The smoothed point: 0.6 of the new raw point and 0.4 of the mean of the last (at most 3) raw points. */
export function getSmoothPoint(previous: Point[], raw: Point): Point {
  if (!previous.length) return raw
  const last = previous.slice(-3)
  const mx = last.reduce((n, p) => n + p.x, 0) / last.length
  const my = last.reduce((n, p) => n + p.y, 0) / last.length
  return { x: 0.6 * raw.x + 0.4 * mx, y: 0.6 * raw.y + 0.4 * my }
}

/** The path cut into n = ⌈D / 3⌉ (at least 1) equal segments. */
export function interpolateLine(from: Point, to: Point, maxSegment = 3): [Point, Point][] {
  const d = Math.hypot(to.x - from.x, to.y - from.y)
  const n = Math.max(Math.ceil(d / maxSegment), 1)
  const at = (k: number): Point => ({ x: from.x + ((to.x - from.x) * k) / n, y: from.y + ((to.y - from.y) * k) / n })
  return Array.from({ length: n }, (_, k) => [at(k), at(k + 1)])
}

export type PainterTool = 'brush' | 'eraser'

export type DrawCommand =
  | { type: 'point'; tool?: PainterTool; size: number; x: number; y: number }
  | { type: 'line'; tool?: PainterTool; size: number; startX: number; startY: number; endX: number; endY: number }

export const HISTORY_CAP = 30

/** Appends one stroke: redo entries dropped, at most `cap` entries, index at the new last. Empty strokes change nothing. */
export function saveHistory(stack: DrawCommand[][], index: number, entry: DrawCommand[], cap = HISTORY_CAP): { stack: DrawCommand[][]; index: number } {
  if (!entry.length) return { stack, index }
  const next = [...stack.slice(0, index + 1), entry]
  const kept = next.length > cap ? next.slice(next.length - cap) : next
  return { stack: kept, index: kept.length - 1 }
}

/** Commands of entries 0 to `index`, in order. */
export function collectHistoryCommands(stack: DrawCommand[][], index: number): DrawCommand[] {
  return stack.slice(0, index + 1).flat()
}

/** With 10 or more commands, a point near the last taken point of the same tool merges into it (the larger size wins). */
export function preprocessCommands(commands: DrawCommand[], brushSize: number): DrawCommand[] {
  if (commands.length < 10) return commands
  const out: DrawCommand[] = []
  let last: DrawCommand | undefined
  for (const c of commands) {
    if (c.type === 'point' && last?.type === 'point' && (last.tool ?? 'brush') === (c.tool ?? 'brush') && Math.hypot(c.x - last.x, c.y - last.y) < brushSize / 3) {
      last.size = Math.max(last.size, c.size)
      continue
    }
    last = { ...c }
    out.push(last)
  }
  return out
}

export const MAGNIFIER_SIDE = 180
export const MAGNIFIER_ZOOM = 3

/** The magnifier's source square in drawing units (side 60), held inside the surface. */
export function magnifierSquare(pos: Point, surface: Size, side = MAGNIFIER_SIDE / MAGNIFIER_ZOOM): { sx: number; sy: number; n: number } {
  const cx = Math.min(surface.width, Math.max(0, pos.x))
  const cy = Math.min(surface.height, Math.max(0, pos.y))
  let sx = cx - side / 2
  if (sx > surface.width - side) sx = surface.width - side
  if (sx < 0) sx = 0
  let sy = cy - side / 2
  if (sy > surface.height - side) sy = surface.height - side
  if (sy < 0) sy = 0
  return { sx, sy, n: side }
}

/** Whether a command touches the magnifier's view: a point within the square widened by 0.2 of its side; a line by an end or a crossing. */
export function isCommandInView(c: DrawCommand, sq: { sx: number; sy: number; n: number }): boolean {
  const m = 0.2 * sq.n
  const inWide = (x: number, y: number) => x >= sq.sx - m && x <= sq.sx + sq.n + m && y >= sq.sy - m && y <= sq.sy + sq.n + m
  if (c.type === 'point') return inWide(c.x, c.y)
  if (inWide(c.startX, c.startY) || inWide(c.endX, c.endY)) return true
  const { sx, sy, n } = sq
  const edges: [number, number, number, number][] = [[sx, sy, sx + n, sy], [sx + n, sy, sx + n, sy + n], [sx, sy + n, sx + n, sy + n], [sx, sy, sx, sy + n]]
  return edges.some(([x1, y1, x2, y2]) => segmentsCross(c.startX, c.startY, c.endX, c.endY, x1, y1, x2, y2))
}

function segmentsCross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): boolean {
  const d = (bx - ax) * (dy - cy) - (by - ay) * (dx - cx)
  if (d === 0) return false
  const t = ((cx - ax) * (dy - cy) - (cy - ay) * (dx - cx)) / d
  const u = ((cx - ax) * (by - ay) - (cy - ay) * (bx - ax)) / d
  return t >= 0 && t <= 1 && u >= 0 && u <= 1
}

/** The timings and texts in which the two editors differ. */
export const EDITOR_RULES = {
  designClothes: {
    /** wait before a pick reads the pixels */
    pickDelay: 0,
    /** lock held after a pick ends */
    pickRelease: 2000,
    identifyRelease: 1000,
    identifyFailRelease: 0,
    exportDelay: 500,
    sizing: adjustCanvasSize,
  },
  imageMaskEditor: {
    pickDelay: 100,
    pickRelease: 1000,
    identifyRelease: 1000,
    identifyFailRelease: 1000,
    exportDelay: 300,
    sizing: adjustNodeCanvasSize,
  },
} as const

/** The identification's steps: a preset comes 1.5 s later without a request; else the service is asked. */
export const IDENTIFY_STEPS = {
  presetDelay: 1500,
  texts: {
    noImage: '请先选择图片',
    loading: '自动识别中...',
    noUrl: '未获取到 Mask 图片 URL',
    download: '下载 Mask 图片失败',
    noContext: '内部错误: Mask canvas context 丢失',
    loadFailed: '加载识别结果失败',
    failed: '自动识别失败',
  },
} as const
