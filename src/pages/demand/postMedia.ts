// The posting form's picture and video roads: the checks, the limits and the uploads.
import { platform, type ChosenFile } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { chooseMediaSource, pickImages, pickVideo, type MediaSource } from '@/utils/mediaSource'
import { asList, asRecord, asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { uploadFile } from '@/utils/request'
import { checkUpload, checkUploads } from '@/utils/uploadCheck'
import { MAX_PICTURES, exceedsPictureLimit } from './postdemand'

export type MediaKind = '图片' | '视频'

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

/** The picked kind's road: one video at most, nine pictures at most counting those on their way. */
export async function confirmType(host: MediaHost, kind: MediaKind): Promise<void> {
  if (kind === '视频' && host.formData.video) {
    refuse('最多一个视频')
    return
  }
  const source = await chooseMediaSource()
  if (!source) return
  if (kind === '视频') await addVideo(host, source)
  else await addPictures(host, source)
}

async function addVideo(host: MediaHost, source: MediaSource) {
  const file = await pickVideo(source)
  if (!file) return
  const refusal = await checkUpload(file, 'video')
  if (refusal) return refuse(refusal)
  const reply = await imgUpload(host, () => uploadFile<unknown, { fileUrl: unknown }>(apiPaths.uploadFile, file.path, 'file', {}))
  const url = reply ? asText(reply.fileUrl) : ''
  if (url) host.formData.video = url
}

async function addPictures(host: MediaHost, source: MediaSource) {
  const files = await pickImages(source, MAX_PICTURES)
  if (!files.length) return
  if (exceedsPictureLimit(host.formData.thumbs.length + host.uploading, files.length)) return refuse('图片最多9张')
  const refusal = await checkUploads(files, 'image')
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
