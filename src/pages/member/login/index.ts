// Rules of the login page, kept apart so tests call them without mounting.
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import type { CarrierAuthPage } from '@/platform'
import { AGREEMENT_PRIVACY, AGREEMENT_REGISTRATION, agreementAddress } from '@/utils/agreement'
import { isMobile } from '@/utils/fieldRules'
import { maskElevenDigits } from '@/utils/text'

export const HOME_URL = routeUrl('pages/index/index')

export const STEP_WELCOME = 0
export const STEP_CODE = 2
export const STEP_BIND = 3

export const CODE_LENGTH = 6
/** seconds before a new code may be asked for */
export const RESEND_SECONDS = 60
export const PHONE_HINT = '请输入正确的手机号码'
export const AGREEMENT_PROMPT = '请先阅读并同意《Kelovia用户隐私政策》'

/** Whether the typed text is a mainland-China mobile number. */
export function isMobileNumber(text: string): boolean {
  return isMobile(text)
}

/** What the number field's change sets on the page. */
export function phoneFieldState(text: string): { phoneNumber: string; maskedphone: string; phonefull: boolean; tishiyu: string } {
  const ok = isMobileNumber(text)
  return { phoneNumber: text, maskedphone: maskElevenDigits(text), phonefull: ok, tishiyu: ok ? '' : PHONE_HINT }
}

/** Why a code may not be asked for yet, or '' when the number passes. */
export function phoneProblem(text: string): string {
  if (!text) return '请先输入手机号码'
  if (!isMobileNumber(text)) return PHONE_HINT
  return ''
}

/** The step a query option asks for; absent, empty or unknown means the welcome step. */
export function stepOf(option: unknown): number {
  if (option === undefined || option === null || option === '') return STEP_WELCOME
  const n = Number(option)
  return Number.isInteger(n) && n >= STEP_WELCOME && n <= STEP_BIND ? n : STEP_WELCOME
}

/** The resend button's text. */
export function resendLabel(isSending: boolean, counter: number): string {
  return isSending ? `${counter}s后重新获取` : '重新发送'
}

/** The referrer found at install, or nothing when none is stored. */
export function shareUserOf(stored: unknown): { shareUserId?: string } {
  if (stored === undefined || stored === null || stored === '') return {}
  return { shareUserId: String(stored) }
}

/** The carrier's authorisation page: logo, button, the unticked agreement box and the other-login link. */
export function carrierAuthPage(): CarrierAuthPage {
  return {
    logo: { path: assetUrl('static/images/logo.png'), width: '60px', height: '60px' },
    buttonText: '一键登录/注册',
    agreement: {
      prompt: '请阅读并同意',
      suffix: '并使用本机号码登录',
      checked: false,
      links: [
        { title: '《Kelovia用户注册协议》', url: agreementAddress(AGREEMENT_REGISTRATION) },
        { title: '《Kelovia隐私政策》', url: agreementAddress(AGREEMENT_PRIVACY) },
      ],
    },
    otherLogin: { visible: true, title: '其他手机号登录' },
  }
}

// The carrier kit's code for "the user tapped the other-login link".
const OTHER_LOGIN_CODE = 30002

/** Whether a refused carrier login means the user asked for the code login instead. */
export function wantsOtherLogin(refusal: unknown): boolean {
  return typeof refusal === 'object' && refusal !== null && (refusal as { code?: unknown }).code === OTHER_LOGIN_CODE
}
