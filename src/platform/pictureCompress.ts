// The picture road's compression: a kept picture goes to a worker and comes back as a smaller JPEG under a new
// local path. Where there is no worker (tests, old web views) or the picture cannot be compressed, the path
// comes back unchanged and the original is uploaded.
import { isLocalFile, readLocalFile, saveLocalFile } from './http'
import type { CompressReply, CompressRequest } from './pictureCompress.worker'

// a phone's "compressed" picture: the longest side bounded, enough for a demand's detail
export const MAX_SIDE = 1920
const COMPRESSIBLE = /^image\/(jpeg|png|webp|bmp)$/i

type Pending = { resolve: (b: Blob) => void; reject: (e: Error) => void }

/** A worker speaking the compress messages, and the jobs it has not answered yet. */
export function compressChannel(worker: Worker) {
  const pending = new Map<number, Pending>()
  let seq = 0
  worker.onmessage = (e: MessageEvent<CompressReply>) => {
    const job = pending.get(e.data.id)
    if (!job) return
    pending.delete(e.data.id)
    if ('blob' in e.data) job.resolve(e.data.blob)
    else job.reject(new Error(e.data.error))
  }
  worker.onerror = () => {
    for (const job of pending.values()) job.reject(new Error('compress worker failed'))
    pending.clear()
  }
  return (blob: Blob, quality: number, width?: number): Promise<Blob> =>
    new Promise((resolve, reject) => {
      const id = ++seq
      pending.set(id, { resolve, reject })
      worker.postMessage({ id, blob, quality, width, maxSide: MAX_SIDE } satisfies CompressRequest)
    })
}

let channel: ReturnType<typeof compressChannel> | null | undefined

function sharedChannel() {
  if (channel !== undefined) return channel
  try {
    channel = typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
      ? compressChannel(new Worker(new URL('./pictureCompress.worker.ts', import.meta.url), { type: 'module' }))
      : null
  } catch {
    channel = null
  }
  return channel
}

/** `quality` 0–100 as the phone's call takes it; `width` the width to scale down to. */
export async function compressPicture(path: string, quality: number, width?: number): Promise<string> {
  if (!isLocalFile(path)) return path
  const run = sharedChannel()
  if (!run) return path
  try {
    const blob = await readLocalFile(path)
    if (!COMPRESSIBLE.test(blob.type)) return path
    const out = await run(blob, Math.min(1, Math.max(0.1, quality / 100)), width)
    // a picture already smaller than its compression stays as it was
    return out.size < blob.size ? saveLocalFile(out, '.jpg') : path
  } catch {
    return path
  }
}
