// The app-wide event channel that pages use to hand results to each other.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()
// the handler a `$once` wrapper stands for, so that `$off` with the handler removes the wrapper too
const onceFor = new WeakMap<Handler, Handler>()

export function $on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

/** Without `fn`, removes every handler of the event; without a name, every handler at all. */
export function $off(name?: string, fn?: Handler): void {
  if (name === undefined) return handlers.clear()
  if (!fn) return void handlers.delete(name)
  const set = handlers.get(name)
  if (!set) return
  set.delete(fn)
  for (const h of set) if (onceFor.get(h) === fn) set.delete(h)
  if (!set.size) handlers.delete(name)
}

export function $once(name: string, fn: Handler): void {
  const once: Handler = (...args) => {
    handlers.get(name)?.delete(once)
    fn(...args)
  }
  onceFor.set(once, fn)
  $on(name, once)
}

export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`event ${name}:`, e)
    }
  }
}
