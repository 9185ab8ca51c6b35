// Runs the colour pick's fill off the page's thread on transferred buffers.
import { scanlineFill, type FillJob } from './maskScanline'

const scope = self as unknown as { onmessage: ((e: MessageEvent<FillJob>) => void) | null; postMessage(msg: unknown, transfer: Transferable[]): void }

scope.onmessage = (e) => {
  const j = e.data
  const result = scanlineFill(j.image, j.mask, j.width, j.height, j.seed, j.tolerance, j.mode)
  scope.postMessage({ ...result, mask: j.mask }, [j.mask.buffer])
}
