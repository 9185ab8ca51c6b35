/*
 * Checks the freight detail's texts, the detail page and the member's own list. The detail tests
 * either replace the reply through the mock server or use a seeded post, then read the page, the
 * dialer and the toasts. The own-list tests follow the requests as the page is left and shown
 * again. Both pages are imported for their side effects, and a replaced reply must be registered
 * before the app boots, because the page asks while opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, useFakeClock } from '../../../../tests/support'
import { freightHeading, freightShareTitle } from './detail'
import './detail.vue'
import './myCarpool.vue'

const DETAIL = 'local/car/detail'
const LIST = 'local/car/list'
/**
 * A complete post whose fields a test can override. It has no remark and no pictures, so the page
 * must leave out both of those sections.
 */
const post = (over: Record<string, unknown> = {}) => ({
  id: 5, type: 3, startProvince: '广东省', startCity: '广州市', startDistrict: '海珠区', endProvince: '浙江省', endCity: '杭州市', endDistrict: '上城区',
  maximum: '30', carType: '大型货车', linkMan: '陈师傅', mobile: '020-86681234', images: [], status: 1, createTime: '2026-06-01 10:00:00', ...over,
})

describe('freight detail texts', () => {
  it('heads the route with " ---> " and titles the share with its parts', () => {
    expect(freightHeading(post())).toBe('广东省 广州市 海珠区 ---> 浙江省 杭州市 上城区')
    // Kind 1 turns into its label, and the missing remark keeps its place as an empty part: hence
    // the two commas before the contact.
    expect(freightShareTitle({ startCity: '广州市', type: 1, remark: undefined, linkMan: '陈师傅' })).toBe('【Kelovia-货运物流】:广州市,车找人,,陈师傅')
  })
})

describe('freight detail page', () => {
  it('stores the referrer before asking, masks a landline and calls without a login', async () => {
    server.use(http.get(apiUrl(DETAIL), () => HttpResponse.json({ code: 0, data: post() })))
    const app = await bootApp({ url: '/pages/service/carpool/detail?id=5&mid=77', storage: {} })
    // Storage starts empty, so the mid of 77 can only come from the opening address. Reading the
    // first request shows that it was already known by then.
    expect(app.requests(DETAIL)[0].params).toMatchObject({ id: '5', mid: '77' })
    expect(app.text('.van-nav-bar__title')).toBe('货运物流详情')
    expect(app.text('.freight-detail__heading')).toBe('广东省 广州市 海珠区 ---> 浙江省 杭州市 上城区')
    expect(app.text()).toContain('汽运专线')
    expect(app.text()).toContain('30 吨')
    // The mask keeps the first three and last four characters: 020-86681234 shows as 020****1234.
    // The dialer below must still receive the full number.
    expect(app.text()).toContain('电话：020****1234')
    // no description, no pictures, and the own list's mark never here
    expect(app.text()).not.toContain('详细说明')
    expect(app.text()).not.toContain('图片实拍')
    expect(app.text()).not.toContain('未启用')
    await app.tap('拨打电话')
    expect(app.platform.ui.log.find((r) => r.kind === 'permissionNotice')?.title).toBe('拨打电话权限申请说明')
    expect(app.platform.dialer.calls).toEqual(['020-86681234'])
    // Still on the detail page: calling did not lead a visitor to the login.
    expect(app.routes().at(-1)).toBe('pages/service/carpool/detail')
  })

  it('shows the description and pictures of a seeded post, and answers a report truthfully', async () => {
    // Installed before the boot so that timers the page starts run on the fake clock, which the
    // 500 ms step below moves on.
    useFakeClock()
    const app = await bootApp({ url: '/pages/service/carpool/detail?id=15001', storage: loggedIn({ id: 1 }) })
    expect(app.text()).toContain('详细说明')
    expect(app.pageEl().querySelectorAll('.post-pictures__pic')).toHaveLength(2)
    await app.tap('举报')
    await vi.advanceTimersByTimeAsync(500)
    expect(app.toasts().at(-1)).toBe('举报功能暂未开放，请联系客服')
    expect(await app.hook('onShareAppMessage')).toMatchObject({ path: '/pages/service/carpool/detail?id=15001&mid=1' })
  })
})

describe('my freight posts', () => {
  it('lists the member\'s posts with "编辑" and "未启用", and loads page 1 again on every show', async () => {
    const app = await bootApp({ url: '/pages/service/carpool/myCarpool', storage: loggedIn({ id: 1 }) })
    expect(app.requests(LIST).at(-1)!.params).toMatchObject({ memberId: '1', pageNum: '1', pageSize: '10', type: '3' })
    const cards = app.pageEl().querySelectorAll('.recruit-item__freight')
    expect(cards).toHaveLength(2)
    expect(app.text()).toContain('未启用')
    expect(app.text()).not.toContain('置顶')
    await app.tap('编辑')
    expect(app.routes().at(-1)).toBe('pages/service/carpool/release')
    // The button sits in a card that has its own tap target, so the edit tap must not open the
    // detail as well.
    expect(app.routes()).not.toContain('pages/service/carpool/detail')
    // Counted just before going back, so the check below proves exactly one new request for the
    // return, and that it asks for page 1.
    const asked = app.requests(LIST).length
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await app.settle()
    expect(app.requests(LIST)).toHaveLength(asked + 1)
    expect(app.requests(LIST).at(-1)!.params.pageNum).toBe('1')
  })

  it('sends a visitor to the login page', async () => {
    const app = await bootApp({ url: '/pages/service/carpool/myCarpool', storage: {} })
    expect(app.toasts()).toContain('请先登录，再操作')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })
})
