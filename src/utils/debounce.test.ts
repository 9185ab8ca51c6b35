/*
 * Checks `debounce` on a fake clock that each test starts and moves by hand, with real timers put
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

vi.mock('@/runtime/registry', () => ({ pageLoader: () => undefined }))

afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  it('runs once with the last arguments and owner after the wait has passed without a call', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen: unknown[] = []
    const owner = {
      name: 'page',
      save: debounce(function (this: { name: string }, text: string) {
        seen.push([this.name, text])
      }, 500),
    }
    owner.save('a')
    vi.advanceTimersByTime(400)
    owner.save('ab')
    // The call at 400 ms restarted the 500 ms wait, so the run is due at 900. This step stops at
    // 899, and the last millisecond below sets it off.
    vi.advanceTimersByTime(499)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['page', 'ab']])
  })

  it('cancel drops a pending run', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const fn = vi.fn()
    const d = debounce(fn, 800)
    d()
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
