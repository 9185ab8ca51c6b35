/*
 * Pins down the pure rules behind the mask editors with worked numbers: how an image is sized to
 * the window, how strokes and taps become surface points, how undo history is kept and what the
 * magnifier shows. The cases call the functions with plain objects, so no surface or platform is
 * needed. History cases feed each returned stack and index into the next call, as an editor does
 * from stroke to stroke.
 */
import { describe, expect, it } from 'vitest'
import {
  adjustCanvasSize, adjustNodeCanvasSize, getSmoothPoint, interpolateLine, isCommandInView, magnifierSquare, painterCanvasSize,
  preprocessCommands, saveHistory, tapPoint, type DrawCommand,
} from './maskMath'

describe('surface sizes', () => {
  const phone = { width: 375, height: 667 }
  // The two editors differ for small images: 100 × 50 grows to 335 wide in the first (167.5 high,
  // cut to 167) but keeps its size in the node editor. For the tall image the height of 400
  // decides in both, giving 200 × 400.
  it.each([
    [{ width: 100, height: 50 }, { width: 335, height: 167 }, { width: 100, height: 50 }],
    [{ width: 1000, height: 2000 }, { width: 200, height: 400 }, { width: 200, height: 400 }],
    [{ width: 300, height: 300 }, { width: 335, height: 335 }, { width: 300, height: 300 }],
  ])('image %j on 375 × 667: editor %j, node editor %j', (img, editor, node) => {
    expect(adjustCanvasSize(img, phone)).toEqual(editor)
    expect(adjustNodeCanvasSize(img, phone)).toEqual(node)
  })

  // The wide image is held by width, 320 of 400, and the tall one by height, 480 of 800.
  // `scaleRatio` is surface over image: 320 / 2000 = 0.16.
  it.each([
    [{ width: 2000, height: 1000 }, 320, 160],
    [{ width: 1000, height: 2000 }, 240, 480],
  ])('painter: image %j on 400 × 800 gives %i × %i', (img, w, h) => {
    const s = painterCanvasSize(img, { width: 400, height: 800 })
    expect([s.width, s.height]).toEqual([w, h])
    expect(s.scaleRatio).toBeCloseTo(w / img.width)
  })
})

describe('strokes', () => {
  // The result lies between the last point at 6 and the raw one at 9, so the drawn line trails the
  // finger slightly.
  it('smooths (9, 0) after (0,0), (3,0), (6,0) to (6.6, 0)', () => {
    const s = getSmoothPoint([{ x: 0, y: 0 }, { x: 3, y: 0 }, { x: 6, y: 0 }], { x: 9, y: 0 })
    expect(s.x).toBeCloseTo(6.6)
    expect(s.y).toBe(0)
  })

  // A path of exactly 3 stays whole while 10 is split into four equal parts, so no segment here
  // exceeds 3.
  it.each([
    [10, 4, 2.5],
    [0.8, 1, 0.8],
    [3, 1, 3],
  ])('a path of %f units becomes %i segments of %f', (d, n, len) => {
    const segs = interpolateLine({ x: 0, y: 0 }, { x: d, y: 0 })
    expect(segs).toHaveLength(n)
    for (const [a, b] of segs) expect(b.x - a.x).toBeCloseTo(len)
    // The last segment must end on the target, or the next stroke piece would leave a gap.
    expect(segs[n - 1][1].x).toBeCloseTo(d)
  })

  it('turns every tap form into surface points through the rectangle', () => {
    const rect = { left: 20, top: 100, width: 200, height: 100 }
    expect(tapPoint({ detail: { x: 30, y: 110 } }, rect)).toEqual({ x: 10, y: 10 })
    expect(tapPoint({ clientX: 70, clientY: 150 }, rect)).toEqual({ x: 50, y: 50 })
    // The far corner of the rectangle still counts as a point on the surface.
    expect(tapPoint({ changedTouches: [{ clientX: 220, clientY: 200 }] }, rect)).toEqual({ x: 200, y: 100 })
    // shown at half its drawing size
    expect(tapPoint({ clientX: 120, clientY: 150 }, { left: 20, top: 100, width: 100, height: 50 }, { width: 200, height: 100 })).toEqual({ x: 200, y: 100 })
    // A numeric `detail` carries no coordinates, so the answer is null rather than a point with
    // NaN.
    expect(tapPoint({ detail: 2 }, rect)).toBeNull()
  })
})

describe('history', () => {
  const stroke = (i: number): DrawCommand[] => [{ type: 'point', tool: 'brush', size: 15, x: i, y: i }]

  it('the 30th stroke pushes out the blank entry and the 31st the first stroke', () => {
    let h = { stack: [[]] as DrawCommand[][], index: 0 }
    // The blank entry and 29 strokes make 30, the most the stack holds before it drops its oldest.
    for (let i = 1; i <= 29; i++) h = saveHistory(h.stack, h.index, stroke(i))
    expect(h.stack).toHaveLength(30)
    expect(h.stack[0]).toEqual([])
    h = saveHistory(h.stack, h.index, stroke(30))
    expect(h.stack).toHaveLength(30)
    expect(h.stack[0]).toEqual(stroke(1))
    h = saveHistory(h.stack, h.index, stroke(31))
    expect(h.stack[0]).toEqual(stroke(2))
    expect(h.index).toBe(29)
  })

  it('a stroke after undo drops the undone entries; an empty stroke adds nothing', () => {
    let h = { stack: [[]] as DrawCommand[][], index: 0 }
    h = saveHistory(h.stack, h.index, stroke(1))
    h = saveHistory(h.stack, h.index, stroke(2))
    // Passing index 1 plays the undo: stroke 2 sits above it and is replaced by stroke 3.
    h = saveHistory(h.stack, 1, stroke(3))
    expect(h.stack).toEqual([[], stroke(1), stroke(3)])
    expect(saveHistory(h.stack, h.index, [])).toEqual(h)
  })

  it('12 taps within 4 units at brush 15 merge into the first with the largest size', () => {
    // x runs over 100 to 103 and the sizes over 10 to 21, so the merged point shows the first
    // position with the last size.
    const taps: DrawCommand[] = Array.from({ length: 12 }, (_, i) => ({ type: 'point', tool: 'brush', size: 10 + i, x: 100 + (i % 4), y: 100 }))
    expect(preprocessCommands(taps, 15)).toEqual([{ type: 'point', tool: 'brush', size: 21, x: 100, y: 100 }])
    // Nine taps just as close stay separate, so merging also depends on the number of commands.
    expect(preprocessCommands(taps.slice(0, 9), 15)).toHaveLength(9)
  })
})

describe('magnifier', () => {
  // The square is 60 wide and centred, 100 - 30 = 70, then held inside the surface: 999 stops at
  // 300 - 60 = 240.
  it.each([
    [{ x: 100, y: 100 }, 70, 70],
    [{ x: 10, y: -5 }, 0, 0],
    [{ x: 999, y: 390 }, 240, 340],
  ])('the source square around %j starts at (%i, %i)', (pos, sx, sy) => {
    expect(magnifierSquare(pos, { width: 300, height: 400 })).toEqual({ sx, sy, n: 60 })
  })

  // The view spans 70 to 130. A point 10 outside still counts and one 20 outside does not. The
  // first line crosses the view with both ends outside it, so checking endpoints alone would miss
  // it.
  it.each<[DrawCommand, boolean]>([
    [{ type: 'point', size: 5, x: 60, y: 100 }, true],
    [{ type: 'point', size: 5, x: 50, y: 100 }, false],
    [{ type: 'line', size: 5, startX: 0, startY: 100, endX: 300, endY: 100 }, true],
    [{ type: 'line', size: 5, startX: 0, startY: 0, endX: 10, endY: 300 }, false],
  ])('%j is in the view: %s', (cmd, inView) => {
    expect(isCommandInView(cmd, { sx: 70, sy: 70, n: 60 })).toBe(inView)
  })
})
