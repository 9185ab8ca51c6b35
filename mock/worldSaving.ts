// When the demo world is written to the store: once a burst of answers has gone quiet, in the browser's idle
// time (so a save never lands in a page move's frames), and at once when the page is hidden or left.

/** quiet after the last change before a save is asked for: a page's requests come within this of each other */
export const SAVE_QUIET_MS = 300
/** a world that keeps changing (a poll, a long burst) is still saved this often */
export const SAVE_MAX_WAIT_MS = 3000
/** an idle moment is waited for at most this long */
export const SAVE_IDLE_TIMEOUT_MS = 2000

interface Idle {
  request(fn: () => void): unknown
  cancel(handle: unknown): void
}

const idleOfPage: Idle =
  typeof requestIdleCallback === 'function'
    ? { request: (fn) => requestIdleCallback(fn, { timeout: SAVE_IDLE_TIMEOUT_MS }), cancel: (h) => cancelIdleCallback(h as number) }
    : { request: (fn) => setTimeout(fn, 0), cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) }

export interface WorldSaving {
  /** the world has (or may have) changed */
  changed(): void
  /** saves now what is not saved yet */
  flush(): void
}

/** Calls `save` after each burst of `changed()` calls, in idle time; `flush()` saves at once what is pending. */
export function saveAfterBursts(save: () => void, idle: Idle = idleOfPage): WorldSaving {
  let dirty = false
  let since: number | undefined
  let quiet: ReturnType<typeof setTimeout> | undefined
  let asked: unknown

  const run = () => {
    asked = undefined
    if (!dirty) return
    dirty = false
    since = undefined
    save()
  }
  const askIdle = () => {
    quiet = undefined
    if (asked === undefined) asked = idle.request(run)
  }
  return {
    changed() {
      dirty = true
      const now = Date.now()
      since ??= now
      if (quiet !== undefined) clearTimeout(quiet)
      if (now - since >= SAVE_MAX_WAIT_MS) askIdle()
      else quiet = setTimeout(askIdle, SAVE_QUIET_MS)
    },
    flush() {
      if (quiet !== undefined) clearTimeout(quiet)
      quiet = undefined
      if (asked !== undefined) idle.cancel(asked)
      run()
    },
  }
}
