import type { FeedbackImage, FeedbackRecord } from '@/types/feedback'
import { VIDEO_FIRST_FRAME, mediaAddress } from '@/utils/mediaAddress'
import { stripSpaces } from '@/utils/text'

export const MAX_IMAGES = 9
export const MEDIA_KINDS = ['视频', '图片'] as const
export type MediaKind = (typeof MEDIA_KINDS)[number]
/** The first frame of an uploaded video, drawn by the storage service. */
export function videoSnapshot(url: string): string {
  return mediaAddress(url, VIDEO_FIRST_FRAME)
}

/** Whether adding pictures would pass nine; every chosen picture counts, uploaded or not. */
export function exceedsImageLimit(held: number, adding: number): boolean {
  return held + adding > MAX_IMAGES
}

/** Whether the text has anything but whitespace. */
export function hasContent(content: string): boolean {
  return stripSpaces(content) !== ''
}

export interface FeedbackDraft {
  content: string
  type: string
  memberId: number
  images: readonly FeedbackImage[]
  video: string
}

/** The record "complain/add" gets: the text as written (blanks are dropped only for the checks); pictures and video only when uploaded. */
export function feedbackRecord(d: FeedbackDraft): FeedbackRecord {
  const record: FeedbackRecord = { text: d.content.trim(), type: d.type === '0' ? 0 : 1, memberId: d.memberId }
  const img = d.images.filter((i) => i.state === 'done').map((i) => i.url)
  if (img.length) record.img = img
  if (d.video) record.video = d.video
  return record
}
