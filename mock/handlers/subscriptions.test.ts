/*
 * Runs the subscription routes directly against the demo world, with no server between. Each case
 * posts entries and then reads the stored records back, and the reset before each case lets the
 * refusal cases expect an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import type { MockRequest } from '../service'
import { liveSubscriptions, subscriptions } from '../subscriptions'
import { subscriptionRoutes } from './subscriptions'

/**
 * The body goes in as JSON text because the post routes parse rawBody; params can stay empty.
 */
const post = (path: string, body: unknown) =>
  subscriptionRoutes[path]({ method: 'POST', path, query: {}, params: {}, rawBody: JSON.stringify(body) } as MockRequest, db.world) as { code: number }

describe('demo category subscriptions', () => {
  beforeEach(() => resetWorld())

  it('adds new entries, updates a record by id and deletes it with isDelete 1', () => {
    expect(post('tendency/followCate', [{ memberId: 1, cate1: 2001, cate2: 20011, minPrice: '', maxPrice: '50', isDelete: 0, keyword: 'k' }]).code).toBe(0)
    const [r] = liveSubscriptions(db.world, 1)
    // A blank price is stored as null and the text '50' as the number 50.
    expect(r).toMatchObject({ cate1: 2001, cate2: 20011, minPrice: null, maxPrice: 50 })
    // The spread carries the record's id, which makes this post an update instead of a second
    // entry.
    post('tendency/followCate', [{ ...r, minPrice: '1', maxPrice: '' }])
    expect(liveSubscriptions(db.world, 1)[0]).toMatchObject({ minPrice: 1, maxPrice: null })
    // The entry has no isDelete, since followCates adds it itself.
    post('tendency/followCates', [{ memberId: 1, id: r.id }])
    expect(liveSubscriptions(db.world, 1)).toEqual([])
    expect(subscriptionRoutes['tendency/getFollowCate']({ params: { token: DEMO_TOKEN } } as unknown as MockRequest, db.world)).toMatchObject({ data: [] })
  })

  it.each([
    ['an unknown member', [{ memberId: 999, cate1: 1, cate2: 2 }], 500],
    ['a body that is no list', { memberId: 1 }, 500],
  ])('refuses %s', (_c, body, code) => {
    expect(post('tendency/followCate', body).code).toBe(code)
    expect(subscriptions(db.world)).toEqual([])
  })

  it('deletes only the named member\'s own records', () => {
    post('tendency/followCate', [{ memberId: 1, cate1: 2001, cate2: 20011 }])
    const [r] = liveSubscriptions(db.world, 1)
    const other = db.world.members.find((m) => m.id !== 1)!.id
    // The entry names a second member but the first member's record id, so the record must
    // survive.
    post('tendency/followCate', [{ memberId: other, id: r.id, isDelete: 1 }])
    expect(liveSubscriptions(db.world, 1)).toHaveLength(1)
  })
})
