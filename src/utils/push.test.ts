/*
 * Drives the push functions through the booted test platform: a tap or a delivery goes in, and the
 * open routes, the badge, the sent requests and the opened settings are read back.
 * `registerPushHandlers` must run before a notice is tapped or delivered, since it connects the
 * handlers. Each case boots its own app with the storage and device it needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, DEMO_TOKEN, loggedIn } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { checkNotificationPermission, notificationSettingsTarget, registerPushClient, registerPushHandlers } from './push'

// Vitest lifts this above the imports, so the app starts with a registry that has no loader for
// any page.
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

describe('tapped notices', () => {
  it('a payload path of the page table opens above the current page and clears the badge', async () => {
    const app = await bootApp({ url: routeUrl('pages/member/index') })
    registerPushHandlers()
    app.platform.push.tap({ title: '订单', payload: { path: '/pages/order/detail?id=15' } })
    // The handler returns nothing to await: the page change may wait for the page table and runs
    // on its own, so the app has to settle before the routes are read.
    await app.settle()
    // The tapped page is added on top, so the way back to the member page stays open.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/index', 'pages/order/detail'])
    expect(app.platform.push.state.badge).toBe(0)
  })

  it('accepts a payload sent as JSON text', async () => {
    const app = await bootApp()
    registerPushHandlers()
    app.platform.push.tap({ payload: JSON.stringify({ path: '/pages/member/index' }) })
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/index')
  })

  it.each([
    ['no payload', undefined],
    ['a payload without path', { msgType: 'updateApp' }],
    ['a path outside the page table', { path: '/pages/evil/page?x=1' }],
    ['a web address', { path: 'https://evil.example/pages/member/index' }],
  ])('%s opens the home page', async (_name, payload) => {
    const app = await bootApp({ url: routeUrl('pages/member/index') })
    registerPushHandlers()
    app.platform.push.tap({ payload })
    await app.settle()
    // Home is relaunched and not pushed, so the member page is gone from the stack. A web address
    // fails the page table check before any url is built from it.
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.platform.push.state.badge).toBe(0)
  })

  it('a message arriving while the app runs is shown as a local notification as it came', async () => {
    const app = await bootApp()
    registerPushHandlers()
    const msg = { title: '新消息', content: '您有新的报价', payload: { path: '/pages/member/index' } }
    app.platform.push.deliver(msg)
    expect(app.platform.push.state.local).toEqual([msg])
    // Arrival alone moves nobody; only a tap navigates.
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('registerPushClient', () => {
  it('without a session token sends nothing', async () => {
    // The client id is stored on purpose, so only the missing token can be what stops the request.
    const app = await bootApp({ storage: { clientInfo: { cid: 'c', version: '3.7.9' } } })
    await registerPushClient()
    expect(app.requests('userCenter/registerClient')).toHaveLength(0)
  })

  it('without clientInfo still registers, without clientId and version', async () => {
    const app = await bootApp({ storage: loggedIn() })
    await registerPushClient()
    const [req] = app.requests('userCenter/registerClient')
    // `registerPushClient` does not put the token in its params itself; it is added further down
    // the call.
    expect(req.params).toMatchObject({ token: DEMO_TOKEN, phoneBrand: 'Xiaomi', phoneModel: 'MI 11' })
    // The key must be absent altogether, not present with undefined as its value.
    expect(req.params).not.toHaveProperty('clientId')
    expect(req.params).not.toHaveProperty('version')
  })
})

describe('notification settings', () => {
  it.each([
    [{ platform: 'android' as const, apiLevel: 30 }, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'pkg' } }],
    [{ platform: 'android' as const, apiLevel: 23, appVersionCode: 379 }, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'pkg', app_uid: 379 } }],
    [{ platform: 'android' as const, apiLevel: 19 }, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:pkg' }],
    [{ platform: 'ios' as const }, { url: 'app-settings:' }],
  ])('for %j opens %j', async (device, target) => {
    await bootApp({ device: { ...device, appId: 'pkg' } })
    // API level 30 takes the branch from 26 up and 23 the one from 21 up, which share an action
    // but not the names of their extras; 19 falls through to the app's details page. iOS is
    // decided before any level is looked at.
    expect(notificationSettingsTarget()).toEqual(target)
  })

  it('cancel opens nothing', async () => {
    const app = await bootApp()
    // With the permission granted the check would return before asking, and the case would pass
    // without testing the cancel.
    app.platform.push.script.permission = false
    // The answer is queued ahead of the call, which waits on the dialog.
    app.platform.ui.state.modalAnswers.push(false)
    await checkNotificationPermission()
    expect(app.platform.push.state.settingsOpened).toBe(0)
  })
})
