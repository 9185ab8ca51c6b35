// Sketch worn by a model: the two tabs, their creates and the poll form of each task type.
import { assetUrl } from '@/config/settings'
import type { AiTaskRecord } from '@/types/beans'
import { apiPaths } from '@/utils/apiPaths'
import type { AiSlot, CreateRequest, PollOutcome } from '@/features/aiTask'
import { RUNNING_MSG, SLOT_20MB, TASK_TIMEOUT_MSG } from '@/features/aiTask'
import { asInteger, asList, asNumber, asRecord, isRecord, replyMsg } from '@/utils/replyReaders'

export const TOOL_ID = 16
export const TOOL_NAME = '线稿直穿'

export interface SketchTab {
  title: string
  type: number
  fastType?: number
}

export const TABS: readonly SketchTab[] = [
  { title: '自定义模特', type: 16 },
  { title: '模特联想', type: 30, fastType: 25 },
]

export const SLOTS: readonly AiSlot[] = [
  { field: 'dressImage', word: '线稿', ...SLOT_20MB },
  { field: 'selectedModel', word: '模特', ...SLOT_20MB },
]

export const EXAMPLE = {
  video: assetUrl('static/aiTools/linemakeFitting/example.mp4'),
  poster: assetUrl('static/aiTools/linemakeFitting/example-poster.png'),
  width: '500rpx',
  height: '500rpx',
}

/** The task type of the tab shown. */
export function typeOfTab(tab: number): number {
  return (TABS[tab] ?? TABS[0]).type
}

/** The tab a handed-over record opens on: 16 custom model, 25 and 30 model association, anything else the first. */
export function tabOfType(type: unknown): number {
  const t = asInteger(type, NaN)
  return t === 25 || t === 30 ? 1 : 0
}

/** The model picture of a record: "user" and empty mean none. */
export function modelOfRecord(record: Partial<AiTaskRecord>): string {
  const m = typeof record.materialImage === 'string' ? record.materialImage.trim() : ''
  return m === '' || m === 'user' ? '' : m
}

/** The first missing input, as its toast. */
export function missingInput(tab: number, dressImage: string, selectedModel: string): string | null {
  if (!dressImage) return '请上传线稿图'
  if (tab === 0 && !selectedModel) return '请先选择模特'
  return null
}

/** The generate button's words. */
export function generateLabel(tab: number, dressImage: string, selectedModel: string): string {
  return dressImage && (tab !== 0 || selectedModel) ? '立即生成' : '请上传线稿图和模特图'
}

/** The custom-model create; the model-association one goes through the normal channel. */
export function customModelCreate(memberId: number | undefined, dressImage: string, selectedModel: string): CreateRequest {
  return {
    path: apiPaths.aiImgMarketingAlgorithmTryon,
    method: 'GET',
    params: { type: 16, list_images_human: selectedModel, image_cloth: dressImage, memberId, batchSize: 1, isOpenBeans: true, cloth_length: 'overall' },
  }
}

function urls(v: unknown): string[] {
  return asList(v).filter((u): u is string => typeof u === 'string' && u !== '')
}

function isTimeout(r: { code?: unknown }, reply: unknown): boolean {
  return asNumber(r.code, NaN) === 500 && replyMsg(reply) === TASK_TIMEOUT_MSG
}

/** A poll answer in the form of the task type polled: type 16 "aiImg/syncQueryOne", else "aiImg/midjourneyFeed". No cap on failures. */
export function readSketchPoll(type: number, reply: unknown): PollOutcome {
  const r = asRecord<{ code: unknown; data: unknown; imgData: unknown }>(reply)
  if (isTimeout(r, reply)) return { kind: 'timeout' }
  if (r.code === undefined || r.code === null || asNumber(r.code, NaN) !== 0) return { kind: 'running', counted: false }
  if (type === 16) {
    if (replyMsg(reply) === RUNNING_MSG) return { kind: 'running', counted: false }
    return { kind: 'success', images: urls(r.data) }
  }
  const imgData = isRecord(r.imgData) ? (r.imgData as Partial<AiTaskRecord>) : undefined
  const status = asNumber(imgData?.status, 0)
  if (status === 1) return { kind: 'success', images: urls(imgData?.img), record: imgData }
  if (status === 2) return { kind: 'timeout', record: imgData }
  return { kind: 'running', counted: false }
}
