/*
 * Pins the wording that demand codes, places and prices turn into. Most cases pair a filled value
 * with an unset or unknown one, since the pages show these strings directly and an empty string
 * means nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import {
  deliveryCityText, expectedPriceText, expiryText, goodsModeLabel, quotedPriceText, shippingPlaceText, validityCode, validityText, videoSnapshotUrl,
} from './records'

describe('demand texts', () => {
  // The same code reads differently in each column. A code without a label in that column, such as
  // 2 in detail, gives '' and so does the unknown code 7.
  it.each([
    [1, 'post', '要现货'], [1, 'detail', '仅现货'], [1, 'marketFilter', '现货'],
    [2, 'myList', '可订做'], [2, 'market', '接受订单'], [2, 'detail', ''],
    [0, 'post', '可现可订'], [0, 'market', '可现货可订做'], [7, 'post', ''],
  ] as const)('goods mode %i in column %s reads "%s"', (code, column, label) => expect(goodsModeLabel(code, column)).toBe(label))

  it('names the validity, the shipping origin and the expiry', () => {
    expect([0, 3, 7, 15].map(validityText)).toEqual(['长期有效', '3天', '7天', '15天'])
    expect(validityCode('15天')).toBe(15)
    expect(validityCode('长期有效')).toBe(0)
    const place = { province: '广东省', city: '佛山市' }
    // Code 0 sets no limit, 1 names the city and 2 the province.
    expect([0, 1, 2].map((needDeliveryCity) => deliveryCityText({ ...place, needDeliveryCity }))).toEqual(['不限', '佛山市', '广东省'])
    expect(expiryText({ closeReason: 0, readAccountTime: '' })).toBe('长期有效')
    expect(expiryText({ closeReason: 1, readAccountTime: '2027-01-03' })).toBe('2027-01-03')
    // Close reason 3 suppresses the expiry even though a date is present, whereas reason 1 keeps
    // it.
    expect(expiryText({ closeReason: 3, readAccountTime: '2027-01-03' })).toBe('')
  })

  it('joins the expected and the quoted prices that are set', () => {
    // The black price of 0 counts as not given. This text uses plain spaces around the bar, while
    // the quoted one below uses no-break spaces and ends with the unit even without prices.
    expect(expectedPriceText({ maxPriceWhite: 12, maxPriceBlack: 0, maxPriceColor: 15 })).toBe('白色12 | 彩色15')
    expect(expectedPriceText({})).toBe('')
    expect(quotedPriceText({ bidMaxPriceWhite: 12, bidMaxPriceSpecial: 20 }, 'kg')).toBe('白色12\u00a0|\u00a0特深色20\u00a0|\u00a0(元/kg)')
    expect(quotedPriceText({}, '')).toBe('(元/米)')
  })

  // A city match counts only together with its province: 佛山市 under 浙江省 gives no text, and neither
  // does a quote without a city.
  it.each([
    [{ province: '广东省', city: '佛山市' }, '同城发货'],
    [{ province: '广东省', city: '广州市' }, '同省发货'],
    [{ province: '浙江省', city: '杭州市' }, '发货'],
    [{ province: '浙江省', city: '佛山市' }, ''],
    [{ province: '广东省', city: '' }, ''],
  ])('a quote from %j ships "%s"', (bid, text) => expect(shippingPlaceText(bid, { province: '广东省', city: '佛山市' })).toBe(text))

  it('draws a video\'s first frame through the storage service', () => {
    expect(videoSnapshotUrl('https://x/v.mp4')).toBe('https://x/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
  })
})
