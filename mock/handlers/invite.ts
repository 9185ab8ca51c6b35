/*
 * Lists the members that the token's member has invited, and records once who invited a member.
 * Both routes resolve the token first and answer NOT_LOGGED_IN without a member.
 */
import type { Routes } from '../service'
import { memberOfToken, type World } from '../db'
import { NOT_LOGGED_IN } from './member'

const PAGE_SIZE = 10

function dayOf(time: string): string {
  return time.slice(0, 10)
}

// "2025-3-1" and "2025-03-01" name the same day
function dayKey(text: unknown): string {
  const [y, mo, d] = String(text ?? '').split('-')
  // An incomplete date gives '', which the list takes as no bound. The padding matters because
  // days are compared as text, where '2025-3-1' would sort after '2025-10-01'.
  if (!y || !mo || !d) return ''
  return `${y}-${mo.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/**
 * An inviter may be known only from an invitation row or a team seat, so those ids count beside
 * the members'.
 */
function knownMemberIds(w: World): Set<number> {
  const ids = new Set<number>(w.members.map((m) => m.id))
  for (const r of w.invitedMembers) ids.add(r.memberId)
  for (const t of w.teams) for (const s of t.seats) ids.add(s.memberId)
  return ids
}

// The agent's bound members, and binding a member to its inviter.
export const inviteRoutes: Routes = {
  'userCenter/bindMemberList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const keyword = String(req.params.keyword ?? '').trim()
    const start = dayKey(req.params.startDate)
    const end = dayKey(req.params.endDate)
    const rows = w.invitedMembers
      .filter((r) => r.inviterId === m.id)
      .filter((r) => !keyword || r.nickName.includes(keyword) || r.mobile.includes(keyword))
      .filter((r) => (!start || dayOf(r.shareTime) >= start) && (!end || dayOf(r.shareTime) <= end))
      .sort((a, b) => (a.shareTime < b.shareTime ? 1 : -1))
    const page = Math.max(1, Number(req.params.page) || 1)
    // Summed before paging, so the total covers all matching rows; revenue that isn't a number
    // counts as 0.
    const total = rows.reduce((sum, r) => sum + (Number(r.revenueMember) || 0), 0)
    return {
      code: 0,
      msg: 'ok',
      data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ inviterId: _i, memberId: _m, ...r }) => r),
      total: rows.length,
      totalRevenueMember: total,
    }
  },

  'member/bindingSuperior': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const code = String(req.params.shareUserId ?? '').trim()
    // Comes before the code checks: a bound member is refused whatever code is sent.
    if (m.shareUserId) return { code: 500, msg: '您已绑定邀请人，不可更改' }
    if (!/^\d+$/.test(code) || !knownMemberIds(w).has(Number(code))) return { code: 500, msg: '邀请码不存在，请核对后再试' }
    if (Number(code) === m.id) return { code: 500, msg: '不能绑定自己的邀请码' }
    m.shareUserId = code
    return { code: 0, msg: '绑定成功' }
  },
}
