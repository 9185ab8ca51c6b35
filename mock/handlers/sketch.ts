// The sketch tools' creates and option lists: 线稿直穿's custom-model try-on, 线稿成款 and 线稿成稿.
import type { MockHandler, MockRequest, Routes } from '../service'
import type { World } from '../db'
import { memberOfToken } from '../db'
import { createAiTask, createDelay, replyAfter, type AiTaskFields } from '../aiTasks'
import { NOT_LOGGED_IN } from './member'
import { given, picture, refused } from './aiRoutes'
import { withTrialTryon } from './cutoutTools'

export const OTHER_MEMBER = { code: 500, msg: '无权操作他人的任务' }

const ROOTS = ['WOMAN', 'MAN', 'CHILDREN', 'SHOES', 'FOREIGN_WOMAN']

/** The person and background choices of 线稿成款, as the service lists them. */
export const SKETCH_OPTION_GROUPS = [
  { optionsName: '人物/年龄', optionsValue: ['青年女', '青年男', '中年女', '中年男', '少女', '儿童'] },
  { optionsName: '面部特色', optionsValue: ['亚洲人', '欧美人', '非洲人'] },
  { optionsName: '发型', optionsValue: ['短直发', '长直发', '卷发', '丸子头'] },
  { optionsName: '发色', optionsValue: ['黑发', '棕发', '金发'] },
  { optionsName: '背景', optionsValue: ['室内背景', '海边背景', '街拍背景', '公园背景', '教室背景', '雪景背景'] },
]

type Checked = AiTaskFields | { code: number; msg: string }

/**
 * A create of the member the token names: a `memberId` of someone else is refused; `answer` words the accept
 * (`syncId` as the simulator gives it, or the id under `data`).
 */
function sketchCreate(check: (p: Record<string, unknown>) => Checked, answer: 'syncId' | 'data' = 'syncId') {
  return (req: MockRequest, w: World) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (given(req.params.memberId) && String(req.params.memberId).trim() !== String(m.id)) return OTHER_MEMBER
    const fields = check(req.params)
    if ('code' in fields) return fields
    return replyAfter(createDelay(w, fields.type), () => {
      const made = createAiTask(w, m, fields)
      if (!('task' in made) || answer === 'syncId') return made.reply
      return { code: 0, msg: made.reply.msg, data: String(made.task.syncId) }
    })
  }
}

export const sketchRoutes: Routes = {
  // the trial try-on shares the path: a Gemini run is the trial's
  'aiImg/marketingAlgorithmTryon': withTrialTryon(sketchCreate((p) => {
    const model = picture(p.list_images_human, '请先选择模特')
    if (typeof model !== 'string') return model
    const cloth = picture(p.image_cloth, '请上传线稿图')
    if (typeof cloth !== 'string') return cloth
    return { type: 16, modelImg: cloth, materialImage: model, batchSize: 1 }
  })),
  'aiImg/sketchReality': sketchCreate((p) => {
    const image = picture(p.imageUrl, '请上传图片')
    if (typeof image !== 'string') return image
    if (!given(p.prompt)) return refused('请填写必选项')
    return { type: 17, modelImg: image, userContent: String(p.prompt), batchSize: 1 }
  }),
  'aiImg/lineDrawingImg': sketchCreate((p) => {
    const image = picture(p.image, '请上传线稿图片')
    if (typeof image !== 'string') return image
    if (!ROOTS.includes(String(p.rootCategory))) return refused('根分类无效')
    if (!given(p.category) || !given(p.text)) return refused('请选择品类和风格')
    const diversity = Number(p.diversity)
    if (!(diversity >= 0 && diversity <= 1)) return refused('创新程度无效')
    return { type: 14, modelImg: image, userContent: [p.category, p.material, p.text].filter(given).join(','), batchSize: 1 }
  }, 'data'),
}

/** "aiImg/getMobelOption" type 1 answers the sketch groups; every other type goes on to the route the other tools share. */
export function withSketchOptions(next: MockHandler | undefined): MockHandler {
  return (req, w) => {
    if (String(req.params.type ?? '').trim() === '1') return { code: 0, msg: 'ok', data: SKETCH_OPTION_GROUPS }
    return next ? next(req, w) : { code: 0, msg: 'ok', data: [] }
  }
}
