// Rules of the agent application.

/** Typed text as it is checked and sent: every whitespace character removed. */
export function cleanText(v: unknown): string {
  return typeof v === 'string' ? v.replace(/\s/g, '') : ''
}

export const PHONE_EMPTY = '电话不能为空'
export const PHONE_WRONG = '请输入正确的手机号码'

/** The phone field's message, or '' when the number passes. */
export function phoneMessage(v: unknown): string {
  const phone = cleanText(v)
  if (!phone) return PHONE_EMPTY
  return /^1[3-9]\d{9}$/.test(phone) ? '' : PHONE_WRONG
}

/** The view a member gets: agents read the rules, everybody else the form. */
export function agencyView(member: Record<string, unknown> | null | undefined): 'rules' | 'form' {
  return Number(member?.isPayingUser) === 1 ? 'rules' : 'form'
}
