import type { Routes } from '../service'
import { memberOfToken } from '../db'

export const NOT_LOGGED_IN = { code: 403, msg: '登录已失效，请重新登录' }

export const memberRoutes: Routes = {
  'member/myDetail': (req) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', data: m, category: [], hasTeam: false, rechargeMember: !!m.vipType }
  },
}
