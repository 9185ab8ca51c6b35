// The print tools' creates: print re-creation's own channel, HD upscale, and the task-record edit its retry sends.
import type { Routes } from '../service'
import { isAiTaskType } from '../aiTasks'
import { createRoute, given, picture, refused } from './aiRoutes'

const TEXT_LIMIT = 300

export const printToolRoutes: Routes = {
  // `memberId`, `imgUrl` and `text2` come in the query, `type`, `isOpenBeans` and `merge` in the form
  'aiImg/imagineFast': createRoute((p) => {
    if (!isAiTaskType(p.type)) return refused('任务类型无效')
    const text = given(p.text2) ? String(p.text2).trim() : ''
    if (text.length > TEXT_LIMIT) return refused('描述不能超过300字')
    if (!given(p.imgUrl)) return text ? { type: Number(p.type), userContent: text } : refused('请输入图案描述')
    const image = picture(p.imgUrl, '请上传图片')
    if (typeof image !== 'string') return image
    return { type: Number(p.type), modelImg: image, userContent: text }
  }),
  'aiImg/imageHandleTask': createRoute((p) => {
    const image = picture(p.image, '请上传图片')
    if (typeof image !== 'string') return image
    return { type: 11, modelImg: image }
  }),
}
