/*
 * Runs the mounted home page through user taps and checks four traces: the rendered DOM, the log
 * of sent requests, the platform storage and the route stack. Cases start from openHome, which
 * leaves a settled page and a fresh request log. Default replies come from the shared msw server,
 * and a case that needs another reply installs its own handler, before or after opening the page
 * depending on which load should meet it. To judge one action, a case notes the log's length just
 * before a tap and looks only at what came after.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { albumPicture, apiUrl, bootApp, member, requestLog, server, useFakeClock, type Harness } from '../../../tests/support'
import { reLaunch } from '@/runtime'
import { topPage } from '@/runtime/router'
import './index.vue'

// the cropper needs a laid-out picture; the stand-in crops at once
vi.mock('cropperjs', () => import('../../../tests/support/instantCropper'))

/**
 * One endpoint answers all three local lists and typeName tells them apart: 1 for the outward
 * cards, 2 for printing, 3 or 4 for jobs. A handler put on this path therefore changes all three
 * at once unless it reads the query.
 */
const LIST = 'local/wholeStat/getList'
/**
 * Holds exactly the two keys the page stores as its place. The cases spread it into expected
 * parameters and compare it strictly with storage, so an extra key would break both uses.
 */
const SUZHOU = { province: '江苏省', city: '苏州市' }
const HUZHOU = { province: '浙江省', city: '湖州市' }

/** The home page opened with a query; the log starts with the relaunched page (the entry page's own first load is left out). */
async function openHome(query = '?homeTabsActive=2', storage?: Record<string, unknown>): Promise<Harness> {
  const app = await bootApp({ storage })
  // Empties the shared array in place, since an imported binding can't be reassigned. It must
  // stand between the boot and the relaunch, or counts such as "three list requests" would include
  // the entry page's load.
  requestLog.length = 0
  await reLaunch({ url: `/pages/index/index${query}` })
  await app.settle()
  return app
}

/**
 * Asks for the page element at each call, so a lookup after a reLaunch or a tap doesn't work on an
 * element kept from before.
 */
const el = (app: Harness) => app.pageEl()
const texts = (app: Harness, selector: string) => [...el(app).querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Gives the recorded actions in the order they were sent, over the whole log. Comparing it with a
 * full array also proves that no other tap left a record.
 */
const records = (app: Harness) => app.requests('action/record').map((r) => r.params.action)
/**
 * Works as a whitelist: a parameter not named here is dropped before the comparison, so a new list
 * parameter goes unnoticed by these cases until it is added.
 */
const LIST_KEYS = ['page', 'pageSize', 'typeName', 'categoryName', 'province', 'city']
/** The list requests' own parameters (the request layer adds its client fields). */
const listParams = (app: Harness, from = 0) =>
  app.requests(LIST).slice(from).map((r) => Object.fromEntries(Object.entries(r.params).filter(([k]) => LIST_KEYS.includes(k))))
/**
 * Here "from" is a position in the log of all requests, while in listParams it counts list
 * requests only. A mark taken for one gives a wrong cut in the other.
 */
const since = (app: Harness, from: number) => app.requests().slice(from).map((r) => r.path)

describe('local-services tab', () => {
  it('shows the grid, the outward cards and the job and printing rows of the place', async () => {
    const app = await openHome('?homeTabsActive=2', { localityAdd: SUZHOU })
    // Thirteen is both swiper pages together, ten entries and three, because the second page is in
    // the DOM before it is swiped to.
    expect(el(app).querySelectorAll('[data-test="local-grid"] .home-grid__entry')).toHaveLength(13)
    const card = el(app).querySelector('.local-tab__card')!
    expect(card.textContent).toContain('接单')
    expect(card.textContent).toContain('苏州锦绣制衣')
    expect(card.textContent).toContain('刚刚')
    expect(card.textContent).toContain('发布地区：江苏省 苏州市 吴江区')
    expect(texts(app, '[data-test="local-jobs"] .local-tab__row-name')).toEqual(['苏州锦绣制衣', '常熟小王服饰'])
    expect(app.text('[data-test="local-jobs"]')).toContain('江苏苏州')
    expect(app.text('[data-test="local-processing"]')).toContain('印绣加工')
    // Strict equality fixes the order (outward, jobs, printing), shows that the outward list sends
    // no pageSize, and rules out a retry. The values are strings because they are read back from
    // the request, though the page passes numbers.
    expect(listParams(app)).toEqual([
      { page: '1', typeName: '1', categoryName: '2', ...SUZHOU },
      { page: '1', pageSize: '3', typeName: '3', ...SUZHOU },
      { page: '1', pageSize: '3', typeName: '2', ...SUZHOU },
    ])
  })

  it('asks the job list of a city without job posts twice, the second time nationwide, and shows up to three', async () => {
    const app = await openHome('?homeTabsActive=2', { localityAdd: HUZHOU })
    const jobs = listParams(app).filter((p) => p.typeName === '3')
    // Both requests keep page, pageSize and typeName; the second only loses province and city. The
    // three rows checked next can come only from that second answer, as the first one is empty.
    expect(jobs).toEqual([{ page: '1', pageSize: '3', typeName: '3', ...HUZHOU }, { page: '1', pageSize: '3', typeName: '3' }])
    expect(el(app).querySelectorAll('[data-test="local-jobs"] .local-tab__row')).toHaveLength(3)
    // the city's own printing posts need no second request
    expect(listParams(app).filter((p) => p.typeName === '2')).toHaveLength(1)
  })

  it.each([
    ['"全国"', { province: '全国', city: '全国' }, undefined],
    ['a city without a province', { province: '', city: '湖州市' }, '湖州市'],
  ])('sends %s as stored and does not retry an empty answer', async (_case, localityAdd, city) => {
    // Empty rows for every list make a nationwide retry as likely as it can be. Neither place
    // qualifies for one, since a retry needs both a city and a province in the request.
    server.use(http.get(apiUrl(LIST), () => HttpResponse.json({ code: 0, data: { rows: [] } })))
    const app = await openHome('?homeTabsActive=2', { localityAdd })
    // One request for each list; a single retry would already make it four.
    expect(listParams(app)).toHaveLength(3)
    for (const p of listParams(app)) {
      // An undefined city means the parameter isn't sent at all. So "全国" is dropped from the
      // request, while "湖州市" goes out alone without an empty province beside it.
      expect(p.city).toBe(city)
      expect(p).not.toHaveProperty('province')
    }
  })

  it('keeps a list as it was after a refused reply', async () => {
    const app = await openHome()
    const before = texts(app, '.local-tab__card .local-tab__name')
    // Guards the final comparison: with no cards at the start, an emptied list would equal the
    // earlier one and the case would prove nothing.
    expect(before.length).toBeGreaterThan(0)
    // Installed after the page has loaded, so the first lists arrive normally and only the reload
    // caused by the tap is refused.
    server.use(http.get(apiUrl(LIST), () => HttpResponse.json({ code: 500, msg: 'x' })))
    await app.tap('外发加工')
    expect(texts(app, '.local-tab__card .local-tab__name')).toEqual(before)
  })

  it('reloads only the outward list on "外发加工", with "查看更多>" still on the outward orders and record 6', async () => {
    const app = await openHome()
    const from = app.requests().length
    await app.tap('外发加工')
    // Action records pass through the same log, so they are filtered out. What remains must be one
    // list request, which shows that the jobs and printing lists were left alone.
    expect(since(app, from).filter((p) => p !== 'action/record')).toEqual([LIST])
    expect(listParams(app).at(-1)).toEqual({ page: '1', typeName: '1', categoryName: '1' })
    expect(el(app).querySelector('.local-tab__label')?.textContent).toBe('外发')
    await app.tap(el(app).querySelector('[data-test="local-outward"] .local-tab__more')!)
    // The records cover everything since the page opened, so this single entry also shows that
    // switching the sub-tab sent none.
    expect(records(app)).toEqual(['点击外发加工-找外发订单'])
    expect(topPage()!.fullPath).toBe('pages/service/wholeStat/wholeStat?type=1&categoryType=1')
  })

  it('opens a card without a record, and the job list of the sub-tab shown', async () => {
    const app = await openHome()
    await app.tap('.local-tab__card')
    // The target carries categoryType=1 although the cards of this sub-tab were asked for with
    // categoryName 2.
    expect(topPage()!.fullPath).toBe('pages/service/wholeStat/wholeStat?type=1&categoryType=1')
    // The card tap has left the home page, so it is opened again before the job sub-tab can be
    // tapped. The log isn't emptied here, and the last check of the case covers both visits.
    await reLaunch({ url: '/pages/index/index?homeTabsActive=2' })
    await app.settle()
    await app.tap('个人求职')
    expect(listParams(app).at(-1)).toMatchObject({ typeName: '4', pageSize: '3' })
    await app.tap(el(app).querySelector('[data-test="local-jobs"] .local-tab__more')!)
    expect(topPage()!.fullPath).toBe('pages/service/wholeStat/wholeStat?type=4')
    expect(records(app)).toEqual([])
  })

  it('drops the reply of a sub-tab that was left before it answered', async () => {
    let release!: () => void
    // A promise resolved by hand holds one reply back until the case calls release, which makes
    // the order of the answers certain instead of a matter of timing.
    const gate = new Promise<void>((r) => (release = r))
    const app = await openHome()
    server.use(
      http.get(apiUrl(LIST), async ({ request }) => {
        const category = new URL(request.url).searchParams.get('categoryName')
        // Only category 1 waits, so the replies arrive in the reverse order of the taps: 2 answers
        // at once and 1 comes after release. A page that accepted each reply as it came would end
        // up showing "类1".
        if (category === '1') await gate
        return HttpResponse.json({ code: 0, data: { rows: [{ id: category, nickName: `类${category}`, title: 't', createTime: '' }] } })
      }),
    )
    await app.tap('外发加工')
    await app.tap('外发接单')
    release()
    // Lets the late reply reach the page before the check. Without this wait the case would pass
    // even if that reply later overwrote the list.
    await app.settle()
    expect(texts(app, '.local-tab__card .local-tab__name')).toEqual(['类2'])
  })

  it('opens a grid entry with record 8, and sizes the grid by its page until a tab change', async () => {
    const app = await openHome()
    await app.tap('找工作')
    expect(records(app)).toEqual(['首页点击金刚区进入找工作'])
    expect(topPage()!.fullPath).toBe('pages/service/wholeStat/wholeStat?type=3')
    await reLaunch({ url: '/pages/index/index?homeTabsActive=2' })
    await app.settle()
    // Calls the page's swipe handler directly with the zero-based index of the second grid page,
    // so no real swipe gesture is needed.
    app.page().swiperChange(1)
    await app.settle()
    expect((el(app).querySelector('[data-test="local-grid"]') as HTMLElement).style.height).toContain('210')
    await app.tap('面辅料')
    await app.tap('找生产')
    // Leaving the tab and coming back starts the grid on its first page again, so the height
    // returns from 210 for three entries to 380 for ten.
    expect((el(app).querySelector('[data-test="local-grid"]') as HTMLElement).style.height).toContain('380')
  })
})

describe('publish popup', () => {
  it('offers the thirteen publishing pages, stays open on a mask tap and closes by its close picture', async () => {
    const app = await openHome()
    await app.tap('.cc-my-tabbar__middle')
    const popup = document.querySelector('.publish-popup')!
    expect(popup.querySelectorAll('.home-grid__entry')).toHaveLength(13)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    expect(app.page().publishShow).toBe(true)
    // Index 8 is the ninth entry, "找工作". Someone looking for work browses type 3 but publishes
    // under type 4, which is why the page opened here ends in type=4.
    await app.tap(popup.querySelectorAll<HTMLElement>('.home-grid__entry')[8])
    expect(topPage()!.fullPath).toBe('pages/service/wholeStat/release?type=4')
    expect(records(app)).toEqual([])
  })

  it('closes by its close picture, clearing the middle-button mark and restoring the header layer', async () => {
    // the popup reports its close at the end of its leave transition, which the test mount stubs by default
    const stubs = config.global.stubs
    config.global.stubs = { ...stubs, transition: false }
    // Registered as a cleanup rather than written at the end, so the shared stub setting comes
    // back even when an assertion fails and later cases mount as usual.
    onTestFinished(() => {
      config.global.stubs = stubs
    })
    const app = await openHome()
    await app.tap('.cc-my-tabbar__middle')
    expect(app.page().isSomePlace).toBe(true)
    // Switched on only after the popup is open, so that the time moved forward below belongs to
    // the closing alone.
    useFakeClock()
    await app.tap('[data-test="home-publish-close"]')
    // the leave transition's length
    await vi.advanceTimersByTimeAsync(400)
    await app.settle()
    expect(app.page().publishShow).toBe(false)
    // The mark set by the middle button is expected to go only once the popup has finished
    // closing, so these reads must follow the advanced time and the settle.
    expect(app.page().isSomePlace).toBe(false)
    expect(app.page().zIndexData).toBe(999)
  })

  it('holds only the close picture while the switch is off', async () => {
    // A syncStatus of 0 turns the publishing entries off. The handler goes in before the app
    // boots, so no load can pick up the default answer first.
    server.use(http.get(apiUrl('userCenter/version/checkSyncApp'), () => HttpResponse.json({ code: 0, syncStatus: 0 })))
    const app = await openHome()
    await app.tap('.cc-my-tabbar__middle')
    expect(document.querySelectorAll('.publish-popup .home-grid__entry')).toHaveLength(0)
    // The close picture has to stay even with nothing to publish, because a tap on the mask
    // doesn't close this popup.
    expect(document.querySelector('[data-test="home-publish-close"]')).not.toBeNull()
    // the local lists stay
    expect(el(app).querySelectorAll('.local-tab__card').length).toBeGreaterThan(0)
  })
})

describe('city choice', () => {
  it('lists "全国" and the market areas, and "全国" stores the whole country and reloads without a place', async () => {
    const app = await openHome('?homeTabsActive=2', { localityAdd: SUZHOU })
    // The header prefers the name of the matching market area to the city's own name, while the
    // popup's current-place line below still reads "苏州市".
    expect(app.text('.home-header__city')).toBe('盛泽丝绸城')
    await app.tap('.home-header__city')
    expect(app.text('.city-popup')).toContain('选择城市')
    expect(app.text('.city-popup__current')).toBe('当前定位:苏州市')
    expect(texts(app, '.city-popup__province')).toEqual(['全国', '浙江省', '江苏省', '广东省', '福建省'])
    expect(el(app).querySelector('.city-popup__area--checked')?.textContent?.trim()).toBe('盛泽丝绸城')
    expect(el(app).querySelectorAll('.city-popup__check')).toHaveLength(1)
    // Marked after the popup is open, so that only the requests caused by the choice itself are
    // compared.
    const from = app.requests().length
    await app.tap('[data-test="city-whole"]')
    expect(app.platform.storage.get('localityAdd')).toEqual({ province: '全国', city: '全国' })
    expect(app.text('.home-header__city')).toBe('全国')
    expect(app.text('.city-popup__current')).toBe('当前定位:全国')
    expect(app.page().cityShow).toBe(false)
    const asked = app.requests().slice(from)
    // Both sides are sorted because the order of these requests doesn't matter here. The three
    // equal paths are the three local lists, and any further request, such as a new lookup, would
    // fail the comparison.
    expect(asked.map((r) => r.path).sort()).toEqual(['homePage/indexBanner', 'homePage/RecommendGoodsV2', LIST, LIST, LIST].sort())
    for (const r of asked) expect(r.params).not.toHaveProperty('city')
  })

  it('an area sets the place and its lists, with its check mark; the lookup and hot goods are not asked again', async () => {
    const app = await openHome()
    await app.tap('.home-header__city')
    const from = app.requests().length
    await app.tap('杭州四季青')
    expect(app.platform.storage.get('localityAdd')).toEqual({ province: '浙江省', city: '杭州市' })
    expect(app.text('.home-header__city')).toBe('杭州四季青')
    const asked = app.requests().slice(from)
    // The tapped area already brings its name, province and city, so the page has nothing left to
    // look up.
    expect(asked.map((r) => r.path)).not.toContain('homePage/getProvinceAndCity')
    expect(asked.map((r) => r.path)).not.toContain('pushSaleGoods/getHomePageList')
    expect(asked.find((r) => r.path === 'homePage/RecommendGoodsV2')!.params).toMatchObject({ province: '浙江省', city: '杭州市' })
    // Counts back from the end of the list log, which keeps the requests of the first load out;
    // those were sent without a place.
    expect(listParams(app, app.requests(LIST).length - 3)[0]).toMatchObject({ province: '浙江省', city: '杭州市' })
    await app.tap('.home-header__city')
    expect(el(app).querySelector('.city-popup__area--checked')?.textContent?.trim()).toBe('杭州四季青')
    expect(el(app).querySelector('.city-popup__whole--checked')).toBeNull()
  })

  it('treats an area of a whole province as the whole country on the page, keeping its province stored', async () => {
    // A real province with "全国" as its city stands for the whole province. The handler built from
    // it goes in before the page opens, so the popup lists just this area.
    const group = { province: '浙江省', list: [{ id: 9, alias: '浙江全省', icon: '', province: '浙江省', city: '全国' }] }
    server.use(http.get(apiUrl('homePage/getProvinceAndCity'), () => HttpResponse.json({ code: 0, data: [], groupList: [group] })))
    const app = await openHome()
    await app.tap('.home-header__city')
    // an area without a picture shows the default one
    expect(el(app).querySelector('.city-popup__area--plain img')?.getAttribute('src')).toContain('default')
    const from = app.requests(LIST).length
    await app.tap('浙江全省')
    expect(app.platform.storage.get('localityAdd')).toEqual({ province: '浙江省', city: '全国' })
    // Page and storage differ on purpose here: the page works with an empty place, so its lists
    // ask nationwide, while storage still knows which province was chosen.
    expect([app.page().province, app.page().city]).toEqual(['', ''])
    for (const p of listParams(app, from)) expect(p).not.toHaveProperty('province')
  })

  it('keeps the areas and the header after a refused lookup', async () => {
    const app = await openHome('?homeTabsActive=2', { localityAdd: SUZHOU })
    // Refuses only the second lookup; the first has already filled the areas and the header that
    // must survive.
    server.use(http.get(apiUrl('homePage/getProvinceAndCity'), () => HttpResponse.json({ code: 500, msg: 'x', groupList: [] })))
    // Another stored place gives onShow a reason to ask the lookup again. The header must still
    // read the Suzhou area afterwards, as no answer for Huzhou was accepted.
    app.platform.storage.set('localityAdd', HUZHOU)
    await app.hook('onShow')
    expect(app.requests('homePage/getProvinceAndCity')).toHaveLength(2)
    expect(app.page().groupAliasList.length).toBeGreaterThan(0)
    expect(app.text('.home-header__city')).toBe('盛泽丝绸城')
  })
})

describe('location', () => {
  // The relocate button sits inside the city popup, so the popup is opened first. It stays open
  // after locating, and a second attempt in the same case therefore taps the button alone.
  const locate = async (app: Harness) => {
    await app.tap('.home-header__city')
    await app.tap('[data-test="city-relocate"]')
  }

  it('stores the fix and the first address, says "定位成功" and reloads the lists of the new city', async () => {
    const app = await openHome()
    const from = app.requests().length
    await locate(app)
    expect(app.platform.ui.log.find((r) => r.kind === 'permissionNotice')?.title).toBe('地理位置权限申请说明')
    expect(app.platform.storage.get('longitude')).toBe(120.585)
    expect(app.platform.storage.get('latitude')).toBe(31.298)
    // The address is matched loosely, as it may carry more fields than the place, while
    // localityAdd on the next line must hold province and city and nothing else.
    expect(app.platform.storage.get('address')).toMatchObject(SUZHOU)
    expect(app.platform.storage.get('localityAdd')).toEqual(SUZHOU)
    expect(app.toasts()).toContain('定位成功')
    const paths = since(app, from)
    expect(paths).toContain('homePage/getProvinceAndCity')
    // Locating a new city asks the lookup and the three lists again but not the banner, unlike
    // choosing "全国" in the popup, which does reload the banner.
    expect(paths).not.toContain('homePage/indexBanner')
    expect(paths.filter((p) => p === LIST)).toHaveLength(3)
    expect(app.text('.home-header__city')).toBe('盛泽丝绸城')
    // the popup stays open
    expect(app.page().cityShow).toBe(true)
    expect(app.page().locationLoad).toBe(false)
  })

  it('keeps the first address when a later location finds another city, and reloads nothing for the same city', async () => {
    const app = await openHome()
    await locate(app)
    // Moves the scripted position to another city for the next attempt. The "address" entry keeps
    // the first find, and only localityAdd follows the move.
    app.platform.location.script.position = { longitude: 120.086, latitude: 30.894 }
    await app.tap('[data-test="city-relocate"]')
    expect(app.platform.storage.get('address')).toMatchObject(SUZHOU)
    expect(app.platform.storage.get('localityAdd')).toEqual(HUZHOU)
    const from = app.requests().length
    // A slightly different point that decodes to the same city. The decoding request is still
    // needed to find that out, but nothing may follow it, though the new coordinates are stored.
    app.platform.location.script.position = { longitude: 120.1, latitude: 30.9 }
    await app.tap('[data-test="city-relocate"]')
    expect(since(app, from).filter((p) => p !== 'address/decodeByLocation')).toEqual([])
    expect(app.platform.storage.get('longitude')).toBe(120.1)
    // One message for each of the three attempts, so a location that reloads nothing still reports
    // its success.
    expect(app.toasts().filter((t) => t === '定位成功')).toHaveLength(3)
  })

  it('says "请勿频繁点击" to a tap while locating', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression waits for the gate and then yields the reply, so decoding stays open
    // until release is called.
    server.use(http.get(apiUrl('address/decodeByLocation'), async () => (await gate, HttpResponse.json({ code: 0, data: HUZHOU }))))
    const app = await openHome()
    await locate(app)
    expect(app.text('.city-popup__located')).toContain('正在定位')
    // the row shows no button while locating; a second start is refused
    expect(el(app).querySelector('[data-test="city-relocate"]')).toBeNull()
    // Called on the page directly, because the button is gone while locating and no tap could
    // reach this guard.
    await app.page().getLocation()
    expect(app.toasts()).toContain('请勿频繁点击')
    release()
    await app.settle()
    expect(app.page().locationLoad).toBe(false)
    expect(app.text('.city-popup__located')).toContain('重新定位')
  })

  // The last column is the complete list of messages. Only code 403 has one; another code or a
  // failed transport ends without a word, and even 403 doesn't lead away from the home page.
  it.each([
    ['code 403', () => HttpResponse.json({ code: 403, msg: 'x' }), ['未授权访问,请登录']],
    ['another code', () => HttpResponse.json({ code: 500, msg: 'x' }), []],
    ['a failed transport', () => HttpResponse.error(), []],
  ])('ends after %s with its message and no place change', async (_case, reply, toasts) => {
    server.use(http.get(apiUrl('address/decodeByLocation'), reply))
    const app = await openHome()
    await locate(app)
    expect(app.toasts()).toEqual(toasts)
    // Neither entry may be written, since both depend on a decoded address that none of these
    // replies delivers.
    expect(app.platform.storage.get('address')).toBeUndefined()
    expect(app.platform.storage.get('localityAdd')).toBeUndefined()
    expect(app.page().locationLoad).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('ends silently on a refused permission or a failed fix', async () => {
    const app = await openHome()
    app.platform.permissions.script.refused.push('ACCESS_FINE_LOCATION')
    await locate(app)
    // Cleared in place so that the second attempt gets past the permission and fails at the fix.
    // Otherwise both taps would stop at the same point and the failed fix would go untested.
    app.platform.permissions.script.refused.length = 0
    app.platform.location.script.fails = true
    await app.tap('[data-test="city-relocate"]')
    // Zero requests shows that both failures stop before the coordinates are sent for decoding.
    expect(app.requests('address/decodeByLocation')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
    expect(app.page().locationLoad).toBe(false)
  })
})

describe('photo search', () => {
  let pickPath = ''
  // The sheet number is the answer given to the source choice: 1 takes the album, 0 the camera and
  // -1 cancels. Picture and answer are set before the tap, because the page asks for them while
  // handling it.
  async function crop(app: Harness, entrance: string | Element, sheet = 1) {
    const pick = albumPicture('pick.jpg')
    pickPath = pick.path
    app.platform.media.script.images = [pick]
    app.platform.ui.state.sheetAnswers.push(sheet)
    await app.tap(entrance)
    expect(document.querySelector('.image-cropper__image')?.getAttribute('src')).toBe(pickPath)
    await app.tap('.image-cropper__ok')
  }

  it('turns a fabric photo into a key and opens the goods list with it, without a loader when it answers at once', async () => {
    useFakeClock()
    // a stored record without a session: the member refresh keeps it as it is
    const app = await openHome('?homeTabsActive=1', { memberInfo: member({ id: 1, openid: 'wx-open-1' }) })
    await crop(app, '.fabric-tab__photo-entry')
    // Goes well past the 500 ms after which the loader would appear, so finding none shows that
    // the quick answer cancelled it rather than that its time hadn't come.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    const upload = app.requests('search/imagesKey')[0]
    expect(upload.params.openid).toBe('wx-open-1')
    expect(upload.file?.field).toBe('file')
    const stored = app.platform.storage.get<{ key: string }>('imageKey')!
    expect(Object.keys(stored).sort()).toEqual(['broadCate', 'key'])
    expect(stored).toMatchObject({ broadCate: -1, key: expect.stringMatching(/^imgkey-/) })
    expect(topPage()!.route).toBe('pages/goods/list')
    expect(Object.keys(topPage()!.options)).toEqual(['searchImg'])
    expect(records(app)).toEqual(['点击面料图形搜索', '图片搜索面料，成功跳转到商品列表'])
    // the goods list shows its own loader while it keeps the photo for the demand form
    expect(app.platform.ui.log.some((r) => r.kind === 'loading' && r.title === '图片处理中...')).toBe(false)
  })

  it('shows "图片处理中..." only after 500 ms and says a busy service is busy', async () => {
    useFakeClock()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(apiUrl('search/imagesKey'), async () => (await gate, HttpResponse.json({ code: 500, msg: 'busy' }))))
    const app = await openHome('?homeTabsActive=1')
    await crop(app, '.fabric-tab__photo-entry')
    // Stops one millisecond short of the limit and then adds it, which pins the loader to exactly
    // 500 ms while the reply is still held back.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.platform.ui.log.some((r) => r.kind === 'loading')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.platform.ui.log.find((r) => r.kind === 'loading')?.title).toBe('图片处理中...')
    release()
    await app.settle()
    expect(app.platform.ui.state.loading).toBe(false)
    // The user sees the page's own wording, not the "busy" text of the reply, and the route check
    // after it shows that no goods list was opened.
    expect(app.toasts()).toEqual(['搜索服务繁忙，请稍后再试'])
    expect(app.routes()).toEqual(['pages/index/index'])
    // a visitor's upload carries no openid
    expect(app.requests('search/imagesKey')[0].params).not.toHaveProperty('openid')
  })

  it('hands an accessory photo to the list as it is', async () => {
    const app = await openHome('?homeTabsActive=1', { memberInfo: member({ id: 4 }) })
    // The fabric tab has two photo entrances under one class; index 0 is fabric and index 1 is
    // accessories.
    await crop(app, el(app).querySelectorAll('.fabric-tab__photo-entry')[1])
    // No key is stored because nothing was uploaded: the goods list receives the picture's address
    // and searches with it itself.
    expect(app.platform.storage.get('imageKey')).toEqual({ broadCate: 2 })
    expect(topPage()!.options).toEqual({ searchImg: expect.stringMatching(/.+/), searchTaobao: '1' })
    expect(app.requests('search/imagesKey')).toHaveLength(0)
    expect(records(app)).toEqual(['点击辅料图形搜索', '图片搜索辅料，成功跳转到商品列表'])
  })

  it('a 1688 search records only on opening the list, which adds "findASourceOfGoods=2"', async () => {
    const app = await openHome('')
    await crop(app, '1688货源')
    expect(topPage()!.fullPath).toMatch(/^pages\/goods\/list\?searchImg=.+&searchTaobao=1&findASourceOfGoods=2$/)
    // A fabric or accessory search leaves two records, one at the entrance and one on opening the
    // list. This one leaves only the second, with its own text.
    expect(records(app)).toEqual(['点击图搜同款搜索'])
    expect(app.platform.storage.get('imageKey')).toEqual({ broadCate: 2 })
  })

  it('a 1688 search cancelled at the sheet, then an accessory search, opens the list without "findASourceOfGoods=2"', async () => {
    const app = await openHome('')
    // Cancels the source choice, so the 1688 search ends before a cropper opens. Accessory
    // searches share its kind, 2, and its target page, so a mark left over from it would show up
    // in the next address.
    app.platform.ui.state.sheetAnswers.push(-1)
    await app.tap('1688货源')
    expect(document.querySelector('.image-cropper__image')).toBeNull()
    await app.tap('面辅料')
    await crop(app, el(app).querySelectorAll('.fabric-tab__photo-entry')[1])
    expect(topPage()!.fullPath).not.toContain('findASourceOfGoods')
    expect(records(app)).toEqual(['点击辅料图形搜索', '图片搜索辅料，成功跳转到商品列表'])
  })

  it('stops at a refused camera, and the cropper’s cancel closes it without a search', async () => {
    const app = await openHome('?homeTabsActive=1')
    app.platform.permissions.script.refused.push('CAMERA')
    app.platform.ui.state.sheetAnswers.push(0)
    await app.tap('.fabric-tab__photo-entry')
    expect(app.platform.ui.log.find((r) => r.kind === 'permissionNotice')?.title).toBe('相机/摄像头权限申请说明')
    // An empty url means the cropper was given no picture and stays closed.
    expect(app.page().url).toBe('')
    app.platform.media.script.images = [albumPicture('pick.jpg')]
    // The camera is still refused, yet answering with the album gets through to the cropper, so
    // the refusal doesn't block later attempts.
    app.platform.ui.state.sheetAnswers.push(1)
    await app.tap('.fabric-tab__photo-entry')
    await app.tap('.image-cropper__cancel')
    expect(app.page().url).toBe('')
    expect(app.requests('search/imagesKey')).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
