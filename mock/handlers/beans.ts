/*
 * Queries the bean ledger in w.beansChanges, adds the daily sign-in to it, and shows the AI task
 * behind an entry. A sign-in touches three things together: the streak in w.checkIns, the member's
 * balance and a new ledger entry. The task detail is not always a pure read, since followsByDetail
 * can make it poll the task first.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId } from '../db'
import { dayText, timeText } from '../accounts'
import { NOT_LOGGED_IN } from './member'
import { aiTaskDetail, findAiTask, pollAiTask, TASK_MISSING } from '../aiTasks'
import { followsByDetail } from './videoTools'

function given(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

// The Kelo豆 ledger, the AI task detail behind a ledger row, and the daily sign-in.
export const beansRoutes: Routes = {
  'aiImg/getMemberBeansChange': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const p = req.params
    const start = String(p.startDate ?? '')
    const end = String(p.endDate ?? '')
    const ofType = Number(p.ofType ?? 0)
    const rows = w.beansChanges.filter((r) => {
      if (r.memberId !== m.id) return false
      // The day is compared as text, which follows date order only as long as dates are
      // zero-padded year-month-day. Both the start and the end day are included.
      const day = r.createTime.slice(0, 10)
      if (start && day < start) return false
      if (end && day > end) return false
      // 101 keeps income and 1 keeps expenses; with any other value both remain.
      if (ofType === 101 && !(r.changeBeans > 0)) return false
      if (ofType === 1 && !(r.changeBeans < 0)) return false
      if (given(p.type) && r.type !== Number(p.type)) return false
      if (given(p.beansType) && r.beansType !== Number(p.beansType)) return false
      if (given(p.syncName) && !String(r.syncName ?? '').includes(String(p.syncName))) return false
      if (given(p.mobile) && r.mobile !== String(p.mobile)) return false
      return true
    })
    const pageNum = Math.max(1, Number(p.pageNum) || 1)
    const pageSize = Math.max(1, Number(p.pageSize) || 10)
    // Both sums cover all filtered rows, not just the page, and expenses stay negative: changes of
    // 20, -5 and -8 give 20 and -13.
    const totalIncome = rows.filter((r) => r.changeBeans > 0).reduce((s, r) => s + r.changeBeans, 0)
    const totalExpense = rows.filter((r) => r.changeBeans < 0).reduce((s, r) => s + r.changeBeans, 0)
    return {
      code: 0,
      msg: '查询成功',
      rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ id: _id, memberId: _m, ...row }) => row),
      total: rows.length,
      data: { totalIncome, totalExpense },
    }
  },

  'aiImg/detail': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const task = findAiTask(w, m, { syncId: req.params.syncId })
    if (!task) return TASK_MISSING
    // The poll has to come before the detail is built, so that this reply already shows what it
    // changed.
    if (followsByDetail(task, req.params)) pollAiTask(w, task, 'info')
    return { code: 0, msg: 'ok', data: aiTaskDetail(w, task) }
  },

  'userCenter/dailyCheckIn': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return { code: 500, msg: '请先登录' }
    const now = new Date()
    const today = dayText(now)
    // Day 0 rolls back to the last day of the previous month, so this also holds on the first of a
    // month.
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1))
    const state = w.checkIns[m.id]
    // A second sign-in on the same day still answers with code 0; checkInSuccess is what tells it
    // apart, and no beans are added.
    if (state?.lastDate === today) return { code: 0, msg: `今日已签到，已连续签到${state.days}天`, checkInDays: state.days, checkInSuccess: false }
    // The streak runs from 1 to 5 and starts over: after 4 comes 5, after 5 comes 1. A missed day
    // also resets it to 1.
    const days = state?.lastDate === yesterday ? (state.days % 5) + 1 : 1
    w.checkIns[m.id] = { lastDate: today, days }
    // Number() guards the addition: a balance held as the text "100" would otherwise become
    // "10020".
    m.helpBeans = Number(m.helpBeans ?? 0) + 20
    w.beansChanges.unshift({ id: nextId(), memberId: m.id, changeTitle: '每日签到', beansType: 1, changeBeans: 20, createTime: timeText(now) })
    return { code: 0, msg: `签到成功，已连续签到${days}天`, checkInDays: days, checkInSuccess: true }
  },
}
