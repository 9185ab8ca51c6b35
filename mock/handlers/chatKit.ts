/*
 * Runs one-to-one chat over the world's users, messages, settings and reports. No conversation is
 * stored: `conversationsOf` rebuilds the list from the messages on each call and lays the asker's
 * own settings over it. Every handler first asks `meOf` who is speaking. Sending adds a row, while
 * reading and the merchant's simulated reading flip `is_read` on the stored rows, from which the
 * unread counts follow.
 */
import type { MockRequest, Routes } from '../service'
import type { World } from '../db'
import { memberOfToken, nextId } from '../db'
import { storeUpload, TOO_LARGE } from './common'
import { chatUidOf, type ChatMessageRow, type ChatSettingRow, type ChatUserRow } from '../chat'
import { assetUrl } from '@/config/settings'
import type { ChatConversation } from '@/types/chat'

// The chat kit's own store, under "kit/chat/": conversations, messages, read state, settings and reports.
const NOT_IN_CHAT = { code: 401, msg: '请先登录聊天' }
const PAGE_SIZE = 20
// a demo merchant has read a message this long after it arrived
const MERCHANT_READS_AFTER_MS = 10_000

function meOf(req: MockRequest, w: World): string | undefined {
  const m = memberOfToken(req.params.token)
  if (m) return chatUidOf(m.id)
  const uid = typeof req.params.uid === 'string' ? req.params.uid : ''
  return w.chatUsers.some((u) => u.uid === uid) ? uid : undefined
}

/**
 * Creates the row when the uid is new, so a path that just reads may also add a user. The uid
 * serves as the nickname until a real one exists.
 */
function userOf(w: World, uid: string): ChatUserRow {
  let u = w.chatUsers.find((r) => r.uid === uid)
  if (!u) {
    u = { uid, nickname: uid, avatar: '', tags: uid.startsWith('merch') ? ['商家'] : [] }
    w.chatUsers.push(u)
  }
  return u
}

/**
 * Settings belong to one owner about one peer, so pinning a chat does not pin it for the other
 * side. The row is created on first use.
 */
function settingOf(w: World, owner: string, peer: string): ChatSettingRow {
  let s = w.chatSettings.find((r) => r.owner === owner && r.peer === peer)
  if (!s) {
    s = { owner, peer, pinned: false, mute: false, hiddenBefore: 0 }
    w.chatSettings.push(s)
  }
  return s
}

function between(w: World, a: string, b: string): ChatMessageRow[] {
  // `filter` builds a new array, so sorting leaves the stored order alone. The elements are still
  // the stored rows, and setting `is_read` on them changes the store.
  return w.chatMessages.filter((m) => (m.from_uid === a && m.to_uid === b) || (m.from_uid === b && m.to_uid === a)).sort((x, y) => x.create_time - y.create_time)
}

function noteOf(m: ChatMessageRow): string {
  return m.type === 'image' ? '[图片]' : m.body
}

function conversationsOf(w: World, me: string): ChatConversation[] {
  const peers = new Set<string>()
  for (const m of w.chatMessages) {
    if (m.from_uid === me) peers.add(m.to_uid)
    else if (m.to_uid === me) peers.add(m.from_uid)
  }
  const list: ChatConversation[] = []
  for (const peer of peers) {
    const messages = between(w, me, peer)
    // The assertion holds because a peer enters the set through at least one message with `me`.
    const last = messages.at(-1)!
    // Looks the setting up without `settingOf`, so listing conversations adds no rows for chats
    // that were never configured.
    const s = w.chatSettings.find((r) => r.owner === me && r.peer === peer)
    // With `hiddenBefore` at 1000, a chat whose last message came at 1000 or earlier stays out of
    // the list; one at 1001 brings it back with its older messages. The initial 0 hides nothing.
    if (s && last.create_time <= s.hiddenBefore) continue
    const u = userOf(w, peer)
    // Sorting the two uids gives both sides the same conversation id, whoever asks.
    list.push({
      id: `single_${[me, peer].sort().join('_')}`,
      user_id: peer,
      title: u.nickname,
      note: noteOf(last),
      tags: u.tags,
      avatar_file: u.avatar ? { url: u.avatar } : null,
      time: last.create_time,
      unread_count: messages.filter((m) => m.from_uid === peer && !m.is_read).length,
      mute: !!s?.mute,
      pinned: !!s?.pinned,
    })
  }
  // Pinned chats come first: when just `b` is pinned the difference is 1 and `b` moves ahead.
  // Equal pins fall through to the newest message.
  return list.sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.time - a.time)
}

function flag(v: unknown): boolean | undefined {
  // Undefined means "not sent", which lets the setting path tell an untouched switch from one
  // turned off. "0" and "false" give false.
  if (v === undefined || v === null || v === '') return undefined
  return v === true || v === 'true' || v === 1 || v === '1'
}

export const chatKitRoutes: Routes = {
  'kit/chat/conversations': (req, w) => {
    const me = meOf(req, w)
    if (!me) return NOT_IN_CHAT
    const keyword = String(req.params.keyword ?? '').trim()
    const page = Math.max(1, Number(req.params.page) || 1)
    const size = Math.max(1, Number(req.params.pageSize) || PAGE_SIZE)
    // The keyword is matched before paging, so `total` and `hasMore` describe the matches. A
    // picture is found by its placeholder note, not by its address.
    const all = conversationsOf(w, me).filter((c) => !keyword || c.title.includes(keyword) || c.note.includes(keyword))
    // With 45 matches and size 20, page 2 takes entries 20 to 39 and has more since 40 < 45; page
    // 3 takes the last five.
    const data = all.slice((page - 1) * size, page * size)
    return { code: 0, msg: 'ok', me, data, total: all.length, hasMore: page * size < all.length }
  },

  'kit/chat/messages': (req, w) => {
    const me = meOf(req, w)
    if (!me) return NOT_IN_CHAT
    const peer = String(req.params.peer ?? '')
    if (!peer) return { code: 500, msg: '缺少聊天对象' }
    const u = userOf(w, peer)
    const now = Date.now()
    const messages = between(w, me, peer)
    if (peer.startsWith('merch')) {
      // The delay runs on no timer: a message turns read when its sender next fetches this chat,
      // at least ten seconds after sending. Messages from the merchant are left unread until
      // "kit/chat/read".
      for (const m of messages) if (m.from_uid === me && now - m.create_time >= MERCHANT_READS_AFTER_MS) m.is_read = true
    }
    const after = Number(req.params.after) || 0
    // `after` is exclusive, so passing the last seen `create_time` does not return that message
    // again. Missing or non-numeric values become 0 and give the full history.
    return { code: 0, msg: 'ok', me, peer: { uid: u.uid, nickname: u.nickname, avatar: u.avatar, tags: u.tags }, data: messages.filter((m) => m.create_time > after).map((m) => ({ ...m })) }
  },

  'kit/chat/send': (req, w) => {
    const me = meOf(req, w)
    if (!me) return NOT_IN_CHAT
    const to = String(req.params.to ?? '')
    const body = String(req.params.body ?? '')
    const type = req.params.type === 'image' ? 'image' : 'text'
    // Trimming serves the emptiness test alone; the body is stored with its spaces.
    if (!to || !body.trim()) return { code: 500, msg: '消息不能为空' }
    // Called for its side effect: the recipient gets a user row if there was none.
    userOf(w, to)
    const row: ChatMessageRow = { _id: `m${nextId()}`, from_uid: me, to_uid: to, type, body, create_time: Date.now(), is_read: false }
    w.chatMessages.push(row)
    return { code: 0, msg: 'ok', data: { ...row } }
  },

  'kit/chat/read': (req, w) => {
    const me = meOf(req, w)
    if (!me) return NOT_IN_CHAT
    const peer = String(req.params.peer ?? '')
    let count = 0
    for (const m of w.chatMessages) {
      // Counts just the messages turned by this call, so repeating it gives 0.
      if (m.from_uid === peer && m.to_uid === me && !m.is_read) {
        m.is_read = true
        count++
      }
    }
    return { code: 0, msg: 'ok', count }
  },

  'kit/chat/setting': (req, w) => {
    const me = meOf(req, w)
    if (!me) return NOT_IN_CHAT
    const peer = String(req.params.peer ?? '')
    if (!peer) return { code: 500, msg: '缺少聊天对象' }
    const s = settingOf(w, me, peer)
    const pinned = flag(req.params.pinned)
    const mute = flag(req.params.mute)
    // A switch that was not sent keeps its value, so muting a chat leaves its pin as it was.
    if (pinned !== undefined) s.pinned = pinned
    if (mute !== undefined) s.mute = mute
    // Removal records a moment and deletes no message, so the peer's list is unaffected.
    if (flag(req.params.remove)) s.hiddenBefore = Date.now()
    return { code: 0, msg: 'ok' }
  },

  'kit/chat/report': (req, w) => {
    const me = meOf(req, w)
    if (!me) return NOT_IN_CHAT
    const content = String(req.params.content ?? '').trim()
    if (!content) return { code: 500, msg: '请填写您的举报原因' }
    w.chatReports.push({ reporter: me, peer: String(req.params.peer ?? ''), content, time: Date.now() })
    return { code: 0, msg: '举报成功' }
  },

  'kit/chat/upload': async (req, w) => {
    if (!meOf(req, w)) return NOT_IN_CHAT
    if (!req.file) return { code: 500, msg: '未收到文件' }
    const name = await storeUpload(req, w, 'chat', 'image.jpg')
    if (!name) return TOO_LARGE
    return { code: 0, msg: 'ok', data: { url: assetUrl(name) } }
  },
}
