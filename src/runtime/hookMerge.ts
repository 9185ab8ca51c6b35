// A page's life-cycle hooks add to a mixin's instead of replacing it: a kit that follows the page's showing and
// leaving (the AI task kit) keeps working when the page has an onShow or onUnload of its own.
import type { App } from 'vue'

export const MERGED_PAGE_HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const

type Hook = (this: unknown, ...args: unknown[]) => unknown

/** Both hooks, the mixin's first; the page's answer wins. */
export function mergeHook(inherited: unknown, own: unknown): unknown {
  if (typeof inherited !== 'function') return own
  if (typeof own !== 'function' || own === inherited) return inherited
  const first = inherited as Hook
  const second = own as Hook
  return function (this: unknown, ...args: unknown[]) {
    const a = first.apply(this, args)
    const b = second.apply(this, args)
    return b === undefined ? a : b
  }
}

export function installHookMerge(app: App): void {
  for (const name of MERGED_PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHook
}
