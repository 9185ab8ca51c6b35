// The drawing surface in its two forms: one addressed by id whose drawing is queued and committed ("keep" adds
// to the picture, "replace" clears it first), with pixel reads and writes; and a node with an immediate 2D
// context. Both export a rectangle to a temporary PNG. Backing stores are W × H, never scaled by the pixel density.
import { saveLocalFile } from './http'

export type Composite = 'source-over' | 'destination-out'

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** A loaded picture that a context can draw. */
export interface SurfaceImage {
  src: string
  width: number
  height: number
}

/** The pen and paint settings a 2D context carries between calls. */
export interface DrawStyle {
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  lineCap: 'butt' | 'round' | 'square'
  lineJoin: 'miter' | 'round' | 'bevel'
  globalAlpha: number
  globalCompositeOperation: Composite
}

/** The drawing calls both forms share. */
export interface Draw2D extends DrawStyle {
  save(): void
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  /** moves the origin (kept and put back by save/restore, as the styles are) */
  translate(x: number, y: number): void
  /** turns the drawing clockwise about the origin, in radians */
  rotate(angle: number): void
  fill(): void
  stroke(): void
  fillRect(x: number, y: number, w: number, h: number): void
  clearRect(x: number, y: number, w: number, h: number): void
  /** (image, dx, dy, dw, dh) or (image, sx, sy, sw, sh, dx, dy, dw, dh) */
  drawImage(image: SurfaceImage, ...box: number[]): void
}

/** The immediate context of a surface node. */
export interface NodeContext extends Draw2D {
  /** throws when the surface cannot be read (a picture of another origin on it) */
  getImageData(x: number, y: number, w: number, h: number): Pixels
  putImageData(pixels: Pixels, x: number, y: number): void
}

export interface SurfaceNode {
  width: number
  height: number
  getContext(kind: '2d'): NodeContext | null
}

/** The queued context of a surface addressed by id: calls take effect when committed. */
export interface QueuedContext extends Omit<Draw2D, 'drawImage'> {
  /** the picture may be given by its address; it is loaded at the commit */
  drawImage(image: SurfaceImage | string, ...box: number[]): void
  /** Commits the queued calls: "keep" adds them to the picture, "replace" clears the surface first. */
  draw(mode?: 'keep' | 'replace'): Promise<void>
}

export interface SurfaceRect {
  left: number
  top: number
  width: number
  height: number
}

export interface ExportOptions {
  x?: number
  y?: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  quality?: number
  /** the file's kind (default PNG) */
  type?: 'image/png' | 'image/jpeg'
}

export interface Surfaces {
  /** A fresh scope: the ids of one page or widget never meet those of another. */
  newScope(): string
  /** Called by the canvas element's widget when it is laid out (again) at W × H. */
  attach(scope: string, id: string, element: unknown, width: number, height: number): void
  detach(scope: string, id: string): void
  /** Form 1: the queued context, or null when no such surface is on screen. */
  context(scope: string, id: string): QueuedContext | null
  /** Form 2: the node, or null when no such surface is on screen. */
  node(scope: string, id: string): SurfaceNode | null
  getImageData(scope: string, id: string, x: number, y: number, w: number, h: number): Promise<Pixels>
  putImageData(scope: string, id: string, pixels: Pixels, x: number, y: number): Promise<void>
  /** The surface's rectangle on the screen, to turn touch points into surface points. */
  rect(scope: string, id: string): SurfaceRect | null
  /** Exports a rectangle to a temporary PNG of destWidth × destHeight; answers its local path. */
  toTempFile(scope: string, id: string, opts: ExportOptions): Promise<string>
  /** Loads a picture (cross-origin pictures are asked for with CORS, so they do not taint the surface). */
  loadImage(src: string): Promise<SurfaceImage>
}

/** What a backend gives for one attached surface. */
export interface SurfaceBackend {
  width: number
  height: number
  context: NodeContext
  rect(): SurfaceRect
  exportPng(opts: ExportOptions): Promise<Blob>
}

type Op = (ctx: NodeContext) => void

const DRAW_PROPS = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin', 'globalAlpha', 'globalCompositeOperation'] as const
const DRAW_CALLS = ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'translate', 'rotate', 'fill', 'stroke', 'fillRect', 'clearRect'] as const

function queuedContext(surface: () => SurfaceBackend | undefined, load: (src: string) => Promise<SurfaceImage>): QueuedContext {
  let ops: Op[] = []
  const pending: Promise<unknown>[] = []
  const state: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter', globalAlpha: 1, globalCompositeOperation: 'source-over' }
  const loaded = new Map<Promise<SurfaceImage>, SurfaceImage>()
  const ctx = {} as QueuedContext
  for (const prop of DRAW_PROPS) {
    Object.defineProperty(ctx, prop, {
      get: () => state[prop],
      set: (v) => {
        state[prop] = v
        ops.push((c) => void ((c as unknown as Record<string, unknown>)[prop] = v))
      },
    })
  }
  for (const call of DRAW_CALLS) {
    ;(ctx as unknown as Record<string, unknown>)[call] = (...args: number[]) => {
      ops.push((c) => (c[call] as (...a: number[]) => void)(...args))
    }
  }
  ctx.drawImage = (image, ...box) => {
    if (typeof image !== 'string') {
      ops.push((c) => c.drawImage(image, ...box))
      return
    }
    // loaded now, drawn in its place at the commit; a picture that fails to load fails the commit
    const loading = load(image)
    pending.push(loading)
    ops.push((c) => {
      const img = loaded.get(loading)
      if (img) c.drawImage(img, ...box)
    })
    loading.then((img) => loaded.set(loading, img)).catch(() => {})
  }
  ctx.draw = async (mode = 'keep') => {
    const batch = ops
    const waits = pending.splice(0)
    ops = []
    await Promise.all(waits)
    const s = surface()
    if (!s) throw { errMsg: 'canvas draw:fail no surface' }
    if (mode === 'replace') s.context.clearRect(0, 0, s.width, s.height)
    for (const op of batch) op(s.context)
  }
  return ctx
}

/** The facility over a backend that makes surfaces from canvas elements (the browser) or from pixel buffers (tests). */
export function surfaceFacility(make: (element: unknown, width: number, height: number) => SurfaceBackend, load: (src: string) => Promise<SurfaceImage>): Surfaces & { backend(scope: string, id: string): SurfaceBackend | undefined } {
  const attached = new Map<string, SurfaceBackend>()
  let scopes = 0
  const key = (scope: string, id: string) => `${scope}\u0000${id}`
  const need = (scope: string, id: string) => {
    const s = attached.get(key(scope, id))
    if (!s) throw { errMsg: `canvas ${id}: fail no surface` }
    return s
  }
  return {
    backend: (scope, id) => attached.get(key(scope, id)),
    newScope: () => `surface-${++scopes}`,
    attach(scope, id, element, width, height) {
      try {
        attached.set(key(scope, id), make(element, Math.max(1, Math.floor(width)), Math.max(1, Math.floor(height))))
      } catch {
        // no context to be had: the surface stays absent and its users see no context
        attached.delete(key(scope, id))
      }
    },
    detach(scope, id) {
      attached.delete(key(scope, id))
    },
    context(scope, id) {
      if (!attached.has(key(scope, id))) return null
      return queuedContext(() => attached.get(key(scope, id)), load)
    },
    node(scope, id) {
      const s = attached.get(key(scope, id))
      if (!s) return null
      return { width: s.width, height: s.height, getContext: () => s.context }
    },
    async getImageData(scope, id, x, y, w, h) {
      return need(scope, id).context.getImageData(x, y, w, h)
    },
    async putImageData(scope, id, pixels, x, y) {
      need(scope, id).context.putImageData(pixels, x, y)
    },
    rect(scope, id) {
      return attached.get(key(scope, id))?.rect() ?? null
    },
    async toTempFile(scope, id, opts) {
      const blob = await need(scope, id).exportPng(opts)
      return saveLocalFile(blob, blob.type === 'image/jpeg' ? '.jpg' : '.png')
    },
    loadImage: load,
  }
}
