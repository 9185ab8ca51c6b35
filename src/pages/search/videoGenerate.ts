// Image-to-video: the price rule, the word library and its chips, the word toggle, the run's checks and its form.
import { assetUrl } from '@/config/settings'
import type { ModelOptionGroup } from '@/types/aiTools'
import { SLOT_20MB } from '@/features/aiTask/rules'
import { asList, asRecords, asText } from '@/utils/replyReaders'

export const TOOL_ID = 20
export const TOOL_NAME = 'AI生成视频'
export const DEFAULT_PRICE = 10
export const DETAIL_SURCHARGE = 10
export const DESCRIPTION_LIMIT = 1000
export const CHIP_COUNT = 8
export const DETAIL_MIN = 3
export const DETAIL_MAX = 10

export const TABS = ['单图生成', '首尾帧生成'] as const
export const RESOLUTIONS = [
  { value: '480p', label: '480P' },
  { value: '720p', label: '720P' },
] as const

export const PLACEHOLDER = '结合图片，描述你想生成的画面和动作。例如：展现在眼前的，是一幅宛如仙境般的秋日森林图景。图片的主体部分，是一片广袤无垠的树林，高大的树木。'
export const SIZE_NOTE = '图片最大20MB，图片越清晰，效果越好'
export const CROP_FAILED_TEXT = '图片裁剪失败，使用原图'

export const FRAME_SLOTS = [
  { field: 'fabricImage', word: '首帧', ...SLOT_20MB, upload: { local: true } },
  { field: 'endImageUrl', word: '尾帧', ...SLOT_20MB, upload: { local: true } },
] as const

const exampleVideo = 'static/aiTools/videoGenerate/example.webm'
export const EXAMPLE = {
  video: assetUrl(exampleVideo),
  poster: assetUrl(`${exampleVideo}?x-oss-process=video/snapshot,t_0,f_jpg`),
  width: '600rpx',
  height: '450rpx',
}

/** The price of one run: the base, doubled at 720P, plus 10 while detail images are held. */
export function videoPrice(base: number, resolution: string, hasDetails: boolean): number {
  return base * (resolution === '720p' ? 2 : 1) + (hasDetails ? DETAIL_SURCHARGE : 0)
}

/** The price after the detail grid changed: only going from none to some (or back) moves it. */
export function detailShift(price: number, before: number, after: number): number {
  if (!before && after) return price + DETAIL_SURCHARGE
  if (before && !after) return price - DETAIL_SURCHARGE
  return price
}

/** The groups of the word library as the service sends them. */
export function optionGroups(data: unknown): ModelOptionGroup[] {
  return asRecords<{ optionsName: unknown; optionsValue: unknown }>(data).map((g) => ({
    optionsName: asText(g.optionsName),
    optionsValue: asList(g.optionsValue).filter((w): w is string => typeof w === 'string' && w !== ''),
  }))
}

/** Every word of the library, group after group. */
export function allWords(groups: readonly ModelOptionGroup[]): string[] {
  return groups.flatMap((g) => g.optionsValue)
}

function items(description: string): string[] {
  return description === '' ? [] : description.split(',').map((p) => p.trim())
}

/** The eight chips: the words already in the description first, then the others, in library order. */
export function displayOptions(all: readonly string[], description: string): string[] {
  if (!description) return all.slice(0, CHIP_COUNT)
  const held = new Set(items(description))
  const inText = all.filter((w) => held.has(w))
  const others = all.filter((w) => !held.has(w))
  return [...inText, ...others.slice(0, Math.max(0, CHIP_COUNT - inText.length))]
}

/** A chip is marked while the description holds the word anywhere. */
export function wordMarked(description: string, word: string): boolean {
  return word !== '' && description.includes(word)
}

/** Toggles a word: an equal item is taken out, otherwise the word is appended after ", ". */
export function toggleWord(description: string, word: string): string {
  const list = items(description)
  if (list.includes(word)) return list.filter((w) => w !== word).join(', ')
  return description ? `${description}, ${word}` : word
}

/** The first failing check of a run, as its toast. */
export function runRefusal(o: { firstFrame: string; description: string; details: number }): string | null {
  if (!o.firstFrame) return '请上传首帧图'
  if (!o.description) return '请输入视频描述'
  if (o.details > 0 && (o.details < DETAIL_MIN || o.details > DETAIL_MAX)) return '细节图只可上传3-10张'
  return null
}

/** The create's form: what is present, in the service's names. */
export function img2VideoParams(o: {
  memberId: number | undefined
  resolution: string
  prompt: string
  imageUrl: string
  endImageUrl?: string
  detailImages?: string
}): Record<string, unknown> {
  const params: Record<string, unknown> = { memberId: o.memberId, resolution: o.resolution, prompt: o.prompt, imageUrl: o.imageUrl }
  if (o.endImageUrl) params.endImageUrl = o.endImageUrl
  if (o.detailImages) params.detailImages = o.detailImages
  return params
}
