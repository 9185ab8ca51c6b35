// The painter's mask saved to the phone's album.
import { platform } from '@/platform'
import { saveFileToAlbum } from '@/utils/album'

/** Saves the mask to the album; a refused album asks to open the permission settings. */
export async function saveMaskToAlbum(path: string): Promise<void> {
  if (await saveFileToAlbum(path, { content: '需要授权保存图片到相册' })) platform.ui.showToast({ title: 'Mask已保存到相册', icon: 'success' })
}
