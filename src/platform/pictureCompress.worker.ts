// Compresses one picture off the main thread: decode, scale down, re-encode as JPEG.
import imageCompression from 'browser-image-compression'

export interface CompressRequest {
  id: number
  blob: Blob
  /** 0–1 */
  quality: number
  /** the width to scale down to; the longest side is bounded otherwise */
  width?: number
  maxSide: number
}

export type CompressReply = { id: number; blob: Blob } | { id: number; error: string }

/** The longest side that gives the asked width (a portrait picture's height follows the width). */
async function longestSide(blob: Blob, width: number): Promise<number> {
  const bitmap = await createImageBitmap(blob)
  const { width: w, height: h } = bitmap
  bitmap.close()
  return h > w ? Math.round((h * width) / w) : width
}

/** The compression of one request; runs where it is called (in this worker, no nested one). */
export async function compressRequest(req: CompressRequest): Promise<Blob> {
  const maxWidthOrHeight = req.width ? await longestSide(req.blob, req.width) : req.maxSide
  const file = new File([req.blob], 'picture', { type: req.blob.type || 'image/jpeg' })
  return imageCompression(file, { maxWidthOrHeight, initialQuality: req.quality, fileType: 'image/jpeg', useWebWorker: false, alwaysKeepResolution: false })
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<CompressRequest>) => void) | null; postMessage(m: CompressReply): void }
scope.onmessage = async (e) => {
  try {
    scope.postMessage({ id: e.data.id, blob: await compressRequest(e.data) })
  } catch (err) {
    scope.postMessage({ id: e.data.id, error: String((err as Error)?.message ?? err) })
  }
}
