// The browser's drawing surfaces: a 2D canvas per attached element.
import { surfaceFacility, type NodeContext, type Pixels, type SurfaceBackend, type SurfaceImage, type Surfaces } from './surface'

/**
 * Carries the loaded element beside the plain picture fields. The adapter's drawImage casts to
 * this type to reach it, so a picture has to come from load below.
 */
interface CanvasImage extends SurfaceImage {
  source: CanvasImageSource
}

/**
 * These lists must cover those the queued context replays. A property absent here would be set on
 * the adapter object without reaching the canvas, and an absent call would throw at the commit.
 */
const PROPS = ['fillStyle', 'strokeStyle', 'lineWidth', 'lineCap', 'lineJoin', 'globalAlpha', 'globalCompositeOperation'] as const
const CALLS = ['save', 'restore', 'beginPath', 'closePath', 'moveTo', 'lineTo', 'arc', 'translate', 'rotate', 'fill', 'stroke', 'fillRect', 'clearRect'] as const

function adapt(raw: CanvasRenderingContext2D): NodeContext {
  const ctx = {} as NodeContext
  const r = raw as unknown as Record<string, unknown>
  for (const prop of PROPS) Object.defineProperty(ctx, prop, { get: () => r[prop], set: (v) => void (r[prop] = v) })
  // Canvas methods fail when called on another object, so each is bound to the real context.
  for (const call of CALLS) (ctx as unknown as Record<string, unknown>)[call] = (r[call] as (...a: unknown[]) => unknown).bind(raw)
  ctx.drawImage = (image, ...box) => (raw.drawImage as (...a: unknown[]) => void)((image as CanvasImage).source, ...box)
  ctx.getImageData = (x, y, w, h) => raw.getImageData(x, y, w, h)
  ctx.putImageData = (p: Pixels, x, y) => {
    // The canvas takes only a real ImageData, so plain pixels are copied into one; its constructor
    // throws unless the data holds width * height * 4 bytes.
    const data = p instanceof ImageData ? p : new ImageData(new Uint8ClampedArray(p.data), p.width, p.height)
    raw.putImageData(data, x, y)
  }
  return ctx
}

function make(element: unknown, width: number, height: number): SurfaceBackend {
  const canvas = element as HTMLCanvasElement
  // one backing pixel per drawing unit: pixel reads, writes and exports are W × H
  canvas.width = width
  // Setting the size blanks the canvas and resets its context, even when the size is unchanged, so
  // attaching an element again starts from an empty picture.
  canvas.height = height
  const raw = canvas.getContext('2d', { willReadFrequently: true })
  // attach() catches this and leaves the surface absent.
  if (!raw) throw new Error('no 2d context')
  return {
    width,
    height,
    context: adapt(raw),
    rect() {
      const r = canvas.getBoundingClientRect()
      return { left: r.left, top: r.top, width: r.width, height: r.height }
    },
    exportPng({ x = 0, y = 0, width: w, height: h, destWidth, destHeight, quality = 1, type = 'image/png' }) {
      return new Promise((resolve, reject) => {
        try {
          const out = document.createElement('canvas')
          out.width = destWidth
          out.height = destHeight
          out.getContext('2d')?.drawImage(canvas, x, y, w, h, 0, 0, destWidth, destHeight)
          // toBlob throws at once on a tainted canvas, which the catch below turns into a
          // rejection, and passes null when encoding fails. The quality has no effect on a PNG.
          out.toBlob((blob) => (blob ? resolve(blob) : reject({ errMsg: 'canvasToTempFilePath:fail' })), type, quality)
        } catch (e) {
          reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.message : String(e)}` })
        }
      })
    },
  }
}

function load(src: string): Promise<CanvasImage> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // a picture of another origin is asked for with CORS so that its pixels stay readable
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ src, width: img.naturalWidth, height: img.naturalHeight, source: img })
    img.onerror = () => reject({ errMsg: 'loadImage:fail' })
    // Set last, so that the CORS mode and both handlers are in place before loading starts.
    img.src = src
  })
}

/** Surfaces on 2D canvas elements. */
export function canvasSurfaces(): Surfaces {
  return surfaceFacility(make, load)
}
