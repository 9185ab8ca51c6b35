import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build, preview } from 'vite'
import { launchChromiumServer } from './chromium.mjs'

// Builds the app once into a folder of this run's own (so that runs side by side don't share one)
// and serves it on a free loopback port for every browser test. One Chromium, started beside the build, serves
// every file: each drives a context of its own in it instead of starting a browser per file.
export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'kelovia-e2e-'))
  const chromium = launchChromiumServer()
  // a failed build still closes the browser
  chromium.catch(() => {})
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })
  } catch (e) {
    await (await chromium).close()
    throw e
  }
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  project.provide('baseUrl', url)
  project.provide('outDir', outDir)
  const browser = await chromium
  project.provide('browserEndpoint', browser.wsEndpoint())
  return async () => {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** the served demo build's folder */
    outDir: string
    /** the run's one Chromium, for each file's connection */
    browserEndpoint: string
  }
}
