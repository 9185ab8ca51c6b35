// Drawing surfaces without a canvas (tests): pixels in a Uint8ClampedArray, every call recorded.
// Shapes cover a pixel when its centre lies inside them; there is no anti-aliasing.
import { readLocalFile } from './http'
import { decodeStoredPng, encodePng } from './png'
import { surfaceFacility, type DrawStyle, type NodeContext, type Pixels, type SurfaceBackend, type SurfaceImage, type SurfaceRect } from './surface'

/**
 * The data is RGBA, four bytes per pixel in row order. drawImage skips a picture that has none.
 */
interface PixelImage extends SurfaceImage {
  data: Uint8ClampedArray
}

/**
 * Red, green and blue run 0 to 255 but alpha 0 to 1, unlike the stored bytes, so alpha is scaled
 * by 255 on the way in and out of the buffer.
 */
type Rgba = [number, number, number, number]

const NAMED: Record<string, Rgba> = { black: [0, 0, 0, 1], white: [255, 255, 255, 1], transparent: [0, 0, 0, 0], red: [255, 0, 0, 1] }

/** A CSS colour of the forms the app uses (#rgb, #rrggbb, rgb(), rgba(), a few names) as r, g, b, alpha 0..1. */
export function parseColor(text: string): Rgba {
  const t = String(text).trim().toLowerCase()
  if (NAMED[t]) return NAMED[t]
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(t)
  if (hex) {
    // The short form doubles each digit: "#0f8" becomes "00ff88", which reads as [0, 255, 136, 1].
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 1]
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(t)
  if (fn) {
    const [r, g, b, a = 1] = fn[1].split(',').map((p) => Number(p.trim()))
    return [r, g, b, a]
  }
  // Text in no known form paints as opaque black instead of failing.
  return [0, 0, 0, 1]
}

/**
 * Coordinates are surface pixels, already transformed when the path call was made. A later
 * translate or rotate therefore leaves shapes in the path where they are, as on a canvas.
 */
type Shape = { kind: 'circle'; x: number; y: number; r: number } | { kind: 'poly'; points: [number, number][] }

interface DrawState extends DrawStyle {
  /** the transform [a, b, c, d, e, f]: a point (x, y) lands at (a·x + c·y + e, b·x + d·y + f) */
  m: Matrix
}

type Matrix = [number, number, number, number, number, number]

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0]

const apply = ([a, b, c, d, e, f]: Matrix, x: number, y: number): [number, number] => [a * x + c * y + e, b * x + d * y + f]

/** The inverse transform (for drawing by sampling: which local point lands on a pixel). */
function invert([a, b, c, d, e, f]: Matrix): Matrix {
  // Moves and turns keep the determinant at 1; the fallback only avoids a division by zero.
  const det = a * d - b * c || 1
  // For a quarter turn about (5, 5) the transform is [0, 1, -1, 0, 5, 5] and its inverse [0, -1,
  // 1, 0, -5, 5], so the pixel centre (4.5, 3.5) comes from local point (-1.5, 0.5).
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det]
}

/** Only a move of the origin, no turn: the untransformed drawing shifted. */
const moveOnly = (m: Matrix) => m[0] === 1 && m[1] === 0 && m[2] === 0 && m[3] === 1

/**
 * Projects the point on the line and clamps t to 0..1, so beyond an end the distance is to that
 * end. From (5, 1) to the segment (0, 0)–(4, 0), t is 20 / 16, clamped to 1, and the distance is
 * that to (4, 0), about 1.41. A segment of no length counts as its single point.
 */
function segDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax
  const dy = by - ay
  const len = dx * dx + dy * dy
  const t = len ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len)) : 0
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

/**
 * Even-odd test: a ray to the right flips the answer at each edge it crosses. Starting j at the
 * last point closes the polygon without a repeated first point.
 */
function insidePoly(px: number, py: number, pts: [number, number][]): boolean {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    // Comparing both ends with the same strict test counts a shared vertex once, and skips level
    // edges before the division by yj - yi could be by zero.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/** One surface of W × H pixels with a 2D context over it. */
export function pixelSurface(width: number, height: number, log: { op: string; args: unknown[] }[] = []): SurfaceBackend & { pixels: Uint8ClampedArray; log: typeof log } {
  const px = new Uint8ClampedArray(width * height * 4)
  // The matrix lives in the state so that save and restore carry it along with the styles.
  // translate and rotate replace it with a new array, which keeps the shared IDENTITY and the
  // saved states unchanged.
  let state: DrawState = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', globalAlpha: 1, globalCompositeOperation: 'source-over', m: IDENTITY }
  const saved: DrawState[] = []
  let path: Shape[] = []
  // Points of the polygon being built, or null when there is none; closeOpen moves them into path.
  let open: [number, number][] | null = null

  // Mixes one colour into the pixel at byte offset i. The buffer holds colours not multiplied by
  // alpha, so the weighted sum is divided by the resulting alpha. Red at 0.5 over opaque white
  // gives oa = 1 and green 255 * 0.5 = 127.5, stored as 128.
  function blend(i: number, [r, g, b, a]: Rgba) {
    const sa = Math.max(0, Math.min(1, a * state.globalAlpha))
    const da = px[i + 3] / 255
    if (state.globalCompositeOperation === 'destination-out') {
      // Only the alpha is lowered. The colour bytes left behind carry no weight in later painting
      // once the alpha is 0.
      px[i + 3] = Math.round(da * (1 - sa) * 255)
      return
    }
    const oa = sa + da * (1 - sa)
    // Nothing painted on an empty pixel: returning here avoids dividing by zero below.
    if (oa <= 0) {
      px.set([0, 0, 0, 0], i)
      return
    }
    px[i] = Math.round((r * sa + px[i] * da * (1 - sa)) / oa)
    px[i + 1] = Math.round((g * sa + px[i + 1] * da * (1 - sa)) / oa)
    px[i + 2] = Math.round((b * sa + px[i + 2] * da * (1 - sa)) / oa)
    px[i + 3] = Math.round(oa * 255)
  }

  // covers each pixel once per call, as a canvas paints a whole path once
  function cover(x0: number, y0: number, x1: number, y1: number, hit: (x: number, y: number) => boolean, color: Rgba) {
    // The box only narrows the search and clips to the surface; hit, asked at the pixel's centre,
    // decides. The far edges are inclusive.
    const xa = Math.max(0, Math.floor(x0))
    const ya = Math.max(0, Math.floor(y0))
    const xb = Math.min(width - 1, Math.ceil(x1))
    const yb = Math.min(height - 1, Math.ceil(y1))
    for (let y = ya; y <= yb; y++) for (let x = xa; x <= xb; x++) if (hit(x + 0.5, y + 0.5)) blend((y * width + x) * 4, color)
  }

  // Must run before path is read or another shape starts, otherwise the points gathered so far
  // would be missed or overwritten.
  function closeOpen() {
    if (open && open.length) path.push({ kind: 'poly', points: open })
    open = null
  }

  // Painting calls, pixel reads and writes, and changes of colour or composite mode go through
  // here. The style in force is logged with fills and strokes, so an entry can be read without
  // replaying the earlier ones.
  const record = (op: string, args: unknown[]) => log.push({ op, args })
  // The corners go round the box in order, so that insidePoly sees a plain four-sided outline and
  // not a crossed one.
  const corners = (x: number, y: number, w: number, h: number): [number, number][] => [apply(state.m, x, y), apply(state.m, x + w, y), apply(state.m, x + w, y + h), apply(state.m, x, y + h)]
  const bounds = (pts: [number, number][]) => [Math.min(...pts.map((p) => p[0])), Math.min(...pts.map((p) => p[1])), Math.max(...pts.map((p) => p[0])), Math.max(...pts.map((p) => p[1]))] as const

  const ctx: NodeContext = {
    get fillStyle() { return state.fillStyle },
    set fillStyle(v) { state.fillStyle = v; record('fillStyle', [v]) },
    get strokeStyle() { return state.strokeStyle },
    set strokeStyle(v) { state.strokeStyle = v; record('strokeStyle', [v]) },
    get lineWidth() { return state.lineWidth },
    set lineWidth(v) { state.lineWidth = v },
    get lineCap() { return state.lineCap },
    set lineCap(v) { state.lineCap = v },
    get lineJoin() { return state.lineJoin },
    set lineJoin(v) { state.lineJoin = v },
    get globalAlpha() { return state.globalAlpha },
    set globalAlpha(v) { state.globalAlpha = v },
    get globalCompositeOperation() { return state.globalCompositeOperation },
    set globalCompositeOperation(v) { state.globalCompositeOperation = v; record('globalCompositeOperation', [v]) },
    // A shallow copy is enough, as the matrix is never changed in place. The path is not part of
    // the state, so restore leaves it alone.
    save() { saved.push({ ...state }) },
    translate(x, y) {
      const [a, b, c, d, e, f] = state.m
      // The new origin is where the current transform puts (x, y), so a move made after a turn
      // goes along the turned axes.
      state.m = [a, b, c, d, a * x + c * y + e, b * x + d * y + f]
    },
    rotate(r) {
      const [a, b, c, d, e, f] = state.m
      const cos = Math.cos(r)
      const sin = Math.sin(r)
      // The last two entries stay, which makes the turn pivot on the current origin. After
      // translate(5, 5), a quarter turn gives about [0, 1, -1, 0, 5, 5], and local point (-2, -1)
      // lands at (6, 3).
      state.m = [a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, e, f]
    },
    // With nothing saved, restore leaves the state as it is.
    restore() { state = saved.pop() ?? state },
    beginPath() { path = []; open = null },
    closePath() { closeOpen() },
    moveTo(x, y) { closeOpen(); open = [apply(state.m, x, y)] },
    // With no open polygon, one starts at this very point, which is then held twice.
    lineTo(x, y) { const p = apply(state.m, x, y); (open ??= [p]).push(p) },
    // translations and turns keep a circle a circle of the same radius
    arc(x, y, r) { closeOpen(); const [cx, cy] = apply(state.m, x, y); path.push({ kind: 'circle', x: cx, y: cy, r }) },
    fill() {
      closeOpen()
      record('fill', [state.fillStyle])
      const color = parseColor(state.fillStyle)
      // The path is kept after painting, so a stroke can follow a fill of the same outline;
      // beginPath is what empties it.
      const shapes = path
      let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity]
      for (const s of shapes) {
        const pts = s.kind === 'circle' ? [[s.x - s.r, s.y - s.r], [s.x + s.r, s.y + s.r]] : s.points
        for (const [x, y] of pts) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)]
      }
      // An empty path leaves the box at its infinite starting values, so there is nothing to
      // paint.
      if (x0 > x1) return
      // A pixel is hit if it lies in at least one shape, and cover blends it once, so
      // half-transparent shapes that overlap in one path do not build up.
      cover(x0, y0, x1, y1, (x, y) => shapes.some((s) => (s.kind === 'circle' ? Math.hypot(x - s.x, y - s.y) <= s.r : insidePoly(x, y, s.points))), color)
    },
    stroke() {
      closeOpen()
      record('stroke', [state.strokeStyle, state.lineWidth])
      const color = parseColor(state.strokeStyle)
      const half = state.lineWidth / 2
      const shapes = path
      let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity]
      for (const s of shapes) {
        const pts = s.kind === 'circle' ? [[s.x - s.r, s.y - s.r], [s.x + s.r, s.y + s.r]] : s.points
        // The box grows by half the line width, since the stroke reaches that far on both sides of
        // the outline.
        for (const [x, y] of pts) [x0, y0, x1, y1] = [Math.min(x0, x - half), Math.min(y0, y - half), Math.max(x1, x + half), Math.max(y1, y + half)]
      }
      if (x0 > x1) return
      cover(x0, y0, x1, y1, (x, y) =>
        shapes.some((s) => {
          // A circle's stroke is a ring: with radius 5 and line width 2, the centres between 4 and
          // 6 from the middle are painted.
          if (s.kind === 'circle') return Math.abs(Math.hypot(x - s.x, y - s.y) - s.r) <= half
          // round caps and joins: every segment is a capsule
          for (let i = 1; i < s.points.length; i++) if (segDistance(x, y, ...s.points[i - 1], ...s.points[i]) <= half) return true
          return s.points.length === 1 && Math.hypot(x - s.points[0][0], y - s.points[0][1]) <= half
        }), color)
    },
    fillRect(x, y, w, h) {
      record('fillRect', [x, y, w, h, state.fillStyle])
      // A turned rectangle is no longer aligned with the pixel rows, so it is tested as a polygon;
      // with only a move, the faster edge comparison below is enough.
      if (!moveOnly(state.m)) {
        const pts = corners(x, y, w, h)
        const [x0, y0, x1, y1] = bounds(pts)
        cover(x0, y0, x1, y1, (cx, cy) => insidePoly(cx, cy, pts), parseColor(state.fillStyle))
        return
      }
      x += state.m[4]
      y += state.m[5]
      // The box's far edge is inclusive in cover, hence the - 1: fillRect(3, 2, 1, 1) searches
      // pixel (3, 2) alone.
      cover(x, y, x + w - 1, y + h - 1, (cx, cy) => cx >= x && cx <= x + w && cy >= y && cy <= y + h, parseColor(state.fillStyle))
    },
    clearRect(x, y, w, h) {
      record('clearRect', [x, y, w, h])
      if (!moveOnly(state.m)) {
        const pts = corners(x, y, w, h)
        const [x0, y0, x1, y1] = bounds(pts)
        // Zeros are written directly instead of going through blend, so neither globalAlpha nor
        // the composite mode affects a clear.
        for (let yy = Math.max(0, Math.floor(y0)); yy <= Math.min(height - 1, Math.ceil(y1)); yy++)
          for (let xx = Math.max(0, Math.floor(x0)); xx <= Math.min(width - 1, Math.ceil(x1)); xx++)
            if (insidePoly(xx + 0.5, yy + 0.5, pts)) px.fill(0, (yy * width + xx) * 4, (yy * width + xx) * 4 + 4)
        return
      }
      x += state.m[4]
      y += state.m[5]
      for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(height, y + h); yy++) for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(width, x + w); xx++) px.fill(0, (yy * width + xx) * 4, (yy * width + xx) * 4 + 4)
    },
    drawImage(image, ...box) {
      record('drawImage', [image.src, ...box])
      const img = image as PixelImage
      // Both argument forms become the long one, the short form taking the whole picture as
      // source. A 2 × 1 picture drawn at (-2, -1, 4, 2) gives [0, 0, 2, 1, -2, -1, 4, 2].
      const [sx, sy, sw, sh, bx, by, dw, dh] = box.length >= 8 ? box : [0, 0, img.width, img.height, ...box]
      if (!img.data || dw <= 0 || dh <= 0) return
      // Paints surface pixel (x, y) with the picture's pixel under local point (lx, ly), without
      // smoothing. For a 2-wide picture in a box from -2, 4 wide, lx = -1.5 gives 0.25, column 0,
      // and lx = 0.5 gives 1.25, column 1. The clamp keeps rounding at the edges inside the
      // picture.
      const sample = (x: number, y: number, lx: number, ly: number) => {
        const ix = Math.min(img.width - 1, Math.max(0, Math.floor(sx + ((lx - bx) / dw) * sw)))
        const iy = Math.min(img.height - 1, Math.max(0, Math.floor(sy + ((ly - by) / dh) * sh)))
        const s = (iy * img.width + ix) * 4
        blend((y * width + x) * 4, [img.data[s], img.data[s + 1], img.data[s + 2], img.data[s + 3] / 255])
      }
      if (!moveOnly(state.m)) {
        // each pixel whose centre the turned box covers takes the picture's point that lands there
        const inv = invert(state.m)
        const [x0, y0, x1, y1] = bounds(corners(bx, by, dw, dh))
        for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(height - 1, Math.ceil(y1)); y++) {
          for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(width - 1, Math.ceil(x1)); x++) {
            const [lx, ly] = apply(inv, x + 0.5, y + 0.5)
            // The near edges count and the far ones do not, so two boxes that touch never both
            // paint a pixel centred on their shared edge.
            if (lx >= bx && lx < bx + dw && ly >= by && ly < by + dh) sample(x, y, lx, ly)
          }
        }
        return
      }
      const dx = bx + state.m[4]
      const dy = by + state.m[5]
      for (let y = Math.max(0, Math.floor(dy)); y < Math.min(height, dy + dh); y++) {
        for (let x = Math.max(0, Math.floor(dx)); x < Math.min(width, dx + dw); x++) {
          // Takes the move off again, because sample expects a point in the box's own coordinates:
          // with the origin moved by 5, the centre of column 5 is local 0.5.
          sample(x, y, x + 0.5 - dx + bx, y + 0.5 - dy + by)
        }
      }
    },
    getImageData(x, y, w, h) {
      record('getImageData', [x, y, w, h])
      const data = new Uint8ClampedArray(w * h * 4)
      for (let yy = 0; yy < h; yy++) {
        for (let xx = 0; xx < w; xx++) {
          const X = x + xx
          const Y = y + yy
          // The result is a copy, and places outside the surface stay transparent black, as on a
          // canvas.
          if (X >= 0 && X < width && Y >= 0 && Y < height) data.set(px.subarray((Y * width + X) * 4, (Y * width + X) * 4 + 4), (yy * w + xx) * 4)
        }
      }
      return { data, width: w, height: h }
    },
    // Replaces the bytes as they are, ignoring transform, opacity and composite mode; pixels that
    // fall off the surface are dropped.
    putImageData(p: Pixels, x, y) {
      record('putImageData', [x, y, p.width, p.height])
      for (let yy = 0; yy < p.height; yy++) {
        for (let xx = 0; xx < p.width; xx++) {
          const X = x + xx
          const Y = y + yy
          if (X >= 0 && X < width && Y >= 0 && Y < height) px.set(p.data.subarray((yy * p.width + xx) * 4, (yy * p.width + xx) * 4 + 4), (Y * width + X) * 4)
        }
      }
    },
  }
  return {
    width,
    height,
    pixels: px,
    log,
    context: ctx,
    rect: (): SurfaceRect => ({ left: 0, top: 0, width, height }),
    async exportPng({ x = 0, y = 0, width: w, height: h, destWidth, destHeight }) {
      const out = new Uint8ClampedArray(destWidth * destHeight * 4)
      const src = ctx.getImageData(x, y, w, h)
      // Drops the entry this method's own read has just logged, so the log keeps only what callers
      // did. The read goes through ctx, so a getImageData replaced on the context, as
      // pixelSurfaces does, applies to exports too.
      log.pop()
      for (let yy = 0; yy < destHeight; yy++) {
        for (let xx = 0; xx < destWidth; xx++) {
          // Picks the source pixel under each output pixel's centre: from 4 wide to 8, columns 0
          // and 1 give 0.25 and 0.75, both column 0, and column 2 gives 1.25, column 1.
          const s = (Math.floor(((yy + 0.5) / destHeight) * h) * w + Math.floor(((xx + 0.5) / destWidth) * w)) * 4
          out.set(src.data.subarray(s, s + 4), (yy * destWidth + xx) * 4)
        }
      }
      // The result is a PNG even when another type is asked for, so toTempFile names the file
      // .png.
      return new Blob([encodePng(destWidth, destHeight, out) as Uint8Array<ArrayBuffer>], { type: 'image/png' })
    },
  }
}

/** Test surfaces: `script.images` gives the pixels of a picture by address; others must be PNGs we can read. */
export function pixelSurfaces() {
  // Tests change these fields to steer the surfaces. A string in failExport makes exports reject
  // with it as errMsg; unreadable holds entries of the form "scope#id".
  const script = { images: new Map<string, Pixels>(), failExport: null as string | null, unreadable: new Set<string>(), rect: null as SurfaceRect | null }
  async function load(src: string): Promise<PixelImage> {
    const given = script.images.get(src)
    if (given) return { src, width: given.width, height: given.height, data: given.data }
    try {
      const bytes = new Uint8Array(await (await readLocalFile(src)).arrayBuffer())
      const png = decodeStoredPng(bytes)
      // An empty answer from the decoder falls through to the same failure as a file that cannot
      // be read.
      if (png) return { src, ...png }
    } catch {
      /* answered below */
    }
    throw { errMsg: 'loadImage:fail' }
  }
  const facility = surfaceFacility((_el, w, h) => {
    const s = pixelSurface(w, h)
    // The original is kept before it is replaced, otherwise the wrapper would call itself.
    const readable = s.context.getImageData
    // a surface scripted unreadable throws as a tainted canvas does
    s.context.getImageData = (...a) => {
      // Looked up at each read, so a test can mark a surface unreadable after attaching it.
      // Comparing backends ties the entry to this very surface, not to an earlier one under the
      // same id.
      if ([...script.unreadable].some((id) => facility.backend(id.split('#')[0], id.split('#')[1]) === s)) throw new Error('SecurityError: tainted')
      return readable(...a)
    }
    const exportPng = s.exportPng
    s.exportPng = async (o) => {
      if (script.failExport !== null) throw { errMsg: script.failExport }
      return exportPng(o)
    }
    // Must be set before attach to take effect; from then on each call answers the value
    // script.rect has at that moment.
    if (script.rect) s.rect = () => script.rect as SurfaceRect
    return s
  }, load)
  return Object.assign(facility, {
    script,
    /** the pixels of an attached surface */
    pixels(scope: string, id: string): Uint8ClampedArray | undefined {
      return (facility.backend(scope, id) as ReturnType<typeof pixelSurface> | undefined)?.pixels
    },
    log(scope: string, id: string) {
      // A surface that is not attached answers an empty log, whereas pixels answers undefined.
      return (facility.backend(scope, id) as ReturnType<typeof pixelSurface> | undefined)?.log ?? []
    },
  })
}
