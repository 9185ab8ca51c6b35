import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'
import { build, preview } from 'vite'

// Builds the app once into a folder of this run's own (so that runs side by side don't share one)
// and serves it on a free loopback port for every browser test.
export default async function setup(project: TestProject) {
  const outDir = mkdtempSync(join(tmpdir(), 'kelovia-e2e-'))
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } })
  const server = await preview({ build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  project.provide('baseUrl', url)
  project.provide('outDir', outDir)
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    /** the served demo build's folder */
    outDir: string
  }
}
