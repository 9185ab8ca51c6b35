/*
 * Checks the list's rules as plain functions, without booting a page: each table row gives an
 * input and the exact text, colour or URL expected. The price check comes from the shared
 * subscription module, the others from the list's own rules.
 */
import { describe, expect, it } from 'vitest'
import { priceRefusal } from '@/features/analytics/subscription'
import { sampleBadge, sampleCount, sampleDetailUrl, samplePlatformLabel, samplePrice } from './hotsample'

describe('hot sample rules', () => {
  it.each([
    ['抖店', '国内-抖店'],
    ['海外', '海外-Etsy'],
    ['海外仓', '海外-Etsy'],
    ['淘宝', '淘宝'],
    ['', ''],
  ])('platform %j is labelled %j', (platform, label) => {
    expect(samplePlatformLabel(platform)).toBe(label)
  })

  // Equal bounds such as 100 and 100 are refused because the maximum must be strictly greater.
  // 123456 fails for its six digits, 9.5 for not being whole, and an empty bound counts as open.
  it.each([
    ['', '0', '最大价格必须大于最小价格'],
    ['100', '100', '最大价格必须大于最小价格'],
    ['123456', '', '请输入有效的最小正整数（最多5位）'],
    ['9.5', '', '请输入有效的最小正整数（最多5位）'],
    ['', '123456', '请输入有效的最大正整数（最多5位）'],
    ['1000', '', ''],
    ['', '', ''],
  ])('the price check of %j to %j says %j', (min, max, refusal) => {
    expect(priceRefusal(min, max)).toBe(refusal)
  })

  it.each([
    [{ price: '' }, '--'],
    [{ price: 0 }, '--'],
    [{ price: '88' }, '88'],
  ])('%j prints its price as %j', (row, shown) => {
    expect(samplePrice(row.price)).toBe(shown)
  })

  it('counts of 0 or none print "~"; badges run gold, blue, bronze, then grey', () => {
    expect([0, '', 12].map(sampleCount)).toEqual(['~', '~', '12'])
    expect([0, 1, 2, 3, 9].map(sampleBadge)).toEqual(['gold', 'blue', 'bronze', 'grey', 'grey'])
  })

  // The 淘宝 row gains isTendencyShop=1, while a 抖店 row leaves it out, as it does a missing shopId.
  it.each([
    [{ productId: 'p1', platform: '抖店' }, '/pages/service/tendency/detail?id=p1&isDouDian=1&platform=%E6%8A%96%E5%BA%97'],
    [{ productId: 'p1', platform: '抖店', shopId: 's9' }, '/pages/service/tendency/detail?id=p1&isDouDian=1&platform=%E6%8A%96%E5%BA%97&shopId=s9'],
    [{ productId: 'p2', platform: '淘宝' }, '/pages/service/tendency/detail?id=p2&isDouDian=1&platform=%E6%B7%98%E5%AE%9D&isTendencyShop=1'],
    [{ productId: 'p3', platform: '海外', shopId: 'e1' }, '/pages/service/tendency/overseasDetail?id=p3&platform=%E6%B5%B7%E5%A4%96&shopId=e1'],
  ])('a row %j opens %s', (row, url) => {
    expect(sampleDetailUrl(row)).toBe(url)
  })
})
