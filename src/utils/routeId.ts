// The one rule for an id a page takes from its address (a link, a share, a scan): a record id is digits, nothing else.
import { asText } from './replyReaders'

/** An id from a route: 1 to 19 digits (blanks around them dropped), else '' — and a page sends nothing for ''. */
export function routeId(v: unknown): string {
  const t = asText(v).trim()
  return /^\d{1,19}$/.test(t) ? t : ''
}
