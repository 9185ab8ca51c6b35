// The video player's rules: which addresses play, and the cover picture.

const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

/** Only web addresses (or a file picked on this phone) are played or drawn as the cover. */
export function isPlayable(src: string): boolean {
  return /^(https?:\/\/\S+|blob:\S+)$/i.test(src)
}

/** The cover: the given poster, else the media host's first frame of the video. */
export function videoPoster(src: string, poster: string): string {
  if (poster) return isPlayable(poster) ? poster : ''
  return /^https?:/i.test(src) ? src + SNAPSHOT : ''
}
