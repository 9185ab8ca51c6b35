import type { Routes } from '../service'

// The record of a call to a merchant (JSON body).
export const memberContactRoutes: Routes = {
  'demandBid/memberContact': (req, w) => {
    const p = req.params
    w.contactRecords.push({ merchId: Number(p.merchId) || 0, toContactId: Number(p.toContactId) || 0, type: Number(p.type) || 0 })
    return { code: 0, msg: 'ok' }
  },
}
