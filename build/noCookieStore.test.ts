// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { noCookieStore } from './noCookieStore'
import { MOCK } from './paths'

describe('msw without its cookie store', () => {
  // The stub is taken only when the importer lies under node_modules/msw and the source ends in
  // /cookieStore.mjs. The second and third rows each break one condition, and undefined leaves the
  // import to the other resolvers.
  it.each([
    ['./cookieStore.mjs', '/app/node_modules/msw/lib/core/utils/request/getRequestCookies.mjs', `${MOCK}cookieStore.ts`],
    ['./cookieStore.mjs', '/app/src/own.ts', undefined],
    ['./other.mjs', '/app/node_modules/msw/lib/core/x.mjs', undefined],
  ])('takes %s from %s as %s', (source, importer, out) => {
    const plugin = noCookieStore() as unknown as { resolveId(s: string, i?: string): string | undefined }
    expect(plugin.resolveId(source, importer)).toBe(out)
  })
})
