import type { MallPosterRecord } from '@/types/invite'
import { asRecords, asText } from '@/utils/replyReaders'

/** The height, in px, at which an image of the given size fills the window's width. */
export function posterHeight(imageWidth: number, imageHeight: number, windowWidth: number): number {
  if (!imageWidth) return 0
  return (imageHeight * windowWidth) / imageWidth
}

/** A slide whose image has not been fetched yet. */
export function needsImage(slide: MallPosterRecord | undefined): boolean {
  return !!slide && !slide.thumb
}

/** The slide index after an arrow, kept inside the list. */
export function steppedIndex(current: number, step: number, count: number): number {
  return Math.max(0, Math.min(count - 1, current + step))
}

/** The poster slides of the mall's `poster` list: records with an id; a picture address only when it is a text. */
export function readPosterSlides(list: unknown): MallPosterRecord[] {
  return asRecords<MallPosterRecord>(list)
    .filter((p) => asText(p.id) !== '')
    .map(({ thumb, ...p }) => (asText(thumb) ? { ...p, thumb: asText(thumb) } : p))
}
