import type { TestProject } from 'vitest/node'
import { build, preview } from 'vite'

// Builds the app once and serves the build on a free loopback port for every browser test.
export default async function setup(project: TestProject) {
  await build({ logLevel: 'warn', mode: 'production' })
  const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false }, logLevel: 'warn' })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('preview server has no address')
  project.provide('baseUrl', url)
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
