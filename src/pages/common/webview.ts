// Which address the web pages may frame (only web addresses, never app or script links) and how the frame is held.
import { appOrigin } from '@/config/settings'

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

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * The sandbox of a framed web address: it may run, fill forms and open new windows, never move the app's window.
 * A page of the app's own origin runs without its origin, else scripts and same origin together would let it lift
 * the sandbox off its own frame.
 */
export function frameSandbox(address: string, ownOrigin: string = appOrigin): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return originOf(address) === ownOrigin ? base : `${base} allow-same-origin`
}
