/*
 * Runs memberShareLinks against a mocked service in which each test chooses the answers to the due
 * check and to the claim. The stored member gives the id both requests carry, and shareGainKelo
 * starts as true so that a cleared flag can be told from an untouched one. One case follows a
 * claim that succeeds; the table follows the runs that must end silently with the flag still set.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, DEMO_TOKEN, member, server } from '../../tests/support'
import { getApp } from '@/app'
import { platform } from '@/platform'

vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

const storage = () => ({ memberInfo: member({ id: 1 }), JSESSIONID: DEMO_TOKEN, shareGainKelo: true })

function serve(due: Record<string, unknown>, claimed: Record<string, unknown>) {
  server.use(
    http.post(apiUrl('member/isShareLinks'), () => HttpResponse.json(due)),
    http.post(apiUrl('member/shareLinks'), () => HttpResponse.json(claimed)),
  )
}

describe('memberShareLinks', () => {
  it('claims a due reward: refreshes the member, clears shareGainKelo and toasts', async () => {
    serve({ code: 0, data: true }, { code: 0 })
    const app = await bootApp({ storage: storage() })
    await getApp().memberShareLinks()
    // The claim starts its member refresh without waiting for it, so the myDetail request is
    // counted only after the app has settled.
    await app.settle()
    expect(app.requests('member/isShareLinks')[0].params.memberId).toBe('1')
    expect(app.requests('member/shareLinks')[0]).toMatchObject({ method: 'POST', params: expect.objectContaining({ memberId: '1' }) })
    expect(app.requests('member/myDetail')).toHaveLength(1)
    expect(platform.storage.get('shareGainKelo')).toBeUndefined()
    expect(app.toasts()).toEqual(['分享成功，获取5Kelo豆'])
  })

  it.each([
    ['the reward is no longer due', { code: 0, data: false }, { code: 0 }, 0],
    ['the check is refused', { code: 500, msg: 'x' }, { code: 0 }, 0],
    ['the claim is refused', { code: 0, data: true }, { code: 500, msg: '已领取' }, 1],
  ])('says nothing when %s', async (_name, due, claimed, claims) => {
    serve(due, claimed)
    const app = await bootApp({ storage: storage() })
    await getApp().memberShareLinks()
    await app.settle()
    // The last column counts claim requests: 0 where the due check already ends the run, 1 where
    // the claim went out and was refused.
    expect(app.requests('member/shareLinks')).toHaveLength(claims)
    expect(app.toasts()).toEqual([])
    expect(platform.storage.get('shareGainKelo')).toBe(true)
  })
})
