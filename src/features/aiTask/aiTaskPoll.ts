// How a task-record page follows a pending task: the poll request built from the record and the chosen tool,
// and how the two kinds of poll answer read.
import { apiPaths } from '@/utils/apiPaths'
import { asList, asNumber, asRecord, asText, isRecord } from '@/utils/replyReaders'
import { taskTypeOf } from './aiToolTable'
import type { AiPollKey } from './pollKeys'

export { AI_POLL_KEYS, type AiPollKey } from './pollKeys'

export type AiPollParams = {
  syncId?: string
  memberId: string | number
  type?: number
  user?: 0 | 1
  aiImgId?: number
}

export interface AiPollRequest {
  key: AiPollKey
  path: string
  params: AiPollParams
}

// The fast-channel types: their records are asked for by the record id, not the task id.
const BY_RECORD_ID = new Set([23, 24, 25, 26, 27, 28, 38, 39, 40])
const FEED_TYPES = new Set([22, 29, 30, 31, 32, 33, 34, 35, 37])

/** A record id: a whole number ≥ 0 (as number or digits); anything else is none. */
function recordIdOf(v: unknown): number | undefined {
  if (typeof v === 'string' && !/^\s*\d+\s*$/.test(v)) return undefined
  const n = asNumber(v, NaN)
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/** The poll of a pending record while tool `toolId` is chosen (undefined: no tool). */
export function pollRequestFor(record: unknown, toolId: number | undefined, memberId: string | number): AiPollRequest {
  const r = asRecord(record)
  const type = taskTypeOf(r.type)
  const printTool = toolId === 0 || toolId === 12
  const params: AiPollParams = { syncId: asText(r.syncId), memberId }
  if (!printTool && type !== undefined) params.type = type
  if (toolId === 3) params.type = 13
  if (type === 206 || type === 207) params.type = 5
  // on print tasks materialImage 1 marks a task the service regenerated
  if (printTool) params.user = asText(r.materialImage).trim() === '1' ? 1 : 0
  const byRecordId = type !== undefined && BY_RECORD_ID.has(type)
  if (byRecordId) {
    delete params.syncId
    const aiImgId = recordIdOf(r.id)
    if (aiImgId !== undefined) params.aiImgId = aiImgId
  }
  let key: AiPollKey = 'aiImgSyncQueryOne'
  if (byRecordId) key = 'aiImgGetInfoByAiImgId'
  else if (toolId === 20) key = 'aiImgQueryVideoStatus'
  else if (toolId === 11) key = 'aiImgGetImgOutput'
  else if (printTool || (type !== undefined && FEED_TYPES.has(type))) key = 'aiImgMidjourneyFeed'
  return { key, path: apiPaths[key], params }
}

export type AiPollOutcome = 'succeeded' | 'timedOut' | 'regenerated' | 'running' | 'unreadable'

export interface AiPollAnswer {
  outcome: AiPollOutcome
  /** the result addresses, on success */
  results?: string[]
  /** the text to show, when the service regenerated the task */
  content?: string
}

export const POLL_RUNNING_MSG = '正在生成中。。。'
export const POLL_TIMEOUT_MSG = 'task timeout'
export const POLL_REGENERATED_CONTENT = '此任务以超时或失败，已重新生成任务'

// Unreadable: no reply record, a code that is no number, or (record poll) code 0 whose `data` has no numeric
// `status`; any other shape that no rule takes is running, since the running answer itself carries no data.

function codeOf(reply: unknown): number | undefined {
  const code = isRecord(reply) ? asNumber(reply.code, NaN) : NaN
  return Number.isFinite(code) ? code : undefined
}

/** Result addresses: the non-empty texts of a list (a list of only blanks is no result). */
function resultsOf(v: unknown): string[] {
  return asList(v)
    .map((item) => asText(item))
    .filter((url) => url.trim() !== '')
}

function timedOutBy500(reply: Record<string, unknown>): boolean {
  return asText(reply.msg) === POLL_TIMEOUT_MSG
}

/** The answer of "aiImg/getInfoByAiImgId", whose `data` is the record itself. */
export function readInfoAnswer(reply: unknown): AiPollAnswer {
  const code = codeOf(reply)
  if (code === undefined || !isRecord(reply)) return { outcome: 'unreadable' }
  if (code === 0) {
    if (!isRecord(reply.data)) return { outcome: 'unreadable' }
    const status = asNumber(reply.data.status, NaN)
    if (Number.isNaN(status)) return { outcome: 'unreadable' }
    const results = resultsOf(reply.data.img)
    if (status === 1 && results.length) return { outcome: 'succeeded', results }
    if (status !== 0 && status !== 1) return { outcome: 'timedOut' }
    return { outcome: 'running' }
  }
  if (code === 500 && timedOutBy500(reply)) return { outcome: 'timedOut' }
  return { outcome: 'running' }
}

/** The answer of the other polls: `data` the result list, `imgData` the record, `user` 1 a regenerated task. */
export function readPollAnswer(reply: unknown): AiPollAnswer {
  const code = codeOf(reply)
  if (code === undefined || !isRecord(reply)) return { outcome: 'unreadable' }
  if (code === 500 && (timedOutBy500(reply) || asText(reply.content) === POLL_REGENERATED_CONTENT)) return { outcome: 'timedOut' }
  if (code !== 0) return { outcome: 'running' }
  const results = resultsOf(reply.data)
  if (asText(reply.msg) !== POLL_RUNNING_MSG && results.length) return { outcome: 'succeeded', results }
  if (asNumber(asRecord(reply.imgData).status, NaN) === 2) return { outcome: 'timedOut' }
  if (asNumber(reply.user, NaN) === 1) return { outcome: 'regenerated', content: asText(reply.content) }
  return { outcome: 'running' }
}

/** The reader that fits the poll request `key`. */
export function readAnswerOf(key: AiPollKey, reply: unknown): AiPollAnswer {
  return key === 'aiImgGetInfoByAiImgId' ? readInfoAnswer(reply) : readPollAnswer(reply)
}
