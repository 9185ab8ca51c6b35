import type { App, ComponentPublicInstance, Plugin } from 'vue'
export { $emit, $off, $on, $once } from './events'
export {
  MAX_PAGES, getCurrentPages, navigateBack, navigateTo, pageScrollTo, reLaunch, redirectTo,
  setNavigationBarTitle, sharePage, stopPullDownRefresh, topPage,
} from './router'
export { buildQuery, parseQuery, parseUrl } from './url'
export { isKnownRoute, withPageTable } from './pageTable'
export { routeUrl } from '@/config/routes'
import { installHookMerge } from './hookMerge'
import { installKeyTaps } from './keyTaps'
import { kitName } from './kitNames'
import { rememberFocus, returnFocus } from '@/platform/focusReturn'
import { installLazyImages } from './lazyImages'
import { backLater, clearLater, later, nextFrame } from './timers'
export { backLater, later, nextFrame, onPageHook, ownPage } from './timers'
export { afterFrame, lazyPart, partsPending } from './lazyParts'
export { coverPageAround } from './pageCover'

type State = Record<string, unknown>

/** Assigns a patch into a component's state; "a.b" keys reach into nested records. */
export function setData(this: State, patch: State): void {
  for (const [key, value] of Object.entries(patch)) assignPath(this, key.split('.'), value)
}

function assignPath(target: State, parts: string[], value: unknown): void {
  const [head, ...rest] = parts
  if (!rest.length) {
    target[head] = value
    return
  }
  if (target[head] == null || typeof target[head] !== 'object') target[head] = {}
  assignPath(target[head] as State, rest, value)
}

export const runtimePlugin: Plugin = {
  install(app: App) {
    installHookMerge(app)
    app.config.globalProperties.setData = setData
    app.config.globalProperties.later = function (this: ComponentPublicInstance, ms: number, fn: () => void) {
      return later(this, ms, fn)
    }
    app.config.globalProperties.backLater = function (this: ComponentPublicInstance, ms: number, then?: () => void) {
      return backLater(this, ms, then)
    }
    app.mixin({
      unmounted(this: ComponentPublicInstance) {
        clearLater(this)
      },
    })
    app.config.globalProperties.nextFrame = function (this: ComponentPublicInstance, fn: () => void) {
      return nextFrame(this, fn)
    }
    // lets pages use <van-image lazy-load> and v-lazy; the plugin itself loads with the first of them
    installLazyImages(app)
    installKeyTaps()
    app.directive('kit-name', kitName)
    // the popups' open and close hooks, added to each popup of a template at compile time
    app.config.globalProperties.$rememberFocus = rememberFocus
    app.config.globalProperties.$returnFocus = returnFocus
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    setData: (patch: Record<string, unknown>) => void
    /** runs `fn` after `ms` unless this component has unmounted; answers a cancel */
    later: (ms: number, fn: () => void) => () => void
    /** goes back after `ms` (a toast's time) only while this component's page is still on top */
    backLater: (ms: number, then?: () => void) => () => void
    /** runs `fn` once the next frame has been drawn, unless this component has unmounted; answers a cancel */
    nextFrame: (fn: () => void) => () => void
    $rememberFocus: () => void
    $returnFocus: () => void
  }
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: unknown): unknown
    onShareTimeline?(): unknown
    onNavigationBarButtonTap?(e: { index: number; text: string; action: string }): void
  }
}
