import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp } from '../../tests/support'
import { routeUrl } from '@/config/routes'
import { hookLog, hookPage } from '../../tests/support/hookPage'
import { resetApp, startApp } from '.'

vi.mock('@/runtime/registry', () => ({
  pageLoader: (route: string) => (route === 'pages/member/index' ? async () => ({ default: hookPage('member/index') }) : undefined),
}))

function turnApp(state: 'visible' | 'hidden') {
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
    const before = checks()
    hookLog.length = 0
    turnApp('hidden')
    turnApp('visible')
    await app.settle()
    expect(hookLog).toEqual(['member/index:onHide', 'member/index:onShow'])
    expect(checks()).toBe(before + 1)
  })
})
