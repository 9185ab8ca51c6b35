/*
 * Shows an agent's earnings and pays out the balance, always in full. A withdrawal adds a record
 * to w.capitalRecords and moves the amount from balance to alreadyWithdraw. The two histories read
 * that same list, separated by kind and by a month that monthKey has normalised, so a new
 * withdrawal appears in its month at once.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId } from '../db'
import { timeText } from '../accounts'
import { NOT_LOGGED_IN } from './member'

// "2025-3" and "2025-03" name the same month
function monthKey(text: unknown): string {
  // Anything after the month is ignored, so "2025-3-07" gives "2025-03". A missing date gives
  // "-NaN", which equals no real month and leaves the history empty.
  const [y, mo] = String(text ?? '').split('-')
  return `${y}-${String(Number(mo)).padStart(2, '0')}`
}

// Agent earnings: balance, withdrawal, the two histories and a record's detail, and the posters.
export const capitalRoutes: Routes = {
  'poster/getPosterList': (_req, w) => ({ code: 0, msg: 'ok', data: w.posters }),

  'userCenter/balanceInfo': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // A member without a balance entry sees zeros, and nothing is stored for them. The reply below
    // spreads the entry into a copy, so the world's own object isn't handed out.
    const b = w.agentBalances[m.id] ?? { balance: 0, totalAmount: 0, alreadyWithdraw: 0, shareMemberCount: 0 }
    return { code: 0, msg: 'ok', data: { ...b } }
  },

  'userCenter/withdraw': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    if (!m.openidWA) return { code: 500, msg: '请先绑定微信' }
    const b = w.agentBalances[m.id]
    // At least 1 must be available; a member without an entry is turned away here as well.
    if (!b || b.balance < 1) return { code: 500, msg: '可提现余额不足' }
    const now = new Date()
    // The amount is kept before the balance is cleared, since both the record, where it is
    // negative, and the running total need it.
    const amount = b.balance
    w.capitalRecords.unshift({
      id: nextId(),
      memberId: m.id,
      kind: 'withdraw',
      month: monthKey(`${now.getFullYear()}-${now.getMonth() + 1}`),
      title: '提现到微信零钱',
      time: timeText(now),
      amount: -amount,
      status: '审核中',
    })
    // Rounding to cents stops floating-point residue from building up: 0.1 + 0.2 is stored as 0.3,
    // not 0.30000000000000004.
    b.alreadyWithdraw = Math.round((b.alreadyWithdraw + amount) * 100) / 100
    b.balance = 0
    return { code: 0, msg: '提现申请已提交，预计1个工作日到账' }
  },

  'userCenter/commissionHistory': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const month = monthKey(req.params.monthDate)
    return { code: 0, msg: 'ok', data: w.capitalRecords.filter((r) => r.memberId === m.id && r.kind === 'commission' && r.month === month).map(shown) }
  },

  'userCenter/withdrawHistory': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const month = monthKey(req.params.monthDate)
    return { code: 0, msg: 'ok', data: w.capitalRecords.filter((r) => r.memberId === m.id && r.kind === 'withdraw' && r.month === month).map(shown) }
  },

  'userCenter/commissionDetail': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // The kind isn't checked, so the id of a withdrawal is found too; only the member's own
    // records are searched.
    const r = w.capitalRecords.find((x) => x.memberId === m.id && String(x.id) === String(req.params.commissionId))
    if (!r) return { code: 500, msg: '记录不存在' }
    return { code: 0, msg: 'ok', data: { title: r.title, amount: r.amount, time: r.time, userName: r.userName, price: r.price ?? 0 } }
  },
}

/**
 * Leaves out memberId, kind and month, and includes remark only when it has text.
 */
function shown(r: { id: number; title: string; time: string; amount: number | string; status: string; remark?: string }) {
  return { id: r.id, title: r.title, time: r.time, amount: r.amount, status: r.status, ...(r.remark ? { remark: r.remark } : {}) }
}
