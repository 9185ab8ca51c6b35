// The combo box's rules: which candidates a text keeps, and how a candidate's characters are marked.

/** A candidate's text: its `keyName` field for records, else the candidate itself. */
export function candidateText(c: unknown, isJSON: boolean, keyName: string): string {
  if (isJSON && c && typeof c === 'object') return String((c as Record<string, unknown>)[keyName] ?? '')
  return String(c ?? '')
}

/** The candidates whose text holds `input`; all of them while filtering is off. */
export function filterCandidates<T>(candidates: readonly T[], input: string, filtering: boolean, isJSON: boolean, keyName: string): T[] {
  if (!filtering) return [...candidates]
  return candidates.filter((c) => candidateText(c, isJSON, keyName).includes(input))
}

/** The characters of a candidate, each marked when it occurs anywhere in the typed text. */
export function markedChars(text: string, input: string): { ch: string; hit: boolean }[] {
  return Array.from(text).map((ch) => ({ ch, hit: input.includes(ch) }))
}
