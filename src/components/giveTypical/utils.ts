import { assetUrl } from '@/config/settings'

/** How long the example button keeps its scrolling look after the last scroll step. */
export const SCROLL_SETTLE_MS = 2000

// Built-in examples, files of the service's storage.
export const DEFAULT_EXAMPLE_IMAGE = assetUrl('static/giveTypical/example.png')
export const DEFAULT_EXAMPLE_VIDEO = assetUrl('static/giveTypical/example.mp4')
export const DEFAULT_EXAMPLE_POSTER = assetUrl('static/giveTypical/example-poster.png')

/** Only "image" shows a picture; every other value shows the video. */
export function isImageExample(dataType: string): boolean {
  return dataType === 'image'
}
