// The cut-out: its qualities and prices, the photo checks, the shown state words and the hand-over addresses.
import { assetUrl } from '@/config/settings'
import { routeUrl } from '@/config/routes'
import { SLOT_20MB, checkPictureFile, type TaskState } from '@/features/aiTask'
import { asNumber } from '@/utils/replyReaders'

export const TOOL_ID = 2
export const TOOL_NAME = 'AI智能抠印花'
export const KB10 = 10240
export const POLL_TYPE = 2
export const HD_CONTENT = '升级版'
export const NO_REPLY_TEXT = '网络异常，请重试'
export const CROP = { width: 200, height: 140, max: 1024, hint: '请先截取服装印花' }
export const EXAMPLE = assetUrl('static/aiTools/smartMatting/example.png')
export const TICKER = { step: 10, every: 500, ceiling: 90 }

export type Quality = 'definition' | 'ordinary'
export const QUALITIES: readonly { value: Quality; label: string }[] = [
  { value: 'definition', label: '4K高清' },
  { value: 'ordinary', label: '常规抠图' },
]

/** The price type of a quality: 19 for 4K HD, 2 for the ordinary cut-out. */
export function qualityType(q: Quality): number {
  return q === 'definition' ? 19 : 2
}

/** A restored record's quality: "升级版" was an HD run. */
export function qualityOfRecord(content: unknown): Quality {
  return content === HD_CONTENT ? 'definition' : 'ordinary'
}

/** A picked photo: JPG/PNG/JPEG, at most 20 MB, and from the album at least 10 KB. */
export function checkPhoto(file: { name?: string; path?: string; size?: number }, fromAlbum: boolean): string | null {
  const refused = checkPictureFile(file, SLOT_20MB.limitBytes, { size: SLOT_20MB.sizeText })
  if (refused) return refused
  if (fromAlbum && asNumber(file.size, 0) < KB10) return '图片不能小于10KB'
  return null
}

export type MattingStatus = 'initial' | 'processing' | 'success' | 'timeout' | 'error' | 'failed'

/** The page's own state word: a refused create is "error", a poll that ran out of tries "failed". */
export function mattingStatus(state: TaskState, pollGaveUp: boolean): MattingStatus {
  if (state === 'generating') return 'processing'
  if (state === 'failed') return pollGaveUp ? 'failed' : 'error'
  if (state === 'success' || state === 'timeout') return state
  return 'initial'
}

/** "印花上身" and "高清化保存": the result handed on, encoded whole. */
export function printingWaistUrl(result: string): string {
  return routeUrl('pages/search/printingWaist', { patternImage: result })
}

export function pictureDefinitionUrl(result: string): string {
  return routeUrl('pages/search/pictureDefinition', { fabricImage: result })
}
