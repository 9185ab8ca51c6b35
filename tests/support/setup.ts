// Kept light: importing the shell here would load the page registry before a test can mock it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { resetWorld } from '@mock/db'
import { server } from '@mock/node'
import { requestLog } from '@mock/service'
import { config } from '@vue/test-utils'
import type { App } from 'vue'
import { $off, runtimePlugin } from '@/runtime'
import { stack } from '@/runtime/router'
import { testPlatform } from './platform'

// when a component was last drawn in this file (performance's clock: the fake clocks leave it alone)
let lastMounted: number | undefined
const mountedAt = { install: (app: App) => void app.mixin({ mounted: () => void (lastMounted = performance.now()) }) }

// widgets mounted on their own get what the app installs (page-bound timers, setData)
config.global.plugins = [runtimePlugin, (await import('@/stores')).pinia, mountedAt]
// what main.ts hands the runtime and the app object: the placeholder of unbuilt routes, the update dialogs
;(await import('@/runtime/appPages')).provideAppPages({ placeholder: () => import('@/pages/component/PlaceholderPage.vue') })
;(await import('@/components/appUpdate/lazyDialogs')).installUpdateDialogs()
// the app fetches the page table after its first frame; a test starts with it at hand (as the app once it has come)
await (await import('@/runtime/pageTable')).loadPageTable()

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  resetWorld()
  requestLog.length = 0
  testPlatform()
  $off()
})
afterEach(() => {
  // the harness unmounts its own shells; the stack is the runtime's
  stack.splice(0, stack.length)
  vi.useRealTimers()
  server.resetHandlers()
})
afterAll(async () => {
  // Vant measures some controls on timers up to 300 ms after mounting; let those run before the DOM goes away
  // (a file that drew nothing, or drew its last a while ago, has none left)
  vi.useRealTimers()
  const left = lastMounted === undefined ? 0 : lastMounted + 400 - performance.now()
  if (left > 0) await new Promise((r) => setTimeout(r, left))
  server.close()
})
