/*
 * Tests the service hub on two levels. The first block calls the rule functions directly with
 * plain values; the second boots the whole page through the test harness and reads what came of
 * it: page text, recorded requests, open routes and dialer calls. Both page components are
 * imported for their side effects alone, with no name bound. Each page test boots its own app, so
 * the stored member and the query decide the case being played.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock, type Harness } from '../../../tests/support'
import { navigateTo } from '@/runtime'
import { hubListParams, hubMode, hubShareTitle, hubTitle } from './localpage'
import './localpage.vue'
import './wholeStat/wholeStat.vue'

const LIST = 'local/wholeStat/getList'
const CHARGE = 'userCenter/getMobileByBeans'
/**
 * An empty `query` drops the "?" too, so the page gets no `activeIndex` at all and falls to mode
 * 0. Passing `{}` as storage gives a visitor who is not logged in.
 */
const open = (query = '', storage: Record<string, unknown> = loggedIn()) => bootApp({ url: `/pages/service/localpage${query ? `?${query}` : ''}`, storage })
const cards = (app: Harness) => [...app.pageEl().querySelectorAll('.recruit-item__card')]
const callButton = (app: Harness) => app.pageEl().querySelector('.recruit-item__call') as Element

// Runs even when an assertion has thrown, so the fake clock of the charging test cannot leak into
// the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

describe('local service hub rules', () => {
  // The "2" row pins a split: 2 is neither 0 nor 1, so the mode is undefined, while the title
  // tests for 0 alone and falls to the recruitment text.
  it.each([
    [undefined, 0, '外发加工'],
    ['0', 0, '外发加工'],
    ['1', 1, '企业招聘'],
    ['2', undefined, '企业招聘'],
  ])('takes activeIndex %s as mode %s titled %s', (activeIndex, mode, title) => {
    expect(hubMode(activeIndex)).toBe(mode)
    expect(hubTitle(activeIndex)).toBe(title)
  })

  // The last two rows differ on purpose of the rule: "全国" sends both places as empty texts, but
  // places that are themselves empty leave their keys out. `toEqual` would reject an extra
  // `province: ''` in the last row.
  it.each([
    [0, '浙江省', '杭州市', { page: 2, typeName: 1, categoryName: 1, province: '浙江省', city: '杭州市' }],
    [1, '全国', '全国', { page: 2, typeName: 3, province: '', city: '' }],
    [1, '', '', { page: 2, typeName: 3 }],
  ])('asks mode %i in %s %s with %o', (mode, province, city, params) => {
    expect(hubListParams(mode as 0 | 1, 2, province, city)).toEqual(params)
  })

  it('titles the chat share with the nickname, else the real name', () => {
    expect(hubShareTitle({ nickName: '阿明', realName: '王明' })).toBe('阿明向您推荐了“Kelovia”，9万制衣厂都在用。')
    expect(hubShareTitle({ nickName: '', realName: '王明' })).toBe('王明向您推荐了“Kelovia”，9万制衣厂都在用。')
  })
})

describe('local service hub page', () => {
  it('opens without a query on the outsourcing mode, asks for both lists and shows no grid', async () => {
    const app = await open()
    expect(app.text('.van-nav-bar__title')).toBe('外发加工')
    expect(app.pageEl().querySelector('[data-test="service-grid"]')).toBeNull()
    // Sorted, because the order in which the two lists are asked for is not part of the rule. The
    // numbers of `hubListParams` are compared as text here.
    const kinds = app.requests(LIST).map((r) => r.params.typeName).sort()
    expect(kinds).toEqual(['1', '3'])
    expect(app.requests(LIST).find((r) => r.params.typeName === '1')!.params).toMatchObject({ page: '1', categoryName: '1' })
    expect(app.requests(LIST).every((r) => !('pageSize' in r.params))).toBe(true)
    expect(cards(app).length).toBeGreaterThan(0)
    expect(app.text()).toContain('找外发订单')
  })

  it('shows the recruitment mode with its nine services for "1", and the whole country as empty places', async () => {
    const app = await open('activeIndex=1', loggedIn({}, { localityAdd: { province: '全国', city: '全国' } }))
    expect(app.text('.van-nav-bar__title')).toBe('企业招聘')
    expect(app.pageEl().querySelectorAll('[data-test="service-grid"] .van-grid-item')).toHaveLength(9)
    for (const r of app.requests(LIST)) expect(r.params).toMatchObject({ province: '', city: '' })
  })

  it('sends a visitor to the login for the publish entries, and records the numbered list entries', async () => {
    // Two sessions in one test: "发布订单" is entry 5, which is in `LOGIN_ENTRIES`, so the visitor is
    // stopped, and then a logged-in member taps list entry 7.
    const app = await open('', {})
    await app.tap('发布订单')
    expect(app.toasts()).toContain('请先登录，再操作')
    expect(app.routes().at(-1)).toContain('pages/member/login/index')
    const member = await open()
    await member.tap('找接单工厂')
    expect(member.requests('action/record').at(-1)?.params.action).toBe('点击外发加工-找接单工厂')
    expect(member.routes().at(-1)).toBe('pages/service/wholeStat/wholeStat')
    expect(member.requests(LIST).at(-1)!.params).toMatchObject({ typeName: '1', categoryName: '2' })
  })

  it('relaunches on the target with nine pages open', async () => {
    const app = await open('activeIndex=1')
    // The opened page plus eight more makes nine. A single route after the tap shows that the
    // stack was replaced, not grown to ten.
    for (let i = 0; i < 8; i++) await navigateTo({ url: '/pages/service/localpage?activeIndex=1' })
    await app.settle()
    await app.tap('货运物流')
    expect(app.routes()).toHaveLength(1)
    expect(app.routes()[0]).toContain('pages/service/carpool/carpool')
  })

  it('dials a VIP member free of charge', async () => {
    const app = await open('', loggedIn({ vipType: 2 }))
    await app.tap(callButton(app))
    expect(app.requests(CHARGE)).toHaveLength(0)
    expect(app.platform.dialer.calls).toHaveLength(1)
  })

  it('charges a member without VIP, dials, and shows the cost banner for four seconds', async () => {
    const app = await open('', loggedIn({ vipType: 0, helpBeans: 5 }))
    // Installed after the page has opened but before the tap, so that the banner's closing timer
    // is created on the fake clock and can be advanced below.
    useFakeClock()
    await app.tap(callButton(app))
    await app.settle()
    // `chargeType` turns the outsourcing post's typeName 1 into charge type 5.
    expect(app.requests(CHARGE)[0].params).toMatchObject({ type: '5' })
    expect(app.platform.dialer.calls).toHaveLength(1)
    expect(app.requests('member/myDetail').length).toBeGreaterThan(0)
    expect(document.body.textContent).toContain('后续联系不再消耗Kelo豆')
    vi.advanceTimersByTime(4000)
    await app.settle()
    expect(app.page().kelobean.isOpen('vip')).toBe(false)
  })

  it('opens the Kelo豆 dialog and dials nothing when the charge is refused', async () => {
    // The refusal lies in the body's `code`; the HTTP status of this reply is still 200.
    server.use(http.post(apiUrl(CHARGE), () => HttpResponse.json({ code: 500, msg: 'Kelo豆不足' })))
    const app = await open('', loggedIn({ vipType: 0, helpBeans: 0 }))
    await app.tap(callButton(app))
    await app.settle()
    expect(app.platform.dialer.calls).toHaveLength(0)
    expect(app.page().kelobean.isOpen('popup')).toBe(true)
  })
})
