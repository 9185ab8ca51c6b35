// Widgets that act on a page's hooks (a list screen on reach-bottom and pull-down) listen here; the runtime
// tells them after the page's own hook has run. Keyed by the page's stack record, so they go with it.
import { toRaw } from 'vue'

type Listener = (...args: unknown[]) => void

const byPage = new WeakMap<object, Map<string, Set<Listener>>>()

/** Adds a listener to one hook of one page; answers its removal. */
export function addHookListener(page: object, name: string, fn: Listener): () => void {
  const key = toRaw(page)
  let hooks = byPage.get(key)
  if (!hooks) byPage.set(key, (hooks = new Map()))
  let set = hooks.get(name)
  if (!set) hooks.set(name, (set = new Set()))
  set.add(fn)
  return () => void set.delete(fn)
}

/** Runs the listeners of a page's hook. */
export function notifyHookListeners(page: object, name: string, args: unknown[]): void {
  const set = byPage.get(toRaw(page))?.get(name)
  if (!set) return
  for (const fn of [...set]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`${name} listener:`, e)
    }
  }
}
