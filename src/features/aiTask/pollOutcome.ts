// What a poll reply of an AI task says, for the tool pages and the records page alike: one vocabulary of
// outcomes, one set of service texts, one `code` rule (the one replyOk holds).
import type { AiTaskRecord } from '@/types/beans'
import { asList, asNumber, asRecord, asText, isRecord, replyCode, replyMsg } from '@/utils/replyReaders'
import type { AiPollKey } from './pollKeys'

export const TASK_TIMEOUT_MSG = 'task timeout'
export const RUNNING_MSG = '正在生成中。。。'
export const REGENERATED_CONTENT = '此任务以超时或失败，已重新生成任务'
export const SYNC_FAILURE_CAP = 20

export type PollFamily = 'info' | 'feed' | 'sync'

export interface SyncOptions {
  /** success also needs `imgData.status` 1 */
  statusCheck?: boolean
  /** "生成失败，请重试" before the cap turns the page to failed */
  capToast?: boolean
  /** other codes are neither counted nor capped */
  uncapped?: boolean
  /** a code-0 answer without results is still running, not a counted failure */
  emptyIsRunning?: boolean
}

export type PollOutcome =
  | { kind: 'success'; images: string[]; record?: Partial<AiTaskRecord> }
  | { kind: 'timeout'; record?: Partial<AiTaskRecord> }
  | { kind: 'failed'; capToast: boolean }
  | { kind: 'running'; counted: boolean }
  /** the service ran the task again as a new one and hands it over */
  | { kind: 'handover'; content: string; syncId: string }
  /** no reply record, no numeric code, or a field the next rule reads is missing; a tool page keeps polling */
  | { kind: 'unreadable' }

export type PollKind = PollOutcome['kind']

const RUNNING: PollOutcome = { kind: 'running', counted: false }

/** A task id: a number or text other than 0 and blank. */
export function idOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v)
  if (typeof v === 'string' && v.trim() !== '' && v.trim() !== '0') return v.trim()
  return ''
}

/** Result addresses: the non-blank texts of a list. */
export function resultUrls(v: unknown): string[] {
  return asList(v).filter((u): u is string => typeof u === 'string' && u.trim() !== '')
}

function isTaskTimeout(reply: unknown): boolean {
  return replyCode(reply) === 500 && replyMsg(reply) === TASK_TIMEOUT_MSG
}

/** The info poll ("aiImg/getInfoByAiImgId"): `data` is the task record. */
export function readInfoPoll(reply: unknown): PollOutcome {
  const code = replyCode(reply)
  if (code === undefined) return { kind: 'unreadable' }
  if (isTaskTimeout(reply)) return { kind: 'timeout' }
  if (code !== 0) return RUNNING
  const data = asRecord<{ data: unknown }>(reply).data
  // on purpose a code 0 without its record keeps the poll going rather than ending the task
  if (!isRecord(data)) return { kind: 'unreadable' }
  const record = data as Partial<AiTaskRecord>
  const status = asNumber(record.status, NaN)
  if (Number.isNaN(status)) return { kind: 'unreadable' }
  const images = resultUrls(record.img)
  if (status === 1 && images.length) return { kind: 'success', images, record }
  // -1 and 2 alike: the service gave the task up
  if (status !== 0 && status !== 1) return { kind: 'timeout', record }
  return RUNNING
}

type ListReply = { data: unknown; imgData: unknown; user: unknown; content: unknown; syncId: unknown }

/** The end states a list reply's `imgData` and `user` carry once its results did not decide. */
function recordVerdict(r: Partial<ListReply>): PollOutcome {
  const imgData = asRecord<AiTaskRecord>(r.imgData)
  if (asNumber(imgData.status, NaN) === 2) return { kind: 'timeout', record: imgData }
  if (asNumber(r.user, NaN) === 1) return { kind: 'handover', content: asText(r.content), syncId: idOf(r.syncId) }
  return RUNNING
}

/** The feed poll ("aiImg/midjourneyFeed") of a tool page: `imgData` is the task record, `data` the results when present. */
export function readFeedPoll(reply: unknown): PollOutcome {
  const code = replyCode(reply)
  if (code === undefined) return { kind: 'unreadable' }
  if (isTaskTimeout(reply)) return { kind: 'timeout' }
  if (code !== 0) return RUNNING
  const r = asRecord<ListReply>(reply)
  const imgData = asRecord<AiTaskRecord>(r.imgData)
  // the tool page waits for the record's own "done"; results beside a running record are not final yet
  if (asNumber(imgData.status, 0) === 1) {
    const images = r.data !== undefined && r.data !== null ? resultUrls(r.data) : resultUrls(imgData.img)
    // a "done" without a result is no success: the task is followed on
    if (images.length) return { kind: 'success', images, record: imgData }
  }
  return recordVerdict(r)
}

/**
 * The sync poll ("aiImg/syncQueryOne", "aiImg/getImgOutput", "aiImg/queryVideoStatus", or the feed endpoint read by these rules):
 * `retryCount` is the failures counted so far; a counted failure that passes the cap ends the task.
 */
export function readSyncPoll(reply: unknown, retryCount: number, opts: SyncOptions = {}): PollOutcome {
  if (isTaskTimeout(reply)) return { kind: 'timeout' }
  const r = asRecord<ListReply>(reply)
  if (replyCode(reply) === 0) {
    if (replyMsg(reply) === RUNNING_MSG) return RUNNING
    const record = isRecord(r.imgData) ? asRecord<AiTaskRecord>(r.imgData) : undefined
    if (opts.statusCheck && asNumber(record?.status, 0) !== 1) return RUNNING
    const images = resultUrls(r.data)
    if (images.length) return { kind: 'success', images, record }
    if (opts.emptyIsRunning) return RUNNING
    // a "done" without a result counts as a failed answer
  }
  if (opts.uncapped) return RUNNING
  if (retryCount + 1 > SYNC_FAILURE_CAP) return { kind: 'failed', capToast: !!opts.capToast }
  return { kind: 'running', counted: true }
}

/** Reads one poll reply of a tool page by its family's rules. */
export function readPoll(family: PollFamily, reply: unknown, retryCount: number, opts: SyncOptions = {}): PollOutcome {
  if (family === 'info') return readInfoPoll(reply)
  if (family === 'feed') return readFeedPoll(reply)
  return readSyncPoll(reply, retryCount, opts)
}

/**
 * The records page's reading of the list polls (every key but the info poll): results decide first, whatever
 * the record's status, and no failure is counted, since the page only refreshes a card and asks again later.
 */
export function readRecordListPoll(reply: unknown): PollOutcome {
  const code = replyCode(reply)
  if (code === undefined) return { kind: 'unreadable' }
  if (code === 500 && (replyMsg(reply) === TASK_TIMEOUT_MSG || asText(asRecord<{ content: unknown }>(reply).content) === REGENERATED_CONTENT)) {
    return { kind: 'timeout' }
  }
  if (code !== 0) return RUNNING
  const r = asRecord<ListReply>(reply)
  const images = resultUrls(r.data)
  if (replyMsg(reply) !== RUNNING_MSG && images.length) return { kind: 'success', images }
  return recordVerdict(r)
}

/** The records page's reading of a poll reply by the key it was asked with. */
export function readRecordPoll(key: AiPollKey, reply: unknown): PollOutcome {
  return key === 'aiImgGetInfoByAiImgId' ? readInfoPoll(reply) : readRecordListPoll(reply)
}
