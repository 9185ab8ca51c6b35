/*
 * Checks the helpers the monitoring pages share, mostly by running tables of inputs against the
 * exact text expected. Links and search rows go through the id and row helpers, figures and names
 * through the display helpers, and goods rows through the route builder. The closing case also
 * reads the platform store, because a 1688 row travels there as well as in the url.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { monitorSalesRange } from '@/features/trends/trendFormat'
import { badgeOf, monitorGoodsUrl, normaliseShopRow, platformLabel, shopIdFromUrl } from './monitoring'

describe('monitoring helpers', () => {
  // Only a "shop" with a digit right after it counts: "shopabc" is passed over for "shop12345",
  // and 777 wins over the later 888.
  it.each([
    ['https://haohuo.jinritemai.com/shopabc/shop12345', '12345'],
    ['https://x.com/shop777?id=shop888', '777'],
    ['https://x.com/views/shop/index', ''],
    ['', ''],
  ])('the id of the link %s is "%s"', (url, id) => {
    expect(shopIdFromUrl(url)).toBe(id)
  })

  // "1&x=/../" fails the `[\w-]+` pattern, so the id becomes '' before it can reach a route.
  it.each([
    ['link shape', { shop_title: 'A店', pict_url: 'a.png', shop_url: 'https://x/shopabc/shop42', subscribed: true }, { shop_title: 'A店', pict_url: 'a.png', shopId: '42', shop_url: 'https://x/shopabc/shop42', subscribed: true }],
    ['record shape', { shopId: '7', shopName: 'B店', logo: 'b.png' }, { shop_title: 'B店', pict_url: 'b.png', shopId: '7', subscribed: false }],
    ['the link wins over the row id', { shopId: '7', shopName: 'C店', logo: '', shop_url: 'https://x/shop99' }, { shopId: '99', shop_url: 'https://x/shop99' }],
    ['a link without an id', { shop_title: 'D店', pict_url: '', shop_url: 'https://x/views/shop/' }, { shopId: '' }],
    ['a row id that is no id', { shopId: '1&x=/../', shopName: 'E店' }, { shopId: '' }],
  ])('normalises a %s row', (_c, raw, want) => {
    // A subset match: fields a case leaves out, such as `subscribed` in the last three, are not
    // compared.
    expect(normaliseShopRow(raw)).toMatchObject(want)
  })

  // The lower end is 0.7 of the figure: 1500 gives 1050, written 1.05k.
  it.each([
    [1500, '1.05k~1.50k'], [999, '699~999'], [0, '--'], [undefined, '--'], [20000, '1.40w~2.00w'], ['100', '70~100'],
  ])('sales %s show as %s', (v, text) => {
    expect(monitorSalesRange(v)).toBe(text)
  })

  it.each([[120, '99+'], [99, '99'], [0, ''], ['x', '']])('badge of %s is "%s"', (v, text) => {
    expect(badgeOf(v)).toBe(text)
  })

  it('drops "商城" from a platform name', () => {
    expect(platformLabel('天猫商城')).toBe('天猫')
  })

  // Urls are compared whole, so parameter order matters. "海外" has no active number, hence no
  // `overseasActive`.
  it.each([
    [{ productId: '1', platform: '抖店', shopId: 's1', price: '9' }, '/pages/service/tendency/detail?id=1&isDouDian=1&platform=%E6%8A%96%E5%BA%97&shopId=s1'],
    [{ productId: '2', platform: '淘宝网', price: '9' }, '/pages/service/tendency/detail?id=2&isDouDian=1&platform=%E6%B7%98%E5%AE%9D%E7%BD%91&isTendencyShop=1'],
    [{ productId: '3', platform: 'temu', shopId: 's', price: '5' }, '/pages/service/tendency/overseasDetail?id=3&platform=temu&shopId=s&price=5&overseasActive=2'],
    [{ productId: '4', platform: 'shein', shopId: 's', price: '5' }, '/pages/service/tendency/overseasDetail?id=4&platform=shein&shopId=s&price=5&overseasActive=1'],
    [{ productId: '5', platform: '海外', shopId: 's', price: '5' }, '/pages/service/tendency/overseasDetail?id=5&platform=%E6%B5%B7%E5%A4%96&shopId=s&price=5'],
  ])('a goods row opens %o at its page', (row, url) => {
    expect(monitorGoodsUrl(row)).toBe(url)
  })

  it('hands a 1688 row over through the store before the overseas page', () => {
    const row = { productId: '6', platform: '1688', price: '3' }
    expect(monitorGoodsUrl(row)).toBe('/pages/service/tendency/overseasDetail?id=6&platform=1688&price=3&isReadTaobao=1')
    expect(platform.storage.get('tendencyDetailTao')).toEqual(row)
  })
})
