import { ref } from 'vue'
import { asNumber } from '@/utils/replyReaders'

// Relative times on the conversation list are worked out again on each beat.
const BEAT_MS = 30_000
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const pad = (n: number) => String(n).padStart(2, '0')

function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The chat's friendly form of a time: "刚刚", "5分钟前", "14:05", "昨天 14:05", "星期二 14:05", "2025/06/01 下午 02:05". */
export function friendlyTime(time: unknown, now: number): string {
  const ms = asNumber(time)
  const d = new Date(ms)
  // no time, or one that is not a moment (a text, an object, out of range): nothing is shown
  if (ms <= 0 || Number.isNaN(d.getTime())) return ''
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  const diff = now - ms
  if (diff >= 0 && diff < 60_000) return '刚刚'
  if (diff >= 0 && diff < 3_600_000) return `${Math.floor(diff / 60_000)}分钟前`
  const days = Math.round((startOfDay(now) - startOfDay(ms)) / 86_400_000)
  if (days === 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (days > 1 && days < 7) return `${WEEKDAYS[d.getDay()]} ${hm}`
  const h12 = d.getHours() % 12 || 12
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${d.getHours() < 12 ? '上午' : '下午'} ${pad(h12)}:${pad(d.getMinutes())}`
}

/** The conversation list's time: a dated friendly time of three parts is cut to its date. */
export function conversationTime(time: unknown, now: number): string {
  const t = friendlyTime(time, now)
  const parts = t.split(' ')
  return parts.length === 3 && t.includes('/') ? parts[0] : t
}

/** Bumped on every beat while something listens. */
export const heartbeat = ref(0)
let listeners = 0
let timer: ReturnType<typeof setInterval> | undefined

export function listenHeartbeat(): () => void {
  if (listeners++ === 0) timer = setInterval(() => heartbeat.value++, BEAT_MS)
  return () => {
    if (--listeners === 0 && timer !== undefined) {
      clearInterval(timer)
      timer = undefined
    }
  }
}
