/*
 * Runs the contact charge through a booted app against the mocked service, whose member record
 * holds the bean balance. A case that needs a special balance or reply sets it before booting,
 * then checks what the promise settles with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, member, server } from '../../tests/support'
import { chargeMerchContact } from './contactCharge'

vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

afterEach(() => {
  vi.useRealTimers()
})

describe('chargeMerchContact', () => {
  const storage = { memberInfo: member({ id: 1 }), JSESSIONID: DEMO_TOKEN }

  it('the first contact costs one Kelo豆, a later one nothing', async () => {
    const app = await bootApp({ storage })
    // Taken as a number before the first charge. Two calls must lower it by one in total, from 10
    // to 9 for example; the service decides that the repeat is free, since `chargeMerchContact`
    // remembers nothing between calls.
    const before = Number(db.world.members[0].helpBeans)
    await expect(chargeMerchContact(101, 2)).resolves.toMatchObject({ code: 0 })
    await expect(chargeMerchContact(101, 2)).resolves.toMatchObject({ code: 0 })
    expect(db.world.members[0].helpBeans).toBe(before - 1)
    expect(app.requests('userCenter/getMerchMobileByBeans')[0].params).toMatchObject({ merchId: '101', type: '2' })
  })

  it('refuses with code 500 when the member has too few Kelo豆', async () => {
    db.world.members[0].helpBeans = 0
    await bootApp({ storage })
    await expect(chargeMerchContact(101, 2)).rejects.toMatchObject({ code: 500 })
  })

  it('refuses with code -1 when no reply comes', async () => {
    // A network error leaves `callApi` without a reply, which becomes code -1 with no message.
    server.use(http.get(apiUrl('userCenter/getMerchMobileByBeans'), () => HttpResponse.error()))
    await bootApp({ storage })
    await expect(chargeMerchContact(101, 2)).rejects.toEqual({ code: -1 })
  })
})
