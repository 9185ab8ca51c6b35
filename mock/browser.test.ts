/*
 * Starts the demo service and hands requests straight to the function it returns, so no network or
 * service worker takes part. The tests follow the demo world through localStorage: restored at the
 * start, changed to drawn pictures in the answers, and saved again under storage addresses. They
 * also check which requests the service leaves unanswered.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { startDemoService } from './browser'
import { DEMO_TOKEN, db } from './db'
import { pictureAddress } from './pictures'
import { requestLog } from './service'

/**
 * Must equal the key the service itself uses, or it would find nothing to restore.
 */
const WORLD_KEY = 'kelovia-demo-world'

/**
 * Builds a new request for each call, since a request's body can be read only once.
 */
function myDetail(): Request {
  return new Request(`${settings.apiBaseUrl}member/myDetail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `token=${DEMO_TOKEN}`,
  })
}

describe('the demo service in the page', () => {
  it('answers from the saved world, drawing the pictures an older world named by storage address, and keeps the world', async () => {
    const saved = { ...db.world, members: db.world.members.map((m) => ({ ...m, nickName: '存档昵称', avatar: `${settings.assetBaseUrl}avatar/1.png` })) }
    // Has to come before the start, which is when the saved world is read.
    localStorage.setItem(WORLD_KEY, JSON.stringify(saved))
    const standIn = await startDemoService()

    const res = await standIn(myDetail())
    const body = (await res!.json()) as { code: number; data: { nickName: string; avatar: string } }
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ nickName: '存档昵称', avatar: pictureAddress('avatar/1.png') })
    expect(body.data.avatar).toMatch(/^data:image\/svg\+xml;base64,/)
    expect(requestLog.at(-1)).toMatchObject({ service: 'api', path: 'member/myDetail', params: { token: DEMO_TOKEN } })
    // the world is saved again after the answers, for the next reload, naming its pictures by storage address
    localStorage.removeItem(WORLD_KEY)
    // Saving waits for a burst of answers to end, so the test polls; the key was removed just
    // before, so whatever appears is a new save.
    await vi.waitFor(() => expect(localStorage.getItem(WORLD_KEY)).not.toBeNull())
    expect(JSON.parse(localStorage.getItem(WORLD_KEY)!).members[0]).toMatchObject({ nickName: '存档昵称', avatar: `${settings.assetBaseUrl}avatar/1.png` })
    // a page left right after an answer saves at once
    localStorage.removeItem(WORLD_KEY)
    await standIn(myDetail())
    dispatchEvent(new Event('pagehide'))
    // No waiting here: pagehide saves synchronously, before dispatchEvent returns.
    expect(JSON.parse(localStorage.getItem(WORLD_KEY)!).members[0]).toMatchObject({ nickName: '存档昵称' })
  })

  it('leaves alone what is not its own, and answers a package of its storage as bytes', async () => {
    localStorage.removeItem(WORLD_KEY)
    const standIn = await startDemoService()
    // An undefined answer means that no handler of the demo matches the request.
    expect(await standIn(new Request(`${location.origin}/assets/index-abc.js`))).toBeUndefined()
    const apk = await standIn(new Request(`${settings.assetBaseUrl}app/kelovia-release.apk`))
    expect(apk?.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    expect((await apk!.arrayBuffer()).byteLength).toBe(64 * 1024)
  })
})
