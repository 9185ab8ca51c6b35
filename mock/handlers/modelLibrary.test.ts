/*
 * Calls the route handlers directly, without going through the service, and checks both the
 * replies and the library they leave behind. The library tests start from `resetWorld`, as they
 * add or remove pictures or count on the seeded ones. Ownership is the main thread: who may see or
 * delete a picture follows from the session token, not from the `memberId` sent along.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import { member } from '../fixtures'
import { modelLibrary } from '../modelLibrary'
import type { MockRequest } from '../service'
import { modelLibraryRoutes, withLibraryFilters } from './modelLibrary'

/**
 * The handlers read `params` only, so `query` can stay empty. `db.world` is read at each call, so
 * the world left by the last reset is the one used.
 */
const call = (path: string, params: Record<string, unknown>) =>
  modelLibraryRoutes[path]({ method: 'GET', path, query: {}, params } as MockRequest, db.world) as { code: number; msg: string; data?: unknown }

describe('demo model library', () => {
  it('deletes only the session member\'s own pictures, whatever memberId says', () => {
    resetWorld()
    db.world.members.push(member({ id: 2 }))
    // Gives the second member a session under the token "other", so that a valid login can be
    // tried on somebody else's picture.
    db.world.sessions.other = 2
    const official = modelLibrary(db.world).pictures.find((p) => p.memberId === 0)!
    const own = modelLibrary(db.world).pictures.find((p) => p.memberId === 1)!
    // `memberId` 0 is the owner of the official pictures, yet naming it does not help: the session
    // belongs to member 1.
    expect(call('aiImg/delModel', { token: DEMO_TOKEN, id: official.id, memberId: 0 }).code).toBe(500)
    expect(call('aiImg/delModel', { token: 'other', id: own.id, memberId: 1 }).code).toBe(500)
    expect(call('aiImg/delModel', { token: DEMO_TOKEN, id: own.id }).code).toBe(0)
    expect(modelLibrary(db.world).pictures.some((p) => p.id === own.id)).toBe(false)
  })

  it('lists the official pictures by page and filter, and a member\'s own by the session', () => {
    resetWorld()
    const page = (params: Record<string, unknown>) => call('aiImg/getModel', { pageSize: 12, type: 0, ...params }).data as { id: number; district: string }[]
    expect(page({ memberId: 0, page: 1 })).toHaveLength(12)
    // Twelve to a page and 6 on page 3 means 12 + 12 + 6 = 30 official pictures of type 0; seeding
    // more or fewer changes this number.
    expect(page({ memberId: 0, page: 3 })).toHaveLength(6)
    expect(page({ memberId: 0, page: 1, district: '非洲' }).every((r) => r.district === '非洲')).toBe(true)
    expect(page({ memberId: 1, page: 1, token: DEMO_TOKEN }).map((r) => r.id)).toEqual([1902, 1901])
    // Any `memberId` other than 0 asks for a member's own list, which needs a session even for
    // reading.
    expect(call('aiImg/getModel', { memberId: 1, page: 1 }).code).toBe(403)
  })

  it('adds a picture the demo issued at the top of the member\'s list, refuses a foreign address', () => {
    resetWorld()
    // An address already in the library serves as the accepted one, since the route takes only
    // pictures the demo knows.
    const mine = modelLibrary(db.world).pictures.find((p) => p.memberId === 1)!.img
    expect(call('aiImg/addModel', { token: DEMO_TOKEN, img: 'https://elsewhere.example/x.png', type: 0 }).msg).toBe('图片地址无效')
    expect(call('aiImg/addModel', { token: DEMO_TOKEN, img: mine, type: 3 }).code).toBe(0)
    expect(modelLibrary(db.world).pictures[0]).toMatchObject({ memberId: 1, type: 3, img: mine })
  })

  it('answers the filter groups for type 4 and hands other types on', () => {
    const route = withLibraryFilters(() => ({ code: 0, data: 'next' }))
    const ask = (type: unknown) => route({ method: 'GET', path: '', query: {}, params: { type } } as MockRequest, db.world) as { data: unknown }
    // The type is sent as text, the way a query string delivers it; without a type the stub's
    // "next" shows that the request was passed on.
    expect((ask('4').data as { optionsName: string }[]).map((g) => g.optionsName)).toContain('服装类型')
    expect(ask(undefined).data).toBe('next')
  })
})
