// Readers of reply fields: the service (and a bent one) may send any type in any field, so a page reads each
// field through one of these and gets the empty or default form of what it expects, never a throw or a
// garbage text such as "[object Object]", "undefined" or "NaN".

export type AnyRecord = Record<string, unknown>

/** A plain object (not a list, not null). */
export function isRecord(v: unknown): v is AnyRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The field as a record, or an empty one. */
export function asRecord<T extends object = AnyRecord>(v: unknown): Partial<T> {
  return (isRecord(v) ? v : {}) as Partial<T>
}

/** The field as a list, or an empty one. */
export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The records of a list field; other entries are left out. */
export function asRecords<T extends object = AnyRecord>(v: unknown): T[] {
  return asList(v).filter(isRecord) as T[]
}

/** A text or a finite number as text; anything else is the fallback ("" by default). */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A finite number, or a text that is one ("12", " 3.5 "); anything else is the fallback (0 by default). */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A whole number (`asNumber`, then truncated toward zero). */
export function asInteger(v: unknown, fallback = 0): number {
  return Math.trunc(asNumber(v, fallback))
}

const OFF_TEXTS = new Set(['', '0', 'false', 'no', 'off', 'null', 'undefined', 'nan'])

/** A switch: true, a non-zero number or a text other than "false", "0", "no", "off", "" and the like. */
export function isOn(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v === 'string') return !OFF_TEXTS.has(v.trim().toLowerCase())
  return false
}

/** The reply's `code` when it is a number; a code sent as text is none (the service sends numbers). */
export function replyCode(reply: unknown): number | undefined {
  const code = isRecord(reply) ? reply.code : undefined
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined
}

/** Whether a reply came with code 0, the service's "done". */
export function replyOk(reply: unknown): boolean {
  return replyCode(reply) === 0
}

/** The reply's `msg` when it is a text worth showing, else the fallback. */
export function replyMsg(reply: unknown, fallback = ''): string {
  const msg = isRecord(reply) ? asText(reply.msg) : ''
  return msg.trim() ? msg : fallback
}
