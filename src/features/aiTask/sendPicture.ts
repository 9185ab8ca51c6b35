// One picture to the file storage under a loading text, the step every AI tool's upload shares. Each caller keeps
// its own failure rule (a toast, silence, the text handed on), so this answers the reply beside the address.
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { asText, replyOk } from '@/utils/replyReaders'
import { uploadFile, type Reply } from '@/utils/request'

export type PictureReply = Reply<unknown, { fileUrl: unknown }>

/** The picture's address ('' when the upload failed or named no file) and the reply (undefined: none came). */
export async function sendPicture(path: string, loadingText = '图片上传中'): Promise<{ url: string; reply: PictureReply | undefined }> {
  platform.ui.showLoading({ title: loadingText, mask: true })
  let reply: PictureReply | undefined
  try {
    reply = await uploadFile<unknown, { fileUrl: unknown }>(apiPaths.uploadFile, path, 'file', {})
  } finally {
    platform.ui.hideLoading()
  }
  return { url: replyOk(reply) ? asText(reply?.fileUrl) : '', reply }
}
