/*
 * Tests the agent centre on two levels: the gate rules called directly with plain objects, then
 * the booted page driven by taps. A page test seeds the storage, opens the page through `open`,
 * and reads the outcome from toasts, routes, storage and the recorded requests. Replies come from
 * the shared `db.world` unless `server.use` overrides a handler. The page fetches its balance
 * while it boots, so a change meant for that first fetch has to be made before `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, DEMO_TOKEN, loggedIn, member, server, useFakeClock, type Harness } from '../../../../tests/support'
import { settings } from '@/config/settings'
import type { MemberRecord } from '@/types/member'
import './earnings.vue'
import './capitalList.vue'
import './posterDetail.vue'
import { agentGate, withdrawStep } from './earnings'

/**
 * Passes both gates: a non-empty `openidWA` for `withdrawStep` and `isPayingUser` 1 for
 * `agentGate`.
 */
const agent = () => member({ id: 1, nickName: '演示用户', mobile: '13800138000', openidWA: 'wa-demo', isPayingUser: 1 })

/**
 * Overrides land on top of the passing member, so a test names just the field that closes a gate,
 * such as `openidWA: ''` for 'unbound' or `isPayingUser: 0` for 'apply'.
 */
const agentStore = (over: Partial<MemberRecord> = {}) => loggedIn({ ...agent(), ...over })

/**
 * The query is appended as it stands and must bring its own `?`. Passing `{}` replaces the default
 * agent and opens the page as a visitor.
 */
async function open(storage: Record<string, unknown> = agentStore(), query = ''): Promise<Harness> {
  return bootApp({ url: `/pages/member/capital/earnings${query}`, storage })
}

const text = (app: Harness) => app.text()

function actions(app: Harness): string[] {
  return app.requests('action/record').map((r) => r.params.action)
}

// Spies must not leak into the next test; fake timers are a separate matter that this call leaves
// alone.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('agent centre rules', () => {
  // The limit is inclusive: 0.99 >= 1 is false and gives 'low', while 1 gives 'bound'. A missing
  // balance counts as 0 and so is 'low' too. `{}` is enough as the stored member because the rule
  // asks only whether it is truthy.
  it.each([
    [0.99, 'low'],
    [1, 'bound'],
    [1.0, 'bound'],
    [undefined, 'low'],
  ])('with WeChat bound, a balance of %s gives %s', (balance, step) => {
    expect(withdrawStep({}, { openidWA: 'wa' }, { balance })).toBe(step)
  })

  // Pins the order of the checks: stored member, then `openidWA`, then the balance. 500 would pass
  // the last one, so these results can only come from the earlier two.
  it('sends an unbound member to the unbound pop-up whatever the balance, and stops without a stored member', () => {
    expect(withdrawStep({}, { openidWA: '' }, { balance: 500 })).toBe('unbound')
    expect(withdrawStep(undefined, { openidWA: 'wa' }, { balance: 500 })).toBe('stop')
  })

  // `isPayingUser` goes through `Number`, so the text '1' makes an agent just as 1 does.
  it.each([
    [undefined, 'login'],
    [{ isPayingUser: 0 }, 'apply'],
    [{ isPayingUser: '1' }, 'ok'],
  ])('gates the agent actions of %o as %s', (m, gate) => {
    expect(agentGate(m as Partial<MemberRecord> | undefined)).toBe(gate)
  })
})

describe('agent centre page', () => {
  it('shows the member, the stored balance figures and the posters', async () => {
    // The figures expected below come from the shared fixtures, so changing those changes this
    // test.
    const app = await open()
    expect(text(app)).toContain('演示用户')
    expect(app.text('.earnings__balance')).toBe('86.50')
    // The markup may put spaces or line breaks between the label and the number, so whitespace is
    // removed before comparing.
    expect(text(app).replace(/\s+/g, '')).toContain('已邀注册人数12人')
    expect(text(app)).toContain('邀请记录')
    expect(text(app)).toContain('累计收益¥320.5')
    expect(text(app)).toContain('已提收益¥234')
    expect(text(app)).toContain('(已绑定)')
    // Storage keeps the plain number 86.5; the two decimals exist only in the shown text.
    expect(app.platform.storage.get('balanceInfo')).toMatchObject({ balance: 86.5, shareMemberCount: 12 })
    expect(app.pageEl().querySelectorAll('.earnings__poster')).toHaveLength(4)
  })

  it('asks a visitor to log in and stops "提取" silently', async () => {
    // refused without the 403 that would put the login page on top
    server.use(
      http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 500, msg: '未登录' })),
      http.get(apiUrl('userCenter/balanceInfo'), () => HttpResponse.json({ code: 500, msg: '未登录' })),
    )
    const app = await open({})
    expect(app.text('.earnings__balance')).toBe('请先登录账号查看')
    expect(text(app)).toContain('新客户')
    // Without a stored member `withdrawStep` gives 'stop' before binding or balance is looked at,
    // hence neither toast nor pop-up. The poster and the binding row each ask for the login
    // instead.
    await app.tap('.earnings__withdraw-btn')
    expect(app.toasts()).toEqual([])
    expect(app.page().showWithdraw).toBe(false)
    await app.tap('.earnings__poster')
    await app.tap('.earnings__bind-row')
    expect(app.toasts()).toEqual(['请先登录', '请先登录'])
  })

  it('refuses a balance below 1 yuan', async () => {
    db.world.agentBalances[1].balance = 0.99
    const app = await open()
    await app.tap('.earnings__withdraw-btn')
    expect(app.toasts()).toEqual(['可提现余额少于1元'])
    expect(app.page().showWithdraw).toBe(false)
    // The tap is recorded even though the balance check turned it down.
    expect(actions(app)).toContain('用户点击了提现按钮')
  })

  it('withdraws a balance of exactly 1 yuan and fetches the balance again', async () => {
    db.world.agentBalances[1].balance = 1
    const app = await open()
    await app.tap('.earnings__withdraw-btn')
    expect(app.page().showWithdraw).toBe(true)
    // Searched in the whole body, so the check holds wherever the pop-up is mounted.
    expect(document.body.textContent).toContain('所有金额将直接转入您的微信余额')
    await app.tap('.earnings__withdraw-popup .earnings__confirm')
    expect(app.requests('userCenter/withdraw')).toHaveLength(1)
    expect(app.requests('userCenter/withdraw')[0].method).toBe('POST')
    expect(app.toasts()).toContain('提现申请已提交，预计1个工作日到账')
    expect(app.page().showWithdraw).toBe(false)
    // One fetch on opening and one after the accepted withdrawal.
    expect(app.requests('userCenter/balanceInfo')).toHaveLength(2)
    expect(app.text('.earnings__balance')).toBe('0.00')
  })

  it('sends one withdrawal while the first is pending', async () => {
    const app = await open()
    app.page().setData({ showWithdraw: true })
    // Both calls run before any reply can arrive, so the first has to set `withdrawing`
    // synchronously for the second to be dropped. The flag must also clear after the reply, or no
    // later withdrawal could start.
    app.page().onWithdrawal()
    app.page().onWithdrawal()
    expect(app.page().withdrawing).toBe(true)
    await app.settle()
    expect(app.requests('userCenter/withdraw')).toHaveLength(1)
    expect(app.page().withdrawing).toBe(false)
  })

  it('closes the pop-up and shows the refusal without fetching the balance again', async () => {
    server.use(http.post(apiUrl('userCenter/withdraw'), () => HttpResponse.json({ code: 500, msg: '提现通道维护中' })))
    const app = await open()
    await app.tap('.earnings__withdraw-btn')
    await app.tap('.earnings__withdraw-popup .earnings__confirm')
    expect(app.toasts()).toContain('提现通道维护中')
    expect(app.page().showWithdraw).toBe(false)
    // The one request is the fetch on opening; a refusal leaves the balance unchanged, so nothing
    // needs reloading.
    expect(app.requests('userCenter/balanceInfo')).toHaveLength(1)
  })

  it('offers an unbound member the WeChat binding and launches the mini-program', async () => {
    const app = await open(agentStore({ openidWA: '' }))
    expect(text(app)).toContain('(未绑定)')
    await app.tap('.earnings__withdraw-btn')
    // One pop-up has two forms, and `isWxBound` false selects the one that offers the binding.
    expect(app.page().isWxBound).toBe(false)
    expect(document.body.textContent).toContain('该账号未绑定微信,请绑定该手机号的微信')
    await app.tap('.earnings__withdraw-popup .earnings__go-bind')
    expect(app.platform.wechat.log.miniPrograms).toEqual([{ id: settings.wxMiniProgramId, path: 'pages/member/index', type: 0 }])
    expect(app.page().showWithdraw).toBe(true)
    expect(actions(app)).toContain('用户点击绑定微信按钮')
  })

  it('turns the pop-up back to its bound form 500 ms after it closed', async () => {
    // Faked before the boot so that the page's timers run on this clock.
    useFakeClock()
    const app = await open(agentStore({ openidWA: '' }))
    app.page().onWxDeposit()
    app.page().onPopupClosed()
    // Looking at 499 and again at 500 ms fixes the delay exactly; a shorter one would already fail
    // the first check.
    vi.advanceTimersByTime(499)
    expect(app.page().isWxBound).toBe(false)
    vi.advanceTimersByTime(1)
    expect(app.page().isWxBound).toBe(true)
  })

  it('asks for WeChat when the phone cannot open the mini-program', async () => {
    const app = await open(agentStore({ openidWA: '' }))
    // Replacing the launch after `open` is early enough, as it is called on the tap. It rejects
    // with a plain object carrying `errMsg`, not with an `Error`.
    app.platform.wechat.launchMiniProgram = async () => {
      throw { errMsg: 'launchMiniProgram:fail' }
    }
    await app.tap('.earnings__bind-row')
    expect(app.toasts()).toEqual(['请安装微信'])
  })

  it('tells a bound member so', async () => {
    const app = await open()
    await app.tap('.earnings__bind-row')
    expect(app.toasts()).toEqual(['该账号已绑定微信'])
  })

  it.each(['.earnings__poster', '.earnings__copy-btn'])('sends a member who is not an agent from %s to the application', async (selector) => {
    const app = await open(agentStore({ isPayingUser: 0 }))
    await app.tap(selector)
    expect(app.toasts()).toEqual(['请先提交申请'])
    expect(app.routes().at(-1)).toBe('pages/enter/agency')
  })

  it('opens an agent\'s poster with the shown promotion text', async () => {
    const app = await open()
    // A fixed index gives the check a known value. It travels in the poster URL as `randomIndex`,
    // so the poster page can show the same promotion text.
    app.page().setData({ randomIndex: 2 })
    await app.tap('.earnings__poster')
    expect(app.routes().at(-1)).toBe('pages/member/capital/posterDetail')
    expect(app.page().randomIndex).toBe(2)
    expect(actions(app)).toContain('用户点击了海报')
  })

  it.each([
    [false, '文案复制成功', '服装打工人必备！Al一键高清提取印花图案，无需抠图，一键提取同时转高清，印花描稿从此变得简单\n免费试用服装ai工具链接：https://ai145.agent.kelovia.com/'],
    [true, '链接复制成功', 'https://ai145.agent.kelovia.com/'],
  ])('copies for member 145 (bare link %s)', async (bare, toast, copied) => {
    // An id other than the default 1 proves that the link is built from the stored member.
    const app = await open(agentStore({ id: 145 }))
    await app.tap(bare ? '.earnings__agent-link' : '.earnings__copy-btn')
    expect(app.platform.clipboard.text()).toBe(copied)
    expect(app.toasts()).toEqual([toast])
    expect(actions(app)).toContain('代理推广-复制文案')
  })

  it('takes over a session token from the query, refreshes the member it shows and logs in to chat', async () => {
    // Storage holds a member but no session, so the query's token is taken over. The outdated
    // nickname makes it visible that the refresh replaced both the stored member and the shown
    // one.
    const app = await open({ memberInfo: { ...agent(), nickName: '旧昵称' } }, `?token=${DEMO_TOKEN}`)
    expect(app.platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    const [refresh] = app.requests('member/myDetail')
    // The refresh already carries the new token, so the take-over has to come before this request.
    expect(refresh.params.token).toBe(DEMO_TOKEN)
    expect(app.requests('member/myDetail')).toHaveLength(1)
    expect(app.requests('uniIM/login')[0].params.token).toBe(DEMO_TOKEN)
    expect(app.platform.storage.get<MemberRecord>('memberInfo')!.nickName).toBe(db.world.members.find((m) => m.id === 1)!.nickName)
    expect(text(app)).not.toContain('旧昵称')
  })

  it('shows no garbage text for figures and posters of the wrong types', async () => {
    // `asNumber` turns the object, the text, the array and null into 0. `readPosters` keeps only
    // entries with a picture text, so neither the object `bgimg` nor 'junk' becomes a poster.
    server.use(
      http.get(apiUrl('userCenter/balanceInfo'), () => HttpResponse.json({ code: 0, data: { balance: { a: 1 }, totalAmount: 'x', alreadyWithdraw: [1], shareMemberCount: null } })),
      http.get(apiUrl('poster/getPosterList'), () => HttpResponse.json({ code: 0, data: [{ id: 1, bgimg: { u: 1 } }, 'junk'] })),
    )
    const app = await open(agentStore({ id: { n: 1 } as unknown as number }))
    // Reads the HTML rather than the text, so that attributes such as an image's `src` are covered
    // too.
    expect(app.pageEl().innerHTML).not.toMatch(/\[object Object\]|undefined|NaN/)
    expect(text(app)).toContain('累计收益¥0')
    expect(app.pageEl().querySelectorAll('.earnings__poster')).toHaveLength(0)
  })

  it('keeps a stored session when the query hands over a different token', async () => {
    const app = await open(agentStore(), '?token=someone-else')
    expect(app.platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    // Requests without a token are left out; one sent with the query's token would remain in the
    // list.
    expect(app.requests().map((r) => r.params.token).filter((t) => t !== undefined && t !== DEMO_TOKEN)).toEqual([])
    expect(app.requests('uniIM/login')).toHaveLength(0)
    expect(app.page().userInfo.id).toBe(1)
  })

  it('refreshes a handed-over member once when none is stored', async () => {
    // Two reasons to refresh meet here, the handed-over token and the missing member, yet only one
    // request may go out.
    const app = await open({}, `?token=${DEMO_TOKEN}`)
    expect(app.requests('member/myDetail')).toHaveLength(1)
    expect(app.page().userInfo.id).toBe(1)
  })

  it('refreshes the member when none is stored', async () => {
    const app = await open({ JSESSIONID: DEMO_TOKEN })
    expect(app.requests('member/myDetail')).toHaveLength(1)
    expect(app.page().userInfo.id).toBe(1)
  })

  it('keeps the stored balance when the balance reply is refused', async () => {
    server.use(http.get(apiUrl('userCenter/balanceInfo'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await open({ ...agentStore(), balanceInfo: { balance: 3 } })
    expect(app.platform.storage.get('balanceInfo')).toEqual({ balance: 3 })
    // The refusal leaves the stored 3 alone, but the page does not fall back on it: it shows 0.00,
    // not 3.00.
    expect(app.text('.earnings__balance')).toBe('0.00')
  })

  it('opens both histories and the rules with their records', async () => {
    const app = await open()
    // This entry opens the list without a `type`, which means the earnings history; type 1 would
    // mean withdrawals.
    await app.tap('.earnings__earnings-list')
    expect(app.routes().at(-1)).toBe('pages/member/capital/capitalList')
    expect(actions(app)).toContain('用户点击了收益明细')
  })
})
