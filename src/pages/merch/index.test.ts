/*
 * Tests the merchant search first through its pure rules for place, category and advert links,
 * then through the mounted page. The place is the thread between them: it is chosen from storage,
 * position or query, shown in the title and the city box, and turned into request parameters. When
 * a city has no merchants the page repeats the search without a place, and the fake service tells
 * the two apart by whether the place parameters are present. Requests are compared in order,
 * because paging and the widened search show up there.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, loggedIn, server, type Harness } from '../../../tests/support'
import { advertRoute, merchEntry, merchSearchParams, pickedPlace, readAdverts, toggledCate, DEFAULT_ADVERT } from './index'
import './index.vue'

const SEARCH = 'merch/search'
const asks = (app: Harness) => app.requests(SEARCH).map((r) => r.params)
const open = (query = '', storage: Record<string, unknown> = loggedIn()) => bootApp({ url: `/pages/merch/index${query ? `?${query}` : ''}`, storage })
/**
 * The offset continues ids and names over pages: rows(3, 10) gives merchants 910 to 912, which
 * cannot collide with 900 to 909 of a first page.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ merchId: 900 + from + i, merchName: `商家${from + i}`, merchLogo: '', saleCate: '针织面料', address: '' }))
/** "merch/search" answered by place: the city's pages and the nationwide pages. */
const answer = (city: (page: number) => unknown[], nation: (page: number) => unknown[] = () => []) =>
  server.use(
    http.get(apiUrl(SEARCH), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      // Presence is tested, not content. A request for the chosen whole country sends empty places
      // and still counts as a place search; only the widened search leaves both out.
      return HttpResponse.json({ code: 0, data: q.has('city') || q.has('province') ? city(page) : nation(page) })
    }),
  )

describe('merchant search rules', () => {
  it.each([
    ['the query city', { title: '杭州市' }, null, null, { title: '杭州市面辅料', city: '杭州市', province: '' }],
    ['the position over the query', { title: '杭州市' }, { province: '浙江省', city: '绍兴市' }, null, { title: '绍兴市面辅料', city: '绍兴市' }],
    ['the chosen place over both', { title: '杭州市' }, { province: '浙江省', city: '绍兴市' }, { province: '江苏省', city: '苏州市' }, { title: '苏州市面辅料', city: '苏州市', province: '江苏省' }],
    ['the whole country chosen', {}, null, { province: '全国', city: '全国' }, { title: '全国面辅料', city: '全国', province: '全国' }],
    ['no place at all', {}, null, null, { title: '入驻商家', city: '', province: '' }],
    ['the accessory entry', { merchType: '2', keyword: '纽扣' }, null, null, { broadCate: 2, keywords: '纽扣' }],
    ['the home entry', { merchType: '1' }, null, null, { broadCate: -1 }],
  ])('starts from %s', (_, query, address, locality, want) => {
    // A chosen place beats the position, and the position beats the query's city. Only the listed
    // fields are compared, so a row may leave out what it is not about.
    expect(merchEntry(query, address, locality)).toMatchObject(want)
  })

  it.each([
    ['a city', { city: '杭州市', province: '浙江省' }, false, { city: '杭州市', province: '浙江省' }],
    ['the whole country as empty texts', { city: '全国', province: '全国' }, false, { city: '', province: '' }],
    ['no place', { city: '', province: '' }, false, {}],
    ['the nationwide search', { city: '杭州市', province: '浙江省' }, true, {}],
  ])('sends %s', (_, place, nationwide, want) => {
    const p = merchSearchParams({ keywords: '', recommend: 0, broadCate: -1, ...place }, 1, nationwide)
    // Both fields start as undefined and are overwritten by what the row expects. Empty text and
    // undefined must stay distinct, since one is sent and the other is not.
    expect({ city: p.city, province: p.province }).toEqual({ city: undefined, province: undefined, ...want })
    // The category -1 means that no chip is chosen, so it is left out of the request instead of
    // being sent as a number.
    expect(p).not.toHaveProperty('broadCate')
  })

  it('a city pick names its merchants, "全国" empties the place', () => {
    expect(pickedPlace({ province: '浙江省', city: '杭州市' })).toEqual({ province: '浙江省', city: '杭州市', title: '杭州市商家' })
    expect(pickedPlace({ province: '全国', city: '全国' })).toEqual({ province: '', city: '', title: '全国商家' })
  })

  it.each([
    [-1, 1, 1],
    [1, 1, -1],
    [0, 2, 2],
  ])('chip %i then %i gives %i', (from, chip, want) => {
    // Tapping the active chip clears it, so 1 then 1 gives -1, while another chip replaces it, so
    // 0 then 2 gives 2.
    expect(toggledCate(from, chip)).toBe(want)
  })

  it.each([
    ['/pages/merch/detail?merchId=101', '/pages/merch/detail?merchId=101'],
    ['pages/goods/list?broadCate=2', '/pages/goods/list?broadCate=2'],
    ['https://evil.example/pages/merch/detail', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example/pages/merch/detail', ''],
    ['/pages/nowhere/page', ''],
    ['', ''],
  ])('an advert link %j opens %j', (link, want) => {
    // An advert link opens only when it is a path to a page the app knows; a missing leading slash
    // is added. Full addresses, scripts, links starting with two slashes and unknown pages all
    // become an empty text.
    expect(advertRoute(link)).toBe(want)
  })

  it('keeps the fixed picture when the service has no adverts', () => {
    expect(readAdverts([])).toEqual([DEFAULT_ADVERT])
    expect(readAdverts([{ id: 3, merchId: 101, thumb: 'http://a/b.png', link: '/pages/merch/detail?merchId=101' }])).toEqual([
      { id: 3, merchId: 101, thumb: 'http://a/b.png', link: '/pages/merch/detail?merchId=101' },
    ])
  })
})

describe('merchant search page', () => {
  it('opens with the stored "全国": its title, empty places, the adverts and the merchants', async () => {
    // The stored choice wins over the city in the query, so the title names the whole country and
    // both places go out as empty texts.
    const app = await open('title=杭州市&merchType=1', loggedIn({}, { localityAdd: { province: '全国', city: '全国' } }))
    expect(app.text('.van-nav-bar__title')).toBe('全国面辅料')
    expect(asks(app)[0]).toMatchObject({ keywords: '', page: '1', recommend: '0', city: '', province: '' })
    expect(app.requests('adverse/advertPicturesCarousel')[0].params).toMatchObject({ keywords: '' })
    expect(app.pageEl().querySelectorAll('.merch-cards__card').length).toBeGreaterThan(3)
  })

  it('turns to the nationwide view when the city has none, and pages it while pages are full', async () => {
    answer(
      () => [],
      (page) => (page === 1 ? rows(10) : page === 2 ? rows(3, 10) : []),
    )
    const app = await open('', loggedIn({}, { localityAdd: { province: '浙江省', city: '湖州市' } }))
    expect(app.text()).toContain('湖州市已没有符合条件的商家,已为您扩大推荐范围')
    expect(asks(app)[1]).not.toHaveProperty('city')
    expect(asks(app)[1]).not.toHaveProperty('province')
    await app.hook('onReachBottom')
    await app.hook('onReachBottom')
    // The first two are page 1 of the city and page 1 of the country. The first bottom brings page
    // 2 with 3 rows, fewer than a full 10, so the second bottom asks for nothing.
    expect(asks(app).map((p) => p.page)).toEqual(['1', '1', '2'])
    expect(app.pageEl().querySelectorAll('.merch-cards__card')).toHaveLength(13)
    expect(app.text()).toContain('没有更多了')
  })

  it.each([
    ['the located city', '', { address: { province: '江苏省', city: '苏州市' } }, '苏州市面辅料', '苏州市'],
    ['the city of the home entry', 'title=杭州市', {}, '杭州市面辅料', '杭州市'],
    ['no place at all', '', {}, '入驻商家', '全国'],
  ])('the city box names the place the title names: %s, also in the nationwide view', async (_c, query, stored, title, box) => {
    // The city is empty on purpose, so each row ends in the widened view; the title and the box
    // must go on naming the original place there.
    answer(() => [], () => rows(3))
    const app = await open(query, loggedIn({}, stored))
    expect(app.text('.van-nav-bar__title')).toBe(title)
    expect(app.text('.search-bar__city-name')).toBe(box)
  })

  it('returns to the city view when a chip finds merchants there', async () => {
    answer(() => [], () => rows(2))
    const app = await open('title=湖州市')
    expect(app.text()).toContain('扩大推荐范围')
    // Registered later, this handler takes precedence over the first, so the city now has
    // merchants from the next request on.
    answer((page) => (page === 1 ? rows(4, 50) : []))
    await app.tap('针织')
    // The chip starts again with the city's place, not with the widened search that was showing.
    expect(asks(app).at(-1)).toMatchObject({ broadCate: '0', city: '湖州市' })
    expect(app.text()).not.toContain('扩大推荐范围')
    expect(app.text()).toContain('商家50')
  })

  it('asks the next city page 500 ms after the bottom, and refuses a chip meanwhile', async () => {
    answer((page) => (page === 1 ? rows(10) : rows(2, 10)))
    const app = await open('title=杭州市')
    const vm = app.page() as unknown as { later: (ms: number, fn: () => void) => void }
    const waits: number[] = []
    const later = vm.later
    // The wrapper notes the requested delay and then runs the step with no delay, so the 500 ms
    // can be checked without waiting or faking the clock.
    vm.later = (ms, fn) => {
      waits.push(ms)
      later.call(vm, 0, fn)
    }
    // Not awaited on purpose: the chip has to be tapped while the next page is still pending,
    // because that is when it is refused.
    const bottom = app.hook('onReachBottom')
    await app.tap('梭织')
    expect(app.toasts()).toEqual(['正在加载中,请稍等'])
    expect(asks(app).some((p) => p.broadCate !== undefined)).toBe(false)
    await bottom
    await app.settle()
    expect(waits).toEqual([500])
    expect(asks(app).map((p) => p.page)).toEqual(['1', '2'])
    expect(app.pageEl().querySelectorAll('.merch-cards__card')).toHaveLength(12)
  })

  it('a failed page offers a retry instead of refusing the chips for good', async () => {
    let fail = true
    // The flag is read at every request, so switching it off mends the service without a new
    // handler.
    server.use(http.get(apiUrl(SEARCH), () => (fail ? HttpResponse.json({ code: 500, msg: '服务繁忙' }) : HttpResponse.json({ code: 0, data: rows(3) }))))
    const app = await open('title=杭州市')
    expect(app.text()).toContain('加载失败，点击重试')
    fail = false
    await app.tap('辅料')
    // A failed load must also end the loading state; otherwise the chip would be answered by the
    // toast that asks to wait.
    expect(app.toasts()).toEqual([])
    expect(asks(app).at(-1)).toMatchObject({ broadCate: '2' })
    expect(app.pageEl().querySelectorAll('.merch-cards__card')).toHaveLength(3)
  })

  it('searches by keyword, the manager chip and a picked city, storing the pick as chosen', async () => {
    const app = await open('title=杭州市')
    const before = asks(app).length
    await app.tap('.search-bar__box')
    await app.type('.search-bar__input', '华纺')
    // Opening the box and typing must not search by themselves; the request waits for the search
    // button.
    expect(asks(app)).toHaveLength(before)
    await app.tap('搜索')
    expect(asks(app).at(-1)).toMatchObject({ keywords: '华纺', page: '1' })
    await app.tap('经理好评')
    expect(asks(app).at(-1)).toMatchObject({ keywords: '华纺', recommend: '1' })
    await app.tap('.search-bar__city')
    // Confirmed without moving the picker, which takes the whole country it starts on.
    await app.tap('确认')
    expect(app.text('.van-nav-bar__title')).toBe('全国商家')
    expect(asks(app).at(-1)).not.toHaveProperty('city')
    // The request drops the place, but the storage keeps the pick as it was chosen, so the next
    // opening can tell a chosen whole country from no choice at all.
    expect(app.platform.storage.get('localityAdd')).toEqual({ province: '全国', city: '全国' })
  })

  it('counts an advert tap and opens only a page of the app', async () => {
    server.use(
      http.get(apiUrl('adverse/advertPicturesCarousel'), () =>
        HttpResponse.json({ code: 0, data: [{ id: 7, merchId: 101, thumb: 'http://img/a.png', link: 'https://evil.example/x' }] }),
      ),
    )
    const app = await open()
    await app.tap('.merch-search__advert')
    // The tap is counted for the merchant and the advert even though the link leads outside the
    // app and nothing opens.
    expect(app.requests('adverse/addCustomer')[0]).toMatchObject({ method: 'POST', params: { merchId: '101', adverseId: '7', memberId: '1' } })
    expect(app.routes().at(-1)).toBe('pages/merch/index')
  })

  it('the fixed picture does nothing when tapped', async () => {
    // An empty reply makes the page fall back to the fixed picture, which belongs to no merchant,
    // so a tap must neither be counted nor open a page.
    server.use(http.get(apiUrl('adverse/advertPicturesCarousel'), () => HttpResponse.json({ code: 0, data: [] })))
    const app = await open()
    await app.tap('.merch-search__advert')
    expect(app.requests('adverse/addCustomer')).toHaveLength(0)
    expect(app.routes().at(-1)).toBe('pages/merch/index')
  })
})
