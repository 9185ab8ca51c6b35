/*
 * Tests the expert detail calls through the market-data proxy and the saving of experts through
 * its own route. The three route tables are merged, so a save made by one handler can be read back
 * through the others. Each case starts from a reset world, which keeps saved experts from leaking
 * between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import type { MockRequest } from '../service'
import { EXPERT_GOODS_COUNT, UNRECORDED_EXPERT } from '../expertMarket'
import { expertRankPage } from '../marketData'
import { trendProxyRoutes } from './trendProxy'
import { expertDetailRoutes } from './expertDetail'
import { tendencyCollectionsRoutes } from './tendencyCollections'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are walked freely here
type Reply = { code: number; data?: any; count?: number }
const routes = { ...trendProxyRoutes, ...expertDetailRoutes, ...tendencyCollectionsRoutes }
/**
 * Query values are also spread into params, with explicit params winning, so a handler can read
 * them from either place.
 */
const ask = (path: string, params: Record<string, unknown>, query: Record<string, string> = {}) =>
  routes[path]({ method: 'GET', path, query, params: { ...query, ...params } } as MockRequest, db.world) as Reply
/**
 * The proxy takes the inner call's name in api and its arguments as one JSON text.
 */
const proxy = (api: string, params: Record<string, unknown>) => ask('tendency/htTrend/getExpertsCommon', { token: DEMO_TOKEN, api, params: JSON.stringify(params) })

describe('demo expert service', () => {
  beforeEach(() => resetWorld())

  it('names a rank expert as the rank list does, and an unrecorded one not at all', () => {
    const ranked = expertRankPage(0, '', 1)[0]
    // The first data is the proxy's reply and the second the provider's own data field, beside
    // which ilke and dataList sit.
    expect(proxy('user/v2/detail', { uid: ranked.uid, version: 1 }).data.data.nickname).toBe(ranked.nickname)
    expect(proxy('user/v2/detail', { uid: UNRECORDED_EXPERT, version: 1 }).data.data.nickname).toBe('')
  })

  it('pages each goods view by 10 with the shape of its share lists', () => {
    const period = { startTime: '2026-06-01', endTime: '2026-06-30' }
    const all = [1, 2, 3].map((from) => proxy('user/allGoods', { uid: 'dy7000', from, ...period }).data)
    // Holds while the allRate count lies between 20 and 30: a count of 24, for example, would
    // leave 4 rows on the third page.
    expect(all.map((p) => p.data.length)).toEqual([10, 10, EXPERT_GOODS_COUNT.allRate - 20])
    expect(Array.isArray(all[0].dataList.cat0Map)).toBe(true)
    // The live view sends its period as one comma-joined text, where the all-goods view sends two
    // fields; both must be understood.
    const live = proxy('live/v2/goods', { uid: 'dy7000', from: 1, time: '2026-06-01,2026-06-30' }).data
    expect(live.data).toHaveLength(EXPERT_GOODS_COUNT.liveRate)
    expect(live.dataList.oneChart).toBeTypeOf('object')
    expect(live.dataList.cat0Map).toBeUndefined()
  })

  it('keeps a save for the feed\'s saved list and the profile\'s flag, and forgets it on unsave', () => {
    const detail = () => proxy('user/v2/detail', { uid: 'dy7001', version: 1 }).data.ilke
    // Goes through the feed's list route, not the table, so the case proves that both handlers
    // share the same rows.
    const listed = () => ask('tendency/getExpertsLike', { token: DEMO_TOKEN, page: 1 }).data.map((r: { uid: string }) => r.uid)
    // The type belongs in the query; the handler does not look for it in params.
    expect(ask('tendency/saveExpertsLike', { token: DEMO_TOKEN, uid: 'dy7001', nickname: '阿May的衣橱', memberId: 1 }, { type: '0' }).code).toBe(0)
    expect(detail()).toBe(true)
    // A fresh save is expected at the top of the list.
    expect(listed()[0]).toBe('dy7001')
    ask('tendency/saveExpertsLike', { token: DEMO_TOKEN, uid: 'dy7001', memberId: 1 }, { type: '1' })
    expect(detail()).toBe(false)
    expect(listed()).not.toContain('dy7001')
    // Without a token the save must be refused.
    expect(ask('tendency/saveExpertsLike', { uid: 'dy7001' }, { type: '0' }).code).not.toBe(0)
  })
})
