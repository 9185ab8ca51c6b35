import type { Routes } from '../service'

// Unseen AI results by tool id: 0 means the tool holds results the member has not looked at.
export const taskUnreadRoutes: Routes = {
  'aiImg/isRead': (req, w) => ({ code: 0, msg: 'ok', data: w.taskUnread[Number(req.params.memberId)] ?? {} }),
}
