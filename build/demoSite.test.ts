// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoSite } from './demoSite'

type Handler = (req: { url?: string }, res: { setHeader(): void; end(body: Buffer): void }, next: () => void) => void

/**
 * Returns the body the middleware sends, or 'next' when it passes the request on.
 */
function serve(env: Record<string, string>, url: string): string | 'next' {
  const plugin = demoSite() as unknown as { configResolved(c: unknown): void; configureServer(s: unknown): void }
  // The plugin reads `env` here to decide whether this is a demo; the middleware looks at that
  // result on each request.
  plugin.configResolved({ env })
  let handler!: Handler
  plugin.configureServer({ middlewares: { use: (_: string, h: Handler) => (handler = h) } })
  let out: string | 'next' = 'next'
  handler({ url }, { setHeader() {}, end: (body) => (out = body.toString('utf8')) }, () => (out = 'next'))
  return out
}

describe('the demo site', () => {
  it.each([
    ['an agreement page', '/system/notice/1', true],
    ['with its file name', '/system/notice/1.html', true],
    ['a page it does not have', '/system/notice/999', false],
    ['a path out of its folder', '/../../package.json', false],
    ['an encoded path out of its folder', '/%2e%2e/%2e%2e/package.json', false],
  ])('serves %s only from its own folder', (_, url, served) => {
    // '/system/notice/1' is found by the added '.html'. The '%2e%2e' row is decoded before the
    // path is joined, so it meets the same folder check as the plain '..' row.
    const out = serve({}, url)
    if (served) expect(out).toMatch(/<html|<!doctype/i)
    else expect(out).toBe('next')
  })

  it('serves nothing in a build with a service address', () => {
    expect(serve({ VITE_API_BASE_URL: 'https://api.example/' }, '/system/notice/1')).toBe('next')
  })
})
