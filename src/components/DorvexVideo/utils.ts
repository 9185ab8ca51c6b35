// Building the one HTML video element of the player, from DOM calls only: an address never becomes markup text.

export const VIDEO_SOURCE_TYPES = ['video/mp4', 'video/ogg', 'video/webm'] as const

export interface VideoOptions {
  id: string
  src: string
  poster: string
  autoplay: boolean
  loop: boolean
  controls: boolean
  muted: boolean
  borderRadius: string
}

/** An example of what a tool makes: it plays at once, silent and looping, with no controls. */
export const EXAMPLE_LOOP = { autoplay: true, loop: true, muted: true, controls: false } as const

const liveIds = new Set<string>()

function randomPart(random: () => number): number {
  return Math.floor(random() * 1000)
}

/** "dom-html-video_" and two whole numbers from 0 to 999; never one that a live player holds. */
export function claimVideoId(random: () => number = Math.random): string {
  for (;;) {
    const id = `dom-html-video_${randomPart(random)}-${randomPart(random)}`
    if (!liveIds.has(id)) {
      liveIds.add(id)
      return id
    }
  }
}

export function releaseVideoId(id: string): void {
  liveIds.delete(id)
}

/** The video element with its three sources, all carrying `src`. */
export function buildVideoElement(doc: Document, o: VideoOptions): HTMLVideoElement {
  const video = doc.createElement('video')
  video.id = o.id
  video.className = 'dom-html-video'
  video.setAttribute('src', o.src)
  if (o.poster) video.setAttribute('poster', o.poster)
  for (const flag of ['autoplay', 'loop', 'controls', 'muted'] as const) {
    if (o[flag]) video.setAttribute(flag, '')
  }
  // the attribute alone does not silence a created element
  video.muted = o.muted
  video.setAttribute('preload', 'auto')
  video.setAttribute('playsinline', '')
  video.setAttribute('webkit-playsinline', '')
  video.style.cssText = 'width:100%;height:100%;object-fit:contain;padding:0;display:block;'
  video.style.borderRadius = o.borderRadius
  for (const type of VIDEO_SOURCE_TYPES) {
    const source = doc.createElement('source')
    source.setAttribute('src', o.src)
    source.setAttribute('type', type)
    video.appendChild(source)
  }
  return video
}

/** A size as callers write it ("578rpx") made usable in an inline style, where the build's rpx step never reaches. */
export function cssSize(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
