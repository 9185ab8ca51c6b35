// Rules the forms share for typed fields: the whitespace-free check, positive numbers, emoji, mobile numbers.
import { stripSpaces } from './text'

/** Eleven digits, 1 first and 3 to 9 second. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** Whether the text is a mainland mobile number. */
export function isMobile(text: unknown): boolean {
  return MOBILE_PATTERN.test(String(text ?? ''))
}

/** Added to a field's message when a number was asked for. */
export const POSITIVE_SUFFIX = '（必须为正数）'

// digits with an optional point and more digits: no sign, no leading or trailing point
const POSITIVE_NUMBER = /^\d+(\.\d+)?$/

/** Whether a text is a number above 0 as the forms accept it. */
export function isPositiveNumber(text: string): boolean {
  return POSITIVE_NUMBER.test(text) && Number(text) > 0
}

export type FieldCheck = { ok: true; value: string } | { ok: false; message: string }

/**
 * The field check: the value without any whitespace; nothing left fails with the message, and where a
 * positive number is asked for anything else fails with the message and the suffix.
 */
export function checkField(value: unknown, message: string, positive = false): FieldCheck {
  const text = stripSpaces(value)
  if (!text) return { ok: false, message }
  if (positive && !isPositiveNumber(text)) return { ok: false, message: message + POSITIVE_SUFFIX }
  return { ok: true, value: text }
}

// pictographs and transport symbols, the emoji the forms refuse
const EMOJI = /[\u{1F300}-\u{1F64F}\u{1F680}-\u{1F6FF}]/u

/** Whether a text holds an emoji the forms refuse ("请勿输入特殊标签"). */
export function hasEmoji(text: string): boolean {
  return EMOJI.test(text)
}

export const EMOJI_REFUSED = '请勿输入特殊标签'
