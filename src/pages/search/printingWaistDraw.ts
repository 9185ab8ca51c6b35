// The composed picture of print placement and the frame throttle of its moves; no settings, so the bench can load it.
import type { QueuedContext } from '@/platform'
import { exportedPrint, type Point, type Size } from '@/features/placement/printPlacement'

/** What the composed picture is made of. */
export interface Composite {
  out: Size
  color: string
  garment: string
  print: string
  position: Point
  box: Size
  scale: number
  rotation: number
  area: Size
}

/**
 * The composed picture at its output size: the base colour, the garment stretched over it, and above them the print at
 * 0.8 opacity, turned about its centre, with the size and place relative to the garment that the screen shows.
 */
export function drawComposite(ctx: QueuedContext, c: Composite): void {
  const { width: n, height: m } = c.out
  const p = exportedPrint(c.position, c.box, c.scale, c.area, c.out)
  ctx.clearRect(0, 0, n, m)
  ctx.fillStyle = c.color
  ctx.fillRect(0, 0, n, m)
  ctx.drawImage(c.garment, 0, 0, n, m)
  ctx.save()
  ctx.globalCompositeOperation = 'source-over'
  ctx.translate(p.cx, p.cy)
  ctx.rotate((c.rotation * Math.PI) / 180)
  ctx.globalAlpha = 0.8
  ctx.drawImage(c.print, -p.width / 2, -p.height / 2, p.width, p.height)
  ctx.restore()
}

/**
 * Runs `fn` with the latest arguments at most once an animation frame: the first call at once, later calls of the
 * same frame folded into one at its end.
 */
export function frameThrottle<A extends unknown[]>(fn: (...args: A) => void, frame: (cb: () => void) => unknown = defaultFrame): (...args: A) => void {
  let waiting = false
  let pending: A | null = null
  const flush = () => {
    if (!pending) {
      waiting = false
      return
    }
    const args = pending
    pending = null
    fn(...args)
    frame(flush)
  }
  return (...args: A) => {
    if (waiting) {
      pending = args
      return
    }
    waiting = true
    fn(...args)
    frame(flush)
  }
}

function defaultFrame(cb: () => void): unknown {
  return typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16)
}
