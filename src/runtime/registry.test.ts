/*
 * Compares the built route list, the page loaders and the registry with one another, so that a
 * route counts as built exactly when a file can be loaded for it. The later cases call the loaders
 * for real, and the last one sets the shared hold to see which pages it delays.
 */
import { describe, expect, it } from 'vitest'
import builtRoutes from 'virtual:page-routes'
import { appSettings, pages } from '@/config/pages'
import { files } from './pageFiles'
import { holdLaterChunks } from './lazyParts'
import { fileOfRoute, loadPageFiles, pageLoader } from './registry'

describe('page registry', () => {
  it('knows at once every route whose page file the loaders hold, and no other', () => {
    // File keys are cut down to routes, "/src/kits/chat/chat.vue" becoming "kits/chat/chat". Both
    // lists are sorted because their order does not matter.
    expect([...builtRoutes].sort()).toEqual(Object.keys(files).map((f) => f.slice('/src/'.length, -'.vue'.length)).sort())
    expect(builtRoutes).toContain('kits/chat/chat')
    expect(builtRoutes.some((r) => /\/components?\//.test(r))).toBe(false)
  })

  it('gives a page table route with a file one loader, and none to a route with no file or outside the table', () => {
    const built = pages.find((p) => builtRoutes.includes(p.path) && p.path !== appSettings.entryPage)!.path
    expect(pageLoader(built)).toBeTypeOf('function')
    // Asking twice must give the same function, not a new wrapper for each call.
    expect(pageLoader(built)).toBe(pageLoader(built))
    const unbuilt = pages.find((p) => !builtRoutes.includes(p.path))
    // The table may have no route without a file; then there is nothing to check here.
    if (unbuilt) expect(pageLoader(unbuilt.path)).toBeUndefined()
    expect(pageLoader('pages/no/such')).toBeUndefined()
  })

  it.each([
    ['the entry page', appSettings.entryPage],
    ['a page opened later', 'pages/member/index'],
  ])('loads %s as its own file', async (_, route) => {
    const [mod, own] = await Promise.all([pageLoader(route)!(), files[fileOfRoute(route)]()])
    expect(mod.default).toBe(own.default)
  })

  it('loads a page opened later only once what later chunks wait for has come, and the entry page at once', async () => {
    // `settle` gets its value only when the hold is first asked for, so it can't be called until
    // the later page has got that far.
    let settle!: () => void
    holdLaterChunks(() => new Promise<void>((r) => (settle = r)))
    try {
      const done: string[] = []
      const later = pageLoader('pages/member/index')!().then(() => done.push('later'))
      await pageLoader(appSettings.entryPage)!().then(() => done.push('entry'))
      // the loaders' chunk has come: only the hold keeps the page back
      await loadPageFiles()
      // A full turn of the event loop gives the later page time to finish if the hold failed to
      // stop it.
      await new Promise<void>((r) => setImmediate(r))
      expect(done).toEqual(['entry'])
      settle()
      await later
      expect(done).toEqual(['entry', 'later'])
    } finally {
      // The hold outlives the case, so it is cleared even after a failed check; otherwise later
      // loads would wait on a promise nobody settles.
      holdLaterChunks(undefined)
    }
  })
})
