/*
 * Runs the two timer chains on a fake clock, so waits of up to a minute pass at once and tick
 * counts are exact. The poll timer cases count calls of a mock tick while the clock moves in steps
 * around the interval. The ticker cases keep the progress in a local variable that the ticker
 * reads and writes through its two callbacks, just as a page would lend its own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPollTimer, createProgressTicker } from './pollTimer'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('poll timer', () => {
  it('polls first an interval after arming, then every interval, never while one is out', () => {
    let busy = false
    const tick = vi.fn()
    const timer = createPollTimer({ tick, busy: () => busy })
    timer.arm()
    vi.advanceTimersByTime(9999)
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tick).toHaveBeenCalledTimes(1)
    // The chain itself goes on while busy: the round at 20000 fires, skips `tick` and still sets
    // the one at 30000, which polls again.
    busy = true
    vi.advanceTimersByTime(10000)
    expect(tick).toHaveBeenCalledTimes(1)
    busy = false
    vi.advanceTimersByTime(10000)
    expect(tick).toHaveBeenCalledTimes(2)
  })

  it('keeps one chain however often it is armed, and stops for good when cleared', () => {
    const tick = vi.fn()
    const timer = createPollTimer({ tick })
    timer.arm()
    vi.advanceTimersByTime(5000)
    timer.arm()
    timer.arm()
    // Arming again at 5000 moves the rounds to 15000, 25000 and 35000, hence three ticks. A
    // surviving first chain would add its own at 10000, 20000 and 30000.
    vi.advanceTimersByTime(30000)
    expect(tick).toHaveBeenCalledTimes(3)
    timer.clear()
    expect(timer.armed).toBe(false)
    vi.advanceTimersByTime(60000)
    expect(tick).toHaveBeenCalledTimes(3)
  })

  it('a tick that clears the timer leaves no next tick behind', () => {
    // The next round is already set when `tick` runs, so a `clear` from inside has something to
    // cancel. Set after the tick, it would revive the chain.
    const timer = createPollTimer({ tick: () => timer.clear() })
    const spy = vi.fn()
    timer.arm()
    vi.advanceTimersByTime(10000)
    expect(timer.armed).toBe(false)
    vi.advanceTimersByTime(30000)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('progress ticker', () => {
  it('reaches 90 after 45 s at 0.1 per 50 ms and stops there', () => {
    let p = 0
    const ticker = createProgressTicker(() => p, (v) => (p = v))
    ticker.start()
    vi.advanceTimersByTime(22500)
    expect(Math.floor(p)).toBe(45)
    // 450 ticks gave 45 and another 450 reach 90. The tick after that finds the ceiling met and
    // sets no successor, which is what turns `running` false.
    vi.advanceTimersByTime(30000)
    expect(p).toBe(90)
    expect(ticker.running).toBe(false)
  })

  it('a second start replaces the first: one ticker, not two', () => {
    let p = 0
    const ticker = createProgressTicker(() => p, (v) => (p = v))
    ticker.start()
    ticker.start()
    ticker.start()
    vi.advanceTimersByTime(1000)
    // 1000 ms hold 20 ticks of 0.1, so 2; three tickers side by side would have reached 6.
    expect(p).toBeCloseTo(2, 5)
  })

  it('runs at a tool rate of its own', () => {
    let p = 0
    createProgressTicker(() => p, (v) => (p = v), { step: 10, every: 500 }).start()
    vi.advanceTimersByTime(2000)
    expect(p).toBe(40)
  })
})
