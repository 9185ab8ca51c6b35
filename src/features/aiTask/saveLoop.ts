// Saving results to the album: one at a time, a failure never stops the loop, one summary at the end.
import { platform } from '@/platform'
import { isAlbumDenied, openPermissionSettings } from '@/utils/album'
import { requestPermissionWithNotice } from '@/utils/helpers'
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

async function saveOne(url: string, kind: 'image' | 'video'): Promise<boolean> {
  let file: { status: number; tempFilePath: string }
  try {
    file = await platform.http.download(url, DOWNLOAD_TIMEOUT_MS).promise
  } catch {
    return false
  }
  if (file.status !== 200) return false
  try {
    if (kind === 'video') await platform.media.saveVideoToPhotosAlbum(file.tempFilePath)
    else await platform.media.saveImageToPhotosAlbum(file.tempFilePath)
    return true
  } catch (e) {
    if (isAlbumDenied(e)) openPermissionSettings()
    return false
  }
}

/** Saves a list of results (a single address counts as a list of one); answers how many were saved and failed. */
export async function saveToAlbum(
  list: string | readonly string[],
  kind: 'image' | 'video' = 'image',
  notice: SaveNotice = SAVE_NOTICE,
): Promise<{ saved: number; failed: number } | null> {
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
    if (await saveOne(url, kind)) {
      saved++
      if (many) platform.ui.showLoading({ title: `正在保存图片 ${i + 1}/${urls.length}`, mask: true })
    } else failed++
  }
  if (many) platform.ui.hideLoading()
  const summary = kind === 'video' && saved === 1 && failed === 0 ? { title: '视频已保存到相册', icon: 'none' as const } : saveSummary(saved, failed)
  if (summary) platform.ui.showToast(summary)
  return { saved, failed }
}
