// The posting form's picture and video roads: the source sheet, the permission notices, the checks and the uploads.
import { platform, type ChosenFile } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { requestPermissionWithNotice } from '@/utils/helpers'
import { asList, asRecord, asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { uploadFile } from '@/utils/request'
import { uploadRefusal } from '@/utils/uploadCheck'
import { MAX_PICTURES, exceedsPictureLimit } from './postdemand'

export type MediaKind = '图片' | '视频'
type Source = 'camera' | 'album'

const SOURCE_ITEMS = ['拍摄', '从相册选择']
const CAMERA_NOTICE = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于发布、上传等场景中使用', permissionID: 'CAMERA' }
const ALBUM_NOTICE = { title: '存储空间/照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' }
// what a picture is scaled to before its upload
const PICTURE_QUALITY = 80

/** The page state the roads read and write. */
export interface MediaHost {
  formData: { thumbs: string[]; video: string }
  /** uploads in flight; pictures among them count towards the nine */
  uploading: number
}

function refuse(title: string) {
  platform.ui.showToast({ title, icon: 'error', duration: 2000, mask: true })
}

async function chooseSource(): Promise<Source | null> {
  const index = await platform.ui.showActionSheet({ itemList: SOURCE_ITEMS })
  if (index !== 0 && index !== 1) return null
  const source: Source = index === 0 ? 'camera' : 'album'
  const { isSuc } = await requestPermissionWithNotice(source === 'camera' ? CAMERA_NOTICE : ALBUM_NOTICE)
  return isSuc ? source : null
}

/** The picked kind's road: one video at most, nine pictures at most counting those on their way. */
export async function confirmType(host: MediaHost, kind: MediaKind): Promise<void> {
  if (kind === '视频' && host.formData.video) {
    refuse('最多一个视频')
    return
  }
  const source = await chooseSource()
  if (!source) return
  if (kind === '视频') await addVideo(host, source)
  else await addPictures(host, source)
}

async function addVideo(host: MediaHost, source: Source) {
  let file: ChosenFile | null
  try {
    file = await platform.media.chooseVideo({ sourceType: [source] })
  } catch {
    return
  }
  if (!file) return
  const refusal = uploadRefusal(file, 'video')
  if (refusal) return refuse(refusal)
  const reply = await imgUpload(host, () => uploadFile<unknown, { fileUrl: unknown }>(apiPaths.uploadFile, file.path, 'file', {}))
  const url = reply ? asText(reply.fileUrl) : ''
  if (url) host.formData.video = url
}

async function addPictures(host: MediaHost, source: Source) {
  let files: ChosenFile[]
  try {
    files = await platform.media.chooseImage({ count: MAX_PICTURES, sourceType: [source] })
  } catch {
    return
  }
  if (!files.length) return
  if (exceedsPictureLimit(host.formData.thumbs.length + host.uploading, files.length)) return refuse('图片最多9张')
  const refusal = files.map((f) => uploadRefusal(f, 'image')).find(Boolean)
  if (refusal) return refuse(refusal)
  // each address joins when its upload finishes
  await Promise.all(files.map((f) => uploadPicture(host, f)))
}

async function uploadPicture(host: MediaHost, file: ChosenFile) {
  const reply = await imgUpload(host, async () => {
    const path = await platform.media.compressImage(file.path, PICTURE_QUALITY).catch(() => file.path)
    return uploadFile<{ watermarkImageList?: unknown }>(apiPaths.uploadDemandFile, path, 'images', {})
  })
  const url = reply ? asText(asList(asRecord<{ watermarkImageList: unknown }>(reply.data).watermarkImageList)[0]) : ''
  if (url && host.formData.thumbs.length < MAX_PICTURES) host.formData.thumbs.push(url)
}

/** One upload under the loading indicator; the reply when it answered code 0. */
async function imgUpload<R>(host: MediaHost, run: () => Promise<R | undefined>): Promise<R | undefined> {
  if (host.uploading++ === 0) platform.ui.showLoading({ title: '压缩中...', mask: true })
  let reply: R | undefined
  try {
    reply = await run()
  } finally {
    if (--host.uploading === 0) platform.ui.hideLoading()
  }
  if (replyOk(reply)) return reply
  platform.ui.showToast({ title: replyMsg(reply, '上传失败，请重试'), icon: 'none' })
  return undefined
}
