/*
 * Drives the list page's filter bar and its themed channels mostly by taps and typed text, and
 * judges them by the search that follows. A test opens the page at a link, often with a stored
 * city chosen in advance, works the controls, and then reads the recorded requests; storage, page
 * fields and reported actions fill in the rest. City choices and one search record go straight to
 * the page's own handlers instead. Request parameters are compared as text, so a kind of 2 is
 * expected as "2".
 */
import { describe, expect, it, vi } from 'vitest'
import { albumPicture, bootApp, useFakeClock, type Harness } from '../../../tests/support'
import './list.vue'

// the cropper needs a laid-out picture; the stand-in crops at once
vi.mock('cropperjs', () => import('../../../tests/support/instantCropper'))

const SEARCH = 'goods/search'
/**
 * Takes whichever search came last, which may be the nationwide one. That one repeats the filters
 * with the region emptied, so checks on set filters hold for either, and `regionalSearch` is there
 * for the region.
 */
const lastSearch = (app: Harness) => app.requests(SEARCH).at(-1)!.params
// the region's own search, not the nationwide one after it
const regionalSearch = (app: Harness) => app.requests(SEARCH).filter((r) => r.params.province !== '').at(-1)!.params
const records = (app: Harness) => app.requests('action/record').map((r) => r.params.action)

/**
 * Starts from "全国", which the goods query leaves out, so the tests that open the page this way see
 * the filters without a region.
 */
async function openList() {
  const app = await bootApp({ url: '/pages/goods/list?broadCate=-1', storage: { localityAdd: { province: '全国', city: '全国' } } })
  await app.settle()
  return app
}
async function openMenu(app: Harness, name: 'ranking' | 'weight' | 'composition') {
  // The menu items are found by position, so a change in their order in the bar has to be made
  // here too.
  const index = { ranking: 0, weight: 1, composition: 2 }[name]
  await app.tap(app.pageEl().querySelectorAll('.van-dropdown-menu__item')[index] as Element)
}

describe('goods list filter bar', () => {
  it('a weight range searches between its bounds and records the confirm', async () => {
    const app = await openList()
    await openMenu(app, 'weight')
    await app.type('[data-test="weight-min"] input', '120')
    await app.type('[data-test="weight-max"] input', '150')
    await app.tap('[data-test="weight-ok"]')
    expect(lastSearch(app)).toMatchObject({ page: '1', minWeight: '120', maxWeight: '150' })
    expect(records(app)).toContain('用户点击要求克重确定搜索')
  })

  it('a composition sends its fibres and the tolerance of the chosen step', async () => {
    const app = await openList()
    await openMenu(app, 'composition')
    // The field numbers follow the order of `FIBRES`: 0 is cotton and 5 is spandex. The four
    // between stay empty and are left out of the query.
    await app.type('[data-test="fibre-0"] input', '95')
    await app.type('[data-test="fibre-5"] input', '5')
    await app.tap('宽限')
    await app.tap('[data-test="composition-ok"]')
    expect(lastSearch(app)).toMatchObject({ cotton: '95', spandex: '5', cpsDeviation: '6' })
    expect(lastSearch(app)).not.toHaveProperty('rayon')
    expect(records(app)).toContain('用户点击成分比例确定搜索')
  })

  it('"价格排序" sends PRICE-ASC and shows as the menu title; a reset shows and sends the first order again', async () => {
    const app = await openList()
    await openMenu(app, 'ranking')
    await app.tap('价格排序')
    expect(lastSearch(app).sortType).toBe('PRICE-ASC')
    expect(app.text('.van-dropdown-menu__item')).toContain('价格排序')
    await openMenu(app, 'weight')
    await app.tap('重置')
    // The reset is tapped in the weight menu but clears the order too, and the search is read
    // after this confirm. An empty `sortType` isn't sent, hence the missing key.
    await app.tap('[data-test="weight-ok"]')
    expect(lastSearch(app)).not.toHaveProperty('sortType')
    expect(app.text('.van-dropdown-menu__item')).toContain('综合排序')
  })
})

describe('goods list filter bar: keyword, city, tabs, photo and contact', () => {
  const keyword = async (app: Harness, word: string) => {
    await app.tap('.goods-filter-bar__keyword .search-bar__box')
    await app.type('.goods-filter-bar__keyword input', word)
    await app.tap('搜索')
    await app.settle()
  }

  // The outcome alternates with the stored keyword. The first keyword is stored and the weight 120
  // is added to it; the second clears both; the third then finds no stored keyword, as the first
  // did, so the weight 150 set in between survives and the keyword is stored.
  it('keywords A, B, C: only B resets the filters and drops the stored keyword; C is stored again', async () => {
    const app = await openList()
    await keyword(app, '雪纺')
    expect(app.platform.storage.get('goods_list_keywords')).toBe('雪纺')
    await openMenu(app, 'weight')
    await app.type('[data-test="weight-min"] input', '120')
    await app.tap('[data-test="weight-ok"]')
    expect(lastSearch(app)).toMatchObject({ keywords: '雪纺', minWeight: '120' })

    await keyword(app, '棉')
    expect(lastSearch(app)).toMatchObject({ keywords: '棉' })
    expect(lastSearch(app)).not.toHaveProperty('minWeight')
    expect(app.platform.storage.get('goods_list_keywords')).toBeUndefined()

    await openMenu(app, 'weight')
    await app.type('[data-test="weight-min"] input', '150')
    await app.tap('[data-test="weight-ok"]')
    await keyword(app, '针织')
    expect(lastSearch(app)).toMatchObject({ keywords: '针织', minWeight: '150' })
    expect(app.platform.storage.get('goods_list_keywords')).toBe('针织')
  })

  it('the typed text reaches the page 500 ms after the last key, without a search', async () => {
    // The fake clock has to be in place before the page opens, so that the timers it sets can be
    // advanced by hand.
    useFakeClock()
    const app = await openList()
    const searches = app.requests(SEARCH).length
    await app.tap('.goods-filter-bar__keyword .search-bar__box')
    await app.type('.goods-filter-bar__keyword input', '牛')
    await vi.advanceTimersByTimeAsync(300)
    await app.type('.goods-filter-bar__keyword input', '牛仔')
    await vi.advanceTimersByTimeAsync(300)
    // 600 ms have passed since the first key but 300 since the second, so the wait must have
    // restarted. Another 200 ms makes 500 after the last key, and the whole text arrives at once.
    expect((app.page() as unknown as { keywords: string }).keywords).toBe('')
    await vi.advanceTimersByTimeAsync(200)
    expect((app.page() as unknown as { keywords: string }).keywords).toBe('牛仔')
    expect(app.requests(SEARCH)).toHaveLength(searches)
  })

  it('"全国" in the city choice is stored as it is and searches without a region', async () => {
    const app = await bootApp({ url: '/pages/goods/list?broadCate=-1', storage: { localityAdd: { province: '广东省', city: '广州市' } } })
    await app.settle()
    expect(lastSearch(app)).toMatchObject({ province: '广东省', city: '广州市' })
    const page = app.page() as unknown as { onCityPicker(p: { province: string; city: string }): void }
    page.onCityPicker({ province: '全国', city: '全国' })
    await app.settle()
    expect(app.platform.storage.get('localityAdd')).toEqual({ province: '全国', city: '全国' })
    // An empty `province` would fail this too, so the last search must be the list's own query and
    // not the nationwide one, which sends the key empty.
    expect(lastSearch(app)).not.toHaveProperty('province')
  })

  it('a record for the accessory kind without a photo keeps the 1688 mode off and hides the demand bar', async () => {
    const app = await openList()
    const page = app.page() as unknown as { onConfirm(r: object): void; searchTaobao: boolean; isAllowShow: boolean }
    // Kind 2 is the accessory kind, but the record has no photo to search by, so the ordinary
    // goods search has to take it.
    page.onConfirm({ search: true, keywords: '', broadCate: 2 })
    await app.settle()
    expect(page.searchTaobao).toBe(false)
    expect(page.isAllowShow).toBe(false)
    expect(lastSearch(app)).toMatchObject({ broadCate: '2' })
  })

  it('the contact switch governs the demand bar', async () => {
    const app = await openList()
    const page = app.page() as unknown as { isAllowImageList: boolean; isAllowShow: boolean }
    await app.tap('[data-test="contact-switch"] .van-switch')
    expect(page.isAllowImageList).toBe(true)
    expect(page.isAllowShow).toBe(true)
    await app.tap('[data-test="contact-switch"] .van-switch')
    expect(page.isAllowShow).toBe(false)
  })

  it('the bar\'s fabric photo stores its picture and key, then the list searches by that key on this page', async () => {
    const app = await openList()
    // The picture and the answer to the action sheet are queued before the tap, because the tap
    // starts the flow that uses them.
    app.platform.media.script.images = [albumPicture('pick.jpg')]
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('[data-test="filter-photo"]')
    await app.settle()
    document.querySelector<HTMLElement>('.image-cropper__ok')!.click()
    await app.settle()
    const stored = app.platform.storage.get<{ key: string; image: string }>('imageKey')!
    expect(stored).toMatchObject({ key: expect.stringMatching(/^imgkey-/), image: expect.any(String) })
    expect(lastSearch(app)).toMatchObject({ imageKey: stored.key, page: '1' })
    expect((app.page() as unknown as { searchImg: string }).searchImg).toBe(stored.image)
    // A single list among the routes shows that the search ran in place and no second list was
    // opened on top.
    expect(app.routes().filter((r) => r === 'pages/goods/list')).toHaveLength(1)
  })

  it('the full-screen crop leaves the list beneath out of reach until it closes', async () => {
    const app = await openList()
    app.platform.media.script.images = [albumPicture('pick.jpg')]
    app.platform.ui.state.sheetAnswers.push(1)
    // The same element is kept through the test. `closest` checks it and its ancestors, so it
    // counts as inert when a container around it does; the crop button must stay outside such a
    // container to be usable.
    const bar = app.pageEl().querySelector('[data-test="filter-photo"]')!
    await app.tap('[data-test="filter-photo"]')
    await app.settle()
    expect(bar.closest('[inert]')).not.toBeNull()
    expect(document.querySelector('.image-cropper__ok')!.closest('[inert]')).toBeNull()
    document.querySelector<HTMLElement>('.image-cropper__ok')!.click()
    await app.settle()
    expect(bar.closest('[inert]')).toBeNull()
  })

  it('tapping "商家" lists merchants, "商品" the goods again', async () => {
    const app = await openList()
    await app.tap('商家')
    expect(app.requests('merch/search').length).toBeGreaterThan(0)
    // Counted after the switch to merchants, so the growth checked below belongs to the return to
    // the goods.
    const before = app.requests(SEARCH).length
    await app.tap('商品')
    await app.settle()
    expect(app.requests(SEARCH).length).toBeGreaterThan(before)
  })
})

describe('goods list channels: presets, series and accessories', () => {
  it.each([
    ['8', '广东省', '广州市', '中大轻纺城'],
    ['9', '浙江省', '绍兴市', '柯桥轻纺城'],
  ])('preset %s searches %s / %s whatever the stored city, with its label and no city prefix', async (classData, province, city, label) => {
    // The stored city differs from both presets, so a search for "苏州市" would show that the preset
    // had lost to storage.
    const app = await bootApp({ url: `/pages/goods/list?broadCate=-1&classifyShow=1&classData=${classData}`, storage: { localityAdd: { province: '江苏省', city: '苏州市' } } })
    await app.settle()
    expect(regionalSearch(app)).toMatchObject({ province, city })
    expect(app.text('[data-test="theme-label"]')).toBe(label)
    expect(app.pageEl().querySelector('[data-test="theme-city"]')).toBeNull()
  })

  it('preset 5 sends the hot goods only; preset 6 has the city prefix and no label for one kind', async () => {
    const hot = await bootApp({ url: '/pages/goods/list?broadCate=-1&classifyShow=1&classData=5' })
    await hot.settle()
    expect(lastSearch(hot)).toMatchObject({ isHot: '1' })
    const knit = await bootApp({ url: '/pages/goods/list?broadCate=0&classifyShow=1&classData=6', storage: { localityAdd: { province: '浙江省', city: '杭州市' } } })
    await knit.settle()
    expect(knit.text('[data-test="theme-city"]')).toBe('杭州市')
    expect(knit.pageEl().querySelector('[data-test="theme-label"]')).toBeNull()
  })

  it('a series searches its name; "全部梭织" searches none', async () => {
    const app = await bootApp({ url: '/pages/goods/list?broadCate=1&classifyShow=1&classData=7' })
    await app.settle()
    expect(app.text('[data-test="series-grid"]')).toContain('全部梭织')
    await app.tap('缎面')
    await app.settle()
    expect(lastSearch(app)).toMatchObject({ seriesType: '缎面', page: '1' })
    await app.tap('全部梭织')
    await app.settle()
    // "全部梭织" stands for an empty series, which the goods query filters out, so the key itself is
    // missing rather than holding the label.
    expect(lastSearch(app)).not.toHaveProperty('seriesType')
  })

  it('the themed header\'s city picker stores the choice and searches it', async () => {
    const app = await bootApp({ url: '/pages/goods/list?broadCate=0&classifyShow=1&classData=6' })
    await app.settle()
    // The themed header reports through `onConfirmPicker`, a different handler from the filter
    // bar's `onCityPicker`, and must store the city in the same form.
    const page = app.page() as unknown as { onConfirmPicker(p: { province: string; city: string }): void }
    page.onConfirmPicker({ province: '浙江省', city: '绍兴市' })
    await app.settle()
    expect(app.platform.storage.get('localityAdd')).toEqual({ province: '浙江省', city: '绍兴市' })
    expect(regionalSearch(app)).toMatchObject({ province: '浙江省', city: '绍兴市' })
  })

  it('the accessory channel asks for its banners and categories with every page, and a category filters the goods', async () => {
    const app = await bootApp({ url: '/pages/goods/list?broadCate=2' })
    await app.settle()
    expect(app.requests('adverse/advertPicturesCarousel')[0].params).toMatchObject({ merchType: '1', keywords: '' })
    expect(app.requests('accessory/navList')[0].params).toMatchObject({ page: '1', broadCate: '2' })
    expect(app.pageEl().querySelectorAll('.goods-accessory__cate').length).toBeGreaterThan(3)
    await app.tap('拉链')
    await app.settle()
    expect(lastSearch(app)).toMatchObject({ cCate: '2', page: '1' })
    // Choosing a category asks `accessory/navList` again as well as the goods, and both requests
    // must carry the same `cCate`.
    expect(app.requests('accessory/navList').at(-1)!.params).toMatchObject({ cCate: '2' })
    expect(app.pageEl().querySelector('.goods-accessory__cate--on')?.textContent).toContain('拉链')
  })
})
