import { platform } from '@/platform'

/** A save refused because the app may not write to the album ("saveImageToPhotosAlbum:fail auth deny"). */
export function isAlbumDenied(error: unknown): boolean {
  const msg = error && typeof error === 'object' ? String((error as { errMsg?: unknown }).errMsg ?? '') : ''
  return /auth den|authoriz|permission/i.test(msg)
}

/** The app's own page of the phone's permission settings, where the user can allow the album again. */
export function openPermissionSettings(): void {
  platform.push.openSettings({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${platform.device.info().appId}` })
}

/** How a download into the album ended: the file never came ('no-file'), the album refused it ('denied' when for want of access). */
export type AlbumOutcome = 'saved' | 'no-file' | 'denied' | 'refused'

/** Downloads a picture (or a video) and puts it in the album. */
export async function downloadToAlbum(url: string, timeoutMs: number, kind: 'image' | 'video' = 'image'): Promise<AlbumOutcome> {
  let file: { status: number; tempFilePath: string }
  try {
    file = await platform.http.download(url, timeoutMs).promise
  } catch {
    return 'no-file'
  }
  if (file.status !== 200) return 'no-file'
  try {
    if (kind === 'video') await platform.media.saveVideoToPhotosAlbum(file.tempFilePath)
    else await platform.media.saveImageToPhotosAlbum(file.tempFilePath)
    return 'saved'
  } catch (e) {
    return isAlbumDenied(e) ? 'denied' : 'refused'
  }
}

/**
 * Puts a local picture in the album; true once it is there. A refused access asks with the given dialog whether to
 * open the permission settings, any other failure toasts "保存失败".
 */
export async function saveFileToAlbum(path: string, ask: { content: string; confirmText?: string }): Promise<boolean> {
  try {
    await platform.media.saveImageToPhotosAlbum(path)
    return true
  } catch (e) {
    if (!isAlbumDenied(e)) {
      platform.ui.showToast({ title: '保存失败', icon: 'none' })
      return false
    }
    const { confirm } = await platform.ui.showModal({ title: '提示', ...ask })
    if (confirm) openPermissionSettings()
    return false
  }
}
