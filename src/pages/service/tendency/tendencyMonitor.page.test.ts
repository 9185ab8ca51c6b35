/*
 * Boots the feed page in a test app and calls its onLookMore directly, as the monitoring blocks
 * would. After the page settles, the tests read the recorded requests and the top route to see
 * which list was opened and with which parameters. The last two tables need no page: they run
 * watchedOverseasPlace and monitorPrice on plain values, covering the place and price rules that
 * the page tests pass through.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, loggedIn } from '../../../../tests/support'
import { getCurrentPages } from '@/runtime'
import { monitorPrice, watchedOverseasPlace, type ModeState } from './tendency'
import './tendency.vue'

/**
 * onLookMore is not part of the type app.page() returns, so the page is cast to this shape; the
 * compiler does not check it against the component.
 */
type Monitor = { onLookMore(kind: string, item?: Record<string, unknown>): void }

/**
 * The three numbers are positions: tab, first category, second category, with -1 for nothing
 * chosen. The default opens tab 1 on its first category; the overseas cases below pass 2 as the
 * tab.
 */
const openFeed = (categoryIndex = '1,0,-1') => bootApp({ url: `/pages/service/tendency/tendency?categoryIndex=${categoryIndex}`, storage: loggedIn({ vipType: 1 }) })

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
    // The tab is compared as text because page options come from the query string.
    expect((getCurrentPages().at(-1) as unknown as { options: Record<string, string> }).options).toMatchObject({ tabsIndex: tab })
  })

  it('CATA records "点击服装类目监控-查看更多", clears the filters and reloads the list in the category\'s price range', async () => {
    const app = await openFeed()
    ;(app.page() as unknown as Monitor).onLookMore('CATA', { minPrice: 100, maxPrice: 300 })
    await app.settle()
    expect(app.requests('action/record').map((r) => r.params.action)).toContain('点击服装类目监控-查看更多')
    // The prices go out undivided here, since the feed stands on a tab other than "海外".
    expect(app.requests('tendency/getListV2').at(-1)?.params).toMatchObject({ page: '1', minPrice: '100', maxPrice: '300' })
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
  })

  // 70 and 210 become 10 and 30, while 5 stays 5 and an empty limit stays empty. The ids mix
  // numbers and strings, so matching them against the tree must not depend on their type.
  it.each([
    ['Shein', '女士服装 · 上衣', { platform: 'Shein', cate1: 4001, cate2: '40012', minPrice: 70, maxPrice: 210 }, 'tendency/outsideTrendList', { platform: 'shein', cate: '40012', minPrice: '10', maxPrice: '30' }],
    ['Etsy', '配饰 · 围巾', { platform: 'Etsy', cate1: '3002', cate2: 30022, minPrice: 5, maxPrice: '' }, 'tendency/etsyTrendList', { platform: '海外', cate: '30022', minPrice: '5', maxPrice: '' }],
  ])('CATA of a watched %s category opens that platform\'s list of %s, its price ÷ 7 above 7', async (_, __, item, path, params) => {
    const app = await openFeed('2,-1,-1')
    app.requests().splice(0)
    ;(app.page() as unknown as Monitor).onLookMore('CATA', item)
    await app.settle()
    expect(app.requests(path).at(-1)?.params).toMatchObject({ page: '1', ...params })
    expect(app.routes().at(-1)).toBe('pages/service/tendency/tendency')
  })

  it('CATA of a watched overseas category no longer in the tree opens the platform\'s whole list', async () => {
    // The feed starts on a chosen category, so a position left over from before would show up in
    // the request as another cate.
    const app = await openFeed('2,0,0')
    ;(app.page() as unknown as Monitor).onLookMore('CATA', { platform: 'Shein', cate1: 9999, cate2: 99991 })
    await app.settle()
    expect(app.requests('tendency/outsideTrendList').at(-1)?.params).toMatchObject({ page: '1', platform: 'shein', cate: '704' })
  })

  const node = (id: number, children: number[] = []) => ({ id, cate: String(id), children: children.map((c) => ({ id: c, cate: String(c), children: [] })) })
  const modes = (overseasActive: number): ModeState => ({
    tendencyCategoryList: [{ name: '收藏', children: [] }, { name: '抖店', children: [node(1)] }, { name: '海外', children: [node(30, [301, 302])] }],
    categoryIndex: [2, 0, -1], newProduct: 0, overseasActive, formerYearsActive: 0,
    sheinCategory: [node(40), node(41, [411, 412])], etsyCategory: [node(30, [301, 302])], temuCategory: [node(50, [501])],
  })
  // Row four names an unknown platform: mode 1 stays, 40 is found at position 0, and 411 is not
  // among its children, hence -1. In the last row 30 exists in the Etsy tree but not in Shein's,
  // so both levels are -1.
  it.each([
    ['Shein', 41, 412, 0, { overseasActive: 1, categoryIndex: [2, 1, 1] }],
    ['temu', 50, '501', 1, { overseasActive: 2, categoryIndex: [2, 0, 0] }],
    ['Etsy', '30', undefined, 2, { overseasActive: 0, categoryIndex: [2, 0, -1] }],
    ['亚马逊', 40, 411, 1, { overseasActive: 1, categoryIndex: [2, 0, -1] }],
    ['Shein', 30, 301, 0, { overseasActive: 1, categoryIndex: [2, -1, -1] }],
  ])('a watched %s category %s/%s seen from mode %s opens at %j', (platform, cate1, cate2, from, place) => {
    expect(watchedOverseasPlace({ platform, cate1, cate2 }, modes(from))).toEqual(place)
  })

  // Exactly 7 is not divided; the division starts above it.
  it.each([
    [70, true, '10'],
    [7, true, '7'],
    [70, false, '70'],
    ['', false, ''],
  ])('opens a watched price of %s (overseas %s) at %s', (price, overseas, shown) => {
    expect(monitorPrice(price, overseas)).toBe(shown)
  })
})
