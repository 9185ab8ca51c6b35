import { assetUrl } from '@/config/settings'
import type { PosterTemplate } from '@/types/capital'

/** Shown on each slide until the templates arrive. */
export const POSTER_PLACEHOLDER = assetUrl('static/poster/poster-placeholder.png')
export const POSTER_LOADING_TEXT = '海报生成中...'

export function placeholderSlides(): string[] {
  return [POSTER_PLACEHOLDER, POSTER_PLACEHOLDER, POSTER_PLACEHOLDER]
}

/** The slide of the template tapped on the agent centre (ids compared as text), or -1. */
export function templateIndex(templates: readonly PosterTemplate[], posterId: unknown): number {
  if (posterId === undefined || posterId === null || posterId === '') return -1
  return templates.findIndex((t) => String(t.id) === String(posterId))
}

/** The slides with the personal poster of one template put on that template's slide. */
export function withUserPoster(slides: readonly string[], templates: readonly PosterTemplate[], templateId: unknown, image: unknown): string[] {
  const i = templateIndex(templates, templateId)
  if (i < 0 || typeof image !== 'string' || !image) return [...slides]
  const next = [...slides]
  next[i] = image
  return next
}

/**
 * The carousel's slides: three copies of the posters in a row, so that a neighbour shows on both
 * sides of every poster, the first and the last too (the carousel's own loop leaves those edges empty).
 */
export function ringSlides(list: readonly string[]): string[] {
  return list.length > 1 ? [...list, ...list, ...list] : [...list]
}

/** The poster a carousel slide shows. */
export function ringPoster(slide: number, count: number): number {
  return count > 0 ? ((slide % count) + count) % count : 0
}

/** The slide of a poster in the middle copy, where the carousel rests. */
export function ringHome(poster: number, count: number): number {
  return count > 1 ? count + ringPoster(poster, count) : ringPoster(poster, count)
}

