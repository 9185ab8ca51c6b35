// Which picture and video addresses a page takes from its route: a shared link must not make the app load, or hand
// a paid task, a picture of somebody else's server.
import { isDemoDrawing, settings } from '@/config/settings'
import { isLocalFile } from '@/platform/http'

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Under the service's file storage, with no step out of it (plain or encoded ".."). */
export function isStorageAddress(v: unknown, base: string = settings.assetBaseUrl): v is string {
  if (typeof v !== 'string' || !v.startsWith(base)) return false
  const rest = v.slice(base.length).split(/[?#]/)[0]
  return !rest.split('/').some((part) => decoded(part).split(/[\\/]/).includes('..'))
}

/** A picture or video address a route may hand a page: the service's file storage, a file of this session, or a demo drawing. */
export function isOwnMediaAddress(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const url = v.trim()
  return isStorageAddress(url) || isLocalFile(url) || isDemoDrawing(url)
}
