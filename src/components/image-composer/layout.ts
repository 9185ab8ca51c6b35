// The joined picture's geometry: the main image across the width, the details narrower and centred below it.

export interface ImageSize {
  width: number
  height: number
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface ComposeLayout {
  width: number
  height: number
  main: Box
  details: Box[]
}

export interface ComposeLimits {
  minWidth: number
  maxWidth: number
  minHeight: number
  maxHeight: number
}

export const MAX_CANVAS_SIZE = 4096
export const FALLBACK_SIZE: ImageSize = { width: 300, height: 400 }
export const COMPOSE_LIMITS: ComposeLimits = { minWidth: 300, maxWidth: MAX_CANVAS_SIZE, minHeight: 400, maxHeight: MAX_CANVAS_SIZE }
/** the canvas after a zero-size export failure */
export const FALLBACK_LIMITS: ComposeLimits = { minWidth: 300, maxWidth: 300, minHeight: 400, maxHeight: 400 }

function positive(n: unknown): n is number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0
}

/**
 * Lays out one main image and its details. The main image keeps its aspect at the canvas width; a layout taller
 * than the height limit is scaled down whole rather than cut; a main image without a size fills the fallback canvas.
 */
export function composeLayout(
  main: Partial<ImageSize> | undefined,
  details: readonly Partial<ImageSize>[],
  ratio = 0.8,
  gap = 10,
  limits: ComposeLimits = COMPOSE_LIMITS,
): ComposeLayout {
  if (!main || !positive(main.width) || !positive(main.height)) {
    return { ...FALLBACK_SIZE, main: { x: 0, y: 0, ...FALLBACK_SIZE }, details: [] }
  }
  const r = positive(ratio) ? Math.min(1, ratio) : 0.8
  const g = Number.isFinite(gap) && gap >= 0 ? gap : 10
  const W = Math.min(limits.maxWidth, Math.max(limits.minWidth, main.width))
  const mainHeight = (main.height * W) / main.width
  const S = W * r
  const x = (W - S) / 2
  const shown = details.filter((d) => positive(d.width) && positive(d.height))
  let y = mainHeight + g
  const boxes = shown.map((d) => {
    const h = ((d.height as number) / (d.width as number)) * S
    const box = { x, y, width: S, height: h }
    y += h + g
    return box
  })
  const content = boxes.length ? y - g : mainHeight
  const k = content > limits.maxHeight ? limits.maxHeight / content : 1
  const scale = (b: Box): Box => ({ x: b.x * k, y: b.y * k, width: b.width * k, height: b.height * k })
  return {
    width: k < 1 ? Math.max(1, W * k) : W,
    height: Math.max(limits.minHeight, Math.min(limits.maxHeight, content)),
    main: scale({ x: 0, y: 0, width: W, height: mainHeight }),
    details: boxes.map(scale),
  }
}

/** The canvas's backing size: whole pixels. */
export function canvasSize(layout: ImageSize): ImageSize {
  return { width: Math.max(1, Math.round(layout.width)), height: Math.max(1, Math.round(layout.height)) }
}

