// Model replacement: the garment of a photo worn by one or several models from the library.
import { assetUrl } from '@/config/settings'
import type { AiTaskRecord } from '@/types/beans'
import { asText } from '@/utils/replyReaders'

export const TOOL_ID = 4
export const TOOL_NAME = 'AI模特替换'
export const INCOMPLETE_TEXT = '请上传原模特图和模特图'

const picture = (name: string) => assetUrl(`static/aiTools/modelReplace/${name}.png`)
export const PICTURES = {
  photoPlaceholder: picture('photo'),
  modelPlaceholder: picture('model'),
  example: picture('example'),
}

/** What a handed-over record puts back: the source photo only for a whole-garment task of one garment. */
export function restoreInputs(record: Partial<AiTaskRecord>): { dressImage: string; selectedModel: string[] } {
  const r = record as Partial<AiTaskRecord> & { image_cloth1?: unknown }
  const whole = asText(r.userContent) === 'overall' && !asText(r.image_cloth1)
  const model = asText(r.materialImage)
  return { dressImage: whole ? asText(r.modelImg) : '', selectedModel: model ? [model] : [] }
}

/** The single task's request: one model, the whole garment. */
export function singleParams(memberId: unknown, photo: string, model: string): Record<string, unknown> {
  return { type: 4, list_images_humans: model, memberId, batchSize: 1, isOpenBeans: true, cloth_length: 'overall', image_cloth: photo }
}
