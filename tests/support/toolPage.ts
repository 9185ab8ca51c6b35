// What the AI tool page tests share: the opener of one tool's route and the address of a demo result picture.
import { settings } from '@/config/settings'
import { loggedIn } from './fixtures'
import { bootSignedIn } from './signedIn'

/** A picture of the demo's AI store, by the name the demo gives it. */
export const aiPicture = (name: string): string => `${settings.assetBaseUrl}ai/${name}.png`

/** `open(query, storage)` for one tool page: `route` plus the query, signed in today, logged in unless a store is given. */
export function toolOpener(route: string) {
  return (query = '', storage: Record<string, unknown> = loggedIn()) => bootSignedIn(`${route}${query}`, storage)
}
