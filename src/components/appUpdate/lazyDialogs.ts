// The update dialogs offered to the app: they load with the first offer, so the start does not carry them.
import { provideUpdateDialogs } from '@/app/updateOffer'

/** Hands the app the loader of the update dialogs. */
export function installUpdateDialogs(): void {
  provideUpdateDialogs(() => import('./updateDialogs'))
}
