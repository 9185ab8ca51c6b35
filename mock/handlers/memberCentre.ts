import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { settlePrepaidOrders } from '../purchase'
import { NOT_LOGGED_IN } from './member'

// The member record as the member centre and the purchase page read it: the team, its Kelo豆,
// the order counts; and the tab bar's unread quotes.
export const memberCentreRoutes: Routes = {
  'member/myDetail': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    settlePrepaidOrders(w, m)
    const team = w.teams.find((t) => t.seats.some((s) => s.memberId === m.id))
    const counts = w.orderCounts[m.id] ?? []
    const data = { ...m, ...(team ? { teamHelpBeans: team.helpBeans, teamLeaderId: team.leaderId } : {}) }
    return {
      code: 0,
      msg: 'ok',
      data,
      category: [],
      rechargeMember: !!Number(m.vipType),
      hasTeam: Boolean(team),
      isTeamLeader: team?.leaderId === m.id,
      ...Object.fromEntries([0, 1, 2, 3, 4].map((i) => [`order_${i}`, counts[i] ?? 0])),
    }
  },

  'homePage/baseData': (req, w) => {
    const m = memberOfToken(req.params.token)
    const unread = (m && w.unreadOffers[m.id]) || { match: 0, purchase: 0 }
    return { code: 0, msg: 'ok', noReadMatchOfferCount: unread.match, noReadPurchaseOfferCount: unread.purchase }
  },
}
