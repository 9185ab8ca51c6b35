import type { Routes } from '../service'
import { loginReply, registerMember } from './loginPage'

// The WeChat login with a known phone number; any WeChat code is taken in the demo.
export const verifyRoutes: Routes = {
  'verify/wechatLoginByCodeV2': (req, w) => {
    const mobile = String(req.params.mobile ?? '')
    if (!req.params.code) return { code: 500, msg: '微信授权失败' }
    if (!/^1[3-9]\d{9}$/.test(mobile)) return { code: 500, msg: '手机号码格式不正确' }
    let m = w.members.find((x) => x.mobile === mobile)
    if (!m) {
      m = registerMember(w, mobile, `微信用户${mobile.slice(-4)}`)
    }
    return loginReply(w, m)
  },
}
