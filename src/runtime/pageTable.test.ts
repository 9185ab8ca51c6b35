/*
 * Watches the start while the page table is still missing, then after it has come. `pageTable`
 * alone answers for the entry page first and for every route later; the router cases show which
 * launches and navigations wait for the table and which go ahead at once. Modules are imported
 * inside each case, after the reset, so the router and the table seen by one case share the same
 * fresh state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The app fetches the page table after its first frame; the test set-up loads it up front, so each case here
// takes fresh modules to see the start without it.
beforeEach(() => {
  vi.resetModules()
})

describe('before the page table has come', () => {
  it('knows the entry page alone, and every route of the table once it has come', async () => {
    const table = await import('./pageTable')
    expect(table.pageTableLoaded()).toBe(false)
    expect(table.findPage('/pages/index/index?homeTabsActive=1')?.style.pullToRefresh?.offset).toBe('70px')
    expect(table.isKnownRoute('/pages/member/index?x=1')).toBe(false)
    const waiting = vi.fn()
    // This call already starts the fetch, and `loadPageTable` below joins the same promise. The
    // callback was attached first, so it has run by the time the await goes on.
    table.withPageTable(waiting)
    expect(waiting).not.toHaveBeenCalled()
    await table.loadPageTable()
    expect(waiting).toHaveBeenCalledOnce()
    expect(table.isKnownRoute('/pages/member/index?x=1')).toBe(true)
    expect(table.isKnownRoute('pages/no/such')).toBe(false)
    const now = vi.fn()
    table.withPageTable(now)
    // Nothing is awaited after the call: with the table present the function runs synchronously.
    expect(now).toHaveBeenCalledOnce()
  })

  it.each([
    ['another page', '#/pages/member/favorite?tab=1', ['pages/index/index', 'pages/member/favorite'], 'pages/member/favorite'],
    ['a route off the table', '#/pages/no/such?x=1', ['pages/index/index'], 'pages/index/index'],
  ])('fills the stack of an address naming %s once the table has come', async (_, hash, routes, top) => {
    const router = await import('./router')
    const tops: string[] = []
    router.withStartRoute(hash, (route) => tops.push(route))
    router.startStack(hash)
    // nothing is drawn before the table decides: the linked page is the first, the entry page beneath it
    expect(router.stack).toHaveLength(0)
    expect(tops).toEqual([])
    // The table arrives in its own time, so the stack is polled. A known route ends up above the
    // entry page; an unknown one leaves the entry page alone.
    await vi.waitFor(() => expect(router.stack.map((r) => r.route)).toEqual(routes))
    expect(tops).toEqual([top])
    expect(router.topPage()!.route).toBe(top)
  })

  it('keeps what a launch opened while the table was on its way', async () => {
    const router = await import('./router')
    router.startStack('#/pages/member/favorite')
    // The entry page is known without the table, so the relaunch need not wait and fills the stack
    // while the linked page is still undecided.
    await router.reLaunch({ url: '/pages/index/index' })
    await (await import('./pageTable')).loadPageTable()
    // One more turn of the event loop lets callbacks waiting on the table run. Without it the
    // check could pass before a late start had the chance to add the linked page.
    await new Promise((r) => setImmediate(r))
    expect(router.stack.map((r) => r.route)).toEqual(['pages/index/index'])
  })

  it('fills the stack of the entry page at once, and names it as the first route at once', async () => {
    const router = await import('./router')
    const tops: string[] = []
    router.withStartRoute('#/pages/index/index?homeTabsActive=2', (route) => tops.push(route))
    router.startStack('#/pages/index/index?homeTabsActive=2')
    // No await stands between the start and these checks, so both the named route and the stack
    // must be set synchronously.
    expect(tops).toEqual(['pages/index/index'])
    expect(router.stack.map((r) => r.fullPath)).toEqual(['pages/index/index?homeTabsActive=2'])
    expect((await import('./pageTable')).pageTableLoaded()).toBe(false)
  })

  it('lets a navigation wait for the table; a route off the table still fails', async () => {
    const router = await import('./router')
    router.startStack('')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The promise is kept rather than awaited, so the next line can see that the stack still holds
    // only the entry page.
    const opening = router.navigateTo({ url: '/pages/member/index?from=1' })
    expect(router.stack).toHaveLength(1)
    await expect(opening).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(router.stack.map((r) => r.fullPath)).toEqual(['pages/index/index', 'pages/member/index?from=1'])
    await expect(router.redirectTo({ url: '/pages/no/such' })).rejects.toEqual({ errMsg: 'redirectTo:fail page "pages/no/such" is not found' })
    // The count covers both navigations: the one that waited for the table must not warn, the one
    // to an unknown route warns once.
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })
})
