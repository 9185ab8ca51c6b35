/*
 * Boots the inviter page with a stored login and follows a code from the input to the
 * member/bindingSuperior request, then checks what the page shows afterwards. The stock replies
 * decide the outcome: they accept 2003 and 2004 and refuse 77. Once an inviter is known, from a
 * binding or from the member's detail, the code takes the place of the input.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server } from '../../../tests/support'
import type { MemberRecord } from '@/types/member'
import './bindInvitationCode.vue'

/**
 * Built anew for each test, so no storage object is shared between boots.
 */
const stored = () => loggedIn()

describe('inviter binding', () => {
  it('binds a code once and then shows it in place of the input', async () => {
    const app = await bootApp({ url: '/pages/member/bindInvitationCode', storage: stored() })
    expect(app.pageEl().textContent).toContain('填写您邀请人的邀请码')
    await app.type('input', '2003')
    // a second tap before the reply sends nothing
    void app.tap('确认绑定')
    await app.tap('确认绑定')
    // Two taps, one entry: the tap made while the first request was pending added none.
    expect(app.requests('member/bindingSuperior').map((r) => r.params.shareUserId)).toEqual(['2003'])
    expect(app.toasts()).toEqual(['绑定成功'])
    const text = app.pageEl().textContent ?? ''
    expect(text).toContain('您邀请人的邀请码')
    expect(text).toContain('2003')
    expect(app.pageEl().querySelector('input')).toBeNull()
    // the stored record is left to the app's own refresh
    expect(app.platform.storage.get<MemberRecord>('memberInfo')?.shareUserId).toBeUndefined()
  })

  it('sends the typed code, not the stored referrer, with a mid stored', async () => {
    // The stored mid goes out as shareUserId on other requests, the same parameter name the
    // binding uses, so the typed 2003 has to win over 55 here.
    const app = await bootApp({ url: '/pages/member/bindInvitationCode', storage: loggedIn({}, { mid: '55' }) })
    await app.type('input', '2003')
    await app.tap('确认绑定')
    expect(app.requests('member/bindingSuperior').map((r) => r.params.shareUserId)).toEqual(['2003'])
    expect(app.toasts()).toEqual(['绑定成功'])
    // other requests keep the stored referrer
    expect(app.requests('member/myDetail')[0].params.shareUserId).toBe('55')
  })

  it('shows a refusal and lets the member try again', async () => {
    const app = await bootApp({ url: '/pages/member/bindInvitationCode', storage: stored() })
    await app.type('input', '77')
    await app.tap('确认绑定')
    // Typing again works only if the refusal left the input in place.
    await app.type('input', '2004')
    await app.tap('确认绑定')
    expect(app.toasts()).toEqual(['邀请码不存在，请核对后再试', '绑定成功'])
    expect(app.requests('member/bindingSuperior')).toHaveLength(2)
  })

  it('asks for a code before sending', async () => {
    const app = await bootApp({ url: '/pages/member/bindInvitationCode', storage: stored() })
    await app.tap('确认绑定')
    expect(app.toasts()).toEqual(['请输入您邀请人的邀请码'])
    expect(app.requests('member/bindingSuperior')).toHaveLength(0)
  })

  it('shows the inviter of a member who already has one, without an input', async () => {
    // Both the member record and the detail reply are set before the boot, since the page's
    // opening state is what is tested.
    db.world.members[0].shareUserId = '145'
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 0, data: { ...db.world.members[0] } })))
    const app = await bootApp({ url: '/pages/member/bindInvitationCode', storage: stored() })
    expect(app.pageEl().textContent).toContain('145')
    expect(app.pageEl().querySelector('input')).toBeNull()
  })
})
