/*
 * Boots the whole app against a mocked service and checks what the home page asks, shows and opens
 * on load, show, return, pull-down and tap. The tests read the log of sent requests and compare it
 * with the orders set in loadOrder and showOrder; texts, routes and records are compared with the
 * rules in index.ts. Storage, server replies and fake clocks have to be in place before the app
 * boots, because the first load and show already use them. Where a test cares about one action
 * alone, it notes the log's length first and looks only at what came after.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requestLog } from '@mock/service'
import { apiUrl, bootApp, db, loggedIn, member, server, useFakeClock, type Harness } from '../../../tests/support'
import { navigateTo, reLaunch } from '@/runtime'
import { topPage } from '@/runtime/router'
import './index.vue'

// every path the frame and tab 1 ask on their own (the pop-up widget's sign-in and the record are not the page's)
const PAGE_PATHS = [
  'userCenter/version/checkSyncApp', 'collect/good/recentPrintImgList', 'homePage/indexBanner', 'aiImg/isRead',
  'tendency/isShowTendency', 'member/myDetail', 'homePage/baseData', 'users/wantDemand', 'homePage/changeCountAndChar',
  'homePage/RecommendGoodsV2', 'pushSaleGoods/getHomePageList',
]
/**
 * The requests of showOrder's last block, which runs on the first show and again when the stored
 * city differs from the page's. The province and city lookup of that block is not among
 * PAGE_PATHS, so it does not appear here.
 */
const PLACE_RELOAD = ['homePage/baseData', 'users/wantDemand', 'homePage/changeCountAndChar', 'homePage/RecommendGoodsV2', 'pushSaleGoods/getHomePageList']
/**
 * The whole set fits a free member only: showOrder asks for the tendency switch when vipType is 0,
 * and refreshes the member record only when one is stored.
 */
const SHOW = ['aiImg/isRead', 'tendency/isShowTendency', 'member/myDetail']

/**
 * `from` is a log length taken before the action. Sorting makes the comparison independent of the
 * order in which parallel requests leave, so expected lists must be sorted as well. Duplicates
 * stay in, which means a request sent twice fails the comparison.
 */
const pathsSince = (app: Harness, from: number) =>
  app.requests().slice(from).map((r) => r.path).filter((p) => PAGE_PATHS.includes(p)).sort()

const home = (app: Harness) => app.pageEl()

/** The home page opened with a query: the address of the entry page keeps no options, a relaunch does. */
async function openHome(query: string, storage?: Record<string, unknown>): Promise<Harness> {
  // The boot already opens the home page once without options, so the log holds that opening's
  // requests in addition to those of the relaunch below. Tests that count requests after this
  // helper have to allow for both.
  const app = await bootApp({ storage })
  await reLaunch({ url: `/pages/index/index${query}` })
  await app.settle()
  return app
}

/**
 * The home page stays in the stack underneath, so coming back runs its show order but not its load
 * order, with isOnload already false.
 */
async function goAwayAndBack(app: Harness, store?: () => void) {
  await navigateTo({ url: '/pages/order/list' })
  await app.settle()
  // Runs while the other page is on top, so the changed storage is first seen by the home page's
  // next show.
  store?.()
  const { navigateBack } = await import('@/runtime')
  await navigateBack({ delta: 1 })
  await app.settle()
}

describe('home page: requests by trigger', () => {
  it('sends the load, show and place reload requests on the first show of a free member', async () => {
    const app = await bootApp({ storage: loggedIn({ vipType: 0 }) })
    expect(pathsSince(app, 0)).toEqual(
      [
        'userCenter/version/checkSyncApp', 'collect/good/recentPrintImgList', 'homePage/indexBanner', ...SHOW, ...PLACE_RELOAD,
      ].sort(),
    )
    // With no place stored the city stays the whole country, and placeParams leaves such a value
    // out instead of sending it.
    expect(app.requests('homePage/RecommendGoodsV2')[0].params).not.toHaveProperty('city')
    expect(app.requests('homePage/indexBanner')[0].params).toMatchObject({ cate: '0' })
    expect(app.requests('userCenter/version/checkSyncApp')[0].params).toMatchObject({ versionCode: '3.7.9', versionName: 'xiaomi' })
    expect(app.text('.home-header')).toContain('全国')
  })

  it('reloads the place-bound lists once when another page stored another city, and nothing place-bound on a plain return', async () => {
    const app = await bootApp()
    let from = app.requests().length
    // No first show is pending any more, so the reload rests on the stored city alone: 绍兴市 differs
    // from the page's 全国, and showOrder takes it over before asking for the lists.
    await goAwayAndBack(app, () => app.platform.storage.set('localityAdd', { province: '浙江省', city: '绍兴市' }))
    // the city's goods fit in one page, so the wider list follows
    expect(pathsSince(app, from)).toEqual([...PLACE_RELOAD, 'homePage/RecommendGoodsV2'].sort())
    // The last two recommendation requests in sending order: first the one bound to the city, then
    // the wider one without it.
    const [place, wider] = app.requests('homePage/RecommendGoodsV2').slice(-2).map((r) => r.params)
    expect(place).toMatchObject({ province: '浙江省', city: '绍兴市' })
    expect(wider).not.toHaveProperty('city')
    expect(app.text('.home-header')).toContain('绍兴市')
    from = app.requests().length
    // The stored city is still there but now equals the page's, so showOrder skips the reload. A
    // visitor has no member requests either, which leaves nothing to ask.
    await goAwayAndBack(app)
    expect(pathsSince(app, from)).toEqual([])
  })

  it('refreshes badges, tickers and the recommendation on a pull-down, and only banner on a tab change', async () => {
    const app = await bootApp()
    let from = app.requests().length
    await app.hook('onPullDownRefresh')
    // Hot goods are missing on purpose: a pull-down does not ask for them, unlike a change of
    // place.
    expect(pathsSince(app, from)).toEqual(['homePage/RecommendGoodsV2', 'homePage/baseData', 'homePage/changeCountAndChar', 'users/wantDemand'].sort())
    from = app.requests().length
    await app.tap('找生产')
    expect(pathsSince(app, from)).toEqual(['homePage/indexBanner'])
    // The banner's `cate` is the tab's position in HOME_TABS, and 找生产 is the third, so 2.
    expect(app.requests('homePage/indexBanner').at(-1)!.params.cate).toBe('2')
  })

  it('keeps to the address of a member without a city choice; a visitor stays on "全国"', async () => {
    // Stored under `address` with no `localityAdd` beside it. showOrder takes the address up only
    // inside its member branch and only without a chosen city, so the same storage gives different
    // results for the two users below.
    const address = { province: '江苏省', city: '苏州市' }
    const member = await bootApp({ storage: loggedIn({}, { address }) })
    // The very first request must carry the city already, which holds because the address is
    // assigned before the reload block runs.
    expect(member.requests('homePage/RecommendGoodsV2')[0].params).toMatchObject({ city: '苏州市' })
    member.wrapper.unmount()
    const visitor = await bootApp({ storage: { address } })
    expect(visitor.requests('homePage/RecommendGoodsV2').at(-1)!.params).not.toHaveProperty('city')
  })
})

describe('home page: first frame', () => {
  it('draws the header alone first; the tab bar, the floating buttons and the hidden blocks\' lists follow that frame', async () => {
    // the frames are held: what the page does before its first frame is drawn is all there is
    const held: FrameRequestCallback[] = []
    // `push` returns the array's new length, which serves as the numeric handle
    // requestAnimationFrame has to return.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => held.push(cb))
    // Not awaited yet, since the checks below must run while the frames are still held back; the
    // promise is awaited after their release.
    const booting = bootApp()
    const doc = () => document.body
    await vi.waitFor(() => expect(doc().querySelector('.home-header')).not.toBeNull())
    // loadOrder asks for the visibility switch directly, not through whenDrawn, so it shows up
    // although no frame has run.
    await vi.waitFor(() => expect(requestLog.map((r) => r.path)).toContain('userCenter/version/checkSyncApp'))
    expect(doc().textContent).toContain('关键字搜索面料')
    for (const part of ['.cc-my-tabbar', '.home-float', '.ai-tool-panel']) expect(doc().querySelector(part)).toBeNull()
    const early = requestLog.map((r) => r.path)
    for (const later of ['homePage/RecommendGoodsV2', 'pushSaleGoods/getHomePageList', 'tendency/getCategoryList', 'collect/good/recentPrintImgList', 'homePage/indexBanner']) {
      expect(early).not.toContain(later)
    }
    // The real function has to return before the held callbacks run. Otherwise a frame they
    // request would land in the emptied array and never be called.
    frames.mockRestore()
    for (const cb of held.splice(0)) cb(performance.now())
    const app = await booting
    expect(app.pageEl().querySelector('.cc-my-tabbar')).not.toBeNull()
    expect(app.pageEl().querySelector('[data-test="home-service"]')).not.toBeNull()
    // Exactly one each: putting the requests off until the frame must neither lose nor repeat
    // them.
    expect(app.requests('homePage/RecommendGoodsV2')).toHaveLength(1)
    expect(app.requests('tendency/getCategoryList')).toHaveLength(1)
  })
})

describe('home page: options', () => {
  it('takes the tab and tool group of a scene over the options, and stores only the option referrer', async () => {
    // Encoded as a whole, so that its own & and = stay inside the one `scene` value and do not
    // become options of the outer query.
    const scene = encodeURIComponent('homeTabsActive=2&aiHeadActive=6&mid=77')
    const app = await openHome(`?mid=55&homeTabsActive=1&scene=${scene}`)
    expect(app.page().homeTabsActive).toBe(2)
    expect(app.page().aiInstrumenActive).toBe(6)
    // homeOptions lets the scene win for tab and tool group (2 over 1), but takes `mid` from the
    // plain options alone, so 55 is stored and the scene's 77 is not.
    expect(app.platform.storage.get('mid')).toBe('55')
  })

  it('hides the body on activeIndex 1; the keyword box replaces the page with the accessory search', async () => {
    const app = await openHome('?activeIndex=1')
    expect(home(app).querySelector('.ai-tool-panel')).toBeNull()
    expect(app.text()).not.toContain('如需开发票')
    const from = app.requests().length
    await app.hook('onPullDownRefresh')
    // Written in sorted order by hand, as pathsSince returns it. The recommendations are not asked
    // for while the body is hidden.
    expect(pathsSince(app, from)).toEqual(['homePage/baseData', 'homePage/changeCountAndChar', 'users/wantDemand'])
    await app.tap('[data-test="home-search"]')
    // replaced, not pushed
    expect(app.routes()).toEqual(['pages/search/index'])
    // keywordSearchUrl gives fabric 2 for sub-view 1, -1 for sub-view 0 and no parameter for other
    // values, as the table below covers.
    expect(topPage()!.fullPath).toBe('pages/search/index?fabric=2')
  })

  it.each([
    ['', 'fabric=-1'],
    ['?activeIndex=3', ''],
  ])('the keyword box of %s opens the search page with "%s"', async (query, expected) => {
    const app = await openHome(query)
    await app.tap('[data-test="home-search"]')
    expect(topPage()!.fullPath).toBe(expected ? `pages/search/index?${expected}` : 'pages/search/index')
  })
})

describe('home page: navigation and records', () => {
  // Each row is the number of pages open before the tap and after it: from 8 the target is pushed
  // as the ninth, while from 9 the stack ends up with the target alone.
  it.each([
    [8, 9],
    [9, 1],
  ])('with %i pages open "热门资讯" records its entry and leaves %i pages', async (open, left) => {
    const app = await bootApp()
    // The boot gives one page and the home page opened after the loop another, so the loop adds
    // the rest: for 8 that is 1 + 6 + 1. The home page must come last, as the tap needs it on top.
    for (let i = 0; i < open - 2; i++) await navigateTo({ url: '/pages/order/list' })
    await navigateTo({ url: '/pages/index/index' })
    await app.settle()
    expect(app.routes()).toHaveLength(open)
    await app.tap('热门资讯')
    expect(app.requests('action/record').at(-1)!.params.action).toBe('首页点击金刚区进入热门资讯')
    expect(app.routes().at(-1)).toBe('pages/manage/information')
    expect(app.routes()).toHaveLength(left)
  })

  it('sends the publish record of the middle button and opens demand posting on tabs 0 and 1; tab 2 opens the popup', async () => {
    const app = await bootApp()
    await app.tap('.cc-my-tabbar__middle')
    expect(app.requests('action/record').at(-1)!.params.action).toBe('进入发布采购页底部按钮点击')
    // the posting form opened, and sends a visitor on to the login page in its place
    expect(app.toasts()).toContain('请先登录账号')
    // Two routes, not three: the login page took the posting form's place in the stack.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/login/index'])
    const again = await openHome('?homeTabsActive=2')
    // Counted after both openings, so only a record sent by the tap itself could change the
    // number.
    const records = again.requests('action/record').length
    await again.tap('.cc-my-tabbar__middle')
    expect(again.routes()).toEqual(['pages/index/index'])
    expect(again.page().zIndexData).toBe(1)
    expect(again.requests('action/record')).toHaveLength(records)
  })

  it('opens a banner route with record 16, the acquisition link as a picture, and neither an empty nor a foreign link', async () => {
    server.use(
      http.get(apiUrl('homePage/indexBanner'), () =>
        HttpResponse.json({
          code: 0,
          data: [
            { thumb: 'a.png', onLink: '/pages/goods/list?broadCate=2' },
            { thumb: 'b.png', onLink: 'https://work.weixin.qq.com/ca/kelovia-home' },
            { thumb: 'c.png', onLink: '' },
            { thumb: 'd.png', onLink: 'javascript:alert(1)' },
          ],
        }),
      ),
    )
    const app = await openHome('?homeTabsActive=1')
    const items = () => [...home(app).querySelectorAll<HTMLElement>('.home-banner__item')]
    expect(items()).toHaveLength(4)
    // The entries that stay on the page go first. Entry 3 gets a leading slash and matches no
    // route of the page table, entry 2 is empty, and entry 1 equals the acquisition link and opens
    // the picture. Entry 0 navigates away and is left for last.
    for (const i of [3, 2, 1]) items()[i].click()
    await app.settle()
    expect(app.page().claimTrendShow).toBe(true)
    expect(home(app).querySelector('.home__claim-picture')).not.toBeNull()
    await app.tap('[data-test="home-claim-close"]')
    expect(app.page().claimTrendShow).toBe(false)
    // Also makes sure that index 0 further down is the record of the banner route.
    expect(app.requests('action/record')).toHaveLength(0)
    expect(app.routes()).toEqual(['pages/index/index'])
    await app.tap(items()[0])
    expect(app.requests('action/record')[0].params.action).toBe('点击首页广告')
    expect(app.routes().at(-1)).toBe('pages/goods/list')
  })

  it('encodes the city into the merchant list route', async () => {
    // Without encoding, this city would split the query into title=A and b=1, and the options
    // checked below would hold a third key.
    const app = await openHome('?homeTabsActive=1', { localityAdd: { province: '', city: 'A&b=1' } })
    await app.tap('面辅料商家')
    expect(topPage()!.options).toEqual({ title: 'A&b=1', merchType: '1' })
  })
})

describe('home page: shares, red dot and badges', () => {
  // a stored record without a session: the member refresh keeps it as it is
  const stored = (over: Parameters<typeof member>[0]) => ({ memberInfo: member(over) })

  it('shares tab 2 of member 123 to a chat', async () => {
    const app = await openHome('?homeTabsActive=2', stored({ id: 123 }))
    expect(await app.hook('onShareAppMessage')).toMatchObject({ title: 'Kelovia', path: '/pages/index/index?mid=123&homeTabsActive=2', imageUrl: '' })
  })

  it.each([
    ['a free member', stored({ vipType: 0 }), 1],
    ['a VIP member', stored({ vipType: 2 }), 0],
    ['a visitor', {}, 0],
  ])('starts the timeline share reward only for %s', async (_who, storage, asked) => {
    // The share content is the same for all three users; the last column of the table counts the
    // reward requests, which only vipType 0 causes.
    const app = await bootApp({ storage })
    const share = await app.hook('onShareTimeline')
    expect(share).toMatchObject({ title: 'Kelovia' })
    expect(app.requests('member/isShareLinks')).toHaveLength(asked)
  })

  it('lights the red dot 500 ms after the show from an unread result of "aiImg/isRead"', async () => {
    // Has to come before the boot, because the first show starts the 500 ms timer and it must run
    // on the fake clock.
    useFakeClock()
    db.world.taskUnread[1] = { 38: 0 }
    const app = await bootApp({ storage: loggedIn() })
    expect(home(app).querySelector('[data-test="home-records-dot"]')).toBeNull()
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(home(app).querySelector('[data-test="home-records-dot"]')).not.toBeNull()
  })

  it('takes 0 for badges a reply lacks and keeps them after a failed transport', async () => {
    db.world.unreadOffers[1] = { match: 4, purchase: 2 }
    const app = await bootApp({ storage: loggedIn() })
    expect([app.page().noReadMatchOfferCount, app.page().noReadPurchaseOfferCount]).toEqual([4, 2])
    // Fails a single request at transport level, so the badges of 4 and 2 stay. The handler set
    // next does answer, but without any counts, and that turns both into 0.
    server.use(http.get(apiUrl('homePage/baseData'), () => HttpResponse.error(), { once: true }))
    await app.hook('onPullDownRefresh')
    expect(app.page().noReadMatchOfferCount).toBe(4)
    server.use(http.get(apiUrl('homePage/baseData'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    await app.hook('onPullDownRefresh')
    expect([app.page().noReadMatchOfferCount, app.page().noReadPurchaseOfferCount]).toEqual([0, 0])
  })
})

describe('home page: visibility switch and floating buttons', () => {
  const HIDDEN = ['.home-header__tabs', '.ai-tool-panel', '.home-grid', '[data-test="home-records"]']
  const SHOWN = ['.home-header__search', '[data-test="home-service"]', '[data-test="home-web"]', '.cc-my-tabbar']

  // The second row carries syncStatus 1 under code 500, which shows that the switch counts only in
  // an accepted reply.
  it.each([
    ['syncStatus 0', () => HttpResponse.json({ code: 0, syncStatus: 0 })],
    ['a refused reply', () => HttpResponse.json({ code: 500, msg: 'x', syncStatus: 1 })],
    ['a failed transport', () => HttpResponse.error()],
  ])('keeps the reduced form after %s', async (_name, reply) => {
    server.use(http.get(apiUrl('userCenter/version/checkSyncApp'), reply))
    const app = await bootApp()
    // The selector is passed as the message too, so a failure inside the loop names the element
    // concerned.
    for (const s of HIDDEN) expect(home(app).querySelector(s), s).toBeNull()
    for (const s of SHOWN) expect(app.wrapper.element.querySelector(s), s).not.toBeNull()
    expect(app.text()).toContain('如需开发票请联系商家开具，如有问题联系客服：')
  })

  it('hides tab 1 down to the photo search and the recommendations in the reduced form', async () => {
    server.use(http.get(apiUrl('userCenter/version/checkSyncApp'), () => HttpResponse.json({ code: 0, syncStatus: 0 })))
    const app = await openHome('?homeTabsActive=1')
    expect(home(app).querySelector('.home-banner')).toBeNull()
    expect(home(app).querySelector('[data-test="home-publish"]')).toBeNull()
    expect(home(app).querySelector('[data-test="home-market"]')).toBeNull()
    expect(home(app).querySelector('.fabric-tab__hot')).toBeNull()
    expect(app.text()).toContain('拍照找面料')
    expect(home(app).querySelectorAll('.ch-goods').length).toBeGreaterThan(0)
  })

  it('slides the buttons aside on each scroll and back 2000 ms after the last', async () => {
    useFakeClock()
    const app = await bootApp()
    const aside = () => home(app).querySelector('.home-float--aside') !== null
    await app.hook('onPageScroll', { scrollTop: 10 })
    expect(aside()).toBe(true)
    vi.advanceTimersByTime(1500)
    await app.hook('onPageScroll', { scrollTop: 20 })
    // Now 3000 ms after the first scroll but only 1500 after the second. The buttons are still
    // aside, so each scroll must restart the wait; 500 ms more completes the 2000.
    vi.advanceTimersByTime(1500)
    await app.settle()
    expect(aside()).toBe(true)
    vi.advanceTimersByTime(500)
    await app.settle()
    expect(aside()).toBe(false)
  })

  it('copies the web address with a 2000 ms toast, or says it failed', async () => {
    const app = await bootApp()
    await app.tap('[data-test="home-web"]')
    expect(await app.platform.clipboard.getClipboardData()).toBe('https://www.kelovia.com')
    expect(app.toasts().at(-1)).toBe('https://www.kelovia.com 链接已复制，请前往电脑浏览器打开')
    // Rejects one write only, so the earlier tap has gone through the real clipboard and this one
    // takes the failure path.
    vi.spyOn(app.platform.clipboard, 'setClipboardData').mockRejectedValueOnce(new Error('denied'))
    await app.tap('[data-test="home-web"]')
    expect(app.toasts().at(-1)).toBe('复制失败')
  })

  it('opens the generation records with record 17', async () => {
    const app = await bootApp()
    await app.tap('[data-test="home-records"]')
    expect(app.requests('action/record')[0].params.action).toBe('点击生成记录')
    expect(app.routes().at(-1)).toBe('pages/service/tendency/generateImagBank')
  })
})
