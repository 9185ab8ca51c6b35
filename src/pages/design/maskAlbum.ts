// The painter's mask saved to the phone's album.
import { platform } from '@/platform'
import { isAlbumDenied, openPermissionSettings } from '@/utils/album'

/** Saves the mask to the album; a refused album asks to open the permission settings. */
export async function saveMaskToAlbum(path: string): Promise<void> {
  try {
    await platform.media.saveImageToPhotosAlbum(path)
    platform.ui.showToast({ title: 'Mask已保存到相册', icon: 'success' })
  } catch (e) {
    if (!isAlbumDenied(e)) {
      platform.ui.showToast({ title: '保存失败', icon: 'none' })
      return
    }
    const res = await platform.ui.showModal({ title: '提示', content: '需要授权保存图片到相册' })
    if (res.confirm) openPermissionSettings()
  }
}
