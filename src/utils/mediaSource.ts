// Where a picture or video to upload comes from: the camera or the album, asked through the sheet and the permission
// notice, and the pickers that answer nothing rather than throw when the user backs out.
import { platform, type ChosenFile } from '@/platform'
import { requestPermissionWithNotice } from './permissionNotice'

export type MediaSource = 'camera' | 'album'

export const SOURCE_ITEMS = ['拍摄', '从相册选择']
export const CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于发布、上传等场景中使用', permissionID: 'CAMERA' }
export const ALBUM_NOTICE = { title: '存储空间/照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }

/** The source picked in the sheet once its permission is granted; null when dismissed or refused. */
export async function chooseMediaSource(): Promise<MediaSource | null> {
  const index = await platform.ui.showActionSheet({ itemList: SOURCE_ITEMS })
  if (index !== 0 && index !== 1) return null
  const source: MediaSource = index === 0 ? 'camera' : 'album'
  const { isSuc } = await requestPermissionWithNotice(source === 'camera' ? CAMERA_NOTICE : ALBUM_NOTICE)
  return isSuc ? source : null
}

/** One video from the source; null when none was picked. */
export async function pickVideo(source: MediaSource): Promise<ChosenFile | null> {
  try {
    return await platform.media.chooseVideo({ sourceType: [source] })
  } catch {
    return null
  }
}

/** Up to `count` pictures from the source; none when none were picked. */
export async function pickImages(source: MediaSource, count: number): Promise<ChosenFile[]> {
  try {
    return await platform.media.chooseImage({ count, sourceType: [source] })
  } catch {
    return []
  }
}
