// The demo's one real video: a short WebM clip (Debian's Chromium plays no H.264) that every video of the storage plays,
// and the still that a "?x-oss-process=video/snapshot" address of it answers. The clip is a file of the demo build,
// fetched when a video plays, not text inside a script.
import clipFile from './media/demo-video.webm?url'
import { svg, text } from './pictureKinds'

const VIDEO_FILE = /\.(mp4|mov|webm)$/i

/** The clip's full address (the dev server names it by path). */
export const DEMO_CLIP = typeof location !== 'undefined' && /^https?:/.test(location.href) ? new URL(clipFile, location.href).href : clipFile
const SNAPSHOT = /[?&]x-oss-process=video\/snapshot/

/** Whether a storage name is the still of a video. */
export function isVideoStill(name: string): boolean {
  return SNAPSHOT.test(name)
}

/** The clip's address for a video of the storage; undefined for other files. */
export function videoClipAddress(name: string): string | undefined {
  return VIDEO_FILE.test(name.split('?')[0]) ? DEMO_CLIP : undefined
}

/** The still: the clip's first frame, drawn. */
export function videoStillSvg(): string {
  return svg(
    360,
    640,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7755c"/><stop offset="1" stop-color="#2b2b3a"/></linearGradient></defs>' +
      '<rect width="360" height="640" fill="url(#g)"/><circle cx="180" cy="250" r="40" fill="#fff" opacity="0.9"/>' +
      '<rect x="130" y="300" width="100" height="170" fill="#fff" opacity="0.9"/>' +
      text('Kelovia AI', 180, 560, 30, '#fff', 'font-weight="700"'),
  )
}
