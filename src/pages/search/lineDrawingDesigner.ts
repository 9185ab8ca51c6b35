// Sketch to finished style: the option rows, the prompt and the poll's reading.
import { assetUrl } from '@/config/settings'
import type { ModelOptionGroup } from '@/types/aiTools'
import type { AiSlot, PollOutcome } from '@/features/aiTask'
import { MB10, RUNNING_MSG, SYNC_FAILURE_CAP, TASK_TIMEOUT_MSG } from '@/features/aiTask'
import { asList, asNumber, asRecord, asText, isRecord, replyMsg } from '@/utils/replyReaders'

export const TOOL_ID = 17
export const TOOL_NAME = '线稿成款'

export const SLOTS: readonly AiSlot[] = [{ field: 'fabricImage', word: '线稿图', limitBytes: MB10, sizeText: '图片不能大于10MB', anyType: true }]

export const EXAMPLE = {
  title: '—— 线稿成款效果示例 ——',
  video: assetUrl('static/aiTools/lineDrawingDesigner/example.mp4'),
  poster: assetUrl('static/aiTools/lineDrawingDesigner/example-poster.png'),
  width: '578rpx',
  height: '420rpx',
}

export interface OptionRow {
  label: string
  value: string
  required: boolean
}

export interface OptionChoice {
  value: string
  text: string
}

const BUILT_IN: readonly [string, readonly string[]][] = [
  ['人物/年龄', ['青年女', '青年男', '中年女', '中年男']],
  ['面部特色', ['亚洲人', '欧美人', '非洲人']],
  ['发型', ['短直发', '长直发', '卷发']],
  ['发色', ['黑发', '棕发', '金发']],
  ['背景', ['室内背景', '海边背景', '街拍背景', '公园背景', '教室背景', '雪景背景']],
]

export interface OptionSet {
  listData: OptionRow[]
  optionsMap: Record<string, OptionChoice[]>
}

function choices(values: readonly string[]): OptionChoice[] {
  return values.map((v) => ({ value: v, text: v }))
}

/** The built-in rows, none required, each on its first choice. */
export function builtInOptions(): OptionSet {
  return {
    listData: BUILT_IN.map(([label, values]) => ({ label, value: values[0], required: false })),
    optionsMap: Object.fromEntries(BUILT_IN.map(([label, values]) => [label, choices(values)])),
  }
}

/** The service's groups as required rows on their first value ("" without one); an unreadable reply keeps none. */
export function serviceOptions(data: unknown): OptionSet | null {
  const groups = asList(data).filter(isRecord) as Partial<ModelOptionGroup>[]
  if (!Array.isArray(data)) return null
  const listData: OptionRow[] = []
  const optionsMap: Record<string, OptionChoice[]> = {}
  for (const g of groups) {
    const label = asText(g.optionsName)
    if (!label) continue
    const values = asList(g.optionsValue).filter((v): v is string => typeof v === 'string' && v !== '')
    listData.push({ label, value: values[0] ?? '', required: true })
    optionsMap[label] = choices(values)
  }
  return { listData, optionsMap }
}

/** Every row's value in row order, joined by ", ". */
export function promptOf(rows: readonly OptionRow[]): string {
  return rows.map((r) => r.value).join(', ')
}

/** The first missing input, as its toast. */
export function missingInput(fabricImage: string, rows: readonly OptionRow[]): string | null {
  if (!fabricImage) return '请上传图片'
  if (rows.some((r) => r.required && !r.value)) return '请填写必选项'
  return null
}

/** A poll of "aiImg/midjourneyFeed": done needs a final msg and `imgData.status` 1; other codes count, the 21st ends failed. */
export function readDesignerPoll(reply: unknown, retryCount: number): PollOutcome {
  const r = asRecord<{ code: unknown; data: unknown; imgData: unknown }>(reply)
  const code = r.code === undefined || r.code === null || r.code === '' ? NaN : asNumber(r.code, NaN)
  if (code === 500 && replyMsg(reply) === TASK_TIMEOUT_MSG) return { kind: 'timeout' }
  if (code === 0) {
    const status = asNumber(asRecord<{ status: unknown }>(r.imgData).status, 0)
    if (status === 1 && replyMsg(reply) !== RUNNING_MSG) {
      return { kind: 'success', images: asList(r.data).filter((u): u is string => typeof u === 'string' && u !== '') }
    }
    if (status === 2) return { kind: 'timeout' }
    return { kind: 'running', counted: false }
  }
  if (retryCount + 1 > SYNC_FAILURE_CAP) return { kind: 'failed', capToast: true }
  return { kind: 'running', counted: true }
}
