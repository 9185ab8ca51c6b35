// The colour pick's fill: in a worker when the browser has one (a large pick keeps the page responsive),
// in place otherwise or when the worker fails.
import { scanlineFill, type FillJob, type FillResult } from './maskScanline'

export type { FillJob }

function inWorker(job: FillJob): Promise<FillResult & { mask: Uint8ClampedArray }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./maskFill.worker.ts', import.meta.url), { type: 'module' })
    const done = () => worker.terminate()
    worker.onmessage = (e: MessageEvent<FillResult & { mask: Uint8ClampedArray }>) => {
      done()
      resolve(e.data)
    }
    worker.onerror = (e) => {
      done()
      reject(e)
    }
    // copies go over, so a failed worker leaves the page's buffers whole for the fallback
    const image = job.image.slice()
    const mask = job.mask.slice()
    worker.postMessage({ ...job, image, mask }, [image.buffer, mask.buffer])
  })
}

/** Fills the job's mask (the answer's `mask` holds the result; the job's own mask may be untouched). */
export async function runFill(job: FillJob): Promise<FillResult & { mask: Uint8ClampedArray }> {
  if (typeof Worker === 'function') {
    try {
      return await inWorker(job)
    } catch {
      /* filled in place below */
    }
  }
  const result = scanlineFill(job.image, job.mask, job.width, job.height, job.seed, job.tolerance, job.mode)
  return { ...result, mask: job.mask }
}
