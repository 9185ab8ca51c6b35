// Recolouring: one garment picture turned to a chosen colour.
import { assetUrl } from '@/config/settings'
import type { Rgba } from '@/components/colorPicker/utils'
import type { PollOutcome } from '@/features/aiTask'
import { TASK_TIMEOUT_MSG } from '@/features/aiTask/pollOutcome'
import { asList, asNumber, asRecord, asText, isRecord, replyMsg } from '@/utils/replyReaders'

export const TOOL_ID = 3
export const CREATE_TYPE = 35
export const POLL_TYPE = 13
export const TOOL_NAME = 'AI颜色替换'
export const NEED_INPUT = '请上传图片并选择颜色'
export const PRESET_COLORS = ['#55a044', '#681b24', '#29253e', '#e7b2c2', '#f19d9e', '#91b5f1', '#d0b291'] as const

export interface ColorTile {
  hex: string
  rgba: Rgba
}

const picture = (name: string) => assetUrl(`static/aiTools/colorReplace/${name}.png`)
export const PICTURES = {
  placeholder: picture('upload'),
  example: picture('example'),
  noticeGood1: picture('notice-good-1'),
  noticeBad1: [picture('notice-bad-1a'), picture('notice-bad-1b')],
  noticeGood2: picture('notice-good-2'),
  noticeBad2: [picture('notice-bad-2a'), picture('notice-bad-2b')],
}

/** The preset codes as tiles: the three digit pairs read as hexadecimal, alpha 200. */
export function colorFormatShift(codes: readonly string[]): ColorTile[] {
  return codes.map((hex) => ({
    hex,
    rgba: { r: parseInt(hex.slice(1, 3), 16), g: parseInt(hex.slice(3, 5), 16), b: parseInt(hex.slice(5, 7), 16), a: 200 },
  }))
}

/** A confirmed picker colour: appended unless a tile has the same text (case counts); answers the list and the choice. */
export function addPickedColor(list: readonly ColorTile[], picked: { hex: unknown; rgba: unknown }): { list: ColorTile[]; selected: string } {
  const hex = asText(picked.hex)
  if (!hex) return { list: [...list], selected: '' }
  const rgba = asRecord<Rgba>(picked.rgba)
  if (list.some((t) => t.hex === hex)) return { list: [...list], selected: hex }
  const tile = { hex, rgba: { r: asNumber(rgba.r, 0), g: asNumber(rgba.g, 0), b: asNumber(rgba.b, 0), a: asNumber(rgba.a, 200) } }
  return { list: [...list, tile], selected: hex }
}

function urls(v: unknown): string[] {
  return asList(v).map((u) => asText(u)).filter(Boolean)
}

/** One "aiImg/syncQueryOne" poll of a recolouring: `imgData.status` decides; nothing is counted. */
export function readColorPoll(reply: unknown): PollOutcome {
  const r = asRecord<{ code: unknown; data: unknown; imgData: unknown }>(reply)
  const code = asNumber(r.code, NaN)
  if (code === 500 && replyMsg(reply) === TASK_TIMEOUT_MSG) return { kind: 'timeout' }
  if (code !== 0 || !isRecord(r.imgData)) return { kind: 'running', counted: false }
  const status = asNumber(r.imgData.status, 0)
  if (status === 2) return { kind: 'timeout' }
  if (status === 1) {
    const images = r.data !== undefined && r.data !== null ? urls(r.data) : urls(r.imgData.img)
    // a finished task without pictures is followed on
    if (images.length) return { kind: 'success', images }
  }
  return { kind: 'running', counted: false }
}
