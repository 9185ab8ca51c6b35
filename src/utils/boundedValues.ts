// The forms of the values that links and launch data hand to the app and that the request layer adds to every
// request. A value outside its form is neither stored nor sent: a 9,000-character one would make every later
// address too long for the front servers (414) until another link overwrote it.

/** A referrer or member id: a safe non-negative integer, as a number or a digit text. */
export function isMemberId(v: unknown): v is string | number {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0
  return typeof v === 'string' && /^\d{1,16}$/.test(v) && Number.isSafeInteger(Number(v))
}

/** A partner code (`fp`): 1 to 32 letters, digits, "_" or "-". */
export function isPartnerCode(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9_-]{1,32}$/.test(v)
}

/** A session token: 1 to 256 characters of the URL-safe and base64 alphabets, no blanks. */
export function isSessionToken(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9._~+/=:-]{1,256}$/.test(v)
}

/** A longitude (`limit` 180) or latitude (`limit` 90) in degrees, as a number or a short decimal text. */
export function isCoordinate(v: unknown, limit: 90 | 180): v is string | number {
  const text = typeof v === 'number' ? String(v) : v
  if (typeof text !== 'string' || !/^-?\d{1,3}(\.\d{1,15})?$/.test(text)) return false
  return Math.abs(Number(text)) <= limit
}
