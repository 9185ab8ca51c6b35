// Garment innovation: a clothing picture restyled after an inspiration picture.
import { assetUrl } from '@/config/settings'
import type { AiSlot } from '@/features/aiTask'

export const TOOL_ID = 40
export const TOOL_NAME = '服饰创新'

export const SLOTS: readonly (AiSlot & { sizeNote: string })[] = [
  { field: 'fabricImage', word: '服装图', sizeNote: '图片最大10MB' },
  { field: 'inspirationImage', word: '灵感图', sizeNote: '图片最大10MB' },
]

export const EXAMPLE = {
  video: assetUrl('static/aiTools/costumeInnovate/example.mp4'),
  poster: assetUrl('static/aiTools/costumeInnovate/example-poster.png'),
  width: '576rpx',
  height: '432rpx',
}

/** The first missing input, as its toast. */
export function missingInput(fabricImage: string, inspirationImage: string): string | null {
  if (!fabricImage) return '请上传服装图'
  if (!inspirationImage) return '请上传灵感图'
  return null
}
