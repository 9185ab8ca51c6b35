/**
 * Splits a page URL into route, raw search text and decoded query; parseUrl hands what follows the
 * first "?" to parseQuery.
 */
export type Query = Record<string, string>

function decode(s: string): string {
  try {
    // Throws on a malformed escape such as "%zz"; the text then stays as it came.
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Parses "a=1&b=2" into decoded pairs; a later duplicate wins. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    // Only the first "=" splits, so "a=b=c" gives a the value "b=c".
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    out[k] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

/** "/pages/a/b?x=1" → route "pages/a/b" and its decoded query. */
export function parseUrl(url: string): { route: string; query: Query; search: string } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\/+/, '')
  const search = i < 0 ? '' : url.slice(i + 1)
  return { route: path, query: parseQuery(search), search }
}

export { buildQuery } from '@/config/query'
