import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { settlePrepaidOrders } from '../purchase'
import { orderCountsOf } from '../orders'

export const NOT_LOGGED_IN = { code: 403, msg: '登录已失效，请重新登录' }

// The member record with what the member centre and the purchase page read of it: the team and its
// Kelo豆, the order counts. A prepaid order is settled here, as the payment callback would have.
export const memberRoutes: Routes = {
  'member/myDetail': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    settlePrepaidOrders(w, m)
    const team = w.teams.find((t) => t.seats.some((s) => s.memberId === m.id))
    const counts = orderCountsOf(w.shopOrders, m.id)
    const data = { ...m, ...(team ? { teamHelpBeans: team.helpBeans, teamLeaderId: team.leaderId } : {}) }
    return {
      code: 0,
      msg: 'ok',
      data,
      // the company type the posting road saves; empty while none was picked
      category: w.companyProfiles[m.id]?.category ?? '',
      rechargeMember: !!Number(m.vipType),
      hasTeam: Boolean(team),
      isTeamLeader: team?.leaderId === m.id,
      ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`order_${i}`, counts[i] ?? 0])),
    }
  },
}
