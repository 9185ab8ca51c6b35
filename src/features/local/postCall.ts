// The call to a local post's number: a public post's, so no login and nothing charged.
import { askCallPermission, dial } from '@/features/market/contact'

/** Dials the post's number after the permission notice; a refused notice still dials, an empty number does nothing. */
export async function callPostNumber(mobile: string | undefined): Promise<void> {
  if (!mobile) return
  await askCallPermission().catch(() => undefined)
  await dial(mobile)
}
