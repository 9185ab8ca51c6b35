// The video player's rules: which addresses play, and the cover picture.
import { VIDEO_FIRST_FRAME, mediaAddress, takesProcessing } from '@/utils/mediaAddress'

/** Only web addresses (or a file picked on this phone) are played or drawn as the cover. */
export function isPlayable(src: string): boolean {
  return /^(https?:\/\/\S+|blob:\S+)$/i.test(src)
}

/** The cover: the given poster, else the media host's first frame of the video. */
export function videoPoster(src: string, poster: string): string {
  if (poster) return isPlayable(poster) ? poster : ''
  return takesProcessing(src) ? mediaAddress(src, VIDEO_FIRST_FRAME) : ''
}
