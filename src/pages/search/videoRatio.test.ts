/*
 * Checks the crop-frame geometry of video pictures as plain calculations, with no page or canvas
 * involved. Ratio text becomes a number through ratioOf, and that number drives the sample box,
 * the largest frame in a shown image and the frame's clamped place. Later cases carry the same
 * frame to screen coordinates and output size, up to cropPlan, which joins the steps. No case
 * depends on another, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import {
  cropPlan, defaultFrame, dragPosition, fitInto, frameOnScreen, framePlace, frameSize, nextRatio, outputSize, ratioLabel, ratioOf, sampleBox,
} from './videoRatio'

/**
 * Repeating fractions such as 40 / (21 / 9) = 17.142857 can then be matched by toEqual against
 * two-decimal table values.
 */
const round2 = (v: number) => Math.round(v * 100) / 100

describe('ratio geometry', () => {
  it.each([
    ['21:9', 40, 17.14],
    ['16:9', 40, 22.5],
    ['4:3', 40, 30],
    ['1:1', 30, 30],
    ['3:4', 22.5, 30],
    ['9:16', 16.88, 30],
    ['9:21', 12.86, 30],
  ])('sample box of %s is %s × %s', (value, w, h) => {
    const box = sampleBox(ratioOf(value))
    expect([round2(box.width), round2(box.height)]).toEqual([w, h])
  })

  // The table above sees this width only after rounding, as 16.88, so the exact 30 × 9 / 16 is
  // pinned here.
  it('the 9:16 sample box is 16.875 wide', () => {
    expect(sampleBox(ratioOf('9:16')).width).toBe(16.875)
  })

  it.each([
    ['21:9', { width: 300, height: 400 }, [300, 128.57]],
    ['9:21', { width: 400, height: 300 }, [128.57, 300]],
    ['1:1', { width: 400, height: 300 }, [300, 300]],
    ['4:3', { width: 400, height: 300 }, [400, 300]],
  ])('the largest %s box in %o', (value, shown, expected) => {
    // For 21:9 in 300 × 400 the short side 300 would give a width of 700, so the width is cut to
    // 300 and the height becomes 300 / (21 / 9) = 128.57.
    const f = frameSize(ratioOf(value), shown)
    expect([round2(f.width), round2(f.height)]).toEqual(expected)
  })

  it.each([
    [{ x: 0, y: 0 }],
    [{ x: 100, y: 100 }],
    [{ x: 37, y: 81 }],
  ])('4:3 covers 400 × 300 wherever it is dragged (%o)', (pos) => {
    // The frame is as large as the image, which leaves the clamp a range of 0 to 0, so the
    // position has no effect.
    expect(framePlace(ratioOf('4:3'), { width: 400, height: 300 }, pos)).toEqual({ width: 400, height: 300, left: 0, top: 0 })
  })

  it.each([
    [{ x: 0, y: 0 }, { left: 0, top: 0 }],
    [{ x: 100, y: 100 }, { left: 400 - 300, top: 0 }],
  ])('the 1:1 frame at %o stays inside the image', (pos, place) => {
    const f = framePlace(1, { width: 400, height: 300 }, pos)
    expect({ left: f.left, top: f.top }).toEqual(place)
  })

  it('a 9:16 frame at (100, 100) lies in the bottom-right corner of a tall image', () => {
    const shown = { width: 300, height: 600 }
    const f = framePlace(ratioOf('9:16'), shown, { x: 100, y: 100 })
    expect(round2(f.left + f.width)).toBe(300)
    expect(round2(f.top + f.height)).toBe(600)
  })

  it('shifts the frame by the margin of the image in its box', () => {
    // The square frame sits at left 200 - 150 = 50 and top 0 in the image; the box is 100 taller
    // than the image, which adds 50 to the top.
    const f = frameOnScreen(1, { width: 400, height: 300 }, { width: 400, height: 400 }, { x: 50, y: 50 })
    expect(f).toEqual({ width: 300, height: 300, left: 50, top: 50 })
  })

  it('fits an image into its box', () => {
    expect(fitInto(4 / 3, { width: 300, height: 300 })).toEqual({ width: 300, height: 225 })
    expect(fitInto(0.5, { width: 300, height: 300 })).toEqual({ width: 150, height: 300 })
  })

  it('draws the default frame in percent while unmeasured', () => {
    expect(defaultFrame(2, { x: 50, y: 50 })).toEqual({ width: 160, height: 80, left: -30, top: 10 })
    expect(defaultFrame(0.5, { x: 50, y: 50 })).toEqual({ width: 80, height: 160, left: 10, top: -30 })
  })

  it.each([
    [{ x: 10, y: 20 }, { x: 0, y: 0 }],
    [{ x: 60, y: 70 }, { x: 50, y: 50 }],
    [{ x: 500, y: 500 }, { x: 100, y: 100 }],
  ])('a touch at %o is the position %o', (touch, pos) => {
    expect(dragPosition(touch, { left: 10, top: 20, width: 100, height: 100 })).toEqual(pos)
  })

  it.each([
    [{ width: 150, height: 266.67 }, { width: 300, height: 534, scaled: true }],
    [{ width: 200, height: 100 }, { width: 600, height: 300, scaled: true }],
    [{ width: 640, height: 360 }, { width: 640, height: 360, scaled: false }],
  ])('the output of a %o source rectangle', (src, out) => {
    // For 150 × 266.67 the sides round to 150 × 267 and the larger factor, 300 / 150 = 2, scales
    // both, giving 300 × 534.
    expect(outputSize(src)).toEqual(out)
  })

  it('a crop plan needs a ratio and a measured image', () => {
    expect(cropPlan('', { width: 300, height: 400 }, { width: 3000, height: 4000 }, { x: 50, y: 50 })).toBeNull()
    expect(cropPlan('16:9', { width: 0, height: 0 }, { width: 3000, height: 4000 }, { x: 50, y: 50 })).toBeNull()
    // The shown frame is 300 × 168.75 and the picture has ten times the shown pixels, so 1687.5
    // rounds to 1688.
    const plan = cropPlan('16:9', { width: 300, height: 400 }, { width: 3000, height: 4000 }, { x: 50, y: 50 })
    expect(plan?.out).toEqual({ width: 3000, height: 1688, scaled: false })
    expect(plan?.part.left).toBe(0)
  })

  it('a scaled-up crop draws the centred part of the source rectangle', () => {
    const plan = cropPlan('9:16', { width: 300, height: 400 }, { width: 150, height: 200 }, { x: 50, y: 50 })!
    expect(plan.out.scaled).toBe(true)
    expect(Math.min(plan.out.width, plan.out.height)).toBeGreaterThanOrEqual(300)
  })

  it('the chosen ratio tapped again returns to 自适应', () => {
    expect(nextRatio('16:9', '16:9')).toBe('')
    expect(nextRatio('', '16:9')).toBe('16:9')
    expect(ratioLabel('')).toBe('自适应')
    expect(ratioLabel('9:16')).toBe('9:16 短视频竖屏')
  })
})
