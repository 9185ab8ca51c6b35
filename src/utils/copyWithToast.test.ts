/*
 * Replaces the clipboard call with one that accepts or refuses, then checks the toasts shown and
 * the boolean returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installedPlatform } from '../../tests/support/platform'
import { copyWithToast } from './copyWithToast'

describe('copy with a toast', () => {
  it('puts the text on the clipboard and toasts the done text', async () => {
    const set = vi.spyOn(platform.clipboard, 'setClipboardData').mockResolvedValue()
    expect(await copyWithToast('SN123', '订单号复制成功')).toBe(true)
    expect(set).toHaveBeenCalledWith('SN123')
    expect(installedPlatform().ui.toasts()).toEqual(['订单号复制成功'])
  })

  it.each([
    ['toasts the failed text', { failed: '复制失败' }, ['复制失败']],
    ['stays quiet without one', {}, []],
  ])('a refused copy %s and answers false', async (_name, opts, toasts) => {
    // The rejection is caught inside `copyWithToast`, so the error never reaches the caller.
    // Without a `failed` text, the false result is the only sign that nothing was copied.
    vi.spyOn(platform.clipboard, 'setClipboardData').mockRejectedValue(new Error('denied'))
    expect(await copyWithToast('x', '复制成功', opts)).toBe(false)
    expect(installedPlatform().ui.toasts()).toEqual(toasts)
  })
})
