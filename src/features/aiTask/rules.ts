// The pure rules of an AI task: file checks, task ids from replies, prices, save texts. Poll replies: pollOutcome.ts.
import { asInteger, asNumber, asRecord } from '@/utils/replyReaders'
import { idOf, resultUrls as urls } from './pollOutcome'
import type { AiTaskRecord } from '@/types/beans'

export const BEANS_SHORT_MSG = 'Kelo豆不足，请充值'

export const TYPE_TEXT = '上传图片只能是JPG/PNG/JPEG格式'
export const MB10 = 10485760
export const MB20 = 20971520
/** The 20 MB limit most tools give an upload slot, with its refusal text. */
export const SLOT_20MB = { limitBytes: MB20, sizeText: '图片不能大于20MB' } as const
/** The failed or timed-out panel's hint of the tools whose pictures may be too large. */
export const RETRY_HINT = '可能是图片太大或网络问题，请重新生成'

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


/** The price shown and checked: one run's price times the count. */
export function actualHelpBeans(takeHelpBeans: unknown, batchSize: unknown): number {
  const price = asNumber(takeHelpBeans, 0)
  const count = asInteger(batchSize, 1)
  return Math.max(0, price) * Math.max(1, count)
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
