/// <reference types="vitest/config" />
// The build: each plugin and template transform lives in build/, one file each, with its test beside it.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoQrCodes } from './build/demoQrCodes.js'
import { demoSite } from './build/demoSite.js'
import { demoStartPictures } from './build/demoStartPictures.js'
import { entryPageChunks, entryPageRolldown } from './build/entryPageChunks.js'
import { iconFontFile } from './build/iconFontFile.js'
import { kitA11y } from './build/kitA11y.js'
import { navBarMeasureOnlyForPlaceholder } from './build/navBarMeasure.js'
import { noCookieStore } from './build/noCookieStore.js'
import { pageLinks } from './build/pageLinks.js'
import { pageRoutes } from './build/pageRoutes.js'
import { rpxPlugin } from './build/rpx.js'
import { tabsMeasureOnlyWhatTheyUse } from './build/tabsMeasure.js'
import { tapTargets } from './build/tapTargets.js'
import { prebundled, vantTestPrebundle } from './build/prebundled.js'

const entryPage = entryPageChunks()

// The resolver fills in Vant's controls only: our own widgets are registered by the pages that use them, and
// a resolver that found them in src/components would import them statically ahead of a page's lazy registration.
export default defineConfig({
  base: './',
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [tapTargets, kitA11y] } } }),
    Components({ dirs: [], resolvers: [VantResolver()], dts: false }),
    noCookieStore(),
    demoSite(),
    demoQrCodes(),
    demoStartPictures(),
    pageRoutes(),
    pageLinks(),
    iconFontFile(),
    navBarMeasureOnlyForPlaceholder(),
    tabsMeasureOnlyWhatTheyUse(),
    entryPage,
  ],
  css: { postcss: { plugins: [rpxPlugin()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname, '@mock': new URL('./mock', import.meta.url).pathname } },
  build: {
    chunkSizeWarningLimit: 1500,
    // the browsers the app runs in preload modules themselves: no polyfill in the entry
    modulePreload: { polyfill: false },
    rolldownOptions: entryPageRolldown(entryPage),
  },
  optimizeDeps: { include: prebundled() },
  test: {
    environment: 'happy-dom',
    // A frame (the web view, the carrier's agreement reader) takes its address but fetches nothing: with frame
    // loading off, the test DOM would print a stack trace for every frame drawn.
    environmentOptions: {
      happyDOM: { url: 'http://localhost:3000/', settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } },
    },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/support/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    alias: [
      { find: /^vant$/, replacement: 'vant/es' },
      { find: /^vant\/es\/[\w-]+\/style(\/index)?$/, replacement: new URL('./tests/support/noStyle.ts', import.meta.url).pathname },
    ],
    deps: { optimizer: { client: vantTestPrebundle() } },
    experimental: { fsModuleCache: true },
    // the sweeps open every built route under every bent reply: each takes longer than any other file
    ...(process.env.VITEST ? { sequence: { sequencer: (await import('./tests/support/sequencer.js')).startingWith(/\/tests\/sweep\//) } } : {}),
    testTimeout: 20000,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/unit.json' },
  },
})
