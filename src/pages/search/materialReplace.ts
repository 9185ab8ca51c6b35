// Fabric replacement: a garment picture made again of another fabric.
import { assetUrl } from '@/config/settings'
import type { AiTaskRecord } from '@/types/beans'
import { asText } from '@/utils/replyReaders'

export const TOOL_ID = 1
export const CREATE_TYPE = 99
export const PRICE_TYPE = 1
export const TOOL_NAME = 'AI面料替换'
export const TICKER_LINES = ['支持JPG、PNG格式', '图片大小不能超过20MB', '分辨率不小于512x512像素'] as const
export const TICKER_MS = 3000

const picture = (name: string) => assetUrl(`static/aiTools/materialReplace/${name}.png`)
export const PICTURES = {
  placeholder: picture('upload'),
  exampleStyle: picture('example-style'),
  exampleFabric: picture('example-fabric'),
  exampleResult: picture('example-result'),
  example: picture('example'),
}

/** The viewer's step: the arrows stop at either end with a toast. */
export function cutImage(index: number, count: number, dir: 'ago' | 'later'): { index: number; toast?: string } {
  if (dir === 'ago') return index <= 0 ? { index, toast: '已经是第一张了' } : { index: index - 1 }
  return index >= count - 1 ? { index, toast: '已经是最后一张了' } : { index: index + 1 }
}

/**
 * The delete of a failed task, as the service reads it: the taken record's own id when there is one, else the
 * task id held; `syncName` only with a taken record.
 */
export function deleteBody(record: Partial<AiTaskRecord> | undefined, syncId: string | number): string {
  const id = record && record.id !== undefined && record.id !== null && asText(record.id) !== '' ? record.id : syncId
  const body: Record<string, unknown> = { id }
  if (record) body.syncName = record.syncName
  body.isDelete = 1
  return JSON.stringify(body)
}
