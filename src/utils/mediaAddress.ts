// Which picture and video addresses a page takes from its route: a shared link must not make the app load, or hand
// a paid task, a picture of somebody else's server.
import { isDemoDrawing, settings } from '@/config/settings'
import { isLocalFile } from '@/platform/http'

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Under the service's file storage, with no step out of it (plain or encoded ".."). */
export function isStorageAddress(v: unknown, base: string = settings.assetBaseUrl): v is string {
  if (typeof v !== 'string' || !v.startsWith(base)) return false
  const rest = v.slice(base.length).split(/[?#]/)[0]
  return !rest.split('/').some((part) => decoded(part).split(/[\\/]/).includes('..'))
}

/** A picture or video address a route may hand a page: the service's file storage, a file of this session, or a demo drawing. */
export function isOwnMediaAddress(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const url = v.trim()
  return isStorageAddress(url) || isLocalFile(url) || isDemoDrawing(url)
}

// The media host processes a picture or video by a query on its address; a storage address may already
// carry a query of its own (a signature, a version), so the processing joins it with "&". Only a web address
// takes one: an inline or local picture (data:, blob:, a demo drawing) with a query behind it is no address at all.

/** The host's request for a picture 600 pixels wide. */
export const IMAGE_RESIZE_600 = 'x-oss-process=image/resize,w_600'
/** The host's request for a picture 400 pixels wide. */
export const IMAGE_RESIZE_400 = 'x-oss-process=image/resize,w_400'
/** The host's request for a share picture, scaled to fit 500 by 500. */
export const IMAGE_SHARE_FIT = 'x-oss-process=image/resize,m_lfit,w_500,h_500'
/** The host's request for a video's first frame as a JPEG picture. */
export const VIDEO_FIRST_FRAME = 'x-oss-process=video/snapshot,t_0,f_jpg'

/** Whether the media host serves `url`, so it may take a processing request: a web address, never an inline or local one. */
export function takesProcessing(url: string): boolean {
  return /^https?:\/\//i.test(url.trim())
}

const bare = (process: string) => (process.startsWith('?') ? process.slice(1) : process)

/** `url` with the host's processing request `process`; an inline or local address (data:, blob:) is left as it is. */
export function mediaAddress(url: string, process: string): string {
  if (!takesProcessing(url)) return url
  return `${url}${url.includes('?') ? '&' : '?'}${bare(process)}`
}

/** `url` with `process` unless it already holds a query, which is then used as it stands (the list thumbnails' rule). */
export function mediaCopy(url: string, process: string): string {
  return url.includes('?') ? url : mediaAddress(url, process)
}
