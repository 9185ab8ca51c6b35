// Model generation: a fashion model described in words, partly picked from the service's word library.
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import type { ModelOptionGroup } from '@/types/aiTools'
import { addWordToDescription } from '@/features/aiTask'
import { asList, asRecords, asText } from '@/utils/replyReaders'

export const TOOL_ID = 9
export const TOOL_NAME = 'AI生成模特'
export const DEFAULT_PRICE = 10
export const DESCRIPTION_MAX = 500
/** this page's own ticker: 10 every 500 ms, up to 90 */
export const TICKER = { step: 10, every: 500, ceiling: 90 }
export const PLACEHOLDER = '描述模特的穿搭、颜色、风格，举例：身穿灰色休闲卫衣和棕色牛仔裤'
export const RETRY_HINT = '可能是网络问题，请重新生成'
export const EXAMPLE = { image: assetUrl('static/aiTools/modelGenerate/example.png'), width: '552rpx', height: '488rpx' }
export const SEPARATOR = ', '

/** The word library of a reply: groups with a name and their words, in reply order. */
export function readWordGroups(data: unknown): ModelOptionGroup[] {
  return asRecords<{ optionsName: unknown; optionsValue: unknown }>(data).map((g) => ({
    optionsName: asText(g.optionsName),
    optionsValue: asList(g.optionsValue)
      .map((w) => asText(w).trim())
      .filter(Boolean),
  }))
}

function pieces(description: string): string[] {
  return description
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** A word library tap: the word goes off when it is a piece; else it takes the place of its group's word, typed words staying. */
export function tapWord(description: string, word: string, group: readonly string[]): string {
  const list = pieces(description)
  if (list.includes(word)) return addWordToDescription(description, word, SEPARATOR)
  const base = group.some((w) => w && description.includes(w)) ? list.filter((p) => !group.includes(p)).join(SEPARATOR) : description
  return addWordToDescription(base, word, SEPARATOR)
}

/** A chip is lit while its word stands anywhere in the description. */
export function wordActive(description: string, word: string): boolean {
  return !!word && description.includes(word)
}

/** The HD upscale page on the generated picture; the address is encoded (the runtime decodes options once). */
export function upscaleUrl(picture: string): string {
  return routeUrl('pages/search/pictureDefinition', { fabricImage: picture })
}

export const RECORDS_URL = routeUrl('pages/service/tendency/generateImagBank', { tabListTypeId: TOOL_ID })
