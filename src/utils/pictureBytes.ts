// A picked picture is what its name says only if its first bytes say so too: a renamed file never goes up as a picture.
import { readLocalFile } from '@/platform/http'

export type PictureKind = 'png' | 'jpeg' | 'webp' | 'gif' | 'bmp'

const KIND_OF_EXTENSION: Record<string, PictureKind> = { '.png': 'png', '.jpg': 'jpeg', '.jpeg': 'jpeg', '.webp': 'webp', '.gif': 'gif', '.bmp': 'bmp' }
const DEFAULT_EXTENSIONS = ['.jpg', '.jpeg', '.png']
const TYPE_TEXT = '上传图片只能是JPG/PNG/JPEG格式'

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** The picture format the first bytes of a file announce, or undefined. */
export function pictureKindOf(bytes: Uint8Array): PictureKind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp'
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif'
  if (startsWith(bytes, ascii('BM'))) return 'bmp'
  return undefined
}

/** The formats a tool's extensions accept; an empty extension (any file) accepts any and is not checked. */
export function acceptedKinds(extensions: readonly string[]): Set<PictureKind> | undefined {
  if (extensions.some((ext) => !ext)) return undefined
  return new Set(extensions.map((ext) => KIND_OF_EXTENSION[ext.toLowerCase()]).filter((k): k is PictureKind => !!k))
}

/** The type toast when the file's first bytes are no picture of an accepted format, else null. */
export async function checkPictureBytes(
  file: { path: string },
  extensions: readonly string[] = DEFAULT_EXTENSIONS,
  typeText: string = TYPE_TEXT,
): Promise<string | null> {
  const kinds = acceptedKinds(extensions)
  if (!kinds) return null
  try {
    const head = new Uint8Array(await (await readLocalFile(file.path)).slice(0, 16).arrayBuffer())
    const kind = pictureKindOf(head)
    return kind && kinds.has(kind) ? null : typeText
  } catch {
    return typeText
  }
}
