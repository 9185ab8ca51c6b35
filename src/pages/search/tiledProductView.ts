// Flat-lay background: a product picture put on a background given by a style description or a background picture.
import { routeUrl } from '@/config/routes'
import { assetUrl, isMediaAddress } from '@/config/settings'
import type { StyleItem } from '@/types/aiTools'
import type { AiTaskRecord } from '@/types/beans'
import type { AiSlot } from '@/features/aiTask'
import { asRecords, asText } from '@/utils/replyReaders'

export const TOOL_ID = 27
export const CHANNELS = { normal: 32, fast: 27 } as const
export const TOOL_NAME = '平铺商品图'
export const COUNTS = [1, 2]
export const DESCRIPTION_MAX = 500
/** the description editor's input takes the focus this long after it opens (its slide) */
export const FOCUS_DELAY_MS = 250
export const PLACEHOLDER = '请填写背景风格描述，可选择快速词库...'

export const SLOT: AiSlot & { label: string; sizeNote: string } = {
  field: 'fabricImage',
  word: '参考商品图',
  label: '原图',
  sizeNote: '图片最大10MB，图片越清晰，效果越好',
}

export const TABS_DATA = [
  { title: '自由发挥', value: 'freePlay' },
  { title: '指定背景', value: 'useTemplate' },
] as const
export const FREE_PLAY = 0
export const USE_TEMPLATE = 1

export const EXAMPLE = { image: assetUrl('static/aiTools/tiledProductView/example.png'), width: '573rpx', height: '270rpx' }
export const EMPTY_BACKGROUND = assetUrl('static/aiTools/tiledProductView/background-example.png')

/** The model library opened for one background picture. */
export const BANK_URL = routeUrl('pages/search/modelBank', { multiSelect: 'false', modelType: 3 })

/** The poster styles of a reply, those with an id and a picture, in reply order. */
export function readStyles(data: unknown): StyleItem[] {
  return asRecords<Record<string, unknown>>(data)
    .filter((s) => (typeof s.id === 'number' || typeof s.id === 'string') && isMediaAddress(s.image))
    .map((s) => ({ id: s.id as number | string, image: asText(s.image), name: asText(s.name), prompt: asText(s.prompt) }))
}

/** The style a background picture stands for: the first whose picture is that address. */
export function styleIdFor(styles: readonly StyleItem[], background: string): number | string | undefined {
  if (!background) return undefined
  return styles.find((s) => s.image === background)?.id
}

export interface BackgroundInputs {
  way: number
  text: string
  background: string
  styles: readonly StyleItem[]
}

/** The create request's own fields of the chosen way. */
export function backgroundFields(o: BackgroundInputs): Record<string, unknown> {
  const styleId = styleIdFor(o.styles, o.background)
  const withStyle = styleId === undefined ? {} : { styleId }
  if (o.way === USE_TEMPLATE) return { ...withStyle, poseImage: o.background }
  return { modelTypePrompt: 1, modelType: o.text, ...withStyle }
}

/** The first missing input, as its toast. */
export function missingInput(image: string, o: Pick<BackgroundInputs, 'way' | 'text' | 'background'>): string | null {
  if (!image) return '请上传需要生成平铺商品图的参考图后生成'
  if (o.way === FREE_PLAY && !o.text) return '请填写风格描述'
  if (o.way === USE_TEMPLATE && !o.background) return '请选择背景风格图'
  return null
}

/** The inputs a reopened task brings back; the way follows whether it had a style. */
export function restoredInputs(record: Partial<AiTaskRecord>): { selectedStyleId: number | string | ''; formDataText: string; selectPosterBackImgUrl: string; tabsDataActive: number } {
  const styleId = record.styleId
  const hasStyle = (typeof styleId === 'number' && Number.isFinite(styleId)) || (typeof styleId === 'string' && styleId.trim() !== '')
  return {
    selectedStyleId: hasStyle ? (styleId as number | string) : '',
    formDataText: asText(record.userContent).slice(0, DESCRIPTION_MAX),
    selectPosterBackImgUrl: isMediaAddress(record.image_cloth1) ? asText(record.image_cloth1).trim() : '',
    tabsDataActive: hasStyle ? FREE_PLAY : USE_TEMPLATE,
  }
}

/** The background picture a `modelBank` answer carries, when it is a picture address. */
export function bankPicture(payload: unknown): string | undefined {
  const msg = asRecords<{ img: unknown }>([(payload as { msg?: unknown } | null)?.msg])[0]
  const img = msg?.img
  return isMediaAddress(img) ? asText(img).trim() : undefined
}
