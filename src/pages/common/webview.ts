// Which address the common web page may show: only web addresses, never app or script links.

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The http(s) address of the query, or '' when there is none fit to show. The route already
 * decodes its options once; an address the caller encoded before building the route
 * ("https%3A%2F%2F…") still needs one more decoding, a plain one is kept as it is.
 */
export function webAddressOf(query: Record<string, string | undefined>): string {
  let address = (query.WebViewUrl ?? query.url ?? '').trim()
  if (!WEB_ADDRESS.test(address)) address = decodedOnce(address).trim()
  return WEB_ADDRESS.test(address) ? address : ''
}
