import { MOBILE_PATTERN } from '@/utils/fieldRules'

/** The rules of the phone field, checked in this order. */
export const PHONE_RULES = [
  { required: true, message: '请输入手机号码' },
  { pattern: MOBILE_PATTERN, message: '请输入正确的手机号码' },
]

/** The message of the first rule the number breaks, or '' when it passes. */
export function phoneError(phone: string): string {
  for (const rule of PHONE_RULES) {
    if ('required' in rule && !phone) return rule.message
    if ('pattern' in rule && rule.pattern && !rule.pattern.test(phone)) return rule.message
  }
  return ''
}
