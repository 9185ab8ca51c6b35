// The crop of a video frame on the page's one hidden canvas: read the source's size, plan, draw with the two pauses, keep the JPEG.
import { platform } from '@/platform'
import { saveLocalFile } from '@/platform/http'
import { drawCrop, loadPicture } from './videoCropDraw'
import { cropPlan, type Point, type Size } from './videoRatio'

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
