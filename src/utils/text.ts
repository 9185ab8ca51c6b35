/** Removes every whitespace character, not only at the ends; forms check their fields with it. */
export function stripSpaces(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '')
}

// symbols, CJK punctuation, enclosed signs, private use and everything beyond the basic plane (emoji):
// the order service stores only what lies outside these
const ORDER_SYMBOLS = /[\u2600-\u27FF\u2B00-\u2BFF\u3000-\u303F\u3200-\u32FF\uE000-\uF8FF\u{1F000}-\u{10FFFF}]/gu

/** Free text as the order service takes it: without the symbol ranges it cannot store. */
export function stripOrderSymbols(text: unknown): string {
  return String(text ?? '').replace(ORDER_SYMBOLS, '')
}

/** "138****8000": the first three characters, "****", the last four; '' for no number, a short one whole. */
export function maskPhoneEnds(tel: unknown): string {
  const t = String(tel ?? '')
  return t.length >= 7 ? `${t.slice(0, 3)}****${t.slice(-4)}` : t
}

/** The text with the middle four of its first run of eleven digits shown as "****". */
export function maskElevenDigits(text: string): string {
  return text.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}
