import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    // each file drives a browser of its own against the one served build
    fileParallelism: true,
    // each file drives a Chromium of its own, two of them a dev server too: more at once only queue for the cores
    maxWorkers: 4,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/e2e.json' },
  },
})
