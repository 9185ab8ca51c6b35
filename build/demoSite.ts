import { existsSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { filesUnder, MOCK } from './paths.js'

// The demo's static agreement pages (mock/site) are served under "demo-site/" by the dev server and go into
// demo builds only; the browser loads them in a frame itself.
export function demoSite(): Plugin {
  const root = join(MOCK, 'site')
  let demo = false
  return {
    name: 'kelovia-demo-site',
    configResolved(config) {
      demo = !config.env.VITE_API_BASE_URL
    },
    configureServer(server) {
      server.middlewares.use('/demo-site/', (req, res, next) => {
        const path = join(root, decodeURIComponent((req.url ?? '').split('?')[0]))
        const file = [path, `${path}.html`].find((f) => f.startsWith(root) && existsSync(f) && statSync(f).isFile())
        if (!demo || !file) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!demo) return
      for (const file of filesUnder(root)) this.emitFile({ type: 'asset', fileName: `demo-site/${relative(root, file)}`, source: readFileSync(file) })
    },
  }
}
