/** Removes every whitespace character, not only at the ends; forms check their fields with it. */
export function stripSpaces(text: unknown): string {
  return String(text ?? '').replace(/\s+/g, '')
}
