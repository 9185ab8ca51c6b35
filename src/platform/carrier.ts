import type { CarrierAuthPage, CarrierLogin } from './types'

/** How the user leaves the carrier's authorisation page. */
export type CarrierChoice = 'login' | 'close' | 'other'

/** What a drawn page answers: how the user left it, and the closer of a page kept open after "login". */
export interface CarrierPageResult {
  choice: CarrierChoice
  close(): void
}

/** Draws the authorisation page for the masked number. */
export type CarrierPageView = (page: CarrierAuthPage, maskedNumber: string) => Promise<CarrierPageResult>

// The carrier kit's own failure codes: the user closed the page, or chose another way to log in.
export const CARRIER_CLOSED = 30003
export const CARRIER_OTHER_LOGIN = 30002

/** The number as the carrier shows it on its page: "138****8000". */
export function maskedNumber(phone: string): string {
  return phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

// The page is its own chunk, fetched when a one-tap login first opens it.
const drawnPage: CarrierPageView = async (page, masked) => (await import('./uiViews/carrierAuth')).showCarrierAuth(page, masked)

/**
 * The carrier's one-tap login. `view` draws the authorisation page (the browser's); the test platform passes
 * null, and then the script says how the user leaves it.
 */
export function simulatedCarrier(view: CarrierPageView | null = drawnPage) {
  const script = {
    available: true,
    token: 'carrier-demo-token',
    openid: 'carrier-demo-openid',
    /** the SIM's number, shown masked on the page */
    phoneNumber: '13800138000',
    userLeaves: false,
    /** the user taps the other-login link */
    otherLogin: false,
  }
  const log = { preLogins: 0, logins: 0, closes: 0, pages: [] as (CarrierAuthPage | undefined)[] }
  const scripted = (): CarrierChoice => (script.otherLogin ? 'other' : script.userLeaves ? 'close' : 'login')
  // after "login" the page stays, busy, until the app closes it
  let openPage: CarrierPageResult | null = null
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
      if (!script.available) throw { errMsg: 'login:fail', code: 30005 }
      let choice = scripted()
      if (view && page) {
        openPage?.close()
        openPage = await view(page, maskedNumber(script.phoneNumber))
        choice = openPage.choice
      }
      if (choice === 'other') throw { errMsg: 'login:fail 用户点击了其他登录方式', code: CARRIER_OTHER_LOGIN }
      if (choice === 'close') throw { errMsg: 'login:fail 用户关闭验证界面', code: CARRIER_CLOSED }
      return { access_token: script.token, openid: script.openid }
    },
    close() {
      log.closes++
      openPage?.close()
      openPage = null
    },
  }
  return c
}
