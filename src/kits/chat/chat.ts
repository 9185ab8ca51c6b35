import { KEY_CHAT_DRAFTS, KEY_GOODS_INFO, KEY_IM_INFO, KEY_IM_INFO_ORDER } from '@/config/keys'
import { platform } from '@/platform'
import type { ChatCardContext, ChatCardKind, ChatMessage } from '@/types/chat'
import { cardText } from '@/components/chatCards/cardParser'
import { asNumber, asRecord, asRecords, asText, type AnyRecord } from '@/utils/replyReaders'

// Rules of the chat page, kept apart so tests call them directly.

/** A time label heads a message that comes this long after the one before it. */
export const TIME_GAP_MS = 5 * 60_000
export const POLL_MS = 5000

const CONTEXT_KEYS = [KEY_GOODS_INFO, KEY_IM_INFO, KEY_IM_INFO_ORDER] as const

export interface PendingCard {
  kind: ChatCardKind
  id: string
  /** the text that sends it */
  text: string
}

function idOf(ctx: ChatCardContext): number | string {
  if (ctx.type === 'goods') return ctx.goodsId
  if (ctx.type === 'demand') return ctx.demand
  return ctx.orderId
}

/**
 * The card a page left for this chat: the stored context whose merchant is the chat's user
 * ("merch" and the merchant id). Contexts are taken once, so an old one does not come back.
 */
export function takePendingCard(peer: string): PendingCard | null {
  let found: PendingCard | null = null
  for (const key of CONTEXT_KEYS) {
    const ctx = platform.storage.get<ChatCardContext>(key)
    if (!ctx || typeof ctx !== 'object' || `merch${ctx.merchId}` !== peer) continue
    platform.storage.remove(key)
    const id = String(idOf(ctx) ?? '')
    if (!found && ['goods', 'demand', 'order'].includes(ctx.type) && /^\d+$/.test(id)) found = { kind: ctx.type, id, text: cardText(ctx.type, id) }
  }
  return found
}

/** The messages of a reply's `data`, each field in its type; entries without an id are left out. */
export function readMessages(data: unknown): ChatMessage[] {
  return asRecords(data)
    .map((m: AnyRecord) => ({
      _id: asText(m._id),
      from_uid: asText(m.from_uid),
      to_uid: asText(m.to_uid),
      type: m.type === 'image' ? ('image' as const) : ('text' as const),
      body: asText(m.body),
      create_time: asNumber(m.create_time),
      is_read: m.is_read === true,
    }))
    .filter((m) => m._id)
}

/** The chat user of a reply's `peer`, each field in its type. */
export function readPeer(peer: unknown): { uid: string; nickname: string; avatar: string } {
  const p = asRecord<Record<'uid' | 'nickname' | 'avatar', unknown>>(peer)
  return { uid: asText(p.uid), nickname: asText(p.nickname), avatar: asText(p.avatar) }
}

/** Whether message i opens with a time label. */
export function headsWithTime(messages: readonly ChatMessage[], i: number): boolean {
  return i === 0 || messages[i].create_time - messages[i - 1].create_time >= TIME_GAP_MS
}

/** The list with newly fetched messages added once each, in time order. */
export function mergeMessages(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map(list.map((m) => [m._id, m]))
  for (const m of incoming) byId.set(m._id, m)
  return [...byId.values()].sort((a, b) => a.create_time - b.create_time)
}

function drafts(): Record<string, string> {
  const d = platform.storage.get<Record<string, string>>(KEY_CHAT_DRAFTS)
  return d && typeof d === 'object' ? d : {}
}

/** Unsent text of a chat, kept until it is sent. */
export function draftOf(peer: string): string {
  return drafts()[peer] ?? ''
}

export function keepDraft(peer: string, text: string): void {
  const d = drafts()
  if (text.trim()) d[peer] = text
  else delete d[peer]
  platform.storage.set(KEY_CHAT_DRAFTS, d)
}

/** Chat users that hold a draft. */
export function draftPeers(): Set<string> {
  return new Set(Object.keys(drafts()))
}
