// Print placement's rules: the base colours, the height choice, and the composed picture drawn on a surface.
import { assetUrl } from '@/config/settings'
export { drawComposite, frameThrottle } from './printingWaistDraw'

export const PRICE_TYPE = 10
export const DEFAULT_PRICE = 2
export const MB10 = 10485760
export const TOO_LARGE_TEXT = '图片大小不能超过10M'
export const NEED_BOTH_TEXT = '请先上传衣服图和印花图'
export const COMPOSE_FAIL_TEXT = '生成图片失败'
export const EXAMPLE_MODEL = assetUrl('images/search/printingWaist/模特示例.png')
export const EXAMPLE_PICTURE = assetUrl('images/search/printingWaist/印花上身示例.png')
export const SAVE_NOTICE = { title: '照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }
export const HEIGHT_TEXTS = ['800px', '1200px', '1500px', '1800px']
export const COLOR_TEXTS: readonly unknown[] = ['#ffffff', '#55a044', '#681b24', '#29253e', '#e7b2c2', '#f19d9e', '#91b5f1', '#d0b291']

export interface ColorEntry {
  rgba: { r: number; g: number; b: number; a: number } | unknown
  hex: string | unknown
}

/** One colour text as an entry: "#rgb" and "#rrggbb" give their components with alpha 200; anything else stands for itself. */
export function colorEntry(text: unknown): ColorEntry {
  if (typeof text !== 'string' || !text.startsWith('#')) return { rgba: text, hex: text }
  const digits = text.slice(1)
  const full = digits.length === 3 ? [...digits].map((c) => c + c).join('') : digits
  const part = (i: number) => parseInt(full.slice(i, i + 2), 16)
  return { rgba: { r: part(0), g: part(2), b: part(4), a: 200 }, hex: text }
}

/** `colorFormatShift`: every text of the list as an entry. */
export function colorFormatShift(list: readonly unknown[]): ColorEntry[] {
  return list.map(colorEntry)
}

/** A confirmed custom colour: added at the end unless an entry has its hex already; it becomes the choice. */
export function addColor(list: readonly ColorEntry[], picked: { rgba: ColorEntry['rgba']; hex: string }): ColorEntry[] {
  const known = list.some((e) => typeof e.hex === 'string' && e.hex.toLowerCase() === picked.hex.toLowerCase())
  return known ? [...list] : [...list, { rgba: picked.rgba, hex: picked.hex }]
}

/** The height sheet's answer as the output height: 800, 1200, 1500 or 1800 (1200 for any other answer). */
export function outputHeight(choice: number): number {
  return [800, 1200, 1500, 1800][choice] ?? 1200
}

