// Virtual try-on: the price rule, the four creates, the poll reading, the restore of a handed-over task and the
// fit-and-place of a top and bottom merged into one garment picture.
import { assetUrl } from '@/config/settings'
import type { AiTaskRecord } from '@/types/beans'
import { apiPaths } from '@/utils/apiPaths'
import { readSyncPoll, type CreateRequest, type PollOutcome } from '@/features/aiTask'
import { asInteger, asText } from '@/utils/replyReaders'
import type { TryonGarment } from '@/features/aiTask/tryonBatch'

export const TOOL_ID = 5
export const TOOL_NAME = 'AI虚拟试衣'
export const RANDOM_TYPE = 33
export const SPECIAL_TYPE = 21
export const CLASSIC_TYPE = 5

export type GarmentMode = 'separate' | 'dress'
export type ModelPattern = 'random' | 'assign'

export const TABS = [
  { title: '经典版', type: CLASSIC_TYPE },
  { title: '特惠版', type: SPECIAL_TYPE },
] as const

export const MODES: readonly { value: GarmentMode; label: string }[] = [
  { value: 'separate', label: '换上下装' },
  { value: 'dress', label: '换连体' },
]

export const PATTERNS: readonly { value: ModelPattern; label: string }[] = [
  { value: 'random', label: '随机模特' },
  { value: 'assign', label: '指定模特' },
]

export const COUNTS = [1, 2, 4]

export const PICTURES = {
  placeholder: assetUrl('static/aiTools/virtualFitting/upload.png'),
  example: assetUrl('static/aiTools/virtualFitting/example.png'),
  exampleModel: assetUrl('static/aiTools/virtualFitting/model.png'),
  badgeActive: assetUrl('static/aiTools/virtualFitting/offer-active.png'),
  badge: assetUrl('static/aiTools/virtualFitting/offer.png'),
}

export const NEED_INPUT = '请先上传服饰图和模特图'
export const DESCRIPTION_PLACEHOLDER = '请填写模特描述，或在模特要求中搭配提示词...'

export interface FittingState {
  tabType: number | undefined
  pattern: ModelPattern
  mode: GarmentMode
  topImage: string
  bottomImage: string
  dressImage: string
  models: readonly string[]
  batchSize: number
}

/** The price type: 21 in 特惠版, else 33 with the random model, else 5. */
export function priceType(tabType: number | undefined, pattern: ModelPattern): number {
  if (tabType === SPECIAL_TYPE) return SPECIAL_TYPE
  return pattern === 'random' ? RANDOM_TYPE : CLASSIC_TYPE
}

/** What the unit price is multiplied by on the button and in the Kelo豆 check. */
export function priceCount(tabType: number | undefined, pattern: ModelPattern, models: number, batchSize: number): number {
  const n = Math.max(1, models)
  if (tabType === SPECIAL_TYPE) return n
  if (pattern === 'random') return 1
  return n * Math.max(1, batchSize)
}

/** The current mode has its garment and a model is chosen or made up. */
export function canGenerate(s: FittingState): boolean {
  const garment = s.mode === 'separate' ? !!(s.topImage || s.bottomImage) : !!s.dressImage
  return garment && (s.pattern === 'random' || s.models.length > 0)
}

/** The garment fields by the mode's pictures. */
export function garmentFields(s: Pick<FittingState, 'mode' | 'topImage' | 'bottomImage' | 'dressImage'>): TryonGarment {
  if (s.mode === 'dress') return { cloth_length: 'overall', image_cloth: s.dressImage }
  if (s.topImage && s.bottomImage) return { cloth_length: 'overall', image_cloth: s.topImage, image_cloth1: s.bottomImage }
  if (s.bottomImage) return { cloth_length: 'lower', image_cloth: s.bottomImage }
  return { cloth_length: 'upper', image_cloth: s.topImage }
}

/** The batch item's type: 21 in 特惠版, else 207 for top and bottom, 206 for a one-piece. */
export function batchItemType(tabType: number | undefined, mode: GarmentMode): number {
  if (tabType === SPECIAL_TYPE) return SPECIAL_TYPE
  return mode === 'separate' ? 207 : 206
}

/** The garment sent with the random model: one picture (the merged one when both are given). */
export function randomGarment(s: FittingState, merged?: string): string {
  if (s.mode === 'dress') return s.dressImage
  if (s.topImage && s.bottomImage) return merged ?? ''
  return s.topImage || s.bottomImage
}

/** The single-task create of a run, and the reply field naming its task. */
export function singleCreate(s: FittingState, memberId: unknown, description: string, merged?: string): { req: CreateRequest; idField: string } {
  if (s.tabType !== SPECIAL_TYPE && s.pattern === 'random') {
    const garment = randomGarment(s, merged)
    return {
      req: {
        path: apiPaths.aiImgImagineFastGpt,
        method: 'POST',
        params: { memberId, batchSize: 1, type: RANDOM_TYPE, modelTypePrompt: 1, modelType: description, imageUrl: garment, imgUrl: garment },
      },
      idField: 'syncId',
    }
  }
  const model = s.models[0]
  if (s.tabType === SPECIAL_TYPE) {
    return { req: { path: apiPaths.aiImgVirtualFittingBeta, method: 'GET', params: { memberId, batchSize: s.batchSize, modelImageUrl: model, clothImageUrl: s.dressImage } }, idField: 'taskId' }
  }
  const path = s.mode === 'separate' ? apiPaths.aiImgFlatLayMannequinTryon : apiPaths.aiImgHumanTryon
  return {
    req: { path, method: 'GET', params: { type: CLASSIC_TYPE, list_images_humans: model, memberId, batchSize: s.batchSize, isOpenBeans: true, ...garmentFields(s) } },
    idField: 'data',
  }
}

/**
 * A poll of "aiImg/syncQueryOne": results end it; the running text and a code-0 answer without results go on
 * uncounted; "task timeout" times out; other codes count, past the cap the task failed.
 */
export function readFittingPoll(reply: unknown, retryCount: number): PollOutcome {
  return readSyncPoll(reply, retryCount, { emptyIsRunning: true })
}

/** The page fields a handed-over record puts back. */
export interface RestoredFitting {
  tabsDataActive: number
  modelPatternType: ModelPattern
  currentMode?: GarmentMode
  topImage?: string
  bottomImage?: string
  dressImage?: string
  formDataText: string
  selectedModel: string[]
  batchSize?: number
  /** the poll's type when no tab carries the record's */
  ownType?: number
}

/** How a handed-over record fills the page: by its type, its garment length and its second garment. */
export function restoreFitting(record: Partial<AiTaskRecord>): RestoredFitting {
  let type = asInteger(record.type, NaN)
  if (type === 206 || type === 207) type = CLASSIC_TYPE
  const random = type === RANDOM_TYPE
  const tab = random ? 0 : TABS.findIndex((t) => t.type === type)
  const out: RestoredFitting = {
    tabsDataActive: tab,
    modelPatternType: random ? 'random' : 'assign',
    formDataText: asText(record.userContent),
    selectedModel: [],
  }
  if (tab < 0 && Number.isInteger(type)) out.ownType = type
  const count = asInteger(record.batchSize, 0)
  if (count > 0) out.batchSize = count
  const modelImg = asText(record.modelImg)
  const length = random ? 'overall' : asText(record.userContent)
  const second = random ? '' : asText(record.image_cloth1)
  if (TABS[tab]?.type === SPECIAL_TYPE) {
    out.dressImage = modelImg
    out.currentMode = 'dress'
    out.batchSize = 4
  }
  if (length === 'overall' && !second) {
    out.dressImage = modelImg
    out.currentMode = 'dress'
  } else if (length === 'upper' && !second) out.topImage = modelImg
  else if (length === 'lower' && !second) out.bottomImage = modelImg
  else {
    out.topImage = modelImg
    out.bottomImage = second
  }
  const model = random ? '' : asText(record.materialImage)
  if (model) out.selectedModel = [model]
  return out
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** A picture fitted into 800 × 600: scaled down by the smaller ratio, never enlarged, sides rounded down. */
export function fitGarment(width: number, height: number, maxW = 800, maxH = 600): { width: number; height: number } {
  const w = Math.max(1, Math.floor(width))
  const h = Math.max(1, Math.floor(height))
  if (w <= maxW && h <= maxH) return { width: w, height: h }
  const k = Math.min(maxW / w, maxH / h)
  return { width: Math.max(1, Math.floor(w * k)), height: Math.max(1, Math.floor(h * k)) }
}

/** The merged area and where the top and bottom go in it: top above, bottom right below, each centred. */
export function mergeLayout(top: { width: number; height: number }, bottom: { width: number; height: number }): { width: number; height: number; top: Box; bottom: Box } {
  const t = fitGarment(top.width, top.height)
  const b = fitGarment(bottom.width, bottom.height)
  const width = Math.max(t.width, b.width)
  return {
    width,
    height: t.height + b.height,
    top: { x: Math.floor((width - t.width) / 2), y: 0, ...t },
    bottom: { x: Math.floor((width - b.width) / 2), y: t.height, ...b },
  }
}

/** Result arrows without wrap-around: the new index, or the toast at either end. */
export function stepResult(index: number, count: number, dir: 'prev' | 'next'): { index: number; toast?: string } {
  if (dir === 'prev') return index <= 0 ? { index, toast: '已经是第一张了' } : { index: index - 1 }
  return index >= count - 1 ? { index, toast: '已经是最后一张了' } : { index: index + 1 }
}
