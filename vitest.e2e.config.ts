import { defineConfig } from 'vitest/config'
import { startingWith } from './tests/support/sequencer.js'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 120000,
    hookTimeout: 180000,
    // each file drives a context of its own in the run's one Chromium against the one served build
    fileParallelism: true,
    maxWorkers: 6,
    // the walks over every built route (axe, the layout checks) are the stage's longest files by far
    sequence: { sequencer: startingWith(/\/e2e\/(a11y|a11yShare\d|layout|layoutShare\d)\.e2e\.ts$/) },
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/e2e.json' },
  },
})
