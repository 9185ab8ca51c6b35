/*
 * Checks the placement geometry as plain numbers, without a page or touch events. The cases follow
 * a print from its first box through dragging, scaling and turning to the texts of a designer
 * request and the pixels of an export. Expected values are worked out by hand, so a changed limit
 * or rounding shows up as a wrong figure.
 */
import { describe, expect, it } from 'vitest'
import {
  centredPlacement, designerBox, designerPlacementTexts, draggedPosition, exportWidth, exportedPrint, fittedRect, getAngle, handleRotation, handleScale,
  normalizedCentre, pinchScale, placementBox, sliderScale, wrapAngle,
} from './printPlacement'

/**
 * Cuts float noise to hundredths so that whole boxes can be compared with toEqual.
 */
const round = (s: { width: number; height: number }) => ({ width: Math.round(s.width * 100) / 100, height: Math.round(s.height * 100) / 100 })

describe('print box', () => {
  // For 2000×1000 in 300×400 the limits are 180×240; width binds first, giving 180×90. A 100×50
  // picture is not enlarged, and a zero width falls back to a 150 square.
  it.each([
    // placement: 0.6 of the area each way, never beyond the picture
    [2000, 1000, 300, 400, { width: 180, height: 90 }],
    [1000, 2000, 300, 400, { width: 120, height: 240 }],
    [100, 50, 300, 400, { width: 100, height: 50 }],
    [1000, 1000, 300, 200, { width: 120, height: 120 }],
    [3000, 1000, 600, 200, { width: 360, height: 120 }],
    [0, 100, 300, 400, { width: 150, height: 150 }],
  ])('placement box of %i×%i in %i×%i', (pw, ph, A, B, box) => {
    expect(round(placementBox(pw, ph, A, B))).toEqual(box)
  })

  // The longer side is held to 300 and the ratio kept: 100×400 shrinks by 0.75 to 75×300, while
  // 200×100 stays.
  it.each([
    [600, 300, { width: 300, height: 150 }],
    [300, 600, { width: 150, height: 300 }],
    [200, 100, { width: 200, height: 100 }],
    [100, 400, { width: 75, height: 300 }],
  ])('designer box of %i×%i', (pw, ph, box) => {
    expect(round(designerBox(pw, ph))).toEqual(box)
  })
})

describe('drag', () => {
  const box = { width: 100, height: 80 }
  const area = { width: 300, height: 400 }
  // The box starts at (100, 160). Its centre may reach the area's edges, so half of it can hang
  // outside: x runs from -50 to 250, y from -40 to 360.
  it.each([
    [{ x: 5000, y: -5000 }, { x: 250, y: -40 }],
    [{ x: -5000, y: 5000 }, { x: -50, y: 360 }],
    [{ x: 10, y: 20 }, { x: 110, y: 180 }],
  ])('holds the centre inside the area for a travel of %j', (travel, pos) => {
    const start = centredPlacement(area, box).position
    expect(draggedPosition(start, travel, box, area)).toEqual(pos)
  })

  it('moves freely while the area is unmeasured', () => {
    expect(draggedPosition({ x: 0, y: 0 }, { x: -500, y: 900 }, box, null)).toEqual({ x: -500, y: 900 })
  })
})

describe('scale and turn', () => {
  // The scale grows with the finger distance, 0.5 × 400 / 100 = 2, and does not fall below 0.1. A
  // zero starting distance keeps the scale instead of dividing by it.
  it.each([
    [0.5, 100, 400, 2],
    [1, 100, 200, 2],
    [1, 100, 1, 0.1],
    [0.8, 0, 50, 0.8],
  ])('pinch from %f over %f to %f', (s, d, e, out) => {
    expect(pinchScale(s, d, e)).toBeCloseTo(out)
  })

  // The pinch's 2.5 is held at 2; a handle starting from there would reach 3 but ends at 1.
  it('a pinch to 200 % reads "200" while handles and the slider stop at 100', () => {
    const s = pinchScale(1, 100, 250)
    expect(Math.round(s * 100)).toBe(200)
    expect(handleScale(s, 100, 150)).toBe(1)
    expect(sliderScale(Math.min(100, Math.round(s * 100)))).toBe(1)
    expect(sliderScale(150)).toBe(1)
    expect(handleScale(0.5, 100, 1)).toBe(0.1)
  })

  // Screen y grows downwards, so 90 points down and angles run clockwise.
  it.each([
    [{ x: 10, y: 0 }, 0],
    [{ x: 0, y: 10 }, 90],
    [{ x: -10, y: 0 }, 180],
    [{ x: 0, y: -10 }, 270],
  ])('getAngle towards %j is %i', (p, a) => {
    expect(getAngle({ x: 0, y: 0 }, p)).toBeCloseTo(a)
  })

  it.each([
    [370, 10],
    [-30, 330],
    [720, 0],
    [359.6, 359.6],
  ])('wraps %f to %f', (v, out) => {
    expect(wrapAngle(v)).toBeCloseTo(out)
  })

  // 20 − 300 = −280, which wraps to 80.
  it('turning past a full turn wraps into [0, 360)', () => {
    // offset noted at 300° with the print at 0°, finger now at 20°: 80° turned
    expect(handleRotation({ x: 0, y: 0 }, { x: Math.cos(Math.PI / 9), y: Math.sin(Math.PI / 9) }, 300)).toBeCloseTo(80)
  })
})

describe('designer request texts', () => {
  const area = { width: 300, height: 300 }
  const box = { width: 150, height: 150 }
  it('a centred print at 0.5 sends "0.50" three times and no angle', () => {
    const { position, scale } = centredPlacement(area, box)
    expect(designerPlacementTexts(scale, normalizedCentre(position, box, area), 0.4)).toEqual({ printHeight: '0.50', printPosX: '0.50', printPosY: '0.50' })
  })

  // The angle is rounded before it is judged: 0.4 becomes 0 and is left out, while 359.6 is sent
  // as 360, not wrapped to 0.
  it.each([
    [0.4, undefined],
    [359.6, '360'],
    [90, '90'],
  ])('a turn of %f sends %s', (rotation, text) => {
    expect(designerPlacementTexts(0.5, { x: 0.5, y: 0.5 }, rotation).printRotateAngle).toBe(text)
  })

  // The garment is 225 high in the 300 square, so its top lies at 37.5, and 37.5 / 300 = 0.125.
  it('a print on the top edge of a 4:3 garment in the square sends printPosY "0.13"', () => {
    const top = fittedRect(area, { width: 4, height: 3 }).y
    const position = { x: 150 - box.width / 2, y: top - box.height / 2 }
    expect(designerPlacementTexts(0.5, normalizedCentre(position, box, area), 0).printPosY).toBe('0.13')
  })

  it('reads the centre as 0.5 while the area is unmeasured', () => {
    expect(normalizedCentre({ x: 40, y: 900 }, box, null)).toEqual({ x: 0.5, y: 0.5 })
  })
})

describe('export', () => {
  it('a 3 × 4 garment saved at 1800 px is 1350 wide', () => {
    expect(exportWidth(1800, { width: 3, height: 4 })).toBe(1350)
    expect(exportWidth(800, { width: 1000, height: 1500 })).toBe(533)
  })

  // The export is 4.5 times the screen area. The centre (75, 150) becomes (337.5, 675), and the
  // side is 100 × 0.5 × 4.5 = 225.
  it('keeps the print where the screen shows it, relative to the garment', () => {
    const area = { width: 300, height: 400 }
    const print = exportedPrint({ x: 25, y: 100 }, { width: 100, height: 100 }, 0.5, area, { width: 1350, height: 1800 })
    expect(print).toEqual({ cx: 337.5, cy: 675, width: 225, height: 225 })
  })
})
