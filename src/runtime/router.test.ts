/*
 * Boots the app for most cases, moves it through the navigation functions, lets it settle and
 * compares the page stack, the drawn page elements and the hooks that ran. The registry is
 * replaced by a mock whose loaders answer a round later and can be held back, so a test decides
 * when a page's chunk arrives. Pages built by hookPage write their hooks into the shared hookLog,
 * which is emptied before each test, as is the list of requested chunks. The held chunks are not
 * emptied there: a test that holds one clears the map itself. The tests for events, built
 * addresses and the start route need no booted app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, type Component } from 'vue'
import { bootApp, useFakeClock } from '../../tests/support'
import { hookLog, hookPage } from '../../tests/support/hookPage'
import {
  $emit, $off, $on, $once, getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, routeUrl, setNavigationBarTitle, stopPullDownRefresh,
} from '.'
import { installBackHandling, MAX_PAGES, startPullDownRefresh, startRoute, startStack, topPage } from './router'

/**
 * Routes with a loader in the mock. A route that the page table knows but this set lacks, such as
 * pages/order/list, gets undefined from pageLoader and opens as a placeholder.
 */
const built = new Set(['pages/index/index', 'pages/member/index', 'pages/goods/detail', 'pages/manage/information', 'kits/chat/chat', 'pages/member/login/index', 'pages/member/info'])
// a page's chunk that a test holds back until it lets it go
const held = new Map<string, Promise<void>>()
// the pages whose chunk was asked for, in order
const asked: string[] = []

// the goods page offers a share message; the others offer none
const sharing = (route: string) =>
  defineComponent({
    extends: hookPage(route.split('/').slice(-2).join('/')),
    // The router looks hooks up in the page's $options, so the share hook has to be a component
    // option; a function returned from setup would not be found.
    onShareAppMessage() {
      return { title: '面料', path: '/pages/goods/detail?id=3' }
    },
  })

// one loader per page file, as the registry has; each answers a round later, as the module loader does
const loaders = new Map<string, () => Promise<{ default: Component }>>()
// Vitest lifts this mock above the imports, before the constants of this file are set. The factory
// may therefore use them only inside pageLoader, which runs later, and not while it builds its
// result.
vi.mock('./registry', () => ({
  pageLoader(route: string) {
    if (!built.has(route)) return undefined
    if (!loaders.has(route)) {
      const page = route === 'pages/goods/detail' ? sharing(route) : hookPage(route.split('/').slice(-2).join('/'))
      // The request is noted before the wait, so a test can see that a held chunk was asked for. A
      // route without an entry in held awaits undefined and goes straight on to the setImmediate
      // round.
      loaders.set(route, async () => {
        asked.push(route)
        await held.get(route)
        await new Promise<void>((r) => setImmediate(r))
        return { default: page }
      })
    }
    return loaders.get(route)
  },
}))

// Both arrays are emptied in place, because the hook pages and the loaders go on writing to these
// same arrays.
beforeEach(() => {
  hookLog.length = 0
  asked.length = 0
})

describe('navigation stack', () => {
  it('opens the entry page with its hooks in order', async () => {
    const app = await bootApp()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(hookLog).toEqual(['index/index:onLoad', 'index/index:query={}', 'index/index:onShow', 'index/index:onReady'])
  })

  it('hides the covered page, keeps its state, and shows it again on back', async () => {
    const app = await bootApp()
    // The count lives only in the page's own instance. Finding 5 again after the back shows that
    // the covered page was kept and not created anew.
    app.page().count = 5
    await navigateTo({ url: '/pages/member/index?from=home' })
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/index'])
    hookLog.length = 0
    await navigateBack()
    await app.settle()
    // The closing page is unloaded before it leaves the stack, and the page beneath is shown after
    // that. No onLoad follows, since its instance still exists.
    expect(hookLog).toEqual(['member/index:onUnload', 'index/index:onShow'])
    expect(app.page().count).toBe(5)
    expect(app.wrapper.findAll('.k-page')).toHaveLength(1)
  })

  it('hands the decoded query to onLoad', async () => {
    const app = await bootApp()
    // The name holds an ampersand, which would end the value early if it were not encoded. Both
    // the hook and the page handle must get it back decoded.
    await navigateTo({ url: `/pages/goods/detail?id=12&name=${encodeURIComponent('针织 面料&')}` })
    await app.settle()
    expect(hookLog).toContain('goods/detail:query={"id":"12","name":"针织 面料&"}')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '12', name: '针织 面料&' })
  })

  it('calls hooks in order for a push, a redirect and a relaunch', async () => {
    const app = await bootApp()
    hookLog.length = 0
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    await redirectTo({ url: '/pages/goods/detail?id=1' })
    await app.settle()
    await reLaunch({ url: '/pages/member/index' })
    await app.settle()
    // The entry page gets onHide once, at the push; the redirect replaces only the page above it
    // and leaves it alone. The relaunch unloads from the top down, so goods/detail goes before
    // index/index. A page that is closed while on top gets onUnload without an onHide first.
    expect(hookLog.filter((l) => !l.includes('query='))).toEqual([
      'index/index:onHide',
      'member/index:onLoad', 'member/index:onShow', 'member/index:onReady',
      'member/index:onUnload',
      'goods/detail:onLoad', 'goods/detail:onShow', 'goods/detail:onReady',
      'goods/detail:onUnload', 'index/index:onUnload',
      'member/index:onLoad', 'member/index:onShow', 'member/index:onReady',
    ])
    expect(app.routes()).toEqual(['pages/member/index'])
  })

  it(`refuses an eleventh page with a warning`, async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp()
    // The entry page already takes one place, so the count starts at 1: with a limit of 10, nine
    // pushes fill the stack.
    for (let i = 1; i < MAX_PAGES; i++) await navigateTo({ url: `/pages/goods/detail?id=${i}` })
    await app.settle()
    // The rejection is a plain object with errMsg, not an Error, so its shape is matched. The
    // limit is checked before the top page is hidden or anything is pushed, which leaves the stack
    // as it was.
    await expect(navigateTo({ url: '/pages/member/index' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    expect(app.routes()).toHaveLength(MAX_PAGES)
    expect(warn).toHaveBeenCalled()
  })

  it('goes back several pages at once, never below the entry page', async () => {
    const app = await bootApp()
    await navigateTo({ url: '/pages/member/index' })
    await navigateTo({ url: '/pages/goods/detail' })
    await app.settle()
    // Three pages are open, so the delta of 5 is cut to 2, the number of pages above the entry
    // page.
    await navigateBack({ delta: 5 })
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    // With one page left, a back asks the platform to quit and still resolves. The stack keeps its
    // page, and the quit log counts this call but not the earlier back.
    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.platform.appRuntime.log.quits).toBe(1)
  })

  it('opens a route without a page as a placeholder, and refuses an unknown route', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await bootApp()
    // This route is in the page table but has no loader here, so it is pushed like any other page
    // and the placeholder shows its route. The unknown route below is missing from the table
    // itself and is refused before a push.
    await navigateTo({ url: '/pages/order/list' })
    await app.settle()
    expect(app.pageEl().textContent).toContain('pages/order/list')
    await expect(navigateTo({ url: '/pages/nowhere/at/all' })).rejects.toBeTruthy()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/order/list'])
  })

  it('gives the placeholder of a tab page its tab bar', async () => {
    const app = await bootApp({ url: '/pages/demand/index' })
    expect(app.pageEl().querySelector('.van-tabbar')).not.toBeNull()
    await navigateTo({ url: '/pages/order/list' })
    await app.settle()
    expect(app.pageEl().querySelector('.van-tabbar')).toBeNull()
  })

  it('sets data on the previous page through getCurrentPages', async () => {
    const app = await bootApp()
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    const pages = getCurrentPages()
    // The last handle is the page on top, so length - 2 is the one beneath it. The key with a dot
    // is a path: it sets a inside nested, not a field named "nested.a".
    pages[pages.length - 2].setData({ count: 3, 'nested.a': 9 })
    await navigateBack()
    await app.settle()
    expect(app.page().count).toBe(3)
    expect(app.page().nested).toEqual({ a: 9 })
  })
})

describe('page moves', () => {
  it('draws a page whose chunk has arrived in the tick of its push, hooks in order', async () => {
    const app = await bootApp()
    // The first visit is there to fetch the chunk. The second push can then be checked after a
    // single tick, without settling.
    await navigateTo({ url: '/pages/goods/detail?id=1' })
    await app.settle()
    await navigateBack()
    await app.settle()
    hookLog.length = 0
    // The promise is not awaited, as the stack changes within the call itself once the page table
    // is loaded; nextTick only gives Vue time to draw.
    void navigateTo({ url: '/pages/goods/detail?id=2' })
    await nextTick()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
    expect(app.pageEl().querySelector('.hook-page')).not.toBeNull()
    expect(hookLog).toEqual(['index/index:onHide', 'goods/detail:onLoad', 'goods/detail:query={"id":"2"}', 'goods/detail:onShow', 'goods/detail:onReady'])
  })

  it('keeps the covered page in sight, and out of reach, while the pushed page is on its way', async () => {
    const app = await bootApp()
    let release!: () => void
    // The hold must be in place before the push, because the loader looks it up when it is called.
    // The promise runs its callback at once, so release is already set when it is used below.
    held.set('pages/member/login/index', new Promise<void>((r) => (release = r)))
    void navigateTo({ url: '/pages/member/login/index' })
    await nextTick()
    // The page elements stand in stack order, bottom first, so the covered page comes before the
    // pushed one.
    const [under, top] = app.wrapper.findAll('.k-page')
    expect(under.classes()).toEqual(expect.arrayContaining(['k-page--covered', 'k-page--lingering']))
    expect(under.classes()).not.toContain('k-page--stowed')
    expect(top.classes()).toContain('k-page--waiting')
    release()
    await app.settle()
    expect(top.find('.hook-page').exists()).toBe(true)
    expect(under.classes()).not.toContain('k-page--lingering')
    expect(under.classes()).toContain('k-page--stowed')
    expect(top.classes()).not.toContain('k-page--waiting')
    // The map outlives the test; an entry left in it would still apply to later tests that load
    // this route.
    held.clear()
  })

  it('stows a covered page once it has been on top; the page beneath one opened by address renders until then', async () => {
    const app = await bootApp({ url: '/pages/goods/detail?id=1' })
    const [home] = app.wrapper.findAll('.k-page')
    expect(home.classes()).toContain('k-page--covered')
    // The entry page has not been on top yet, so it is covered but not stowed. The back below puts
    // it on top once, and from then on a push over it stows it.
    expect(home.classes()).not.toContain('k-page--stowed')
    await navigateBack()
    await app.settle()
    expect(home.classes()).not.toContain('k-page--stowed')
    await navigateTo({ url: '/pages/goods/detail?id=2' })
    await app.settle()
    expect(home.classes()).toContain('k-page--stowed')
    await navigateBack()
    await app.settle()
    expect(home.classes()).not.toContain('k-page--covered')
    expect(home.classes()).not.toContain('k-page--stowed')
  })

  it('shows the empty page with its bar when the chunk is slow', async () => {
    useFakeClock()
    const app = await bootApp()
    // This promise does not settle, so whatever ends the waiting state below is the clock and not
    // the chunk.
    held.set('pages/member/login/index', new Promise<void>(() => {}))
    void navigateTo({ url: '/pages/member/login/index' })
    await nextTick()
    vi.advanceTimersByTime(300)
    await nextTick()
    const [under, top] = app.wrapper.findAll('.k-page')
    expect(under.classes()).not.toContain('k-page--lingering')
    expect(top.classes()).not.toContain('k-page--waiting')
    held.clear()
  })
})

describe('address', () => {
  it('follows the top page', async () => {
    const app = await bootApp()
    await navigateTo({ url: '/pages/goods/detail?id=12' })
    await app.settle()
    expect(location.hash).toBe('#/pages/goods/detail?id=12')
    // A back writes the address within the call, so no settling is needed before the check. A push
    // writes it after its first frame, which is why the check above settles first.
    await navigateBack()
    expect(location.hash).toBe('#/pages/index/index')
  })

  // the history write is no part of a push's first frame: it follows once that frame is drawn
  it.each([
    ['two pushes', () => navigateTo({ url: '/pages/member/index' }), '#/pages/member/index', 1],
    ['a push and a back', () => navigateBack(), '#/pages/index/index', 0],
  ])('leaves the address on the top page after %s within a frame, written once at most', async (_, then, hash, writes) => {
    const app = await bootApp()
    // The spy starts after the boot, so address writes made by the start itself are not counted.
    const write = vi.spyOn(window.history, 'replaceState')
    await navigateTo({ url: '/pages/goods/detail?id=12' })
    // The push has already resolved, yet the address still names the entry page: its write is
    // waiting for the frame.
    expect(location.hash).toBe('#/pages/index/index')
    await then()
    await app.settle()
    expect(location.hash).toBe(hash)
    // Two pushes share one pending write, which takes the page on top when it runs: one call.
    // After a push and a back, the back finds the address already on the entry page, and so does
    // the pending write: no call.
    expect(write).toHaveBeenCalledTimes(writes)
    write.mockRestore()
  })

  it('opens a deep address with the entry page beneath it', async () => {
    const app = await bootApp({ url: '/pages/goods/detail?id=7' })
    expect(app.routes()).toEqual(['pages/index/index', 'pages/goods/detail'])
    expect(hookLog).toContain('goods/detail:query={"id":"7"}')
  })

  it('loads nothing of the entry page beneath a deep address while the linked page is on its way', async () => {
    let release!: () => void
    held.set('pages/member/info', new Promise<void>((r) => (release = r)))
    // The boot is not awaited yet, since the checks must run while the linked page's chunk is
    // still held.
    const booting = bootApp({ url: '/pages/member/info?id=7' })
    // a page never loaded before in this file: its chunk is held. Once it is asked for, the start has had its
    // chance to load the entry page too; a few more rounds let any such load end
    await vi.waitFor(() => expect(asked).toContain('pages/member/info'))
    for (let i = 0; i < 12; i++) await new Promise<void>((r) => setImmediate(r))
    expect(hookLog).toEqual([])
    release()
    await booting
    // Only the first two entries are compared, because the entry page may load beneath and add its
    // own hooks once the linked page is drawn.
    expect(hookLog.slice(0, 2)).toEqual(['member/info:onLoad', 'member/info:query={"id":"7"}'])
    held.clear()
  })

  it('mounts the entry page beneath once the linked page is drawn, and shows it on back', async () => {
    const app = await bootApp({ url: '/pages/goods/detail?id=7' })
    await vi.waitFor(() => expect(hookLog).toContain('index/index:onLoad'))
    expect(hookLog.indexOf('goods/detail:onReady')).toBeLessThan(hookLog.indexOf('index/index:onLoad'))
    // A page that is created beneath another gets onLoad but no onShow, as pageCreated shows only
    // the page on top. The back then brings its first onShow.
    expect(hookLog).not.toContain('index/index:onShow')
    await navigateBack()
    await app.settle()
    expect(hookLog.at(-1)).toBe('index/index:onShow')
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  // the start fetches this route's chunk before the stack is built: it must be the page the stack puts on top
  it.each([
    ['', 'pages/index/index'],
    ['#/', 'pages/index/index'],
    ['#/pages/goods/detail?id=7', 'pages/goods/detail'],
    ['#/pages/index/index?homeTabsActive=2', 'pages/index/index'],
    ['#/pages/no/such', 'pages/index/index'],
  ])('starts the address %j with %s on top', (hash, route) => {
    expect(startRoute(hash)).toBe(route)
    // The stack is read right after the call, which needs the page table to be loaded: before
    // that, startStack leaves the stack empty for an address the router cannot find yet.
    startStack(hash)
    expect(topPage()?.route).toBe(route)
  })

  it('opens an address of the entry page itself with its query', async () => {
    const app = await bootApp({ url: '/pages/index/index?homeTabsActive=2' })
    expect(app.routes()).toEqual(['pages/index/index'])
    // An address of the entry page gives one record that carries the query. For another page's
    // address, the entry page beneath is opened with an empty query.
    expect(hookLog).toContain('index/index:query={"homeTabsActive":"2"}')
  })
})

describe('the browser back', () => {
  // Sends the event a browser back would cause, with the state of the entry it lands on. The real
  // history does not move.
  const back = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }))

  it('closes the top page, and on the entry page leaves the app', async () => {
    const app = await bootApp({ url: '/pages/member/index' })
    installBackHandling()
    // The handler calls history.back to leave the app from the entry page; the stub keeps the
    // test's own window where it is and counts the call.
    const leave = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    const mark = () => (window.history.state as { kelovia?: string } | null)?.kelovia
    expect(mark()).toBe('kelovia-trap')
    // Landing on the base mark means the spare entry above it was used up. The handler closes the
    // top page and pushes a new spare entry for the next back.
    back({ kelovia: 'kelovia-base' })
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(hookLog).toContain('index/index:onShow')
    expect(mark()).toBe('kelovia-trap')
    back({ kelovia: 'kelovia-base' })
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(app.platform.appRuntime.log.quits).toBe(1)
    expect(leave).toHaveBeenCalledOnce()
    leave.mockRestore()
  })

  it('ignores an address change that is not its own', async () => {
    const app = await bootApp({ url: '/pages/member/index' })
    installBackHandling()
    // A null state carries no mark, so the handler returns before it touches the stack.
    back(null)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/member/index'])
  })
})

describe('bars', () => {
  it('draws the system bar from the page table, with the global title and run-time titles', async () => {
    const app = await bootApp({ url: '/pages/demand/postdemand' })
    // The page table gives this page no title of its own, so its record starts with the global
    // one. The later call changes only the record of the page on top, and the bar follows it.
    expect(app.pageEl().querySelector('.k-navbar__title')!.textContent).toBe('Kelovia')
    setNavigationBarTitle({ title: '发布找布' })
    await app.settle()
    expect(app.pageEl().querySelector('.k-navbar__title')!.textContent).toBe('发布找布')
  })

  it('draws no system bar on a custom page', async () => {
    const app = await bootApp({ url: '/pages/member/index' })
    expect(app.pageEl().querySelector('.k-navbar')).toBeNull()
  })

  it('draws bar colours and white text', async () => {
    const app = await bootApp({ url: '/pages/member/dredgevip' })
    const bar = app.pageEl().querySelector('.k-navbar') as HTMLElement
    // The style may be read back as hex or as rgb, so both spellings are accepted: hex 23, 21 and
    // 22 are 35, 33 and 34.
    expect(bar.getAttribute('style')).toMatch(/background: (#232122|rgb\(35, 33, 34\))/)
    expect(bar.getAttribute('style')).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
  })

  it('hands a bar button tap to the page', async () => {
    const app = await bootApp({ url: '/kits/chat/chat?user_id=merch5' })
    const button = app.pageEl().querySelector('.k-navbar__button') as HTMLElement
    expect(button.textContent).toBe('...')
    button.click()
    expect(hookLog).toContain('chat/chat:button=more')
  })

  it('pulls down only where the page table enables it', async () => {
    const app = await bootApp({ url: '/pages/manage/information' })
    expect(app.pageEl().querySelector('.van-pull-refresh')).not.toBeNull()
    // The call takes no page: it acts on the top one, and calls the hook only if that page's table
    // entry enables pulling down. On the second page it returns before the hook.
    startPullDownRefresh()
    expect(hookLog).toContain('manage/information:onPullDownRefresh')
    stopPullDownRefresh()
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    expect(app.pageEl().querySelector('.van-pull-refresh')).toBeNull()
    hookLog.length = 0
    startPullDownRefresh()
    expect(hookLog).not.toContain('member/index:onPullDownRefresh')
  })
})

describe('app-wide events', () => {
  it('delivers to subscribers, once-subscribers only once, and not after $off', () => {
    const got: unknown[] = []
    // The function has a name because $off must be given the same one that $on received.
    const fn = (v: unknown) => got.push(`on:${v}`)
    $on('modelBank', fn)
    $once('modelBank', (v: unknown) => got.push(`once:${v}`))
    $emit('modelBank', 1)
    $emit('modelBank', 2)
    $off('modelBank', fn)
    $emit('modelBank', 3)
    // The first event reaches both subscribers, the second only the lasting one, and the third
    // comes after $off and reaches nobody.
    expect(got).toEqual(['on:1', 'once:1', 'on:2'])
  })
})

describe('share hooks', () => {
  it('asks the top page for its share message', async () => {
    const { sharePage } = await import('.')
    await bootApp({ url: '/pages/goods/detail?id=3' })
    expect(sharePage('chat')).toEqual({ title: '面料', path: '/pages/goods/detail?id=3' })
    // The timeline asks for a different hook, onShareTimeline, which this page does not have, so
    // the answer is undefined.
    expect(sharePage('timeline')).toBeUndefined()
  })
})

describe('routes', () => {
  it.each([
    ['pages/goods/detail', { id: 12 }, '/pages/goods/detail?id=12'],
    ['pages/member/login/index', {}, '/pages/member/login/index'],
    ['pages/goods/detail', { id: '1&x=2', name: '针织 面料' }, `/pages/goods/detail?id=1%26x%3D2&name=${encodeURIComponent('针织 面料')}`],
    ['pages/goods/detail', { id: 3, from: undefined, to: null }, '/pages/goods/detail?id=3'],
  ] as const)('builds %s with %o as %s', (route, query, url) => {
    // Values are encoded, undefined and null ones are left out, and an empty query adds no
    // question mark.
    expect(routeUrl(route, query)).toBe(url)
  })

  it('opens what it builds with the values as they were', async () => {
    const app = await bootApp()
    // Unencoded, this value would be read as id 1 and a second parameter x of 2; the round trip
    // must return it whole as the id.
    await navigateTo({ url: routeUrl('pages/goods/detail', { id: '1&x=2' }) })
    await app.settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '1&x=2' })
  })
})

describe('page-bound timers', () => {
  it('drops a delayed step of a page that has gone', async () => {
    useFakeClock()
    const app = await bootApp()
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    const ran = vi.fn()
    app.page().later(800, ran)
    await navigateBack()
    await app.settle()
    vi.advanceTimersByTime(1000)
    expect(ran).not.toHaveBeenCalled()
  })

  it('runs it while the page stays, and lets it be cancelled', async () => {
    useFakeClock()
    const app = await bootApp()
    const ran = vi.fn()
    const dropped = vi.fn()
    app.page().later(800, ran)
    // later returns its own cancel function, and the trailing call uses it at once. Both steps
    // would be due at 800 ms, so only the cancel keeps the second from running.
    app.page().later(800, dropped)()
    vi.advanceTimersByTime(800)
    expect(ran).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
  })

  it('fills in a part one frame later, and not on a page that has gone', async () => {
    const app = await bootApp()
    const ran = vi.fn()
    // This step belongs to the entry page, which the push covers but does not remove, so it still
    // runs. The one asked for on the member page is dropped, because the back comes before its
    // frame.
    app.page().nextFrame(ran)
    expect(ran).not.toHaveBeenCalled()
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    const dropped = vi.fn()
    app.page().nextFrame(dropped)
    await navigateBack()
    await app.settle()
    expect(ran).toHaveBeenCalledOnce()
    expect(dropped).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing happens in the delay', async () => {}, ['pages/index/index', 'pages/manage/information']],
    ['a back tap leaves the page first', () => navigateBack(), ['pages/index/index', 'pages/manage/information']],
    ['another page opens above it', () => navigateTo({ url: '/pages/goods/detail?id=1' }), ['pages/index/index', 'pages/manage/information', 'pages/member/index', 'pages/goods/detail']],
  ])('goes back after a toast only while its page is on top: %s', async (_case, meanwhile, after) => {
    useFakeClock()
    const app = await bootApp()
    await navigateTo({ url: '/pages/manage/information' })
    await navigateTo({ url: '/pages/member/index' })
    await app.settle()
    // Three pages are open here, with the member page on top. If a back tap has closed it first,
    // the timer must not close manage/information as well; if the goods page has opened above it,
    // the timer must leave all four pages open.
    app.page().backLater(800)
    await meanwhile()
    await app.settle()
    vi.advanceTimersByTime(800)
    await app.settle()
    expect(app.routes()).toEqual(after)
  })
})
