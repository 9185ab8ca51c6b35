/*
 * Drives saveAfterBursts with fake timers and an idle queue run by hand, so its two waits, the
 * quiet time and the idle moment, pass only when a test lets them. Each test builds its own queue
 * and save spy, reports changes, moves the clock and then counts the saves. The fake timers also
 * drive Date.now(), by which the longest wait is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SAVE_MAX_WAIT_MS, SAVE_QUIET_MS, saveAfterBursts } from './worldSaving'

// idle moments come when the test says so
function testIdle() {
  const waiting = new Map<number, () => void>()
  let seq = 0
  return {
    request: (fn: () => void) => (waiting.set(++seq, fn), seq),
    cancel: (h: unknown) => void waiting.delete(h as number),
    // Goes over a copy of the entries, so a request made during a callback waits for the next idle
    // moment.
    comeIdle: () => [...waiting.entries()].forEach(([h, fn]) => (waiting.delete(h), fn())),
    asked: () => waiting.size,
  }
}

describe('saving the demo world', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('saves a burst of changes once, after it has gone quiet and the page is idle', () => {
    const idle = testIdle()
    const save = vi.fn()
    const saving = saveAfterBursts(save, idle)
    for (let i = 0; i < 5; i++) {
      saving.changed()
      vi.advanceTimersByTime(SAVE_QUIET_MS - 50)
    }
    expect(idle.asked()).toBe(0)
    vi.advanceTimersByTime(50)
    expect(save).not.toHaveBeenCalled()
    idle.comeIdle()
    expect(save).toHaveBeenCalledTimes(1)
    idle.comeIdle()
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('saves a world that never stops changing at least every few seconds', () => {
    const idle = testIdle()
    const save = vi.fn()
    const saving = saveAfterBursts(save, idle)
    // 31 changes 100 ms apart never leave 300 ms of quiet, but the last comes at 3000 ms and asks
    // for idle at once.
    for (let t = 0; t <= SAVE_MAX_WAIT_MS; t += 100) {
      saving.changed()
      vi.advanceTimersByTime(100)
    }
    idle.comeIdle()
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('saves at once on a flush (the page hidden or left), and only what is pending', () => {
    const idle = testIdle()
    const save = vi.fn()
    const saving = saveAfterBursts(save, idle)
    saving.flush()
    expect(save).not.toHaveBeenCalled()
    saving.changed()
    saving.flush()
    expect(save).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(SAVE_QUIET_MS)
    idle.comeIdle()
    expect(save).toHaveBeenCalledTimes(1)
  })
})
