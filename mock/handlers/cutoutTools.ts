// The cut-out, sketch restyle, detail image and trial try-on creates over the AI task simulator.
import type { MockRequest, Routes } from '../service'
import type { World } from '../db'
import { memberOfToken } from '../db'
import { createAiTask, createDelay, replyAfter } from '../aiTasks'
import { NOT_LOGGED_IN } from './member'
import { createRoute, given, picture, refused } from './aiRoutes'

type Route = (req: MockRequest, w: World) => unknown

export const cutoutToolRoutes: Routes = {
  // the cut-out answers its task id as `taskId`; HD runs are type 19, ordinary ones type 2
  'aiImg/patternMattingLibLib': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const image = picture(req.params.imageUrl, '请上传图片')
    if (typeof image !== 'string') return image
    const hd = String(req.params.needEnlarge) === 'true'
    const type = hd ? 19 : 2
    return replyAfter(createDelay(w, type), () => {
      const made = createAiTask(w, m, { type, modelImg: image, content: hd ? '升级版' : '普通版' })
      return 'task' in made ? { code: 0, msg: made.reply.msg, taskId: made.reply.syncId } : made.reply
    })
  },
  'aiImg/sketchDesign': createRoute((p) => {
    const image = picture(p.imageUrl, '请上传线稿图')
    if (typeof image !== 'string') return image
    if (!given(p.prompt)) return refused('请填写改款描述')
    return { type: 41, modelImg: image, userContent: String(p.prompt) }
  }),
  'aiImg/goodsDetailImages': createRoute((p) => {
    const image = picture(p.imgUrl, '请上传电商图')
    if (typeof image !== 'string') return image
    return { type: 45, modelImg: image, batchSize: 4 }
  }),
}

/** The trial try-on shares its path with the sketch try-on: a Gemini run of type 5 is the trial's. */
export function withTrialTryon(sketchTryon: Route): Route {
  return (req, w) => {
    if (String(req.params.isGemini) !== 'true') return sketchTryon(req, w)
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const person = picture(req.params.list_images_human, '请上传模特图')
    if (typeof person !== 'string') return person
    const cloth = picture(req.params.image_cloth, '请上传服饰图')
    if (typeof cloth !== 'string') return cloth
    return replyAfter(createDelay(w, 5), () => {
      const made = createAiTask(w, m, { type: 5, modelImg: cloth, materialImage: person, userContent: 'overall', batchSize: Number(req.params.batchSize) || 2 })
      return 'task' in made ? { code: 0, msg: made.reply.msg, data: made.reply.syncId } : made.reply
    })
  }
}
