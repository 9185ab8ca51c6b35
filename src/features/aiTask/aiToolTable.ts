// The AI tools of the task-record pages (one row per tool, in the order of their tabs), the task types of the
// service with the tool that reopens them, and the hand-over address of a task. Poll requests: aiTaskPoll.ts.
import { routeUrl, type Route } from '@/config/routes'
import { asNumber, asText, isRecord } from '@/utils/replyReaders'
import type { AiPollKey } from './pollKeys'

/** The group strip of the records page; -1 "全部" chooses no tool. */
export type AiToolGroupId = -1 | 0 | 1 | 2 | 3 | 4
export type AiToolTabId = Exclude<AiToolGroupId, -1>

export interface AiToolGroup {
  readonly id: AiToolGroupId
  readonly name: string
}

/** One tool of the trial records page: the tab label, its page and its group. */
export interface AiTrialTool {
  /** the `type` of "aiImg/getAIImgData", the key of "aiImg/isRead", the tool of the poll rules */
  readonly id: number
  readonly name: string
  readonly path: Route
  readonly tabOneId: AiToolTabId
}

/** One tool of the records page, with the task types whose records open it. */
export interface AiTool extends AiTrialTool {
  readonly aiTypes: readonly number[]
}

export const AiToolGroups: readonly AiToolGroup[] = [
  { id: -1, name: '全部' },
  { id: 0, name: '模特试衣' },
  { id: 1, name: '视频创作' },
  { id: 2, name: '印花二创' },
  { id: 3, name: '电商用图' },
  { id: 4, name: '款式设计' },
]

/** The trial page has no "全部". */
export const AiTrialToolGroups: readonly AiToolGroup[] = AiToolGroups.filter((group) => group.id !== -1)

/** One task type of the service: its Kelo豆 ledger name, the tool that opens it, its poll under that tool. */
export interface AiTypeRow {
  readonly type: number
  readonly ledgerName?: string
  readonly toolId?: number
  readonly poll?: AiPollKey
  /** a failed card offers the fast channel ("使用高速通道-重新生成") */
  readonly retryLabel: boolean
  /** where the Kelo豆 ledger reopens a task of this type, when not on its tool's page (null: nowhere) */
  readonly ledgerPage?: Route | null
}

const SYNC: AiPollKey = 'aiImgSyncQueryOne'
const FEED: AiPollKey = 'aiImgMidjourneyFeed'
const INFO: AiPollKey = 'aiImgGetInfoByAiImgId'

function row(type: number, ledgerName: string | undefined, toolId?: number, poll?: AiPollKey, retryLabel = false, ledgerPage?: Route | null): AiTypeRow {
  return { type, ...(ledgerName ? { ledgerName } : {}), ...(toolId === undefined ? {} : { toolId, poll }), retryLabel, ...(ledgerPage === undefined ? {} : { ledgerPage }) }
}

const NO_MODEL_PAGE: Route = 'pages/search/notModelfFtting'

export const AiTypeTable: readonly AiTypeRow[] = [
  row(0, '印花二创', 0, FEED),
  row(1, '面料替换', 1, SYNC),
  row(2, '智能抠印花', 2, SYNC),
  row(3, undefined, 3, SYNC),
  row(4, 'AI模特替换', 4, SYNC),
  row(5, '虚拟试衣', 28, SYNC),
  row(9, 'AI生成模特', 9, SYNC),
  // PC-only tools: the ledger reopens none of their tasks
  row(10, '印花上身', undefined, undefined, false, null),
  row(11, '印花高清化', 11, 'aiImgGetImgOutput'),
  row(12, '印花提取', 12, FEED),
  row(13, '颜色替换', 3, SYNC),
  row(15, '服装修复', undefined, undefined, false, null),
  row(16, '线稿直穿', 16, SYNC),
  row(17, '线稿成款', undefined, undefined, false, 'pages/search/lineDrawingDesigner'),
  row(19, undefined, 2, SYNC),
  row(20, 'AI生成视频', 20, 'aiImgQueryVideoStatus'),
  row(21, '虚拟试衣(特惠)', 28, SYNC),
  row(22, '胸前印花(普通)', 12, FEED, true),
  row(23, '胸前印花(高速)', 12, INFO),
  row(24, '四方连续图(高速)', 12, INFO),
  row(25, '线稿直穿(无模特-高速)', 16, INFO),
  row(26, '模特衣服转平铺(高速)', 26, INFO),
  row(27, '平铺商品图(高速)', 27, INFO),
  row(28, '无模特试衣(高速版)', 28, INFO, false, NO_MODEL_PAGE),
  row(29, '四方连续图(普通)', 12, FEED, true),
  row(30, '线稿直穿(无模特-普通)', 16, FEED, true),
  row(31, '模特衣服转平铺(普通)', 26, FEED, true),
  row(32, '平铺商品图(普通)', 27, FEED, true),
  row(33, '无模特试衣(普通版)', 28, FEED, true, NO_MODEL_PAGE),
  row(34, '印花二创(新模型)', 0, FEED, true),
  row(35, '颜色替换(新模型)', 3, FEED, true),
  row(37, undefined, 12, FEED),
  row(38, undefined, 38, INFO),
  row(39, undefined, 39, INFO),
  row(40, undefined, 40, INFO),
  row(41, undefined, 41, SYNC),
  row(42, undefined, 42, SYNC),
  row(43, undefined, 43, SYNC),
  row(45, undefined, 45, SYNC),
  row(99, undefined, 1, SYNC),
  row(206, '虚拟试衣(新模型-连体)', 28, SYNC),
  row(207, '虚拟试衣(新模型-上下装)', 28, SYNC),
]

// Rows 0 and 1 open the same page with the same types, so a try-on record always opens row 0.
const TOOL_ROWS: readonly AiTrialTool[] = [
  { id: 28, name: '无模特试衣', path: 'pages/search/virtualFitting', tabOneId: 0 },
  { id: 5, name: '虚拟试衣', path: 'pages/search/virtualFitting', tabOneId: 0 },
  { id: 38, name: '动作裂变', path: 'pages/search/motionFission', tabOneId: 0 },
  { id: 39, name: '模特换背景', path: 'pages/search/tradeBackground', tabOneId: 0 },
  { id: 16, name: '线稿直穿', path: 'pages/search/linemakeFitting', tabOneId: 0 },
  { id: 4, name: 'AI模特替换', path: 'pages/search/modelReplace', tabOneId: 0 },
  { id: 9, name: 'AI生成模特', path: 'pages/search/modelGenerate', tabOneId: 0 },
  { id: 43, name: '服装视频', path: 'pages/search/clothshopVideo', tabOneId: 1 },
  { id: 42, name: '布行视频', path: 'pages/search/clothingVideo', tabOneId: 1 },
  { id: 20, name: '首尾帧视频', path: 'pages/search/videoGenerate', tabOneId: 1 },
  { id: 12, name: '印花提取', path: 'pages/search/printingExtract', tabOneId: 2 },
  { id: 0, name: '印花二创', path: 'pages/service/tendency/generatePrinting', tabOneId: 2 },
  { id: 11, name: '印花高清化', path: 'pages/search/pictureDefinition', tabOneId: 2 },
  { id: 27, name: '服装换背景', path: 'pages/search/tiledProductView', tabOneId: 3 },
  { id: 26, name: '服装提取', path: 'pages/search/modelSwitchTiled', tabOneId: 3 },
  { id: 2, name: '一键抠图', path: 'pages/search/smartMatting', tabOneId: 3 },
  { id: 41, name: '服装改款', path: 'pages/search/sketchDesign', tabOneId: 4 },
  { id: 1, name: '面料替换', path: 'pages/search/materialReplace', tabOneId: 4 },
  { id: 3, name: '服饰换色', path: 'pages/search/colorReplace', tabOneId: 4 },
  { id: 40, name: '服饰创新', path: 'pages/search/costumeInnovate', tabOneId: 4 },
  { id: 45, name: '电商细节图', path: 'pages/search/detailImages', tabOneId: 3 },
]

/** The types a tool's records carry: those the type table gives to it ("虚拟试衣" shares "无模特试衣"'s). */
function typesOf(toolId: number): number[] {
  const owner = toolId === 5 ? 28 : toolId
  return AiTypeTable.filter((r) => r.toolId === owner).map((r) => r.type)
}

export const AiToolTable: readonly AiTool[] = TOOL_ROWS.map((tool) => ({ ...tool, aiTypes: typesOf(tool.id) }))

const TRIAL_CHANGES: Readonly<Record<number, Partial<AiTrialTool>>> = {
  5: { path: 'pages/search/virtualFittingExperience' },
  43: { name: '图文视频Pro版' },
  41: { name: '线稿改款' },
}

function trialTable(): AiTrialTool[] {
  const rows = AiToolTable.map(({ id, name, path, tabOneId }): AiTrialTool => ({ id, name, path, tabOneId, ...TRIAL_CHANGES[id] }))
  // 41 stands after 40 on the trial page
  const [sketch] = rows.splice(rows.findIndex((row) => row.id === 41), 1)
  rows.splice(rows.findIndex((row) => row.id === 40) + 1, 0, sketch)
  return rows
}

/** The same tools for the trial records page: the trial try-on page, two other names, 41 after 40. */
export const AiTrialToolTable: readonly AiTrialTool[] = trialTable()

/** A group's tools in table order; none under "全部". */
export function toolsOfGroup(group: number): AiTool[]
export function toolsOfGroup<T extends AiTrialTool>(group: number, table: readonly T[]): T[]
export function toolsOfGroup(group: number, table: readonly AiTrialTool[] = AiToolTable): AiTrialTool[] {
  return table.filter((tool) => tool.tabOneId === group)
}

/** A task type as a number ("12" counts), or undefined when there is none. */
export function taskTypeOf(type: unknown): number | undefined {
  const n = asNumber(type, NaN)
  return Number.isInteger(n) ? n : undefined
}

/** The row of a task type, if the service has such a type. */
export function findAiType(type: unknown): AiTypeRow | undefined {
  const n = taskTypeOf(type)
  return n === undefined ? undefined : AiTypeTable.find((r) => r.type === n)
}

/** Whether a failed task of this type offers the fast channel. */
export function offersFastRetry(type: unknown): boolean {
  return findAiType(type)?.retryLabel === true
}

const VIDEO_TYPES = new Set([20, 42, 43])

/** Types whose result is one video. */
export function isVideoType(type: unknown): boolean {
  const n = taskTypeOf(type)
  return n !== undefined && VIDEO_TYPES.has(n)
}

/** The records page's tool that opens a record of this type: the first row listing it (none for 10, 15, 17). */
export function toolOfRecord(type: unknown): AiTool | undefined {
  const toolId = findAiType(type)?.toolId
  return toolId === undefined ? undefined : AiToolTable.find((tool) => tool.id === toolId)
}

/** A task type as the Kelo豆 ledger reopens it: its ledger name and its page. */
export interface AiTaskType {
  type: number
  name: string
  page: Route
}

function ledgerRow(r: AiTypeRow): AiTaskType | undefined {
  if (!r.ledgerName || r.ledgerPage === null) return undefined
  const page = r.ledgerPage ?? AiToolTable.find((tool) => tool.id === r.toolId)?.path
  return page && { type: r.type, name: r.ledgerName, page }
}

/** The types the ledger reopens in the app, each with its page. */
export const AiTaskTypeTable: readonly AiTaskType[] = AiTypeTable.flatMap((r) => ledgerRow(r) ?? [])

/** The ledger's row of a task type, if its tasks reopen in the app. */
export function findAiTaskType(type: unknown): AiTaskType | undefined {
  const n = taskTypeOf(type)
  return n === undefined ? undefined : AiTaskTypeTable.find((r) => r.type === n)
}

/** The tool page that reopens a ledger task, with its id in the query. */
export function aiTaskPageUrl(row: AiTaskType, syncId: string | number): string {
  return routeUrl(row.page, { syncId })
}

/** The tool page with the task id in "?syncId=", or the bare route when the id is empty. */
export function taskHandOverUrl(path: Route, syncId: unknown): string {
  const id = asText(syncId)
  return routeUrl(path, { syncId: id || undefined })
}

/** Where the records page reopens a record: its type's tool with its task id; undefined when no tool opens it. */
export function recordHandOverUrl(record: unknown): string | undefined {
  const r = isRecord(record) ? record : {}
  const tool = toolOfRecord(r.type)
  return tool && taskHandOverUrl(tool.path, r.syncId)
}
