// The task-record page's rules: its configuration (tables, strips, reopening, preview), the card texts, the OSS
// suffixes of its pictures, and the chain that follows pending records in turns.
import { isMediaAddress } from '@/config/settings'
import type { Route } from '@/config/routes'
import type { AiTaskRecord } from '@/types/beans'
import { AiToolGroups, AiToolTable, isVideoType, offersFastRetry, taskHandOverUrl, taskTypeOf, toolOfRecord, toolsOfGroup, type AiToolGroup, type AiTrialTool } from '@/features/aiTask/aiToolTable'
import { pollRequestFor } from '@/features/aiTask/aiTaskPoll'
import { readRecordPoll, type PollOutcome } from '@/features/aiTask/pollOutcome'
import { asList, asNumber, asText } from '@/utils/replyReaders'
import { IMAGE_RESIZE_600, mediaAddress } from '@/utils/mediaAddress'

export type TaskCard = Partial<AiTaskRecord>

/** What makes the records page and its trial copy differ. */
export interface RecordsPageConfig {
  table: readonly AiTrialTool[]
  groups: readonly AiToolGroup[]
  /** the group and tool position the page starts on */
  startGroup: number
  startTool: number
  /** the group and tool strips are shown (the trial page has one fixed tool) */
  strips: boolean
  /** a card reopens by its record type's tool, or by the chosen tool */
  reopenBy: 'recordType' | 'chosenTool'
  /** each card's footer holds its own "新建任务" (else one button at the bottom) */
  cardNewTask: boolean
  /** the pop-up preview is used by the record's type, or by the chosen tool */
  previewBy: 'recordType' | 'chosenTool'
  /** the "批量" label shows for every batch record, or only under these tools */
  batchTools?: readonly number[]
}

export const RECORDS_CONFIG: RecordsPageConfig = {
  table: AiToolTable,
  groups: AiToolGroups,
  startGroup: -1,
  startTool: 0,
  strips: true,
  reopenBy: 'recordType',
  cardNewTask: false,
  previewBy: 'recordType',
}

export const DEFAULT_NEW_TASK: Route = 'pages/search/virtualFitting'
export const DEFAULT_TOOL_NAME = '虚拟试衣'
export const PAGE_SIZE = 10
export const CHAIN_WAIT_MS = 10000
export const CHAIN_STEP_MS = 1000
export const SCROLL_REST_MS = 2000
const POPUP_PREVIEW_TOOLS = new Set([2, 12, 0])
const FAST_RETRY_TEXT = '使用高速通道-重新生成'

/** The chosen tool: the row at `position` among the group's rows; none under "全部". */
export function chosenTool(table: readonly AiTrialTool[], group: number, position: number): AiTrialTool | undefined {
  return toolsOfGroup(group, table)[position]
}

/** Where an opening `tabListTypeId` puts the page: that tool's group and its position there. */
export function startOfTool(table: readonly AiTrialTool[], toolId: unknown): { group: number; position: number } | undefined {
  const id = taskTypeOf(toolId)
  const tool = id === undefined ? undefined : table.find((t) => t.id === id)
  if (!tool) return undefined
  return { group: tool.tabOneId, position: toolsOfGroup(tool.tabOneId, table).indexOf(tool) }
}

/** The header: "任务列表" and, when there are any, the total in brackets. */
export function headerText(total: number): string {
  return total ? `任务列表 (${total})` : '任务列表 '
}

export function isPending(card: TaskCard): boolean {
  const s = asNumber(card.status, 0)
  return s === 0 || s === -1
}

function results(card: TaskCard): string[] {
  return asList(card.imgList).map((u) => asText(u)).filter(Boolean)
}

/** A storage address with the service's processing suffix; drawn pictures of the demo stay as they are. */
export const ossAddress = mediaAddress

export const STILL_SUFFIX = 'x-oss-process=video/snapshot,t_0,f_jpg'
export const IMAGE_SUFFIX = IMAGE_RESIZE_600

export interface CardView {
  name: string
  input: string
  inputShown: string
  /** a finished video: a still without a tap of its own */
  still?: string
  /** a finished image result */
  result?: string
  resultTag: string
  overlay?: string
  label: string
  labelKind: 'detail' | 'fast' | 'retry'
  typeTag?: string
  failure?: string
  batch: boolean
}

/** What one card shows. */
export function cardView(card: TaskCard, toolId: number | undefined, config: RecordsPageConfig): CardView {
  const status = asNumber(card.status, 0)
  const input = asText(card.modelImg)
  const list = results(card)
  const video = config.previewBy === 'chosenTool' ? isVideoType(toolId) : isVideoType(card.type)
  const view: CardView = {
    name: asText(card.syncName) || '未命名任务',
    input,
    inputShown: isMediaAddress(input) ? ossAddress(input, IMAGE_SUFFIX) : '',
    resultTag: '生成图',
    label: '查看详情',
    labelKind: 'detail',
    batch: !!asText(card.syncBatchName) && (!config.batchTools || (toolId !== undefined && config.batchTools.includes(toolId))),
  }
  if (status === 1 && list.length) {
    if (video) view.still = ossAddress(list[0], STILL_SUFFIX)
    else view.result = ossAddress(list[0], IMAGE_SUFFIX)
    view.resultTag = `生成图 ${list.length}张`
  } else if (status !== 1) view.overlay = status === 2 ? '生成失败,Kelo豆已退回' : '生成中'
  if (status === 2) {
    const fast = offersFastRetry(card.type)
    view.label = fast ? FAST_RETRY_TEXT : '重新生成'
    view.labelKind = fast ? 'fast' : 'retry'
    const err = asText(card.errMsg)
    if (err) view.failure = `失败原因：${err}`
  }
  if (view.labelKind !== 'fast') view.typeTag = video ? '图生视频' : input ? '图生图' : '文生图'
  return view
}

/** The pop-up preview (of the credit dialogs) serves print and cut-out tasks; others open the phone's preview. */
export function usesPopupPreview(type: unknown): boolean {
  const n = taskTypeOf(type)
  return n !== undefined && POPUP_PREVIEW_TOOLS.has(n)
}

/** Where a card reopens: its type's tool (or the chosen tool) with "?syncId=". */
export function reopenUrl(card: TaskCard, chosen: AiTrialTool | undefined, config: RecordsPageConfig): string | undefined {
  if (config.reopenBy === 'chosenTool') return chosen && taskHandOverUrl(chosen.path, card.syncId)
  const tool = toolOfRecord(card.type)
  return tool && taskHandOverUrl(tool.path, card.syncId)
}

/** The tool a pending record is polled under: the chosen one, or under "全部" its type's own row. */
export function pollToolOf(card: TaskCard, chosen: AiTrialTool | undefined): number | undefined {
  return chosen ? chosen.id : toolOfRecord(card.type)?.id
}

/** One poll of a pending record: its request and how its answer reads. */
export function pollOf(card: TaskCard, toolId: number | undefined, memberId: string | number) {
  const req = pollRequestFor(card, toolId, memberId)
  return { req, read: (reply: unknown): PollOutcome => readRecordPoll(req.key, reply) }
}
