/*
 * Checks the member centre: first the pure rules for tag, order cells, bean figures and service
 * entries, then the page itself in a booted app. What the page draws depends on the stored login
 * and review switch, on the member reply, and on the version and daily sign-in replies, so the
 * tests set these before the page opens. Other pages can lie beneath it on the stack, which is why
 * the helpers read from the topmost page. The last two groups cover the invitation opened by a
 * link and navigation on a full stack.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, member, server, type Harness } from '../../../tests/support'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import './index.vue'
import { DEFAULT_AVATAR, beanFigures, memberTag, orderCells, serviceEntries, type ServiceGridState } from './index'

/**
 * With `appExamineVersion` at 1 the cards can be drawn for a member; a test below sets it to 0 and
 * finds them hidden.
 */
const LOGGED_IN = loggedIn({}, { appExamineVersion: 1 })

/**
 * Answers a GET path for the rest of the test. The HTTP status stays 200 even for a refusal, which
 * is told by the `code` in the body.
 */
function serve(path: string, reply: object) {
  server.use(http.get(apiUrl(path), () => HttpResponse.json(reply)))
}

/**
 * The daily sign-in as the service answers it: a credit of 20 Kelo豆 only once `fresh.now` is set (so the pages
 * opened before it, such as the entry page beneath, find the day signed in), then not again.
 */
function serveSignin() {
  // An object and not a plain boolean, so that a test can switch the sign-in on after the handler
  // is installed: handler and caller share this one value.
  const fresh = { now: false }
  server.use(
    http.post(apiUrl('userCenter/dailyCheckIn'), () => {
      if (!fresh.now) return HttpResponse.json({ code: 0, checkInDays: 1, checkInSuccess: false })
      // Switched off with the first credit, so a repeated request is told that the day is already
      // signed in and the 20 are added once.
      fresh.now = false
      // The balance on record may be a text, and without the conversion "+ 20" would join the
      // digits instead of adding.
      db.world.members[0].helpBeans = Number(db.world.members[0].helpBeans) + 20
      return HttpResponse.json({ code: 0, checkInDays: 1, checkInSuccess: true })
    }),
  )
  return fresh
}

// a visitor whose refreshes bring nothing: the page keeps its first state
async function bootVisitor(): Promise<Harness> {
  // The refusals use code 500 on purpose: a 403 would put the login page in place of the member
  // centre, and there would be no visitor's page to look at.
  serve('member/myDetail', { code: 500, msg: '未登录' })
  serve('userCenter/balanceInfo', { code: 500, msg: '未登录' })
  return bootApp({ url: '/pages/member/index' })
}

/**
 * Pages further down the stack stay drawn, so a plain search could find an element of the entry
 * page. The last `.k-page` is the one on top.
 */
const topEl = (app: Harness) => app.wrapper.findAll('.k-page').at(-1)!

/**
 * The panels count from 0; panel 1 is the grid of services.
 */
const gridTexts = (app: Harness, panel: number) =>
  topEl(app).findAll('.member__panel').at(panel)!.findAll('.van-grid-item__text').map((e) => e.text())

const top = () => getCurrentPages().at(-1)!

describe('member centre rules', () => {
  // A team decides the tag before `vipType` is looked at, so a team member with `vipType` 0 is
  // still 团队版. Without a team an absent `vipType` reads like 0.
  it.each([
    [true, 3, '团队版'],
    [true, 0, '团队版'],
    [false, 3, '定制版'],
    [false, 1, '个人版'],
    [false, 0, '免费版'],
    [false, undefined, '免费版'],
  ])('a member with team %s and vipType %s is tagged %s', (hasTeam, vipType, tag) => {
    expect(memberTag(hasTeam, vipType)).toBe(tag)
  })

  // Five counts go into four cells: the second and third are added, 2 + 3 = 5, and the other three
  // pass through unchanged.
  it('adds both waiting kinds into the "待提货" count', () => {
    expect(orderCells([0, 2, 3, 0, 0]).map((c) => [c.text, c.count])).toEqual([
      ['待付款', 0],
      ['待提货', 5],
      ['已完成', 0],
      ['售后', 0],
    ])
  })

  // The member record has no team balance at all. The figure is still listed, with 0, and is not
  // left out.
  it('reads an absent team balance as 0', () => {
    expect(beanFigures({ helpBeans: 7 }, true)).toEqual([
      { value: 7, label: '个人Kelo豆' },
      { value: 0, label: '团队Kelo豆' },
    ])
  })

  // The state of a visitor; the cases below spread it and change just the flags they are about.
  const base: ServiceGridState = { loggedIn: false, hasTeam: false, isVersions: false, isSalesman: 0, isPayingUser: 0 }
  // The lists are compared with their order. The two salesman cases differ in `isVersions` and
  // `isPayingUser`: without them 我要开店 and 生成记录 are gone, and 申请成为代理 stands where 代理中心 was.
  it.each([
    ['a visitor', base, ['浏览历史', '我的商家库', '地址管理', '建议反馈', '邀请码', '完善资料', '设置']],
    [
      'a salesman agent on a synced version',
      { ...base, loggedIn: true, isVersions: true, isSalesman: 1, isPayingUser: 1 },
      ['浏览历史', '我的商家库', '地址管理', '建议反馈', '邀请码', '我要开店', '完善资料', '生成记录', '子账号管理', 'Kelo豆明细', '签到领奖', '代理中心', '设置'],
    ],
    [
      'a salesman while the version is held back',
      { ...base, loggedIn: true, isSalesman: 1 },
      ['浏览历史', '我的商家库', '地址管理', '建议反馈', '邀请码', '完善资料', '子账号管理', 'Kelo豆明细', '签到领奖', '申请成为代理', '设置'],
    ],
  ])('lists the services of %s', (_name, state, texts) => {
    expect(serviceEntries(state).map((e) => e.text)).toEqual(texts)
  })

  // The boolean has to arrive in the address as 1 or 0, since a query carries text.
  it.each([
    [true, '/pages/company/bypassmanage?hasTeam=1'],
    [false, '/pages/company/bypassmanage?hasTeam=0'],
  ])('opens the sub-accounts with hasTeam for team %s', (hasTeam, url) => {
    const entry = serviceEntries({ ...base, loggedIn: true, hasTeam }).find((e) => e.text === '子账号管理')
    expect(entry?.url).toBe(url)
  })
})

describe('member centre', () => {
  it('shows the demo member as a team member with cards, order badges and tab-bar badges', async () => {
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    const text = app.text()
    for (const t of ['会员中心', '演示用户', '团队版', '13800138000', 'VIP会员', '未开通', '86.5', '我的收益', '个人Kelo豆', '团队Kelo豆']) {
      expect(text).toContain(t)
    }
    // The hint on how to get a team belongs to members without one.
    expect(topEl(app).find('.member__how').exists()).toBe(false)
    // Pairs each cell's text with its badge, or with an empty text where no badge is drawn, so
    // that a missing badge shows up as a difference and not as a failed lookup.
    const badges = topEl(app).findAll('.member__order-cell').map((c) => [c.find('.van-grid-item__text').text(), c.find('.van-badge').exists() ? c.find('.van-badge').text() : ''])
    expect(badges).toEqual([
      ['待付款', '5'],
      ['待提货', '2'],
      ['已完成', '1'],
      ['售后', '1'],
    ])
    const tabBadges = topEl(app).findAll('.van-tabbar-item .van-badge').map((b) => b.text())
    expect(tabBadges).toEqual(['5', '3'])
    // The refreshed record is written back to storage, including the team balance, so other pages
    // read the same figures.
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1, teamHelpBeans: 860, rechargeMember: false })
    expect(platform.storage.get('balanceInfo')).toEqual(db.world.agentBalances[1])
    expect(app.requests('userCenter/version/checkSyncApp')[0].params).toMatchObject({ versionCode: '3.7.9', versionName: 'xiaomi' })
  })

  // The empty nickname falls back to 新客户, and `vipType` 3 without a team gives 定制版 with the expiry
  // and the renewal text on the card.
  it('shows a VIP without a team with its expiry and "如何获取"', async () => {
    serve('member/myDetail', { code: 0, data: member({ id: 1, nickName: '', vipType: 3, vipTime: '2026-09-30 23:59:59', helpBeans: 40 }), hasTeam: false })
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    const text = app.text()
    for (const t of ['新客户', '定制版', 'VIP续费', '2026-09-30 23:59:59到期', '40', '如何获取']) expect(text).toContain(t)
    expect(topEl(app).findAll('.member__order-cell .van-badge')).toHaveLength(0)
  })

  // No login is stored and the refreshes are refused, so everything drawn here is the page's first
  // state: default name, tag and avatar, a hint in place of the phone number, and 0 as the figure.
  it('shows a visitor the defaults, hides the member entries, and reads 0 on the cards', async () => {
    const app = await bootVisitor()
    const text = app.text()
    for (const t of ['新客户', '免费版', '暂无手机号,请点击设置添加', 'VIP会员', '未开通', '如何获取']) expect(text).toContain(t)
    expect(topEl(app).find('.member__avatar img').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(topEl(app).find('.member__figure').text()).toBe('0')
    expect(gridTexts(app, 1)).toEqual(['浏览历史', '我的商家库', '地址管理', '建议反馈', '邀请码', '完善资料', '生成记录', '设置'])
    // the visitor has no member stored, so no badges are asked for
    expect(app.requests('homePage/baseData')).toHaveLength(0)
  })

  // The login page takes the member centre's place and is not put on top of it, so going back
  // leads to the entry page and not to a page that would be refused again.
  it('is replaced by the login page when the service answers 403 to a visitor', async () => {
    serve('member/myDetail', { code: 403, msg: '登录已失效' })
    const app = await bootApp({ url: '/pages/member/index' })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
  })

  // A target is either a text on the page or a selector. All four lead to the login page, and the
  // middle button must not leave a record of entering the post page, because the visitor never
  // gets there.
  it.each([
    ['设置', '设置'],
    ['an order cell', '待付款'],
    ['the VIP card', '.member__card--vip'],
    ['the middle button', '.van-tabbar-item:nth-child(3)'],
  ])('sends a visitor who taps %s to the login page', async (_name, target) => {
    const app = await bootVisitor()
    await app.tap(target)
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
    expect(app.requests('action/record').filter((r) => r.params.action === '进入发布采购页')).toHaveLength(0)
  })

  it('opens "全部订单" for a visitor too', async () => {
    const app = await bootVisitor()
    await app.tap('我的订单')
    // the list opens on "全部" and asks for its rows; the service's 403 to a visitor then leads on to the login page
    expect(app.requests('order/list')).toHaveLength(1)
    // The absent status is what asks for the orders of all states.
    expect(app.requests('order/list')[0].params).not.toHaveProperty('status')
    // The login page lies directly on the member centre: it took the place of the order list.
    expect(app.routes().slice(-2)).toEqual(['pages/member/index', 'pages/member/login/index'])
  })

  // The cell's tab travels as `type` in the address, 2 for 待提货. Going back first returns to the
  // member centre, where the earnings card can be tapped.
  it('opens an order tab and the earnings card for a member', async () => {
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    await app.tap('待提货')
    expect(top().fullPath).toBe('pages/order/list?type=2')
    await navigateBack()
    await app.tap('我的收益')
    expect(app.routes().at(-1)).toBe('pages/member/capital/earnings')
  })

  it('posts a demand from the middle button with the record naming the member centre', async () => {
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    await app.tap('.van-tabbar-item:nth-child(3)')
    expect(app.routes().at(-1)).toBe('pages/demand/postdemand')
    const records = app.requests('action/record').filter((r) => r.params.action === '进入发布采购页')
    // One tap may leave one record; a second would mean that both the tab bar and the page had
    // sent it.
    expect(records).toHaveLength(1)
    expect(records[0].params).toMatchObject({ page: '/pages/member/index', userid: '1' })
  })

  it('sends the "生成记录" record before the login check', async () => {
    // `syncStatus` 1 marks the version as synced, which the entry 生成记录 needs in order to be
    // listed.
    serve('userCenter/version/checkSyncApp', { code: 0, syncStatus: 1 })
    const app = await bootVisitor()
    await app.tap('生成记录')
    // The tap is recorded although the visitor ends on the login page, so the record must go out
    // before the login is checked.
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('点击生成记录')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  // The member is a salesman on purpose: 我要开店 would otherwise be listed for this member, so its
  // absence comes from the held-back version.
  it('hides the cards, "我要开店" and "生成记录" while the version is held back', async () => {
    serve('userCenter/version/checkSyncApp', { code: 0, syncStatus: 0 })
    serve('member/myDetail', { code: 0, data: member({ id: 1, isSalesman: 1 }), hasTeam: false })
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    expect(topEl(app).find('.member__cards').exists()).toBe(false)
    expect(gridTexts(app, 1)).not.toContain('我要开店')
    expect(gridTexts(app, 1)).not.toContain('生成记录')
  })

  // The entry is placed by position and not appended: it becomes the sixth of the grid.
  it('puts "我要开店" between "邀请码" and "完善资料" for a salesman', async () => {
    serve('member/myDetail', { code: 0, data: member({ id: 1, isSalesman: 1 }), hasTeam: false })
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    expect(gridTexts(app, 1).slice(4, 7)).toEqual(['邀请码', '我要开店', '完善资料'])
  })

  // The stored switch hides the cards by itself, with the version reply left as the service gives
  // it.
  it('hides the cards for a member while the stored review switch is off', async () => {
    const app = await bootApp({ url: '/pages/member/index', storage: { ...LOGGED_IN, appExamineVersion: 0 } })
    expect(topEl(app).find('.member__cards').exists()).toBe(false)
  })

  it('refreshes the member and earnings on every show, the badges only on load', async () => {
    // Keeps the sign-in without a credit. A credited one makes the page refresh the member once
    // more, which would spoil the counts below.
    serveSignin()
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    await navigateTo({ url: '/pages/demand/postdemand' })
    // Changed on the service while another page is on top, so 999 can only appear if the return
    // really fetches the member again.
    db.world.members[0].helpBeans = 999
    await navigateBack()
    await app.settle()
    expect(app.requests('member/myDetail')).toHaveLength(2)
    expect(app.requests('userCenter/balanceInfo')).toHaveLength(2)
    expect(app.requests('homePage/baseData')).toHaveLength(1)
    expect(app.text()).toContain('999')
  })

  // The refresh stores the member record but must not reset the user's chosen category along with
  // it; the 3 stored before is still there afterwards.
  it('leaves the stored categoryType as it was when it stores the refreshed member', async () => {
    serveSignin()
    const app = await bootApp({ url: '/pages/member/index', storage: { ...LOGGED_IN, categoryType: 3 } })
    expect(app.requests('member/myDetail')).toHaveLength(1)
    expect(platform.storage.get('memberInfo')).toMatchObject({ id: 1, teamHelpBeans: 860 })
    expect(platform.storage.get('categoryType')).toBe(3)
  })

  // Starting from 100, a credited sign-in gives 120 and needs a second fetch of the member, as the
  // first may have read the old balance. Without a credit, one fetch is enough and 100 stays.
  it.each([
    ['the first sign-in of the day', true, 120, 2],
    ['a sign-in already made today', false, 100, 1],
  ])('shows the Kelo豆 balance after %s', async (_name, fresh, shown, refreshes) => {
    db.world.members[0].helpBeans = 100
    const signin = serveSignin()
    // Boots on another page while the sign-in gives no credit, so that the credit switched on next
    // is left for the member centre to collect.
    const app = await bootApp({ url: '/pages/member/history', storage: LOGGED_IN })
    signin.now = fresh
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    expect(topEl(app).find('.member__beans').text()).toContain(`${shown}个人Kelo豆`)
    expect(app.requests('member/myDetail')).toHaveLength(refreshes)
  })

  // Numbers are turned into texts where a text is drawn, and '15' and '1' work as numbers. Objects
  // and arrays count as absent and bring back the defaults. In both cases the avatar is no usable
  // text, so the default picture is drawn.
  it.each([
    ['numbers', { avatar: 12345, nickName: 7, mobile: 13800138000, helpBeans: '15', vipType: '1', vipTime: 20260101 }, ['7', '13800138000', '20260101到期', '15']],
    ['objects', { avatar: { url: 'x' }, nickName: {}, mobile: [], helpBeans: {}, vipType: {}, vipTime: {} }, ['新客户', '暂无手机号,请点击设置添加', '未开通']],
  ])('reads member fields that came as %s in the forms it draws', async (_name, fields, texts) => {
    server.use(http.get(apiUrl('member/myDetail'), () => HttpResponse.json({ code: 0, data: { ...member({ id: 1 }), ...fields }, hasTeam: false })))
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    const text = topEl(app).text()
    for (const t of texts) expect(text).toContain(t)
    expect(text).not.toMatch(/\[object Object\]|NaN|undefined/)
    expect(topEl(app).find('.member__avatar img').attributes('src')).toBe(DEFAULT_AVATAR)
  })

  it('copies the PC site address and says how to use it', async () => {
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    await app.tap('.member__pc-line')
    expect(await platform.clipboard.getClipboardData()).toBe(settings.pcSiteAddress)
    expect(app.toasts()).toContain('复制成功，请打开浏览器在地址栏粘帖访问')
  })

  // The member's id travels as `mid`, so that whoever opens the shared page can be credited to
  // this referrer.
  it('shares the home page with the member as referrer', async () => {
    const app = await bootApp({ url: '/pages/member/index', storage: LOGGED_IN })
    expect(await app.hook('onShareAppMessage')).toMatchObject({
      title: '演示用户向您推荐了"Kelovia"，9万制衣厂都在用。',
      path: 'pages/index/index?mid=1',
    })
  })

  // The reward is claimed for a member whose `vipType` is 0 and not for one with 1. The shared
  // query is the same either way, so the claim is a side effect of sharing and not part of its
  // result.
  it.each([
    [0, 1],
    [1, 0],
  ])('claims the share reward on a timeline share for vipType %i: %i request', async (vipType, requests) => {
    // the stored record is the one judged, so the refresh must not replace it
    serve('member/myDetail', { code: 500 })
    const app = await bootApp({ url: '/pages/member/index', storage: { ...LOGGED_IN, memberInfo: member({ id: 1, vipType }) } })
    const share = (await app.hook('onShareTimeline')) as { query: string }
    expect(share.query).toBe('mid=1&shareType=wxMoments')
    expect(app.requests('member/isShareLinks')).toHaveLength(requests)
  })
})

describe('member centre opened from a text-message link', () => {
  it('opens the post-demand invitation after the first draw; a tap outside clears isNote for good', async () => {
    const app = await bootApp({ url: '/pages/member/index?isNote=1', storage: LOGGED_IN })
    expect(app.text()).toContain('前往发布')
    // Looked up at each call, because several popups keep an overlay in the page and the hidden
    // ones carry display: none; the first visible one belongs to the popup now open.
    const overlay = () => topEl(app).findAll('.van-overlay').find((o) => (o.element as HTMLElement).style.display !== 'none')!
    await overlay().trigger('click')
    await app.settle()
    // Cleared by the tap outside, so the link's invitation does not open again by itself.
    expect(app.page().isNote).toBe(0)
    // the member centre's own (the entry page beneath may place one too)
    const pop = app.wrapper.findAllComponents({ name: 'PopKelobean' }).at(-1)!
    // Opens the invitation a second time through the page's own handler, now without the help of
    // `isNote`.
    app.page().onGainKelo(0)
    await app.settle()
    expect(app.text()).toContain('前往发布')
    await overlay().trigger('click')
    expect(pop.emitted('maskClick')).toHaveLength(1)
  })
})

describe('member centre on a full stack', () => {
  it('puts the target in place of the member centre when the push fails', async () => {
    const app = await bootApp({ storage: LOGGED_IN })
    // Clears the stack down to the home page, so the depth counted from here is known: 1 home
    // page, 8 post pages and the member centre make 10.
    await reLaunch({ url: '/pages/index/index' })
    for (let i = 0; i < 8; i++) await navigateTo({ url: '/pages/demand/postdemand' })
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    expect(app.routes()).toHaveLength(10)
    // Ten pages is the platform's limit, so a push fails here. The page then falls back to
    // replacing itself: the depth stays at 10 and the top becomes the settings target.
    await app.tap('设置')
    expect(app.routes()).toHaveLength(10)
    expect(app.routes().at(-1)).toBe('pages/member/info')
  })
})
