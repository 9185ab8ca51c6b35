/*
 * Covers the description rule on its own, then the detail page on its two roads. Without
 * isShakeShop one read of the ingredients detail fills the record; with isShakeShop=1 two Douyin
 * reads each fill a part of it. The Douyin cases hold both replies back and release them in a
 * chosen order, because the result must not depend on which arrives first.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server, type Harness } from '../../../tests/support'
import { collectedContent } from './gatherdetail'
import './gatherdetail.vue'

const count = (app: Harness, sel: string) => app.pageEl().querySelectorAll(`[data-test="${sel}"]`).length

describe('collected-goods description', () => {
  // The empty text stops at the first check, the two addresses at the pattern, which is anchored
  // at the start: a description that merely contains an address further on is still drawn.
  it.each(['', 'https://item.example/desc.html', 'http://item.example/desc.html'])('draws no description from "%s"', (desc) => {
    expect(collectedContent(desc)).toBe('')
  })
})

describe('collected-goods detail', () => {
  it('shows a product of another platform with its pictures, code, shop and description', async () => {
    // The type is percent-encoded in the address, and the request below must carry it decoded as
    // 淘宝网.
    const app = await bootApp({ url: '/pages/goods/gatherdetail?id=tb-1&type=%E6%B7%98%E5%AE%9D%E7%BD%91' })
    expect(app.requests('tendency/ingredientsDetail')[0].params).toMatchObject({ id: 'tb-1', type: '淘宝网' })
    expect(count(app, 'gather-loading')).toBe(0)
    expect(count(app, 'gather-thumb')).toBe(3)
    expect(app.text('[data-test="gather-tab"]')).toBe('图片')
    expect(app.text()).toContain('编号:TB')
    expect(app.text('[data-test="gather-shop"]')).not.toBe('')
    const desc = app.pageEl().querySelector('[data-test="gather-desc"]')!
    expect(desc.querySelectorAll('img.richTextImg')).toHaveLength(2)
    expect(desc.innerHTML).toContain('font-size: calc(26.00 * var(--rpx))')
    expect(count(app, 'gather-dy')).toBe(0)
  })

  it('shows the first character of a shop without logo, and no carousel without pictures', async () => {
    server.use(http.get(apiUrl('tendency/ingredientsDetail'), () => HttpResponse.json({ code: 0, data: { title: 'T', price: '9.90', nick: '衣橱小铺', logo: '', desc: '' } })))
    const app = await bootApp({ url: '/pages/goods/gatherdetail?id=1&type=x' })
    // The leading 衣 is drawn in place of the logo and the full name 衣橱小铺 follows, hence the
    // doubled character.
    expect(app.text('[data-test="gather-shop"]')).toBe('衣衣橱小铺')
    // Counts cannot be negative, so a sum of zero means that each of the three is absent.
    expect(count(app, 'gather-thumb') + count(app, 'gather-tab') + count(app, 'gather-desc')).toBe(0)
  })

  it.each([
    ['pictures first', ['tendency/dyDetail', 'tendency/detailV2']],
    ['product first', ['tendency/detailV2', 'tendency/dyDetail']],
  ])('on the Douyin road the description pictures end loading, %s', async (_n, order) => {
    // each reply waits until the test lets it go, in the order of the case
    const release: Record<string, () => void> = {}
    // A promise runs its executor at once, so release[path] is already set when held returns;
    // calling it later opens the gate for that path's handler.
    const held = (path: string) => new Promise<void>((r) => (release[path] = r))
    const gates = { 'tendency/dyDetail': held('tendency/dyDetail'), 'tendency/detailV2': held('tendency/detailV2') }
    server.use(
      http.get(apiUrl('tendency/dyDetail'), async () => {
        await gates['tendency/dyDetail']
        return HttpResponse.json({ code: 0, data: { imgs: ['https://p.example/1.jpg', 'https://p.example/2.jpg'] } })
      }),
      http.get(apiUrl('tendency/detailV2'), async () => {
        await gates['tendency/detailV2']
        return HttpResponse.json({ code: 0, data: { platform: '抖店', price: '59', productName: '连衣裙', shopName: '花漾', shopImgUrl: '', productImgUrl: 'https://p.example/m.jpg' } })
      }),
    )
    const app = await bootApp({ url: '/pages/goods/gatherdetail?id=dy1&isShakeShop=1' })
    for (const path of order) {
      // Waits until the page has really asked for this path before letting its reply go; settling
      // afterwards lets that reply be applied before the next one is released.
      await vi.waitFor(() => expect(app.requests(path)).toHaveLength(1))
      release[path]()
      await app.settle()
    }
    expect(app.requests('tendency/dyDetail')[0].params.productId).toBe('dy1')
    expect(app.pageEl().querySelectorAll('[data-test="gather-dy"] img')).toHaveLength(2)
    // The single productImgUrl becomes a one-picture list. It survives either order because
    // withDouyinPictures replaces only imgs, and withDouyinProduct leaves imgs alone.
    expect(count(app, 'gather-thumb')).toBe(1)
    expect(app.text('[data-test="gather-price"]')).toBe('¥59')
    expect(count(app, 'gather-desc')).toBe(0)
  })

  it('keeps the loading screen when the reply that ends it has no data', async () => {
    server.use(http.get(apiUrl('tendency/ingredientsDetail'), () => HttpResponse.json({ code: 500, msg: '商品不存在' })))
    const app = await bootApp({ url: '/pages/goods/gatherdetail' })
    // The address has no id, and the request then carries "0".
    expect(app.requests('tendency/ingredientsDetail')[0].params.id).toBe('0')
    expect(app.text()).toContain('疯狂加载中，请稍等...')
  })
})
