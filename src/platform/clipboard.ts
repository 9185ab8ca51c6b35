import type { Host } from './host'
import type { Clipboard } from './types'

/** The browser's clipboard, with an in-app copy for when the browser refuses. */
export function browserClipboard(host: Pick<Host, 'writeClipboard' | 'readClipboard'>) {
  let text = ''
  const cb: Clipboard & { text(): string } = {
    text: () => text,
    async setClipboardData(t) {
      text = t
      try {
        await host.writeClipboard(t)
      } catch {
        /* the in-app copy still holds it */
      }
    },
    async getClipboardData() {
      try {
        return await host.readClipboard()
      } catch {
        return text
      }
    },
  }
  return cb
}
