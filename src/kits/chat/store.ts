// The chat kit's store, as typed calls over the platform's chat transport.
import { platform } from '@/platform'
import type { ChatParams } from '@/platform'
import type { ChatConversation, ChatMessage, ChatMessageType, ChatPeer } from '@/types/chat'
import type { ServiceReply } from '@/types/service'

export const CONVERSATION_PAGE_SIZE = 20

/**
 * The cast only tells the compiler what to expect; nothing here checks the reply's shape, and
 * undefined is passed on, so callers have to handle both. GET is the default, and the operations
 * that change something name POST.
 */
function call<R>(op: string, params: ChatParams = {}, method: 'GET' | 'POST' = 'GET'): Promise<R | undefined> {
  return platform.chatTransport.call(op, params, method) as Promise<R | undefined>
}

export interface ConversationPage extends ServiceReply<ChatConversation[]> {
  me: string
  /**
   * Declared boolean but not enforced: a reply can carry the text "false", so test it against
   * true.
   */
  hasMore: boolean
}

export interface MessageList extends ServiceReply<ChatMessage[]> {
  me: string
  peer: ChatPeer
}

export const chatStore = {
  // Pages count from 1.
  conversations(page: number, keyword = ''): Promise<ConversationPage | undefined> {
    return call<ConversationPage>('conversations', { page, pageSize: CONVERSATION_PAGE_SIZE, keyword })
  },
  /** Messages with one chat user, oldest first; with `after`, only those newer than that time. */
  messages(peer: string, after = 0): Promise<MessageList | undefined> {
    return call<MessageList>('messages', { peer, after })
  },
  send(to: string, body: string, type: ChatMessageType = 'text'): Promise<ServiceReply<ChatMessage> | undefined> {
    return call<ServiceReply<ChatMessage>>('send', { to, body, type }, 'POST')
  },
  markRead(peer: string): Promise<ServiceReply | undefined> {
    return call<ServiceReply>('read', { peer }, 'POST')
  },
  // Only the fields given in the change are sent: { pinned: true } becomes { peer, pinned: true }.
  setting(peer: string, change: { pinned?: boolean; mute?: boolean; remove?: boolean }): Promise<ServiceReply | undefined> {
    return call<ServiceReply>('setting', { peer, ...change }, 'POST')
  },
  report(peer: string, content: string): Promise<ServiceReply | undefined> {
    return call<ServiceReply>('report', { peer, content }, 'POST')
  },
  // Goes to the transport's own upload, not through call, because it hands over a file path and no
  // operation name.
  upload(filePath: string): Promise<ServiceReply<{ url: string }> | undefined> {
    return platform.chatTransport.upload(filePath) as Promise<ServiceReply<{ url: string }> | undefined>
  },
}
