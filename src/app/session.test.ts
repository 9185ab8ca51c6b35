/*
 * Runs the app object's login roads and the session helpers against a mocked backend. A case boots
 * the app with chosen storage, calls one road, then reads the outcome from storage, the recorded
 * requests, the toasts or the login kit. Replies that differ from the demo backend are installed
 * with server.use before the call under test. Where work may go on after a call returns,
 * app.settle() is awaited before the checks, since an early look would miss late requests or pass
 * a "nothing sent" check too soon.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, loggedIn as loggedInAs, member, server, useFakeClock } from '../../tests/support'
import { getApp, resetApp } from '@/app'
import { routeUrl } from '@/config/routes'
import { platform } from '@/platform'
import { isMemberId, LOGIN_NOT_STORED, refreshMember, storedMember, storePartner, storeReferrer, takeOverSessionToken } from './session'
import { grantPhone } from '@mock/handlers/verify'

// every route shows the placeholder: these tests are about the app object, not the pages
vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

/**
 * The mobile number matters to quickLoginBinding, whose case expects exactly this one in the login
 * request.
 */
const loggedIn = () => loggedInAs({ mobile: '13800138000' })

/**
 * The body goes out with HTTP status 200 whatever its own code field says, so a body with code 500
 * is a refused reply, not a transport failure; that one is made with HttpResponse.error().
 */
function serveDetail(body: Record<string, unknown>) {
  server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json(body)))
}

// getApp() is called without arguments and so reaches one shared app object; resetting it keeps a
// case from working on the object of the case before.
afterEach(() => {
  resetApp()
})

describe('storeLoginReply', () => {
  it('stores the session, the member with the reply-level rechargeMember, and the merchant account', async () => {
    await bootApp()
    // The member says rechargeMember false and the reply around it says true, so the stored true
    // can only have come from the reply level.
    getApp().storeLoginReply({
      code: 0,
      sessionId: 'new-session',
      memberInfo: member({ id: 7, rechargeMember: false }),
      rechargeMember: true,
      merchUserAccount: { firstVisitTime: '2024-01-01 08:00:00' },
    })
    expect(platform.storage.get('JSESSIONID')).toBe('new-session')
    expect(platform.storage.get<{ id: number; rechargeMember: unknown }>('memberInfo')).toMatchObject({ id: 7, rechargeMember: true })
    expect(platform.storage.get('merchUserAccount')).toEqual({ firstVisitTime: '2024-01-01 08:00:00' })
  })
})

describe('a login reply that cannot be kept', () => {
  // An override wins even when it is undefined: spreading { sessionId: undefined } replaces the
  // default token, which is how the missing-token case below is made.
  const reply = (over: Record<string, unknown> = {}) => ({ code: 0, sessionId: 'new-session', memberInfo: member({ id: 7 }), ...over })

  it('leaves nothing of the login behind in a full store and answers false', async () => {
    const app = await bootApp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The failing write is put in after the boot, so only writes from here on throw, in the way a
    // browser does when its quota is used up.
    app.platform.storage.raw.set = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    // The token and the member stand or fall together: a token without its member, or the reverse,
    // would leave a half-made login for later requests to use.
    expect(getApp().storeLoginReply(reply())).toBe(false)
    expect(platform.storage.get('JSESSIONID')).toBeUndefined()
    expect(platform.storage.get('memberInfo')).toBeUndefined()
    vi.restoreAllMocks()
  })

  // Four unusable forms: missing, far too long, with a space inside, and not text at all. The
  // session 'old' is gone afterwards as well, so a successful reply with a bad token ends in no
  // session rather than in the former one.
  it.each([[undefined], ['a'.repeat(9000)], ['tok en'], [{ id: 1 }]])('refuses the session token %j', async (sessionId) => {
    await bootApp({ storage: { JSESSIONID: 'old' } })
    expect(getApp().storeLoginReply(reply({ sessionId }))).toBe(false)
    expect(platform.storage.get('JSESSIONID')).toBeUndefined()
  })

  it('a WeChat login into a full store says why it failed and starts nothing more', async () => {
    const app = await bootApp()
    // the demo takes a number only after WeChat's phone authorisation handed it out
    grantPhone(db.world, '13800138000')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    app.platform.storage.raw.set = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    await getApp().wechatLogin('13800138000')
    await app.settle()
    // The exact one-element list also rules out the success toast, and the two counts below show
    // that neither the member refresh nor the chat login follows a login that was not kept.
    expect(app.toasts()).toEqual([LOGIN_NOT_STORED])
    expect(app.requests('member/myDetail')).toHaveLength(0)
    expect(app.requests('uniIM/login')).toHaveLength(0)
    vi.restoreAllMocks()
  })
})

describe('get_Info', () => {
  // rechargeMember and category stand beside data in the reply, not inside it: the first is merged
  // into the stored member, the second gets the key categoryType.
  it('stores the refreshed member with rechargeMember copied in and the category', async () => {
    server.use(
      http.get(apiUrl('member/myDetail'), () =>
        HttpResponse.json({ code: 0, data: member({ id: 1, nickName: '新名字' }), rechargeMember: 1, category: 2 }),
      ),
    )
    await bootApp({ storage: loggedIn() })
    await getApp().get_Info()
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1, nickName: '新名字', rechargeMember: 1 })
    expect(platform.storage.get('categoryType')).toBe(2)
  })

  it('changes nothing when the reply has no data', async () => {
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    // Kept in a variable so that the whole member can be compared afterwards, not just one field
    // of it.
    const before = loggedIn()
    await bootApp({ storage: before })
    await getApp().get_Info()
    expect(platform.storage.get('memberInfo')).toEqual(before.memberInfo)
    expect(platform.storage.get('categoryType')).toBeUndefined()
  })

  it('on a page other than login and home, a 403 opens the login page and stores nothing', async () => {
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 403, msg: '登录已失效' })))
    // The start page is a deliberate choice: the redirect is expected on pages other than login
    // and home, so booting on one of those would not test it.
    const app = await bootApp({ url: routeUrl('pages/member/index'), storage: loggedIn() })
    // Not awaited, so the case depends only on the page change that settle() waits for and not on
    // how this promise ends after a 403.
    void getApp().get_Info()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(platform.storage.get('categoryType')).toBeUndefined()
  })
})

describe('chatLogin', () => {
  it('hands the chat identity with a seven-day expiry to the login kit and registers the push client there', async () => {
    // The expiry is compared to the millisecond, so the clock has to read the same during the
    // login and in the check below.
    useFakeClock(new Date('2025-03-05T09:00:00'))
    const app = await bootApp({ storage: loggedIn() })
    await getApp().chatLogin()
    await app.settle()
    const id = app.platform.loginKit.state.identity!
    expect(id).toMatchObject({ uniAppUid: 'uni-1', externalUid: 'kelovia-1' })
    expect(id.token).toMatch(/^im-token-1/)
    // 604800000 ms is 7 * 24 * 60 * 60 * 1000, seven days counted from the moment of the login.
    expect(id.tokenExpired).toBe(Date.now() + 604800000)
    expect(app.platform.loginKit.state.pushClients).toEqual(['push-cid-demo'])
    expect(app.platform.loginKit.state.userInfoRefreshes).toBe(1)
    expect(app.platform.loginKit.state.loginSuccess).toBe(1)
    expect(app.platform.im.currentUserId()).toBe('uni-1')
    // autoRegister goes out as the text 'false': an unknown member is registered by a separate
    // uniIM/register request, as a later case shows.
    expect(app.requests('uniIM/login')[0].params).toMatchObject({ type: 'User', autoRegister: 'false' })
  })

  // onLaunch starts a chat login for a stored member without looking at the session token, so
  // chatLogin itself has to stop when the token is absent.
  it('sends nothing without a session token', async () => {
    const app = await bootApp({ storage: { memberInfo: member() } })
    await getApp().chatLogin()
    expect(app.requests('uniIM/login')).toHaveLength(0)
  })

  it('registers an unregistered member and logs in again', async () => {
    // With no chat members in the demo world the first login is refused, which sets off the
    // registration and the second login.
    db.world.imMembers = []
    const app = await bootApp({ storage: loggedIn() })
    await getApp().chatLogin()
    expect(app.requests().map((r) => r.path).filter((p) => p.startsWith('uniIM/'))).toEqual(['uniIM/login', 'uniIM/register', 'uniIM/login'])
    expect(app.platform.loginKit.hasToken()).toBe(true)
  })

  // One login and one registration make the two requests: a refused registration ends the attempt
  // without another login. The empty ui log shows that the member is not told of it.
  it('with a refused login and a refused registration sends exactly two requests and shows nothing', async () => {
    server.use(
      http.get(apiUrl('uniIM/login'), () => HttpResponse.json({ code: 500, msg: 'no' })),
      http.get(apiUrl('uniIM/register'), () => HttpResponse.json({ code: 500, msg: 'no' })),
    )
    const app = await bootApp({ storage: loggedIn() })
    await getApp().chatLogin()
    expect(app.requests().filter((r) => r.path.startsWith('uniIM/'))).toHaveLength(2)
    expect(app.platform.ui.log).toHaveLength(0)
  })

  // A registration that succeeds while the login stays refused would go round for ever without a
  // limit. The limit shows as two of each: the second registration is not followed by a third
  // login.
  it('gives up after a bounded number of register-and-retry attempts', async () => {
    server.use(
      http.get(apiUrl('uniIM/login'), () => HttpResponse.json({ code: 500, msg: 'no' })),
      http.get(apiUrl('uniIM/register'), () => HttpResponse.json({ code: 0 })),
    )
    const app = await bootApp({ storage: loggedIn() })
    await getApp().chatLogin()
    expect(app.requests('uniIM/login')).toHaveLength(2)
    expect(app.requests('uniIM/register')).toHaveLength(2)
    expect(app.platform.loginKit.hasToken()).toBe(false)
  })

  // Only a reply that refuses the login leads to a registration. With no reply at all nothing is
  // known about the member, so the road ends there.
  it('stops after a transport failure without registering', async () => {
    server.use(http.get(apiUrl('uniIM/login'), () => HttpResponse.error()))
    const app = await bootApp({ storage: loggedIn() })
    await getApp().chatLogin()
    expect(app.requests('uniIM/register')).toHaveLength(0)
  })
})

describe('quickLoginBinding', () => {
  // At launch this road is started for any accepted referrer id, also for a visitor who has never
  // logged in, so it must stay silent when no member is stored.
  it('sends nothing without a stored member', async () => {
    const app = await bootApp()
    await getApp().quickLoginBinding()
    expect(app.requests('verify/mobileLogin')).toHaveLength(0)
  })

  it('logs the stored member in again with the referrer and replaces the session, without a chat login', async () => {
    const app = await bootApp({ storage: { ...loggedIn(), mid: '55' } })
    await getApp().quickLoginBinding()
    await app.settle()
    const [req] = app.requests('verify/mobileLogin')
    // The one stored referrer goes out twice, as mid and as shareUserId. Booleans and numbers
    // arrive as text here.
    expect(req.params).toMatchObject({ mobile: '13800138000', loginMerchId: '1', quickLogin: 'true', mid: '55', shareUserId: '55' })
    // The demo login hands out a new session, so a token still equal to DEMO_TOKEN would mean that
    // the reply was not stored.
    expect(platform.storage.get('JSESSIONID')).not.toBe(DEMO_TOKEN)
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1 })
    expect(platform.storage.get('merchUserAccount')).toMatchObject({ memberId: 1 })
    expect(app.requests('uniIM/login')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })

  // A refusal keeps the old session, unlike a reply with code 0 whose token is unusable, which
  // clears it.
  it('leaves the session untouched on a refused login', async () => {
    server.use(http.get(apiUrl('verify/mobileLogin'), () => HttpResponse.json({ code: 500, msg: '用户不存在' })))
    await bootApp({ storage: loggedIn() })
    await getApp().quickLoginBinding()
    expect(platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
  })
})

describe('recordMemberContact', () => {
  // The field names mislead easily: merchId carries the sender's own member id, here 1, and
  // toContactId the merchant being contacted, here 88. Swapping them would record the contact the
  // wrong way round.
  it('posts the member own id as merchId and the merchant as toContactId in a JSON body', async () => {
    const app = await bootApp({ storage: loggedIn() })
    await getApp().recordMemberContact(88)
    const [req] = app.requests('demandBid/memberContact')
    expect(req.method).toBe('POST')
    expect(JSON.parse(req.rawBody!)).toMatchObject({ merchId: 1, toContactId: 88, type: 3, token: DEMO_TOKEN })
  })
})

describe('refreshMember', () => {
  const reply = { code: 0, data: member({ id: 1, nickName: '新名字' }), rechargeMember: 1, category: 2, hasTeam: true, isTeamLeader: 1, order_0: 3 }

  // "all" writes the member and the category, "record" the member alone, "none" neither. The
  // seeded 'kept' tells an untouched categoryType from one that was overwritten with 2.
  it.each([
    ['all', { nickName: '新名字', rechargeMember: 1 }, 2],
    ['record', { nickName: '新名字', rechargeMember: 1 }, 'kept'],
    ['none', { nickName: '用户1' }, 'kept'],
  ] as const)('with store "%s" keeps %j as memberInfo and %s as categoryType', async (store, stored, category) => {
    serveDetail(reply)
    await bootApp({ storage: { ...loggedIn(), categoryType: 'kept' } })
    const got = await refreshMember({ store })
    // The answer holds the fresh member in all three modes; store decides only what is written, so
    // with "none" the caller has the new name while storage still has the old one.
    expect(got.member).toMatchObject({ id: 1, nickName: '新名字', rechargeMember: 1 })
    expect(storedMember()).toMatchObject(stored)
    expect(platform.storage.get('categoryType')).toBe(category)
  })

  it('answers the team flags and the whole reply, and stores everything by default', async () => {
    serveDetail(reply)
    await bootApp({ storage: loggedIn() })
    const got = await refreshMember()
    // The reply has isTeamLeader as the number 1 and the answer has true: the flags come out as
    // booleans. Fields without a place of their own, such as order_0, are reached through reply.
    expect(got).toMatchObject({ hasTeam: true, isTeamLeader: true })
    expect(got.reply).toMatchObject({ order_0: 3, category: 2 })
    expect(platform.storage.get('categoryType')).toBe(2)
  })

  it('keeps categoryType when the reply carries no category', async () => {
    // JSON leaves out a key whose value is undefined, so the reply reaches the app with no
    // category field at all.
    serveDetail({ ...reply, category: undefined })
    await bootApp({ storage: { ...loggedIn(), categoryType: 'kept' } })
    await refreshMember()
    expect(storedMember()).toMatchObject({ nickName: '新名字' })
    expect(platform.storage.get('categoryType')).toBe('kept')
  })

  it('stores nothing for a reply without data and answers no member and no team', async () => {
    serveDetail({ code: 500, msg: '系统繁忙', hasTeam: true, category: 2 })
    const before = loggedIn()
    await bootApp({ storage: before })
    const got = await refreshMember()
    expect(got.member).toBeUndefined()
    // hasTeam is taken from the reply even when that has no data, so a caller can see true here
    // together with an undefined member.
    expect(got.hasTeam).toBe(true)
    expect(storedMember()).toEqual(before.memberInfo)
    expect(platform.storage.get('categoryType')).toBeUndefined()
  })

  it('after a transport failure answers nothing and stores nothing', async () => {
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.error()))
    const before = loggedIn()
    await bootApp({ storage: before })
    const got = await refreshMember()
    // An undefined reply is what tells a transport failure from a refusal, where the reply is
    // handed back. The flags are plain false, not undefined.
    expect(got).toEqual({ member: undefined, hasTeam: false, isTeamLeader: false, reply: undefined })
    expect(storedMember()).toEqual(before.memberInfo)
  })
})

describe('storeReferrer', () => {
  // Numbers and digit strings end up as the same text. Zero counts as an id, so a check for
  // truthiness on a numeric mid would wrongly drop it.
  it.each([
    ['"55"', '55', '55'],
    ['55', 55, '55'],
    ['"0"', '0', '0'],
  ])('stores the member id %s as text', async (_name, mid, stored) => {
    await bootApp()
    expect(storeReferrer(mid)).toBe(true)
    expect(platform.storage.get('mid')).toBe(stored)
  })

  // The whole value has to be a plain non-negative integer: a leading space, a sign, a fraction or
  // trailing letters are each enough to refuse it. The further key stays empty too, so a refusal
  // writes nothing anywhere.
  it.each([['12abc'], [''], ['<x>'], [-1], [1.5], [' 7'], [null], [undefined], [{}]])('refuses %j and keeps the stored referrer', async (mid) => {
    await bootApp({ storage: { mid: '9' } })
    expect(isMemberId(mid)).toBe(false)
    expect(storeReferrer(mid, ['discountShareMemberId'])).toBe(false)
    expect(platform.storage.get('mid')).toBe('9')
    expect(platform.storage.get('discountShareMemberId')).toBeUndefined()
  })

  // Above 2 ** 53 - 1 a number no longer holds each integer exactly: 9007199254740993 would turn
  // into 9007199254740992, another member's id. 2 ** 53 is the first value past that limit.
  it.each([['9'.repeat(9000)], ['9007199254740993'], [2 ** 53]])('refuses the unbounded id %s', async (mid) => {
    await bootApp()
    expect(storeReferrer(mid)).toBe(false)
    expect(platform.storage.get('mid')).toBeUndefined()
  })

  it('keeps the same id under the further keys it is given', async () => {
    await bootApp()
    expect(storeReferrer(31, ['discountShareMemberId'])).toBe(true)
    expect(platform.storage.get('mid')).toBe('31')
    expect(platform.storage.get('discountShareMemberId')).toBe('31')
  })
})

describe('storePartner', () => {
  // The length limit lies between the 32 characters that pass and the 33 that do not. Signs such
  // as & and = are refused, as they could split a query string. Unlike a referrer id, a number is
  // not converted but refused.
  it.each<[unknown, boolean]>([
    ['p77', true],
    ['A_b-9', true],
    ['x'.repeat(32), true],
    ['x'.repeat(33), false],
    ['x'.repeat(9000), false],
    ['p&q=1', false],
    ['中文', false],
    ['', false],
    [12, false],
  ])('stores the partner code %j: %s', async (fp, stored) => {
    await bootApp({ storage: { fp_partner: 'old' } })
    expect(storePartner(fp)).toBe(stored)
    expect(platform.storage.get('fp_partner')).toBe(stored ? fp : 'old')
  })
})

describe('taking over a session token', () => {
  it('never replaces a stored session with a different token, and starts no refresh or chat login', async () => {
    const app = await bootApp({ storage: loggedIn() })
    const chatLogin = vi.fn(async () => {})
    // The refusal is a plain undefined, not a promise, and even the chat login passed in is left
    // alone, so nothing runs under a foreign token.
    expect(takeOverSessionToken('someone-else', { refreshMember: true, chatLogin })).toBeUndefined()
    await app.settle()
    expect(platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    expect(chatLogin).not.toHaveBeenCalled()
    expect(app.requests()).toHaveLength(0)
  })

  // A token equal to the stored one is no replacement, so it passes and its refresh still runs.
  // The empty chatLogin keeps chat requests out of the case.
  it('takes the stored token again, with its refresh', async () => {
    const app = await bootApp({ storage: loggedIn() })
    await takeOverSessionToken(DEMO_TOKEN, { refreshMember: true, chatLogin: async () => {} })
    expect(app.requests('member/myDetail')).toHaveLength(1)
  })

  it.each([['a'.repeat(9000)], ['tok en'], [{ t: 1 }]])('refuses the token %j of no sane form', async (token) => {
    // Booted without a session, so the refusal can only come from the form of the token and not
    // from the rule that protects a stored one.
    const app = await bootApp()
    const chatLogin = vi.fn(async () => {})
    takeOverSessionToken(token, { refreshMember: true, chatLogin })
    await app.settle()
    expect(platform.storage.get('JSESSIONID')).toBeUndefined()
    expect(chatLogin).not.toHaveBeenCalled()
  })

  it('a page stores the token, refreshes the member and logs in to chat', async () => {
    const app = await bootApp()
    // No chatLogin is given here, and one uniIM/login request still follows: without one of the
    // caller's, the app's own chat login is used.
    takeOverSessionToken(DEMO_TOKEN, { refreshMember: true })
    await app.settle()
    expect(platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1 })
    // The refresh already carries the new token, so the token has to be stored before the request
    // is built.
    expect(app.requests('member/myDetail')[0].params.token).toBe(DEMO_TOKEN)
    expect(app.requests('uniIM/login')).toHaveLength(1)
  })

  it('without the refresh stores the token and starts the given chat login only', async () => {
    const app = await bootApp()
    const chatLogin = vi.fn(async () => {})
    // onLaunch uses this same combination of options. The numeric token is stored as text, and the
    // missing uniIM/login request shows that the given chat login runs instead of the app's own,
    // not beside it.
    takeOverSessionToken(12345, { refreshMember: false, chatLogin })
    await app.settle()
    expect(platform.storage.get('JSESSIONID')).toBe('12345')
    expect(chatLogin).toHaveBeenCalledTimes(1)
    expect(app.requests('member/myDetail')).toHaveLength(0)
    expect(app.requests('uniIM/login')).toHaveLength(0)
  })

  // An empty token means that none was handed over, so the stored session stays as it is.
  it.each([[''], [null], [undefined]])('does nothing with the empty token %j', async (token) => {
    const app = await bootApp({ storage: { JSESSIONID: 'old' } })
    const chatLogin = vi.fn(async () => {})
    takeOverSessionToken(token, { refreshMember: true, chatLogin })
    await app.settle()
    expect(platform.storage.get('JSESSIONID')).toBe('old')
    expect(chatLogin).not.toHaveBeenCalled()
    expect(app.requests()).toHaveLength(0)
  })
})

describe('wechatLogin', () => {
  it('logs in with the WeChat code and phone number, stores, refreshes, toasts and logs in to chat', async () => {
    const app = await bootApp()
    grantPhone(db.world, '13800138000')
    const done = vi.fn()
    await getApp().wechatLogin('13800138000', done)
    await app.settle()
    expect(app.requests('verify/wechatLoginByCodeV2')[0].params).toMatchObject({ code: 'wx-demo-code', mobile: '13800138000', fromPlatform: 'weixin' })
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1 })
    expect(app.requests('member/myDetail')).toHaveLength(1)
    // A single toast for the whole road: the refresh and the chat login that belong to it add no
    // message of their own.
    expect(app.toasts()).toEqual(['登录成功'])
    expect(app.requests('uniIM/login')).toHaveLength(1)
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }))
  })

  it('wechatPhoneLogin hands the reply back', async () => {
    await bootApp()
    grantPhone(db.world, '13800138000')
    const reply = await getApp().wechatPhoneLogin('13800138000')
    expect(reply?.code).toBe(0)
    // Read without settle(): the session is already stored when the promise resolves, so a caller
    // may send requests under it at once.
    expect(platform.storage.get('JSESSIONID')).toBe(reply?.sessionId)
  })
})
