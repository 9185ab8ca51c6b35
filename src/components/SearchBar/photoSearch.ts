import { storedMember } from '@/app/session'
import { KEY_IMAGE_KEY } from '@/config/keys'
import { platform } from '@/platform'
import { navigateTo, routeUrl } from '@/runtime'
import { apiPaths } from '@/utils/apiPaths'
import { requestPermissionWithNotice } from '@/utils/permissionNotice'
import { currentPagePath, recordAction } from '@/utils/records'
import { uploadFile } from '@/utils/request'
import { uploadRefused } from '@/utils/uploadCheck'

// The search bar's photo road, modelled on the app's image search: pick, crop (the bar), then
// a fabric picture becomes a search key at the service, an accessory picture goes as it is.
const LOADING_AFTER_MS = 500

const CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于商品识别搜索', permissionID: 'CAMERA' }
const ALBUM_NOTICE = { title: '存储空间/照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }

/** Offers camera or album and answers the picked picture's path, or '' when the user stops. */
export async function pickSearchPhoto(): Promise<string> {
  const choice = await platform.ui.showActionSheet({ itemList: ['拍摄', '从相册选择'] })
  if (choice < 0) return ''
  const camera = choice === 0
  const { isSuc } = await requestPermissionWithNotice(camera ? CAMERA_NOTICE : ALBUM_NOTICE)
  if (!isSuc) return ''
  try {
    const [file] = await platform.media.chooseImage({ count: 1, sourceType: [camera ? 'camera' : 'album'] })
    return file && !(await uploadRefused([file], 'image')) ? await platform.media.compressImage(file.path, 80) : ''
  } catch {
    return ''
  }
}

function open(url: string) {
  navigateTo({ url }).catch(() => undefined)
}

/** What another entrance changes on the road: the stored `imageKey` record, the list's address, the success record. */
export interface PhotoRoad {
  stored?: (key?: unknown) => Record<string, unknown>
  url?: string
  record?: string
  /** a host that searches on its own page: called in place of opening the list */
  stay?: () => void
}

/** An accessory picture: stored for the goods list's 1688 search, no upload. */
export function searchAccessoryPhoto(path: string, road: PhotoRoad = {}): void {
  platform.storage.remove(KEY_IMAGE_KEY)
  platform.storage.set(KEY_IMAGE_KEY, road.stored?.() ?? { broadCate: 2, image: path })
  recordAction(currentPagePath(), road.record ?? '图片搜索辅料，成功跳转到商品列表')
  open(road.url ?? routeUrl('pages/goods/list', { searchImg: path, searchTaobao: 1 }))
}

/** A delayed step bound to its component (the bar's `this.later`), answering a cancel. */
export type Later = (ms: number, fn: () => void) => () => void

/**
 * A fabric picture: the service turns it into a search key first. Answers whether the list opened.
 * The loading toast waits on the bar's `later`, so a bar that is gone by then shows none.
 */
export async function searchFabricPhoto(path: string, later: Later, road: PhotoRoad = {}): Promise<boolean> {
  const openid = storedMember()?.openid
  let loading = false
  const cancelLoading = later(LOADING_AFTER_MS, () => {
    loading = true
    platform.ui.showLoading({ title: '图片处理中...', mask: true })
  })
  const reply = await uploadFile<string>(apiPaths.searchImagesKey, path, 'file', openid ? { openid } : {})
  cancelLoading()
  if (loading) platform.ui.hideLoading()
  if (reply?.code === 0) {
    platform.storage.remove(KEY_IMAGE_KEY)
    platform.storage.set(KEY_IMAGE_KEY, road.stored?.(reply.data) ?? { key: reply.data, broadCate: -1, image: path })
    recordAction(currentPagePath(), road.record ?? '图片搜索面料，成功跳转到商品列表')
    if (road.stay) road.stay()
    else open(road.url ?? routeUrl('pages/goods/list', { searchImg: path }))
    return true
  }
  if (reply?.code === 500) platform.ui.showToast({ title: '搜索服务繁忙，请稍后再试', icon: 'none' })
  return false
}
