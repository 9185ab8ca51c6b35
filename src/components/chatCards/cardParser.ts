import type { ChatCardKind } from '@/types/chat'

// Card texts carry a marker, "=", and the record's id. Markers are found by containment, in this
// order, so a text holding "&&demand" and "&&goods" is a demand card.
const MARKERS: readonly [string, ChatCardKind][] = [
  ['&&demand', 'demand'],
  ['&&goods', 'goods'],
  ['&&order', 'order'],
]

export const CARD_SUMMARY: Readonly<Record<ChatCardKind, string>> = {
  demand: '[我发了一条需求信息]',
  goods: '[我发了一条产品信息]',
  order: '[我发了一条订单信息]',
}

/** The kind whose marker the text holds first in marker order, or null for an ordinary text. */
export function cardKindOf(text: unknown): ChatCardKind | null {
  if (typeof text !== 'string') return null
  for (const [marker, kind] of MARKERS) if (text.includes(marker)) return kind
  return null
}

/** The card a text draws: its kind and id; null unless the id after the marker and "=" is digits only. */
export function parseChatCard(text: unknown): { kind: ChatCardKind; id: string } | null {
  const kind = cardKindOf(text)
  if (!kind) return null
  const marker = MARKERS.find(([, k]) => k === kind)![0]
  const rest = (text as string).slice((text as string).indexOf(marker) + marker.length)
  if (!rest.startsWith('=')) return null
  const id = rest.slice(1)
  return /^\d+$/.test(id) ? { kind, id } : null
}

/** The text that sends a card: marker, "=", id. */
export function cardText(kind: ChatCardKind, id: number | string): string {
  return `&&${kind}=${id}`
}

/** The last-message line of a conversation: a card text is summarised, whoever sent it. */
export function noteSummary(note: unknown): string {
  const kind = cardKindOf(note)
  if (kind) return CARD_SUMMARY[kind]
  return typeof note === 'string' ? decodeEntities(note) : ''
}

/** An unread count as a badge: nothing for 0, "99+" above 99. */
export function badgeText(n: unknown): string {
  const count = Number(n) || 0
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** Decodes the character entities a chat text may carry; unknown ones stay as they are. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return NAMED[ref.toLowerCase()] ?? whole
  })
}

/** An ordinary text as drawn: entities decoded, runs of blanks kept as en spaces. */
export function plainTextOf(body: unknown): string {
  const text = decodeEntities(typeof body === 'string' ? body : '')
  return text.replace(/ {2,}/g, (run) => '\u2002'.repeat(run.length))
}
