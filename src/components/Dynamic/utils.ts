import { formatRelativeTime } from '@/utils/date'
import type { PostPictureSize, PostTime } from './types'

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** A service time (seconds, milliseconds, or a "YYYY-MM-DD HH:MM:SS" text) as a `PostTime`. */
export function toPostTime(value: unknown): PostTime {
  if (value === null || value === undefined || value === '') return 0
  const text = String(value).trim()
  if (/^\d+(\.\d+)?$/.test(text)) {
    const n = Number(text)
    // a 13-digit number is milliseconds
    return Math.floor(n > 1e12 ? n / 1000 : n)
  }
  // Safari reads "2024/03/05 14:07:00" but not the dashed form
  const ms = Date.parse(text.replace(/-/g, '/'))
  return Number.isNaN(ms) ? 0 : Math.floor(ms / 1000)
}

/** The card's time line: the shared relative form for recent posts, month and day (and the year when it differs) for older ones. */
export function formatPostTime(time: PostTime | null | undefined): string {
  const relative = formatRelativeTime(time)
  // the shared form ends in a bare date; the card shows it with the time of day
  if (!/^\d{4}\/\d{2}\/\d{2}$/.test(relative)) return relative
  const d = new Date(Number(time) * 1000)
  const day = `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日 ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  return d.getFullYear() === new Date().getFullYear() ? day : `${d.getFullYear()}年${day}`
}

/** Picture size from the window size in px and the number of pictures. */
export function postPictureSize(count: number, windowWidth: number, windowHeight: number): PostPictureSize {
  if (count === 1) return { width: windowWidth - 30, maxHeight: (3 * windowHeight) / 5, single: true }
  const width = count === 4 ? windowWidth / 3.3 : windowWidth / 3.4
  return { width, maxHeight: width, single: false }
}
