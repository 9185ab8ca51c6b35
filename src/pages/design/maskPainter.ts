// How the painter draws one command: on its surface (red paint with halos, the eraser removing paint), in the
// mask (white and black, no halos) and in the magnifier (placed and scaled into its view).
import type { Draw2D, QueuedContext } from '@/platform'
import { MAGNIFIER_ZOOM, type DrawCommand } from './maskMath'

export const PAINT = 'rgba(255, 60, 50, 0.4)'
const ERASER_VIEW = 'rgba(150, 150, 150, 0.7)'
const HALOS: [number, number][] = [[1, 0.4], [1.2, 0.2], [1.4, 0.1]]

type Ctx = Draw2D | QueuedContext

function circle(ctx: Ctx, x: number, y: number, r: number) {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
}

function line(ctx: Ctx, c: Extract<DrawCommand, { type: 'line' }>, width: number, k = 1, ox = 0, oy = 0) {
  ctx.lineWidth = width
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  ctx.beginPath()
  ctx.moveTo((c.startX - ox) * k, (c.startY - oy) * k)
  ctx.lineTo((c.endX - ox) * k, (c.endY - oy) * k)
  ctx.stroke()
}

/** A command on the painting surface, inside a saved and restored state; compositing and alpha are reset after it. */
export function executeDrawCommand(ctx: Ctx, c: DrawCommand, k = 1, ox = 0, oy = 0): void {
  ctx.save()
  const size = c.size * k
  if ((c.tool ?? 'brush') === 'eraser') {
    ctx.globalCompositeOperation = 'destination-out'
    ctx.globalAlpha = 1
    ctx.fillStyle = 'rgba(255, 255, 255, 1)'
    ctx.strokeStyle = 'rgba(255, 255, 255, 1)'
    if (c.type === 'point') {
      circle(ctx, (c.x - ox) * k, (c.y - oy) * k, size / 2)
      ctx.fill()
    } else line(ctx, c, size, k, ox, oy)
  } else {
    ctx.fillStyle = PAINT
    ctx.strokeStyle = PAINT
    for (const [scale, alpha] of HALOS) {
      ctx.globalAlpha = alpha
      if (c.type === 'point') {
        circle(ctx, (c.x - ox) * k, (c.y - oy) * k, (scale * size) / 2)
        ctx.fill()
      } else line(ctx, c, scale * size, k, ox, oy)
    }
  }
  ctx.globalCompositeOperation = 'source-over'
  ctx.globalAlpha = 1
  ctx.restore()
}

/** A command in the mask: white for the brush, black for the eraser, at alpha 1. */
export function drawMaskCommand(ctx: Ctx, c: DrawCommand): void {
  const color = (c.tool ?? 'brush') === 'eraser' ? '#000000' : '#FFFFFF'
  ctx.globalCompositeOperation = 'source-over'
  ctx.globalAlpha = 1
  ctx.fillStyle = color
  ctx.strokeStyle = color
  if (c.type === 'point') {
    circle(ctx, c.x, c.y, c.size / 2)
    ctx.fill()
  } else line(ctx, c, c.size)
}

/** A command in the magnifier's view: moved by the source square's corner and scaled by the zoom. */
export function drawMagnifierCommand(ctx: Ctx, c: DrawCommand, sx: number, sy: number): void {
  const k = MAGNIFIER_ZOOM
  if ((c.tool ?? 'brush') !== 'eraser') {
    executeDrawCommand(ctx, c, k, sx, sy)
    return
  }
  ctx.save()
  ctx.globalAlpha = 0.7
  ctx.strokeStyle = ERASER_VIEW
  if (c.type === 'point') {
    ctx.lineWidth = 1
    circle(ctx, (c.x - sx) * k, (c.y - sy) * k, (c.size * k) / 2)
    ctx.stroke()
  } else line(ctx, c, c.size * k, k, sx, sy)
  ctx.restore()
}
