// Rules of the matched-merchants page: the words a demand is searched by, and the searches run a few at a time.
import type { DemandRecord } from '@/types/demand'
import { asText } from '@/utils/replyReaders'

/** At most this many searches are on their way at once. */
export const SEARCHES_IN_FLIGHT = 6

/**
 * The search words of a demand: its content and its sub-types split at ASCII commas, each trimmed; empty and
 * repeated words are left out, so a merchant is not counted twice for one word. A full-width comma stays inside a word.
 */
export function matchWords(d: Pick<DemandRecord, 'content' | 'fabricTypes'>): string[] {
  const text = [asText(d.content), asText(d.fabricTypes)].filter(Boolean).join(',')
  const words = text.split(',').map((w) => w.trim()).filter(Boolean)
  return [...new Set(words)]
}

/**
 * Runs `search` once for every word, at most `cap` at a time, and hands each count to `add` as its reply comes;
 * answers when every search has answered. A search that fails adds nothing.
 */
export async function countMatches(
  words: readonly string[],
  search: (word: string) => Promise<number>,
  add: (count: number) => void,
  cap = SEARCHES_IN_FLIGHT,
): Promise<void> {
  let next = 0
  const worker = async () => {
    while (next < words.length) {
      const word = words[next++]
      let n = 0
      try {
        n = await search(word)
      } catch {
        n = 0
      }
      if (n > 0) add(n)
    }
  }
  await Promise.all(Array.from({ length: Math.min(Math.max(1, cap), words.length) }, worker))
}
