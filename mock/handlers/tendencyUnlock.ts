import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { dayText, timeText } from '../accounts'
import { NOT_LOGGED_IN } from './member'
import { liveSubscriptions } from '../subscriptions'

interface UnlockRow {
  memberId: number
  /** "YYYY-MM-DD" */
  day: string
}

function unlocks(w: World): UnlockRow[] {
  return (w.tables.tendencyUnlocks ??= []) as UnlockRow[]
}

// The one-day trend unlock for 1 Kelo豆 and the category-subscription prompt.
export const tendencyUnlockRoutes: Routes = {
  'tendency/showTendency': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const today = dayText(new Date())
    const rows = unlocks(w)
    // a VIP sees trends freely; a day once unlocked stays unlocked
    if (Number(m.vipType) || rows.some((r) => r.memberId === m.id && r.day === today)) return { code: 0, msg: '已解锁' }
    if (Number(m.helpBeans ?? 0) < 1) return { code: 500, msg: 'Kelo豆不足' }
    m.helpBeans = Number(m.helpBeans) - 1
    rows.push({ memberId: m.id, day: today })
    w.beansChanges.unshift({ id: nextId(), memberId: m.id, changeTitle: '解锁一日服装爆品数据', beansType: 1, changeBeans: -1, createTime: timeText(new Date()) })
    return { code: 0, msg: '解锁成功' }
  },

  // true while the member has subscribed to no category yet
  'tendency/followCateTan': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    return { code: 0, msg: 'ok', data: !liveSubscriptions(w, m.id).length }
  },
}
