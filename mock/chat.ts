// The demo world's chat store: chat users, messages between them, per-conversation settings and
// reports; and the demand records that chat cards show (their order cards read the orders table).
import { assetUrl } from '@/config/settings'
import { pictureName } from './pictures'
import type { MemberRecord } from '@/types/member'
import type { ChatMessage } from '@/types/chat'
import { DEMO_MERCHANTS } from './goods'

export interface ChatUserRow {
  uid: string
  nickname: string
  avatar: string
  tags: string[]
}

// the store keeps messages in the shape the app reads them
export type ChatMessageRow = ChatMessage

export interface ChatSettingRow {
  owner: string
  peer: string
  pinned: boolean
  mute: boolean
  /** deleted from the owner's list until the next message */
  hiddenBefore: number
}

export interface ChatReportRow {
  reporter: string
  peer: string
  content: string
  time: number
}

export interface DemandCardRow {
  id: number
  thumbs: string[]
  city: string
  total: number
  unit: string
  createTime: string
  content: string
}

export interface ChatTables {
  chatUsers: ChatUserRow[]
  chatMessages: ChatMessageRow[]
  chatSettings: ChatSettingRow[]
  chatReports: ChatReportRow[]
  chatDemands: DemandCardRow[]
}

/** The chat user id of a member, as the chat login names it. */
export function chatUidOf(memberId: number): string {
  return `uni-${memberId}`
}

/** The chat user id of a merchant: "merch" and its id, as the batch inquiry addresses it. */
export function merchChatUid(merchId: number | string): string {
  return `merch${merchId}`
}

export function seedChat(demo: MemberRecord, now = Date.now()): ChatTables {
  const me = chatUidOf(demo.id)
  const min = 60_000
  const day = 24 * 60 * min
  let seq = 0
  const msg = (from: string, to: string, body: string, ago: number, read: boolean, type: ChatMessage['type'] = 'text'): ChatMessageRow => ({
    _id: `m${++seq}`, from_uid: from, to_uid: to, type, body, create_time: now - ago, is_read: read,
  })
  const [m101, m102, m103, m104] = DEMO_MERCHANTS.map((m) => merchChatUid(m.merchId))
  return {
    chatUsers: [
      { uid: me, nickname: demo.nickName, avatar: demo.avatar, tags: [] },
      ...DEMO_MERCHANTS.map((m) => ({ uid: merchChatUid(m.merchId), nickname: m.merchName, avatar: m.merchLogo, tags: ['商家'] })),
    ],
    chatMessages: [
      msg(me, m101, '&&goods=2004', 3 * day, true),
      msg(me, m101, '老板你好，我对您家的产品感兴趣方便报一下价格吗', 3 * day - min, true),
      msg(m101, me, '您好，这款牛仔布现货，大货价26.5元/米，量大可谈', 2 * day, true),
      msg(m101, me, '需要的话可以先寄样布', 90 * min, false),
      msg(m102, me, '&&demand=3001', day + 30 * min, false),
      msg(m102, me, '您发布的采购我们有现货，欢迎来厂看样', day, false),
      msg(me, m103, '&&order=9109', 5 * 60 * min, true),
      msg(m103, me, '已发货，物流单号稍后发您', 4 * 60 * min, true),
      msg(m104, me, '纽扣  拉链  织带 都有现货 &amp; 支持定制', 9 * day, true),
    ],
    chatSettings: [{ owner: me, peer: m104, pinned: false, mute: true, hiddenBefore: 0 }],
    chatReports: [],
    chatDemands: [
      {
        id: 3001,
        thumbs: [assetUrl(pictureName('demand', '3001-1', '弹力牛仔布', 'jpg'))],
        city: '苏州市',
        total: 2000,
        unit: '米',
        createTime: '2025-06-01 09:30:12',
        content: '求购天丝麻混纺面料，幅宽145以上，颜色米白',
      },
      { id: 3002, thumbs: [], city: '', total: 0, unit: '', createTime: '', content: '' },
    ],
  }
}
