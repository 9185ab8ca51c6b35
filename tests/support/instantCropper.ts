// A stand-in for `cropperjs` (taken in with `vi.mock('cropperjs', () => import(...))`): the real one needs a
// laid-out picture, this one crops at once into a small JPEG and keeps the options of every crop asked for.
import { pictureBlob } from './fixtures'

/** The options of each `getCroppedCanvas` call, oldest first. */
export const cropCalls: unknown[] = []

export default class InstantCropper {
  getCroppedCanvas(opts?: unknown) {
    cropCalls.push(opts)
    return { toBlob: (cb: (b: Blob) => void) => cb(pictureBlob('image/jpeg')) }
  }
  destroy() {}
}
