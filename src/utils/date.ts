// Date texts shared by several areas; all in the phone's local time.
import { asNumber } from './replyReaders'

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** The moment a value stands for (a Date, epoch ms, or a text a Date reads), or null when it is not a time. */
function moment(v: unknown): Date | null {
  let d: Date
  if (v instanceof Date) d = v
  else if (typeof v === 'number') d = new Date(v)
  else if (typeof v === 'string' && v.trim()) d = new Date(/^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : v)
  else return null
  return Number.isNaN(d.getTime()) ? null : d
}

/** YYYY-MM-DD of a date, the day text date filters and daily checks send and compare. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The first and last day texts of a calendar's range choice; a single day stands for both. */
export function dayRange(dates: Date[]): [string, string] {
  return [dayText(dates[0]), dayText(dates[1] ?? dates[0])]
}

/** YYYY-MM-DD HH:MM:SS; "" for what is not a time. */
export function formatDateTime(epochMs: unknown): string {
  const d = moment(epochMs)
  if (!d) return ''
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** Year, month and day joined by the separator ("/" when empty), with the time after a blank when asked; "" for what is not a time. */
export function formatDate(date: unknown, withTime = true, separator = '/'): string {
  const d = moment(date)
  if (!d) return ''
  const sep = separator || '/'
  const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n, i) => (i === 0 ? String(n) : pad2(n))).join(sep)
  if (!withTime) return day
  return `${day} ${[d.getHours(), d.getMinutes(), d.getSeconds()].map(pad2).join(':')}`
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** "刚刚", "N分钟前", "今天HH:MM", "昨天HH:MM" or YYYY/MM/DD for a time in whole seconds. */
export function formatRelativeTime(unixSeconds: unknown): string {
  const t = asNumber(unixSeconds)
  if (!t || Number.isNaN(new Date(t * 1000).getTime())) return ''
  const nowMs = Date.now()
  const diff = Math.floor(nowMs / 1000) - t
  if (diff < 60) return '刚刚'
  if (diff < 3600) return `${Math.floor(diff / 60)}分钟前`
  const d = new Date(t * 1000)
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  if (sameDay(d, new Date(nowMs))) return `今天${hm}`
  if (sameDay(d, new Date(nowMs - 86400 * 1000))) return `昨天${hm}`
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`
}

/** The items with the separator between neighbours. */
export function joinWith(items: readonly string[], separator: string): string {
  return items.join(separator)
}
