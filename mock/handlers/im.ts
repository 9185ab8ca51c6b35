/*
 * Answers one route with the data behind a chat card, choosing the table to search by the card's
 * `type`. Each branch replies itself, with the record or a 500.
 */
import type { Routes } from '../service'
import { orderCardOf } from '../orders'

// The records that chat cards show, by card kind and id.
function withUnit(v: unknown, test: RegExp, unit: string): string {
  const text = v === undefined || v === null ? '' : String(v)
  // Empty and '0' stay bare, and a unit already there isn't doubled: '150' becomes '150cm',
  // '150CM' stays.
  return !text || text === '0' || test.test(text) ? text : text + unit
}

export const imRoutes: Routes = {
  'im/getDetail': (req, w) => {
    // A missing or non-numeric id becomes NaN, which equals no id, so it ends as not found.
    const id = Number(req.params.id)
    if (req.params.type === 'goods') {
      const g = w.goods.find((r) => Number(r.id) === id)
      if (!g) return { code: 500, msg: '商品不存在' }
      return {
        code: 0,
        msg: 'ok',
        data: { id: g.id, thumb: g.thumb ?? '', title: g.title, width: withUnit(g.width, /cm/i, 'cm'), weight: withUnit(g.gramWeight, /g/i, 'g/㎡'), composition: g.composition ?? '' },
      }
    }
    if (req.params.type === 'demand') {
      const d = w.chatDemands.find((r) => r.id === id)
      return d ? { code: 0, msg: 'ok', data: d } : { code: 500, msg: '需求不存在' }
    }
    if (req.params.type === 'order') {
      // the same orders as my orders: the card shows the order's state now
      const o = w.shopOrders.find((r) => r.id === id && !r.userDeleted)
      const buyer = w.members.find((m) => m.id === o?.memberId)
      return o ? { code: 0, msg: 'ok', data: orderCardOf(o, String(buyer?.nickName ?? '')) } : { code: 500, msg: '订单不存在' }
    }
    return { code: 500, msg: '类型错误' }
  },
}
