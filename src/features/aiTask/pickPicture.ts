// One picture taken or chosen by the member: the sheet "拍摄 / 从相册选择", the notice of the source's permission, the picker.
import { platform } from '@/platform'
import type { ChosenFile } from '@/platform/types'
import { requestPermissionWithNotice, type PermissionRequest } from '@/utils/permissionNotice'
import { ALBUM_NOTICE, CAMERA_NOTICE } from './taskConfig'

/** The picked file and whether the camera took it; undefined when the member cancelled the sheet, refused the permission or closed the picker. */
export async function pickPictureFrom(cameraNotice: PermissionRequest = CAMERA_NOTICE): Promise<{ file: ChosenFile; camera: boolean } | undefined> {
  const choice = await platform.ui.showActionSheet({ itemList: ['拍摄', '从相册选择'] })
  if (choice !== 0 && choice !== 1) return undefined
  const camera = choice === 0
  const { isSuc } = await requestPermissionWithNotice(camera ? cameraNotice : ALBUM_NOTICE)
  if (!isSuc) return undefined
  try {
    const [file] = await platform.media.chooseImage({ count: 1, sourceType: [camera ? 'camera' : 'album'] })
    return file ? { file, camera } : undefined
  } catch {
    return undefined
  }
}

/** The picked file alone. */
export async function pickPicture(cameraNotice?: PermissionRequest): Promise<ChosenFile | undefined> {
  return (await pickPictureFrom(cameraNotice))?.file
}
