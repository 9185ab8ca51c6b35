// The trial try-on: a garment picture and a person photo, one task of type 5 with two pictures, and the reopening
// of a handed-over record.
import { assetUrl } from '@/config/settings'
import type { Route } from '@/config/routes'
import type { AiTaskRecord } from '@/types/beans'
import { asInteger, asText } from '@/utils/replyReaders'
import { CLASSIC_TYPE, RANDOM_TYPE, SPECIAL_TYPE, TABS } from './virtualFitting'

export const TOOL_ID = 5
export const TOOL_NAME = 'AI虚拟试衣(试用版)'
export const TRIAL_COUNT = 2
export const TRIAL_PRICE = 6
export const SPECIAL_COUNT = 4
export const SCROLL_REST_MS = 2000
export const RECORDS_ROUTE: Route = 'pages/service/tendency/generateImagBankExperience'

export const PICTURES = {
  placeholder: assetUrl('static/aiTools/virtualFitting/upload.png'),
  example: assetUrl('static/aiTools/virtualFitting/example.png'),
}

/** The two cards: their field, word, title and tips. */
export const CARDS = [
  { field: 'dressImage', word: '服装', title: '服装图片', tips: ['图片不超过20MB，', '越清晰效果越好'] },
  { field: 'poseImage', word: '模特', title: '模特图片', tips: ['随手一拍，', '真人全身照片'] },
] as const

/** What the price is multiplied by: the model entries (at least one), and outside the special edition the count. */
export function trialPriceCount(special: boolean, models: number, count: number): number {
  const n = Math.max(1, models)
  return special ? n : n * Math.max(1, count)
}

/** The page fields a handed-over record fills. */
export interface RestoredTrial {
  tabsDataActive: number
  dressImage?: string
  poseImage?: string
  /** the count a special-edition record forces */
  batchSize?: number
  selectedModel: string[]
  /** the poll's type when no edition carries the record's */
  ownType?: number
}

/** Reads a record as the trial page shows it: 206/207 as 5, 33 as a one-piece without a person, 21 as the special edition. */
export function restoreTrial(record: Partial<AiTaskRecord>): RestoredTrial {
  let type = asInteger(record.type, NaN)
  if (type === 206 || type === 207) type = CLASSIC_TYPE
  const random = type === RANDOM_TYPE
  const tab = random ? 0 : TABS.findIndex((t) => t.type === type)
  const out: RestoredTrial = { tabsDataActive: tab, selectedModel: [] }
  if (tab < 0 && Number.isInteger(type)) out.ownType = type
  const modelImg = asText(record.modelImg)
  if (type === SPECIAL_TYPE) {
    out.dressImage = modelImg
    out.batchSize = SPECIAL_COUNT
  }
  const length = random ? 'overall' : asText(record.userContent)
  const second = random ? '' : asText(record.image_cloth1)
  const person = random ? '' : asText(record.materialImage)
  if (length === 'overall' && !second) {
    out.dressImage = modelImg
    out.poseImage = person
  }
  if (person) out.selectedModel = [person]
  return out
}
