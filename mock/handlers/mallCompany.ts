/*
 * Finds one company for a caller with an `openid`, and lists a company's credit rows without
 * asking for one; both answers carry copies, so changing a reply leaves the world's rows alone.
 */
import type { Routes } from '../service'

// The old mall service's companies and their Telva金 history.
export const mallCompanyRoutes: Routes = {
  'member.company.get_membercompany': (req, w) => {
    const openid = String(req.params.openid ?? '')
    if (!openid) return { error: 1, message: '请先授权登录' }
    const company = w.mallCompanies.find((c) => String(c.id) === String(req.params.companyid))
    if (!company) return { error: 1, message: '公司不存在' }
    return { error: 0, company: { ...company }, member: { openid } }
  },
  'member.company.creditlog': (req, w) => ({
    error: 0,
    list: (w.mallCreditLogs[Number(req.params.companyid)] ?? []).map((r) => ({ ...r })),
  }),
}
