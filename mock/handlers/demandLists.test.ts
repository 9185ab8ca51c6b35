/*
 * Checks that the member's own demand list and the public market list put the newest demand first.
 * Both handlers run directly against the demo world, which is rebuilt before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, db, resetWorld } from '../db'
import type { MockRequest } from '../service'
import { demandTable } from '../demands'
import { demandBuyerRoutes } from './demandBuyer'
import { demandMarketRoutes } from './demandMarket'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the replies are walked freely here
type Reply = { code: number; data?: any }
const routes = { ...demandBuyerRoutes, ...demandMarketRoutes }
/**
 * Reads db.world at call time, so it sees the world built by the latest reset. The demo token goes
 * in unless params override it.
 */
const ask = (path: string, params: Record<string, unknown> = {}) =>
  routes[path]({ method: 'GET', path, query: {}, params: { token: DEMO_TOKEN, ...params } } as MockRequest, db.world) as Reply

const isNewestFirst = (rows: { createTime: string }[]) => rows.every((r, i) => i === 0 || rows[i - 1].createTime >= r.createTime)

describe('demand lists in the demo', () => {
  beforeEach(() => resetWorld())

  it.each([
    ['my demands', () => ask('demand/myList', { pageNum: 1, status: 0 }).data.rows],
    ['the market', () => ask('users/wantDemand', { page: 1, pageSize: 50 }).data.data],
  ])('%s list the newest demand first', (_name, rows) => {
    // The table entries are functions, so the list is fetched after this row gets its far-future
    // time.
    const fresh = demandTable(db.world).at(-1)!
    fresh.createTime = '2099-01-01 08:00:00'
    const list = rows() as { id: number; createTime: string }[]
    expect(list[0].id).toBe(fresh.id)
    expect(isNewestFirst(list)).toBe(true)
  })
})
