/*
 * Checks the rules for a quote's buttons and prices directly, then the merchant quotes page that
 * draws them. Page cases usually set the quotes with `answer` before booting, because the page
 * asks for its list as it opens. What follows is read from the cards, the recorded requests, the
 * dialer and the storage.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { guessControls, guessTilePrice } from './quotes'
import './guess.vue'

const LIST = 'demand/offerList'
const open = (query = '') => bootApp({ url: `/pages/demand/guess${query ? `?${query}` : ''}`, storage: loggedIn() })
const cards = (app: Harness) => [...app.pageEl().querySelectorAll('[data-test="quote-card"]')]
/**
 * The base quote is unanswered (`isSelect` 0) and has a level, a phone number and one priced tile;
 * cases override just the fields they are about.
 */
const bid = (over: Record<string, unknown>) => ({
  id: 1, demandId: 7101, merchId: 101, merchName: '柯桥华纺布行', merchLevel: 3, synopsis: '专注针织面料', province: '浙江省', city: '绍兴市', spotMode: 1, remark: '现货可发',
  isSelect: 0, mobile: '13800001111', goodsList: [{ id: 2001, title: '全棉汗布', thumb: '', coloursPrice: '28', colourUnit: '公斤', marketPrice: '35' }], ...over,
})
/**
 * The quotes sit in `offerList` at the top level of the reply, not under `data`. A later call
 * takes precedence over an earlier one.
 */
const answer = (bids: unknown[]) => server.use(http.get(apiUrl(LIST), () => HttpResponse.json({ code: 0, msg: 'ok', offerList: bids })))

describe('merchant quotes rules', () => {
  it.each([
    [0, ['拒绝联系', '同意联系']],
    [1, ['已选中', '立即联系']],
    [2, ['已拒绝']],
  ])('answer %i offers %j', (isSelect, texts) => {
    expect(guessControls(isSelect).map((c) => c.text)).toEqual(texts)
  })

  // The bulk price carries the tile's own unit, 公斤 here, while the sample price still reads per 米.
  // Without a price the main text becomes 电议 and the sample text is empty.
  it.each([
    [{ coloursPrice: '28', colourUnit: '公斤', marketPrice: '35' }, '大货:28元/公斤', '剪样：35元/米'],
    [{ coloursPrice: '', marketPrice: '' }, '电议', ''],
  ])('prices a tile %o as %s / %s', (g, main, sample) => {
    expect(guessTilePrice(g as never)).toEqual({ main, sample })
  })
})

describe('merchant quotes page', () => {
  it('asks without topOfferId unless given, and again on every show', async () => {
    const app = await open()
    // The parameter has to be absent, not merely empty, when the address names no offer.
    expect(app.requests(LIST)[0].params).not.toHaveProperty('topOfferId')
    expect(app.requests(LIST)[0].params).toMatchObject({ sortType: '', page: '1' })
    await app.hook('onShow')
    expect(app.requests(LIST)).toHaveLength(2)
    const top = await open('topOfferId=55')
    expect(top.requests(LIST).at(-1)!.params.topOfferId).toBe('55')
  })

  it('draws its own card texts, and counts none with "暂无消息"', async () => {
    // The three quotes cover the answers 0, 1 and 2. The second also lacks a level, which must
    // read LV.0, and has the other spot mode.
    answer([bid({}), bid({ id: 2, isSelect: 1, merchLevel: undefined, spotMode: 2 }), bid({ id: 3, isSelect: 2 })])
    const app = await open()
    expect(app.text('.guess__head')).toBe('商家报价 (3)')
    const [a, b, c] = cards(app).map((e) => e.textContent ?? '')
    expect(a).toContain('LV.3')
    expect(a).toContain('发货省市：浙江省绍兴市')
    expect(a).toContain(' 仅现货 ')
    expect(a).toContain('大货:28元/公斤')
    expect(a).toContain('拒绝联系')
    expect(b).toContain('LV.0')
    expect(b).toContain('订单模式')
    expect(b).toContain('立即联系')
    expect(b).toContain('允许商家联系的同时，您也可以主动联系。')
    expect(b).not.toContain('拒绝联系')
    expect(c).toContain('已拒绝')
    // The bare word is searched for, so a refused quote may show neither a contact button nor the
    // contact hint.
    expect(c.includes('联系')).toBe(false)
    answer([])
    const empty = await open()
    expect(empty.text('.guess__head')).toBe('商家报价 (0)')
    expect(empty.text()).toContain('— 暂无消息 —')
  })

  it('calls a selected quote\'s merchant without a contact record or a selection', async () => {
    answer([bid({ isSelect: 1 })])
    const app = await open()
    await app.tap('立即联系')
    expect(document.body.textContent).toContain('亲，拨打电话时，请说明是Kelovia用户')
    await app.tap('立即拨打')
    expect(app.platform.dialer.calls).toEqual(['13800001111'])
    expect(app.requests('demandBid/modifySelect')).toHaveLength(0)
    // Scans the paths of all recorded requests, so a contact record under any such address would
    // fail the case.
    expect(app.requests().filter((r) => /contact/i.test(r.path))).toHaveLength(0)
  })

  it('allows contact, reloads the quotes and leaves the quote pair for a goods tile', async () => {
    answer([bid({})])
    const app = await open()
    await app.tap('[data-test="goods-tile"]')
    // The pair names the quote and its demand: `demandBidsId` is the quote's own id 1, not the id
    // 2001 of the tapped goods.
    expect(app.platform.storage.get('offerInfo')).toEqual({ demandBidsId: 1, demandId: 7101 })
    server.use(http.post(apiUrl('demandBid/modifySelect'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    const again = await open()
    await again.tap('同意联系')
    await again.tap('[data-test="allow-confirm"]')
    expect(again.requests('demandBid/modifySelect')[0].params).toMatchObject({ id: '1', isSelect: '1' })
    // The count is a minimum covering the first load and the reload after the choice; further
    // loads would not fail it.
    expect(again.requests(LIST).length).toBeGreaterThanOrEqual(2)
    expect(again.toasts()).toContain('选择成功')
  })
})
