// The rules of the mask pages: surface sizes, the colour pick, stroke smoothing, history and the magnifier.

import type { Point, Size } from '@/types/geometry'
import { WHITE_DISTANCE_SQ } from './maskScanline'

export type { Point, Size }
export type { WandMode } from './maskScanline'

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

/** Distance of two colours from 0 (same) to 100 (black against white). */
export function colorDistance(a: Rgb, b: Rgb): number {
  return (Math.hypot(a.r - b.r, a.g - b.g, a.b - b.b) / Math.sqrt(WHITE_DISTANCE_SQ)) * 100
}

/** distance ≤ tolerance in whole numbers (d² · 10000 ≤ tol² · 195075), so the equality is exact. */
export function withinTolerance(squaredRgbDistance: number, tolerance: number): boolean {
  return squaredRgbDistance * 10000 <= tolerance * tolerance * WHITE_DISTANCE_SQ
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
