// Pages opened as the demo member who has signed in today already, so the day's sign-in dialog and its toast stay
// out of what a test looks at.
import { dayText } from '@mock/accounts'
import { db } from '@mock/db'
import { loggedIn } from './fixtures'
import { bootApp, type Harness } from './harness'

/** Marks the demo member's (id 1) daily sign-in as done today. */
export function signedInToday(): void {
  db.world.checkIns[1] = { lastDate: dayText(new Date()), days: 1 }
}

/** Boots at `url` with the day's sign-in done; `settle` also waits for the page's first replies. */
export async function bootSignedIn(url: string, storage: Record<string, unknown> = loggedIn(), opts: { settle?: boolean } = {}): Promise<Harness> {
  signedInToday()
  const app = await bootApp({ url, storage })
  if (opts.settle) await app.settle()
  return app
}
