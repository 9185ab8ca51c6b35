// Background change: a model picture placed on a background described in words or picked from the style library.
import { assetUrl } from '@/config/settings'
import type { StyleItem } from '@/types/aiTools'
import { asInteger, asRecord, asRecords } from '@/utils/replyReaders'

export const TOOL_ID = 39
export const TOOL_NAME = '模特图换背景'
export const STYLE_PAGE_SIZE = 20
export const ALL_TYPES = '全部'
/** the style grid loads its next page this close to its end */
export const STYLE_END_OFFSET = 25

export const SLOT = { field: 'fabricImage', word: '需要更换背景的模特图', label: '原图', sizeNote: '图片最大10MB，图片越清晰，效果越好' } as const

export const EXAMPLE = { image: assetUrl('static/aiTools/tradeBackground/example.png'), width: '516rpx', height: '306rpx' }

export const POSE_CHOICES = [
  { value: 'alter', label: '改变' },
  { value: 'noChange', label: '不改变' },
] as const
export const FOCUS_CHOICES = [
  { value: 'upper', label: '上半身' },
  { value: 'lower', label: '下半身' },
  { value: 'overall', label: '全身' },
] as const

export type StyleFooter = 'more' | 'loading' | 'no-more' | 'failed'

export interface BackdropType {
  id: number
  name: string
}

/** The type tabs from the service's list of names, each at its position. */
export function backdropTypes(data: unknown): BackdropType[] {
  return (Array.isArray(data) ? data : [])
    .map((name) => (typeof name === 'string' || typeof name === 'number' ? String(name) : ''))
    .filter(Boolean)
    .map((name, id) => ({ id, name }))
}

/** The type a style page asks for: the chosen tab's name, or "全部" while no types are known. */
export function styleTypeName(types: readonly BackdropType[], current: number): string {
  return types[current]?.name ?? ALL_TYPES
}

/** One page of the style library merged into the list, with the footer it leaves. */
export function mergeStylePage(list: readonly StyleItem[], data: unknown, pageNum: number): { list: StyleItem[]; footer: StyleFooter } {
  const d = asRecord<{ list: unknown; pageInfo: unknown }>(data)
  const rows = asRecords<StyleItem>(d.list).filter((s) => s.id !== undefined && s.id !== null)
  const merged = pageNum === 1 ? rows : [...list, ...rows]
  const total = asInteger(asRecord<{ total: unknown }>(d.pageInfo).total, -1)
  // a page without rows ends the list too, so a short count from the service cannot ask for ever
  const footer: StyleFooter = total === merged.length || !rows.length ? 'no-more' : 'more'
  return { list: merged, footer }
}

/** The first missing input, as its toast. */
export function missingInput(image: string, description: string): string | null {
  if (!image) return '请上传需要更换背景的模特图'
  if (!description.trim()) return '请填写背景风格描述'
  return null
}

/** The create's fields: the picked style goes with whatever text the box holds. */
export function backgroundParams(o: { image: string; memberId: number | undefined; styleId: string | number; pose: string; prompt: string; focus: string }) {
  return { imageUrl: o.image, memberId: o.memberId, styleId: o.styleId, type: TOOL_ID, changePose: o.pose !== 'noChange', prompt: o.prompt, focusType: o.focus }
}

