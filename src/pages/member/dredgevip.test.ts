/*
 * Checks the purchase rules as plain functions, then drives the purchase page in a booted app
 * against a mock server, a scripted wallet and a small in-memory world. A page test boots with a
 * URL and storage, opens the checkout, pays, and reads back what was requested, toasted, stored
 * and routed. Replies that the page asks for on load must be overridden before bootApp, or the
 * standard handlers answer first. Tests that wait out the paid toast install the fake clock before
 * booting, because readPaidToast moves timers by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DEMO_TOKEN, apiUrl, bootApp, db, loggedIn, member, server, unmountAll, useFakeClock, type Harness } from '../../../tests/support'
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import './dredgevip.vue'
import './index.vue'
import { PAID_TOAST_MS, chargeParams, comboTab, headerTexts, packageRows, successRecord, wechatOrderInfo } from './dredgevip'

const VIP = '/pages/member/dredgevip'
const LOGGED_IN = loggedIn()
/**
 * Spelled out here and not taken from ENTER_RECORD, so a change to the recorded text fails these
 * tests instead of passing along with it.
 */
const ENTER = '升级会员提示统计-点击跳转到开通会员页面'

/**
 * Takes the last `.k-page` in the tree as the page on top, so a selector is not matched in a page
 * lower in the stack. At least one page must be mounted, since the result is asserted to exist.
 */
const topEl = (app: Harness) => app.wrapper.findAll('.k-page').at(-1)!
const has = (app: Harness, selector: string) => topEl(app).find(selector).exists()

/** A reply held back until the test lets it go. */
function gate() {
  // The promise executor runs synchronously, so `release` is set before gate returns; the `!`
  // tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  return { held, release }
}

/**
 * Answers a path with the given JSON under HTTP 200, so a refusal is carried by the `code` in the
 * body; some tests also use it for a reply with code 0. With `once` the override serves a single
 * request, and the next one falls back to the handler registered before it.
 */
function refuse(method: 'get' | 'post', path: string, reply: object, once = false) {
  server.use(http[method](apiUrl(path), () => HttpResponse.json(reply), { once }))
}

async function chooseCombo(app: Harness, title: string) {
  await app.tap(title)
}

/**
 * Needs the package list to be loaded, because the pay bar is not drawn before that. For a visitor
 * the same tap leads to the login page instead of the checkout.
 */
async function openCheckout(app: Harness) {
  await app.tap('.dredgevip__paybar-button')
}

async function payNow(app: Harness) {
  await app.tap('.dredgevip__checkout-pay')
}

/** Lets "支付成功" show its time; the member centre comes after it. */
async function readPaidToast(app: Harness) {
  // Works only under fake timers. The async form also lets promise callbacks run between timers,
  // and settle then waits for the page change that the timer started.
  await vi.advanceTimersByTimeAsync(PAID_TOAST_MS)
  await app.settle()
}

/**
 * Must come after openCheckout and before payNow; without this choice the payment goes to WeChat
 * Pay.
 */
async function chooseAlipay(app: Harness) {
  await app.tap('支付宝支付')
}

/**
 * Lists the record parameters in the order they were sent, with numbers read back as texts, such
 * as term '0'.
 */
const records = (app: Harness) => app.requests('action/record').map((r) => r.params)

describe('purchase rules', () => {
  it('maps a WeChat prepayment into the app-payment order info value by value', () => {
    // The names change and the values do not: `packageVal` becomes `package`, while partnerId,
    // prepayId and nonceStr turn to lower case.
    const data = { appid: 'wxA', partnerId: 'P1', prepayId: 'wx201', packageVal: 'Sign=WXPay', nonceStr: 'n0nce', timestamp: '1700000000', sign: 'S1G' }
    expect(wechatOrderInfo(data)).toEqual({ appid: 'wxA', partnerid: 'P1', prepayid: 'wx201', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: '1700000000', sign: 'S1G' })
  })

  // Columns are team leader, edition id, switch position and expected parameters. In the last two
  // rows the switch is on and forTeam is still absent, not 0: the key is sent only when the member
  // leads a team and the edition id is 1.
  it.each([
    ['a team leader on the general edition, switch on', true, 1, true, { option: 2, forTeam: 1 }],
    ['a team leader on the general edition, switch off', true, 1, false, { option: 2, forTeam: 0 }],
    ['a member who leads no team', false, 1, true, { option: 2 }],
    ['a team leader on the custom edition', true, 3, true, { option: 2 }],
  ])('orders for %s', (_name, leader, edition, on, params) => {
    expect(chargeParams(2, leader, edition, on)).toEqual(params)
  })

  // The source code picks the kind and the base text, and tab index 0 adds the price. Source '2'
  // on tab 0 with 98 gives the association text plus "-购买Kelo豆98元", while the unlisted source '4'
  // gives an empty text even on tab 0.
  it.each([
    ['1', 0, 'app', '升级会员提示统计-开通会员成功-购买Kelo豆98元'],
    ['2', 0, 'app', '升级会员提示统计-开通会员成功-协会跳转-购买Kelo豆98元'],
    ['3', 0, 'pc', '升级会员提示统计-开通会员成功-购买Kelo豆98元'],
    ['1', 1, 'app', '升级会员提示统计-开通会员成功'],
    ['4', 0, 'none', ''],
  ])('source %s on tab %i sends a %s record "%s"', (statistics, tab, kind, text) => {
    expect(successRecord(statistics, tab, 98)).toEqual({ kind, text })
  })

  // The team decides the edition and vipType the expiry, so a team member without a VIP term reads
  // "团队版" next to "暂未开通". A missing team balance becomes '0' and a missing personal balance stays
  // empty. Objects and arrays in text or number fields read as absent, which brings back the
  // logged-out texts.
  it.each([
    ['a visitor', {}, false, { name: '请先登录查看', edition: '免费版', expiry: '暂未开通个人VIP会员', beans: [{ label: 'Kelo豆：', value: '' }] }],
    [
      'a VIP',
      { realName: '王五', vipType: 1, vipTime: '2026-01-01 00:00:00', helpBeans: 5 },
      false,
      { name: '王五', edition: '个人版', expiry: '2026-01-01 00:00:00\u00a0到期', beans: [{ label: 'Kelo豆：', value: '5' }] },
    ],
    [
      'a team member',
      { nickName: '李四', helpBeans: 3 },
      true,
      { name: '李四', edition: '团队版', expiry: '暂未开通个人VIP会员', beans: [{ label: '团队Kelo豆：', value: '0' }, { label: '个人Kelo豆：', value: '3' }] },
    ],
    [
      'a member whose fields came as objects',
      { nickName: {}, realName: [], vipType: {}, vipTime: {}, helpBeans: {} },
      false,
      { name: '请先登录查看', edition: '免费版', expiry: '暂未开通个人VIP会员', beans: [{ label: 'Kelo豆：', value: '' }] },
    ],
  ])('heads the page for %s', (_name, m, hasTeam, texts) => {
    // The cast lets the malformed last row past the MemberRecord type; a server reply is not
    // checked by the compiler either.
    expect(headerTexts(m as never, hasTeam)).toEqual(texts)
  })

  it('reads the package tiles as texts and numbers, leaving out entries that are no records', () => {
    // Four entries give two rows: the text and the null are dropped, and the record with unusable
    // fields stays with empty texts. Prices end as texts whether they came as 98 or '196', and
    // orderOption ends as a number, '5' as 5 and a missing one as 0.
    const rows = packageRows([{ title: '980Kelo豆', price: 98, originPrice: '196', orderOption: '5' }, 'x', null, { title: {}, price: [], mainText: 7 }])
    expect(rows).toEqual([
      { title: '980Kelo豆', subTitle: '', price: '98', originPrice: '196', mainText: '', orderOption: 5 },
      { title: '', subTitle: '', price: '', originPrice: '', mainText: '7', orderOption: 0 },
    ])
    // A record where a list is expected gives no rows instead of throwing.
    expect(packageRows({ beanList: [] })).toEqual([])
  })

  // The result is a tab index and not an edition id: tab 1 holds the edition with id 3. Any combo
  // other than 1 falls back to tab 0.
  it.each([
    ['0', 0],
    ['1', 1],
    ['5', 0],
    ['x', 0],
  ])('combo %s opens tab %i', (combo, tab) => {
    expect(comboTab(combo)).toBe(tab)
  })
})

describe('purchase page', () => {
  it('draws no pay bar and no packages until the real package list arrives', async () => {
    // The list reply hangs until release, so the first assertions see the page as it stands while
    // loading.
    const g = gate()
    server.use(
      http.get(apiUrl('userCenter/vipPackageData'), async () => {
        await g.held
        return HttpResponse.json({ code: 0, data: { beanList: [{ title: '980Kelo豆', price: 98, originPrice: 196, orderOption: 5, mainText: '限时' }] } })
      }),
    )
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    expect(has(app, '.dredgevip__paybar')).toBe(false)
    expect(has(app, '.dredgevip__combo')).toBe(false)
    expect(app.text()).toContain('套餐加载中')
    g.release()
    await app.settle()
    // `\s` also matches the no-break space between label and price, so the replacement turns it
    // into a plain space that the expected text can hold.
    expect(topEl(app).find('.dredgevip__paybar').text().replace(/\s+/g, ' ')).toBe('立即支付 ￥98(限时)')
    // The reply holds one package; the second title belongs to the agent tile, which the page adds
    // itself.
    expect(topEl(app).findAll('.dredgevip__combo-title').map((t) => t.text())).toEqual(['980Kelo豆', '申请成为代理'])
  })

  it('keeps the grid and pay bar away and says why when the list is refused', async () => {
    // Registered before bootApp because the page asks for the list while loading.
    refuse('get', 'userCenter/vipPackageData', { code: 500, msg: '套餐维护中' })
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    expect(app.toasts()).toContain('套餐维护中')
    expect(has(app, '.dredgevip__paybar')).toBe(false)
    expect(has(app, '.dredgevip__checkout')).toBe(false)
  })

  it('shows the team member with both balances, the team switch and the sub-account link', async () => {
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    const text = app.text()
    // The member has a team but no VIP term, so the team edition stands beside the text for a
    // missing term, and the two balances are listed separately.
    for (const t of ['演示用户', '团队版', '暂未开通个人VIP会员', '团队Kelo豆：860', '个人Kelo豆：120', '子账号管理', 'Kelo豆是否充值到团队中']) {
      expect(text).toContain(t)
    }
    await app.tap('.dredgevip__team-link')
    expect(app.routes().at(-1)).toBe('pages/company/bypassmanage')
  })

  it('pays with WeChat Pay using the prepayment fields unchanged', async () => {
    // The timestamp is a number here, and toEqual tells 1700000000 from '1700000000', so turning
    // it into a text on the way to the wallet would fail.
    const data = { appid: 'wxA', partnerId: 'P1', prepayId: 'wx201', packageVal: 'Sign=WXPay', nonceStr: 'n0nce', timestamp: 1700000000, sign: 'S1G' }
    // This override is a success: code 0 with known prepayment fields, so the wallet's input can
    // be compared exactly.
    refuse('post', 'wechatPay/prepay', { code: 0, msg: 'ok', data })
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await openCheckout(app)
    await payNow(app)
    expect(app.platform.payment.log).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wxA', partnerid: 'P1', prepayid: 'wx201', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: 1700000000, sign: 'S1G' } },
    ])
    const orderId = db.world.vipOrders[0].id
    // Request parameters are read back as texts, hence String() around the numeric order id.
    expect(app.requests('wechatPay/prepay')[0].params).toMatchObject({ orderId: String(orderId), fromMerchApp: 'false' })
  })

  it('buys a Kelo豆 pack for the team, records the price and lands on the member centre showing it', async () => {
    useFakeClock()
    const storage = { ...LOGGED_IN, discountShareMemberId: '55', appExamineVersion: 1 }
    // nonmemberTip=1 brings up the text about the used-up daily views, and statistics=1 selects
    // the app record sent after a successful payment.
    const app = await bootApp({ url: `${VIP}?nonmemberTip=1&statistics=1`, storage })
    expect(app.text()).toContain('您查看的次数已用完，免费版限5次/日，升级VIP无限次查看')
    await chooseCombo(app, '980Kelo豆')
    await openCheckout(app)
    expect(topEl(app).find('.dredgevip__checkout-price').text()).toBe('￥98')
    await payNow(app)
    // Option 5 belongs to the chosen pack. The switch was not touched, so forTeam '1' also shows
    // that it starts in the on position.
    expect(app.requests('userCenter/chargeBeans')[0].params).toMatchObject({ option: '5', forTeam: '1' })
    // The sharer's id was in storage at boot and must be gone once the payment has succeeded.
    expect(platform.storage.get('discountShareMemberId')).toBeUndefined()
    expect(app.platform.ui.log).toContainEqual({ kind: 'toast', title: '支付成功', icon: 'success' })
    expect(records(app).map((r) => r.action)).toEqual([ENTER, '升级会员提示统计-开通会员成功-购买Kelo豆98元'])
    // the toast is read on the purchase page, whose header already shows the new balance
    await app.settle()
    // The fake clock has not moved yet, so the purchase page is still on top and the member centre
    // has not replaced it.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/dredgevip'])
    // The team started with 860 Kelo豆 and the pack adds 980, which makes 1840.
    expect(app.text()).toContain('团队Kelo豆：1840')
    await readPaidToast(app)
    // The member centre takes the purchase page's place in the stack, so going back does not
    // return to a finished checkout.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/index'])
    expect(app.text()).toContain('1840')
    expect(db.world.teams[0].helpBeans).toBe(1840)
  })

  it('buys a VIP term by Alipay with the order string unchanged; the member becomes a VIP', async () => {
    useFakeClock()
    const app = await bootApp({ url: VIP, storage: { ...LOGGED_IN, appExamineVersion: 1 } })
    // The switch starts on, so one tap turns it off and the order carries forTeam '0'.
    await app.tap('.van-switch')
    await openCheckout(app)
    await chooseAlipay(app)
    await payNow(app)
    // No tile was tapped, so option 3 is the package selected by default.
    expect(app.requests('userCenter/chargeBeans')[0].params).toMatchObject({ option: '3', forTeam: '0' })
    const [payment] = app.platform.payment.log
    expect(payment.provider).toBe('alipay')
    // Alipay gets one signed string, passed on whole, where WeChat Pay gets an object with renamed
    // fields. Changing any part of the string would no longer match its signature.
    expect(String(payment.orderInfo)).toMatch(/^app_id=.+&sign=\w+$/)
    await app.settle()
    expect(db.world.members[0]).toMatchObject({ vipType: 1, vipTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 23:59:59$/) })
    // With the switch off the 12000 Kelo豆 are booked for member 1. The same package with the
    // switch on raises the team's balance, as the test of the cancelled payment shows.
    expect(db.world.beansChanges).toContainEqual(expect.objectContaining({ memberId: 1, beansType: 1, changeBeans: 12000 }))
    await readPaidToast(app)
    expect(app.text()).toContain('VIP续费')
  })

  it('goes on to the member centre only while the purchase page is still on top after the toast', async () => {
    useFakeClock()
    // The member centre is already in the stack, so the step back below leaves it on top when the
    // toast's time runs out.
    const app = await bootApp({ url: '/pages/member/index', storage: { ...LOGGED_IN, appExamineVersion: 1 } })
    await navigateTo({ url: VIP })
    await app.settle()
    await openCheckout(app)
    await payNow(app)
    await app.settle()
    expect(app.platform.ui.log).toContainEqual({ kind: 'toast', title: '支付成功', icon: 'success' })
    // Leaves while the toast is still showing; the waiting step must then find another page on top
    // and do nothing.
    await navigateBack()
    await readPaidToast(app)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/index'])
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('sends no forTeam for a member who leads no team', async () => {
    // Must precede bootApp, because the page refreshes the member on load and takes the team role
    // from that reply.
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 0, data: member({ id: 1 }), hasTeam: false, isTeamLeader: false })))
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    expect(has(app, '.van-switch')).toBe(false)
    await openCheckout(app)
    await payNow(app)
    // The key has to be missing altogether; a forTeam of '0' would fail here too.
    expect(app.requests('userCenter/chargeBeans')[0].params).not.toHaveProperty('forTeam')
  })

  it('tests the Alipay prepayment for code 0 and keeps the order for the next tap', async () => {
    // Served once, so the second tap reaches the standard handler and gets a usable prepayment.
    refuse('post', 'aliPay/prepay', { code: 500, msg: '支付宝下单失败' }, true)
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await openCheckout(app)
    await chooseAlipay(app)
    await payNow(app)
    expect(app.toasts()).toContain('支付宝下单失败')
    expect(app.platform.payment.log).toHaveLength(0)
    // A refused prepayment does not cancel the order; it stays open to be paid by a later attempt.
    expect(app.requests('order/cancel')).toHaveLength(0)
    await payNow(app)
    expect(app.requests('userCenter/chargeBeans')).toHaveLength(1)
    // Two prepayments, both for the single order made by the first tap.
    expect(app.requests('aliPay/prepay').map((r) => r.params.orderId)).toEqual([String(db.world.vipOrders[0].id), String(db.world.vipOrders[0].id)])
    expect(app.platform.payment.log).toHaveLength(1)
  })

  it('takes the failure road for an Alipay prepayment without an order string', async () => {
    // Code 0 passes the refusal check, but there is no order string to hand to the wallet. Unlike
    // a refusal by code, this cancels the order instead of keeping it.
    refuse('post', 'aliPay/prepay', { code: 0, msg: 'ok' })
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await openCheckout(app)
    await chooseAlipay(app)
    await payNow(app)
    expect(app.requests('order/cancel')).toHaveLength(1)
    expect(app.toasts()).toEqual(['支付失败'])
    // An order id of 0 means that none is kept, which is how reusesKeptOrder reads it, so the next
    // attempt orders anew.
    expect(app.page().orderId).toBe(0)
  })

  it('prepays the kept order again after a WeChat refusal, also when the member switched to Alipay', async () => {
    refuse('post', 'wechatPay/prepay', { code: 500, msg: '商户号异常' }, true)
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await openCheckout(app)
    await payNow(app)
    expect(app.toasts()).toContain('商户号异常')
    // reusesKeptOrder compares the package option and the edition but not the wallet, so changing
    // the wallet does not call for a second order.
    await chooseAlipay(app)
    await payNow(app)
    expect(app.requests('userCenter/chargeBeans')).toHaveLength(1)
    expect(app.requests('aliPay/prepay')[0].params.orderId).toBe(app.requests('wechatPay/prepay')[0].params.orderId)
  })

  it('asks for a new login when WeChat lacks the payer openid', async () => {
    // The code is 500 as in other refusals; it is the message about the openid that leads to a
    // different toast.
    refuse('post', 'wechatPay/prepay', { code: 500, msg: '付款人openid不能为空' })
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await openCheckout(app)
    await payNow(app)
    // The exact list shows that the server's own message is not displayed besides the request to
    // log in again.
    expect(app.toasts()).toEqual(['微信未授权，请重新登录'])
    expect(app.platform.payment.log).toHaveLength(0)
  })

  it('cancels the order once after a cancelled payment, and the next attempt makes a new order', async () => {
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    // The outcome is read when the wallet is asked, so it can be set after booting and changed
    // between two attempts.
    app.platform.payment.script.outcome = 'cancel'
    await openCheckout(app)
    await payNow(app)
    const first = db.world.vipOrders[0]
    // Exactly one cancel request, naming the order just made and carrying the fixed remark of
    // CANCEL_REMARK.
    expect(app.requests('order/cancel').map((r) => r.params)).toEqual([expect.objectContaining({ id: String(first.id), remark: '我不想要了' })])
    expect(app.platform.ui.log).toContainEqual({ kind: 'toast', title: '支付失败', icon: 'error' })
    expect(has(app, '.dredgevip__checkout-pay')).toBe(true)
    app.platform.payment.script.outcome = 'success'
    await payNow(app)
    expect(app.requests('userCenter/chargeBeans')).toHaveLength(2)
    // The second attempt makes a second order, so the first one stays cancelled and is not revived
    // by the later payment.
    expect(db.world.vipOrders.map((o) => o.status)).toEqual(['cancelled', 'paid'])
    // only the paid order gave its Kelo豆
    expect(db.world.teams[0].helpBeans).toBe(860 + 12000)
  })

  it('stays busy until the cancel has answered: a tap meanwhile neither orders nor pays', async () => {
    // Holds back the cancel reply, which keeps the page in the stretch between the failed payment
    // and the end of its clean-up.
    const g = gate()
    server.use(
      http.post(apiUrl('order/cancel'), async () => {
        await g.held
        return HttpResponse.json({ code: 0 })
      }),
    )
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    app.platform.payment.script.outcome = 'fail'
    await openCheckout(app)
    await payNow(app)
    expect(app.requests('order/cancel')).toHaveLength(1)
    // Calls the page's methods directly, past the buttons, so that both entry points are shown to
    // refuse while busy. Each call adds one busy toast.
    app.page().pay()
    await app.page().onAffirm()
    await app.settle()
    // The failure toast is not in this list yet; it appears after the cancel has answered, as the
    // last assertion shows.
    expect(app.toasts()).toEqual(['拼命加载中,请稍等', '拼命加载中,请稍等'])
    expect(app.requests('userCenter/chargeBeans')).toHaveLength(1)
    expect(app.requests('wechatPay/prepay')).toHaveLength(1)
    g.release()
    await app.settle()
    expect(app.page().loading).toBe(false)
    expect(app.page().orderId).toBe(0)
    expect(app.toasts().at(-1)).toBe('支付失败')
  })

  it('makes one order on a double tap and stays busy until the wallet answers', async () => {
    useFakeClock()
    const wallet = gate()
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    // Replaces the wallet's immediate answer by one that waits for the gate, as if the payer were
    // still looking at the wallet.
    app.platform.payment.script.ask = async () => {
      await wallet.held
      return 'success'
    }
    await openCheckout(app)
    const button = topEl(app).find('.dredgevip__checkout-pay')
    // Both clicks are dispatched before either handler's request can be answered. The busy mark
    // must therefore be set before the first wait; set after the order reply, it would let the
    // second click order again.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.requests('userCenter/chargeBeans')).toHaveLength(1)
    expect(app.toasts()).toEqual(['拼命加载中,请稍等'])
    app.page().pay()
    await app.settle()
    expect(app.requests('wechatPay/prepay')).toHaveLength(1)
    expect(app.platform.payment.log).toHaveLength(1)
    wallet.release()
    await app.settle()
    // The wallet has answered, yet the page stays busy while the paid toast shows, so this tap
    // cannot start another order before the member centre opens.
    app.page().pay()
    expect(app.toasts().at(-1)).toBe('拼命加载中,请稍等')
    await readPaidToast(app)
    expect(app.routes().at(-1)).toBe('pages/member/index')
    expect(app.requests('userCenter/chargeBeans')).toHaveLength(1)
  })

  it('is no longer busy after an order request that got no reply', async () => {
    // HttpResponse.error() is a failed connection without status or body, which differs from a
    // reply with a refusing code.
    server.use(http.post(apiUrl('userCenter/chargeBeans'), () => HttpResponse.error()))
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await openCheckout(app)
    await payNow(app)
    // The busy mark has to be cleared on this road as well, or the member could not try again
    // without reopening the page.
    expect(app.page().loading).toBe(false)
    expect(app.toasts()).toEqual([])
    expect(app.requests('wechatPay/prepay')).toHaveLength(0)
  })

  it('shows a visitor the logged-out header and sends the pay bar to the login page', async () => {
    const app = await bootApp({ url: VIP })
    const text = topEl(app).find('.dredgevip__head').text()
    for (const t of ['请先登录查看', '免费版', '暂未开通个人VIP会员', 'Kelo豆：']) expect(text).toContain(t)
    await openCheckout(app)
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('opens the login page from the header for a visitor', async () => {
    const visitor = await bootApp({ url: VIP })
    await visitor.tap('.dredgevip__head')
    expect(visitor.routes().at(-1)).toBe('pages/member/login/index')
  })

  it.each([
    [1, 'pages/member/capital/earnings'],
    [0, 'pages/enter/agency'],
  ])('leads a member with isPayingUser %i from the agent tile to %s', async (isPayingUser, route) => {
    // The value reaches the page through the member refreshed on load, so the override has to
    // stand before bootApp.
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 0, data: member({ id: 1, isPayingUser }), hasTeam: false })))
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await app.tap('.dredgevip__combo--agent')
    expect(app.routes().at(-1)).toBe(route)
  })

  it('opens the membership agreement in the web page', async () => {
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    await app.tap('.dredgevip__agreement-link')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/common/webview')
    // The 3 is the notice that MEMBER_AGREEMENT_URL asks for. The address is compared after its
    // trip through the page options, so an encoding left over from the route would show up here.
    expect(top.options.WebViewUrl).toBe(`${settings.agreementBaseUrl}system/notice/3`)
  })

  it('keeps a shared referrer, opens the login page on top, and restores the referrer on every show', async () => {
    const app = await bootApp({ url: `${VIP}?mid=77` })
    expect(platform.storage.get('mid')).toBe('77')
    expect(platform.storage.get('discountShareMemberId')).toBe('77')
    // The login page lies on top of the purchase page and does not replace it, so the step back
    // shows the purchase page again.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/dredgevip', 'pages/member/login/index'])
    // Overwrites mid so that the restore becomes visible: the show handler must bring back 77 from
    // discountShareMemberId.
    platform.storage.set('mid', '12')
    await navigateBack()
    expect(platform.storage.get('mid')).toBe('77')
  })

  it.each([
    ['a digit id', '12', '12'],
    ['"12abc"', '12abc', undefined],
    ['"<script>"', '<script>', undefined],
    ['an empty id', '', undefined],
  ])('keeps %s of the link or of its scene as the referrer only when it is digits', async (_name, mid, stored) => {
    // Tries each id as a plain option and inside `scene`, where it is encoded so that its own `=`
    // stays part of the value. The whole id must be digits: '12abc' is dropped and not cut down to
    // 12.
    for (const url of [`${VIP}?mid=${encodeURIComponent(mid)}`, `${VIP}?scene=${encodeURIComponent(`mid=${mid}`)}`]) {
      const app = await bootApp({ url, storage: LOGGED_IN })
      expect(app.platform.storage.get('mid')).toBe(stored)
      expect(app.platform.storage.get('discountShareMemberId')).toBe(stored)
      // Two apps are booted within one test, so the first is taken down before the next one
      // starts.
      unmountAll()
    }
  })

  // With mid at '9', a stored '55' replaces it, while an id that is not all digits leaves the 9 in
  // place.
  it.each([
    ['55', '55'],
    ['12abc', '9'],
    ['<script>', '9'],
  ])('copies a stored discountShareMemberId %j over mid on show only when it is digits', async (kept, mid) => {
    const app = await bootApp({ url: VIP, storage: { ...LOGGED_IN, mid: '9', discountShareMemberId: kept } })
    expect(app.platform.storage.get('mid')).toBe(mid)
  })

  it('stores the refreshed member and its categoryType', async () => {
    const app = await bootApp({ url: VIP, storage: { ...LOGGED_IN, categoryType: 3 } })
    // The stored member gains teamHelpBeans, the field from which headerTexts draws the team
    // balance.
    expect(app.platform.storage.get('memberInfo')).toMatchObject({ id: 1, teamHelpBeans: 860, rechargeMember: false })
    // the demo member has picked no company type yet
    expect(app.platform.storage.get('categoryType')).toBe(0)
  })

  it('takes over a session token: stores it, refreshes the member and logs in to chat', async () => {
    // No session is stored, so the token of the link is taken over under the JSESSIONID key. The
    // next test covers the opposite case, where a stored session wins and no chat login is sent.
    const app = await bootApp({ url: `${VIP}?token=${DEMO_TOKEN}` })
    expect(platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    expect(app.requests('member/myDetail')).toHaveLength(1)
    expect(app.requests('uniIM/login')).toHaveLength(1)
    expect(topEl(app).find('.dredgevip__name').text()).toBe('演示用户')
  })

  it('keeps a stored session when the query hands over a different token', async () => {
    const app = await bootApp({ url: `${VIP}?token=someone-else`, storage: LOGGED_IN })
    expect(platform.storage.get('JSESSIONID')).toBe(DEMO_TOKEN)
    // Drops requests without a token and those with the stored one; whatever remained would carry
    // the token of the link, so the list must be empty.
    expect(app.requests().map((r) => r.params.token).filter((t) => t !== undefined && t !== DEMO_TOKEN)).toEqual([])
    expect(app.requests('uniIM/login')).toHaveLength(0)
    expect(topEl(app).find('.dredgevip__name').text()).toBe('演示用户')
  })

  it('sends the entry record on load by default and no other', async () => {
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    // The one-element list also proves that no PC record goes out beside the app record.
    expect(records(app)).toEqual([expect.objectContaining({ action: ENTER, page: '/pages/member/dredgevip', term: '0', from_platform: 'app' })])
  })

  it('sends a PC record on every show for source 3 and none of the app', async () => {
    const app = await bootApp({ url: `${VIP}?statistics=3`, storage: LOGGED_IN })
    // Leaving and coming back shows the page a second time, which is what triggers the second
    // record.
    await navigateTo({ url: '/pages/demand/postdemand' })
    await navigateBack()
    await app.settle()
    const sent = records(app)
    expect(sent).toHaveLength(2)
    // These records name the page with its query string, where the default app record holds the
    // bare path. Term 4 and "pc" are the values set by pcActionRecord.
    expect(sent.every((r) => r.action === ENTER && r.term === '4' && r.from_platform === 'pc' && r.page === '/pages/member/dredgevip?statistics=3')).toBe(true)
  })

  it('sends one PC and one app record for a scene holding statistics=1', async () => {
    const app = await bootApp({ url: `${VIP}?scene=${encodeURIComponent('statistics=1')}`, storage: LOGGED_IN })
    // The order counts: the PC record goes out before the app record.
    expect(records(app).map((r) => r.from_platform)).toEqual(['pc', 'app'])
  })

  it('shows the custom edition card and rights without packages, pay bar or team switch', async () => {
    // combo=1 opens tab index 1, the edition with id 3, for which rightsGroups returns the custom
    // and the other services in place of the general groups.
    const app = await bootApp({ url: `${VIP}?combo=1`, storage: LOGGED_IN })
    expect(has(app, '.dredgevip__combo')).toBe(false)
    expect(has(app, '.dredgevip__paybar')).toBe(false)
    expect(has(app, '.van-switch')).toBe(false)
    const text = app.text()
    for (const t of ['定制化部署', '价格面议', '（费用约为10--12万）', '专人对接请加微信', '定制版会员专属权益', '• 定制化服务', '• 其他服务']) {
      expect(text).toContain(t)
    }
    expect(text).not.toContain('详细权益')
    await app.tap('.dredgevip__custom-qr-img')
    // Tapping the QR picture must open the image preview once.
    expect(app.platform.ui.log.filter((r) => r.kind === 'preview')).toHaveLength(1)
  })

  it('switches editions by tab', async () => {
    const app = await bootApp({ url: VIP, storage: LOGGED_IN })
    expect(app.text()).toContain('• AI设计工具')
    await app.tap('定制版')
    expect(has(app, '.dredgevip__paybar')).toBe(false)
    // The AI tools group belongs to the general edition, so its heading has to vanish along with
    // the pay bar.
    expect(app.text()).not.toContain('• AI设计工具')
  })
})
