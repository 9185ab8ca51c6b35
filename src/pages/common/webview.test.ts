/*
 * Checks which address the web page agrees to frame, which sandbox that frame gets and what the
 * opened page then shows. The two tables call webAddressOf and frameSandbox directly. The later
 * cases boot the app on a built route and read the iframe's src, or its absence.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '../../../tests/support'
import { routeUrl } from '@/config/routes'
import { settings } from '@/config/settings'
import { topPage } from '@/runtime'
import { agreementPageUrl } from '@/utils/agreement'
import { frameSandbox, webAddressOf } from './webview'
import './webview.vue'

describe('common web page', () => {
  // An address that fails the pattern is decoded once and tested again, so the encoded script link
  // becomes "javascript:alert(1)" and still ends as ''. The "%20" row matches at once and
  // therefore keeps its escape.
  it.each([
    [{ WebViewUrl: 'https://example.com/a?b=1' }, 'https://example.com/a?b=1'],
    [{ WebViewUrl: 'https://example.com/a%20b' }, 'https://example.com/a%20b'],
    [{ WebViewUrl: encodeURIComponent('https://example.com/a?b=1&c=2') }, 'https://example.com/a?b=1&c=2'],
    [{ WebViewUrl: encodeURIComponent('javascript:alert(1)') }, ''],
    [{ url: 'http://example.com/x' }, 'http://example.com/x'],
    [{ WebViewUrl: 'javascript:alert(1)' }, ''],
    [{ WebViewUrl: 'file:///etc/passwd' }, ''],
    [{ WebViewUrl: '//example.com' }, ''],
    [{}, ''],
  ])('shows %j as "%s"', (query, address) => {
    expect(webAddressOf(query)).toBe(address)
  })

  // Only an equal scheme, host and port make the app's own origin: port 8443 or plain http is
  // already another one and keeps allow-same-origin.
  it.each([
    ['https://other.example/page', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['https://app.example/demo-site/system/notice/1', 'allow-scripts allow-forms allow-popups'],
    ['https://app.example:8443/x', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://app.example/x', 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ])('frames %s with the sandbox "%s", never top navigation', (address, sandbox) => {
    expect(frameSandbox(address, 'https://app.example')).toBe(sandbox)
  })

  // The route undoes one layer of encoding, so webAddressOf receives a text that is still encoded
  // and has to decode it once more.
  it('frames the plain address of a caller that encoded it before building the route', async () => {
    const address = 'https://example.com/memo?id=7&t=1'
    const app = await bootApp({ url: routeUrl('pages/common/webview', { WebViewUrl: encodeURIComponent(address) }) })
    expect(app.pageEl().querySelector('iframe')?.getAttribute('src')).toBe(address)
  })

  it('frames the agreement address it was opened with', async () => {
    const app = await bootApp({ url: agreementPageUrl(1) })
    expect(app.pageEl().querySelector('iframe')?.getAttribute('src')).toBe(`${settings.agreementBaseUrl}system/notice/1`)
  })

  // The refused address leaves no iframe, while the title option is still applied.
  it('shows an empty state for an address that is not a web address, under the given title', async () => {
    const app = await bootApp({ url: routeUrl('pages/common/webview', { title: '公告', WebViewUrl: 'javascript:alert(1)' }) })
    expect(app.pageEl().querySelector('iframe')).toBeNull()
    expect(app.pageEl().textContent).toContain('无法打开该页面')
    expect(topPage()!.title).toBe('公告')
  })
})
