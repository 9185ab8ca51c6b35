/*
 * Checks that opening a shared link yields the post id and stores the referrer only when it is an
 * id.
 */
import { describe, expect, it } from 'vitest'
import { installedPlatform } from '../../../tests/support'
import { sharedPostId } from './postShare'

describe('a shared post link', () => {
  it.each([
    ['a member id', '77', '77'],
    ['a word', 'abc', null],
    ['an id with something after it', '77&x=1', null],
    ['markup', '<img src=x>', null],
  ])('keeps %s as the referrer only when it is an id', (_, mid, kept) => {
    const storage = installedPlatform().storage
    // Clears the stored referrer, so the last check sees only this call's effect.
    storage.remove('mid')
    expect(sharedPostId({ id: '15', mid })).toBe(15)
    expect(storage.get('mid') ?? null).toBe(kept)
  })
})
