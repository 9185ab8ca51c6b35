// The media host processes a picture or video by a query on its address; a storage address may already
// carry a query of its own (a signature, a version), so the processing joins it with "&".

/** The host's request for a picture 600 pixels wide. */
export const IMAGE_RESIZE_600 = 'x-oss-process=image/resize,w_600'

/** `url` with the host's processing request `process`; an inline or local address (data:, blob:) is left as it is. */
export function mediaAddress(url: string, process: string): string {
  if (!/^https?:\/\//i.test(url)) return url
  return `${url}${url.includes('?') ? '&' : '?'}${process}`
}
