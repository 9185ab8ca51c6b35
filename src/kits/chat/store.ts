import { settings } from '@/config/settings'
import { KEY_SESSION } from '@/config/keys'
import { platform } from '@/platform'
import { buildQuery } from '@/runtime'
import type { ChatConversation, ChatMessage, ChatMessageType, ChatPeer } from '@/types/chat'
import type { ServiceReply } from '@/types/service'

// The chat kit's own store at the service, under "kit/chat/". It is the kit's, not the app's,
// so it is reached through the platform's http directly rather than the app's request-path table.
const KIT_PREFIX = 'kit/chat/'
const TIMEOUT_MS = 60_000
export const CONVERSATION_PAGE_SIZE = 20

type Params = Record<string, string | number | boolean | undefined>

function identity(): Params {
  const token = platform.storage.get(KEY_SESSION)
  const uid = platform.loginKit?.identity?.()?.uniAppUid ?? platform.im.currentUserId()
  return { token: token == null ? '' : String(token), uid: uid ?? '' }
}

async function call<T>(op: string, params: Params = {}, method: 'GET' | 'POST' = 'GET'): Promise<ServiceReply<T> | undefined> {
  const all = { ...identity(), ...params }
  let url = settings.apiBaseUrl + KIT_PREFIX + op
  let body: string | undefined
  if (method === 'GET') url += `?${buildQuery(all)}`
  else body = JSON.stringify(all)
  try {
    const res = await platform.http.request({ url, method, headers: { 'Content-Type': 'application/json' }, body, timeout: TIMEOUT_MS })
    return res.data && typeof res.data === 'object' ? (res.data as ServiceReply<T>) : undefined
  } catch {
    return undefined
  }
}

export interface ConversationPage extends ServiceReply<ChatConversation[]> {
  me: string
  hasMore: boolean
}

export interface MessageList extends ServiceReply<ChatMessage[]> {
  me: string
  peer: ChatPeer
}

export const chatStore = {
  conversations(page: number, keyword = ''): Promise<ConversationPage | undefined> {
    return call<ChatConversation[]>('conversations', { page, pageSize: CONVERSATION_PAGE_SIZE, keyword }) as Promise<ConversationPage | undefined>
  },
  /** Messages with one chat user, oldest first; with `after`, only those newer than that time. */
  messages(peer: string, after = 0): Promise<MessageList | undefined> {
    return call<ChatMessage[]>('messages', { peer, after }) as Promise<MessageList | undefined>
  },
  send(to: string, body: string, type: ChatMessageType = 'text'): Promise<ServiceReply<ChatMessage> | undefined> {
    return call<ChatMessage>('send', { to, body, type }, 'POST')
  },
  markRead(peer: string): Promise<ServiceReply | undefined> {
    return call('read', { peer }, 'POST')
  },
  setting(peer: string, change: { pinned?: boolean; mute?: boolean; remove?: boolean }): Promise<ServiceReply | undefined> {
    return call('setting', { peer, ...change }, 'POST')
  },
  report(peer: string, content: string): Promise<ServiceReply | undefined> {
    return call('report', { peer, content }, 'POST')
  },
  async upload(filePath: string): Promise<ServiceReply<{ url: string }> | undefined> {
    const { token, uid } = identity()
    try {
      const res = await platform.http.upload({
        url: settings.apiBaseUrl + KIT_PREFIX + 'upload',
        filePath,
        name: 'file',
        formData: { token: String(token), uid: String(uid) },
        timeout: TIMEOUT_MS,
      })
      return JSON.parse(res.text) as ServiceReply<{ url: string }>
    } catch {
      return undefined
    }
  },
}
