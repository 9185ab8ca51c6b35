// The upload step: a picture picked by camera or album, checked against its slot, uploaded into the slot's field.
import { platform } from '@/platform'
import { checkPictureBytes } from '@/utils/pictureBytes'
import { replyMsg } from '@/utils/replyReaders'
import { pickPicture } from './pickPicture'
import { MB10, checkPictureFile } from './rules'
import { sendPicture } from './sendPicture'
import type { SlotUpload } from './taskConfig'
import type { TaskContext } from './taskContext'

function isLocal(upload: SlotUpload | undefined): upload is { local: true } {
  return !!upload && 'local' in upload
}

export function uploadSteps(ctx: TaskContext) {
  /** the field takes the picture */
  function place(field: string, url: string): void {
    // on purpose a new input drops the shown task, a running one included: its poll would show results of the old input
    if (ctx.task.hasTask) ctx.task.forgetTask()
    ctx.fields[field] = url
  }
  const steps = {
    /** A picture picked, checked against the slot of `field` and uploaded (a local slot keeps its path): its address, or undefined. */
    async takePicture(field: string): Promise<string | undefined> {
      const file = await pickPicture()
      if (!file) return undefined
      const slot = ctx.slotOf(field)
      const extensions = slot?.anyType ? [''] : undefined
      const refused = checkPictureFile(file, slot?.limitBytes ?? MB10, { size: slot?.sizeText ?? '图片不能大于10MB' }, extensions) ?? (await checkPictureBytes(file, extensions))
      if (refused) {
        platform.ui.showToast({ title: refused, icon: 'none' })
        return undefined
      }
      return isLocal(slot?.upload) ? file.path : steps.sendPicture(file.path, field)
    },
    async handleUpload(field: string): Promise<void> {
      const url = await steps.takePicture(field)
      if (!url) return
      if (isLocal(ctx.slotOf(field)?.upload)) ctx.fields[field] = url
      else place(field, url)
    },
    /** Uploads a picture for the slot of `field`: its address on the service, or undefined after the slot's failure toast. */
    async sendPicture(path: string, field: string): Promise<string | undefined> {
      const own = ctx.slotOf(field)?.upload
      const texts = own && !isLocal(own) ? own : {}
      const { url, reply } = await sendPicture(path, texts.loadingText)
      if (!reply) {
        if (texts.failText) platform.ui.showToast({ title: texts.failText, icon: 'none' })
        return undefined
      }
      if (!url) {
        platform.ui.showToast({ title: texts.failText ?? replyMsg(reply, '上传失败'), icon: 'none' })
        return undefined
      }
      return url
    },
    async imgUpload(path: string, field: string): Promise<void> {
      const url = await steps.sendPicture(path, field)
      if (url) place(field, url)
    },
  }
  return steps
}
