/*
 * Checks the goods detail in two layers. The first group calls the rule functions of ./detail on
 * small records and compares the exact texts, positions and lists they return. The second boots
 * the app on the detail page against mocked replies, then reads the rendered elements, recorded
 * requests and toasts. Replies overridden with server.use have to be set before open, since the
 * page loads its record while booting.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { DEFAULT_COLOR_PIC, RESIZE_400 } from '@/features/market/goods'
import type { GoodsRecord } from '@/types/goods'
import './detail.vue'
import {
  activeTab, bulkPriceLine, carouselTabs, colourCards, detailEntry, formattedIncreaseQtyShow, oneBoundRecord, parameterCells, rewriteTiers,
  samplePriceLine,
} from './detail'

const goods = (over: Partial<GoodsRecord>): GoodsRecord => ({ id: 1, ...over })
/**
 * Finds a cell by its label, so the order of the grid does not matter; a label the grid lacks
 * throws here.
 */
const cell = (g: GoodsRecord, label: string) => parameterCells(g).find((c) => c.label === label)!.value

describe('goods detail rules', () => {
  // broadCate 0 takes kg and 1 takes 米, but only when the text holds no unit yet: 3 becomes 3kg
  // while 3KG stays. Both 0 and an empty text end as "--" before the kind is looked at; kind 2
  // falls past both units to an empty string.
  it.each<[Partial<GoodsRecord>, string]>([
    [{ broadCate: 0, increaseQtyShow: 3 }, '3kg'],
    [{ broadCate: 0, increaseQtyShow: '3KG' }, '3KG'],
    [{ broadCate: 1, increaseQtyShow: 2 }, '2米'],
    [{ broadCate: 1, increaseQtyShow: '2m' }, '2m'],
    [{ broadCate: 0, increaseQtyShow: 0 }, '--'],
    [{ broadCate: 1, increaseQtyShow: '' }, '--'],
    [{ broadCate: 2, increaseQtyShow: 4 }, ''],
  ])('shows the allowance of %j as "%s"', (g, shown) => {
    expect(formattedIncreaseQtyShow(goods(g))).toBe(shown)
  })

  // A meterNum of 3.2m stays as it is because m counts as a unit already there, while 3.2 gets 米.
  // A missing field gives a bare "--" without a unit.
  it.each<[string, Partial<GoodsRecord>, string]>([
    ['幅宽', { width: '150' }, '150cm'],
    ['幅宽', { width: '150CM' }, '150CM'],
    ['克重', { gramWeight: '200' }, '200g/㎡'],
    ['纸管', { paperTube: 1.5 }, '1.5kg'],
    ['出米数', { meterNum: '3.2' }, '3.2米'],
    ['出米数', { meterNum: '3.2m' }, '3.2m'],
    ['成分', {}, '--'],
  ])('shows %s of %j as "%s"', (label, g, shown) => {
    expect(cell(goods(g), label)).toBe(shown)
  })

  // coloursPrice replaces the text only when bulkCargoPrice is exactly the price-on-request text
  // and the price is not 0. So 28 gives 28元/kg, 0 keeps the text with the default /kg, and the
  // range 26-28元 ignores its coloursPrice of 26.
  it.each<[Partial<GoodsRecord>, string]>([
    [{ bulkCargoPrice: '价格详情:电议', coloursPrice: 28 }, '价格详情:28元/kg'],
    [{ bulkCargoPrice: '价格详情:电议', coloursPrice: 0 }, '价格详情:电议/kg'],
    [{ bulkCargoPrice: '大货价:26-28元', coloursPrice: 26, colourUnit: '米' }, '大货价:26-28元/米'],
  ])('writes the bulk price of %j as "%s"', (g, line) => {
    expect(bulkPriceLine(goods(g))).toBe(line)
  })

  it('reads every "null" of the sample price as 0', () => {
    expect(samplePriceLine(goods({ samplePrice: '12.5-null', sampleUnit: '米' }))).toBe('12.5-0元/米')
    expect(samplePriceLine(goods({}))).toBe('')
  })

  // With a video in front, samples start at 1 and fabric pictures at 1 + 3 = 4. activeTab has to
  // agree with these starts: position 3 is below 4 and still a sample, 4 is the first picture.
  // Without the video the boundary moves down to 3.
  it('places the tabs of a video and three samples: 0 视频, 1–3 样衣, 4 on 面料', () => {
    expect(carouselTabs({ video: true, samples: 3, pictures: 2, isTaobao: false })).toEqual([
      { tab: 'video', name: '视频', start: 0 },
      { tab: 'sample', name: '样衣', start: 1 },
      { tab: 'image', name: '面料', start: 4 },
    ])
    expect([0, 1, 3, 4, 5].map((p) => activeTab(p, true, 3))).toEqual(['video', 'sample', 'sample', 'image', 'image'])
    expect([0, 2, 3].map((p) => activeTab(p, false, 3))).toEqual(['sample', 'sample', 'image'])
    expect(carouselTabs({ video: false, samples: 2, pictures: 0, isTaobao: false })).toEqual([])
    expect(carouselTabs({ video: false, samples: 0, pictures: 1, isTaobao: true })[0].name).toBe('图片')
  })

  // The old intervalNum values are replaced, not scaled: 5 × 1, 5 × 10 and 5 × 100 whatever stood
  // there. A list of two tiers ends at 50 and gets no third, and the prices keep their places.
  it.each([
    [[{ intervalNum: 1, intervalPrice: 3 }, { intervalNum: 10, intervalPrice: 2.8 }, { intervalNum: 100, intervalPrice: 2.5 }], [5, 50, 500]],
    [[{ intervalNum: 1, intervalPrice: 3 }, { intervalNum: 10, intervalPrice: 2.8 }], [5, 50]],
  ])('starts the tiers %j from a minimum order of 5', (list, nums) => {
    const tiers = rewriteTiers(list, 5)
    expect(tiers.map((t) => t.intervalNum)).toEqual(nums)
    expect(tiers.map((t) => t.intervalPrice)).toEqual(list.map((t) => t.intervalPrice))
  })

  // Six watermarked pictures go in and f is cut off by ONE_BOUND_PICTURES. A video and a sample
  // are given so that their removal shows.
  it('shows a 1688 record as an accessory with five watermarked pictures and no video or samples', () => {
    const g = oneBoundRecord(goods({ video: 'v.mp4', sampleThumbList: ['s'], watermarkImage: 'w0', watermarkImageList: ['a', 'b', 'c', 'd', 'e', 'f'] }))
    expect(g).toMatchObject({ video: '', sampleThumbList: [], broadCate: 2, thumb: 'w0', thumbs: ['a', 'b', 'c', 'd', 'e'] })
  })

  it('drops the colour cards whose picture is the placeholder, with or without the resize suffix', () => {
    const rows = [{ colorThumb: DEFAULT_COLOR_PIC }, { colorThumb: 'https://x/1.jpg' }, { colorThumb: DEFAULT_COLOR_PIC + RESIZE_400 }]
    expect(colourCards(rows)).toEqual([{ colorThumb: 'https://x/1.jpg' }])
  })

  // merchTaobao is looked at before isTaobao, so a query with both opens the catalogue. An id with
  // anything but digits becomes an empty string: no leading 25 or trailing 12 is salvaged from the
  // malformed rows.
  it.each<[Record<string, string>, string, string]>([
    [{ scene: encodeURIComponent('id=25&mid=7') }, '25', 'catalogue'],
    [{ scene: 'id=25%3Balert(1)' }, '', 'catalogue'],
    [{ id: '12', isTaobao: '1' }, '12', 'oneBound'],
    [{ id: '12', merchTaobao: '1', isTaobao: '1' }, '12', 'catalogue'],
    [{ id: '../12' }, '', 'catalogue'],
  ])('opens %j on goods "%s" from the %s', (q, id, source) => {
    expect(detailEntry(q)).toMatchObject({ id, source })
  })
})

async function open(query: string, storage: Record<string, unknown> = loggedIn()): Promise<Harness> {
  return bootApp({ url: `/pages/goods/detail?${query}`, storage })
}

describe('goods detail page', () => {
  it('shows a catalogue fabric: carousel, prices, parameters, shop card and every colour card page', async () => {
    const app = await open('id=2001')
    expect(app.requests('goods/optionList').map((r) => r.params.pageNum)).toEqual(['1', '2', '3', '4'])
    expect(app.requests('cart/optionList')[0].params.goodsId).toBe('2001')
    const el = app.pageEl()
    // a video, three samples and two goods pictures
    expect(el.querySelectorAll('.van-swipe-item')).toHaveLength(6)
    expect(el.querySelector('[data-test="slide"] video, #dom-video')).not.toBeNull()
    expect(app.text('[data-test="carousel-tabs"]')).toBe('视频样衣面料')
    expect(app.text('[data-test="title"]')).toContain('编号:KV2001全棉精梳汗布 40支')
    expect(app.text('[data-test="sample-price"]')).toContain('38-43元/米')
    expect(app.text('[data-test="params"]')).toContain('空差3kg')
    expect(app.text('[data-test="shop-name"]')).toBe('柯桥华纺布行')
    // twenty cards, two of them placeholders
    expect(el.querySelectorAll('[data-test="swatch"]')).toHaveLength(18)
    expect(app.text('[data-test="options-row"]')).toContain('18种规格 可选')
    expect(app.text('[data-test="more-styles"]')).toBe('更多款式 >')
    expect(app.text('[data-test="action-bar"]')).toContain('拿色卡')
  })

  // Page 1 has a row and page 2 has none, so the chain ends after two requests. The mocked reply
  // carries no total, which leaves the empty page as the sign of the end.
  it('stops the colour-card chain at the first page without rows', async () => {
    let asked = 0
    server.use(
      http.get(apiUrl('goods/optionList'), ({ request }) => {
        asked++
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        const rows = page === 1 ? [{ id: 1, colorThumb: 'https://x/1.jpg', title: '红' }] : []
        return HttpResponse.json({ code: 0, data: { rows } })
      }),
    )
    const app = await open('id=2003')
    expect(asked).toBe(2)
    expect(app.pageEl().querySelectorAll('[data-test="swatch"]')).toHaveLength(1)
  })

  it('keeps the loading screen when the record does not come', async () => {
    server.use(http.get(apiUrl('goods/detail'), () => HttpResponse.json({ code: 500, msg: '商品不存在' })))
    const app = await open('id=2001')
    expect(app.text('[data-test="detail-loading"]')).toContain('疯狂加载中，请稍等...')
    expect(app.requests('goods/optionList')).toHaveLength(0)
    // Toasts starting with 签到 are left out of the comparison; any other, such as one showing the
    // reply's msg, would fail it.
    expect(app.toasts().filter((t) => !t.startsWith('签到'))).toEqual([])
  })

  it('opens goods 25 from a scanned scene, and nothing from a scene whose id is no id', async () => {
    const app = await open(`scene=${encodeURIComponent('id=25&mid=7')}`)
    expect(app.requests('goods/detail').map((r) => r.params.goodsId)).toEqual(['25'])
    const bad = await open(`scene=${encodeURIComponent('id=2001x')}`)
    // Still 1: the single request is the one for goods 25 from the first boot, so the log spans
    // both boots and the bad scene adds nothing to it.
    expect(bad.requests('goods/detail')).toHaveLength(1)
  })

  it('shows a 1688 goods to a visitor without shop name, contacts or option list', async () => {
    const app = await open('id=610000001&isTaobao=1', {})
    expect(app.requests('oneBound/1688/ingredientsDetail')[0].params.id).toBe('610000001')
    expect(app.requests('oneBound/1688/goodsOption')).toHaveLength(0)
    expect(app.requests('merch/shopDetail')).toHaveLength(0)
    expect(app.text('[data-test="shop-name"]')).toBe('')
    expect(app.pageEl().querySelector('[data-test="shop-call"]')).toBeNull()
    expect(app.pageEl().querySelectorAll('.van-swipe-item')).toHaveLength(5)
    // 5 and 500 are the first and third starts that rewriteTiers gives for a minimum order of 5.
    expect(app.text('[data-test="tiers"]')).toContain('5个起购')
    expect(app.text('[data-test="tiers"]')).toContain('≥500/个')
    expect(app.text('[data-test="carousel-tabs"]')).toBe('图片')
  })

  it('gives a member the 1688 shop summary and the first option page', async () => {
    const app = await open('id=610000002&isTaobao=1')
    expect(app.requests('oneBound/1688/goodsOption')[0].params).toMatchObject({ goodsId: '610000002', page: '1' })
    expect(app.requests('merch/shopDetail')[0].params.merchId).toBe('9002')
    expect(app.text('[data-test="shop-name"]')).toBe('东莞华艺织带')
    // that shop has no phone number: the card offers no call
    expect(app.pageEl().querySelector('[data-test="shop-call"]')).toBeNull()
    expect(app.text('[data-test="action-bar"]')).toContain('去下单')
  })

  // The unwanted parts are looked for by name in the rendered markup, while the picture has to
  // survive with the class richTextImg, since the tap at the end opens its preview.
  it('lets no script, handler or frame of the description through', async () => {
    server.use(
      http.get(apiUrl('goods/detail'), () =>
        HttpResponse.json({
          code: 0,
          data: { id: 7, title: '测试布', broadCate: 1, content: '<p>正文</p><img src="https://x/a.jpg" onerror="window.hit=1"><script>window.hit=2</script><iframe src="https://evil.example"></iframe>' },
        }),
      ),
    )
    const app = await open('id=7')
    const content = app.pageEl().querySelector('.goods-detail__content')!
    expect(content.innerHTML).not.toMatch(/onerror|script|iframe/i)
    expect(content.querySelector('img')!.className).toBe('richTextImg')
    await app.tap(content.querySelector('img')!)
    expect(app.platform.ui.log.at(-1)).toMatchObject({ kind: 'preview', items: ['https://x/a.jpg'] })
  })
})
