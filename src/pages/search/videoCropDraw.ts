// The drawing of a planned crop on a canvas, with nothing of the app around it (the bench runs it alone).
import { CROP_DRAW_WAIT_MS, CROP_EXPORT_WAIT_MS, CROP_JPEG_QUALITY, type cropPlan } from './videoRatio'

export type CropPlan = NonNullable<ReturnType<typeof cropPlan>>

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

/** Sizes the canvas to the output, draws the planned part onto it and exports a JPEG of quality 0.9; `wait` holds the two pauses. */
export async function drawCrop(canvas: HTMLCanvasElement, img: CanvasImageSource, plan: CropPlan, wait?: (ms: number) => Promise<void>): Promise<Blob> {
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
