// The upload step: a picture picked by camera or album, checked against its slot, uploaded into the slot's field.
import { platform } from '@/platform'
import { checkPictureBytes } from '@/utils/pictureBytes'
import { apiPaths } from '@/utils/apiPaths'
import { requestPermissionWithNotice } from '@/utils/helpers'
import { asText, replyMsg, replyOk } from '@/utils/replyReaders'
import { uploadFile, type Reply } from '@/utils/request'
import { MB10, checkPictureFile } from './rules'
import { ALBUM_NOTICE, CAMERA_NOTICE } from './taskConfig'
import type { TaskContext } from './taskContext'

export function uploadSteps(ctx: TaskContext) {
  const steps = {
    async handleUpload(field: string): Promise<void> {
      const choice = await platform.ui.showActionSheet({ itemList: ['拍摄', '从相册选择'] })
      if (choice !== 0 && choice !== 1) return
      const camera = choice === 0
      const { isSuc } = await requestPermissionWithNotice(camera ? CAMERA_NOTICE : ALBUM_NOTICE)
      if (!isSuc) return
      let file
      try {
        ;[file] = await platform.media.chooseImage({ count: 1, sourceType: [camera ? 'camera' : 'album'] })
      } catch {
        return
      }
      if (!file) return
      const slot = ctx.slotOf(field)
      const extensions = slot?.anyType ? [''] : undefined
      const refused = checkPictureFile(file, slot?.limitBytes ?? MB10, { size: slot?.sizeText ?? '图片不能大于10MB' }, extensions) ?? (await checkPictureBytes(file, extensions))
      if (refused) {
        platform.ui.showToast({ title: refused, icon: 'none' })
        return
      }
      if (slot?.upload && 'local' in slot.upload) {
        ctx.fields[field] = file.path
        return
      }
      await steps.imgUpload(file.path, field)
    },
    async imgUpload(path: string, field: string): Promise<void> {
      const own = ctx.slotOf(field)?.upload
      const texts = own && !('local' in own) ? own : {}
      platform.ui.showLoading({ title: texts.loadingText ?? '图片上传中', mask: true })
      let reply: Reply<unknown, { fileUrl: unknown }> | undefined
      try {
        reply = await uploadFile<unknown, { fileUrl: unknown }>(apiPaths.uploadFile, path, 'file', {})
      } finally {
        platform.ui.hideLoading()
      }
      if (!reply) {
        if (texts.failText) platform.ui.showToast({ title: texts.failText, icon: 'none' })
        return
      }
      const url = asText(reply.fileUrl)
      if (!replyOk(reply) || !url) {
        platform.ui.showToast({ title: texts.failText ?? replyMsg(reply, '上传失败'), icon: 'none' })
        return
      }
      // on purpose a new input drops the shown task, a running one included: its poll would show results of the old input
      if (ctx.task.hasTask) ctx.task.forgetTask()
      ctx.fields[field] = url
    },
  }
  return steps
}
