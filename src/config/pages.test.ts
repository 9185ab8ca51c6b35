/*
 * Holds the page table, the route lookup and the package split to values written out by hand.
 * Adding, removing or moving a page therefore means changing the counts here as well as the table.
 * The tests read the shared `pages` array and the lists derived from it without changing them, so
 * they can run in any order. The last group joins the packages back together and compares them
 * with the table, which catches a page lost or altered by the split.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, findPage, isPageRoute, kitRoutes, mainPackage, pages, subPackages } from './pages'

const routes = pages.map((page) => page.path)
/**
 * Meant for routes known to be in the table; a mistyped one throws on `.style` instead of failing
 * an expectation.
 */
const styleOf = (route: string) => findPage(route)!.style

describe('page table', () => {
  it('holds 188 distinct routes and starts on the entry page, then the chat page', () => {
    expect(routes).toHaveLength(188)
    // A set drops repeats, so a size below the list's length would reveal a route entered twice.
    expect(new Set(routes).size).toBe(188)
    expect(routes[0]).toBe('pages/index/index')
    expect(routes[0]).toBe(appSettings.entryPage)
    expect(routes[1]).toBe(kitRoutes.chat)
  })

  it('has 160 app pages followed by the 16 login-kit and the other 11 chat-kit pages', () => {
    expect(routes.filter((r) => r.startsWith('pages/'))).toHaveLength(160)
    expect(routes.filter((r) => r.startsWith('kits/'))).toHaveLength(28)
    // The last 27 routes are 16 login pages and then 11 chat pages, so -27 to -11 covers the login
    // block exactly.
    expect(routes.slice(-27, -11).every((r) => r.startsWith('kits/login/'))).toBe(true)
    expect(routes.slice(-11).every((r) => r.startsWith('kits/chat/'))).toBe(true)
    // Indexes 2 to 160 are 159 app pages; with the entry page at index 0 they make the 160 counted
    // above. Index 1 is the chat page.
    expect(routes.slice(2, 161).every((r) => r.startsWith('pages/'))).toBe(true)
  })

  it('turns pull-down refresh on for exactly the 12 listed pages', () => {
    const pulling = pages.filter((page) => page.style.enablePullDownRefresh).map((page) => page.path)
    // Both lists are sorted, so the test fixes which pages refresh and not where they stand in the
    // table.
    expect(pulling.sort()).toEqual(
      [
        'pages/index/index',
        'pages/printing/index',
        'pages/manage/information',
        'pages/manage/share',
        'pages/demand/index',
        'pages/demand/detail',
        'pages/demand/marketplace',
        'pages/service/tendency/tendency',
        'pages/service/wholeStat/detail',
        'pages/service/wholeStat/share',
        'pages/service/carpool/carpool',
        'kits/chat/userList',
      ].sort(),
    )
    // A page without pull-down refresh leaves the key out; an explicit false would fail here.
    expect(pages.every((page) => page.style.enablePullDownRefresh !== false)).toBe(true)
  })

  it('gives only the entry page its bounce, indicator and pull-to-refresh settings', () => {
    expect(styleOf('pages/index/index')).toMatchObject({
      navigationStyle: 'custom',
      bounce: 'none',
      scrollIndicator: 'none',
      pullToRefresh: { style: 'circle', offset: '70px' },
    })
    const others = pages.slice(1)
    expect(others.some((p) => p.style.bounce || p.style.scrollIndicator || p.style.pullToRefresh)).toBe(false)
  })

  it.each([
    ['pages/manage/information', '#f5f5f5', 'black'],
    ['pages/member/capital/earnings', '#eeeeee', 'black'],
    ['pages/member/capital/capitalList', '#eeeeee', 'black'],
    ['pages/member/capital/capitalDetail', '#eeeeee', 'black'],
    ['pages/member/dredgevip', '#232122', 'white'],
    ['pages/search/instrument', '#0d0e1a', 'white'],
    ['pages/enter/agency', '#ffe9e9', 'black'],
    ['pages/enter/success', '#fff', 'black'],
    ['pages/service/tendency/expertLiveStream', '#f8f9fb', 'black'],
    ['pages/service/tendency/expertTendencyDetail', '#f8f9fb', 'black'],
    ['pages/goods/hotcake', '#F9F9F9', 'black'],
  ])('colours the bar of %s with %s and %s text', (route, background, text) => {
    expect(styleOf(route)).toMatchObject({ navigationBarBackgroundColor: background, navigationBarTextStyle: text })
  })

  it.each(['pages/member/index', 'pages/demand/index', 'pages/service/tendency/analyseDetail', 'pages/service/tendency/printingAnalyse'])(
    'draws its own bar with white text on %s',
    (route) => {
      expect(styleOf(route)).toMatchObject({ navigationStyle: 'custom', navigationBarTextStyle: 'white' })
      expect(styleOf(route).navigationBarBackgroundColor).toBeUndefined()
    },
  )

  it('leaves every other bar in the global colours', () => {
    const coloured = pages.filter((p) => p.style.navigationBarBackgroundColor || p.style.navigationBarTextStyle)
    // The 11 pages with a background colour and the 4 with only white text, both listed above,
    // make 15.
    expect(coloured).toHaveLength(15)
  })

  it('gives "pages/demand/postdemand" a system bar with no title of its own', () => {
    const style = styleOf('pages/demand/postdemand')
    expect(style.navigationStyle).toBeUndefined()
    // `in` tells a missing key from one set to '' or undefined, which a comparison of values would
    // blur.
    expect('navigationBarTitleText' in style).toBe(false)
  })

  it('keeps a title on the self-drawn, non-scrolling quick-creation page', () => {
    // `toEqual` compares the whole style, so an extra setting on this page fails too, unlike
    // `toMatchObject` above.
    expect(styleOf('pages/search/quickAiCreation')).toEqual({
      navigationStyle: 'custom',
      navigationBarTitleText: '快速创作',
      disableScroll: true,
    })
  })

  it.each([
    ['pages/search/tailor'],
    ['pages/search/quickAiCreation'],
    ['pages/common/graphsearch'],
  ])('stops page scrolling on %s', (route) => {
    expect(styleOf(route).disableScroll).toBe(true)
  })

  it('lets only the goods detail page be shared to a chat', () => {
    expect(pages.filter((p) => p.style.enableShareAppMessage).map((p) => p.path)).toEqual(['pages/goods/detail'])
  })

  it('puts the "..." button on the chat bar and "管理" on the group information bar', () => {
    expect(styleOf(kitRoutes.chat)).toEqual({
      navigationBarTitleText: '',
      titleNView: { buttons: [{ text: '...', color: '#333', colorPressed: '#111111', float: 'right', fontSize: 26, action: 'more' }] },
    })
    expect(styleOf('kits/chat/groupInfo').titleNView!.buttons).toEqual([
      { text: '管理', color: '#333', colorPressed: '#111111', float: 'right', fontSize: 16, action: 'more' },
    ])
    expect(styleOf('kits/chat/createGroup').maxWidth).toBe(950)
  })
})

describe('findPage / isPageRoute', () => {
  it.each([
    ['pages/goods/detail', 'pages/goods/detail'],
    ['/pages/goods/detail', 'pages/goods/detail'],
    ['/pages/goods/detail?id=12', 'pages/goods/detail'],
    ['pages/goods/detail/index', 'pages/goods/detail/index'],
  ])('finds %s', (route, path) => {
    expect(findPage(route)?.path).toBe(path)
    expect(isPageRoute(route)).toBe(true)
  })

  // Covers the near misses: nothing left after the slash, a folder alone, a trailing slash, a lost
  // first segment and a page that does not exist.
  it.each(['', '/', 'pages/goods', 'pages/goods/detail/', 'goods/detail', 'pages/nowhere/index'])('knows no page at "%s"', (route) => {
    expect(findPage(route)).toBeUndefined()
    expect(isPageRoute(route)).toBe(false)
  })
})

describe('packages', () => {
  it('loads the entry page and the chat page in the main package', () => {
    expect(mainPackage.map((p) => p.path)).toEqual(['pages/index/index', 'kits/chat/chat'])
  })

  it('splits the rest by folder in table order with the listed counts', () => {
    // The counts add up to 186, the 188 routes less the two in the main package.
    expect(subPackages.map((p) => [p.root, p.pages.length])).toEqual([
      ['pages/printing/', 1],
      ['pages/dynamic/', 1],
      ['pages/manage/', 3],
      ['pages/member/', 23],
      ['pages/search/', 29],
      ['pages/enter/', 8],
      ['pages/merch/', 8],
      ['pages/tzbank/', 2],
      ['pages/design/', 5],
      ['pages/demand/', 9],
      ['pages/commission/', 2],
      ['pages/common/', 4],
      ['pages/service/', 34],
      ['pages/company/', 5],
      ['pages/goods/', 13],
      ['pages/order/', 12],
      ['kits/login/', 16],
      ['kits/chat/', 11],
    ])
  })

  it('holds the same routes and settings as the route list', () => {
    const flattened = [...mainPackage, ...subPackages.flatMap((p) => p.pages.map((page) => ({ path: p.root + page.path, style: page.style })))]
    expect(flattened).toHaveLength(pages.length)
    // `toBe` asks for the same style object, so a split that copied the settings would fail even
    // with equal values.
    for (const entry of flattened) expect(findPage(entry.path)?.style).toBe(entry.style)
  })
})
