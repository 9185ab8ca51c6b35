import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { NOT_LOGGED_IN } from './member'

// Trend demands posted from the product-detail pages; kept among the member's demands.

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export const demandRoutes: Routes = {
  'demand/postDemandTrend': (req, w) => {
    const m = memberOfToken(req.query?.token ?? req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (!text(req.params.province) || !text(req.params.city)) return { code: 500, msg: '请选择收货省市' }
    const list = (w.tables.trendDemands ??= []) as Record<string, unknown>[]
    list.push({ memberId: m.id, content: text(req.params.content), composition: text(req.params.composition), thenGoods: req.params.thenGoods })
    return { code: 0, msg: 'ok' }
  },
}
