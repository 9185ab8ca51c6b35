// The check a chosen file passes before its upload starts: the road's kind, the size limit of that kind, and first
// bytes that are what the kind says (a renamed file never goes up).
import { settings } from '@/config/settings'
import { platform, type ChosenFile } from '@/platform'
import { readLocalFile } from '@/platform/http'
import { pictureKindOf } from './pictureBytes'

export type UploadKind = 'image' | 'video'

const EXTENSIONS: Record<UploadKind, RegExp> = {
  image: /\.(jpe?g|png|gif|webp|bmp|heic|heif)$/i,
  video: /\.(mp4|mov|m4v|3gp|avi|mkv|webm)$/i,
}

const KIND_TEXT: Record<UploadKind, string> = { image: '只能上传图片', video: '只能上传视频' }

// ISO media files ("ftyp" at byte 4): these brands hold a still picture, the others a film
const STILL_BRANDS = ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif']

type CheckedFile = Pick<ChosenFile, 'type' | 'name' | 'path' | 'size'>

function kindMatches(file: CheckedFile, kind: UploadKind): boolean {
  // the chooser's type when it gives one, else the file's name
  if (file.type) return file.type.toLowerCase().startsWith(`${kind}/`)
  return EXTENSIONS[kind].test(file.name || file.path)
}

const text = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.slice(from, to))

/** The kind of upload the first bytes of a file announce, or undefined when they are neither. */
export function uploadKindOf(head: Uint8Array): UploadKind | undefined {
  if (pictureKindOf(head)) return 'image'
  if (text(head, 4, 8) === 'ftyp') return STILL_BRANDS.includes(text(head, 8, 12)) ? 'image' : 'video'
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'video'
  if (text(head, 0, 4) === 'RIFF' && text(head, 8, 11) === 'AVI') return 'video'
  return undefined
}

// a size the chooser does not give is judged on the file itself
function tooLarge(size: unknown, kind: UploadKind): boolean {
  return typeof size === 'number' && !(size <= settings.uploadLimitMB[kind] * 1024 * 1024)
}

/** The refusal of a chosen file on a road by what the chooser says of it, or '' when that allows it. */
export function uploadRefusal(file: CheckedFile, kind: UploadKind): string {
  if (!kindMatches(file, kind)) return KIND_TEXT[kind]
  if (tooLarge(file.size, kind)) return `文件大小不能超过${settings.uploadLimitMB[kind]}MB`
  return ''
}

/** The one check of every upload road: kind, size and the file's own first bytes; '' when it may go up. */
export async function checkUpload(file: CheckedFile, kind: UploadKind): Promise<string> {
  const refusal = uploadRefusal(file, kind)
  if (refusal) return refusal
  let blob: Blob
  try {
    blob = await readLocalFile(file.path)
  } catch {
    return KIND_TEXT[kind]
  }
  if (tooLarge(blob.size, kind)) return `文件大小不能超过${settings.uploadLimitMB[kind]}MB`
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer())
  return uploadKindOf(head) === kind ? '' : KIND_TEXT[kind]
}

/** The first refusal among files picked together, or '' when all of them may go up. */
export async function checkUploads(files: readonly CheckedFile[], kind: UploadKind): Promise<string> {
  for (const f of files) {
    const refusal = await checkUpload(f, kind)
    if (refusal) return refusal
  }
  return ''
}

/** Whether the road refuses files picked together; a refusal is told in a toast. */
export async function uploadRefused(files: readonly CheckedFile[], kind: UploadKind): Promise<boolean> {
  const refusal = await checkUploads(files, kind)
  if (refusal) void platform.ui.showToast({ title: refusal, icon: 'none' })
  return !!refusal
}
