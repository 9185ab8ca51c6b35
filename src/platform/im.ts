/*
 * Keeps a chat login in memory, with a script that makes logins fail and a log of what was asked.
 */
import type { ChatKit } from './types'

/** The chat kit's login state. */
export function simulatedChatKit() {
  let user: string | undefined
  const script = { loginFails: 0 }
  const log = { logins: [] as { userId: string }[], starts: 0, readReceipt: false }
  const im: ChatKit & { script: typeof script; log: typeof log } = {
    script,
    log,
    start: () => void log.starts++,
    installReadReceipt: () => void (log.readReceipt = true),
    async login({ userId }) {
      log.logins.push({ userId })
      // With loginFails at 2, two logins reject and the third sets the user; a failed one leaves
      // the earlier user in place.
      if (script.loginFails > 0) {
        script.loginFails--
        throw { errMsg: 'im login fail' }
      }
      user = userId
    },
    logout() {
      user = undefined
    },
    currentUserId: () => user,
  }
  return im
}
