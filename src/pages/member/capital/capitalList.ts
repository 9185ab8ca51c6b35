// Rules of the earnings and withdrawal history: the month texts and the row's reason line.
import { assetUrl } from '@/config/settings'

export interface ChosenMonth {
  year: string
  /** "3" on the first fetch, "03" after a choice in the picker */
  month: string
}

export const EMPTY_IMAGE = assetUrl('static/earnings/empty-capital.png')

/** The month the page opens on: the plain month number, without a leading zero. */
export function initialMonth(now: Date): ChosenMonth {
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1) }
}

/** The picker's choice; its month always has two digits. */
export function pickedMonth(values: string[]): ChosenMonth {
  return { year: String(values[0]), month: String(values[1]).padStart(2, '0') }
}

export function monthDate(m: ChosenMonth): string {
  return `${m.year}-${m.month}`
}

export function monthLabel(m: ChosenMonth): string {
  return `${m.year}年${m.month}月`
}

/** The label before a row's remark. */
export function remarkPrefix(status: string): string {
  if (status === '提现失败') return '失败原因:'
  if (status === '已驳回') return '驳回原因:'
  return ''
}

export function pickerFormatter<T extends { text?: string | number }>(kind: string, option: T): T {
  if (kind === 'year') option.text = `${option.text}年`
  if (kind === 'month') option.text = `${option.text}月`
  return option
}

export function historyTitle(type: number): string {
  return type === 1 ? '提现记录' : '收益明细'
}
