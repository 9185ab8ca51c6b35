/*
 * Keeps notices by id in memory: a repeated id replaces the shown notice, while the posted list
 * still gains an entry and survives cancelling.
 */
import type { Notifier, SystemNotice } from './types'

/** The system notification tray. */
export function simulatedNotifier() {
  const state = { shown: new Map<number, SystemNotice>(), posted: [] as SystemNotice[] }
  const n: Notifier & { state: typeof state } = {
    state,
    post(notice) {
      state.shown.set(notice.id, notice)
      state.posted.push(notice)
    },
    cancel: (id) => void state.shown.delete(id),
    cancelAll: () => state.shown.clear(),
  }
  return n
}
