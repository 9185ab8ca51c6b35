/*
 * Checks the demo shop pages across three route tables that share one world: paging, member checks
 * and the daily view allowance. The handlers are called directly, and the world is reset before
 * each test because views used up in one test would otherwise block the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import type { MockRequest } from '../service'
import { SHOP_GOODS_COUNT, shopCurve, shopGoodsPage } from '../shopMarket'
import { FREE_DAILY_VIEWS, tendencyDetailRoutes } from './tendencyDetail'
import { trendProxyRoutes } from './trendProxy'
import { shopDetailRoutes } from './shopDetail'

type Reply = { code: number; data?: unknown; viewShop?: boolean }
const routes = { ...tendencyDetailRoutes, ...trendProxyRoutes, ...shopDetailRoutes }
const ask = (path: string, params: Record<string, unknown>) => routes[path]({ method: 'GET', path, query: {}, params } as MockRequest, db.world) as Reply
const member = { token: DEMO_TOKEN, memberId: '1' }

describe('demo Douyin shop service', () => {
  beforeEach(() => resetWorld())

  it('pages the 23 goods by 10 and agrees with the overview of the same days', () => {
    const pages = [1, 2, 3].map((page) => ask('tendency/getShopGoods', { ...member, shopId: '6000', platform: '抖店', page, startDate: '2025-06-01', endDate: '2025-06-30' }))
    // With 23 goods the third page holds the remaining 3.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, SHOP_GOODS_COUNT - 20])
    const { dataList } = shopGoodsPage('6000', 1, '2025-06-01', '2025-06-30')
    const curve = shopCurve('6000', '2025-06-01', '2025-06-30', '')
    expect(curve.sumShop.sales).toBe(dataList.salesSum)
    // Zero digits allow a difference below 0.5, which leaves room for rounding in the summed
    // amounts; sales must match exactly.
    expect(curve.sumShop.gmv).toBeCloseTo(dataList.gmvSum, 0)
  })

  it.each([
    ['tendency/getShopGoods', { shopId: '6000', platform: '抖店' }],
    ['tendency/followShop', { type: 0, shopId: '6000' }],
    ['tendency/viewPermission', { shopId: '6000' }],
  ])('%s refuses a member other than the session\'s', (path, params) => {
    // The token stays the same and only memberId differs, so the refusal must come from comparing
    // the two.
    expect(ask(path, { ...params, token: DEMO_TOKEN, memberId: '2' }).code).not.toBe(0)
    expect(ask(path, { ...params, ...member }).code).toBe(0)
  })

  it('refuses the shop\'s data once the day\'s views are used up', () => {
    // One call more than the allowance, all for the same shop: repeat views count too, and the
    // last is turned down.
    const views = Array.from({ length: FREE_DAILY_VIEWS + 1 }, () => ask('tendency/viewPermission', { ...member, shopId: '6000' }).viewShop)
    expect(views.at(-1)).toBe(false)
    // Both routes must refuse once the allowance is gone, although they belong to the same shop
    // the member has already viewed.
    expect(ask('tendency/htTrend/getShopInfo', { ...member, shopId: '6000' }).code).toBe(500)
    expect(ask('tendency/htTrend/getHotShopCommon', { ...member, api: 'shopCurveCat', params: '{"id":"6000"}' }).code).toBe(500)
  })
})
