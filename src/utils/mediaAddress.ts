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
// carry a query of its own (a signature, a version), so the processing joins it with "&".

/** The host's request for a picture 600 pixels wide. */
export const IMAGE_RESIZE_600 = 'x-oss-process=image/resize,w_600'

/** `url` with the host's processing request `process`; an inline or local address (data:, blob:) is left as it is. */
export function mediaAddress(url: string, process: string): string {
  if (!/^https?:\/\//i.test(url)) return url
  return `${url}${url.includes('?') ? '&' : '?'}${process}`
}
