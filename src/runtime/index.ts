import type { App, Plugin } from 'vue'
import { Lazyload } from 'vant'
export { $emit, $off, $on, $once } from './events'
export {
  MAX_PAGES, getCurrentPages, navigateBack, navigateTo, pageScrollTo, reLaunch, redirectTo, routeUrl,
  setNavigationBarTitle, sharePage, startPullDownRefresh, stopPullDownRefresh, topPage, type PageHandle,
} from './router'
export { buildQuery, parseQuery, parseUrl, type Query } from './url'

/** Assigns a patch into a component's state; "a.b" keys reach into nested records. */
export function setData(this: Record<string, any>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) assignPath(this, key.split('.'), value)
}

function assignPath(target: Record<string, any>, parts: string[], value: unknown): void {
  const [head, ...rest] = parts
  if (!rest.length) {
    target[head] = value
    return
  }
  if (target[head] == null || typeof target[head] !== 'object') target[head] = {}
  assignPath(target[head], rest, value)
}

export const runtimePlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.setData = setData
    // lets pages use <van-image lazy-load> and v-lazy
    app.use(Lazyload, { lazyComponent: true })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    setData: (patch: Record<string, unknown>) => void
  }
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Record<string, string>): void
    onShow?(this: any): void
    onReady?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onPullDownRefresh?(this: any): void
    onReachBottom?(this: any): void
    onPageScroll?(this: any, e: { scrollTop: number }): void
    onShareAppMessage?(this: any, e?: unknown): unknown
    onShareTimeline?(this: any): unknown
    onNavigationBarButtonTap?(this: any, e: { index: number; text: string; action: string }): void
  }
}
