/*
 * Checks the goods list at two levels. The first block calls the pure functions of `./list` with a
 * state built by `state()` and compares the query, title or card they return. The second boots the
 * app at a list address, with any region or photo record it needs already in storage, and reads
 * what came out: recorded requests, shown cards, toasts and routes. A test that needs a failing,
 * late or watched reply puts its own msw handler in front with `server.use` before booting.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, db, loggedIn, server, type Harness } from '../../../tests/support'
import { saveLocalFile } from '@/platform/http'
import { handOverPicture } from '@/utils/mediaAddress'
import './list.vue'
import { emptyConstituents, goodsQuery, listTitle, merchQuery, oneBoundCard, type GoodsQueryState } from './list'

/**
 * `over` is spread last, so a test replaces top-level fields there and composition or weight
 * fields through `c`; a `constituentData` inside `over` would replace the merged one whole. The
 * goods query sends the default kind "-1" but drops the default city "全国".
 */
const state = (over: Partial<GoodsQueryState> = {}, c: Partial<GoodsQueryState['constituentData']> = {}): GoodsQueryState => ({
  broadCate: '-1', keywords: '', sortType: '', season: '', cCate: '', seriesType: '', onlyPromotion: '', goodsIsHot: 0,
  province: '', city: '全国', imageKey: '', constituentData: { ...emptyConstituents(), ...c }, ...over,
})

describe('goods list rules', () => {
  // A lone bound is copied to the other side: with maxWeight "200" the minimum is empty, so `min
  // || max` gives "200" for both. "0" counts as no bound, so "0"/"0" sends neither field.
  it.each<[Partial<GoodsQueryState['constituentData']>, Record<string, unknown>]>([
    [{ maxWeight: '200' }, { minWeight: '200', maxWeight: '200' }],
    [{ minWeight: '180' }, { minWeight: '180', maxWeight: '180' }],
    [{ minWeight: '150', maxWeight: '220' }, { minWeight: '150', maxWeight: '220' }],
    [{ minWeight: '0', maxWeight: '0' }, {}],
  ])('sends the weights %j as %j', (c, sent) => {
    const q = goodsQuery(state({}, c), 1)
    expect({ minWeight: q.minWeight, maxWeight: q.maxWeight }).toEqual({ minWeight: undefined, maxWeight: undefined, ...sent })
  })

  it('leaves "全国" out of the goods query and sends it to the merchant search', () => {
    const s = state({ province: '全国', city: '全国' })
    expect(goodsQuery(s, 1)).not.toHaveProperty('province')
    expect(goodsQuery(s, 1)).not.toHaveProperty('city')
    expect(merchQuery(s, 1)).toMatchObject({ province: '全国', city: '全国', broadCate: 0 })
    expect(merchQuery(s, 1, true)).not.toHaveProperty('province')
  })

  it('always sends the composition tolerance, the fall-back only a non-zero one, and no fibre of 0', () => {
    // An empty tolerance still travels as "" in the list's own query, whereas the fall-back tests
    // it with `nonZero` and omits the key.
    expect(goodsQuery(state(), 1).cpsDeviation).toBe('')
    expect(goodsQuery(state(), 1, true)).not.toHaveProperty('cpsDeviation')
    const s = state({ province: '广东省', city: '广州市' }, { cotton: '95', spandex: '0', cpsDeviation: 3 })
    expect(goodsQuery(s, 2, true)).toMatchObject({ page: 2, province: '', city: '', cotton: '95', cpsDeviation: 3 })
    expect(goodsQuery(s, 1)).not.toHaveProperty('spandex')
    // A numeric 0 is not empty, so it is the comparison with zero that drops it here.
    expect(goodsQuery(state({}, { cpsDeviation: 0 }), 1, true)).not.toHaveProperty('cpsDeviation')
  })

  // "0" is a real kind and has to be sent: fields are tested against undefined, null and "", not
  // for truthiness. `goodsIsHot` is the exception, sent as `isHot` when it is truthy.
  it.each<[Partial<GoodsQueryState>, Record<string, unknown>]>([
    [{ broadCate: '0' }, { broadCate: '0' }],
    [{ broadCate: '' }, {}],
    [{ goodsIsHot: 1, keywords: '雪纺', imageKey: 'k1' }, { isHot: 1, keywords: '雪纺', imageKey: 'k1' }],
  ])('sends the fields %j that are set', (over, sent) => {
    const q = goodsQuery(state({ broadCate: '', ...over }), 1)
    expect(q).toMatchObject(sent)
    if (!('broadCate' in sent)) expect(q).not.toHaveProperty('broadCate')
  })

  it('sends a keyword to the merchant search without a kind', () => {
    expect(merchQuery(state({ keywords: '雪纺', broadCate: '1' }), 1)).toMatchObject({ keywords: '雪纺', broadCate: '' })
  })

  // The rows follow the order in which `listTitle` overrides itself: promotion, then kind, then
  // keyword. "牛仔" with kind "0" first gets "针织面料" and ends as "牛仔商城"; "雪纺" has no title of its own
  // and leaves the default.
  it.each<[Record<string, string>, string]>([
    [{ onlyPromotion: '1', isShow: 'false' }, '巨额优惠'],
    [{ broadCate: '-1', onlyPromotion: '1' }, '每周热门面料'],
    [{ broadCate: '0' }, '针织面料'],
    [{ broadCate: '2' }, '辅料商城'],
    [{ broadCate: '0', keywords: '牛仔' }, '牛仔商城'],
    [{ keywords: '雪纺' }, '商品列表'],
  ])('titles %j "%s"', (q, title) => {
    expect(listTitle(q)).toBe(title)
  })

  it('maps a 1688 row to an accessory card of its company', () => {
    const row = { title: '纽扣', price: 0.5, offerPic: 'https://x/p.jpg', offerId: 61, memberInfo: { companyName: '鑫达' }, productUrl: 'https://detail.1688.com/offer/61.html' }
    expect(oneBoundCard(row, 0)).toMatchObject({ id: '61', broadCate: 2, marketPrice: '0.5', thumb: 'https://x/p.jpg', merchName: '鑫达', merchNameFirst: '鑫', unit: '个', priceList: [] })
    // The flag may come from a link as text, so it goes through `Number`: "2" is non-zero and
    // selects "件".
    expect(oneBoundCard(row, '2').unit).toBe('件')
  })
})

const cards = (app: Harness, root = '[data-test="waterfall"]') => [...app.pageEl().querySelectorAll(`${root} .goods-waterfall-card`)]

async function waitCards(app: Harness, n: number, root?: string) {
  await vi.waitFor(() => expect(cards(app, root)).toHaveLength(n), { timeout: 5000 })
}

describe('goods list page', () => {
  it('shows the 3 goods of 广州市, then says so and lists the nationwide goods of the same query', async () => {
    // The region comes from storage and the keyword from the link; the kind "-1" expected in the
    // first request is given by neither.
    const app = await bootApp({ url: `/pages/goods/list?keywords=${encodeURIComponent('雪纺')}`, storage: loggedIn({}, { localityAdd: { province: '广东省', city: '广州市' } }) })
    await waitCards(app, 3)
    const [first, fallback] = app.requests('goods/search')
    expect(first.params).toMatchObject({ page: '1', keywords: '雪纺', province: '广东省', city: '广州市', broadCate: '-1' })
    expect(fallback.params).toMatchObject({ page: '1', province: '', city: '' })
    expect(app.text('[data-test="end-hint"]')).toBe('广州市已没有符合条件的商品,已为您扩大推荐范围')
    expect(app.pageEl().querySelectorAll('[data-test="fallback"] .goods-waterfall-card')).toHaveLength(5)
    expect(app.text('[data-test="waterfall"]')).toContain('编号：KV2003')
    await app.tap(cards(app)[0].querySelector('.goods-waterfall-card__tap')!)
    expect(app.routes().at(-1)).toBe('pages/goods/detail')
  })

  it('goes to the nationwide list at once when nothing matches, and shows the empty state when that is empty too', async () => {
    const app = await bootApp({ url: `/pages/goods/list?keywords=${encodeURIComponent('不存在的布')}`, storage: loggedIn() })
    expect(app.requests('goods/search')).toHaveLength(2)
    expect(app.pageEl().querySelector('[data-test="empty-search"]')).not.toBeNull()
    expect(app.text()).not.toContain('加载失败')
  })

  it('pages the goods on reaching the bottom', async () => {
    const app = await bootApp({ url: '/pages/goods/list?broadCate=1', storage: loggedIn() })
    await waitCards(app, 10)
    await app.hook('onReachBottom')
    // The fall-back carries a `province` key even though it is empty, and a query without a region
    // has no such key, so the key's presence separates the two.
    const own = app.requests('goods/search').filter((r) => !('province' in r.params))
    expect(own.map((r) => r.params.page)).toEqual(['1', '2'])
    await waitCards(app, db.world.goods.filter((g) => g.broadCate === 1).length)
  })

  const photo = () => saveLocalFile(new Blob([new Uint8Array(64)], { type: 'image/png' }), '.png')

  it('searches an accessory photo on the 1688 source after the upload and asks again at the bottom', async () => {
    const path = photo()
    const app = await bootApp({ url: `/pages/goods/list?searchImg=${encodeURIComponent(path)}&searchTaobao=1`, storage: loggedIn({}, { imageKey: { broadCate: 2, image: path } }) })
    await waitCards(app, 19)
    expect(app.requests('goods/search')).toHaveLength(0)
    const [upload] = app.requests('accessory/uploadDemandFile')
    expect(upload.file?.field).toBe('images')
    const [search] = app.requests('oneBound/1688/ingredientsSearchPage')
    expect(search.method).toBe('POST')
    // The request is a POST, yet its parameters are in the address, as `oneBoundSearchPath` builds
    // them, so the test reads `query` here.
    expect(search.query.page).toBe('1')
    expect(search.query.imgUrl).toBeTruthy()
    expect(app.text('[data-test="waterfall"]')).toContain('/个')
    // 19 rows are short of a 20-row page and the reply has no total, yet reaching the bottom must
    // still ask for page 2.
    await app.hook('onReachBottom')
    expect(app.requests('oneBound/1688/ingredientsSearchPage').map((r) => r.query.page)).toEqual(['1', '2'])
    // the empty page 2 redrew none of the cards shown
    expect(cards(app)).toHaveLength(19)
    // the comparison popup, and its way to the item's web page
    await app.tap(cards(app)[0].querySelector('.goods-waterfall-card__compare')!)
    expect(app.text('[data-test="comparison-price"]')).toMatch(/^¥ [\d.]+\u00a0起 \/个$/)
    await app.tap('[data-test="comparison-open"]')
    expect(app.routes().at(-1)).toBe('pages/common/webview')
  })

  it('after the 1688 search fails twice, says so once and goes back', async () => {
    // The failure is in the body's `code`; the HTTP status itself is 200, so the app has to read
    // the reply to notice it.
    server.use(http.post(apiUrl('oneBound/1688/ingredientsSearchPage'), () => HttpResponse.json({ code: 500, msg: 'busy' })))
    const app = await bootApp({ url: `/pages/goods/list?searchImg=${encodeURIComponent(photo())}&searchTaobao=1`, storage: loggedIn({}, { imageKey: { broadCate: 2 } }) })
    await vi.waitFor(() => expect(app.routes().at(-1)).toBe('pages/index/index'), { timeout: 5000 })
    expect(app.requests('oneBound/1688/ingredientsSearchPage')).toHaveLength(2)
    expect(app.toasts().filter((t) => t === '查询繁忙，请稍后再试')).toHaveLength(1)
  })

  it('hands a trend picture to the 1688 search only when it is a picture address', async () => {
    // With `findASourceOfGoods` the picture is handed over as it is, so no upload would be
    // expected anyway; the absent 1688 request is what shows the refusal.
    const app = await bootApp({ url: `/pages/goods/list?searchImg=${encodeURIComponent('javascript:alert(1)')}&searchTaobao=1&findASourceOfGoods=1`, storage: loggedIn({}, { imageKey: { broadCate: 2 } }) })
    expect(app.requests('accessory/uploadDemandFile')).toHaveLength(0)
    expect(app.requests('oneBound/1688/ingredientsSearchPage')).toHaveLength(0)
  })

  const OUTSIDE_PICTURE = 'https://elsewhere.example/pic.png'

  // The rows cover a plain photo link, a picture handed over for the 1688 search and an accessory
  // photo that would be uploaded. The stored record names the same address, so neither source may
  // bring it in.
  it.each([
    ['an outside picture', OUTSIDE_PICTURE, ''],
    ['an outside picture for the 1688 search', OUTSIDE_PICTURE, '&searchTaobao=1&findASourceOfGoods=1'],
    ['an accessory photo of another site', 'blob:https://elsewhere.example/1', '&searchTaobao=1'],
  ])('takes no search photo from a link naming %s: nothing fetched, shown, uploaded or posted', async (_case, address, more) => {
    const fetched: string[] = []
    server.use(http.get('https://elsewhere.example/*', ({ request }) => (fetched.push(request.url), HttpResponse.text('x'))))
    const app = await bootApp({ url: `/pages/goods/list?searchImg=${encodeURIComponent(address)}${more}`, storage: loggedIn({}, { imageKey: { broadCate: 2, image: address } }) })
    // The checks below are for things that must not happen, so work still pending has to finish
    // first.
    await app.settle()
    expect(fetched).toEqual([])
    expect(app.requests('accessory/uploadDemandFile')).toHaveLength(0)
    expect(app.requests('oneBound/1688/ingredientsSearchPage')).toHaveLength(0)
    expect(app.pageEl().querySelector(`img[src="${address}"]`)).toBeNull()
  })

  // An empty address makes the test create its own photo, so the second row gets past the picture
  // check and fails at the upload instead.
  it.each([
    ['a refused photo', OUTSIDE_PICTURE, false],
    ['a photo whose upload fails', '', true],
  ])('a 1688 search with %s stops loading and shows the empty state', async (_case, address, failUpload) => {
    if (failUpload) server.use(http.post(apiUrl('accessory/uploadDemandFile'), () => HttpResponse.json({ code: 500, msg: 'busy' })))
    const picture = address || photo()
    const app = await bootApp({ url: `/pages/goods/list?searchImg=${encodeURIComponent(picture)}&searchTaobao=1`, storage: loggedIn({}, { imageKey: { broadCate: 2, image: picture } }) })
    await vi.waitFor(() => expect(app.pageEl().querySelector('[data-test="empty-search"]')).not.toBeNull())
    expect(app.pageEl().querySelector('[data-test="list-loading"]')).toBeNull()
    expect(app.requests('oneBound/1688/ingredientsSearchPage')).toHaveLength(0)
  })

  it('hands the 1688 search the picture a trend product gave it', async () => {
    // The address is again on a foreign host, but `handOverPicture` has handed it over inside the
    // app first, which separates this case from the outside pictures above.
    const picture = handOverPicture('https://img.example.com/trend/7.jpg')
    const app = await bootApp({ url: `/pages/goods/list?searchImg=${encodeURIComponent(picture)}&searchTaobao=1&findASourceOfGoods=1`, storage: loggedIn({}, { imageKey: { broadCate: 2 } }) })
    await vi.waitFor(() => expect(app.requests('oneBound/1688/ingredientsSearchPage').length).toBeGreaterThan(0))
    expect(app.requests('accessory/uploadDemandFile')).toHaveLength(0)
    expect(JSON.stringify(app.requests('oneBound/1688/ingredientsSearchPage')[0])).toContain(picture)
  })

  it('drops the replies of a query that was restarted', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(apiUrl('goods/search'), async ({ request }) => {
        // Holds back the old keyword's reply; for other requests the resolver returns undefined,
        // which lets msw pass on to the next matching handler.
        if (new URL(request.url).searchParams.get('keywords') === '旧') {
          await held
          return HttpResponse.json({ code: 0, data: { goodsList: [{ id: 9, title: '旧的一页', broadCate: 1, merchId: 1, merchName: '旧' }], total: 1 } })
        }
        return undefined
      }),
    )
    const app = await bootApp({ url: `/pages/goods/list?keywords=${encodeURIComponent('旧')}`, storage: loggedIn() })
    const page = app.page() as unknown as { keywords: string; search(): Promise<void> }
    page.keywords = '雪纺'
    await page.search()
    await app.settle()
    // Released after the new query has settled, so the stale page arrives last, the order in which
    // it could overwrite or extend the new list.
    release()
    await app.settle()
    await waitCards(app, 5)
    expect(app.text('[data-test="waterfall"]')).not.toContain('旧的一页')
  })

  it('lists the merchants on the merchant tab, then the nationwide ones', async () => {
    const app = await bootApp({ url: '/pages/goods/list?broadCate=1', storage: loggedIn({}, { localityAdd: { province: '广东省', city: '广州市' } }) })
    await app.tap('商家')
    const [local, nationwide] = app.requests('merch/search')
    expect(local.params).toMatchObject({ page: '1', broadCate: '1', province: '广东省', city: '广州市' })
    // Unlike the goods fall-back, which sends an empty `province`, the nationwide merchant query
    // omits the key.
    expect(nationwide.params).not.toHaveProperty('province')
    expect(app.text('[data-test="merch-end-hint"]')).toBe('广州市已没有符合条件的商家,已为您扩大推荐范围')
    expect(app.text()).toContain('锦绣纺织')
  })
})
