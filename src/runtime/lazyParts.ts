// Parts of a page that come after its first frame: a component whose chunk loads on first render, and a step
// taken once the frame showing the present state is drawn. The test harness waits for what is on its way.
import { defineAsyncComponent, type Component } from 'vue'
import { queueTask } from './router'
import type { nextFrame } from './timers'

let pending = 0
let before: (() => Promise<unknown>) | undefined

/**
 * Chunks loaded after the start (parts, pages) and the steps taken after a first frame run once `ready()` has settled:
 * in the demo, the drawing of its pictures, which they may name as they load or place, and its scripted payment and
 * login choices. Asked for by the first of them.
 */
export function holdLaterChunks(ready: (() => Promise<unknown>) | undefined): void {
  before = ready
}

/** Settles once what later chunks wait for has settled (at once when nothing holds them). */
export function laterChunksReady(): Promise<unknown> {
  return before ? before().catch(() => undefined) : Promise.resolve()
}

/** `load()` once what later chunks wait for has settled. */
export function afterHeld<T>(load: () => Promise<T>): Promise<T> {
  return before ? laterChunksReady().then(load) : load()
}

function track<T>(p: Promise<T>): Promise<T> {
  pending++
  return p.finally(() => pending--)
}

/** A component loaded as a chunk of its own when it is first rendered. */
export function lazyPart(load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent(() => track(afterHeld(load).then((m) => m.default)))
}

/** Runs `fn` in a task after the frame showing the present state has been drawn (skipped once `owner` has unmounted). */
export function afterFrame(owner: Parameters<typeof nextFrame>[0], fn: () => void): void {
  void track(
    new Promise<void>((resolve) => {
      const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (cb: () => void) => setTimeout(cb, 16)
      // the first callback comes before the present frame is drawn, the second before the next one; the step
      // then waits its turn behind the tasks already queued (replies, the drawn frame's own follow-ups)
      const run = () => {
        resolve()
        if (!owner.$.isUnmounted) fn()
      }
      // what it places may name pictures: it waits for what later chunks wait for
      frame(() => frame(() => queueTask(() => (before ? void laterChunksReady().then(run) : run()))))
    }),
  )
}

/** How many parts are on their way. */
export function partsPending(): number {
  return pending
}
