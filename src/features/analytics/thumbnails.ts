// The one refresh of goods thumbnails and titles that the trend lists, the detail page, the monitoring pages and the
// hot sample list run after their rows arrive: the list replies carry stale pictures and cut names.
import { applyThumbnails } from '@/features/trends/trends'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { asRecord, asText, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'

/** Product id → its fresh picture and name. */
export type ThumbnailMap = Record<string, { thumb?: unknown; title?: unknown }>

/** The fresh thumbnails and titles of these product ids; null when there is nothing to ask or the service refused (toasted). */
export async function getImgOrTitleList(ids: unknown[]): Promise<ThumbnailMap | null> {
  const list = ids.map((id) => asText(id)).filter(Boolean)
  if (!list.length) return null
  const reply = await callApi<unknown>(apiPaths.tendencyGetImgOrTitleList, { ids: list.join(',') }, 'GET')
  if (!replyOk(reply)) {
    platform.ui.showToast({ title: '搜索服务繁忙，请稍后再试', icon: 'none' })
    return null
  }
  return asRecord<ThumbnailMap>((reply as { data?: unknown }).data) as ThumbnailMap
}

/** The rows with the map's non-empty pictures (`productImgUrl`) and names (`productName`), matched by `productId`. */
export function patchThumbnails<T extends object>(rows: T[], map: ThumbnailMap): T[] {
  return applyThumbnails(rows as never[], map) as unknown as T[]
}
