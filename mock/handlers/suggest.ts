/*
 * Checks a signed-in member's feedback and appends it to w.complaints.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId } from '../db'
import { timeText } from '../accounts'
import { NOT_LOGGED_IN } from './member'

const MAX_IMAGES = 9

// Suggestions and complaints sent from the feedback page.
export const suggestRoutes: Routes = {
  'complain/add': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const text = String(req.params.text ?? '')
    if (!text.trim()) return { code: 500, msg: '请填写反馈内容' }
    // An img that is no list is dropped without an error, while a list of ten or more is refused.
    const img = Array.isArray(req.params.img) ? req.params.img.map(String) : undefined
    if (img && img.length > MAX_IMAGES) return { code: 500, msg: '图片最多9张' }
    // Only a value that converts to 0 gives type 0; a missing type becomes 1.
    const type = Number(req.params.type) === 0 ? 0 : 1
    w.complaints.push({
      id: nextId(),
      time: timeText(new Date()),
      text,
      type,
      memberId: m.id,
      ...(img ? { img } : {}),
      ...(req.params.video ? { video: String(req.params.video) } : {}),
    })
    return { code: 0, msg: '反馈成功' }
  },
}
