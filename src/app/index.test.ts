/*
 * Runs startApp on a booted test app and checks that visibility changes of the document reach both
 * the app and its top page, and that a launch runs at once or is put off depending on its options.
 * The page loader is replaced so that the member page notes its hooks in hookLog. Requests for the
 * newest version are the sign that a launch or a show has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { LaunchOptions } from '@/types/app'
import { bootApp } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { hookLog, hookPage } from '../../tests/support/hookPage'
import { resetApp, startApp } from '.'

vi.mock('@/runtime/registry', () => ({
  pageLoader: (route: string) => (route === 'pages/member/index' ? async () => ({ default: hookPage('member/index') }) : undefined),
}))

function turnApp(state: 'visible' | 'hidden') {
  // An own property hides the prototype's getter; it must be configurable, or the clean-up after
  // each test could not delete it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  delete (document as { visibilityState?: string }).visibilityState
  resetApp()
})

describe('the app in the background and back', () => {
  it('hides and shows the top page with the app, and checks the version on return', async () => {
    const app = await bootApp({ url: routeUrl('pages/member/index') })
    startApp({})
    await app.settle()
    const checks = () => app.requests('userCenter/version/getNewest').length
    // The launch has already asked for the version, so the return is counted from here.
    const before = checks()
    hookLog.length = 0
    turnApp('hidden')
    turnApp('visible')
    await app.settle()
    expect(hookLog).toEqual(['member/index:onHide', 'member/index:onShow'])
    expect(checks()).toBe(before + 1)
  })
})

describe('the launch of a run', () => {
  it.each<[string, LaunchOptions, boolean]>([
    ['an address with no launch data of its own waits for the first frame', { path: 'pages/index/index', query: {} }, false],
    ['a shared link with a referrer launches at once', { query: { mid: '12' } }, true],
    ['a share to the moments launches at once', { query: { shareType: 'wxMoments' } }, true],
    ["another app's hand-over launches at once", { referrerInfo: { extraData: { mid: '9' } } }, true],
  ])('%s', async (_name, options, atOnce) => {
    const app = await bootApp({ url: routeUrl('pages/member/index') })
    const held: (() => void)[] = []
    // Plays the part of the first frame: a launch that is put off runs only when the test calls it
    // below.
    startApp(options, (fn) => held.push(fn))
    await app.settle()
    const launched = () => app.requests('userCenter/version/getNewest').length > 0
    expect([launched(), held.length]).toEqual(atOnce ? [true, 0] : [false, 1])
    held.splice(0).forEach((fn) => fn())
    await app.settle()
    expect(launched()).toBe(true)
    if (options.query?.mid) expect(platform.storage.get('mid')).toBe('12')
  })
})
