import type { CarrierAuthPage, CarrierLogin } from './types'

/** The carrier's one-tap login. */
export function simulatedCarrier() {
  const script = { available: true, token: 'carrier-demo-token', openid: 'carrier-demo-openid', userLeaves: false }
  const log = { preLogins: 0, logins: 0, closes: 0, pages: [] as (CarrierAuthPage | undefined)[] }
  const c: CarrierLogin & { script: typeof script; log: typeof log } = {
    script,
    log,
    async preLogin() {
      log.preLogins++
      if (!script.available) throw { errMsg: 'preLogin:fail', code: 30005 }
    },
    async login(page) {
      log.logins++
      log.pages.push(page)
      if (!script.available || script.userLeaves) throw { errMsg: 'login:fail', code: 30003 }
      return { access_token: script.token, openid: script.openid }
    },
    close() {
      log.closes++
    },
  }
  return c
}
