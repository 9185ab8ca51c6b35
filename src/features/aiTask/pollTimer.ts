// The poll timer: a chain that starts one poll every interval without waiting for the reply, and a progress ticker.

export const POLL_INTERVAL_MS = 10000

/** Sets a timer and answers its cancel; pages pass their page-bound `later`. */
export type Schedule = (ms: number, fn: () => void) => () => void

export const plainSchedule: Schedule = (ms, fn) => {
  const h = setTimeout(fn, ms)
  return () => clearTimeout(h)
}

export interface PollTimer {
  /** cancels any pending tick, then sets the first one an interval from now */
  arm(): void
  /** cancels the pending tick and forgets it */
  clear(): void
  readonly armed: boolean
}

/**
 * Each tick starts `tick` and sets the next one right away; a tick whose previous poll is still out sends
 * nothing (`busy`). Only `clear` ends the chain, so a covered page polls on.
 */
export function createPollTimer(opts: { tick: () => void; busy?: () => boolean; interval?: number; schedule?: Schedule }): PollTimer {
  const interval = opts.interval ?? POLL_INTERVAL_MS
  const schedule = opts.schedule ?? plainSchedule
  let cancel: (() => void) | undefined
  const fire = () => {
    cancel = schedule(interval, fire)
    if (!opts.busy?.()) opts.tick()
  }
  return {
    arm() {
      cancel?.()
      cancel = schedule(interval, fire)
    },
    clear() {
      cancel?.()
      cancel = undefined
    },
    get armed() {
      return cancel !== undefined
    },
  }
}

export interface TickerRate {
  /** per cent added at each tick, or drawn anew at each tick */
  step: number | (() => number)
  /** ms between ticks */
  every: number
  /** where the ticker stops by itself */
  ceiling?: number
}

// on purpose the bar holds at 90 and jumps to 100 with the result, so a slow task never shows a full bar while it still runs
export const DEFAULT_TICKER: TickerRate = { step: 0.1, every: 50, ceiling: 90 }

export interface ProgressTicker {
  /** from now at the ticker's rate, or at `own` until the next start */
  start(own?: TickerRate): void
  stop(): void
  readonly running: boolean
}

/** Raises a progress value towards its ceiling; one ticker per page, a new start replaces the running one. */
export function createProgressTicker(
  get: () => number,
  set: (v: number) => void,
  rate: TickerRate = DEFAULT_TICKER,
  schedule: Schedule = plainSchedule,
): ProgressTicker {
  let now = rate
  let cancel: (() => void) | undefined
  const tick = () => {
    cancel = undefined
    const ceiling = now.ceiling ?? 90
    const at = get()
    if (!(at < ceiling)) return
    // rounded so that 900 steps of 0.1 land on 90, not 89.99…
    const step = typeof now.step === 'function' ? now.step() : now.step
    set(Math.min(ceiling, Math.round((at + step) * 1e6) / 1e6))
    cancel = schedule(now.every, tick)
  }
  return {
    start(own?: TickerRate) {
      cancel?.()
      now = own ?? rate
      cancel = schedule(now.every, tick)
    },
    stop() {
      cancel?.()
      cancel = undefined
    },
    get running() {
      return cancel !== undefined
    },
  }
}
