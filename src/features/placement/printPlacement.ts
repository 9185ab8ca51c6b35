// The geometry of a print laid over a garment: its box, drags, pinches, turns, corner scales, sliders,
// the centre as fractions of the garment area, the designer's request texts and the export size.

import type { Point, Size } from '@/types/geometry'

export type { Point, Size }

export const MIN_SCALE = 0.1
/** handles and sliders stop at 100 %; a pinch may take the print to 200 % */
export const HANDLE_MAX_SCALE = 1
export const PINCH_MAX_SCALE = 2
export const START_SCALE = 0.5
export const DEFAULT_BOX: Size = { width: 150, height: 150 }

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/**
 * Print placement's box for a print of pw × ph pixels: at most 0.6 of the area each way (A, B: the area's
 * width and height, or the window width while it is unmeasured), never larger than the picture itself.
 */
export function placementBox(pw: number, ph: number, A: number, B: number): Size {
  if (!(pw > 0 && ph > 0)) return { ...DEFAULT_BOX }
  const r = pw / ph
  let w: number
  let h: number
  if (r > 1) {
    w = Math.min(0.6 * A, pw)
    h = w / r
    if (h > 0.6 * B) {
      h = 0.6 * B
      w = h * r
    }
  } else {
    h = Math.min(0.6 * B, ph)
    w = h * r
    if (w > 0.6 * A) {
      w = 0.6 * A
      h = w / r
    }
  }
  return { width: w, height: h }
}

/** The garment designer's box: the longer side at most 300 display pixels, never larger than the picture. */
export function designerBox(pw: number, ph: number): Size {
  if (!(pw > 0 && ph > 0)) return { ...DEFAULT_BOX }
  const r = pw / ph
  if (r >= 1) return { width: Math.min(300, pw), height: Math.min(300 / r, ph) }
  return { width: Math.min(300 * r, pw), height: Math.min(300, ph) }
}

/** The box centred in the area at the start scale and no turn. */
export function centredPlacement(area: Size, box: Size): { position: Point; scale: number; rotation: number } {
  return { position: { x: area.width / 2 - box.width / 2, y: area.height / 2 - box.height / 2 }, scale: START_SCALE, rotation: 0 }
}

/**
 * A drag's new top-left corner: the start corner plus the finger's travel, with the box's centre held inside
 * the area (the box scales about its centre, so the centre is the one point whose place does not depend on the scale).
 */
export function draggedPosition(start: Point, travel: Point, box: Size, area: Size | null): Point {
  let cx = start.x + box.width / 2 + travel.x
  let cy = start.y + box.height / 2 + travel.y
  if (area) {
    cx = clamp(cx, 0, area.width)
    cy = clamp(cy, 0, area.height)
  }
  return { x: cx - box.width / 2, y: cy - box.height / 2 }
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

/** A two-finger pinch: the start scale times the change of the finger distance, within 10 % and 200 %. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (!(startDistance > 0)) return startScale
  return clamp((startScale * nowDistance) / startDistance, MIN_SCALE, PINCH_MAX_SCALE)
}

/** A corner handle: the start scale times the change of the finger's distance from the centre, within 10 % and 100 %. */
export function handleScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (!(startDistance > 0)) return startScale
  return clamp((startScale * nowDistance) / startDistance, MIN_SCALE, HANDLE_MAX_SCALE)
}

/** The direction from C to P in degrees, from 0 up to 360 (`getAngle`). */
export function getAngle(c: Point, p: Point): number {
  const a = (Math.atan2(p.y - c.y, p.x - c.x) * 180) / Math.PI
  return a < 0 ? a + 360 : a
}

/** Any angle brought into [0, 360). */
export function wrapAngle(deg: number): number {
  return ((deg % 360) + 360) % 360
}

/** The rotation while the rotate handle is held: the finger's direction less the offset noted at the start. */
export function handleRotation(centre: Point, finger: Point, offset: number): number {
  return wrapAngle(getAngle(centre, finger) - offset)
}

/** The scale slider's value (10 to 100) as a scale, never above 100 %. */
export function sliderScale(value: number): number {
  return Math.min(1, value / 100)
}

/** The print's centre as fractions of the area; 0.5 each while the area is unmeasured. */
export function normalizedCentre(position: Point, box: Size, area: Size | null): { x: number; y: number } {
  if (!area || !(area.width > 0) || !(area.height > 0)) return { x: 0.5, y: 0.5 }
  return { x: (position.x + box.width / 2) / area.width, y: (position.y + box.height / 2) / area.height }
}

/** Two decimals, halves away from zero (0.125 gives "0.13"). */
export function twoDecimals(v: number): string {
  return (Math.round((v + Math.sign(v) * 1e-9) * 100) / 100).toFixed(2)
}

/** The garment designer's placement fields: scale and centre as two-decimal texts, the turn only when it rounds to a non-zero degree. */
export function designerPlacementTexts(scale: number, centre: { x: number; y: number }, rotation: number): Record<string, string> {
  const out: Record<string, string> = { printHeight: twoDecimals(scale), printPosX: twoDecimals(centre.x), printPosY: twoDecimals(centre.y) }
  const angle = Math.round(rotation)
  if (angle !== 0) out.printRotateAngle = String(angle)
  return out
}

/** The saved picture's width for a chosen height: Wo = round(Ho·gw/gh). */
export function exportWidth(height: number, garment: Size): number {
  return Math.round((height * garment.width) / garment.height)
}

/** Where a picture of gw × gh lies when fitted inside an area with its proportions kept. */
export function fittedRect(area: Size, picture: Size): { x: number; y: number; width: number; height: number } {
  const k = Math.min(area.width / picture.width, area.height / picture.height)
  const width = picture.width * k
  const height = picture.height * k
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height }
}

/**
 * The print's rectangle in a saved picture of `out` pixels: the on-screen placement scaled by out.width / W, so the
 * print keeps the size and place relative to the garment that the screen shows.
 */
export function exportedPrint(position: Point, box: Size, scale: number, area: Size, out: Size): { cx: number; cy: number; width: number; height: number } {
  const k = out.width / area.width
  const centre = normalizedCentre(position, box, area)
  return { cx: centre.x * out.width, cy: centre.y * out.height, width: scale * box.width * k, height: scale * box.height * k }
}
