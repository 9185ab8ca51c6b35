import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server } from '../../../tests/support'
import { getCurrentPages } from '@/runtime'
import { sceneGoodsId } from './detail/index'
import './samplethumb.vue'
import './detail/index.vue'

describe('scan entry', () => {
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
    expect(app.routes()).not.toContain('pages/goods/detail/index')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/goods/detail?id=25')
  })

  it('stays blank without a scene', async () => {
    const app = await bootApp({ url: '/pages/goods/detail/index' })
    expect(app.routes().at(-1)).toBe('pages/goods/detail/index')
  })
})

describe('style reference list', () => {
  it('shows all seven pictures of the goods and previews the tapped one among them', async () => {
    const app = await bootApp({ url: '/pages/goods/samplethumb?id=2001' })
    expect(app.requests('goods/detail')[0].params.goodsId).toBe('2001')
    const thumbs = app.pageEl().querySelectorAll('[data-test="sample-thumb"]')
    expect(thumbs).toHaveLength(7)
    await app.tap(thumbs[3])
    expect(app.platform.ui.state.preview).toMatchObject({ current: 3 })
    expect((app.platform.ui.state.preview as { urls: string[] }).urls).toHaveLength(7)
  })

  it('is empty for a reply without data', async () => {
    server.use(http.get(apiUrl('goods/detail'), () => HttpResponse.json({ code: 500, msg: '商品不存在' })))
    const app = await bootApp({ url: '/pages/goods/samplethumb?id=2001' })
    expect(app.pageEl().querySelectorAll('[data-test="sample-thumb"]')).toHaveLength(0)
  })
})
