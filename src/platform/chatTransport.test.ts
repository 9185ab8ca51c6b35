/*
 * Follows chat calls from the transport to the requests the mock service receives. Each case boots
 * a logged-in app, gives it a chat user and checks which token and user id go out.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server } from '../../tests/support'
import { DEMO_TOKEN } from '@mock/db'
import { platform } from '@/platform'

describe('the chat transport', () => {
  it('sends the session token and the chat user id with every call, as query or JSON body', async () => {
    const app = await bootApp({ storage: loggedIn() })
    // The login kit's `uniAppUid` is the first choice for `uid`.
    app.platform.loginKit.setIdentity({ token: 'kit', tokenExpired: Date.now() + 60_000, uniAppUid: 'u-1', externalUid: '1' })
    await platform.chatTransport.call('conversations', { page: 1, keyword: '面料' })
    await platform.chatTransport.call('read', { peer: 'merch101' }, 'POST')
    const [list] = app.requests('kit/chat/conversations')
    // A GET puts the values in the query, so page 1 arrives as "1".
    expect(list).toMatchObject({ method: 'GET', params: { token: DEMO_TOKEN, uid: 'u-1', page: '1', keyword: '面料' } })
    const [read] = app.requests('kit/chat/read')
    expect(read.method).toBe('POST')
    expect(read.params).toMatchObject({ token: DEMO_TOKEN, uid: 'u-1', peer: 'merch101' })
  })

  it('falls back to the chat kit user, and answers undefined when no reply comes', async () => {
    const app = await bootApp({ storage: loggedIn() })
    // No login kit identity is set here, so `uid` comes from the chat kit's current user.
    await app.platform.im.login({ token: 't', userId: 'u-2' })
    await platform.chatTransport.call('messages', { peer: 'merch101' })
    expect(app.requests('kit/chat/messages')[0].params).toMatchObject({ token: DEMO_TOKEN, uid: 'u-2' })
    // A network failure, which the transport catches and turns into `undefined` instead of
    // rejecting.
    server.use(http.get(apiUrl('kit/chat/messages'), () => HttpResponse.error()))
    await expect(platform.chatTransport.call('messages', { peer: 'merch101' })).resolves.toBeUndefined()
  })
})
