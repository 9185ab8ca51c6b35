/*
 * Connects the image tools' routes to the AI task simulator. Most create tools give createRoute a
 * check that returns either the task's fields or a refusal; createRoute looks up the member and
 * applies the delay around it. The fast retry does those steps itself, because it also needs the
 * world to find the old task. Poll routes differ just in the reply family they pass to pollRoute.
 * The background styles are one shared list, used both for browsing and for checking a styleId.
 */
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { assetUrl } from '@/config/settings'
import { pictureName } from '../pictures'
import { aiTaskPrice, createAiTask, createDelay, isAiTaskType, replyAfter, TASK_MISSING, type AiTaskFields } from '../aiTasks'
import { NOT_LOGGED_IN } from './member'
import { createRoute, given, picture, pollRoute, refused } from './aiRoutes'
import { videoToolPrices } from './videoTools'

const FOCUS_TYPES = ['upper', 'lower', 'overall']

// The background library of the background change: six types, a few styles each, 45 in all.
const BACKGROUND_TYPES: { name: string; styles: string[] }[] = [
  { name: '纯色背景', styles: ['米白纯色', '浅灰纯色', '雾霾蓝', '奶茶色', '莫兰迪绿', '樱花粉', '高级黑', '暖橙渐变'] },
  { name: '室内家居', styles: ['北欧客厅', '原木卧室', '落地窗书房', '复古咖啡馆', '简约衣帽间', '阳光厨房', '花艺工作室', '法式餐厅'] },
  { name: '城市街拍', styles: ['老城砖墙', '霓虹夜街', '街角咖啡', '斑马线', '玻璃幕墙', '地铁站台', '天台日落', '欧式小巷'] },
  { name: '自然风光', styles: ['海边沙滩', '森林小径', '薰衣草花田', '雪山湖泊', '金色麦田', '樱花树下', '沙漠落日'] },
  { name: '节日氛围', styles: ['圣诞树下', '新年灯笼', '情人节玫瑰', '中秋月夜', '春节庙会', '生日派对', '万圣南瓜'] },
  { name: '商务简约', styles: ['会议室', '极简白墙', '摄影棚灯光', '写字楼大堂', '艺术画廊', '品牌展厅', '书店一角'] },
]

interface StyleRow {
  id: number
  image: string
  name: string
  prompt: string
  type: string
}

/**
 * Built on the first call and shared by all worlds from then on, so the rows must not be changed
 * in place; the list route copies each row as it drops its type.
 */
let styleRows: StyleRow[] | undefined
function styles(): StyleRow[] {
  styleRows ??= BACKGROUND_TYPES.flatMap((t, ti) =>
    t.styles.map((name, si) => {
      // Each type gets a block of ten ids: the fourth style of the third type is 601 + 2 * 10 + 3
      // = 624. An eleventh style in a type would take the first id of the next one.
      const id = 601 + ti * 10 + si
      return { id, name, type: t.name, image: assetUrl(pictureName('style', id, name)), prompt: `${name}背景，${t.name}风格，光线柔和自然，模特与背景融合，画面干净高级` }
    }),
  )
  return styleRows
}

export const aiImgRoutes: Routes = {
  'aiImg/getAiToolHelpBeans': (req) => ({ code: 0, msg: 'ok', data: aiTaskPrice(req.params.type) }),
  'aiImg/temporary/getAiToolHelpBeans': (req) => ({ code: 0, msg: 'ok', data: videoToolPrices(req.params.type) ?? aiTaskPrice(req.params.type) }),

  'aiImg/clothingInnovation': createRoute((p) => {
    const cloth = picture(p.clothUrl, '请上传服装图')
    // picture() returns the address as a string when it is accepted and a reply object otherwise,
    // so the typeof test tells the two apart and passes the refusal on.
    if (typeof cloth !== 'string') return cloth
    const refer = picture(p.referUrl, '请上传灵感图')
    if (typeof refer !== 'string') return refer
    return { type: 40, modelImg: cloth, materialImage: refer }
  }),
  'aiImg/modelChangeBackground': createRoute((p) => {
    const image = picture(p.imageUrl, '请上传需要更换背景的模特图')
    if (typeof image !== 'string') return image
    if (!given(p.prompt)) return refused('请填写背景风格描述')
    // styleId is optional, but one that is given must be in the library. Comparing trimmed text
    // lets the number 601 and the string "601" both match.
    if (given(p.styleId) && !styles().some((s) => String(s.id) === String(p.styleId).trim())) return refused('背景风格不存在')
    if (given(p.focusType) && !FOCUS_TYPES.includes(String(p.focusType))) return refused('对焦类型无效')
    // Without a styleId the key is left out altogether, not set to undefined.
    return { type: 39, modelImg: image, userContent: String(p.prompt), ...(given(p.styleId) ? { styleId: Number(p.styleId) } : {}) }
  }),
  'aiImg/modelPoseFission': createRoute((p) => {
    const image = picture(p.imageUrl, '请上传需要裂变的动作图')
    if (typeof image !== 'string') return image
    // single pictures come as four poses, the grid as one picture
    return { type: 38, modelImg: image, userContent: given(p.prompt) ? String(p.prompt) : '', pictures: String(p.soloMode) === 'true' ? 4 : 1 }
  }),
  // the normal channel of the two-channel tools
  'aiImg/imagineFast/gpt': createRoute((p) => {
    if (!isAiTaskType(p.type)) return refused('任务类型无效')
    const image = picture(p.imgUrl, '请上传图片')
    if (typeof image !== 'string') return image
    // the tools' own fields come back in the task record a reopened task restores
    const own = {
      ...(given(p.modelType) ? { userContent: String(p.modelType) } : {}),
      ...(given(p.styleId) ? { styleId: Number(p.styleId) || String(p.styleId) } : {}),
      ...(given(p.poseImage) ? { image_cloth1: String(p.poseImage) } : {}),
      ...(given(p.colorCode) ? { colorCode: String(p.colorCode) } : {}),
    }
    // A batchSize that is missing, zero or not numeric becomes 1. own carries just the fields that
    // were sent, and its styleId stays text when it can't be read as a non-zero number.
    return { type: Number(p.type), modelImg: image, batchSize: Number(p.batchSize) || 1, ...own }
  }),
  // the fast retry: a new task of the fast type from a task of the member's, answered as `data.accessToken`
  'aiImg/gpt/errorReload': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    if (!isAiTaskType(p.type)) return refused('任务类型无效')
    // The search is limited to the member's own tasks, so another member's id ends in TASK_MISSING
    // just like an unknown one.
    const old = given(p.oleId) ? w.aiTasks.find((t) => t.memberId === m.id && t.id === Number(p.oleId)) : undefined
    if (!old) return TASK_MISSING
    const image = picture(p.imageUrl, '请上传图片')
    if (typeof image !== 'string') return image
    // The type and picture come from the request; batch size, material and description are taken
    // over from the old task.
    const fields: AiTaskFields = { type: Number(p.type), modelImg: image, batchSize: old.batchSize, materialImage: old.materialImage, userContent: old.userContent }
    return replyAfter(createDelay(w, fields.type), () => {
      const made = createAiTask(w, m, fields)
      // createAiTask runs only once the delay is over and may still refuse. Its result then has no
      // task, and its own reply is passed on instead of a token.
      return 'task' in made ? { code: 0, msg: '任务提交成功', data: { accessToken: String(made.task.syncId) } } : made.reply
    })
  },

  'aiImg/getInfoByAiImgId': pollRoute('info'),
  'aiImg/midjourneyFeed': pollRoute('feed'),
  'aiImg/syncQueryOne': pollRoute('sync'),
  'aiImg/getImgOutput': pollRoute('sync'),
  'aiImg/queryVideoStatus': pollRoute('sync'),

  'aiImg/getModelBackgroundTypes': () => ({ code: 0, msg: 'ok', data: BACKGROUND_TYPES.map((t) => t.name) }),
  'aiImg/getModelBackgroundList': (req) => {
    const p = req.params
    const type = given(p.type) ? String(p.type) : '全部'
    // A type that isn't in the library gives an empty list, not an error.
    const rows = type === '全部' ? styles() : styles().filter((s) => s.type === type)
    const pageNum = Math.max(1, Math.trunc(Number(p.pageNum)) || 1)
    // Zero or unreadable input falls back to 20, a negative size is raised to 1, and anything
    // above 50 is cut to 50.
    const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(p.pageSize)) || 20))
    // With all 45 styles and a page size of 20, page 3 slices from 40 to 60 and returns the last
    // five. A page past the end is empty, while total still counts all matching rows.
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ type: _t, ...style }) => style)
    return { code: 0, msg: 'ok', data: { list, pageInfo: { pageNum, pageSize, total: rows.length } } }
  },
}
