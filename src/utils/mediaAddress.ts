// Which picture and video addresses a page takes from its route: a shared link must not make the app load, or hand
// a paid task, a picture of somebody else's server.
import { isOwnFile } from '@/platform/http'

export { isStorageAddress } from '@/config/settings'

// what the app itself read from its service and handed to the page it opens; a link cannot add to it
const handedOver = new Set<string>()

/** `url` (a picture of a service reply), marked as handed over by the app itself to the page it opens with it. */
export function handOverPicture(url: string): string {
  if (/^https?:\/\/\S+$/i.test(url.trim())) handedOver.add(url.trim())
  return url
}

/**
 * A picture or video address a route, a share or a stored hand-over may give a page, to show, fetch, upload or post:
 * the service's file storage, a file of this session, a demo drawing, or a reply's picture the app handed over itself.
 */
export function isOwnMediaAddress(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const url = v.trim()
  return handedOver.has(url) || isOwnFile(v)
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
