/*
 * Manages the seats of a team account and the employees and roles of a merchant company. A team
 * holds its seats in one array that includes the leader's, and `teamOf` finds a team through a
 * seat while `leaderTeam` finds it through its leader. Viewing uses the first, adding and removing
 * use the second, so a sub-account can see the team but not change it. Employee and role lists are
 * copied into the replies, keeping callers off the stored rows.
 */
import type { MemberRecord } from '@/types/member'
import type { TeamMemberRecord } from '@/types/company'
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { TEAM_SEAT_LIMIT, type TeamRow } from '../membership'
import { NOT_LOGGED_IN } from './member'

function teamOf(w: World, memberId: number): TeamRow | undefined {
  return w.teams.find((t) => t.seats.some((s) => s.memberId === memberId))
}

function rows(team: TeamRow): TeamMemberRecord[] {
  // `helpBeans` and `vipTime` belong to the team, so the same values repeat on each seat's row.
  return team.seats.map((s) => ({
    memberId: s.memberId,
    nickName: s.nickName,
    mobile: s.mobile,
    avatar: s.avatar,
    isLeader: s.memberId === team.leaderId,
    role: s.role,
    teamHelpBeans: team.helpBeans,
    vipTime: team.vipTime,
  }))
}

function leaderTeam(w: World, m: MemberRecord): TeamRow | undefined {
  return w.teams.find((t) => t.leaderId === m.id)
}

// Team sub-accounts, and a merchant company's employees and roles.
export const companyRoutes: Routes = {
  'userCenter/teamMembers': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const team = teamOf(w, m.id)
    if (!team) return { code: 500, msg: '当前账号未开通团队版' }
    return { code: 0, msg: 'ok', data: { teamMembers: rows(team), isLeader: team.leaderId === m.id } }
  },

  'userCenter/addTeamMember': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const team = leaderTeam(w, m)
    if (!team) return { code: 500, msg: '只有主账号可以添加子账号' }
    const mobile = String(req.params.mobile ?? '').trim()
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { code: 500, msg: '手机号码格式不正确' }
    // Checked before the test for other teams, which would also hit this team and give the wrong
    // message.
    if (team.seats.some((s) => s.mobile === mobile)) return { code: 500, msg: '该手机号已是团队成员' }
    // A number without a member record looks up -1, standing for nobody, and so passes as
    // belonging to no team.
    if (teamOf(w, w.members.find((x) => x.mobile === mobile)?.id ?? -1)) return { code: 500, msg: '该账号已加入其他团队' }
    // One seat is taken off for the leader, who does not count as a sub-account. With a limit of
    // 3, a team of four seats is full.
    if (team.seats.length - 1 >= TEAM_SEAT_LIMIT) return { code: 500, msg: `子账号最多${TEAM_SEAT_LIMIT}个，已达上限` }
    // The number need not belong to a member: an unknown one gets a fresh id and a nickname ending
    // in its last four digits.
    const known = w.members.find((x) => x.mobile === mobile)
    team.seats.push({
      memberId: known?.id ?? nextId(),
      nickName: known?.nickName ?? `用户${mobile.slice(-4)}`,
      mobile,
      avatar: known?.avatar ?? '',
      role: '子账号',
    })
    return { code: 0, msg: '添加成功' }
  },

  'userCenter/removeTeamMember': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const team = leaderTeam(w, m)
    if (!team) return { code: 500, msg: '只有主账号可以删除子账号' }
    // Ids are compared as text, since the parameter may arrive as a number or a string.
    const seat = team.seats.find((s) => String(s.memberId) === String(req.params.memberId))
    if (!seat) return { code: 500, msg: '该子账号不存在' }
    // Both the role and the leader's id are tested, so the leader's seat stays even if its role
    // reads otherwise.
    if (seat.role === '管理员' || seat.memberId === team.leaderId) return { code: 500, msg: '管理员不能删除' }
    // Filters by object identity and puts a new array on the team, removing just the seat found
    // above.
    team.seats = team.seats.filter((s) => s !== seat)
    return { code: 0, msg: '删除成功' }
  },

  'companyManage/employeeList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return {
      code: 0,
      msg: 'ok',
      employeeList: w.employees.map((e) => ({ ...e })),
      offerInfo: { employeeCount: w.employees.length, maxEmployee: 20 },
    }
  },

  'companyManage/roleList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', roleList: w.companyRoles.map((r) => ({ ...r })) }
  },

  'companyManage/deleteEmployee': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const e = w.employees.find((x) => String(x.accountId) === String(req.params.accountId))
    if (!e) return { code: 500, msg: '员工不存在' }
    if (e.isAdmin === 1) return { code: 500, msg: '管理员不可删除' }
    // The employee is matched by identity here, after the text comparison of account ids has
    // picked the row.
    w.employees = w.employees.filter((x) => x !== e)
    return { code: 0, msg: '删除成功' }
  },
}
