// How a task-record page follows a pending task: the poll request built from the record and the chosen tool,
// read by the records rules of pollOutcome.ts.
import { apiPaths } from '@/utils/apiPaths'
import { asNumber, asRecord, asText } from '@/utils/replyReaders'
import { taskTypeOf } from './aiToolTable'
import type { AiPollKey } from './pollKeys'

export type { AiPollKey } from './pollKeys'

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

// each poll path read from the table by its name: a look-up by a computed key would bring the whole table along
const POLL_PATHS: Record<AiPollKey, string> = {
  aiImgSyncQueryOne: apiPaths.aiImgSyncQueryOne,
  aiImgMidjourneyFeed: apiPaths.aiImgMidjourneyFeed,
  aiImgGetInfoByAiImgId: apiPaths.aiImgGetInfoByAiImgId,
  aiImgGetImgOutput: apiPaths.aiImgGetImgOutput,
  aiImgQueryVideoStatus: apiPaths.aiImgQueryVideoStatus,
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
  return { key, path: POLL_PATHS[key], params }
}
