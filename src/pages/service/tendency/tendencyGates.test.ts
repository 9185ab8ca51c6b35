/*
 * Pins the exact strings, links and card indexes produced by the trend feed's helper functions,
 * with no page, network or store involved. Query strings and routes are compared whole, so
 * parameter order, encoding and omitted parameters are all part of what is checked. The share
 * cases start from one fixture object, which a case spreads and overrides instead of changing, so
 * cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, collectedProductUrl, feedShareQuery, feedShareTitle, lockText, nearCard, outsideLink, type ShareState } from './tendencyGates'

/**
 * The zero month and the empty prices are there to be left out: the expected queries stop at
 * hotCakeTabs=1, apart from a member id.
 */
const state: ShareState = {
  categoryIndex: [1, 0, -1], activeRankingTab: 0, shakeSort: 1, newProduct: 1, formerYearsActive: 0, dateItemActive: 0, overseasActive: 2,
  hotCakeTabs: 1, monthItemActive: 0, maxPrice: '', minPrice: '',
}

describe('feed sharing', () => {
  it('titles the share with the day in two digits', () => {
    // Date counts months from 0, so 5 is June and must come out as 06.
    expect(feedShareTitle(new Date(2026, 5, 15))).toBe('【爆款分析】06月15日“爆款服装”商品数据分析')
  })

  it.each([
    ['the chat card, logged out', true, undefined, 'categoryIndex=1%2C0%2C-1&activeRankingTab=0&shakeSort=1&newProduct=1&formerYearsActive=0&overseasActive=2&dateItemActive=0&hotCakeTabs=1'],
    ['the host share, a member', false, 7, 'categoryIndex=1%2C0%2C-1&activeRankingTab=0&shakeSort=1&newProduct=1&formerYearsActive=0&dateItemActive=0&overseasActive=2&hotCakeTabs=1&mid=7'],
    ['an id that is no id', false, '7&x=1', 'categoryIndex=1%2C0%2C-1&activeRankingTab=0&shakeSort=1&newProduct=1&formerYearsActive=0&dateItemActive=0&overseasActive=2&hotCakeTabs=1'],
  ])('%s', (_name, card, mid, query) => {
    expect(feedShareQuery(state, mid, card)).toBe(query)
  })

  it('keeps a set month and prices, encoded', () => {
    // Number('50&x') is NaN, not 0, so the price stays in the query. Its ampersand must become
    // %26, or it would start a new parameter.
    const q = feedShareQuery({ ...state, monthItemActive: 4, minPrice: '10', maxPrice: '50&x' }, 1, true)
    expect(q).toContain('&monthItemActive=4&maxPrice=50%26x&minPrice=10&mid=1')
  })
})

describe('collected products', () => {
  it.each([
    [{ productId: 'p1', platform: '抖店', shopId: 's1' }, '/pages/service/tendency/detail?id=p1&isDouDian=1&platform=%E6%8A%96%E5%BA%97&shopId=s1'],
    [{ productId: 'p2', platform: '淘宝网' }, '/pages/service/tendency/detail?id=p2&isDouDian=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91&isTendencyShop=1'],
    [{ productId: 'p3', platform: 'yunqi_temu', shopId: 's3', price: '9.9' }, '/pages/service/tendency/overseasDetail?id=p3&platform=yunqi_temu&shopId=s3&price=9.9&overseasActive=2'],
    [{ productId: 'p4', platform: 'shein', shopId: 's4', price: '5' }, '/pages/service/tendency/overseasDetail?id=p4&platform=shein&shopId=s4&price=5&overseasActive=1'],
    [{ productId: 'p5', platform: '1688', price: '12' }, '/pages/service/tendency/overseasDetail?id=p5&platform=1688&price=12&isReadTaobao=1'],
  ])('%o opens %s', (row, url) => {
    // Rows without a shopId expect no shopId parameter, rather than an empty one.
    expect(collectedProductUrl(row)).toBe(url)
  })
})

describe('gates and links', () => {
  it.each([
    [false, '抖店', '登录查看详情信息'],
    [false, '收藏', '登录查看详情信息'],
    [true, '收藏', '解锁更多数据'],
    [true, '海外', '非会员每日可查看5条'],
  ])('the lock bar of a member %s on %s reads %s', (member, tab, text) => {
    expect(lockText(member, tab)).toBe(text)
  })

  it.each([
    ['https://detail.1688.com/offer/1.html', 'https://detail.1688.com/offer/1.html'],
    ['//haohuo.jinritemai.com/x', 'https://haohuo.jinritemai.com/x'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
  ])('opens %s outside as %s', (url, out) => {
    expect(outsideLink(url)).toBe(out)
  })

  it.each([[0, ''], [5, '5'], [99, '99'], [120, '99+']])('badge %i reads "%s"', (value, text) => {
    // 99 equals the cap and still prints as a number; the plus sign starts above it.
    expect(badgeText({ value, max: 99 })).toBe(text)
  })

  it('draws only the cards near the current one', () => {
    const drawn = Array.from({ length: 500 }, (_, i) => i).filter((i) => nearCard(i, 250))
    expect(drawn).toEqual([248, 249, 250, 251, 252])
  })
})
