/** The three kinds of card that a chat text can carry. */
export type ChatCardKind = 'goods' | 'demand' | 'order'

/** What a page stores just before it opens the chat page with a merchant. */
export type ChatCardContext =
  | { type: 'goods'; goodsId: number | string; merchId: number | string }
  | { type: 'demand'; demand: number | string; merchId: number | string }
  | { type: 'order'; orderId: number | string; merchId: number | string }

/** The record of one drawn card text; `id` is known at once, the rest when the record arrives. */
export interface SpecialMessage {
  id: string
  // goods
  thumb?: string
  title?: string
  width?: string
  weight?: string
  composition?: string
  // demand
  thumbs?: string[]
  city?: string
  total?: number
  unit?: string
  createTime?: string
  content?: string
  // order
  orderSn?: string
  orderPerson?: string
  statusStr?: string
}

export type ChatMessageType = 'text' | 'image'

/** One message of the chat store. */
export interface ChatMessage {
  _id: string
  from_uid: string
  to_uid: string
  type: ChatMessageType
  /** the text, or the picture's address */
  body: string
  /** epoch ms */
  create_time: number
  is_read: boolean
}

/** One conversation of the member, as the conversation list shows it. */
export interface ChatConversation {
  id: string
  /** the other side's chat user id */
  user_id: string
  title: string
  note: string
  hasDraft?: boolean
  tags: string[]
  avatar_file?: { url: string } | null
  /** epoch ms of the last message */
  time: number
  unread_count: number
  mute: boolean
  pinned: boolean
}

/** A chat user as the chat page titles it. */
export interface ChatPeer {
  uid: string
  nickname: string
  avatar: string
  tags?: string[]
}

/** Unread quotes on the member's purchase demands. */
export interface NoReadData {
  noReadPurchaseOfferCount: number
}
