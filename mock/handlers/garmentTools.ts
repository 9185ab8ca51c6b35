// The garment video and fabric replacement creates; their polls, prices, deletes and the recolouring create exist elsewhere.
import type { Routes } from '../service'
import { createRoute, given, picture, refused } from './aiRoutes'

const SCREENS = ['竖屏', '横屏']

export const garmentToolRoutes: Routes = {
  'aiImg/video/clothing': createRoute((p) => {
    const main = picture(p.modelImageUrl, '请上传主图')
    if (typeof main !== 'string') return main
    if (!SCREENS.includes(String(p.screen ?? ''))) return refused('视频比例无效')
    const joint = picture(p.jointUrl, '请上传拼接图')
    if (typeof joint !== 'string') return joint
    if (given(p.detailImages)) {
      // the demo's own pictures are data: addresses, which hold a comma themselves
      const list = String(p.detailImages).split(/,(?=data:|https?:)/)
      if (list.length > 3) return refused('细节图只可上传1-3张')
      for (const d of list) {
        const checked = picture(d, '细节图无效')
        if (typeof checked !== 'string') return checked
      }
    }
    return { type: 42, modelImg: main, image_cloth1: joint, content: given(p.prompt) ? String(p.prompt) : '' }
  }),
  'aiImg/imageMaterialToTry': createRoute((p) => {
    if (String(p.type) !== '99') return refused('任务类型无效')
    const style = picture(p.image, '请上传款式图')
    if (typeof style !== 'string') return style
    const fabric = picture(p.materialImage, '请上传面料图')
    if (typeof fabric !== 'string') return fabric
    return { type: 99, modelImg: style, materialImage: fabric, batchSize: 1 }
  }),
}
