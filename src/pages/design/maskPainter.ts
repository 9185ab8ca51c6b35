// How the painter draws one command: on its surface (red paint with halos, the eraser removing paint), in the
// mask (white and black, no halos) and in the magnifier (placed and scaled into its view).
import { toRaw } from 'vue'
import type { Draw2D, Pixels, QueuedContext, Surfaces } from '@/platform'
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

/** Pictures of the painting surface as it stood after some history entries (keyed by the entry itself). */
export type Snapshots = WeakMap<object, Pixels>

interface Surface {
  surfaces: Pick<Surfaces, 'getImageData' | 'putImageData'>
  scope: string
  id: string
  width: number
  height: number
}

/**
 * Keeps a picture of the surface after the newest entry once its drawing is in. Every other entry keeps its
 * picture: the one before the newest gives its up when the one before that holds one, so an undo never
 * redraws more than one entry, with half the pictures held.
 */
export async function keepSnapshot(ctx: QueuedContext, s: Surface, snaps: Snapshots, stack: DrawCommand[][], index: number): Promise<void> {
  const entry = toRaw(stack[index])
  if (!entry) return
  // an empty commit comes after every draw already asked for
  await ctx.draw('keep')
  snaps.set(entry, await s.surfaces.getImageData(s.scope, s.id, 0, 0, Math.floor(s.width), Math.floor(s.height)))
  const prev = toRaw(stack[index - 1])
  const before = toRaw(stack[index - 2])
  if (prev && before && snaps.has(prev) && snaps.has(before)) snaps.delete(prev)
}

/** Draws the surface as it stood after entry `index`: from the nearest picture at or below it, the entries after it drawn over. */
export async function restoreHistory(ctx: QueuedContext, s: Surface, snaps: Snapshots, stack: DrawCommand[][], index: number): Promise<void> {
  let base = index
  while (base >= 0 && !snaps.has(toRaw(stack[base]))) base--
  if (base >= 0) {
    await ctx.draw('keep')
    await s.surfaces.putImageData(s.scope, s.id, snaps.get(toRaw(stack[base]))!, 0, 0)
  } else {
    ctx.clearRect(0, 0, s.width, s.height)
    await ctx.draw('replace')
  }
  const commands = stack.slice(base + 1, index + 1).flat()
  if (!commands.length) return
  for (const c of commands) executeDrawCommand(ctx, c)
  await ctx.draw('keep')
}

export const PAINTER_TUTORIAL = [
  '1. 使用红色画笔在图像上涂抹标记需要保留的区域',
  '2. 左上角的放大镜可帮助您精确涂抹细节区域',
  '3. 调整画笔大小以处理不同精细度的区域',
  '4. 使用撤销/重做按钮修正错误',
  '5. 点击"✓"生成抠图结果，红色涂抹区域将在最终遮罩中变为白色',
]
