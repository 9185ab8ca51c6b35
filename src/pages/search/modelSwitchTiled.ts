// Garment flat-lay: a garment worn by a model laid out flat, on the normal channel with a fast retry; each result goes on to the background tool.
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import type { AiSlot } from '@/features/aiTask'

export const TOOL_ID = 26
export const CHANNELS = { normal: 31, fast: 26 } as const
export const TOOL_NAME = '模特衣服转平铺'
export const COUNTS = [1, 2]

export const SLOT: AiSlot & { label: string; sizeNote: string } = {
  field: 'fabricImage',
  word: '需要平铺的商品图',
  label: '原图',
  sizeNote: '图片最大10MB，图片越清晰，效果越好',
}

export const EXAMPLE = {
  title: '—— 模特图 生成平铺图效果示例 ——',
  image: assetUrl('static/aiTools/modelSwitchTiled/example.png'),
  width: '573rpx',
  height: '270rpx',
}

/** The first missing input, as its toast. */
export function missingInput(image: string): string | null {
  return image ? null : '请上传需要平铺的商品图'
}

/** The start button's text. */
export function startLabel(image: string): string {
  return image ? '开始生成' : '请先上传商品图'
}

/** The background tool opened on one result; the address is encoded (the runtime decodes options once). */
export function handOverUrl(result: string): string {
  return routeUrl('pages/search/tiledProductView', { fabricImage: result })
}
