import type { Routes } from '../service'
import type { World } from '../db'
import { DEMO_MOBILE } from '../db'
import { loginReply, registerMember } from './loginPage'

// a number handed out by the phone authorisation may log in for this long
const PHONE_GRANT_MS = 5 * 60_000
const grants = new WeakMap<World, Map<string, number>>()

/** Records that WeChat's phone authorisation handed out `mobile` just now. */
export function grantPhone(w: World, mobile: string): void {
  if (!grants.has(w)) grants.set(w, new Map())
  grants.get(w)!.set(mobile, Date.now())
}

function granted(w: World, mobile: string): boolean {
  const at = grants.get(w)?.get(mobile)
  return at !== undefined && Date.now() - at <= PHONE_GRANT_MS
}

const isMemberId = (v: unknown) => /^\d+$/.test(String(v ?? ''))

// The WeChat phone authorisation and the WeChat login with the number it handed out; any WeChat code is taken in the demo.
export const verifyRoutes: Routes = {
  // the demo's WeChat account has the demo member's number
  'verify/getPhoneNumberByCode': (req, w) => {
    if (!String(req.params.code ?? '').trim()) return { code: 500, msg: '获取手机号失败，请重试' }
    grantPhone(w, DEMO_MOBILE)
    return { code: 0, msg: 'ok', phoneNumber: DEMO_MOBILE }
  },
  // the client names the number: only one the authorisation handed out lately is taken
  'verify/wechatLoginByCodeV2': (req, w) => {
    const mobile = String(req.params.mobile ?? '')
    if (!req.params.code) return { code: 500, msg: '微信授权失败' }
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { code: 500, msg: '手机号码格式不正确' }
    if (!granted(w, mobile)) return { code: 500, msg: '手机号未经微信授权，请重新授权' }
    let m = w.members.find((x) => x.mobile === mobile)
    if (!m) {
      m = registerMember(w, mobile, `微信用户${mobile.slice(-4)}`)
    }
    // a login through a shared link binds its sharer once
    const mid = req.params.shareUserId ?? req.params.mid
    if (!m.shareUserId && isMemberId(mid) && Number(mid) !== m.id && w.members.some((x) => x.id === Number(mid))) m.shareUserId = Number(mid)
    return loginReply(w, m)
  },
}
