/*
 * Checks the JSON key-value store over three backings: a memory store whose raw entries the tests
 * can reach, the page's localStorage, and a hand-made backend that refuses every call. The first
 * group covers ordinary reads, writes and removal; the second covers writes that fail, where set
 * answers false and a value that JSON can hold stays readable for the session. console.warn is
 * replaced wherever a refusal is expected and restored at the end of the test.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserStorage, createJsonStore, memoryStorage } from './storage'

describe('key-value store', () => {
  it('reads back what it wrote, as JSON values', () => {
    const s = memoryStorage()
    s.set('memberInfo', { id: 7, nickName: '甲' })
    s.set('mid', 12)
    expect(s.get('memberInfo')).toEqual({ id: 7, nickName: '甲' })
    expect(s.get('mid')).toBe(12)
  })

  // 'undefined' is what String(undefined) gives, and JSON.parse throws on it just as on broken
  // JSON.
  it.each([['{not json'], ['undefined'], ['']])('reads an unreadable value %j as absent without throwing', (raw) => {
    const s = memoryStorage()
    s.raw.set('memberInfo', raw)
    expect(s.get('memberInfo')).toBeUndefined()
  })

  it('removes one key, and clear removes all of its own keys only', () => {
    localStorage.clear()
    localStorage.setItem('someone-else', 'x')
    const s = browserStorage(localStorage)
    s.set('JSESSIONID', 'abc')
    s.set('memberInfo', { id: 1 })
    s.remove('JSESSIONID')
    expect(s.get('JSESSIONID')).toBeUndefined()
    expect(s.keys()).toEqual(['memberInfo'])
    s.clear()
    expect(s.keys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('x')
  })
})

describe('a store that refuses writes', () => {
  function fullStore(initial: Record<string, unknown> = {}) {
    const s = memoryStorage(initial)
    // Replaced after the store is built, so the initial values are already in and only later
    // writes fail.
    s.raw.set = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
    return s
  }

  it('keeps a refused value for the session, says so once without the value, and answers false', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = fullStore({ memberInfo: { id: 1 } })
    expect(s.set('JSESSIONID', 'secret-token-xyz')).toBe(false)
    expect(s.set('fp_partner', 'abc')).toBe(false)
    expect(s.get('JSESSIONID')).toBe('secret-token-xyz')
    expect(s.keys().sort()).toEqual(['JSESSIONID', 'fp_partner', 'memberInfo'])
    // Two writes were refused but one warning is expected, naming the first key; the value must
    // stay out of it, as it may be a session token.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0])).toContain('JSESSIONID')
    expect(String(warn.mock.calls[0])).not.toContain('secret-token-xyz')
    s.remove('JSESSIONID')
    expect(s.get('JSESSIONID')).toBeUndefined()
    warn.mockRestore()
  })

  it('never throws from a store that cannot even be read (private mode)', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const denied = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    const s = createJsonStore({ getItem: denied, setItem: denied, removeItem: denied, keys: denied })
    expect(s.get('mid')).toBeUndefined()
    expect(s.set('mid', '12')).toBe(false)
    expect(s.get('mid')).toBe('12')
    expect(() => s.remove('mid')).not.toThrow()
    expect(() => s.clear()).not.toThrow()
    expect(s.keys()).toEqual([])
    vi.restoreAllMocks()
  })

  it('answers true for a stored write and refuses a value JSON cannot hold', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = memoryStorage()
    expect(s.set('a', 1)).toBe(true)
    // JSON.stringify throws on a bigint. Unlike a value the backend refuses, this one isn't kept
    // for the session, so the read below finds nothing.
    expect(s.set('b', 10n)).toBe(false)
    expect(s.get('b')).toBeUndefined()
    vi.restoreAllMocks()
  })
})
