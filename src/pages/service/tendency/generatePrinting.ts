// Print re-creation: new prints from a cropped picture or a description, in two editions.
import { assetUrl } from '@/config/settings'
import { apiPaths } from '@/utils/apiPaths'
import type { CreateRequest } from '@/features/aiTask'
import { asText, isRecord } from '@/utils/replyReaders'

export const TABS_LIST = ['图生图', '文生图'] as const
export const TEXT_LIMIT = 300
export const DEFAULT_PRICE = 5
export const DEFAULT_BATCH = 2
// a third of the frame's rate: 90 after 135 s
export const PRINT_TICKER = { step: 1 / 30, every: 50, ceiling: 90 }
export const CROP = { width: 200, height: 140, max: 1024, hint: '请先截取服装印花' }

export const ORIGINALITY = [
  { label: '高原创度(100%)', controlType: 'IPAdapter', originality: '100%' },
  { label: '中原创度(60-70%)', controlType: 'line', originality: '65%' },
  { label: '低原创度(30%)', controlType: 'rewrite', originality: '30%' },
] as const

export const EXAMPLES = {
  text0: 'static/aiTools/generatePrinting/text-example.png',
  text12: 'static/aiTools/generatePrinting/text-example-full.png',
  typical: 'static/aiTools/generatePrinting/typical.png',
}

/** What the edition option names: 12 the full-print edition, anything else the print re-creation. */
export function editionOf(v: unknown): 0 | 12 {
  return String(v ?? '').trim() === '12' ? 12 : 0
}

/** The navigation title once `printingType` is given. */
export function editionTitle(edition: number): string {
  return edition === 12 ? 'AI印花二创(满印版)' : 'AI印花二创'
}

/** The `originality` sent for a stored choice; an unknown one is sent as "100%". */
export function originalityOf(controlType: unknown): string {
  return ORIGINALITY.find((o) => o.controlType === controlType)?.originality ?? '100%'
}

/** Edition 0 on the picture tab creates on the new model, type 34, with a count; every other case on the edition's own type. */
export function usesNewModel(edition: number, tab: number): boolean {
  return edition === 0 && tab === 0
}

/** The type the price is read for: the type the create sends. */
export function priceType(edition: number, tab: number): number {
  return usesNewModel(edition, tab) ? 34 : edition
}

/** Pictures charged: the count only where the create sends one. */
export function chargedCount(edition: number, tab: number, batchSize: number): number {
  return usesNewModel(edition, tab) ? batchSize : 1
}

export interface CreateInput {
  edition: number
  tab: number
  memberId: number | undefined
  sendImagePath: string
  searchText: string
  controlType: string
  batchSize: number
}

/** The create request of the inputs. */
export function printCreate(o: CreateInput): CreateRequest {
  if (usesNewModel(o.edition, o.tab)) {
    return {
      path: apiPaths.aiImgImagineFastGpt,
      method: 'POST',
      params: { memberId: o.memberId, imgUrl: o.sendImagePath, type: 34, originality: originalityOf(o.controlType), batchSize: o.batchSize, isOpenBeans: true },
    }
  }
  // the service reads these three from the query, each value percent-encoded
  const query: string[] = [`memberId=${encodeURIComponent(asText(o.memberId))}`]
  if (o.tab === 0 && o.sendImagePath) query.push(`imgUrl=${encodeURIComponent(o.sendImagePath)}`)
  if (o.searchText) query.push(`text2=${encodeURIComponent(o.searchText)}`)
  return {
    path: `${apiPaths.aiImgImagineFast}?${query.join('&')}`,
    method: 'POST',
    params: { type: o.edition, isOpenBeans: true, merge: o.tab === 0 },
  }
}

export type PrintMode = 'compose' | 'waiting' | 'failed' | 'results'

/** The page's mode from its flags. */
export function printMode(f: { hasTask: boolean; queryLoading: boolean; isTaskList: boolean; generateLose: boolean }): PrintMode {
  if (!f.hasTask) return 'compose'
  if (f.generateLose) return 'failed'
  if (f.queryLoading && !f.isTaskList) return 'results'
  return 'waiting'
}

/** The generate button's word. */
export function generateLabel(tab: number, loading: boolean, ready: boolean): string {
  if (loading) return '任务创建中'
  if (ready) return '开始生成'
  return tab === 0 ? '请先上传图片' : '请先输入图案描述'
}

/** The text fields of a failed task's record, for the page to put back. */
export function failedInputs(imgData: unknown): { searchText?: string; sendImagePath?: string } {
  if (!isRecord(imgData)) return {}
  const out: { searchText?: string; sendImagePath?: string } = {}
  const text = asText(imgData.userContent)
  const image = asText(imgData.modelImg)
  if (text) out.searchText = text
  if (image) out.sendImagePath = image
  return out
}

export function exampleOf(edition: number): { text: string; typical: string } {
  return { text: assetUrl(edition === 12 ? EXAMPLES.text12 : EXAMPLES.text0), typical: assetUrl(EXAMPLES.typical) }
}
