/*
 * Drives the two proxy callers against a mocked service and judges them by what reached the
 * request log and what they answer. A call passes the interface name check, goes out as a GET and
 * yields its data only on code 0. The section variant adds a check that no newer call has started.
 * Tests that set no handler rely on the shared server's default replies.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, requestLog, server } from '../../../tests/support'
import { TREND_PROXY_APIS, callTrendProxy, callTrendSection } from './trendProxy'

const sent = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.params as Record<string, unknown>)

describe('trend data proxy', () => {
  it('forwards 26 interface names, 14 on the expert endpoint and 12 on the shop endpoint', () => {
    expect([TREND_PROXY_APIS.experts.length, TREND_PROXY_APIS.shops.length]).toEqual([14, 12])
    // A set of 26 from lists of 14 and 12 proves that no name appears in both.
    expect(new Set([...TREND_PROXY_APIS.experts, ...TREND_PROXY_APIS.shops]).size).toBe(26)
  })

  it('sends api and params as JSON text in the caller\'s key order, with the named extra fields', async () => {
    const out = await callTrendProxy('experts', 'live/catStat', { catId: 2001, level: 1, day1: '2025-05-16', day2: '2025-06-14' }, { memberId: 1 })
    const p = sent('tendency/htTrend/getExpertsCommon')[0]
    // memberId goes in as a number and is logged as text. params is compared as one exact string,
    // so reordering the keys at the call would fail here.
    expect(p).toMatchObject({ api: 'live/catStat', memberId: '1', params: '{"catId":2001,"level":1,"day1":"2025-05-16","day2":"2025-06-14"}' })
    expect(requestLog.at(-1)?.method).toBe('GET')
    expect(Object.keys(out?.data as object)).toContain('statDailyMap')
  })

  // The name check is made per endpoint: shopCurve is a listed shop interface, yet the expert
  // endpoint rejects it before a request is made.
  it.each([
    ['a name the endpoint does not forward', 'experts', 'user/../admin'],
    ['a shop name on the expert endpoint', 'experts', 'shopCurve'],
  ] as const)('%s is never sent', async (_, endpoint, api) => {
    expect(await callTrendProxy(endpoint, api, {})).toBeUndefined()
    expect(requestLog).toHaveLength(0)
  })

  it.each([
    ['code 500', () => HttpResponse.json({ code: 500, msg: 'busy' })],
    ['no reply', () => HttpResponse.error()],
  ])('%s answers nothing', async (_, reply) => {
    server.use(http.get(apiUrl('tendency/htTrend/getExpertsCommon'), reply))
    expect(await callTrendProxy('experts', 'live/catFans', { catId: 1 })).toBeUndefined()
  })

  it('a section drops the reply of a call once a newer call of it went out', async () => {
    const owner = {}
    // None of the three calls is awaited here, so the second starts while the first is still
    // pending. Awaiting each in turn would let the first one answer with data.
    const older = callTrendSection(owner, 'stat', 'experts', 'live/catFans', { catId: 1 })
    const newer = callTrendSection(owner, 'stat', 'experts', 'live/catFans', { catId: 2 })
    // Same owner but another section, so it neither cancels the stat calls nor is cancelled by
    // them.
    const other = callTrendSection(owner, 'price', 'experts', 'live/catFans', { catId: 3 })
    expect(await older).toBeUndefined()
    expect(await newer).toBeDefined()
    expect(await other).toBeDefined()
  })
})
