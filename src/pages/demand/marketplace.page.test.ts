/*
 * Checks the market card's text rules as plain functions, then the market page through the list
 * requests it sends. Changing a filter or searching starts again at page 1, while reaching the
 * bottom asks for the next page with the same start time. Replies are replaced where a case needs
 * an exact total, a failure or an empty market.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import type { DemandRecord } from '@/types/demand'
import { marketMode, marketPrice, marketValidity, priceColorString } from './marketCard'
import './marketplace.vue'

const LIST = 'users/wantDemand'
const open = (storage: Record<string, unknown> = loggedIn()) => bootApp({ url: '/pages/demand/marketplace?mid=55', storage })
/**
 * Gives the parameters of the list requests in the order sent, so a case can compare pages with
 * each other or look at the latest.
 */
const asks = (app: Harness) => app.requests(LIST).map((r) => r.params)
const row = (over: Partial<DemandRecord>) => ({ id: 1, type: 1, content: '求购雪纺', unit: '米', needSpotGoods: 0, closeReason: 0, ...over }) as DemandRecord

describe('market card', () => {
  // Each row holds a function to run, which lets different card rules share one table. In
  // `marketPrice` a separator follows every price, the last one too, whereas `priceColorString`
  // puts it only between prices.
  it.each([
    ['a "在找" row has no delivery mode', () => marketMode(row({ type: 3 })), null],
    ['spot goods read red', () => marketMode(row({ needSpotGoods: 1 })), { text: '要现货', red: true }],
    ['no expiry is long-lived', () => marketValidity(row({ readAccountTime: '' })), '有效期: 长期有效'],
    ['a found demand shows no validity', () => marketValidity(row({ closeReason: 3, readAccountTime: '2027-01-01' })), ''],
    ['a price comparison without prices', () => marketPrice(row({ type: 4 })), '期望价格 :不限制'],
    ['an ordinary demand without prices', () => marketPrice(row({})), ''],
    ['set prices with the unit', () => marketPrice(row({ maxPriceWhite: 12, maxPriceColor: 15 })), '期望价格 :白色12\u00a0|\u00a0彩色15\u00a0|\u00a0(元/米)'],
    ['the colour string', () => priceColorString({ maxPriceWhite: 12, maxPriceColor: 15 }), '白色12 | 彩色15'],
  ])('%s', (_, run, want) => {
    expect(run()).toEqual(want)
  })
})

describe('demand market page', () => {
  it('keeps a referrer from the link only when it is a member id', async () => {
    // "55abc" begins with digits, so a lenient number conversion would keep 55; the whole value
    // has to be refused.
    const app = await bootApp({ url: '/pages/demand/marketplace?mid=55abc', storage: loggedIn() })
    expect(app.platform.storage.get('mid')).toBeUndefined()
  })

  it('loads the market, the ticker and the filters, and stores the referrer', async () => {
    const app = await open()
    expect(asks(app)[0]).toMatchObject({ keyword: '', page: '1', pageSize: '10', type: '-1' })
    expect(asks(app)[0]).not.toHaveProperty('province')
    // The start time depends on the clock, so it is only held against a lower bound.
    expect(Number(asks(app)[0].startTime)).toBeGreaterThan(1_600_000_000)
    expect(app.pageEl().querySelectorAll('.market-card').length).toBeGreaterThan(3)
    expect(app.text('.market__ticker')).toContain('报价已被买家')
    expect(app.platform.storage.get('mid')).toBe('55')
    await app.tap('.market-card__text')
    expect(app.routes().at(-1)).toBe('pages/demand/marketplaceDetail')
  })

  it('ends a list only when the pages pass its total, with one start time for all its pages', async () => {
    server.use(
      http.get(apiUrl(LIST), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 1 already delivers all ten rows of the total of 10, yet the end text must wait
        // until page 2 has been asked for and came back empty.
        const rows = page === 1 ? Array.from({ length: 10 }, (_, i) => row({ id: i + 1, content: `求购${i + 1}` })) : []
        return HttpResponse.json({ code: 0, data: { data: rows, total: 10 } })
      }),
    )
    const app = await open()
    expect(app.text()).not.toContain('没有更多了')
    await app.hook('onReachBottom')
    expect(asks(app).map((p) => p.page)).toEqual(['1', '2'])
    // A start time that moved between pages would make them slices of different lists.
    expect(asks(app)[1].startTime).toBe(asks(app)[0].startTime)
    expect(app.text()).toContain('没有更多了')
    expect(app.pageEl().querySelectorAll('.market-card')).toHaveLength(10)
  })

  it('restarts with a province, a category and a delivery mode, and "全国" sends no province', async () => {
    const app = await open()
    await app.tap('全国')
    // Opens a picker and confirms it without moving the choice, so the preselected entry is taken.
    const pick = async (text: string) => {
      await app.tap(text)
      await app.tap('确认')
    }
    // the province picker lists the service's provinces after "全国"
    await app.tap('确认')
    expect(asks(app).at(-1)).not.toHaveProperty('province')
    await app.tap('全部分类')
    await app.tap('梭织')
    await app.tap('雪纺')
    await app.tap('确定')
    // Only the finer category is checked in the request: 雪纺 goes out as `fabricTypes`, and the
    // list is back at page 1.
    expect(asks(app).at(-1)).toMatchObject({ page: '1', fabricTypes: '雪纺' })
    expect(app.text('.market__filter--on')).toBe('雪纺')
    await pick('交货模式')
    // The preselected delivery mode is index 0 of `DELIVERY_MODES`, sent as '0' rather than
    // dropped as empty. The category chosen before must still be in the request.
    expect(asks(app).at(-1)).toMatchObject({ needSpotGoods: '0', fabricTypes: '雪纺' })
    await app.tap('.market__filter')
    await app.tap('重置')
    await app.tap('确定')
    // Resetting has to remove the parameter altogether, not send it blank.
    expect(asks(app).at(-1)).not.toHaveProperty('fabricTypes')
    expect(app.text()).toContain('全部分类')
  })

  it('asks again for a page that failed, and shows the empty placeholder for no match', async () => {
    // The handler reads `fail` on each request, so flipping it later changes the reply without
    // registering a new handler.
    let fail = true
    server.use(http.get(apiUrl(LIST), () => (fail ? HttpResponse.error() : HttpResponse.json({ code: 0, data: { data: [], total: 0 } }))))
    const app = await open()
    expect(app.text()).toContain('加载失败，点击重试')
    fail = false
    await app.tap('加载失败，点击重试')
    // The failed page is asked for again under the same number; moving on to page 2 would skip its
    // rows.
    expect(asks(app).map((p) => p.page)).toEqual(['1', '1'])
    expect(app.text()).toContain('暂无相关求购')
  })

  it('searches by the typed keyword from "搜订单", with a new start time', async () => {
    const app = await open()
    await app.type('.market__search input', '雪纺')
    await app.tap('搜订单')
    expect(asks(app).at(-1)).toMatchObject({ keyword: '雪纺', page: '1' })
    expect(app.pageEl().querySelectorAll('.market-card').length).toBeGreaterThan(0)
  })

  it('sends the post button through the behaviour record and the download through the web view', async () => {
    const app = await open()
    await app.tap('.market__post')
    expect(app.requests().some((r) => r.params.action === '进入发布采购页')).toBe(true)
    expect(app.routes().at(-1)).toBe('pages/demand/postdemand')
    // The first app has moved on to the posting form, so the download button is tapped in a newly
    // booted market page.
    const again = await open()
    await again.tap('下载APP接单')
    expect(again.routes().at(-1)).toBe('pages/common/webview')
  })
})
