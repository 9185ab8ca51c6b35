/*
 * Checks how one-time handlers are taken off and leave others alone, on the channel's one shared
 * handler table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

// Without this, `always` would stay registered for later cases.
afterEach(() => $off())

describe('the event channel', () => {
  it('$off with the handler given to $once takes it off before it ran', () => {
    const fn = vi.fn()
    $once('picked', fn)
    $off('picked', fn)
    $emit('picked', 1)
    expect(fn).not.toHaveBeenCalled()
  })

  it('$once runs once; other handlers of the event stay', () => {
    const once = vi.fn()
    const always = vi.fn()
    $once('picked', once)
    $on('picked', always)
    $emit('picked', 'a')
    $emit('picked', 'b')
    expect(once.mock.calls).toEqual([['a']])
    expect(always.mock.calls).toEqual([['a'], ['b']])
  })

  it('$off of one handler leaves the same handler on another event', () => {
    const fn = vi.fn()
    $once('a', fn)
    // Each `$once` makes its own wrapper for `fn`; the single call counted below comes from `b`.
    $once('b', fn)
    $off('a', fn)
    $emit('a')
    $emit('b')
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
