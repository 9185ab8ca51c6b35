// Which address the common web page may show: only web addresses, never app or script links.

/** The http(s) address of the query, or '' when there is none fit to show. */
export function webAddressOf(query: Record<string, string | undefined>): string {
  const address = (query.WebViewUrl ?? query.url ?? '').trim()
  return /^https?:\/\/[^\s]+$/i.test(address) ? address : ''
}
