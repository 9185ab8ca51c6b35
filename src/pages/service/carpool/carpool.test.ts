/*
 * Checks the freight list in two layers: the pure rules for request parameters and share title,
 * and the mounted page driven by taps and lifecycle hooks. Page tests boot the app on a storage
 * object, act on it, then read the requests, routes, toasts and rendered cards it left behind. The
 * storage decides both the login and the place the first request asks for, so it must be complete
 * before the app boots.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, loggedIn, type Harness } from '../../../../tests/support'
import { carpoolShareTitle, freightListParams } from './carpool'
import './carpool.vue'

const LIST = 'local/car/list'
const open = (storage: Record<string, unknown> = loggedIn()) => bootApp({ url: '/pages/service/carpool/carpool', storage })
const cards = (app: Harness) => [...app.pageEl().querySelectorAll('.recruit-item__freight')]
/**
 * Reads the newest list request at the moment of the call, so it must follow the action under
 * test. Page numbers and kinds come back as text here ('1', '3'), while freightListParams returns
 * numbers.
 */
const lastList = (app: Harness) => app.requests(LIST).at(-1)!.params

describe('freight list rules', () => {
  // The city and the route exclude each other: one chosen end, even just the destination, drops
  // province and city. toEqual also fails on an extra key, so each row proves what is left out as
  // well.
  it.each([
    ['a city only', { province: '广东省', city: '广州市' }, { pageNum: 1, pageSize: 10, type: 3, province: '广东省', city: '广州市' }],
    ['route ends only', { province: '广东省', city: '广州市', startProvince: '浙江省', startCity: '杭州市', endProvince: '湖北省', endCity: '武汉市' },
      { pageNum: 1, pageSize: 10, type: 3, startProvince: '浙江省', startCity: '杭州市', endProvince: '湖北省', endCity: '武汉市' }],
    ['a destination only', { province: '广东省', city: '广州市', endProvince: '湖北省', endCity: '武汉市' }, { pageNum: 1, pageSize: 10, type: 3, endProvince: '湖北省', endCity: '武汉市' }],
    ['the whole country with no route', { province: '全国', city: '全国' }, { pageNum: 1, pageSize: 10, type: 3 }],
    ['no place at all', {}, { pageNum: 1, pageSize: 10, type: 3 }],
  ])('asks with %s', (_name, q, params) => {
    expect(freightListParams({ pageNum: 1, pageSize: 10, ...q })).toEqual(params)
  })

  it('titles the share with the city without "市"', () => {
    // Every "市" is removed, and an empty city still leaves the trailing dash.
    expect(carpoolShareTitle('广州市')).toBe('【Kelovia】:货运物流-广州')
    expect(carpoolShareTitle('')).toBe('【Kelovia】:货运物流-')
  })
})

describe('freight list page', () => {
  it('lists kind-3 posts of the stored city, pinned first, and opens a card', async () => {
    // The two stored places name different cities on purpose: the request must carry 广州市 from
    // localityAdd, not 佛山市 from address.
    const app = await open(loggedIn({}, { address: { province: '广东省', city: '佛山市' }, localityAdd: { province: '广东省', city: '广州市' } }))
    expect(app.text('.van-nav-bar__title')).toBe('货运物流')
    expect(lastList(app)).toMatchObject({ pageNum: '1', pageSize: '10', type: '3', province: '广东省', city: '广州市' })
    expect(app.text()).toContain('请选择出发地')
    expect(app.text()).not.toContain('车找人')
    expect(cards(app)[0].textContent).toContain('置顶')
    expect(app.requests('localService/getBanner')[0].params.type).toBe('a')
    await app.tap(cards(app)[0])
    expect(app.routes().at(-1)).toBe('pages/service/carpool/detail')
  })

  it('asks by the route while an end is chosen, and by the city again once both are cleared', async () => {
    const app = await open(loggedIn({}, { localityAdd: { province: '广东省', city: '广州市' } }))
    await app.tap('请选择出发地')
    await app.tap('确认')
    expect(lastList(app)).toMatchObject({ startProvince: '广东省', startCity: '广州市' })
    // toMatchObject ignores extra keys, so the absence of the city filter needs its own check.
    expect(lastList(app)).not.toHaveProperty('province')
    expect(app.text()).toContain('广东省广州市')
    await app.tap('请选择目的地')
    await app.tap('确认')
    expect(lastList(app)).toMatchObject({ startProvince: '广东省', endProvince: '广东省', endCity: '广州市' })
    await app.tap('[aria-label="清除出发地"]')
    await app.tap('[aria-label="清除目的地"]')
    expect(lastList(app)).toMatchObject({ province: '广东省', city: '广州市' })
    expect(lastList(app)).not.toHaveProperty('startProvince')
    expect(lastList(app)).not.toHaveProperty('endProvince')
  })

  it('keeps asking for the next page at every bottom, and an empty page adds nothing', async () => {
    const app = await open(loggedIn({}, { localityAdd: { province: '全国', city: '全国' } }))
    // A province that is absent, null or undefined passes here, since expect.anything() matches
    // neither null nor undefined.
    expect(lastList(app)).toEqual(expect.not.objectContaining({ province: expect.anything() }))
    expect(cards(app)).toHaveLength(10)
    await app.hook('onReachBottom')
    expect(lastList(app).pageNum).toBe('2')
    // Counted after page 2, so the two bottoms that follow must raise the page from 2 to 4 without
    // adding a card. The reply carries no total, so nothing tells the list to stop asking.
    const shown = cards(app).length
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    expect(lastList(app).pageNum).toBe('4')
    expect(cards(app)).toHaveLength(shown)
    expect(app.text()).not.toContain('没有更多了')
    // A refresh replaces the rows instead of appending to them: back to page 1 and its ten cards.
    await app.hook('onPullDownRefresh')
    expect(lastList(app).pageNum).toBe('1')
    expect(cards(app)).toHaveLength(10)
  })

  it.each(['一键分享', '我的发布', '发布'])('sends a visitor tapping "%s" to the login page', async (button) => {
    // The empty storage replaces the logged-in default of open().
    const app = await open({})
    await app.tap(button)
    expect(app.toasts()).toContain('请先登录，再操作')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('opens the share page with the current place, and shares with the member as referrer', async () => {
    const app = await open(loggedIn({ id: 1 }, { localityAdd: { province: '广东省', city: '广州市' } }))
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: '【Kelovia】:货运物流-广州', path: '/pages/service/carpool/carpool?mid=1' })
    await app.tap('一键分享')
    expect(app.routes().at(-1)).toBe('pages/service/wholeStat/share')
  })
})
