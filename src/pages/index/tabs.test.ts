/*
 * Boots the app against mocked replies, drives the home page through query strings, taps and the
 * pull-down hook, and then reads the DOM, the route stack and the request log. The last block
 * calls the rules of './index' directly, without a page. Replies that a test replaces must be
 * registered with `server.use` before `openHome`, because the page loads its data while opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, bootApp, server, useFakeClock, type Harness } from '../../../tests/support'
import { reLaunch } from '@/runtime'
import { settings } from '@/config/settings'
import './index.vue'
import { AI_MENU, adoptTrendScreen, askRows, bannerTarget, homeOptions, maskedName, recordText } from './index'

/**
 * Storage has to be handed over at boot, so the page finds it on its first load. With a query the
 * home page is launched a second time, and the request log then also holds what the boot sent;
 * tests therefore read the log from its end or from a mark.
 */
async function openHome(query = '', storage?: Record<string, unknown>): Promise<Harness> {
  const app = await bootApp({ storage })
  if (query) {
    await reLaunch({ url: `/pages/index/index${query}` })
    await app.settle()
  }
  return app
}

const cards = (app: Harness) => [...app.pageEl().querySelectorAll<HTMLElement>('.ai-tool-panel__card')].map((c) => c.dataset.title)
/**
 * Gives undefined when no group is highlighted, which the unmatched `aiHeadActive` case relies on.
 */
const activeGroup = (app: Harness) => app.pageEl().querySelector('.ai-tool-panel__group--active')?.textContent?.trim()

describe('AI tool panel', () => {
  it('opens on "模特试衣" with its seven cards, the last being "AI服装修复"', async () => {
    const app = await openHome()
    expect(activeGroup(app)).toBe('模特试衣')
    expect(cards(app)).toEqual(['虚拟试衣', '动作裂变', '换背景', '线稿直穿', '模特替换', 'AI生成模特图', 'AI服装修复'])
    expect(AI_MENU.flatMap((g) => g.itemData)).toHaveLength(23)
    expect(AI_MENU.map((g) => g.text)).toEqual(['模特试衣', '视频创作', '印花二创', '电商用图', '款式设计', '款式分析', 'pod系统'])
  })

  // The number is matched by value and not by position: 6 selects "视频创作", the second group. The
  // same option may arrive encoded inside `scene`. A number without a group, such as 9, highlights
  // nothing and shows the POD block in place of the cards.
  it.each([
    ['?aiHeadActive=6', '视频创作', ['图文视频Pro版', '布行视频', '首尾帧视频']],
    [`?scene=${encodeURIComponent('aiHeadActive=6')}`, '视频创作', ['图文视频Pro版', '布行视频', '首尾帧视频']],
    ['?aiHeadActive=9', undefined, []],
  ])('with %s highlights %s', async (query, group, titles) => {
    const app = await openHome(query)
    expect(activeGroup(app)).toBe(group)
    expect(cards(app)).toEqual(titles)
    expect(!!app.pageEl().querySelector('.ai-tool-panel__pod')).toBe(titles.length === 0)
  })

  it('switches groups without a request and opens a tool page without a record', async () => {
    // the tool page's login redirect waits on the clock, which a busy machine must not run out mid-test
    useFakeClock()
    const app = await openHome()
    // The mark is taken after the boot, so the check below sees only requests caused by the two
    // taps.
    const from = app.requests().length
    await app.tap('款式设计')
    expect(cards(app)).toEqual(['面料替换', '服饰换色', '服饰创新', '线稿改款'])
    await app.tap('[data-title="服饰创新"]')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/search/costumeInnovate'])
    expect(app.requests().slice(from).map((r) => r.path)).not.toContain('action/record')
  })

  it('shows the PC-only notice for "AI服装修复" and the service dialog from the POD block', async () => {
    const app = await openHome()
    await app.tap('[data-title="AI服装修复"]')
    // The stack must stay as it was: this card copies the address for a desktop browser and shows
    // a toast instead of opening a page.
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(await app.platform.clipboard.getClipboardData()).toBe(settings.pcSiteAddress)
    expect(app.toasts()).toContain('复制成功，请pc端浏览器在地址栏粘帖访问')
    await app.tap('pod系统')
    expect(app.text('.ai-tool-panel__pod')).toContain('POD自动上架系统')
    expect(app.text('.ai-tool-panel__pod')).toContain('单人每天上架1000+印花款式，支持根据需求定制功能')
    // The dialog is looked for in the whole document body, so the check holds even if it is
    // mounted outside the page element.
    await app.tap('添加客服，免费试用')
    expect(document.body.textContent).toContain('添加您的专属客服')
  })
})

describe('fabric tab', () => {
  it('widens the recommendation of a city without goods at once', async () => {
    const app = await openHome('?homeTabsActive=1', { localityAdd: { province: '浙江省', city: '杭州市' } })
    expect(app.text()).toContain('杭州市已没有符合条件的商品,已为您扩大推荐范围')
    // The last two requests form the pair: first the one with the chosen place, then its wider
    // repeat. Parameters are compared as text, hence page '1'.
    const [place, wider] = app.requests('homePage/RecommendGoodsV2').slice(-2).map((r) => r.params)
    expect(place).toMatchObject({ province: '浙江省', city: '杭州市', page: '1' })
    // The keys must be absent altogether; an empty city or province would fail here too.
    expect(wider).not.toHaveProperty('city')
    expect(wider).not.toHaveProperty('province')
    expect(app.pageEl().querySelectorAll('.ch-goods')).toHaveLength(2)
    expect(app.text('[data-test="home-wider-footer"]')).toBe('没有更多数据了')
  })

  it('keeps the nationwide first page with "没有更多数据了" when more goods match than one page holds', async () => {
    const app = await openHome('?homeTabsActive=1')
    expect(app.text('[data-test="home-footer"]')).toBe('没有更多数据了')
    expect(app.text()).not.toContain('扩大推荐范围')
  })

  it('shows a failed footer, not the loading text, after a refused recommendation', async () => {
    // The HTTP status is still 200; only the `code` in the body marks the refusal, so the page has
    // to read the body to notice it.
    server.use(http.get(apiUrl('homePage/RecommendGoodsV2'), () => HttpResponse.json({ code: 500, msg: 'x' })))
    const app = await openHome('?homeTabsActive=1')
    expect(app.text('[data-test="home-footer"]')).toBe('加载失败，下拉刷新重试')
  })

  it('adds the goods of overlapping loads once: the reply of a superseded request is dropped', async () => {
    let release!: () => void
    // The promise runs its callback at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.get(apiUrl('homePage/RecommendGoodsV2'), async () => {
        calls++
        // Only the first request waits. The pull-down's request is answered before it, and
        // `release` then lets the older reply arrive last; if both were added, the ids would read
        // 1, 2, 1, 2.
        if (calls === 1) await gate
        return HttpResponse.json({ code: 0, data: { goodsList: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }], total: 9 } })
      }),
    )
    const app = await openHome()
    await app.hook('onPullDownRefresh')
    release()
    await app.settle()
    expect(app.page().knitgoods.map((g: { id: number }) => g.id)).toEqual([1, 2])
  })

  it('leaves the demand ticker empty when none of six demands has a picture', async () => {
    const rows = Array.from({ length: 6 }, (_, i) => ({ id: i, nickName: `买家${i}`, thumbs: [] }))
    server.use(http.get(apiUrl('users/wantDemand'), () => HttpResponse.json({ code: 0, data: { data: rows } })))
    const app = await openHome('?homeTabsActive=1')
    // Rows without a picture are dropped, so six such rows give an empty list rather than six
    // blank entries.
    expect(app.page().askList).toEqual([])
    expect(app.text('[data-test="home-market"]')).toBe('面料求购市场')
  })

  it('masks the buyers of the demand ticker and records the two entrances', async () => {
    const app = await openHome('?homeTabsActive=1')
    expect(app.text('[data-test="home-market"]')).toContain('天***发布了采购')
    expect(app.text('[data-test="home-market"]')).toContain('杭州织*发布了采购')
    await app.tap('[data-test="home-publish"]')
    // This is the text of record code 0 without the place flag; the bottom button's text would
    // differ.
    expect(app.requests('action/record').at(-1)!.params.action).toBe('进入发布采购页找面辅料点击')
    // the posting form opened, and sends a visitor on to the login page in its place
    expect(app.toasts()).toContain('请先登录账号')
    expect(app.routes().at(-1)).toBe('pages/member/login/index')
  })

  it('opens the hot goods list and a hot goods with record 7', async () => {
    const app = await openHome('?homeTabsActive=1')
    expect(app.text('.fabric-tab__hot')).toContain('最新爆款商品')
    await app.tap('查看更多')
    expect(app.requests('action/record').at(-1)!.params.action).toBe('点击进入爆款产品列表页')
    // a visitor finds the login page on top of the feed
    expect(app.routes().slice(-2)).toEqual(['pages/goods/hotcake', 'pages/member/login/index'])
  })
})

describe('home rules', () => {
  // The place flag is tried with code 0, where it changes the text. Code 8 builds its text from
  // the third argument, and code 4 has none, so it gives undefined.
  it.each([
    [0, false, '', '进入发布采购页找面辅料点击'],
    [0, true, '', '进入发布采购页底部按钮点击'],
    [3, false, '', '点击求购市场'],
    [6, false, '', '点击外发加工-找外发订单'],
    [7, false, '', '点击进入爆款产品列表页'],
    [8, false, '针织面料', '首页点击金刚区进入针织面料'],
    [15, false, '', '点击进入趋势页面'],
    [16, false, '', '点击首页广告'],
    [17, false, '', '点击生成记录'],
    [4, false, '', undefined],
  ])('record code %i (isSomePlace %s) sends %s', (code, place, text, expected) => {
    expect(recordText(code, place, text)).toBe(expected)
  })

  // Text options become numbers. An unknown tab such as '7' falls back to 0, while an unreadable
  // `activeIndex` becomes -1. A `scene` wins over the plain option: tab 2 replaces tab 1. The
  // match is partial, so each row names only the keys it is about.
  it.each([
    [{}, { activeIndex: 0, homeTabsActive: 0, aiHeadActive: undefined }],
    [{ homeTabsActive: '2', activeIndex: '1', aiHeadActive: '9' }, { activeIndex: 1, homeTabsActive: 2, aiHeadActive: 9 }],
    [{ homeTabsActive: '7' }, { homeTabsActive: 0 }],
    [{ homeTabsActive: '1', scene: 'homeTabsActive%3D2%26mid%3D9' }, { homeTabsActive: 2, mid: undefined }],
    [{ activeIndex: 'x' }, { activeIndex: -1 }],
  ])('reads the options %o', (options, expected) => {
    expect(homeOptions(options)).toMatchObject(expected)
  })

  // A path is opened only if it names a known page, and it gains a leading slash when it lacks
  // one. An unlisted web address or an unknown page gives 'none'.
  it.each([
    ['https://work.weixin.qq.com/ca/kelovia-home', { kind: 'claim' }],
    ['', { kind: 'none' }],
    ['https://evil.example/x', { kind: 'none' }],
    ['/pages/nowhere/page', { kind: 'none' }],
    ['pages/goods/list?broadCate=2', { kind: 'open', url: '/pages/goods/list?broadCate=2' }],
  ])('a banner link "%s" does %o', (link, expected) => {
    expect(bannerTarget(link)).toEqual(expected)
  })

  it('fills the demand ticker from the first six rows with a picture', () => {
    const rows = Array.from({ length: 8 }, (_, i) => ({ id: i, nickName: i === 1 ? '' : `厂${i}`, thumbs: i === 2 ? [] : [`p${i}.png`] }))
    expect(askRows(rows)!.map((r) => r.nickNameText)).toEqual(['厂0', '天***制衣厂', '厂3', '厂4', '厂5'])
    // No rows at all give undefined, unlike rows that merely lack pictures, which give an empty
    // list.
    expect(askRows([])).toBeUndefined()
    expect(maskedName('天***制衣厂')).toBe('天***')
  })

  // A stored `newProduct` or `overseasActive` of 0 is adopted, but a `formerYearsActive` of 0
  // comes out as 2. A category given as text is split into numbers.
  it.each([
    [{ newProduct: 0, formerYearsActive: 0 }, { newProduct: 0, formerYearsActive: 2, overseasActive: 1, categoryIndex: [1, 0, -1] }, false],
    [{ overseasActive: 0, formerYearsActive: 3 }, { newProduct: 1, formerYearsActive: 3, overseasActive: 0, categoryIndex: [1, 0, -1] }, false],
    [{ isRefresh: true, categoryIndex: '2,3,-1' }, { newProduct: 1, formerYearsActive: 2, overseasActive: 1, categoryIndex: [2, 3, -1] }, true],
  ])('adopts the trend screen %o', (stored, screen, refresh) => {
    // `overseasActive` is 2 here while the rows that don't store it expect 1, which shows that the
    // current value isn't carried over.
    const current = { newProduct: 1, formerYearsActive: 2, overseasActive: 2, categoryIndex: [1, 0, -1] }
    expect(adoptTrendScreen(current, stored)).toEqual({ screen, refresh })
  })
})
