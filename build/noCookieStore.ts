import { join } from 'node:path'
import type { Plugin } from 'vite'
import { MOCK } from './paths.js'

// msw's cookie store brings tough-cookie and a public-suffix list of about 100 KB gzip into the demo; no
// handler uses cookies, so the app's build takes a stub (the tests keep msw as it is).
export function noCookieStore(): Plugin {
  return {
    name: 'kelovia-no-cookie-store',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.includes('/node_modules/msw/') && /\/cookieStore\.mjs$/.test(source)) return join(MOCK, 'cookieStore.ts')
    },
  }
}
