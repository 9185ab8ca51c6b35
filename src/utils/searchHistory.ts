// The keyword history under `search_key`: newest first, repeats kept, shown once each.
import { KEY_SEARCH_HISTORY } from '@/config/keys'
import { platform } from '@/platform'

/** The most entries kept; past it the oldest go, so the store never fills. */
export const SEARCH_HISTORY_LIMIT = 100

function stored(): unknown[] {
  const history = platform.storage.get<unknown[]>(KEY_SEARCH_HISTORY)
  return Array.isArray(history) ? history : []
}

/** Puts a keyword, blanks removed, at the front of the history; repeats stay. Answers the stored word. */
export function addSearchHistory(keyword: string): string {
  const word = String(keyword ?? '').replace(/\s/g, '')
  if (!word) return word
  platform.storage.set(KEY_SEARCH_HISTORY, [word, ...stored()].slice(0, SEARCH_HISTORY_LIMIT))
  return word
}

/** The history as shown: each text once where it was last used, empties dropped. */
export function searchHistoryChips(): string[] {
  const seen = new Set<string>()
  for (const v of stored()) {
    const t = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
    if (t) seen.add(t)
  }
  return [...seen]
}

/** "清空": the whole history goes. */
export function clearSearchHistory(): void {
  platform.storage.remove(KEY_SEARCH_HISTORY)
}
