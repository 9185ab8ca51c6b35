// The ratio frame of the video frames: its sample box, the fit of an image, the frame's size and place, the drag and the crop's rectangles.

export const MIN_OUTPUT_SIDE = 300
export const CROP_DRAW_WAIT_MS = 500
export const CROP_EXPORT_WAIT_MS = 1500
export const CROP_JPEG_QUALITY = 0.9
export const DEFAULT_FRAME_PERCENT = 80
export const SAMPLE_BOX = { width: 40, height: 30 }

export const RATIO_OPTIONS = [
  { label: '21:9 时装秀呈现', value: '21:9' },
  { label: '16:9 服装广告大片', value: '16:9' },
  { label: '4:3 Lookbook展示', value: '4:3' },
  { label: '1:1 单品特写', value: '1:1' },
  { label: '3:4 模特上身效果', value: '3:4' },
  { label: '9:16 短视频竖屏', value: '9:16' },
  { label: '9:21 朋友圈广告', value: '9:21' },
] as const

export const AUTO_RATIO_LABEL = '自适应'

export type FrameSlot = 'first' | 'last'

import type { Point, Size } from '@/types/geometry'

export type { Point, Size }

export interface Box extends Size {
  left: number
  top: number
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The ratio of "a:b" as width over height; 0 for anything else. */
export function ratioOf(value: string): number {
  const m = /^(\d+(?:\.\d+)?):(\d+(?:\.\d+)?)$/.exec(value.trim())
  if (!m) return 0
  const a = Number(m[1])
  const b = Number(m[2])
  return a > 0 && b > 0 ? a / b : 0
}

/** The label shown for a chosen ratio value, "自适应" for none. */
export function ratioLabel(value: string): string {
  return RATIO_OPTIONS.find((o) => o.value === value)?.label ?? AUTO_RATIO_LABEL
}

/** Tapping the chosen ratio again clears the choice. */
export function nextRatio(current: string, tapped: string): string {
  return tapped === current ? '' : tapped
}

/** The popup's sample box of a ratio, in rpx, fitted into 40 × 30. */
export function sampleBox(r: number): Size {
  const { width, height } = SAMPLE_BOX
  if (!(r > 0)) return { width: 0, height: 0 }
  return r > width / height ? { width, height: width / r } : { width: height * r, height }
}

/** An image of aspect `aspect` fitted into a box, keeping its aspect. */
export function fitInto(aspect: number, box: Size): Size {
  if (!(aspect > 0) || !(box.width > 0) || !(box.height > 0)) return { width: 0, height: 0 }
  return aspect > box.width / box.height ? { width: box.width, height: box.width / aspect } : { width: box.height * aspect, height: box.height }
}

/** The largest box of ratio `r` inside a shown image W × H. */
export function frameSize(r: number, shown: Size): Size {
  const W = shown.width
  const H = shown.height
  const s = Math.min(W, H)
  if (r >= 1) {
    let width = s * r
    let height = s
    if (width > W) {
      width = W
      height = W / r
    }
    return { width, height }
  }
  let width = s
  let height = s / r
  if (height > H) {
    height = H
    width = H * r
  }
  return { width, height }
}

/** The frame of ratio `r` centred on a position (percent of the image), kept inside the shown image. */
export function framePlace(r: number, shown: Size, pos: Point): Box {
  const { width, height } = frameSize(r, shown)
  const left = clamp((pos.x / 100) * shown.width - width / 2, 0, Math.max(0, shown.width - width))
  const top = clamp((pos.y / 100) * shown.height - height / 2, 0, Math.max(0, shown.height - height))
  return { width, height, left, top }
}

/** The frame on screen: its place shifted by the image's margin in its box. */
export function frameOnScreen(r: number, shown: Size, box: Size, pos: Point): Box {
  const f = framePlace(r, shown, pos)
  return { ...f, left: f.left + (box.width - shown.width) / 2, top: f.top + (box.height - shown.height) / 2 }
}

/** The frame while the image is not measured, in percent of the box, centred on the position without limits. */
export function defaultFrame(r: number, pos: Point): Box {
  const d = DEFAULT_FRAME_PERCENT
  const width = r >= 1 ? d * r : d
  const height = r >= 1 ? d : d / r
  return { width, height, left: pos.x - width / 2, top: pos.y - height / 2 }
}

/** The position of a touch in percent of the preview box, each kept within 0 to 100. */
export function dragPosition(touch: Point, box: Box): Point {
  if (!(box.width > 0) || !(box.height > 0)) return { x: 50, y: 50 }
  return {
    x: clamp(((touch.x - box.left) / box.width) * 100, 0, 100),
    y: clamp(((touch.y - box.top) / box.height) * 100, 0, 100),
  }
}

/** The frame in the image's own pixels. */
export function sourceRect(r: number, shown: Size, natural: Size, pos: Point): Box {
  const f = framePlace(r, shown, pos)
  const sx = natural.width / shown.width
  const sy = natural.height / shown.height
  return { left: f.left * sx, top: f.top * sy, width: f.width * sx, height: f.height * sy }
}

/** The output size of a source rectangle: rounded, scaled up so that both sides reach 300. */
export function outputSize(src: Size): Size & { scaled: boolean } {
  let w = Math.round(src.width)
  let h = Math.round(src.height)
  if (w < MIN_OUTPUT_SIDE || h < MIN_OUTPUT_SIDE) {
    const f = Math.max(MIN_OUTPUT_SIDE / w, MIN_OUTPUT_SIDE / h)
    w = Math.round(w * f)
    h = Math.round(h * f)
    return { width: w, height: h, scaled: true }
  }
  return { width: w, height: h, scaled: false }
}

/** What is drawn: the source part (rounded) that fills the output w × h. */
export function drawnPart(src: Box, out: Size & { scaled: boolean }): Box {
  if (!out.scaled) return { left: Math.round(src.left), top: Math.round(src.top), width: Math.round(src.width), height: Math.round(src.height) }
  const g = Math.max(out.width / src.width, out.height / src.height)
  const pw = out.width / g
  const ph = out.height / g
  return {
    left: Math.round(src.left + (src.width - pw) / 2),
    top: Math.round(src.top + (src.height - ph) / 2),
    width: Math.round(pw),
    height: Math.round(ph),
  }
}

/** The whole crop plan of one frame, or null when it cannot be cut (no ratio, not measured, no pixels). */
export function cropPlan(ratio: string, shown: Size, natural: Size, pos: Point): { out: Size & { scaled: boolean }; part: Box } | null {
  const r = ratioOf(ratio)
  if (!(r > 0) || !(shown.width > 0) || !(shown.height > 0) || !(natural.width > 0) || !(natural.height > 0)) return null
  const src = sourceRect(r, shown, natural, pos)
  const out = outputSize(src)
  return { out, part: drawnPart(src, out) }
}
