// Timers that belong to a component: cleared when it unmounts, so a step never runs on a page that is gone.
import type { ComponentPublicInstance } from 'vue'
import { addHookListener } from './hookListeners'
import { navigateBack, stack, topPage, type PageRecord } from './router'

type Owner = Pick<ComponentPublicInstance, '$' | '$parent'>
type Handle = ReturnType<typeof setTimeout>

const owned = new WeakMap<object, Set<Handle>>()

/** Runs `fn` after `ms` unless `owner` has unmounted by then; answers a cancel. */
export function later(owner: Owner, ms: number, fn: () => void): () => void {
  const key = owner.$
  let set = owned.get(key)
  if (!set) owned.set(key, (set = new Set()))
  const timers = set
  const handle = setTimeout(() => {
    timers.delete(handle)
    fn()
  }, ms)
  timers.add(handle)
  return () => {
    clearTimeout(handle)
    timers.delete(handle)
  }
}

/**
 * Runs `fn` once the frame showing the present state has been drawn, so a page can paint its top part
 * first and fill in the rest one frame later; skipped once `owner` has unmounted. Answers a cancel.
 */
export function nextFrame(owner: Owner, fn: () => void): () => void {
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 16)
  let cancelled = false
  // the first callback comes before the present frame is drawn, the second before the next one
  frame(() => frame(() => {
    if (!cancelled && !owner.$.isUnmounted) fn()
  }))
  return () => void (cancelled = true)
}

/** Clears what `later` holds for a component; the runtime calls it on every unmount. */
export function clearLater(owner: Owner): void {
  const set = owned.get(owner.$)
  if (!set) return
  for (const h of set) clearTimeout(h)
  owned.delete(owner.$)
}

/** The stack record of the page a component belongs to (the page itself, or the page it sits on). */
export function ownPage(owner: Owner): PageRecord | undefined {
  for (let vm: Owner | null = owner; vm; vm = vm.$parent) {
    const rec = stack.find((r) => r.vm === vm)
    if (rec) return rec
  }
  return undefined
}

/**
 * Goes back one page after `ms` (the time a toast shows), only while the owner's page is still on top:
 * a back tap in the meantime has already left it, and a page opened above it stays.
 */
export function backLater(owner: Owner, ms: number, then?: () => void): () => void {
  const rec = ownPage(owner)
  return later(owner, ms, () => {
    if (!rec || topPage() !== rec) return
    then?.()
    void navigateBack()
  })
}

/**
 * Runs `fn` each time the runtime calls hook `name` (onReachBottom, onPullDownRefresh…) of the owner's page,
 * after the page's own; answers the removal, which the owner calls when it unmounts.
 */
export function onPageHook(owner: Owner, name: string, fn: (...args: unknown[]) => void): () => void {
  const rec = ownPage(owner)
  return rec ? addHookListener(rec, name, fn) : () => undefined
}
