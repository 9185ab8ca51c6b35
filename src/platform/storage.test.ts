import { describe, expect, it } from 'vitest'
import { browserStorage, memoryStorage } from './storage'

describe('key-value store', () => {
  it('reads back what it wrote, as JSON values', () => {
    const s = memoryStorage()
    s.set('memberInfo', { id: 7, nickName: '甲' })
    s.set('mid', 12)
    expect(s.get('memberInfo')).toEqual({ id: 7, nickName: '甲' })
    expect(s.get('mid')).toBe(12)
  })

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
