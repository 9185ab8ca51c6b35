/*
 * Checks the preload of a linked page at two levels: the route matcher is called directly with
 * many addresses, then the whole generated script is run as text with a given hash and a fake
 * import. The links it adds are read from the document head.
 */
import { describe, expect, it, vi } from 'vitest'
import { linkedPagePreload, linkedRoute, listedRoutes } from './linkedPagePreload'

const ROUTES = ['pages/index/index', 'pages/member/index', 'pages/service/tendency/generateImagBank', 'pages/service/tendency/trackCheck', 'kits/chat/chat']
const ENTRY = 'pages/index/index'

/** Runs the preload as the built page does, with `load` standing for the page's own module import. */
function preloadAt(hash: string) {
  const load = vi.fn(() => Promise.resolve({ default: ['assets/pageFiles-1.js', 'assets/page-2.css'] }))
  // Dynamic import is syntax and cannot be passed in, so its call is rewritten to `load`. The
  // searched text must match the generated script exactly.
  const script = linkedPagePreload(ENTRY, ROUTES).replace("import('./page-links/'", "load('./page-links/'")
  // The `location` parameter hides the global one, so the script sees only the given hash.
  new Function('location', 'load', script)({ hash }, load)
  return load
}

describe('the preload of a linked page', () => {
  it.each([
    ['#/pages/member/index?mid=12', 'pages/member/index'],
    ['#/pages/service/tendency/generateImagBank', 'pages/service/tendency/generateImagBank'],
    ['#pages/service/tendency/trackCheck?x=1', 'pages/service/tendency/trackCheck'],
    ['#/kits/chat/chat?id=3', 'kits/chat/chat'],
    ['#/pages/index/index', ''],
    ['#/pages/nothing/here', ''],
    ['#/pages/member', ''],
    ['#/pages/member/index2', ''],
    ['#/pages/__proto__/index', ''],
    ['#/pages/member/index/../../x', ''],
    ['#/other/member/index', ''],
    ['', ''],
  ])('%s names the listed route "%s"', (hash, route) => {
    // '#/pages/member' splits into folder 'pages' and name 'member', and no such folder is listed.
    // '__proto__' is refused by the own-property check, and '..' by the pattern, which takes word
    // characters only.
    expect(linkedRoute(hash, listedRoutes(ROUTES), ENTRY)).toBe(route)
  })

  it.each([['#/pages/nothing/here'], ['#/pages/service/tendency/generateImagBankX'], ['#/pages/index/index']])('fetches no list for %s', (hash) => {
    expect(preloadAt(hash)).not.toHaveBeenCalled()
  })

  it("fetches the list of a listed route and preloads its files", async () => {
    const load = preloadAt('#/pages/service/tendency/generateImagBank?tabListTypeId=3')
    expect(load).toHaveBeenCalledWith('./page-links/pages/service/tendency/generateImagBank.js')
    // The links are added after the list's promise resolves, hence the polling; they go in
    // together, so the style sheet's link can be checked at once.
    await expect.poll(() => document.head.querySelectorAll('link[href$="assets/pageFiles-1.js"][rel="modulepreload"]').length).toBe(1)
    expect(document.head.querySelectorAll('link[href$="assets/page-2.css"][rel="preload"][as="style"]')).toHaveLength(1)
  })
})
