// One picture taken or chosen by the member: the sheet "拍摄 / 从相册选择", the notice of the source's permission, the picker.
import { platform } from '@/platform'
import type { ChosenFile } from '@/platform/types'
import { requestPermissionWithNotice } from '@/utils/helpers'
import { ALBUM_NOTICE, CAMERA_NOTICE } from './taskConfig'

/** The picked file, or undefined when the member cancelled the sheet, refused the permission or closed the picker. */
export async function pickPicture(): Promise<ChosenFile | undefined> {
  const choice = await platform.ui.showActionSheet({ itemList: ['拍摄', '从相册选择'] })
  if (choice !== 0 && choice !== 1) return undefined
  const camera = choice === 0
  const { isSuc } = await requestPermissionWithNotice(camera ? CAMERA_NOTICE : ALBUM_NOTICE)
  if (!isSuc) return undefined
  try {
    const [file] = await platform.media.chooseImage({ count: 1, sourceType: [camera ? 'camera' : 'album'] })
    return file
  } catch {
    return undefined
  }
}
