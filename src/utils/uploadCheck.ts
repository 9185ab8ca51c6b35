// The check a chosen file passes before its upload starts: the road's kind and the size limit of that kind.
import { settings } from '@/config/settings'
import type { ChosenFile } from '@/platform'

export type UploadKind = 'image' | 'video'

const EXTENSIONS: Record<UploadKind, RegExp> = {
  image: /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i,
  video: /\.(mp4|mov|m4v|3gp|avi|mkv|webm)$/i,
}

function kindMatches(file: Pick<ChosenFile, 'type' | 'name' | 'path'>, kind: UploadKind): boolean {
  // the chooser's type when it gives one, else the file's name
  if (file.type) return file.type.toLowerCase().startsWith(`${kind}/`)
  return EXTENSIONS[kind].test(file.name || file.path)
}

/** The refusal of a chosen file on a road, or '' when it may be uploaded. */
export function uploadRefusal(file: Pick<ChosenFile, 'type' | 'name' | 'path' | 'size'>, kind: UploadKind): string {
  if (!kindMatches(file, kind)) return kind === 'image' ? '只能上传图片' : '只能上传视频'
  const limit = settings.uploadLimitMB[kind]
  if (file.size > limit * 1024 * 1024) return `文件大小不能超过${limit}MB`
  return ''
}
