import type { Wechat, WechatPhoneResult, WechatShare } from './types'

/** The WeChat app as far as the app uses it: login, share, mini programs, customer service, the phone number. */
export function simulatedWechat() {
  const script = {
    installed: true,
    code: 'wx-demo-code',
    shareFails: false,
    shareFailCodes: [] as number[],
    servicesFail: false,
    // the phone-number authorisation's answer; `askPhone` lets the demo user choose it
    phone: { code: 'wx-phone-code', errMsg: 'getPhoneNumber:ok' } as WechatPhoneResult,
    askPhone: null as null | (() => Promise<WechatPhoneResult>),
  }
  const log = {
    shares: [] as WechatShare[],
    miniPrograms: [] as unknown[],
    service: [] as unknown[],
    channels: [] as { finderUserName: string; feedId: string }[],
    phoneAsks: 0,
  }
  const wx: Wechat & { script: typeof script; log: typeof log } = {
    script,
    log,
    async login() {
      if (!script.installed) throw { errMsg: 'login:fail 未安装微信' }
      return { code: script.code }
    },
    async getUserInfo() {
      return { openid: 'wx-openid-demo', unionid: 'wx-unionid-demo', nickName: '微信用户', avatarUrl: '' }
    },
    async share(opts) {
      if (!script.installed || script.shareFails) throw { errMsg: 'share:fail' }
      // a scripted failure with the SDK's code, one per share (-100: the card picture could not be used)
      const code = script.shareFailCodes.shift()
      if (code !== undefined) throw { errMsg: 'share:fail', code }
      log.shares.push(opts)
    },
    async launchMiniProgram(opts) {
      if (!script.installed) throw { errMsg: 'launchMiniProgram:fail 未安装微信' }
      log.miniPrograms.push(opts)
    },
    async openCustomerService(opts) {
      log.service.push(opts)
    },
    async shareServices() {
      if (script.servicesFail) throw { errMsg: 'getProvider:fail', code: -1 }
      return script.installed ? [{ id: 'weixin' }] : []
    },
    async openChannelsActivity(opts) {
      if (!script.installed) throw { errMsg: 'openChannelsActivity:fail 未安装微信' }
      log.channels.push(opts)
    },
    async getPhoneNumber() {
      log.phoneAsks += 1
      if (!script.installed) return { errno: 1, errMsg: 'getPhoneNumber:fail 未安装微信' }
      return { ...(script.askPhone ? await script.askPhone() : script.phone) }
    },
  }
  return wx
}
