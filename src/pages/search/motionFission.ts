// Pose fission: new poses of the model in a picture, as a four-picture grid or as single pictures.
import { assetUrl } from '@/config/settings'

export const TOOL_ID = 38
export const TOOL_NAME = '模特动作裂变'

export const SLOT = { field: 'fabricImage', word: '需要裂变的动作图', label: '原图', sizeNote: '图片最大10MB，图片越清晰，效果越好' } as const

export const EXAMPLE = { image: assetUrl('static/aiTools/motionFission/example.png'), width: '568rpx', height: '415rpx' }

export const MODE_CHOICES = [
  { value: 'fourGrid', label: '四宫格模式' },
  { value: 'simpleGraph', label: '单图模式' },
] as const

/** The create's fields; the description goes only when one was typed. */
export function fissionParams(o: { image: string; memberId: number | undefined; mode: string; prompt: string }) {
  const params: Record<string, unknown> = { imageUrl: o.image, memberId: o.memberId, soloMode: o.mode === 'simpleGraph', type: TOOL_ID }
  if (o.prompt.trim()) params.prompt = o.prompt
  return params
}
