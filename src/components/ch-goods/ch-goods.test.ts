/*
 * Covers the goods list in two layers: the functions that build a card's text lines, then the
 * mounted ch-goods component. The component tests build records with goodsCard, mount the list and
 * read the drawn cards. Tests of taps first set up a page stack with openPages, click, and then
 * look at the stack's last entry, the emitted events or the mock service's request log.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { goodsCard } from '@mock/fixtures'
import { requestLog } from '@mock/service'
import { settle } from '../../../tests/support'
import { navigateTo } from '@/runtime'
import { stack, startStack } from '@/runtime/router'
import { platform } from '@/platform'
import ChGoods from './ch-goods.vue'
import { countsLine, placeLine, priceLine, weightLine, widthLine } from './utils'

/**
 * Ids come back in drawing order from top to bottom, so the expected arrays check both the column
 * and the sequence.
 */
function ids(wrapper: ReturnType<typeof mount>, side: 'left' | 'right') {
  return wrapper.findAll(`.ch-goods__column--${side} .goods-waterfall-card`).map((c) => c.attributes('data-id'))
}

/**
 * Opens a stack of n pages: the start page, then n - 1 list pages numbered from 1. With n = 8 the
 * top page is `?page=7`; with n = 1 no list page is opened.
 */
async function openPages(n: number) {
  startStack('')
  for (let i = 1; i < n; i++) await navigateTo({ url: `/pages/goods/list?page=${i}` })
}

describe('goods card rules', () => {
  // A unit that already begins with "元/" must not get the prefix twice, and an empty unit falls
  // back to kg. Zero, negative and missing prices read 电议 whatever the unit.
  it.each([
    [12, '米', '￥12元/米'],
    [12, '元/码', '￥12元/码'],
    [12, '', '￥12元/kg'],
    [8.5, '公斤', '￥8.5元/公斤'],
    [0, '米', '￥电议'],
    [-3, '米', '￥电议'],
    [undefined, '米', '￥电议'],
    [null, '', '￥电议'],
  ])('price %s with unit "%s" reads %s', (coloursPrice, colourUnit, line) => {
    expect(priceLine({ coloursPrice, colourUnit })).toBe(line)
  })

  // The unit is added only where the value lacks one, in either letter case. "0" keeps the line
  // with dashes, while an empty width gives an empty string.
  it.each([
    ['150', '幅宽:150cm'],
    ['150CM', '幅宽:150CM'],
    ['145cm', '幅宽:145cm'],
    ['0', '幅宽:--'],
    ['', ''],
  ])('width "%s" reads "%s"', (width, line) => {
    expect(widthLine(width)).toBe(line)
  })

  it.each([
    ['200', '克重:200g/㎡'],
    ['180G', '克重:180G'],
    ['0', '克重:--'],
    [undefined, ''],
  ])('weight "%s" reads "%s"', (gramWeight, line) => {
    expect(weightLine(gramWeight)).toBe(line)
  })

  it('drops 省 and 市 and joins the place with a no-break space', () => {
    expect(placeLine({ province: '江苏省', city: '苏州市' })).toBe('江苏\u00a0苏州')
    // With both parts empty the result must be an empty string, not a lone no-break space.
    expect(placeLine({ province: '', city: '' })).toBe('')
  })

  // The rows fix the order of precedence: new goods first, then views, then sales. In the sales
  // rows `broadCate` picks the unit, 条 for 0 and 米 for 1. With nothing to count the line is empty.
  it.each([
    [{ isRecent: 1, view: 12, sales: 30, broadCate: 0 }, '新品发布'],
    [{ isRecent: 0, view: 12, sales: 0, broadCate: 0 }, '浏览12'],
    [{ isRecent: 0, view: 12, sales: 30, broadCate: 0 }, '销量\u00a030 条'],
    [{ isRecent: 0, view: 0, sales: 30, broadCate: 1 }, '销量\u00a030 米'],
    [{ isRecent: 0, view: 0, sales: 0, broadCate: 1 }, ''],
  ])('counts of %o read "%s"', (card, line) => {
    expect(countsLine(card)).toBe(line)
  })
})

describe('ch-goods', () => {
  it('puts records 0, 2, 4 in the left column and 1, 3 in the right', () => {
    const list = [0, 1, 2, 3, 4].map((id) => goodsCard({ id }))
    const wrapper = mount(ChGoods, { props: { list } })
    expect(ids(wrapper, 'left')).toEqual(['0', '2', '4'])
    expect(ids(wrapper, 'right')).toEqual(['1', '3'])
  })

  it('draws a goods that a later page repeats in its place as well', () => {
    // The repeated id 1 sits at positions 0 and 2, so both cards land on the left. Dropping
    // duplicates would move later records to the other column.
    const list = [1, 2, 1].map((id) => goodsCard({ id }))
    const wrapper = mount(ChGoods, { props: { list } })
    expect(ids(wrapper, 'left')).toEqual(['1', '1'])
    expect(ids(wrapper, 'right')).toEqual(['2'])
  })

  it('draws a single record alone in the left column and nothing for an empty list', () => {
    expect(ids(mount(ChGoods, { props: { list: [goodsCard({ id: 7 })] } }), 'left')).toEqual(['7'])
    const empty = mount(ChGoods, { props: { list: [] } })
    expect(empty.findAll('.goods-waterfall-card')).toHaveLength(0)
    expect(empty.find('.ch-goods__teaser').exists()).toBe(false)
  })

  it('keeps the cards already drawn when the host appends a page of records', async () => {
    const first = [1, 2, 3, 4].map((id) => goodsCard({ id }))
    const wrapper = mount(ChGoods, { props: { list: first } })
    const before = wrapper.findAll('.goods-waterfall-card').map((c) => c.element)
    // The new array holds the same first four records followed by three more, as a host does after
    // loading the next page. Four is even, so record 5 continues on the left.
    await wrapper.setProps({ list: [...first, ...[5, 6, 7].map((id) => goodsCard({ id }))] })
    expect(ids(wrapper, 'left')).toEqual(['1', '3', '5', '7'])
    expect(ids(wrapper, 'right')).toEqual(['2', '4', '6'])
    for (const el of before) expect(wrapper.element.contains(el)).toBe(true)
    // Cards are found left column first, so before[0] is the card with id 1. It must be the same
    // element, not a fresh copy.
    expect(wrapper.find('[data-id="1"]').element).toBe(before[0])
  })

  it('shows the price, fabric lines and place of a fabric card', () => {
    const card = goodsCard({ id: 1, coloursPrice: 12, colourUnit: '米', width: '150', gramWeight: '0', composition: '', province: '江苏省', city: '苏州市', view: 12 })
    const wrapper = mount(ChGoods, { props: { list: [card] } })
    expect(wrapper.find('.goods-waterfall-card__price').text()).toBe('￥12元/米')
    // The empty composition leaves no line at all, whereas the weight "0" still gets one, with
    // dashes.
    expect(wrapper.findAll('.goods-waterfall-card__line').map((l) => l.text())).toEqual(['幅宽:150cm', '克重:--'])
    expect(wrapper.find('.goods-waterfall-card__where').text()).toBe('江苏\u00a0苏州')
    expect(wrapper.find('.goods-waterfall-card__counts').text()).toBe('浏览12')
  })

  it('draws an accessory without fabric lines, price line or place, and skips empty tiers', () => {
    const card = goodsCard({
      id: 1, broadCate: 2, marketPrice: 0, unit: '个', minBuy: 100, sales: 5,
      priceList: [{ intervalPrice: 0.5, intervalNum: 100 }, { intervalPrice: '', intervalNum: '' }, { intervalPrice: 0.4, intervalNum: 1000 }],
    })
    const wrapper = mount(ChGoods, { props: { list: [card] } })
    expect(wrapper.find('.goods-waterfall-card__price').exists()).toBe(false)
    expect(wrapper.find('.goods-waterfall-card__line').exists()).toBe(false)
    expect(wrapper.find('.goods-waterfall-card__place').exists()).toBe(false)
    expect(wrapper.find('.goods-waterfall-card__single-price').exists()).toBe(false)
    expect(wrapper.find('.goods-waterfall-card__min-buy').text()).toBe('100个起购')
    // The price and the quantity are separate pieces of text that run together here: "0.5100 个" is
    // the price 0.5 followed by "100 个". The middle tier, with both fields empty, is left out.
    expect(wrapper.findAll('.goods-waterfall-card__tier').map((t) => t.text())).toEqual(['0.5100 个', '0.41000 个'])
    expect(wrapper.find('.goods-waterfall-card__sales').text()).toBe('销量\u00a05')
  })

  it('shows an accessory single price only without tier prices', () => {
    const wrapper = mount(ChGoods, { props: { list: [goodsCard({ id: 1, broadCate: 2, marketPrice: 0.8, unit: '粒', priceList: [] })] } })
    expect(wrapper.find('.goods-waterfall-card__single-price').text()).toBe('0.8/粒')
  })

  it('asks for a 600-pixel picture unless the address already has a query, and waits until it is near', () => {
    const list = [
      goodsCard({ id: 1, thumb: 'https://img.example/a.jpg' }),
      goodsCard({ id: 2, thumb: 'https://img.example/b.jpg?v=2' }),
      goodsCard({ id: 3, thumb: '' }),
      goodsCard({ id: 4, thumb: 'data:image/svg+xml;base64,PHN2Zy8+' }),
    ]
    const wrapper = mount(ChGoods, { props: { list } })
    const single = (id: number) => wrapper.find(`[data-id="${id}"] .goods-waterfall-card__single`)
    expect(single(1).attributes('data-src')).toBe('https://img.example/a.jpg?x-oss-process=image/resize,w_600')
    // Until the picture is near the screen the address waits in `data-src`, so the missing `src`
    // shows that nothing has been requested yet.
    expect(single(1).attributes('src')).toBeUndefined()
    // An address that already has a query is kept unchanged; a second "?" would spoil it.
    expect(single(2).attributes('data-src')).toBe('https://img.example/b.jpg?v=2')
    // an inline picture (the demo's) takes no resize query
    expect(single(4).attributes('data-src')).toBe('data:image/svg+xml;base64,PHN2Zy8+')
    expect(wrapper.find('[data-id="3"] .goods-waterfall-card__placeholder').text()).toBe('产品拍摄中')
  })

  it('shows the merchant initial without a logo and the grade tag only with a label', () => {
    const list = [goodsCard({ id: 1, merchLogo: '', merchNameFirst: '华' }), goodsCard({ id: 2, merchLogo: 'https://img.example/l.png', merchLabel: { topIcon: 'https://img.example/t.png' } })]
    const wrapper = mount(ChGoods, { props: { list } })
    expect(wrapper.find('[data-id="1"] .goods-waterfall-card__initial').text()).toBe('华')
    expect(wrapper.find('[data-id="1"] .goods-waterfall-card__tag').exists()).toBe(false)
    expect(wrapper.find('[data-id="2"] .goods-waterfall-card__tag').attributes('src')).toBe('https://img.example/t.png')
  })

  // The eighth page still leaves room for the detail page, giving 9. With 9 open the stack is
  // replaced, so the detail page is alone at depth 1.
  it.each([
    [8, ['pages/index/index', 'pages/goods/detail'], 9],
    [9, ['pages/goods/detail'], 1],
  ])('with %i pages open a card tap records "点击商品" and opens the detail page', async (open, ends, depth) => {
    await openPages(open)
    const wrapper = mount(ChGoods, { props: { list: [goodsCard({ id: 42 })] } })
    await wrapper.find('.goods-waterfall-card__tap').trigger('click')
    await settle()
    expect(stack.length).toBe(depth)
    expect(stack.at(-1)!.fullPath).toBe('pages/goods/detail?id=42')
    expect(stack[0].route).toBe(ends[0])
    // `find` returns the first match, so the log must not still hold a record from an earlier
    // test.
    const record = requestLog.find((r) => r.path === 'action/record')
    // The record names the page the tap came from, with its query, even when that page has left
    // the stack: `?page=7` for 8 open pages and `?page=8` for 9.
    expect(record?.params).toMatchObject({ action: '点击商品', page: `/pages/goods/list?page=${open - 1}` })
  })

  it('adds merchTaobao for the cards of a 1688 shop', async () => {
    await openPages(1)
    const wrapper = mount(ChGoods, { props: { list: [goodsCard({ id: 5 })], isTaobao: '1' } })
    await wrapper.find('.goods-waterfall-card__title').trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/goods/detail?id=5&merchTaobao=1')
  })

  it('hands the id back on "对比" and opens nothing', async () => {
    await openPages(1)
    const wrapper = mount(ChGoods, { props: { list: [goodsCard({ id: 9, thumb: 'https://img.example/a.jpg' })], searchImg: '_doc/tmp/x.jpg' } })
    await wrapper.find('.goods-waterfall-card__compare').trigger('click')
    expect(wrapper.emitted('changeImgClick')).toEqual([[9]])
    // The stack still has only its start page, so the tap did not also count as a tap on the card.
    expect(stack).toHaveLength(1)
  })

  it('opens the merchant page from the merchant row without a behaviour record', async () => {
    await openPages(1)
    const wrapper = mount(ChGoods, { props: { list: [goodsCard({ id: 9, merchId: 101 })] } })
    await wrapper.find('.goods-waterfall-card__merch').trigger('click')
    await settle()
    expect(stack.at(-1)!.fullPath).toBe('pages/merch/detail?merchId=101')
    // The whole log is searched, so this also relies on starting without records from other tests.
    expect(requestLog.some((r) => r.path === 'action/record')).toBe(false)
  })

  it('heads the left column with the quotes card and opens the quotes page', async () => {
    await openPages(1)
    const wrapper = mount(ChGoods, { props: { list: [goodsCard({ id: 1 })], demandBids: 3 } })
    // The selector takes the first child of the left column, so the test fails if the quotes card
    // is drawn below the goods.
    const quotes = wrapper.find('.ch-goods__column--left > :first-child')
    expect(quotes.text()).toContain('商家报价')
    expect(quotes.find('.ch-goods__badge').text()).toBe('3')
    await quotes.trigger('click')
    expect(stack.at(-1)!.fullPath).toBe('pages/demand/guess')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('with the review switch %s the print card shows: %s', async (value, shown) => {
    // The switch is stored before mounting. The undefined row writes nothing and stands for a
    // device where the key was never set, so no earlier row's value may remain in storage.
    if (value !== undefined) platform.storage.set('appExamineVersion', value)
    const dfvlist = [1, 2, 3, 4].map((i) => ({ pic_url: `https://img.example/p${i}.png` }))
    const wrapper = mount(ChGoods, { props: { list: [], dfvlist } })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.ch-goods__prints').exists()).toBe(shown)
    // Four prints are passed in and three are drawn, so the card cuts the list off.
    if (shown) expect(wrapper.findAll('.ch-goods__print')).toHaveLength(3)
  })
})
