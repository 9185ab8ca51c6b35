/*
 * Checks the create requests of the video tools and turns them into AI tasks, and serves the word,
 * music and line lookups of their pages. The three creates all end in `accept`, which makes the
 * task, writes the tool's own fields onto it and lets the caller shape the reply. The two template
 * pages share one handler body, built by `templateCreate` from a type, its templates, its fields
 * and a record key. The exported helpers answer by task or option type for use outside.
 */
import type { MockRequest, Routes } from '../service'
import type { World } from '../db'
import { memberOfToken } from '../db'
import type { AiTaskRow } from '../accounts'
import { createAiTask, createDelay, replyAfter } from '../aiTasks'
import { musicRows, polishedLines, trendLines, VIDEO_WORD_GROUPS } from '../videoTools'
import { NOT_LOGGED_IN } from './member'
import { given, picture, refused } from './aiRoutes'

type Params = Record<string, unknown>
const RESOLUTIONS = ['480p', '720p']
const SCREENS = ['竖屏', '横屏']
const DURATIONS = ['10秒', '15秒', '25秒']
/**
 * The same two numbers key `VIDEO_PRICES` and are passed to `templateCreate`; a further template
 * type has to be entered in all three places.
 */
const VIDEO_TYPES = new Set([42, 43])
const SHOP_TEMPLATES = ['t_catwalk', 'commerce', 'good_detail', 'broadcast_commerce']
const CLOTHING_TEMPLATES = ['broadcast', 'interview', 'fabric', 'sample']
/**
 * Only the fields listed for a page are copied into its record; others in the request are dropped.
 */
const CLOTHING_FIELDS = ['prompt_person', 'prompt_rhetoric', 'prompt_music', 'prompt_person_interviewee', 'prompt_rhetoric_interviewee', 'prompt_bg']
const SHOP_FIELDS = ['prompt_person', 'prompt_bg', 'prompt_music', 'narration', 'prompt_rhetoric']

// the template videos are priced by their length, for members and non-members alike
const VIDEO_PRICES: Record<number, Record<string, number>> = {
  42: { ten_discount: 18, ten_original: 120, fif_discount: 28, fif_original: 180, tFive_discount: 58, tFive_original: 580 },
  43: { ten_discount: 16, ten_original: 110, fif_discount: 24, fif_original: 160, tFive_discount: 55, tFive_original: 520 },
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The template pages follow their tasks through the detail, which moves them on like a poll. */
export function followsByDetail(task: AiTaskRow, params: Params): boolean {
  // Both conditions are needed: a template video type, and a request that names a `memberId`.
  return VIDEO_TYPES.has(Number(task.type)) && given(params.memberId)
}

/** The length prices of a template video type, or none for any other tool. */
export function videoToolPrices(type: unknown): Record<string, number> | undefined {
  const prices = VIDEO_PRICES[Number(type)]
  // A copy, so that a caller changing the result does not change the price table.
  return prices ? { ...prices } : undefined
}

/** The option groups of the video words (type 2); none for a type that is not the video tools'. */
export function videoWordGroups(type: unknown): unknown[] {
  return str(type) === '2' ? VIDEO_WORD_GROUPS : []
}

/** Makes a task for the member and writes the tool's own fields into its record. */
function accept(req: MockRequest, w: World, type: number, fields: { modelImg: string; userContent?: string }, record: Params, answer: (syncId: string) => Params) {
  // The login is checked before the delay is set up, so a caller without a session is refused at
  // once.
  const m = memberOfToken(req.params.token)
  if (!m) return NOT_LOGGED_IN
  return replyAfter(createDelay(w, type), () => {
    const made = createAiTask(w, m, { type, ...fields })
    if (!('task' in made)) return made.reply
    // Written after creation, so a field in `record` overwrites one of the same name that the task
    // already has.
    Object.assign(made.task, record)
    return answer(String(made.task.syncId))
  })
}

/** The JSON create of a template video page. */
function templateCreate(type: number, templates: string[], fields: string[], paramKey: string) {
  // The outer call runs once, when the route table is built; this inner function handles each
  // request.
  return (req: MockRequest, w: World) => {
    const p = req.params
    // `accept` looks the member up again, but testing here gives a logged-out caller the login
    // reply before any complaint about fields.
    if (!memberOfToken(p.token)) return NOT_LOGGED_IN
    if (!SCREENS.includes(str(p.screen))) return refused('视频比例无效')
    if (!DURATIONS.includes(str(p.duration))) return refused('视频时长无效')
    // The flag may come as a boolean or as the text 'true'; anything else means the free mode.
    const model = p.isModel === true || p.isModel === 'true'
    const image = str(p.modelImageUrl)
    // An empty address is not refused yet, because whether a picture is required depends on the
    // mode.
    if (image) {
      const checked = picture(image, '请上传图片')
      if (typeof checked !== 'string') return checked
    }
    // Template mode needs both a picture and a known template. Free mode is content with either a
    // picture or a prompt.
    if (model) {
      if (!image) return refused('请上传图片')
      if (!templates.includes(str(p.template))) return refused('模板无效')
    } else if (!image && !given(p.prompt)) return refused('请上传图片或描述视频')
    const param: Params = { isModel: model }
    if (model) {
      param.template = str(p.template)
      // A field that was not sent stays absent from the record instead of becoming an empty
      // string.
      for (const f of fields) if (f in p) param[f] = str(p[f])
    }
    // '竖屏' with '10秒' gives the content '竖屏 10秒'; the parameters go under the key of the page's
    // own type.
    const record: Params = { content: `${str(p.screen)} ${str(p.duration)}`, videoDuration: str(p.duration), [paramKey]: param }
    // In free mode the prompt itself is kept in `tags`, while `userContent` holds a fixed label.
    if (!model) Object.assign(record, { userContent: '显示提示词', tags: str(p.prompt) })
    return accept(req, w, type, { modelImg: image }, record, (syncId) => ({ code: 0, msg: '任务提交成功', syncId }))
  }
}

// Image-to-video, the two template video pages, their word library, music, lines and polish.
export const videoToolRoutes: Routes = {
  'aiImg/img2Video': (req, w) => {
    const p = req.params
    const first = picture(p.imageUrl, '请上传首帧图')
    // `picture` gives back a string when it accepts the address, and otherwise the reply to send.
    if (typeof first !== 'string') return first
    if (given(p.endImageUrl)) {
      const last = picture(p.endImageUrl, '请上传尾帧图')
      if (typeof last !== 'string') return last
    }
    if (!given(p.prompt)) return refused('请输入视频描述')
    if (!RESOLUTIONS.includes(str(p.resolution))) return refused('清晰度无效')
    if (given(p.detailImages)) {
      const list = str(p.detailImages).split(',')
      // Counts the pieces between commas: 'a,b' has two and is refused. Each piece is then checked
      // as a picture by itself, and one bad piece refuses the request.
      if (list.length < 3 || list.length > 10) return refused('细节图只可上传3-10张')
      for (const d of list) {
        const checked = picture(d, '细节图无效')
        if (typeof checked !== 'string') return checked
      }
    }
    const record = { image_cloth1: str(p.endImageUrl), content: str(p.prompt) }
    // This page reads the id as `taskId`, the template pages as `syncId`.
    return accept(req, w, 20, { modelImg: first, userContent: str(p.prompt) }, record, (syncId) => ({ code: 0, msg: '任务提交成功', taskId: syncId }))
  },
  'aiImg/video/clothShop/v2': templateCreate(43, SHOP_TEMPLATES, SHOP_FIELDS, 'videoProParam'),
  'aiImg/video/clothing/v2': templateCreate(42, CLOTHING_TEMPLATES, CLOTHING_FIELDS, 'videoClothingParam'),

  'aiImg/list': (req) => (str(req.params.type) === '1' ? { code: 0, msg: 'ok', rows: musicRows(), total: musicRows().length } : { code: 0, msg: 'ok', rows: [], total: 0 }),
  'aiImg/clothShopVideo/prompt': (req) => {
    if (!memberOfToken(req.params.token)) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', prompt: trendLines(str(req.params.platform), str(req.params.sales), str(req.params.categoryName)) }
  },
  'aiImg/beautify/prompt': (req) => {
    if (!memberOfToken(req.params.token)) return NOT_LOGGED_IN
    const p = req.params
    // Either a prompt or a picture is enough.
    if (!given(p.prompt) && !given(p.imgUrl)) return refused('请上传图片或填写台词')
    // Only the presence of a picture is passed on, not its address.
    return { code: 0, msg: 'ok', prompt: polishedLines(str(p.prompt), given(p.imgUrl), str(p.videoModel)) }
  },
}
