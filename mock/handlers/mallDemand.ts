import type { Routes } from '../service'

// The member's purchase demands kept by the old mall service.
export const mallDemandRoutes: Routes = {
  'demand.member_list': (req, w) => {
    const openid = String(req.params.openid ?? '')
    if (!openid) return { error: 1, message: '请先授权登录' }
    return { error: 0, list: w.mallDemands.filter((d) => d.openid === openid).map(({ openid: _o, ...d }) => d) }
  },
}
