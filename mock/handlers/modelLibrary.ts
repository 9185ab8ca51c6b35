// The model library and model generation: option lists, library pages, add and delete, poster styles, the model create.
import type { MockHandler, Routes } from '../service'
import { memberOfToken } from '../db'
import { createAiTask, createDelay, isDemoPicture, replyAfter } from '../aiTasks'
import { FILTER_GROUPS, MODEL_TYPES, modelLibrary, posterStyles } from '../modelLibrary'
import { NOT_LOGGED_IN } from './member'
import { given, refused } from './aiRoutes'

// the request's filter fields and the record field each one matches
const FILTERS = ['clonType', 'district', 'sex', 'age', 'style'] as const

function int(v: unknown, fallback: number): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : fallback
}

/** "aiImg/getMobelOption" type 4 answers the library's filter groups; every other type goes on to the route the other tools share. */
export function withLibraryFilters(next: MockHandler): MockHandler {
  return (req, w) => (String(req.params.type ?? '').trim() === '4' ? { code: 0, msg: 'ok', data: FILTER_GROUPS } : next(req, w))
}

export const modelLibraryRoutes: Routes = {
  'aiImg/getMobelOptionOne': () => ({ code: 0, msg: 'ok', data: MODEL_TYPES }),
  'aiImg/getClothesPosterStyle': () => ({ code: 0, msg: 'ok', data: posterStyles() }),

  // memberId 0: the official pictures; any other: the session member's own (the id itself is only an echo)
  'aiImg/getModel': (req, w) => {
    const p = req.params
    const type = int(p.type, 0)
    const page = Math.max(1, int(p.page, 1))
    const pageSize = Math.min(50, Math.max(1, int(p.pageSize, 12)))
    let owner = 0
    if (int(p.memberId, 0) !== 0) {
      const m = memberOfToken(p.token)
      if (!m) return NOT_LOGGED_IN
      owner = m.id
    }
    const rows = modelLibrary(w).pictures.filter(
      (r) => r.type === type && r.memberId === owner && FILTERS.every((f) => !given(p[f]) || String(r[f] ?? '') === String(p[f])),
    )
    return { code: 0, msg: 'ok', data: rows.slice((page - 1) * pageSize, page * pageSize).map(({ type: _t, sex: _s, style: _st, ...r }) => r) }
  },
  'aiImg/addModel': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const img = req.params.img
    if (!given(img)) return refused('请上传模特图')
    if (!isDemoPicture(img)) return refused('图片地址无效')
    const type = int(req.params.type, 0)
    if (![0, 1, 3].includes(type)) return refused('模特库类型无效')
    modelLibrary(w).pictures.unshift({ id: ++w.seq, memberId: m.id, type, img: String(img) })
    return { code: 0, msg: '添加成功' }
  },
  // only the session member's own pictures can go
  'aiImg/delModel': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const lib = modelLibrary(w)
    const at = lib.pictures.findIndex((r) => r.memberId === m.id && String(r.id) === String(req.params.id ?? '').trim())
    if (at < 0) return refused('图片不存在')
    lib.pictures.splice(at, 1)
    return { code: 0, msg: '删除成功' }
  },

  'aiImg/modelCreate': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const prompt = req.params.prompt
    // blanks are a description too: the page sends what was typed
    if (typeof prompt !== 'string' || prompt === '') return refused('请填写描述')
    return replyAfter(createDelay(w, 9), () => {
      const made = createAiTask(w, m, { type: 9, content: String(prompt), userContent: String(prompt) })
      return 'task' in made ? { code: 0, msg: '任务提交成功', data: { accessToken: String(made.task.syncId) } } : made.reply
    })
  },
}
