/*
 * Covers how a scanned scene becomes a goods id, what the scan entry page does with that id, and
 * the picture list of one goods. A readable id replaces the entry page with the detail; otherwise
 * the entry stays and offers a way home.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server } from '../../../tests/support'
import { getCurrentPages } from '@/runtime'
import { sceneGoodsId } from './detail/index'
import './samplethumb.vue'
import './detail/index.vue'

describe('scan entry', () => {
  // An empty string means the scene was readable but named no goods, while null means it was
  // absent or its id was refused. The scene is decoded before it is split: "id=25%26x" becomes
  // "id=25&x", so the id ends at 25.
  it.each<[unknown, string | null]>([
    ['id%3D25', '25'],
    ['?id=25&from=shop', '25'],
    ['from=shop', ''],
    ['id=25%26x', '25'],
    ['id=javascript:1', null],
    [undefined, null],
  ])('reads the goods id of scene %j as %j', (scene, id) => {
    expect(sceneGoodsId(scene)).toBe(id)
  })

  it('puts the goods detail of the scene in its place', async () => {
    const app = await bootApp({ url: `/pages/goods/detail/index?scene=${encodeURIComponent('id=25')}` })
    // The entry must leave the stack, or going back from the detail would land on it again.
    expect(app.routes()).not.toContain('pages/goods/detail/index')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/goods/detail?id=25')
  })

  // The last case ends in a cut-off percent escape, which decodeURIComponent throws on; the page
  // must still show its message.
  it.each([
    ['no scene', ''],
    ['a scene naming no goods', `?scene=${encodeURIComponent('from=shop')}`],
    ['a malformed scene', `?scene=${encodeURIComponent('id=javascript:1')}`],
    ['a scene that is not a query', '?scene=%E0%A4%A'],
  ])('with %s says so and leads back home', async (_case, query) => {
    const app = await bootApp({ url: `/pages/goods/detail/index${query}` })
    expect(app.routes().at(-1)).toBe('pages/goods/detail/index')
    expect(app.text('[data-test="scan-empty"]')).toContain('无法识别该商品码')
    await app.tap('[data-test="scan-back"]')
    // Navigation finishes after the tap resolves, hence the wait; home must be the only page left.
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/index/index']))
    expect(app.requests('goods/detail')).toHaveLength(0)
  })
})

describe('style reference list', () => {
  it('shows all seven pictures of the goods and previews the tapped one among them', async () => {
    const app = await bootApp({ url: '/pages/goods/samplethumb?id=2001' })
    expect(app.requests('goods/detail')[0].params.goodsId).toBe('2001')
    const thumbs = app.pageEl().querySelectorAll('[data-test="sample-thumb"]')
    expect(thumbs).toHaveLength(7)
    await app.tap(thumbs[3])
    // The preview index counts from 0, so the fourth thumb gives 3.
    expect(app.platform.ui.state.preview).toMatchObject({ current: 3 })
    expect((app.platform.ui.state.preview as { urls: string[] }).urls).toHaveLength(7)
  })

  it('is empty for a reply without data', async () => {
    server.use(http.get(apiUrl('goods/detail'), () => HttpResponse.json({ code: 500, msg: '商品不存在' })))
    const app = await bootApp({ url: '/pages/goods/samplethumb?id=2001' })
    expect(app.pageEl().querySelectorAll('[data-test="sample-thumb"]')).toHaveLength(0)
  })
})
