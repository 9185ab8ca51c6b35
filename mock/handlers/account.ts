/*
 * Edit and removal act on the member behind the request's token and refuse without one, while
 * logout reports success whatever the token is.
 */
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'

// The member's own account: profile edit, logout and removal.
export const accountRoutes: Routes = {
  'member/edit': (req) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const nickName = String(req.params.nickName ?? '').trim()
    if (!nickName) return { code: 500, msg: '昵称不能为空' }
    m.nickName = nickName
    if (req.params.avatar !== undefined) m.avatar = String(req.params.avatar)
    return { code: 0, msg: '修改成功' }
  },
  logout: (req, w) => {
    if (typeof req.params.token === 'string') delete w.sessions[req.params.token]
    return { code: 0, msg: '退出成功' }
  },
  'member/remove': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (String(req.params.ids) !== String(m.id)) return { code: 500, msg: '只能注销自己的账号' }
    w.members = w.members.filter((x) => x.id !== m.id)
    // Every session of the member ends here, not just the one that sent the request; otherwise
    // tokens from other logins would keep pointing at an id that is gone from w.members.
    for (const [token, id] of Object.entries(w.sessions)) if (id === m.id) delete w.sessions[token]
    return { code: 0, msg: '注销成功' }
  },
}
