/*
 * Stands in for push in memory: callbacks for received and for clicked messages sit in two
 * separate lists, and deliver and tap run them in registration order. A message sent before a
 * callback is registered isn't replayed to it. The other calls write to state or answer from
 * script.
 */
import type { Push, PushMessage, SettingsTarget } from './types'

/** Push messages, local notices and the badge. */
export function simulatedPush() {
  const script = { clientId: 'push-cid-demo', permission: true, clientIdFails: false }
  const receive: ((m: PushMessage) => void)[] = []
  const click: ((m: PushMessage) => void)[] = []
  const state = { badge: -1, local: [] as PushMessage[], settingsOpened: 0, settingsTargets: [] as SettingsTarget[] }
  const p: Push & {
    script: typeof script
    state: typeof state
    deliver(m: PushMessage): void
    tap(m: PushMessage): void
  } = {
    script,
    state,
    async getClientId() {
      if (script.clientIdFails) throw { errMsg: 'getClientId:fail' }
      return script.clientId
    },
    onReceive: (cb) => void receive.push(cb),
    onClick: (cb) => void click.push(cb),
    createLocalMessage: (m) => void state.local.push(m),
    setBadge: (n) => void (state.badge = n),
    permissionGranted: () => script.permission,
    openSettings: (target) => {
      state.settingsOpened++
      // A call without a target still raises settingsOpened, so the count can exceed the length of
      // this list.
      if (target) state.settingsTargets.push(target)
    },
    deliver: (m) => receive.forEach((cb) => cb(m)),
    tap: (m) => click.forEach((cb) => cb(m)),
  }
  return p
}
