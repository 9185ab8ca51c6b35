// The app's door to the update dialogs. The widget hands in how to load them (main.ts), so the app imports no
// widget and the start does not carry them: they load with the first offer.
import type { UpdateOffer } from '@/types/app'

interface UpdateDialogs {
  showUpdateOffer(offer: UpdateOffer): void
}

let loadDialogs: (() => Promise<UpdateDialogs>) | undefined
let resetLoaded: (() => void) | undefined

/** The widget's loader of the dialogs, handed in at boot. */
export function provideUpdateDialogs(load: () => Promise<UpdateDialogs>): void {
  loadDialogs = load
}

/** The dialogs hand in their reset when they load. */
export function onUpdateDialogsLoaded(reset: () => void): void {
  resetLoaded = reset
}

/** Shows the update offer once the dialogs have loaded (none when no dialogs were handed in). */
export async function showUpdateOffer(offer: UpdateOffer): Promise<void> {
  const dialogs = await loadDialogs?.()
  dialogs?.showUpdateOffer(offer)
}

/** Drops the dialogs and any running download, when they were ever loaded. */
export function resetUpdateDialogs(): void {
  resetLoaded?.()
}
