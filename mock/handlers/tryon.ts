// The virtual try-on's creates and batches, and the task records of the records page, over the AI task store.
import type { MockRequest, Routes } from '../service'
import type { World } from '../db'
import { memberOfToken } from '../db'
import type { AiTaskRow } from '../accounts'
import { assetUrl } from '@/config/settings'
import { AiToolTable } from '@/features/aiTask/aiToolTable'
import { createAiTask, pollAiTask, TASK_MISSING, type AiTaskFields } from '../aiTasks'
import { pictureName } from '../pictures'
import { NOT_LOGGED_IN } from './member'
import { given, picture, refused } from './aiRoutes'
import { withLibraryFilters } from './modelLibrary'
import { withSketchOptions } from './sketch'
import { videoWordGroups } from './videoTools'

/**
 * The accepted values of `cloth_length`; the chosen one is also stored as the task's
 * `userContent`.
 */
const LENGTHS = ['upper', 'lower', 'overall']

export const MODEL_WORD_GROUPS = [
  { optionsName: '性别', optionsValue: ['女模特', '男模特', '童模'] },
  { optionsName: '年龄', optionsValue: ['20岁左右', '30岁左右', '40岁左右'] },
  { optionsName: '肤色', optionsValue: ['白皙肤色', '小麦肤色', '深肤色'] },
  { optionsName: '场景', optionsValue: ['白色背景', '街头', '室内', '海边'] },
]

export const DEFAULT_MODEL_PROMPT = '亚洲女模特，20岁左右，身材匀称，站姿自然，白色背景'

/** The demo's model library pictures (the library page hands such addresses over). */
export function demoModelPicture(n: number): string {
  return assetUrl(pictureName('model', `tryon-${n}`, `模特${n}`))
}

/**
 * Trims as well, so a value of blanks counts as empty.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** A create reply with the task id under the field the tool's page reads. */
function created(w: World, req: MockRequest, fields: AiTaskFields & { image_cloth1?: string }, idField: 'data' | 'taskId') {
  const m = memberOfToken(req.params.token)
  if (!m) return NOT_LOGGED_IN
  // The second garment is split off so that `createAiTask` receives the remaining fields alone; it
  // is written onto the finished record afterwards, and only when there is one.
  const { image_cloth1, ...own } = fields
  const made = createAiTask(w, m, own)
  // A result without `task` carries a ready reply, which goes back unchanged.
  if (!('task' in made)) return made.reply
  if (image_cloth1) made.task.image_cloth1 = image_cloth1
  return { code: 0, msg: '任务提交成功', [idField]: String(made.task.syncId) }
}

/**
 * Callers tell the two cases apart by the presence of `code`, so the success shape must not gain a
 * field of that name.
 */
type Garments = { modelImg: string; userContent: string; image_cloth1?: string } | { code: number; msg: string }

/**
 * Checks the length, then the first garment, then the optional second, and the first failure
 * becomes the answer. With 'upper' and one valid picture the result is that picture as `modelImg`
 * and 'upper' as `userContent`, without `image_cloth1`.
 */
function garments(p: Record<string, unknown>): Garments {
  const length = text(p.cloth_length)
  if (!LENGTHS.includes(length)) return refused('服装类型无效')
  const cloth = picture(p.image_cloth, '请上传服饰图')
  if (typeof cloth !== 'string') return cloth
  if (!given(p.image_cloth1)) return { modelImg: cloth, userContent: length }
  const second = picture(p.image_cloth1, '请上传下装图')
  if (typeof second !== 'string') return second
  return { modelImg: cloth, userContent: length, image_cloth1: second }
}

/**
 * Serves two routes, and both make tasks of type 5. The names run crosswise: the garment is stored
 * as `modelImg` and the person as `materialImage`. The person's field here is
 * `list_images_humans`, while batch items use `list_images_human`.
 */
function singleTryon(req: MockRequest, w: World) {
  const p = req.params
  const g = garments(p)
  if ('code' in g) return g
  const model = picture(p.list_images_humans, '请选择模特')
  if (typeof model !== 'string') return model
  return created(w, req, { type: 5, batchSize: Number(p.batchSize) || 1, materialImage: model, ...g }, 'data')
}

/**
 * A missing body is parsed as '' and throws, so it ends as undefined like any malformed JSON. An
 * empty list passes, because `every` holds on no elements, and the caller has to test the length
 * itself.
 */
function parseItems(raw: string | undefined): Record<string, unknown>[] | undefined {
  try {
    const v: unknown = JSON.parse(raw ?? '')
    return Array.isArray(v) && v.every((x) => !!x && typeof x === 'object') ? (v as Record<string, unknown>[]) : undefined
  } catch {
    return undefined
  }
}

/**
 * Owner and id must both match, so another member's record looks the same as one that does not
 * exist. Ids are compared as text, so 12 and '12' are equal.
 */
function ownTask(w: World, memberId: number, id: unknown): AiTaskRow | undefined {
  return w.aiTasks.find((t) => t.memberId === memberId && String(t.id) === text(id))
}

export const tryonRoutes: Routes = {
  'aiImg/noModelPrompt': () => ({ code: 0, msg: 'ok', data: { remark: DEFAULT_MODEL_PROMPT } }),
  // one route for every tool's option groups: the try-on's model words without a type, type 1 the sketch tool's,
  // type 2 the video words, type 4 the model library's filters
  'aiImg/getMobelOption': withSketchOptions(
    withLibraryFilters((req) => ({ code: 0, msg: 'ok', data: given(req.params.type) ? videoWordGroups(req.params.type) : MODEL_WORD_GROUPS })),
  ),

  'aiImg/flatLayMannequinTryon': singleTryon,
  'aiImg/humanTryon': singleTryon,
  'aiImg/virtualFittingBeta': (req, w) => {
    const p = req.params
    const cloth = picture(p.clothImageUrl, '请上传服饰图')
    if (typeof cloth !== 'string') return cloth
    const model = picture(p.modelImageUrl, '请选择模特')
    if (typeof model !== 'string') return model
    // This tool asks for no garment length and stores 'overall'; a missing or zero `batchSize`
    // becomes 4, where the other creates use 1.
    return created(w, req, { type: 21, batchSize: Number(p.batchSize) || 4, modelImg: cloth, materialImage: model, userContent: 'overall' }, 'taskId')
  },

  // one task per item, all under one batch name; the last item is the member's newest record
  'aiImg/batch/batchCreateTryonTasks': (req, w) => {
    // The body is a JSON list with no place for a token, so it is read from the query.
    const m = memberOfToken(req.query.token)
    if (!m) return NOT_LOGGED_IN
    const items = parseItems(req.rawBody)
    if (!items || !items.length) return refused('请选择模特')
    // Every item is checked before the first task is made, so a bad picture in the third item
    // refuses the batch while the store is still untouched.
    const checked: (AiTaskFields & { image_cloth1?: string })[] = []
    for (const item of items) {
      if (![4, 5, 21, 206, 207].includes(Number(item.type))) return refused('任务类型无效')
      const g = garments(item)
      if ('code' in g) return g
      const model = picture(item.list_images_human, '请选择模特')
      if (typeof model !== 'string') return model
      checked.push({ type: Number(item.type), batchSize: Number(item.batchSize) || 1, materialImage: model, ...g })
    }
    // Raised once per batch and not per item, so all items share the name: a `seq` of 41 gives
    // 'batch42'.
    const name = `batch${++w.seq}`
    for (const fields of checked) {
      const { image_cloth1, ...own } = fields
      const made = createAiTask(w, m, own)
      if (!('task' in made)) return made.reply
      made.task.syncBatchName = name
      if (image_cloth1) made.task.image_cloth1 = image_cloth1
    }
    return { code: 0, msg: '批量任务提交成功' }
  },
  // every query moves each running item on by one poll
  'aiImg/getBatchByBatchName': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const name = text(req.params.syncBatchName)
    // The store runs newest first, so the matches are reversed into the order they were sent. An
    // empty name gives no items.
    const items = name ? w.aiTasks.filter((t) => t.memberId === m.id && t.syncBatchName === name).reverse() : []
    // Polling comes before the rows are copied, so the reply already shows the new state.
    for (const t of items) pollAiTask(w, t, 'info')
    // The owner's id is left out, and `img` is copied so that the reply does not share the stored
    // array.
    return { code: 0, msg: 'ok', data: items.map(({ memberId: _m, ...row }) => ({ ...row, img: [...(row.img ?? [])] })) }
  },

  // the member's records, newest first; a tool id lists the task types of its row
  'aiImg/getAIImgData': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    const tool = given(p.type) ? AiToolTable.find((t) => String(t.id) === text(p.type)) : undefined
    // An unknown tool must stop here: the filter below lets every record through when `tool` is
    // undefined.
    if (given(p.type) && !tool) return { code: 0, msg: 'ok', data: { data: [], total: 0 } }
    const rows = w.aiTasks.filter((t) => t.memberId === m.id && (!tool || tool.aiTypes.includes(Number(t.type))))
    const pageNum = Math.max(1, Math.trunc(Number(p.pageNum)) || 1)
    // Kept between 1 and 50: '500' gives 50, '-3' gives 1, and a missing or zero size gives 10.
    const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(p.pageSize)) || 10))
    // Page 2 of size 10 takes the rows at index 10 to 19; a page past the end is empty. The
    // pictures go out as `imgList` here, but as `img` in the batch query.
    const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ memberId: _m, img, ...row }) => ({ ...row, imgList: [...(img ?? [])] }))
    return { code: 0, msg: 'ok', data: { data: page, total: rows.length } }
  },
  'aiImg/editAIImgData': (req, w) => {
    const m = memberOfToken(req.query.token)
    if (!m) return NOT_LOGGED_IN
    let body: Record<string, unknown> = {}
    try {
      body = JSON.parse(req.rawBody ?? '{}') as Record<string, unknown>
    } catch {
      return refused('参数错误')
    }
    // Ownership is settled before either change, so both the delete and the rename act on the
    // member's own record.
    const task = ownTask(w, m.id, body.id)
    if (!task) return TASK_MISSING
    // Only an `isDelete` of 1 removes the record. Any other value, or none, is a rename: the name
    // is cut to 50 characters, and a missing one is stored as an empty string.
    if (Number(body.isDelete) === 1) w.aiTasks.splice(w.aiTasks.indexOf(task), 1)
    else task.syncName = text(body.syncName).slice(0, 50)
    return { code: 0, msg: 'ok' }
  },
  'aiImg/allRead': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    for (const t of w.aiTasks) if (t.memberId === m.id) t.read = 1
    // The read state lives in two places, on the records and in this map per member. Only keys
    // already present are set to 1.
    const map = (w.taskUnread[m.id] ??= {})
    for (const k of Object.keys(map)) map[k] = 1
    return { code: 0, msg: 'ok' }
  },
}
