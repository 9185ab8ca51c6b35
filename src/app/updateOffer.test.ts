/*
 * Follows one offer through the module's shared state: the loader is handed in, the first offer
 * runs it, and the reset it registers becomes reachable.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UpdateOffer } from '@/types/app'
import { onUpdateDialogsLoaded, provideUpdateDialogs, resetUpdateDialogs, showUpdateOffer } from './updateOffer'

describe('the door to the update dialogs', () => {
  it('shows an offer through the dialogs the widget handed in, and resets them once they have loaded', async () => {
    const offer = { version: '9.9.9' } as unknown as UpdateOffer
    const shown: UpdateOffer[] = []
    const reset = vi.fn()
    // Must come before the first offer, while no reset has been registered.
    resetUpdateDialogs()
    expect(reset).not.toHaveBeenCalled()
    provideUpdateDialogs(async () => {
      onUpdateDialogsLoaded(reset)
      return { showUpdateOffer: (o) => void shown.push(o) }
    })
    await showUpdateOffer(offer)
    // The same offer object passes through untouched.
    expect(shown).toEqual([offer])
    resetUpdateDialogs()
    expect(reset).toHaveBeenCalledOnce()
  })
})
