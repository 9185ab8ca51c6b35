// The door to the update dialogs: they load with the first offer, so the start does not carry them.
import type { UpdateOffer } from '@/types/app'

let resetLoaded: (() => void) | undefined

/** The dialogs hand in their reset when they load. */
export function onUpdateDialogsLoaded(reset: () => void): void {
  resetLoaded = reset
}

/** Shows the update offer once the dialogs have loaded. */
export async function showUpdateOffer(offer: UpdateOffer): Promise<void> {
  const dialogs = await import('./updateDialogs')
  dialogs.showUpdateOffer(offer)
}

/** Drops the dialogs and any running download, when they were ever loaded. */
export function resetUpdateDialogs(): void {
  resetLoaded?.()
}
