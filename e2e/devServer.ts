import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { createLogger, createServer, type ViteDevServer } from 'vite'

export interface DevServer {
  /** the dev server's address, with a trailing slash */
  base: string
  /** every line the dev server logged, in order */
  log: string[]
  /** the dependencies the optimiser found only as pages asked for them, each a reason to reload the app */
  lateDependencies(): string[]
}

/**
 * Vite's dev server on a free loopback port, as `npm run dev` starts it, for one spec file. It starts cold
 * (a dependency cache of its own, as on a first run) and watches nothing, so other work in the tree
 * never reloads a page under test.
 */
export function useDevServer(): DevServer {
  let server: ViteDevServer | undefined
  const session: DevServer = {
    base: '',
    log: [],
    lateDependencies: () => Object.keys(server?.environments.client.depsOptimizer?.metadata.discovered ?? {}),
  }
  const cacheDir = mkdtempSync(join(tmpdir(), 'kelovia-dev-'))
  beforeAll(async () => {
    const logger = createLogger('info', { allowClearScreen: false })
    for (const level of ['info', 'warn', 'warnOnce', 'error'] as const) {
      logger[level] = (msg: string) => void session.log.push(msg)
    }
    server = await createServer({
      configFile: new URL('../vite.config.ts', import.meta.url).pathname,
      mode: 'development',
      cacheDir,
      customLogger: logger,
      clearScreen: false,
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
    })
    await server.listen()
    const url = server.resolvedUrls?.local[0]
    if (!url) throw new Error('the dev server has no address')
    session.base = url.endsWith('/') ? url : `${url}/`
  })
  afterAll(async () => {
    await server?.close()
    rmSync(cacheDir, { recursive: true, force: true })
  })
  return session
}
