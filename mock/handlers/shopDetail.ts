import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { shopCard } from '../shopMarket'
import { overAllowance } from './tendencyDetail'

// The Douyin shop card of the shop detail page, with the member's follow mark; refused past the day's view allowance.
export const shopDetailRoutes: Routes = {
  'tendency/htTrend/getShopInfo': (req, w) => {
    if (overAllowance(w, req.params.token)) return { code: 500, msg: '今日查看次数已用完' }
    const shopId = typeof req.params.shopId === 'string' ? req.params.shopId : ''
    const m = memberOfToken(req.params.token)
    const follows = (w.tables.trendShopFollows ?? []) as { memberId: number; shopId: string }[]
    const ilke = !!m && follows.some((f) => f.memberId === m.id && f.shopId === shopId)
    return { code: 0, msg: 'ok', data: { ...shopCard(shopId), ilke } }
  },
}
