/*
 * Checks that undo and redo through held pictures leave the same pixels as redrawing the history
 * from nothing. Strokes go through executeDrawCommand and keepSnapshot on one small surface, then
 * restoreHistory moves it back and forth while a second, fresh surface supplies the expected
 * pixels.
 */
import { describe, expect, it } from 'vitest'
import { pixelSurfaces } from '@/platform/surfacePixels'
import type { DrawCommand } from './maskMath'
import { executeDrawCommand, keepSnapshot, restoreHistory, type Snapshots } from './maskPainter'

const W = 40
const H = 30
/**
 * Starts lie 4 apart and the widest halo is 1.4 · 6 = 8.4, so neighbouring strokes overlap. Their
 * paint is translucent, so an entry drawn twice or left out shows in the pixels.
 */
const stroke = (k: number, tool: 'brush' | 'eraser' = 'brush'): DrawCommand[] => [
  { type: 'point', tool, size: 6, x: 5 + k * 4, y: 8 },
  { type: 'line', tool, size: 6, startX: 5 + k * 4, startY: 8, endX: 8 + k * 3, endY: 25 },
]

function painter() {
  const surfaces = pixelSurfaces()
  surfaces.attach('t', 'maskCanvas', {}, W, H)
  const ctx = surfaces.context('t', 'maskCanvas')!
  const s = { surfaces, scope: 't', id: 'maskCanvas', width: W, height: H }
  const pixels = () => Array.from(surfaces.pixels('t', 'maskCanvas')!)
  return { surfaces, ctx, s, pixels }
}

// the surface drawn from nothing up to entry `index`, the way the painter drew before it kept pictures
async function drawnFresh(stack: DrawCommand[][], index: number) {
  const p = painter()
  for (const c of stack.slice(0, index + 1).flat()) executeDrawCommand(p.ctx, c)
  await p.ctx.draw('replace')
  return p.pixels()
}

describe('undo and redo from kept pictures', () => {
  const stack = [[], stroke(0), stroke(1), stroke(2, 'eraser'), stroke(3), stroke(4), stroke(5, 'eraser')]

  it('puts back exactly what drawing every stroke again gives, at every step back and forth', async () => {
    const p = painter()
    const snaps: Snapshots = new WeakMap()
    for (let k = 1; k < stack.length; k++) {
      for (const c of stack[k]) executeDrawCommand(p.ctx, c)
      await p.ctx.draw('keep')
      // At k = 3 entries 1 and 2 both hold pictures, so 2 gives its up; at k = 5 entry 4 does the
      // same.
      await keepSnapshot(p.ctx, p.s, snaps, stack, k)
    }
    // every other entry gives its picture up, the newest keeps its own
    expect(stack.map((e) => snaps.has(e))).toEqual([false, true, false, true, false, true, true])
    // Entry 4 is rebuilt from picture 3 and entry 2 from picture 1; entry 0 has no picture at or
    // below it, so the surface is cleared.
    for (const index of [5, 4, 3, 2, 1, 0, 1, 2, 6]) {
      await restoreHistory(p.ctx, p.s, snaps, stack, index)
      expect(p.pixels(), `entry ${index}`).toEqual(await drawnFresh(stack, index))
    }
  })

  it('draws from a cleared surface when no picture is held', async () => {
    const p = painter()
    for (const c of stack.flat()) executeDrawCommand(p.ctx, c)
    await p.ctx.draw('keep')
    await restoreHistory(p.ctx, p.s, new WeakMap(), stack, 2)
    expect(p.pixels()).toEqual(await drawnFresh(stack, 2))
  })
})
