// Drag and pinch of the floor plan as plain state steps, so pointer handlers stay thin and tests call the math.

export const MIN_ZOOM = 1
export const MAX_ZOOM = 4

export interface PanZoomState {
  scale: number
  x: number
  y: number
}

export interface Point {
  x: number
  y: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** A drag by (dx, dy) px. */
export function panBy(s: PanZoomState, dx: number, dy: number): PanZoomState {
  return { scale: s.scale, x: s.x + dx, y: s.y + dy }
}

/** Zoom to `scale` (held between the limits) keeping the point `at` of the view where it is. */
export function zoomAt(s: PanZoomState, scale: number, at: Point): PanZoomState {
  const next = clamp(scale, MIN_ZOOM, MAX_ZOOM)
  if (next === MIN_ZOOM) return { scale: next, x: 0, y: 0 }
  const k = next / s.scale
  return { scale: next, x: at.x - (at.x - s.x) * k, y: at.y - (at.y - s.y) * k }
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * One step of a two-finger gesture from the fingers' last positions to their new ones: the spread zooms
 * about the fingers' middle, and the middle's own move drags.
 */
export function pinchStep(s: PanZoomState, before: [Point, Point], after: [Point, Point]): PanZoomState {
  const d0 = distance(...before)
  const zoomed = d0 > 0 ? zoomAt(s, (s.scale * distance(...after)) / d0, middle(...before)) : s
  if (zoomed.scale === MIN_ZOOM) return zoomed
  const m0 = middle(...before)
  const m1 = middle(...after)
  return panBy(zoomed, m1.x - m0.x, m1.y - m0.y)
}

/** The CSS transform that draws the state. */
export function transformOf(s: PanZoomState): string {
  return `translate(${s.x}px, ${s.y}px) scale(${s.scale})`
}
