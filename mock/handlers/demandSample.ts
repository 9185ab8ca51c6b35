import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

// A buyer's word that a fabric sample for a demand is on its way to the app maker's stores.
export const demandSampleRoutes: Routes = {
  'demand/isample': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    const inboxs = Array.isArray(p.inboxs) ? p.inboxs : []
    if (!inboxs.length) return { code: 500, msg: '请选择收货地址' }
    if (!/^1[3-9]\d{9}$/.test(text(p.sendMobile))) return { code: 500, msg: '请输入正确的手机号' }
    if (!text(p.sendName)) return { code: 500, msg: '请填写寄件人姓名' }
    const samples = (w.tables.demandSamples ??= []) as unknown[]
    samples.push({ memberId: m.id, demandId: text(p.demandId), sendName: text(p.sendName), sendMobile: text(p.sendMobile), inboxs })
    return { code: 0, msg: 'ok' }
  },
}
