// The crop of a video frame on the page's one hidden canvas: size it, wait, draw the planned part, wait, export a JPEG.
import { platform } from '@/platform'
import { saveLocalFile } from '@/platform/http'
import { CROP_DRAW_WAIT_MS, CROP_EXPORT_WAIT_MS, CROP_JPEG_QUALITY, cropPlan, type Point, type Size } from './videoRatio'

type Plan = NonNullable<ReturnType<typeof cropPlan>>

/** Loads a picture for drawing; addresses of other hosts are asked for without credentials so the canvas stays exportable. */
export function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture unreadable'))
    img.src = src
  })
}

/** Draws the planned part onto the canvas at the output size and exports it as a JPEG of quality 0.9. */
export async function drawCrop(canvas: HTMLCanvasElement, img: CanvasImageSource, plan: Plan, wait?: (ms: number) => Promise<void>): Promise<Blob> {
  const { out, part } = plan
  canvas.width = out.width
  canvas.height = out.height
  // the surface takes its new size before it is drawn on
  if (wait) await wait(CROP_DRAW_WAIT_MS)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no drawing surface')
  ctx.clearRect(0, 0, out.width, out.height)
  ctx.drawImage(img, part.left, part.top, part.width, part.height, 0, 0, out.width, out.height)
  if (wait) await wait(CROP_EXPORT_WAIT_MS)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY))
  if (!blob) throw new Error('export failed')
  return blob
}

/** Cuts a frame to its ratio frame; answers the temporary JPEG's path, or throws when it cannot be cut. */
export async function cropFrame(o: {
  canvas: HTMLCanvasElement | undefined
  source: string
  ratio: string
  shown: Size
  position: Point
  wait: (ms: number) => Promise<void>
}): Promise<string> {
  const info = await platform.media.getImageInfo(o.source)
  const plan = cropPlan(o.ratio, o.shown, { width: info.width, height: info.height }, o.position)
  if (!plan || !o.canvas) throw new Error('nothing to cut')
  const img = await loadPicture(o.source)
  const blob = await drawCrop(o.canvas, img, plan, o.wait)
  return saveLocalFile(blob, '.jpg')
}
