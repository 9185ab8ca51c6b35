// Print extraction: a chest print, a seamless repeat or an all-over print taken out of a garment photo.
import { assetUrl } from '@/config/settings'
import type { AiSlot } from '@/features/aiTask'
import { asInteger, asText, isRecord } from '@/utils/replyReaders'

export const TOOL_ID = 12
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

export interface PrintKind {
  title: string
  /** the normal task type: price and every create */
  commonType: number
  /** the fast task type, reached only by the fast retry */
  type?: number
  typicalImage: string
}

const video = (name: string) => `static/aiTools/printingExtract/${name}.mp4`

export const TABS_DATA: readonly PrintKind[] = [
  { title: '胸前印花', commonType: 22, type: 23, typicalImage: video('chest') },
  { title: '四方连续图', commonType: 29, type: 24, typicalImage: video('repeat') },
  { title: '满印印花提取', commonType: 37, typicalImage: video('allover') },
]

export const SLOT: AiSlot & { label: string; sizeNote: string } = {
  field: 'fabricImage',
  word: '参考图',
  label: '原图',
  sizeNote: ' 图片最大10MB，图片越清晰，效果越好 ',
}

/** The kind's example video and its first-frame poster. */
export function kindExample(index: number): { video: string; poster: string } {
  const kind = TABS_DATA[index] ?? TABS_DATA[0]
  return { video: assetUrl(kind.typicalImage), poster: assetUrl(kind.typicalImage + SNAPSHOT) }
}

/** The tab a reopened task selects: a fast type by its pairing, a normal type by itself; anything else the first. */
export function kindOfType(type: unknown): number {
  const t = asInteger(type, NaN)
  const byFast = TABS_DATA.findIndex((k) => k.type === t)
  if (byFast >= 0) return byFast
  return Math.max(0, TABS_DATA.findIndex((k) => k.commonType === t))
}

/** The channels the status panel offers for the task record: a failed 22 or 29 is retried on its paired fast type. */
export function retryChannel(recordType: unknown): { normal: number; fast: number } {
  const t = asInteger(recordType, NaN)
  const kind = TABS_DATA.find((k) => k.commonType === t && k.type !== undefined)
  // -1 matches no record, so nothing is offered
  return kind ? { normal: kind.commonType, fast: kind.type as number } : { normal: -1, fast: 0 }
}

/** The tab index an option names (0 to 2), or undefined. */
export function tabOption(v: unknown): number | undefined {
  if (typeof v !== 'string' || !/^\d+$/.test(v.trim())) return undefined
  const n = Number(v)
  return n < TABS_DATA.length ? n : undefined
}

/** The task id to reopen: the option, or the own `syncId` of a stored batch record; '' for none. */
export function restoreId(syncId: unknown, stored: unknown): string {
  const given = asText(syncId).trim()
  if (given) return given
  if (!isRecord(stored) || !asText(stored.syncBatchName).trim()) return ''
  const own = asText(stored.syncId).trim()
  return own && own !== '0' ? own : ''
}
