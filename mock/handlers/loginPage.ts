import type { MockRequest, Routes } from '../service'
import { nextId, type World } from '../db'
import { member } from '../fixtures'
import type { MemberRecord } from '@/types/member'

// SMS and one-tap login. Besides the code it "sends" (and logs), the demo service takes this fixed code.
export const DEMO_SMS_CODE = '123456'

const MOBILE = /^1[3-9]\d{9}$/

function newCode(): string {
  return String(100000 + ((nextId() * 7919) % 900000))
}

function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function memberOfLogin(req: MockRequest, w: World): MemberRecord | undefined {
  const byId = Number(req.params.loginMerchId)
  if (byId) return w.members.find((m) => m.id === byId)
  return w.members.find((m) => m.mobile === req.params.mobile)
}

/** What the sign-in rewards page promises a new account: "注册账号，登录即送50Kelo豆". */
export const REGISTER_BEANS = 50

/** A new member of the number, credited the registration Kelo豆 with its ledger row. */
export function registerMember(w: World, mobile: string, nickName: string, shareUserId?: unknown): MemberRecord {
  const now = new Date()
  const m = member({ id: nextId(), mobile, nickName, helpBeans: REGISTER_BEANS, firstVisitTime: timeText(now) })
  if (shareUserId) m.shareUserId = Number(shareUserId) || shareUserId
  w.members.push(m)
  w.beansChanges.unshift({ id: nextId(), memberId: m.id, changeTitle: '注册赠送', beansType: 1, changeBeans: REGISTER_BEANS, createTime: timeText(now) })
  return m
}

export const loginPageRoutes: Routes = {
  'verify/getVerifyCode': (req, w) => {
    const mobile = String(req.params.mobile ?? '')
    if (!MOBILE.test(mobile)) return { code: 500, msg: '手机号码格式不正确' }
    const code = newCode()
    w.smsCodes[mobile] = code
    // neither the number nor the code goes to the console; the fixed demo code always works
    if (!import.meta.env.VITEST) console.info('[demo service] SMS code sent')
    return { code: 0, msg: '验证码已发送' }
  },
  'verify/mobileLogin': (req, w) => {
    const mobile = String(req.params.mobile ?? '')
    const quick = req.params.quickLogin === 'true' || req.params.quickLogin === true
    if (!quick) {
      if (!MOBILE.test(mobile)) return { code: 500, msg: '手机号码格式不正确' }
      const code = String(req.params.code ?? '')
      if (code !== DEMO_SMS_CODE && (!w.smsCodes[mobile] || code !== w.smsCodes[mobile])) return { code: 500, msg: '验证码错误' }
      delete w.smsCodes[mobile]
    }
    let m = memberOfLogin(req, w)
    if (!m) {
      if (!MOBILE.test(mobile)) return { code: 500, msg: '用户不存在' }
      m = registerMember(w, mobile, `用户${mobile.slice(-4)}`, req.params.shareUserId)
    }
    return loginReply(w, m)
  },
}

/** A new session for the member and the reply every login road reads. */
export function loginReply(w: World, m: MemberRecord) {
  const sessionId = `demo-session-${nextId()}`
  w.sessions[sessionId] = m.id
  return {
    code: 0,
    msg: '登录成功',
    sessionId,
    memberInfo: { ...m },
    rechargeMember: !!m.vipType,
    merchUserAccount: { memberId: m.id, mobile: m.mobile, firstVisitTime: m.firstVisitTime ?? '2024-03-01 09:00:00' },
  }
}
