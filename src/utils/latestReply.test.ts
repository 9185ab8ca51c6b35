/*
 * Checks the latest-reply guard by starting requests on plain objects, which serve as owners, and
 * asking their checks afterwards.
 */
import { describe, expect, it } from 'vitest'
import { dropReplies, latest } from './latestReply'

describe('latest', () => {
  it('keeps the reply of the newest request and drops the older ones of the same kind', () => {
    const page = {}
    const first = latest(page, 'list')
    const second = latest(page, 'list')
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })

  it('keeps kinds and owners apart', () => {
    const page = {}
    const other = {}
    const list = latest(page, 'list')
    latest(page, 'tabs')
    latest(other, 'list')
    expect(list()).toBe(true)
  })

  it.each([
    ['the kind', 'list' as string | undefined, [false, true]],
    ['every kind', undefined, [false, false]],
  ])('drops replies on their way for %s', (_, kind, expected) => {
    const page = {}
    const list = latest(page, 'list')
    const tabs = latest(page, 'tabs')
    dropReplies(page, kind)
    expect([list(), tabs()]).toEqual(expected)
    // Either row has moved the "list" counter from 1 to 2, so this request gets 3 and is current:
    // a drop ends earlier requests, not later ones.
    expect(latest(page, 'list')()).toBe(true)
  })
})
