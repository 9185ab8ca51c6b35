// The garment designer's rules: its states, the start request, restore of a handed-over task, tickers.
import { assetUrl } from '@/config/settings'
import type { AiTaskRecord } from '@/types/beans'
import { apiPaths } from '@/utils/apiPaths'
import { recordImages, restoreKind } from '@/features/aiTask'
import type { TickerRate } from '@/features/aiTask'
import { asText } from '@/utils/replyReaders'
import { designerPlacementTexts, normalizedCentre, type Point, type Size } from '@/features/placement/printPlacement'

export type DesignerState = 'initial' | 'processing' | 'success' | 'timeout' | 'failed'

export const TASK_TYPE = 10
export const TOO_LARGE_TEXT = '图片大小不能超过20M'
export const EXAMPLE_PICTURE = assetUrl('images/design/AI生成效果示例.png')
/** 0.05 every 50 ms: 90 % after 90 s */
export const START_TICKER: TickerRate = { step: 0.05, every: 50, ceiling: 90 }
/** a thirtieth every 50 ms: 90 % after 135 s */
export const RESTORE_TICKER: TickerRate = { step: 1 / 30, every: 50, ceiling: 90 }

export interface Placement {
  position: Point
  box: Size
  scale: number
  rotation: number
  area: Size | null
}

/** The start request "aiImg/graphicOnBody" for the two pictures and the placement. */
export function designRequest(clothesImage: string, patternImage: string, memberId: unknown, p: Placement) {
  return {
    path: apiPaths.aiImgGraphicOnBody,
    params: {
      image: clothesImage,
      printImage: patternImage,
      memberId: memberId ?? '',
      batchSize: 1,
      ...designerPlacementTexts(p.scale, normalizedCentre(p.position, p.box, p.area), p.rotation),
    },
  }
}

/** How a handed-over record reopens the page: its pictures (the record's print wins over the option) and its state. */
export function restoredTask(record: Partial<AiTaskRecord> | undefined, option: { patternImage: string }) {
  const kind = restoreKind(record)
  return {
    clothesImage: asText(record?.modelImg),
    patternImage: asText(record?.materialImage) || option.patternImage,
    status: (kind === 'failed' ? 'timeout' : kind === 'success' ? 'success' : 'processing') as DesignerState,
    previewImage: kind === 'success' ? (recordImages(record)[0] ?? '') : '',
  }
}

/** The start button's label. */
export function startLabel(status: DesignerState, canGenerate: boolean): string {
  if (status === 'processing') return '生成中...'
  return canGenerate ? '确认设计' : '请上传衣服图和印花图'
}
