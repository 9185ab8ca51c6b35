/*
 * Drives the login page through its welcome, number and code steps, and through one-tap login. The
 * SMS tests open the number step, use reachCodeStep to request a code and then type it; the sixth
 * character sends the login. The app's follow-up calls are replaced by stubs that write their
 * names into followUps, which shows their order and proves that a failed login ran none. Saving
 * the reply is spied on but still runs, so the tests can read the session from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_SMS_CODE } from '@mock/handlers/loginPage'
import { apiUrl, bootApp, db, server, useFakeClock, type Harness } from '../../../../tests/support'
import { getApp } from '@/app'
import { LOGIN_NOT_STORED } from '@/app/session'
import { settings } from '@/config/settings'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import './index.vue'
import '../../common/webview.vue'
import { isMobileNumber, phoneProblem, resendLabel, stepOf } from './index'

/**
 * Vitest moves vi.mock above the imports, so an ordinary constant might not be initialised when
 * the factory's module is used. vi.hoisted creates the array early enough.
 */
const followUps = vi.hoisted(() => [] as string[])
vi.mock('@/utils/push', () => ({
  registerPushClient: vi.fn(async () => {
    followUps.push('registerPushClient')
  }),
}))

const LOGIN = '/pages/member/login/index'
const NUMBER = '13800138000'

beforeEach(() => {
  // Emptied in place, because the stubs hold on to this same array.
  followUps.length = 0
  const app = getApp()
  // A spy without an implementation calls through, so replies are really stored while their
  // arguments can be inspected. The two spies below replace their methods instead.
  vi.spyOn(app, 'storeLoginReply')
  vi.spyOn(app, 'appExamineVersion').mockImplementation(async () => void followUps.push('appExamineVersion'))
  vi.spyOn(app, 'chatLogin').mockImplementation(async () => void followUps.push('chatLogin'))
})
afterEach(() => {
  // Puts the real methods back, so the next test spies on them afresh with no recorded calls.
  vi.restoreAllMocks()
})

/**
 * Throws with the selector in the message, so a missing element is named instead of failing later
 * on null.
 */
function el(app: Harness, selector: string): HTMLElement {
  const found = app.pageEl().querySelector(selector)
  if (!found) throw new Error(`no ${selector} on the page`)
  return found as HTMLElement
}

const pageText = (app: Harness) => app.pageEl().textContent ?? ''

/**
 * The option index=1 skips the welcome step and opens the page where the number is typed.
 */
async function openNumberStep(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ url: `${LOGIN}?index=1`, storage })
  return app
}

/**
 * The agreement is ticked before the code is requested; otherwise the request would first open the
 * agreement dialog. Afterwards the page is on the code step, even when the service refused to send
 * a code.
 */
async function reachCodeStep(app: Harness, number = NUMBER) {
  await app.type('.login__phone-field input', number)
  await app.tap('.login__agree')
  await app.tap('获取验证码')
}

/**
 * Types growing prefixes, as a user would: '123' becomes '1', '12', '123'. The page thus sees
 * every length on the way to six, and a login sent too early would be noticed.
 */
async function typeCode(app: Harness, code: string) {
  for (let i = 1; i <= code.length; i++) await app.type('.login__code-input', code.slice(0, i))
}

describe('login rules', () => {
  // The refused samples each break one rule: a second digit of 2, ten digits, twelve digits, a
  // first digit of 2, and a space that still makes up eleven characters.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['138 0013800', false],
  ])('%s is a mobile number: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })

  it.each([
    ['', '请先输入手机号码'],
    ['1280013800', '请输入正确的手机号码'],
    ['13800138000', ''],
  ])('asking a code for "%s" is refused with "%s"', (text, problem) => {
    expect(phoneProblem(text)).toBe(problem)
  })

  // A missing, empty or unknown index falls back to step 0, so an odd address still opens the
  // welcome step.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    ['3', 3],
    ['9', 0],
  ])('the option index %s opens step %s', (option, step) => {
    expect(stepOf(option)).toBe(step)
  })

  // The flag decides the label; when it is false the number 60 is ignored.
  it('labels the resend button by the count-down', () => {
    expect(resendLabel(true, 60)).toBe('60s后重新获取')
    expect(resendLabel(false, 60)).toBe('重新发送')
  })
})

describe('login page, number step', () => {
  it('shows the hint under a wrong number and toasts it on the button', async () => {
    const app = await openNumberStep()
    await app.type('.login__phone-field input', '12800138000')
    expect(app.text('.login__hint')).toBe('请输入正确的手机号码')
    expect(el(app, '.login__main-btn').className).toContain('login__main-btn--grey')
    // Grey is a matter of looks here: the button still takes the tap and answers with the reason,
    // but sends nothing.
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请输入正确的手机号码'])
    expect(app.requests('verify/getVerifyCode')).toHaveLength(0)

    await app.type('.login__phone-field input', NUMBER)
    expect(app.text('.login__hint')).toBe('')
    expect(el(app, '.login__main-btn').className).not.toContain('login__main-btn--grey')
  })

  it('asks for a number first', async () => {
    const app = await openNumberStep()
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请先输入手机号码'])
  })

  it('confirming the agreement dialog asks for the code in the same tap', async () => {
    const app = await openNumberStep()
    await app.type('.login__phone-field input', NUMBER)
    // The agreement is left unticked on purpose. The harness confirms the dialog, and the same tap
    // must then tick the mark, send the request and move on.
    await app.tap('获取验证码')
    expect(app.platform.ui.log.filter((r) => r.kind === 'modal')).toEqual([
      expect.objectContaining({ title: '请先阅读并同意《Kelovia用户隐私政策》', content: '' }),
    ])
    expect(app.requests('verify/getVerifyCode').map((r) => r.params.mobile)).toEqual([NUMBER])
    expect(app.page().isAgree).toBe(true)
    // The masked number keeps the first three and last four digits: 13800138000 becomes
    // 138****8000.
    expect(pageText(app)).toContain('已向138****8000发送短信验证码')
  })

  it('cancelling the agreement dialog stays on the number step, unticked', async () => {
    const app = await openNumberStep()
    // Queued before the tap, because the dialog is answered during it.
    app.platform.ui.state.modalAnswers.push(false)
    await app.type('.login__phone-field input', NUMBER)
    await app.tap('获取验证码')
    expect(app.page().index).toBe(1)
    expect(app.page().isAgree).toBe(false)
    expect(app.requests('verify/getVerifyCode')).toHaveLength(0)
  })

  it('opens an agreement in the web page without toggling the mark', async () => {
    const app = await openNumberStep()
    await app.tap('《隐私政策》')
    expect(app.routes().at(-1)).toBe('pages/common/webview')
    expect(getCurrentPages().at(-1)!.options.WebViewUrl).toBe(`${settings.agreementBaseUrl}system/notice/12`)
    // The web page is now on top, so the login page is second from the end of the stack. Its mark
    // must still be unticked, as the tap was meant for the link.
    expect(getCurrentPages().at(-2)!.$vm!.isAgree).toBe(false)
  })

  it('shows a refused code request and offers the resend at once', async () => {
    const app = await openNumberStep()
    // Installing the refusal after the boot is early enough, since the code is not requested until
    // the button is tapped.
    server.use(http.get(apiUrl('verify/getVerifyCode'), () => HttpResponse.json({ code: 500, msg: '发送过于频繁' })))
    await reachCodeStep(app)
    expect(app.toasts()).toContain('发送过于频繁')
    // After a refusal no count-down runs, so the user can try again without waiting.
    expect(app.text('.login__resend')).toBe('重新发送')
  })
})

describe('login page, resend count-down', () => {
  beforeEach(() => {
    // The clock is faked before each page is booted, so that the count-down runs on timers the
    // test can advance.
    useFakeClock()
  })

  it('counts from 60 down to 0 and offers the resend 61 seconds after the code was sent', async () => {
    const app = await openNumberStep()
    await reachCodeStep(app)
    const resend = () => app.text('.login__resend')
    expect(resend()).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(resend()).toBe('59s后重新获取')
    // One second has passed already, so 59 more bring the label from 59 to 0 after 60 seconds in
    // all. The label at 0 still belongs to the count-down: a tap on it sends nothing, and it takes
    // the 61st second to bring the resend.
    vi.advanceTimersByTime(59000)
    await app.settle()
    expect(resend()).toBe('0s后重新获取')
    await app.tap('0s后重新获取')
    expect(app.requests('verify/getVerifyCode')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(resend()).toBe('重新发送')

    // Leaves half a code in the field, to show that a resend empties it as well as restarting the
    // count-down at 60.
    await app.type('.login__code-input', '12')
    await app.tap('重新发送')
    expect(app.page().codeNumber).toBe('')
    expect(app.requests('verify/getVerifyCode')).toHaveLength(2)
    expect(resend()).toBe('60s后重新获取')
  })

  it('runs one count-down, restarted from 60, after going back and asking again', async () => {
    const app = await openNumberStep()
    await reachCodeStep(app)
    // Ten seconds bring the first count-down to 50, so a later 60 can only come from a restart.
    vi.advanceTimersByTime(10000)
    await app.settle()
    await app.tap('.login__bar .van-nav-bar__left')
    expect(app.page().index).toBe(1)
    await app.tap('获取验证码')
    expect(app.page().counter).toBe(60)
    vi.advanceTimersByTime(1000)
    await app.settle()
    // If the first timer were still running beside the second, one second would take off two and
    // leave 58.
    expect(app.page().counter).toBe(59)
  })
})

describe('login page, SMS login', () => {
  it('five characters send nothing; the sixth sends exactly one login', async () => {
    const app = await openNumberStep()
    await reachCodeStep(app)
    await typeCode(app, '12345')
    expect(app.requests('verify/mobileLogin')).toHaveLength(0)
    // Typing replaces the whole field, so this single step takes it from five characters to six.
    await app.type('.login__code-input', DEMO_SMS_CODE)
    expect(app.requests('verify/mobileLogin')).toHaveLength(1)
    expect(app.requests('verify/mobileLogin')[0].params).toMatchObject({ mobile: NUMBER, code: DEMO_SMS_CODE })
  })

  it('keeps a refused code in the field and sends again when a character is retyped', async () => {
    const app = await openNumberStep()
    await reachCodeStep(app)
    await typeCode(app, '000000')
    expect(app.toasts()).toContain('验证码错误')
    expect(app.page().codeNumber).toBe('000000')
    expect(app.page().index).toBe(2)
    // The refused code is still in the field. Going down to five characters and back to six is a
    // new change, which sends the same code a second time.
    await app.type('.login__code-input', '00000')
    await app.type('.login__code-input', '000000')
    expect(app.requests('verify/mobileLogin')).toHaveLength(2)
    expect(getApp().storeLoginReply).not.toHaveBeenCalled()
  })

  it('a login into a full store says why it failed, keeps no half login and stays on the login page', async () => {
    // Another page lies under the login page, so a wrong return after the failed login would show
    // in the route.
    const app = await bootApp({ url: '/pages/service/tendency/hotsample' })
    await navigateTo({ url: `${LOGIN}?index=1` })
    await app.settle()
    await reachCodeStep(app)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Replaced after the code step, so that the failure hits the writes of the login and not those
    // of the boot.
    app.platform.storage.raw.set = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    await typeCode(app, db.world.smsCodes[NUMBER])
    expect(app.toasts()).toContain(LOGIN_NOT_STORED)
    expect(app.platform.storage.get('JSESSIONID')).toBeUndefined()
    expect(followUps).toEqual([])
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    vi.mocked(console.warn).mockRestore()
  })

  // Fails the write of each key in turn. Whichever one fails, none of the three may remain, so
  // anything written before the failure has to be gone too.
  it.each([['JSESSIONID'], ['memberInfo'], ['merchUserAccount']])('a store too full for "%s" ends the SMS login with a word to the user and no half login', async (full) => {
    const app = await bootApp({ url: '/pages/service/tendency/hotsample' })
    await navigateTo({ url: `${LOGIN}?index=1` })
    await app.settle()
    await reachCodeStep(app)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const set = app.platform.storage.raw.set.bind(app.platform.storage.raw)
    app.platform.storage.raw.set = (key: string, value: string) => {
      if (key === full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      return set(key, value)
    }
    await typeCode(app, db.world.smsCodes[NUMBER])
    expect(app.toasts().at(-1)).toBe(LOGIN_NOT_STORED)
    expect(['JSESSIONID', 'memberInfo', 'merchUserAccount'].map((k) => app.platform.storage.get(k))).toEqual([undefined, undefined, undefined])
    expect(followUps).toEqual([])
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    vi.mocked(console.warn).mockRestore()
  })

  it('accepts the code the service sent, stores the reply, runs the follow-ups in order and returns to the previous page', async () => {
    const app = await bootApp({ url: '/pages/service/tendency/hotsample' })
    await navigateTo({ url: `${LOGIN}?index=1` })
    await app.settle()
    await reachCodeStep(app)
    // Uses the code that the mock service recorded for this number, not the fixed demo code.
    await typeCode(app, db.world.smsCodes[NUMBER])
    const reply = vi.mocked(getApp().storeLoginReply).mock.calls[0]?.[0]
    expect(reply).toMatchObject({ code: 0, sessionId: expect.any(String), memberInfo: expect.objectContaining({ mobile: NUMBER }) })
    expect(app.platform.storage.get('JSESSIONID')).toBe(reply!.sessionId)
    expect(app.platform.storage.get('memberInfo')).toMatchObject({ mobile: NUMBER })
    expect(app.platform.storage.get('merchUserAccount')).toEqual(reply!.merchUserAccount)
    // The SMS login registers the push client first; the one-tap login checks the version first.
    expect(followUps).toEqual(['registerPushClient', 'appExamineVersion', 'chatLogin'])
    expect(app.routes()).toEqual(['pages/index/index', 'pages/service/tendency/hotsample'])
  })

  it('puts the home page in place of a login page that is alone', async () => {
    const app = await bootApp()
    // A relaunch clears the stack, so the login page has nothing to go back to. Home must then
    // replace it, leaving one route rather than two.
    await reLaunch({ url: `${LOGIN}?index=1` })
    await app.settle()
    await reachCodeStep(app)
    await typeCode(app, DEMO_SMS_CODE)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // The referrer is stored as the number 77 and arrives as the text '77', since request parameters
  // are read as strings.
  it.each([
    ['sends the stored referrer', { shareUserId: 77 }, { shareUserId: '77' }],
    ['sends no referrer when none is stored', {}, {}],
  ])('%s', async (_name, storage, expected) => {
    const app = await openNumberStep(storage)
    await reachCodeStep(app)
    await typeCode(app, DEMO_SMS_CODE)
    const params = app.requests('verify/mobileLogin')[0].params
    // Matching against an empty object would pass for whatever was sent, so the case without a
    // referrer checks that the key is absent.
    if ('shareUserId' in expected) expect(params).toMatchObject(expected)
    else expect(params).not.toHaveProperty('shareUserId')
  })
})

describe('login page, one-tap login', () => {
  // The script runs after the boot but before the login page opens, so it can set conditions that
  // the page reads while opening, such as whether the pre-login succeeds.
  async function openWelcome(script: (app: Harness) => void = () => {}) {
    const app = await bootApp({ url: '/pages/service/tendency/hotsample' })
    script(app)
    await navigateTo({ url: LOGIN })
    await app.settle()
    return app
  }

  it('logs in with the number of the cloud function and always lands on the home page', async () => {
    const app = await openWelcome()
    expect(pageText(app)).toContain('其他手机号登录')
    await app.tap('本机号码一键登录')
    // The carrier's token and openid go to the cloud function, and the number it gives back is the
    // one sent to the login service below.
    expect(app.platform.cloud.log).toEqual([{ name: 'getPhoneNumber', data: { access_token: 'carrier-demo-token', openid: 'carrier-demo-openid' } }])
    expect(app.platform.carrier.log.closes).toBe(1)
    expect(app.platform.carrier.log.pages[0]).toMatchObject({
      buttonText: '一键登录/注册',
      agreement: { prompt: '请阅读并同意', suffix: '并使用本机号码登录', checked: false, links: [{ title: '《Kelovia用户注册协议》' }, { title: '《Kelovia隐私政策》' }] },
    })
    const params = app.requests('verify/mobileLogin')[0].params
    expect(params).toMatchObject({ mobile: NUMBER, quickLogin: 'true', systemInfo: 'Xiaomi' })
    expect(params).not.toHaveProperty('shareUserId')
    // The quickLogin flag takes the place of an SMS code, so no code may be sent.
    expect(params).not.toHaveProperty('code')
    expect(getApp().storeLoginReply).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }))
    expect(followUps).toEqual(['appExamineVersion', 'registerPushClient', 'chatLogin'])
    // Home is pushed even though another page lies under the login page, whereas the SMS login
    // goes back to that page.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/service/tendency/hotsample', 'pages/index/index'])
  })

  // The last column counts the cloud calls: leaving the authorisation page stops before the call,
  // while the other two cases fail in it or on its result. All three end without a login request
  // or a toast.
  it.each([
    ['the user leaves the authorisation page', (a: Harness) => void (a.platform.carrier.script.userLeaves = true), 0],
    ['the cloud call fails', (a: Harness) => void (a.platform.cloud.script.fails = true), 1],
    ['the cloud function refuses', (a: Harness) => void (a.platform.cloud.script.result = { code: 40001, message: 'x' }), 1],
  ])('closes the authorisation page and stays when %s', async (_name, script, cloudCalls) => {
    const app = await openWelcome()
    script(app)
    await app.tap('本机号码一键登录')
    expect(app.platform.carrier.log.closes).toBe(1)
    expect(app.platform.cloud.log).toHaveLength(cloudCalls)
    expect(app.requests('verify/mobileLogin')).toHaveLength(0)
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(app.toasts()).toEqual([])
  })

  it('shows the code login, with nothing sent, when the user taps the other-login link', async () => {
    const app = await openWelcome((a) => void (a.platform.carrier.script.otherLogin = true))
    // The link shares its outcome with a cancelled authorisation, one close and no cloud call, but
    // moves the page on to the code login.
    await app.tap('本机号码一键登录')
    expect(app.platform.carrier.log.pages[0]).toMatchObject({ otherLogin: { visible: true, title: '其他手机号登录' } })
    expect(app.platform.carrier.log.closes).toBe(1)
    expect(app.platform.cloud.log).toHaveLength(0)
    expect(app.requests('verify/mobileLogin')).toHaveLength(0)
    expect(pageText(app)).toContain('验证码登录')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('toasts a refused one-tap login and stays', async () => {
    const app = await openWelcome()
    // Just the login service is overridden, so the carrier and cloud steps still succeed and the
    // refusal comes last. Unlike the earlier failures, this one is shown to the user.
    server.use(http.get(apiUrl('verify/mobileLogin'), () => HttpResponse.json({ code: 500, msg: '账号已被禁用' })))
    await app.tap('本机号码一键登录')
    expect(app.toasts()).toEqual(['账号已被禁用'])
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(getApp().storeLoginReply).not.toHaveBeenCalled()
  })

  it('offers only the number link when the pre-login failed', async () => {
    // Set through the script because the page decides which buttons to draw from the pre-login
    // made while opening.
    const app = await openWelcome((a) => void (a.platform.carrier.script.available = false))
    expect(pageText(app)).not.toContain('本机号码一键登录')
    // With no one-tap button beside it, the number link drops the word "其他" from its label.
    expect(pageText(app)).not.toContain('其他')
    await app.tap('手机号登录')
    expect(app.page().index).toBe(1)
    expect(pageText(app)).toContain('已阅读并同意')
  })
})
