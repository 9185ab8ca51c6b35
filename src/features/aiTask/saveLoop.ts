// Saving results to the album: one at a time, a failure never stops the loop, one summary at the end.
import { platform } from '@/platform'
import { downloadToAlbum, openPermissionSettings } from '@/utils/album'
import { requestPermissionWithNotice } from '@/utils/permissionNotice'
import { saveSummary } from './rules'

export const NOT_READY_TEXT = '图片还未生成，请稍等'
export const VIDEO_NOT_READY_TEXT = '视频还未生成，请稍等'
export interface SaveNotice {
  title: string
  content: string
  permissionID: string
}
export const SAVE_NOTICE: SaveNotice = { title: '照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }
const DOWNLOAD_TIMEOUT_MS = 60000

/** A page's own texts for saving one picture, in place of the summary toast. */
export interface SaveTexts {
  notice?: SaveNotice
  /** the toast once the picture is in the album */
  saved?: string
  /** a dialog (confirm only) when the album refused the picture; a failed download still shows nothing */
  saveFailed?: string
}

async function saveOne(url: string, kind: 'image' | 'video', texts: SaveTexts): Promise<'saved' | 'no-file' | 'refused'> {
  const outcome = await downloadToAlbum(url, DOWNLOAD_TIMEOUT_MS, kind)
  if (outcome === 'saved' || outcome === 'no-file') return outcome
  // a page with its own dialog tells the user itself where to look
  if (texts.saveFailed) void platform.ui.showModal({ content: texts.saveFailed, showCancel: false })
  else if (outcome === 'denied') openPermissionSettings()
  return 'refused'
}

/**
 * Saves a list of results (a single address counts as a list of one); answers how many were saved and failed.
 * The last argument is the permission notice, or a page's own texts (notice, saved toast, refusal dialog).
 */
export async function saveToAlbum(
  list: string | readonly string[],
  kind: 'image' | 'video' = 'image',
  opts: SaveNotice | SaveTexts = SAVE_NOTICE,
): Promise<{ saved: number; failed: number } | null> {
  const texts: SaveTexts = 'permissionID' in opts ? { notice: opts } : opts
  const notice = texts.notice ?? SAVE_NOTICE
  const urls = typeof list === 'string' ? [list] : [...list]
  if (!urls.length || urls.some((u) => !u)) {
    platform.ui.showToast({ title: kind === 'video' ? VIDEO_NOT_READY_TEXT : NOT_READY_TEXT, icon: 'none' })
    return null
  }
  const { isSuc } = await requestPermissionWithNotice(notice)
  if (!isSuc) return null
  const many = urls.length > 1
  if (many) platform.ui.showLoading({ title: `正在保存图片 0/${urls.length}`, mask: true })
  let saved = 0
  let failed = 0
  for (const [i, url] of urls.entries()) {
    if ((await saveOne(url, kind, texts)) === 'saved') {
      saved++
      if (many) platform.ui.showLoading({ title: `正在保存图片 ${i + 1}/${urls.length}`, mask: true })
    } else failed++
  }
  if (many) platform.ui.hideLoading()
  if (texts.saved !== undefined && !many) {
    if (saved) platform.ui.showToast({ title: texts.saved, icon: 'none' })
    return { saved, failed }
  }
  const summary = kind === 'video' && saved === 1 && failed === 0 ? { title: '视频已保存到相册', icon: 'none' as const } : saveSummary(saved, failed)
  if (summary) platform.ui.showToast(summary)
  return { saved, failed }
}
