/*
 * Tests the shared page helpers, `debounce` on a fake clock and the other two against a booted
 * app. The contact charge goes through the mocked service and its `db`, so a test prepares the
 * balance or the failing reply first and then reads the outcome. The permission tests look at the
 * fake platform's state and logs to see what the user was shown and what the phone was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, member, server } from '../../tests/support'
import { platform } from '@/platform'
import { chargeMerchContact, debounce, requestPermissionWithNotice } from './helpers'

// Vitest hoists this call above the imports, so the modules they load already get this stub.
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('runs once with the last arguments and owner after the wait has passed without a call', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen: unknown[] = []
    const owner = {
      name: 'page',
      save: debounce(function (this: { name: string }, text: string) {
        seen.push([this.name, text])
      }, 500),
    }
    owner.save('a')
    vi.advanceTimersByTime(400)
    owner.save('ab')
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['page', 'ab']])
  })

  it('cancel drops a pending run', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fn = vi.fn()
    const d = debounce(fn, 800)
    d()
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('chargeMerchContact', () => {
  const storage = { memberInfo: member({ id: 1 }), JSESSIONID: DEMO_TOKEN }

  it('the first contact costs one Kelo豆, a later one nothing', async () => {
    const app = await bootApp({ storage })
    const before = Number(db.world.members[0].helpBeans)
    await expect(chargeMerchContact(101, 2)).resolves.toMatchObject({ code: 0 })
    await expect(chargeMerchContact(101, 2)).resolves.toMatchObject({ code: 0 })
    // Two calls were made for the same merchant and type, yet the balance is down by one only.
    expect(db.world.members[0].helpBeans).toBe(before - 1)
    // The ids went in as the numbers 101 and 2 but travel in the query of a GET, so they are
    // recorded as text.
    expect(app.requests('userCenter/getMerchMobileByBeans')[0].params).toMatchObject({ merchId: '101', type: '2' })
  })

  it('refuses with code 500 when the member has too few Kelo豆', async () => {
    db.world.members[0].helpBeans = 0
    await bootApp({ storage })
    await expect(chargeMerchContact(101, 2)).rejects.toMatchObject({ code: 500 })
  })

  it('refuses with code -1 when no reply comes', async () => {
    // This is a failed connection, not a reply with an error code, so the rejection holds just the
    // code and no message from the service.
    server.use(http.get(apiUrl('userCenter/getMerchMobileByBeans'), () => HttpResponse.error()))
    await bootApp({ storage })
    await expect(chargeMerchContact(101, 2)).rejects.toEqual({ code: -1 })
  })
})

describe('requestPermissionWithNotice', () => {
  const req = { title: '相机/摄像头权限申请说明', content: '便于您使用该功能拍照上传您的照片用于发布、上传等场景中使用', permissionID: 'CAMERA' }

  it('shows the reason while the phone asks, then answers whether it was granted', async () => {
    const app = await bootApp()
    let during: unknown
    const ask = platform.permissions.request
    // The notice can only be seen from inside the request, because `requestPermissionWithNotice`
    // hides it in its `finally` before the caller gets an answer. The wrapper therefore notes the
    // state first and then lets the original request run.
    platform.permissions.request = async (id) => {
      during = app.platform.ui.state.permissionNotice
      return ask(id)
    }
    await expect(requestPermissionWithNotice(req)).resolves.toEqual({ isSuc: true })
    expect(during).toEqual({ title: req.title, content: req.content })
    expect(app.platform.ui.state.permissionNotice).toBeNull()
  })

  it('on iOS asks without a notice of its own', async () => {
    const app = await bootApp({ device: { platform: 'ios' } })
    await expect(requestPermissionWithNotice(req)).resolves.toEqual({ isSuc: true })
    expect(app.platform.permissions.log).toEqual(['CAMERA'])
    // The notice is tied to the platform being "android"; here the permission is still asked for,
    // but nothing may be logged as shown.
    expect(app.platform.ui.log.filter((r) => r.kind === 'permissionNotice')).toEqual([])
  })

  it('a refused permission answers isSuc false', async () => {
    const app = await bootApp()
    app.platform.permissions.script.refused = ['CAMERA']
    await expect(requestPermissionWithNotice(req)).resolves.toEqual({ isSuc: false })
    expect(app.platform.permissions.log).toEqual(['CAMERA'])
  })
})
