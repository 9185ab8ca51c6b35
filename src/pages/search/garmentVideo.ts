// Garment video: a main garment picture, optionally joined with detail pictures, becomes a short video.
import { assetUrl } from '@/config/settings'
import type { PollOutcome } from '@/features/aiTask'
import { SYNC_FAILURE_CAP, TASK_TIMEOUT_MSG } from '@/features/aiTask/pollOutcome'
import { asList, asNumber, asRecord, asText, replyMsg } from '@/utils/replyReaders'

export const TOOL_TYPE = 42
export const TOOL_NAME = '服装视频'
export const DEFAULT_PRICE = 100
export const MAX_DETAILS = 3
export const DESCRIPTION_MAX = 300
export const FAILED_NOTE = '可能是图片太大或网络问题'
export const SCREENS = ['竖屏', '横屏'] as const
export type Screen = (typeof SCREENS)[number]

export const PICTURES = {
  placeholder: assetUrl('static/aiTools/garmentVideo/upload.png'),
  exampleVideo: assetUrl('static/aiTools/garmentVideo/example.mp4'),
  examplePoster: assetUrl('static/aiTools/garmentVideo/example-poster.png'),
}

export const DESCRIPTION_PLACEHOLDER =
  '结合图片，描述你想生成的画面和动作。例如：展现在眼前的，是一幅宛如仙境般的秋日森林图景。图片的主体部分，是一片广袤无垠的树林，高大的树木。'

/** The limited-time note beside the full price: one fifth, as a plain number. */
export function priceNote(price: unknown): string {
  const fifth = Math.round((asNumber(price, 0) / 5) * 100) / 100
  return `（限时2折${fifth}豆)`
}

/** The first input check that fails, as its toast. */
export function missingInput(mainImage: string, details: number): string | null {
  if (!mainImage) return '请上传主图'
  if (details > MAX_DETAILS) return '细节图只可上传1-3张'
  return null
}

/** The create's parameters: the joined picture is the main one without details; empty fields are left out. */
export function createParams(o: {
  memberId: unknown
  mainImage: string
  screen: string
  description: string
  jointUrl?: string
  detailImages?: readonly string[]
}): Record<string, unknown> {
  const params: Record<string, unknown> = { memberId: o.memberId, modelImageUrl: o.mainImage, screen: o.screen }
  if (o.detailImages && o.detailImages.length) {
    params.jointUrl = o.jointUrl
    params.detailImages = o.detailImages.join(',')
  } else params.jointUrl = o.mainImage
  if (o.description) params.prompt = o.description
  return params
}

/** Reads one "aiImg/detail" poll: ended at a positive status (2 failed), timed out, or counted up to the cap. */
export function readGarmentPoll(reply: unknown, retryCount: number): PollOutcome & { errMsg?: string } {
  const r = asRecord<{ code: unknown; data: unknown }>(reply)
  const code = asNumber(r.code, NaN)
  if (code === 500 && replyMsg(reply) === TASK_TIMEOUT_MSG) return { kind: 'timeout' }
  if (code === 0) {
    const data = asRecord<{ status: unknown; img: unknown; errMsg: unknown }>(r.data)
    const status = asNumber(data.status, 0)
    if (status === 2) return { kind: 'failed', capToast: false, errMsg: asText(data.errMsg) }
    if (status > 0) {
      const images = asList(data.img).map((u) => asText(u)).filter(Boolean)
      // an ended task without its video is followed on
      if (images.length) return { kind: 'success', images: images.slice(0, 1) }
    }
    return { kind: 'running', counted: false }
  }
  if (retryCount + 1 > SYNC_FAILURE_CAP) return { kind: 'failed', capToast: true }
  return { kind: 'running', counted: true }
}
