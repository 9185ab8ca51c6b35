/*
 * Grants a share reward and tells whether it is still open. Both routes read the same table of
 * member-and-day rows: a row for today means the reward is taken, so nothing has to be reset at
 * midnight.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { dayText, timeText } from '../accounts'
import { NOT_LOGGED_IN } from './member'

const SHARE_REWARD = 5

interface ShareRow {
  memberId: number
  /** "YYYY-MM-DD" */
  day: string
}

function shares(w: World): ShareRow[] {
  // The table is made on first use and the stored array itself is returned, so a row pushed by the
  // caller stays in the world.
  return (w.tables.shareLinks ??= []) as ShareRow[]
}

// The timeline-share reward: once a day, 5 Kelo豆.
export const memberShareRoutes: Routes = {
  // `data` true while today's share reward is still to be had
  'member/isShareLinks': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const today = dayText(new Date())
    return { code: 0, msg: 'ok', data: !shares(w).some((r) => r.memberId === m.id && r.day === today) }
  },
  'member/shareLinks': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const today = dayText(new Date())
    const rows = shares(w)
    if (rows.some((r) => r.memberId === m.id && r.day === today)) return { code: 500, msg: '今日已领取分享奖励' }
    rows.push({ memberId: m.id, day: today })
    // A missing balance counts as 0, and `Number` keeps a text balance from being joined: "20"
    // becomes 25, not "205".
    m.helpBeans = Number(m.helpBeans ?? 0) + SHARE_REWARD
    w.beansChanges.unshift({ id: nextId(), memberId: m.id, changeTitle: '分享朋友圈', beansType: 1, changeBeans: SHARE_REWARD, createTime: timeText(new Date()) })
    return { code: 0, msg: '分享成功' }
  },
}
