// HD upscale: one picture, typically a print, made sharper and larger.
import { assetUrl } from '@/config/settings'
import { answerCreate, type AiSlot, type CreateOutcome, type CreateRequest } from '@/features/aiTask'

export const TOOL_ID = 11
export const TOOL_NAME = 'AI印花高清化'
export const DEFAULT_PRICE = 3
// "模型升级中，敬请期待" leaves the picture ready for another try, like a short balance
export const BACK_TO_INIT = ['模型升级中，敬请期待']

/** A create's reply as this tool reads it: the refusals of `BACK_TO_INIT` return the page to its first state. */
export function answerUpscale(reply: unknown, req: CreateRequest): CreateOutcome {
  const out = answerCreate(reply, req.idFields)
  return out.kind === 'refused' && BACK_TO_INIT.includes(out.toast) ? { ...out, toFirst: true } : out
}
// two thirds of a point a second: 90 after 135 s
export const UPSCALE_TICKER = { step: 1 / 30, every: 50, ceiling: 90 }

export const SLOT: AiSlot & { label: string; sizeNote: string } = {
  field: 'fabricImage',
  word: '转高清',
  label: '原图',
  sizeNote: '图片最大10MB，图片越清晰，效果越好',
}

export interface UpscaleVersion {
  title: string
  typicalText: string
  typicalImage: string
}

export const TABS_DATA: readonly UpscaleVersion[] = [
  { title: '平衡版', typicalText: '适合轻度模糊图，较为通用', typicalImage: 'static/aiTools/pictureDefinition/balanced.png' },
  { title: '去噪版', typicalText: '适合色块平面图，不适合写实照片', typicalImage: 'static/aiTools/pictureDefinition/denoise.png' },
]

/** The example version an option names: 1 the denoising one, anything else the balanced one. */
export function versionOf(v: unknown): number {
  return String(v ?? '').trim() === '1' ? 1 : 0
}

/** The shown version's heading, text and picture. */
export function versionExample(index: number): { heading: string; text: string; image: string } {
  const v = TABS_DATA[index] ?? TABS_DATA[0]
  return { heading: `—— ${v.title}效果示例 ——`, text: v.typicalText, image: assetUrl(v.typicalImage) }
}
