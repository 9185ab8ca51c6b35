import { describe, expect, it } from 'vitest'
import { bootApp, loggedIn } from '../../../../tests/support'
import { getCurrentPages } from '@/runtime'
import { monitorPrice } from './tendency'
import './tendency.vue'

type Monitor = { onLookMore(kind: string, item?: Record<string, unknown>): void }

const openFeed = () => bootApp({ url: '/pages/service/tendency/tendency?categoryIndex=1,0,-1', storage: loggedIn({ vipType: 1 }) })

describe('"查看更多" of the feed\'s monitoring blocks', () => {
  it.each([
    ['NEW', '点击新上架商品监控-查看更多', '2'],
    ['HOT', '点击销量飙升商品监控-查看更多', '1'],
  ])('%s records "%s" and opens the watch list on tab %s', async (kind, action, tab) => {
    const app = await openFeed()
    ;(app.page() as unknown as Monitor).onLookMore(kind)
    await app.settle()
    expect(app.requests('action/record').map((r) => r.params.action)).toContain(action)
    expect(app.routes().at(-1)).toBe('pages/service/tendency/myattention')
    expect((getCurrentPages().at(-1) as unknown as { options: Record<string, string> }).options).toMatchObject({ tabsIndex: tab })
  })

  it('CATA records "点击服装类目监控-查看更多", clears the filters and reloads the list in the category\'s price range', async () => {
    const app = await openFeed()
    ;(app.page() as unknown as Monitor).onLookMore('CATA', { minPrice: 100, maxPrice: 300 })
    await app.settle()
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('点击服装类目监控-查看更多')
    expect(app.requests('tendency/getListV2').at(-1)?.params).toMatchObject({ page: '1', minPrice: '100', maxPrice: '300' })
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
  })

  it.each([
    [70, true, '10'],
    [7, true, '7'],
    [70, false, '70'],
    ['', false, ''],
  ])('opens a watched price of %s (overseas %s) at %s', (price, overseas, shown) => {
    expect(monitorPrice(price, overseas)).toBe(shown)
  })
})
