// The pure rules of an AI task: file checks, the three poll families, task ids from replies, prices, save texts.
import { asInteger, asList, asNumber, asRecord, asText, isRecord, replyMsg } from '@/utils/replyReaders'
import type { AiTaskRecord } from '@/types/beans'

export const TASK_TIMEOUT_MSG = 'task timeout'
export const RUNNING_MSG = '正在生成中。。。'
export const BEANS_SHORT_MSG = 'Kelo豆不足，请充值'
export const SYNC_FAILURE_CAP = 20

export const TYPE_TEXT = '上传图片只能是JPG/PNG/JPEG格式'
export const MB10 = 10485760

/** A picked picture: its name or, without one, its path must end in a picture extension; the limit is inclusive. */
export function checkPictureFile(
  file: { name?: string; path?: string; size?: number },
  limitBytes = MB10,
  texts: { type?: string; size?: string } = {},
  extensions: readonly string[] = ['.jpg', '.jpeg', '.png'],
): string | null {
  const name = (file.name || file.path || '').toLowerCase()
  if (!extensions.some((ext) => name.endsWith(ext))) return texts.type ?? TYPE_TEXT
  if (!(asNumber(file.size, 0) <= limitBytes)) return texts.size ?? `图片不能大于${Math.round(limitBytes / 1048576)}MB`
  return null
}

/** Only web addresses reach the service as picture URLs. */
export function isWebAddress(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\/\S+$/i.test(v.trim())
}

/** The price shown and checked: one run's price times the count. */
export function actualHelpBeans(takeHelpBeans: unknown, batchSize: unknown): number {
  const price = asNumber(takeHelpBeans, 0)
  const count = asInteger(batchSize, 1)
  return Math.max(0, price) * Math.max(1, count)
}

export type PollFamily = 'info' | 'feed' | 'sync'

export interface SyncOptions {
  /** success also needs `imgData.status` 1 */
  statusCheck?: boolean
  /** "生成失败，请重试" before the cap turns the page to failed */
  capToast?: boolean
  /** other codes are neither counted nor capped */
  uncapped?: boolean
}

export type PollOutcome =
  | { kind: 'success'; images: string[]; record?: Partial<AiTaskRecord> }
  | { kind: 'timeout'; record?: Partial<AiTaskRecord> }
  | { kind: 'failed'; capToast: boolean }
  | { kind: 'running'; counted: boolean }
  | { kind: 'handover'; content: string; syncId: string }

function code(reply: unknown): number | undefined {
  const c = asRecord<{ code: unknown }>(reply).code
  return c === undefined || c === null || c === '' ? undefined : asNumber(c, NaN)
}

function isTaskTimeout(reply: unknown): boolean {
  return code(reply) === 500 && replyMsg(reply) === TASK_TIMEOUT_MSG
}

function urls(v: unknown): string[] {
  return asList(v).filter((u): u is string => typeof u === 'string' && u !== '')
}

/** The info poll ("aiImg/getInfoByAiImgId"): `data` is the task record. */
export function readInfoPoll(reply: unknown): PollOutcome {
  if (isTaskTimeout(reply)) return { kind: 'timeout' }
  if (code(reply) !== 0) return { kind: 'running', counted: false }
  const data = asRecord<AiTaskRecord>(asRecord<{ data: unknown }>(reply).data)
  const status = asNumber(data.status, 0)
  const images = urls(data.img)
  if (status === 1 && images.length) return { kind: 'success', images, record: data }
  if (status !== 0 && status !== 1) return { kind: 'timeout', record: data }
  return { kind: 'running', counted: false }
}

/** The feed poll ("aiImg/midjourneyFeed"): `imgData` is the task record, `data` the results when present. */
export function readFeedPoll(reply: unknown): PollOutcome {
  if (isTaskTimeout(reply)) return { kind: 'timeout' }
  if (code(reply) !== 0) return { kind: 'running', counted: false }
  const r = asRecord<{ data: unknown; imgData: unknown; user: unknown; content: unknown; syncId: unknown }>(reply)
  const imgData = asRecord<AiTaskRecord>(r.imgData)
  const status = asNumber(imgData.status, 0)
  if (status === 1) {
    const images = r.data !== undefined && r.data !== null ? urls(r.data) : urls(imgData.img)
    // a "done" without a result is no success: the task is followed on
    if (images.length) return { kind: 'success', images, record: imgData }
  }
  if (status === 2) return { kind: 'timeout', record: imgData }
  // the service ran the task again as a new one and hands it over
  if (asNumber(r.user, 0) === 1) return { kind: 'handover', content: asText(r.content), syncId: idOf(r.syncId) }
  return { kind: 'running', counted: false }
}

/**
 * The sync poll ("aiImg/syncQueryOne", "aiImg/getImgOutput", "aiImg/queryVideoStatus", or the feed endpoint read by these rules):
 * `retryCount` is the failures counted so far; a counted failure that passes the cap ends the task.
 */
export function readSyncPoll(reply: unknown, retryCount: number, opts: SyncOptions = {}): PollOutcome {
  if (isTaskTimeout(reply)) return { kind: 'timeout' }
  const r = asRecord<{ data: unknown; imgData: unknown }>(reply)
  if (code(reply) === 0) {
    if (replyMsg(reply) === RUNNING_MSG) return { kind: 'running', counted: false }
    const record = isRecord(r.imgData) ? asRecord<AiTaskRecord>(r.imgData) : undefined
    if (opts.statusCheck && asNumber(record?.status, 0) !== 1) return { kind: 'running', counted: false }
    const images = urls(r.data)
    if (images.length) return { kind: 'success', images, record }
    // a "done" without a result counts as a failed answer
  }
  if (opts.uncapped) return { kind: 'running', counted: false }
  if (retryCount + 1 > SYNC_FAILURE_CAP) return { kind: 'failed', capToast: !!opts.capToast }
  return { kind: 'running', counted: true }
}

/** Reads one poll reply by the family's rules. */
export function readPoll(family: PollFamily, reply: unknown, retryCount: number, opts: SyncOptions = {}): PollOutcome {
  if (family === 'info') return readInfoPoll(reply)
  if (family === 'feed') return readFeedPoll(reply)
  return readSyncPoll(reply, retryCount, opts)
}

function idOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v)
  if (typeof v === 'string' && v.trim() !== '' && v.trim() !== '0') return v.trim()
  return ''
}

/** The task id of an accepted create: the first of the fields (by default `syncId`, then `aiImgId`) that holds one. */
export function createdTaskId(reply: unknown, fields: readonly string[] = ['syncId', 'aiImgId']): string {
  const r = asRecord<Record<string, unknown>>(reply)
  for (const f of fields) {
    const path = f.split('.')
    let v: unknown = r
    for (const k of path) v = asRecord<Record<string, unknown>>(v)[k]
    const id = idOf(v)
    if (id) return id
  }
  return ''
}

/** The task id of an accepted fast retry: `data.accessToken` when the reply has `data`, else `aiImgId`, else the old id. */
export function fastRetryTaskId(reply: unknown, oldId: string): string {
  const r = asRecord<{ data: unknown; aiImgId: unknown }>(reply)
  if (r.data !== undefined && r.data !== null) return idOf(asRecord<{ accessToken: unknown }>(r.data).accessToken) || oldId
  return idOf(r.aiImgId) || oldId
}

/** The summary toast after saving N pictures, or none (one picture that failed says nothing). */
export function saveSummary(saved: number, failed: number): { title: string; icon: 'none' | 'error' } | null {
  const total = saved + failed
  if (total === 1) return saved ? { title: '图片已保存到相册', icon: 'none' } : null
  if (!failed) return { title: `全部${total}张图片已保存到相册`, icon: 'none' }
  if (saved) return { title: `成功保存${saved}张，失败${failed}张`, icon: 'none' }
  return { title: '图片保存失败', icon: 'error' }
}

/** Adds a word to a comma-separated description, or takes it out when it is there already. */
export function addWordToDescription(description: string, word: string, separator = '，'): string {
  const w = word.trim()
  if (!w) return description
  const parts = description
    .split(/[,，]/)
    .map((p) => p.trim())
    .filter(Boolean)
  const at = parts.indexOf(w)
  if (at >= 0) parts.splice(at, 1)
  else parts.push(w)
  return parts.join(separator)
}

export type RestoreKind = 'failed' | 'success' | 'running'

/** How a handed-over record reopens: its status 2 failed, 1 done (with results), anything else or no record still running. */
export function restoreKind(record: Partial<AiTaskRecord> | undefined): RestoreKind {
  if (!record) return 'running'
  const status = asNumber(record.status, 0)
  if (status === 2) return 'failed'
  if (status === 1) return 'success'
  return 'running'
}

/** The results of a handed-over record: `imgList`, or `img` as the poll and detail replies name them. */
export function recordImages(record: Partial<AiTaskRecord> | undefined): string[] {
  if (!record) return []
  const list = urls((record as { imgList?: unknown }).imgList)
  return list.length ? list : urls(record.img)
}
