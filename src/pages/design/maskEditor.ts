// What the two mask editors share beyond the pure rules: the image addresses they accept, the identification
// request, the album save and the upload.
import { storedMember } from '@/app/session'
import { assetUrl } from '@/config/settings'
import { platform } from '@/platform'
import { isLocalFile } from '@/platform/http'
import { isOwnMediaAddress } from '@/utils/mediaAddress'
import { apiPaths } from '@/utils/apiPaths'
import { saveFileToAlbum } from '@/utils/album'
import { requestPermissionWithNotice } from '@/utils/permissionNotice'
import { asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi, uploadFile } from '@/utils/request'
import { IDENTIFY_STEPS } from './maskMath'

/** The example picture the painter opens with when its host gives none. */
export const PAINTER_EXAMPLE_IMAGE = assetUrl('static/design/mask-example.png')

/** An image address a route may hand the editors: the app's file storage, a file of this session, or a demo drawing. */
export const isEditorImageAddress = isOwnMediaAddress

/** A failure of the identification with the text it shows (none: "自动识别失败"). */
export interface IdentifyFailure {
  text?: string
}

/** Uploads a file of the phone to "common/uploadFile"; answers the reply when its code is 0, else throws it. */
export async function uploadToServer(path: string): Promise<{ fileUrl: string }> {
  const reply = await uploadFile<unknown, { fileUrl: string }>(apiPaths.uploadFile, path, 'file', {})
  if (!reply || !replyOk(reply)) throw reply ?? {}
  return { fileUrl: asText(reply.fileUrl) }
}

/** The identified mask's address: the service's top-level `image_mask`; a refused reply shows its msg first. */
export async function callAutoIdentifyApi(image: string, feedbackType: string): Promise<string> {
  // a picture of the phone is no address the service can read: it goes up first
  let imgUrl = image
  if (isLocalFile(image)) {
    try {
      imgUrl = (await uploadToServer(image)).fileUrl
    } catch (e) {
      const msg = replyMsg(e)
      if (msg) platform.ui.showToast({ title: msg, icon: 'none' })
      throw {} satisfies IdentifyFailure
    }
  }
  const reply = await callApi<unknown, { image_mask: string }>(apiPaths.aiImgClothMatting, { imgUrl, memberId: storedMember()?.id ?? '', cateToken: feedbackType }, 'GET')
  if (!reply) throw {} satisfies IdentifyFailure
  if (!replyOk(reply)) {
    platform.ui.showToast({ title: replyMsg(reply) || IDENTIFY_STEPS.texts.failed, icon: 'none' })
    throw {} satisfies IdentifyFailure
  }
  return asText(reply.image_mask)
}

/** Downloads the mask picture to a temporary file; a status other than 200 fails with its text. */
export async function downloadMask(url: string): Promise<string> {
  if (!url) throw { text: IDENTIFY_STEPS.texts.noUrl } satisfies IdentifyFailure
  let res: { status: number; tempFilePath: string }
  try {
    res = await platform.http.download(url, 60000).promise
  } catch {
    throw {} satisfies IdentifyFailure
  }
  if (res.status !== 200) throw { text: IDENTIFY_STEPS.texts.download } satisfies IdentifyFailure
  return res.tempFilePath
}

export function failureText(e: unknown): string {
  const text = e && typeof e === 'object' ? (e as IdentifyFailure).text : undefined
  return typeof text === 'string' && text ? text : IDENTIFY_STEPS.texts.failed
}

/** Saves a file to the album after the permission notice; a refused access offers the settings. */
export async function saveImageToAlbum(path: string): Promise<void> {
  const { isSuc } = await requestPermissionWithNotice({ title: '照片权限申请说明', content: '需要获取相册权限，以便识别图片、上传图片或视频。', permissionID: 'WRITE_EXTERNAL_STORAGE' })
  if (!isSuc) return
  if (await saveFileToAlbum(path, { content: '需要授权才能保存图片到相册', confirmText: '去设置' })) platform.ui.showToast({ title: '已保存到相册', icon: 'success' })
}

/** The seconds-long wait of a preset mask, as a promise. */
export function wait(vm: { later(ms: number, fn: () => void): () => void }, ms: number): Promise<void> {
  return new Promise((resolve) => (ms > 0 ? vm.later(ms, resolve) : resolve()))
}
