// The one road of the sketch restyle and detail image tools: one picture (and a description) in, a task followed
// by the info poll, the results saved together.
import { assetUrl } from '@/config/settings'
import type { AiTaskRecord } from '@/types/beans'
import { MB10, noReplySays, poll, price, result, run, type AiTaskConfig, type CreateRequest } from '@/features/aiTask'
import { asText } from '@/utils/replyReaders'

export const NO_REPLY_TEXT = '网络异常，请重新生成'
export const SIZE_NOTE = ' 图片最大10MB，图片越清晰，效果越好 '

/** What makes one info-poll tool: its id, name, picture word, checks and create. */
export interface InfoToolSpec {
  toolId: number
  name: string
  word: string
  check: () => string | null
  create: (memberId: number | undefined) => CreateRequest
  restore?: (record: Partial<AiTaskRecord>) => void
}

/** The task configuration both tools share. */
export function infoToolConfig(spec: InfoToolSpec): AiTaskConfig {
  return {
    toolId: spec.toolId,
    name: spec.name,
    price: price.fixed(spec.toolId),
    slots: [{ field: 'fabricImage', word: spec.word, limitBytes: MB10, sizeText: '图片不能大于10MB' }],
    check: spec.check,
    run: noReplySays(NO_REPLY_TEXT, run.request(({ memberId }) => spec.create(memberId))),
    restore: spec.restore,
    poll: poll.info(),
    result: result.pictures(),
  }
}

// Sketch restyle (tool 41)
export const SKETCH_ID = 41
export const SKETCH_NAME = '线稿改款'
export const SKETCH_PLACEHOLDER = '请填写线稿改款描述...'
export const SKETCH_EXAMPLE = assetUrl('static/aiTools/sketchDesign/example.png')

/** The sketch tool's first missing input, as its toast. */
export function sketchMissing(fabricImage: string, description: string): string | null {
  if (!fabricImage) return '请上传需要生成线稿图后生成'
  if (!description.trim()) return '请填写改款描述'
  return null
}

/** A reopened sketch task's inputs: the sketch and the description. */
export function sketchInputs(record: Partial<AiTaskRecord>): { fabricImage?: string; formDataText?: string } {
  const out: { fabricImage?: string; formDataText?: string } = {}
  if (typeof record.modelImg === 'string') out.fabricImage = record.modelImg
  if (typeof record.userContent === 'string') out.formDataText = asText(record.userContent).slice(0, 500)
  return out
}

// Detail images (tool 45)
export const DETAIL_ID = 45
export const DETAIL_NAME = '电商细节图'
export const DETAIL_EXAMPLE = assetUrl('static/aiTools/detailImages/example.png')

export function detailMissing(fabricImage: string): string | null {
  return fabricImage ? null : '请上传电商图'
}
