// The option words of a description text (the model and video word libraries): one word per option group.

export const OPTION_WORD_SEPARATOR = ', '

function wordsOf(description: string): string[] {
  return description
    .split(/[,，]/)
    .map((w) => w.trim())
    .filter(Boolean)
}

/** Whether the description holds the word. */
export function hasOptionWord(description: string, word: string): boolean {
  return wordsOf(description).includes(word.trim())
}

/**
 * Toggles one word of an option group in a comma-separated description: a word already there is taken out;
 * otherwise the group's other words go and the word is appended. Words are joined with ", ".
 */
export function toggleOptionWord(description: string, word: string, groupWords: readonly string[]): string {
  const w = word.trim()
  if (!w) return description
  const words = wordsOf(description)
  if (words.includes(w)) return words.filter((x) => x !== w).join(OPTION_WORD_SEPARATOR)
  const group = new Set(groupWords.map((g) => g.trim()))
  return [...words.filter((x) => !group.has(x)), w].join(OPTION_WORD_SEPARATOR)
}
