// One composition's steps on the platform: image information with retries, the draw with its retries, the export.
import { platform } from '@/platform'
import type { NodeContext, SurfaceImage } from '@/platform/surface'
import type { Box } from './layout'

export type Wait = (ms: number) => Promise<void>

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export const INFO_RETRY_MS = [200, 400]
export const DRAW_RETRY_MS = [300, 600]
export const LOAD_LIMIT_MS = 5000

/** The image's information, asked up to three times (200 ms, then 400 ms apart); undefined when it cannot be read. */
export async function readImageInfo(src: unknown, wait: Wait): Promise<ImageInfo | undefined> {
  if (typeof src !== 'string' || !src) return undefined
  for (let attempt = 0; ; attempt++) {
    try {
      const info = await platform.media.getImageInfo(src)
      return { width: Number(info.width), height: Number(info.height), path: String(info.path ?? '') }
    } catch {
      const delay = INFO_RETRY_MS[attempt]
      if (delay === undefined) return undefined
      await wait(delay)
    }
  }
}

/** Loads a picture for drawing; one that has not loaded within the limit counts as failed. */
function loadWithin(src: string, wait: Wait): Promise<SurfaceImage> {
  return Promise.race([
    platform.surfaces.loadImage(src),
    wait(LOAD_LIMIT_MS).then(() => Promise.reject(new Error('load timeout'))),
  ])
}

/** Draws one picture into its box, tried three times (300 ms, then 600 ms apart); answers whether it was drawn. */
export async function drawSingleImage(ctx: NodeContext, path: string | undefined, box: Box, wait: Wait): Promise<boolean> {
  if (!path || !(box.width > 0) || !(box.height > 0)) return false
  for (let attempt = 0; ; attempt++) {
    try {
      const img = await loadWithin(path, wait)
      if (!(img.width > 0) || !(img.height > 0)) throw new Error('empty picture')
      ctx.drawImage(img, box.x, box.y, box.width, box.height)
      return true
    } catch {
      const delay = DRAW_RETRY_MS[attempt]
      if (delay === undefined) return false
      await wait(delay)
    }
  }
}

/** The message of a platform failure ({ errMsg } or an Error). */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg
  return String(e ?? '')
}
