import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'

// Unseen AI results by tool id: 0 means the tool holds results the member has not looked at. The member is the
// session's, not the `memberId` the request names.
export const taskUnreadRoutes: Routes = {
  'aiImg/isRead': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', data: w.taskUnread[m.id] ?? {} }
  },
}
