// No-model fitting: a garment picture worn by a generated model of the chosen type, on the normal channel with a fast retry.
import { assetUrl } from '@/config/settings'
import type { AiSlot } from '@/features/aiTask'
import { asRecords, asText } from '@/utils/replyReaders'

export const TOOL_ID = 28
export const CHANNELS = { normal: 33, fast: 28 } as const
export const TOOL_NAME = '无模特试衣'

/** any picture the album hands over, up to 10 MB: this tool has no file-type check */
export const SLOT: AiSlot & { label: string; sizeNote: string } = {
  field: 'fabricImage',
  word: '需要试穿的服装图',
  label: '原图',
  sizeNote: '图片最大10MB，图片越清晰，效果越好',
  anyType: true,
}

export const EXAMPLE = { image: assetUrl('static/aiTools/notModelfFtting/example.png'), width: '573rpx', height: '270rpx' }

/** The model types of the reply, by their names, in reply order. */
export function modelTypeNames(data: unknown): string[] {
  return asRecords<{ optionsName: unknown }>(data)
    .map((g) => asText(g.optionsName).trim())
    .filter(Boolean)
}

/** The first missing input, as its toast. */
export function missingInput(image: string, modelType: string): string | null {
  if (!image) return '请上传需要试穿的服装图'
  if (!modelType) return '请选择模特类型'
  return null
}

/** The start button's text. */
export function startLabel(image: string): string {
  return image ? '开始生成' : '请先上传服装图'
}
