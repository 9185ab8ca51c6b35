import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'

// Push client registration and the Kelo豆 charges for a merchant's and a local post's phone numbers.
export const userCenterRoutes: Routes = {
  'userCenter/registerClient': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    const row = {
      memberId: m.id,
      clientId: String(p.clientId ?? ''),
      version: String(p.version ?? ''),
      phoneBrand: String(p.phoneBrand ?? ''),
      phoneModel: String(p.phoneModel ?? ''),
      phoneSystem: String(p.phoneSystem ?? ''),
    }
    w.pushClients = [...w.pushClients.filter((c) => c.memberId !== m.id), row]
    return { code: 0, msg: 'ok' }
  },
  // the first contact with a merchant costs one Kelo豆; later ones are free
  'userCenter/getMerchMobileByBeans': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const merchId = Number(req.params.merchId)
    const type = Number(req.params.type ?? 0)
    if (!merchId) return { code: 400, msg: '商家不存在' }
    if (w.merchContacts.some((c) => c.memberId === m.id && c.merchId === merchId)) return { code: 0, msg: 'ok', data: m.helpBeans }
    if (Number(m.helpBeans ?? 0) < 1) return { code: 500, msg: 'Kelo豆不足' }
    m.helpBeans = Number(m.helpBeans) - 1
    w.merchContacts.push({ memberId: m.id, merchId, type })
    return { code: 0, msg: 'ok', data: m.helpBeans }
  },
  // a local post's number costs one Kelo豆 the first time, as a merchant's does
  'userCenter/getMobileByBeans': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const linkId = Number(req.params.linkId)
    const type = Number(req.params.type ?? 0)
    if (!linkId) return { code: 400, msg: '信息不存在' }
    const paid = (w.tables.postContacts ??= []) as { memberId: number; linkId: number; type: number }[]
    if (paid.some((c) => c.memberId === m.id && c.linkId === linkId)) return { code: 0, msg: 'ok', data: m.helpBeans }
    if (Number(m.helpBeans ?? 0) < 1) return { code: 500, msg: 'Kelo豆不足' }
    m.helpBeans = Number(m.helpBeans) - 1
    paid.push({ memberId: m.id, linkId, type })
    return { code: 0, msg: 'ok', data: m.helpBeans }
  },
}
