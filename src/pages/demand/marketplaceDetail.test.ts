/*
 * Checks the detail's rules as plain functions, without booting the page: titles, card picture,
 * quoting path, rows and refusal texts. The helpers build a small demand and turn its rows into a
 * lookup by label, so a case names just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { DemandRecord } from '@/types/demand'
import { detailRows, phoneRefusalText, quotePagePath, shareCardPicture, shareCardTitle, shareHookTitle, DEMAND_SHARE_PICTURE } from './marketplaceDetail'

/**
 * The defaults meet as few row conditions as possible: total 0 gives no quantity row and type 1 no
 * price rows, so a row that appears comes from `over`.
 */
const demand = (over: Partial<DemandRecord>) => ({ id: 9, type: 1, content: '求购雪纺', unit: '米', total: 0, closeReason: 0, ...over }) as DemandRecord
/**
 * The note is appended to the value, which is why the direct contact case expects 绍兴市 and 允许直接联系
 * in one string.
 */
const rows = (over: Partial<DemandRecord>) => Object.fromEntries(detailRows(demand(over)).map((r) => [r.label, r.value + (r.note ?? '')]))

describe('market detail share titles', () => {
  it.each([
    ['with a quantity', { total: 500 }, '求购:求购雪纺 | 500米', '求购:500米 | 求购雪纺'],
    ['without one', { total: 0 }, '求购:求购雪纺', '求购:求购雪纺'],
  ])('%s: the card puts the content first, the hooks the quantity', (_, over, card, hook) => {
    expect(shareCardTitle(demand(over))).toBe(card)
    expect(shareHookTitle(demand(over))).toBe(hook)
  })

  // The picture is used only when there is one and it is allowed; then the resize parameters are
  // added to its address. Failing either condition gives the fixed picture.
  it.each([
    [['http://img/a.jpg'], true, 'http://img/a.jpg?x-oss-process=image/resize,m_lfit,w_500,h_500'],
    [['http://img/a.jpg'], false, DEMAND_SHARE_PICTURE],
    [[], true, DEMAND_SHARE_PICTURE],
  ])('card picture of %j (picture allowed: %s)', (thumbs, allowed, want) => {
    expect(shareCardPicture(thumbs, allowed)).toBe(want)
  })
})

describe('the quoting page', () => {
  // In the last case 55&bidId=9 is no member id, so it is dropped whole and the path keeps its
  // single bidId=0.
  it.each([
    ['a stored referrer', '55', 'pages/request/detail?id=7001&bidId=0&shareUserId=55'],
    ['none', undefined, 'pages/request/detail?id=7001&bidId=0'],
    ['a referrer that is no id', '55&bidId=9', 'pages/request/detail?id=7001&bidId=0'],
  ])('with %s', (_, mid, want) => {
    expect(quotePagePath(7001, mid)).toBe(want)
  })
})

describe('market detail rows', () => {
  // The placeholder province 请选择 is left out and the city stands alone. Type 4 adds the price and
  // delivery rows; its prices 12 and 15 are joined and the default unit 米 closes the text as
  // (元/米).
  it.each([
    ['a quantity', { total: 20, unit: '公斤' }, '需求数量', '20公斤'],
    ['a city behind an unset province', { province: '请选择', city: '杭州市' }, '收货省市', '杭州市'],
    ['an expiry of an expired demand', { closeReason: 1, readAccountTime: '' }, '需求到期时间', '长期有效'],
    ['a sub-category line', { broadHeading: '针织', fabricTypes: '汗布,罗纹' }, '针织类型', '汗布,罗纹'],
    ['a price comparison without prices', { type: 4 }, '期望价格', '不限制'],
    ['a price comparison with prices', { type: 4, maxPriceWhite: 12, maxPriceColor: 15 }, '期望价格', '白色12 | 彩色15(元/米)'],
    ['a delivery place with direct contact', { type: 4, needDeliveryCity: 1, city: '绍兴市', allowTelContact: 1 }, '要求发货地', '绍兴市 允许直接联系'],
  ])('%s', (_, over, label, value) => {
    expect(rows(over)[label]).toBe(value)
  })

  // The last case sets a white price on a type 1 demand: the price row depends on the type, not on
  // a price being there.
  it.each([
    ['no quantity at 0', { total: 0 }, '需求数量'],
    ['no expiry once found', { closeReason: 3 }, '需求到期时间'],
    ['no expiry once closed', { closeReason: 4 }, '需求到期时间'],
    ['no price row on a find demand', { maxPriceWhite: 12 }, '期望价格'],
  ])('%s', (_, over, label) => {
    expect(rows(over)).not.toHaveProperty(label)
  })
})

describe('phone authorisation refusals', () => {
  // A missing message contains no "gap" either, so undefined ends in the privacy text instead of
  // throwing.
  it.each([
    ['getPhoneNumber:fail request gap too small', '请勿频繁授权,请稍等10s'],
    ['getPhoneNumber:fail privacy permission is not authorized', '未授权隐私权限'],
    [undefined, '未授权隐私权限'],
  ])('%s', (errMsg, want) => {
    expect(phoneRefusalText(errMsg)).toBe(want)
  })
})
