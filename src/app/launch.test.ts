/*
 * Checks what a start of the app stores, sends and shows, with requests answered through msw and
 * device services that can be scripted. The launch helper boots the test app, makes a fresh app
 * object, runs onLaunch and then onShow, and waits until all has settled; tests that must script a
 * service or swap a method first do these steps by hand. Results are read from platform.storage,
 * the request logs and the services' own logs. A launch takes handed-over data first, then starts
 * the services, then reads the scene and last the query, so a later source overwrites an earlier
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, loggedIn as loggedInAs, member, requestLog, server, useFakeClock } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { getApp, resetApp } from '@/app'
import { platform } from '@/platform'
import type { KeloviaApp, LaunchOptions } from '@/types/app'
import { launchOptionsFromBrowser } from './launch'

// No route has a loader here, so these tests see which routes are opened but run no page code.
// Vitest lifts this call above the imports, so it holds before the router is loaded.
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

const loggedIn = () => loggedInAs({ mobile: '13800138000' })

async function launch(options: LaunchOptions = {}, boot: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp(boot)
  // The app object is renewed after the boot and before onLaunch, so methods swapped by an earlier
  // test are gone. The boot options must already hold the stored values and the address, since
  // onLaunch reads them.
  const a = resetApp()
  a.onLaunch(options)
  a.onShow()
  await app.settle()
  return { app, a }
}

afterEach(() => {
  resetApp()
})

describe('onLaunch', () => {
  // One shared list takes the names of swapped methods and the watched storage writes, so the
  // order between the two kinds can be compared. onShow is not called, so the list holds the steps
  // of onLaunch alone.
  it('runs its steps in order', async () => {
    const order: string[] = []
    const app = await bootApp({ storage: { memberInfo: member({ id: 1 }) } })
    const a: KeloviaApp = resetApp()
    // a stand-in that notes its name, then runs `fn` (or nothing)
    const note = <F extends (...args: never[]) => unknown>(name: string, fn?: F): F =>
      ((...args: Parameters<F>) => {
        order.push(name)
        return fn?.(...args)
      }) as F
    // Swapping methods on the object works because start-up calls them through it, not through the
    // imported functions. It has to happen before onLaunch.
    a.chatLogin = note('chatLogin', async () => {})
    a.quickLoginBinding = note('quickLoginBinding', async () => {})
    a.appExamineVersion = note('appExamineVersion', async () => {})
    const p = app.platform
    p.attribution.init = note('attribution.init')
    p.attribution.getInstall = note('attribution.getInstall', async () => ({ bindData: '', channelCode: '', shouldRetry: false }))
    // The answer is true so that the launch goes on without the notification reminder.
    p.push.permissionGranted = note('permissionCheck', () => true)
    p.push.onClick = note('push.onClick')
    p.push.getClientId = note('push.getClientId', async () => 'cid')
    p.im.installReadReceipt = note('im.readReceipt')
    p.loginKit.start = note('loginKit.start')
    p.carrier.preLogin = note('carrier.preLogin', async () => {})
    p.im.start = note('im.start')
    // The real set is bound before it is replaced, so values are still stored and later steps can
    // read them. Only the three keys of interest are noted; other writes pass unseen.
    const set = p.storage.set.bind(p.storage)
    p.storage.set = (k: string, v: unknown) => {
      if (k === 'mid' || k === 'fp_partner' || k === 'JSESSIONID') order.push(`store ${k}=${v}`)
      set(k, v)
    }
    // Each source carries a different mid, so the order shows who wrote what: 9 from the other
    // app, 12 from the scene, 34 from the query. fp comes as sc from the scene and then as q from
    // the query.
    a.onLaunch({ query: { scene: encodeURIComponent('mid=12&fp=sc'), mid: '34', fp: 'q' }, referrerInfo: { extraData: { token: 'tk', mid: '9' } } })
    // Each stored mid is followed by its own quickLoginBinding, three in all. The binding must
    // come after the write, or it would work with the mid of the source before.
    expect(order).toEqual([
      'store JSESSIONID=tk',
      'chatLogin',
      'store mid=9',
      'quickLoginBinding',
      'attribution.init',
      'attribution.getInstall',
      'permissionCheck',
      'push.onClick',
      'push.getClientId',
      'im.readReceipt',
      'loginKit.start',
      'carrier.preLogin',
      'im.start',
      'store mid=12',
      'quickLoginBinding',
      'store fp_partner=sc',
      'store fp_partner=q',
      'store mid=34',
      'quickLoginBinding',
      'appExamineVersion',
    ])
  })

  // The scene decodes to mid=12&fp=ab. Its mid gives way to the query's 34, but fp stays ab
  // because the query has none. Each of the two writes sends one verify/mobileLogin request.
  it('a mid in the scene and another in the query: the query mid is stored last and binding runs twice', async () => {
    const { app } = await launch({ query: { scene: 'mid%3D12%26fp%3Dab', mid: '34' } }, { storage: loggedIn() })
    expect(platform.storage.get('mid')).toBe('34')
    expect(platform.storage.get('fp_partner')).toBe('ab')
    expect(app.requests('verify/mobileLogin')).toHaveLength(2)
  })

  // The leading digits are not cut out and used: the whole value is dropped, and with it the
  // binding that would follow.
  it('a mid that is not a member id is not stored', async () => {
    const { app } = await launch({ query: { mid: '12abc' } }, { storage: loggedIn() })
    expect(platform.storage.get('mid')).toBeUndefined()
    expect(app.requests('verify/mobileLogin')).toHaveLength(0)
  })

  // No member is stored here, so the single chat login can only come from the token. Member
  // details are not asked for at this point.
  it('a token handed over by another app is stored and followed by the chat login alone', async () => {
    const { app } = await launch({ referrerInfo: { extraData: { token: DEMO_TOKEN } } })
    expect(platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    expect(app.requests('uniIM/login')).toHaveLength(1)
    expect(app.requests('member/myDetail')).toHaveLength(0)
  })

  it('stores the association data; a path outside the page table is not kept', async () => {
    await launch({ referrerInfo: { extraData: { childrenAssociationMobile: '13900000000', childrenAssociationToPath: '/pages/member/index' } } })
    expect(platform.storage.get('childrenAssociationMobile')).toBe('13900000000')
    expect(platform.storage.get('childrenAssociationToPath')).toBe('/pages/member/index')
    // The second launch has a fresh app object but the same storage, so the path of the first
    // launch is still there to be compared.
    resetApp().onLaunch({ referrerInfo: { extraData: { childrenAssociationToPath: 'https://evil.example/x' } } })
    expect(platform.storage.get('childrenAssociationToPath')).toBe('/pages/member/index')
  })

  it.each([
    ['runs for a member without a chat token', false, 1],
    ['is skipped while the login kit holds a chat token', true, 0],
  ])('the start-up chat login %s', async (_name, held, logins) => {
    const app = await bootApp({ storage: loggedIn() })
    // The expiry lies a second ahead, so the kit holds a chat token that is still valid when
    // onLaunch looks.
    if (held) app.platform.loginKit.setIdentity({ token: 't', tokenExpired: Date.now() + 1000, uniAppUid: 'u', externalUid: 'e' })
    resetApp().onLaunch({})
    await app.settle()
    expect(app.requests('uniIM/login')).toHaveLength(logins)
  })

  it('stores the push client id with the app version', async () => {
    await launch()
    expect(platform.storage.get('clientInfo')).toEqual({ cid: 'push-cid-demo', version: '3.7.9' })
  })

  it('a missing push client id leaves clientInfo unset', async () => {
    const app = await bootApp({ storage: loggedIn() })
    // Must be set between the boot, which provides the platform, and onLaunch, which asks for the
    // id; the launch helper leaves no room for that.
    app.platform.push.script.clientIdFails = true
    const a = resetApp()
    a.onLaunch({})
    a.onShow()
    await app.settle()
    expect(platform.storage.get('clientInfo')).toBeUndefined()
    const [reg] = app.requests('userCenter/registerClient')
    // The registration is still sent when the id is missing, only without the clientId parameter.
    expect(reg.params.clientId).toBeUndefined()
  })

  it('pre-logs in the carrier only when one-tap login is configured', async () => {
    const app = await bootApp()
    app.platform.loginKit.script.loginTypes = ['smsCode']
    resetApp().onLaunch({})
    // Read straight after onLaunch with nothing awaited, so the pre-login has to start within the
    // call itself. The platform and its counter outlive resetApp: the count goes from 0 to 1 over
    // the two launches.
    expect(app.platform.carrier.log.preLogins).toBe(0)
    app.platform.loginKit.script.loginTypes = ['univerify']
    resetApp().onLaunch({})
    expect(app.platform.carrier.log.preLogins).toBe(1)
  })

  it('registers the push client id with the login kit whenever the kit refreshes its token', async () => {
    const { app } = await launch()
    // The launch alone registers nothing with the kit; the one entry expected below comes from
    // this refresh.
    app.platform.loginKit.refreshToken()
    await app.settle()
    expect(app.platform.loginKit.state.pushClients).toEqual(['push-cid-demo'])
  })

  it('a timeline share ends on the home page, whatever page the link named', async () => {
    const { app } = await launch({ query: { shareType: 'wxMoments', id: '7' } }, { url: routeUrl('pages/member/info', { id: 7 }) })
    // A single route is left, so the home page replaces the page named by the link and is not
    // opened on top of it.
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('stores the review switch of the installed version on this platform', async () => {
    db.world.syncStatus = 1
    const { app } = await launch()
    // versionName carries the name of the platform, while the version itself goes in versionCode.
    expect(app.requests('userCenter/version/checkSyncApp')[0].params).toMatchObject({ versionCode: '3.7.9', versionName: 'android' })
    expect(platform.storage.get('appExamineVersion')).toBe(1)
  })

  it('a refused review-switch reply leaves the stored value', async () => {
    // The refused reply holds 1 and the store 0, so the check below would notice if the code were
    // ignored and the value taken over.
    server.use(http.get(apiUrl('userCenter/version/checkSyncApp'), () => HttpResponse.json({ code: 500, syncStatus: 1 })))
    await launch({}, { storage: { appExamineVersion: 0 } })
    expect(platform.storage.get('appExamineVersion')).toBe(0)
  })

  it('with notifications disabled shows the reminder once per start and opens the settings on confirm', async () => {
    const app = await bootApp()
    app.platform.push.script.permission = false
    // Only onLaunch runs, so the reminder belongs to the launch and does not wait for a show.
    resetApp().onLaunch({})
    await app.settle()
    const modals = app.platform.ui.log.filter((r) => r.kind === 'modal')
    expect(modals).toEqual([{ kind: 'modal', title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！' }])
    expect(app.platform.push.state.settingsTargets).toEqual([
      { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': '__KELOVIA_APP__' } },
    ])
  })

  it('with notifications enabled never shows the reminder', async () => {
    const { app } = await launch()
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal')).toHaveLength(0)
  })

  it('403 replies during start-up on the home page change nothing stored and stay on the home page', async () => {
    const refused = () => HttpResponse.json({ code: 403, msg: '登录已失效' })
    server.use(
      http.get(apiUrl('uniIM/login'), refused),
      http.get(apiUrl('uniIM/register'), refused),
      http.get(apiUrl('verify/mobileLogin'), refused),
      http.get(apiUrl('userCenter/version/checkSyncApp'), refused),
    )
    // The member and the token are both stored, and the launch brings a mid, so the chat login and
    // the binding have what they need to be sent and refused.
    const storage = { memberInfo: member({ id: 1 }), JSESSIONID: 'stale-token' }
    const { app } = await launch({ query: { mid: '5' } }, { storage })
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(platform.storage.get('JSESSIONID')).toBe('stale-token')
    expect(platform.storage.get('appExamineVersion')).toBeUndefined()
    expect(app.toasts()).toEqual([])
  })

  // Two different requests are refused, yet the login page may stand only once in the list of
  // routes. It lies on the home page; the page the app was opened on is gone.
  it('a 403 during start-up on another page opens the login page once', async () => {
    server.use(http.get(apiUrl('uniIM/login'), () => HttpResponse.json({ code: 403, msg: '登录已失效' })))
    server.use(http.get(apiUrl('verify/mobileLogin'), () => HttpResponse.json({ code: 403, msg: '登录已失效' })))
    const storage = { memberInfo: member({ id: 1 }), JSESSIONID: 'stale-token' }
    const { app } = await launch({ query: { mid: '5' } }, { url: routeUrl('pages/member/info'), storage })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
    expect(platform.storage.get('JSESSIONID')).toBe('stale-token')
  })

  it('never writes the handed-over token or phone numbers to the console', async () => {
    // The spies must be in place before the launch. They also silence the console, so they are
    // restored at the end for the tests that follow.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    await launch({ referrerInfo: { extraData: { token: 'secret-token-xyz', childrenAssociationMobile: '13911112222' } } }, { storage: loggedIn() })
    const printed = spies.flatMap((s) => s.mock.calls.flat()).map(String).join('\n')
    expect(printed).not.toContain('secret-token-xyz')
    expect(printed).not.toContain('13911112222')
    expect(printed).not.toContain('13800138000')
    spies.forEach((s) => s.mockRestore())
  })
})

describe('install attribution', () => {
  it('posts the result to the old mall service and stores the inviter of bindData', async () => {
    const app = await bootApp()
    // bindData is JSON in URI encoding, as the launch expects to decode it. The inviter comes out
    // as the number 77, not as text.
    Object.assign(app.platform.attribution.script, { bindData: encodeURIComponent(JSON.stringify({ shareUserId: 77 })), channelCode: 'c1' })
    resetApp().onLaunch({})
    await app.settle()
    expect(app.platform.attribution.log.asks).toEqual([8])
    // The request goes to another service than the rest, so it is picked from the shared log by
    // service and path. Its content parameter is JSON text and has to be parsed before comparing.
    const [log] = requestLog.filter((r) => r.service === 'mall' && r.path === 'qorveltest.appuploadlog')
    expect(JSON.parse(log.params.content)).toMatchObject({ channelCode: 'c1', shouldRetry: false })
    expect(platform.storage.get('shareUserId')).toBe(77)
  })

  it('an empty bindData is still posted and changes nothing', async () => {
    const { app } = await launch({}, { storage: { shareUserId: 3 } })
    expect(app.platform.attribution.log.inits).toBe(1)
    expect(requestLog.filter((r) => r.path === 'qorveltest.appuploadlog')).toHaveLength(1)
    expect(platform.storage.get('shareUserId')).toBe(3)
  })
})

describe('onShow', () => {
  it('checks the version, clears the badge and registers the push client', async () => {
    const { app } = await launch({}, { storage: loggedIn() })
    // The helper runs both onLaunch and onShow, and one check is counted: the launch adds none of
    // its own to that of the show.
    expect(app.requests('userCenter/version/getNewest')).toHaveLength(1)
    expect(app.platform.push.state.badge).toBe(0)
    expect(app.requests('userCenter/registerClient')[0].params).toMatchObject({
      clientId: 'push-cid-demo',
      version: '3.7.9',
      phoneBrand: 'Xiaomi',
      phoneModel: 'MI 11',
      phoneSystem: 'Android 13',
    })
  })

  // The push id is fetched and stored without a member too, but it is sent to the server only for
  // one who is logged in.
  it('logged out: clears the badge and sends no registration', async () => {
    const { app } = await launch()
    expect(app.platform.push.state.badge).toBe(0)
    expect(app.requests('userCenter/registerClient')).toHaveLength(0)
  })

  // The silence is tested at its edge: at 23:59:59.999 on 5 March a show still asks nothing, one
  // millisecond later it asks. The stored end comes from the app's own getTodayEndTime, so the
  // clock must be set before it is called.
  it('silenced until the end of today: no check today, the first show after midnight checks', async () => {
    useFakeClock(new Date(2025, 2, 5, 10, 0, 0))
    const app = await bootApp()
    const a = resetApp()
    platform.storage.set('notUploadAppTimeEnd', a.getTodayEndTime())
    a.onShow()
    vi.setSystemTime(new Date(2025, 2, 5, 23, 59, 59, 999))
    a.onShow()
    await app.settle()
    expect(app.requests('userCenter/version/getNewest')).toHaveLength(0)
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 0, 0))
    a.onShow()
    await app.settle()
    expect(app.requests('userCenter/version/getNewest')).toHaveLength(1)
  })
})

describe('refreshTaskUndone', () => {
  // The flag starts as true, so the false below proves that it was written and not merely absent.
  it('without a member stores false and sends nothing', async () => {
    const app = await bootApp({ storage: { ISTASKNEW: true } })
    await getApp().refreshTaskUndone()
    await app.settle()
    expect(platform.storage.get('ISTASKNEW')).toBe(false)
    expect(app.requests('aiImg/isRead')).toHaveLength(0)
  })

  // The awaited promise does not wait for the server: false is written first, and the reply turns
  // it to true later. A caller that needs the real answer cannot rely on the await alone.
  it('comes back before its reply', async () => {
    db.world.taskUnread[1] = { 5: 0 }
    const app = await bootApp({ storage: loggedIn() })
    await getApp().refreshTaskUndone()
    expect(platform.storage.get('ISTASKNEW')).toBe(false)
    await app.settle()
    expect(platform.storage.get('ISTASKNEW')).toBe(true)
    expect(app.requests('aiImg/isRead')[0].params.memberId).toBe('1')
  })

  // An entry of 0 counts as unread, any other number here does not: 5 with 0 gives true even
  // beside 28 with 1. Key 0 counts like the others, so it must not be skipped as falsy, while a 0
  // under key 41 is left out.
  it.each([
    [{ 5: 0, 28: 1 }, true],
    [{ 0: 0 }, true],
    [{ 41: 0 }, false],
    [{ 5: 1, 3: 2 }, false],
  ])('data %j gives %s', async (data, expected) => {
    db.world.taskUnread[1] = data
    const app = await bootApp({ storage: loggedIn() })
    await getApp().refreshTaskUndone()
    await app.settle()
    expect(platform.storage.get('ISTASKNEW')).toBe(expected)
  })

  it('a refused reply stores false', async () => {
    // The data alone would give true, so the false below shows that the code of the reply is
    // looked at first.
    server.use(http.get(apiUrl('aiImg/isRead'), () => HttpResponse.json({ code: 500, data: { 5: 0 } })))
    const app = await bootApp({ storage: loggedIn() })
    await getApp().refreshTaskUndone()
    await app.settle()
    expect(platform.storage.get('ISTASKNEW')).toBe(false)
  })
})

describe('launch data from the browser address', () => {
  it('takes the address query as the launch query and the hash route as the path', () => {
    // Reading the address decodes once: mid%253D9 becomes mid%3D9 and stays encoded, since
    // onLaunch decodes the scene itself. The id=3 behind the hash belongs to the route and does
    // not enter the launch query.
    history.replaceState(null, '', '/?mid=5&fp=x&scene=mid%253D9#/pages/member/info?id=3')
    expect(launchOptionsFromBrowser()).toEqual({ path: 'pages/member/info', query: { mid: '5', fp: 'x', scene: 'mid%3D9' } })
    history.replaceState(null, '', '/')
  })

  it('stores a shared mid so that the next request carries it', async () => {
    const { app } = await launch({ query: { mid: '5' } })
    // Emptied in place because the log is a shared array; otherwise the request of the launch,
    // sent with the same path, would be found first.
    requestLog.length = 0
    void getApp().appExamineVersion()
    await app.settle()
    expect(app.requests('userCenter/version/checkSyncApp')[0].params).toMatchObject({ mid: '5', shareUserId: '5' })
  })
})

// Values that are too long or hold other characters are dropped whole, not shortened. The scene is
// 7 × 1300 = 9,100 characters in the address and 5 × 1300 = 6,500 once the query is decoded, and
// is still refused.
describe('bounded launch values', () => {
  it.each([
    ['a 9,000-character fp', `fp=${'f'.repeat(9000)}`],
    ['a 9,000-digit mid', `mid=${'9'.repeat(9000)}`],
    ['an fp of other characters', 'fp=a%26b%3D1'],
    ['a 9,000-character scene', `scene=${'mid%3D1'.repeat(1300)}`],
  ])('%s in the launch address is not stored and the next request carries none', async (_name, search) => {
    history.replaceState(null, '', `/?${search}#/pages/member/index`)
    const { app } = await launch(launchOptionsFromBrowser(), { storage: loggedIn() })
    history.replaceState(null, '', '/')
    expect(platform.storage.get('mid')).toBeUndefined()
    expect(platform.storage.get('fp_partner')).toBeUndefined()
    requestLog.length = 0
    void getApp().appExamineVersion()
    await app.settle()
    const [r] = app.requests('userCenter/version/checkSyncApp')
    expect(r.params).not.toHaveProperty('mid')
    expect(r.params).not.toHaveProperty('shareUserId')
    // Shows that the common parameters are still added, so the missing mid is not due to a request
    // without them.
    expect(r.params.fromPlatform).toBe('android')
    expect(app.requests('verify/mobileLogin')).toHaveLength(0)
  })

  // The counterpart of the earlier test where no session was stored and the token was taken: here
  // the existing session wins, so a link from elsewhere cannot switch the user.
  it('a token handed over at launch does not replace a stored session', async () => {
    const { app } = await launch({ referrerInfo: { extraData: { token: 'someone-else' } } }, { storage: loggedIn() })
    expect(platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    // the stored member still logs in to chat with its own session
    expect(app.requests('uniIM/login').map((r) => r.params.token)).toEqual([DEMO_TOKEN])
  })

  it('a full store leaves start-up without rejections or console errors, and keeps the values for the session', async () => {
    const rejections: unknown[] = []
    const onRejection = (e: unknown) => rejections.push(e)
    process.on('unhandledRejection', onRejection)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const error = vi.spyOn(console, 'error')
    const app = await bootApp({ storage: loggedIn() })
    // Replaced below the storage wrapper, so the wrapper's own handling of a failed write is what
    // runs. This comes after the boot, whose stored login has to be written first.
    app.platform.storage.raw.set = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    const a = resetApp()
    a.onLaunch({ query: { mid: '12', fp: 'p77' } })
    a.onShow()
    await app.settle()
    // the refused write has been told once; a rejection of it would be reported by the end of the next turn
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    await new Promise<void>((r) => setImmediate(r))
    process.off('unhandledRejection', onRejection)
    expect(rejections).toEqual([])
    expect(error).not.toHaveBeenCalled()
    // Several writes fail during this start, the mid and fp among them, but the warning is given
    // once. Both values can still be read below although the store took neither.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(platform.storage.get('mid')).toBe('12')
    expect(platform.storage.get('fp_partner')).toBe('p77')
    vi.restoreAllMocks()
  })
})
