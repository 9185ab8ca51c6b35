/*
 * Calls the feed's route handlers directly, with no server between, and checks paging, the visitor
 * limit, price and keyword filters and the filter memory. Each request works on the shared
 * `db.world`, which is reset before each test, so a test may change a member or save a memory in
 * place. Identity comes from the token in `params`; leaving it out makes the caller a visitor.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import type { MockRequest } from '../service'
import { FEED_LIST_SIZE, FEED_PAGE_SIZE, tendencyFeedRoutes } from './tendencyFeed'

type Reply = { code: number; data?: { list?: { productName: string; price: string }[]; total?: number; trendParams?: unknown } | null }

/**
 * `query` stays empty because the feed handlers read `params`; `rawBody` matters to `addHistory`
 * alone, which parses it as JSON.
 */
const ask = (path: string, params: Record<string, unknown>, rawBody?: string) =>
  tendencyFeedRoutes[path]({ method: 'GET', path, query: {}, params, rawBody } as MockRequest, db.world) as Reply

describe('demo trend feed service', () => {
  beforeEach(() => resetWorld())

  it('pages a list by 20 rows up to its total for a member', () => {
    const first = ask('tendency/getListV2', { page: 1, cate1: 2001, sort: 1, token: DEMO_TOKEN })
    const last = ask('tendency/getListV2', { page: 3, cate1: 2001, sort: 1, token: DEMO_TOKEN })
    expect(first.data).toMatchObject({ total: FEED_LIST_SIZE })
    expect(first.data!.list).toHaveLength(FEED_PAGE_SIZE)
    // 45 rows in pages of 20 leave 5 for page 3.
    expect(last.data!.list).toHaveLength(FEED_LIST_SIZE - 2 * FEED_PAGE_SIZE)
  })

  it('shows a visitor the first page only', () => {
    expect(ask('tendency/getListV2', { page: 1, cate1: 2001, sort: 1 }).data).toMatchObject({ total: FEED_PAGE_SIZE })
    // A visitor's rows are cut to 20 before paging, so page 2 slices from 20 and finds nothing.
    expect(ask('tendency/getListV2', { page: 2, cate1: 2001, sort: 1 }).data!.list).toHaveLength(0)
  })

  it('honours a price range, and a keyword only for a paying or team member', () => {
    const priced = ask('tendency/getListV2', { page: 1, minPrice: '100', maxPrice: '150' }).data!
    expect(priced.list!.every((r) => Number(r.price) >= 100 && Number(r.price) <= 150)).toBe(true)
    expect(priced.total).toBeLessThan(FEED_LIST_SIZE)
    // The member's `vipType` is still unset or zero here, so the keyword is dropped and all 45
    // rows count.
    expect(ask('tendency/getListV2', { page: 1, keyword: '连衣裙', token: DEMO_TOKEN }).data!.total).toBe(FEED_LIST_SIZE)
    db.world.members[0].vipType = 1
    const searched = ask('tendency/getListV2', { page: 1, keyword: '连衣裙', token: DEMO_TOKEN }).data!
    expect(searched.total).toBeLessThan(FEED_LIST_SIZE)
    expect(searched.list!.every((r) => r.productName.includes('连衣裙'))).toBe(true)
  })

  it('keeps one memory per member and list, found by the name without categories, refusing another member', () => {
    // The saved name ends in a category; the later fetch leaves it off and matches on the prefix
    // plus `-`.
    const body = (memberId: number) => JSON.stringify([{ trendNames: '国内爆款-抖店新品-女装', trendType: 1, memberId, trendParams: { sortActive: 2 } }])
    expect(ask('tendency/addHistory', { token: DEMO_TOKEN }, body(99)).code).not.toBe(0)
    expect(ask('tendency/addHistory', { token: DEMO_TOKEN }, body(1)).code).toBe(0)
    expect(ask('tendency/getHistory', { token: DEMO_TOKEN, trendType: 1, trendNames: '国内爆款-抖店新品', memberId: 1 }).data).toMatchObject({ trendParams: { sortActive: 2 } })
    expect(ask('tendency/getHistory', { token: DEMO_TOKEN, trendType: 1, trendNames: '国内爆款-抖店新品', memberId: 99 }).code).not.toBe(0)
    // No memory of type 2 was saved, which answers with null data and not an error.
    expect(ask('tendency/getHistory', { token: DEMO_TOKEN, trendType: 2, trendNames: '国内爆款-热销产品', memberId: 1 }).data).toBeNull()
    expect(ask('tendency/addHistory', {}, body(1)).code).toBe(403)
  })
})
