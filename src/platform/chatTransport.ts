// The chat kit's own store at the service, under "kit/chat/". It is the kit's, not the app's, so it is
// reached over the platform's http directly rather than through the app's request-path table.
import { settings } from '@/config/settings'
import { KEY_SESSION } from '@/config/keys'
import { buildQuery } from '@/config/query'
import type { ChatParams, ChatTransport, Platform } from './types'

const KIT_PREFIX = 'kit/chat/'
const TIMEOUT_MS = 60_000

/** The chat store over http; every call carries the session token and the chat user id. */
export function httpChatTransport(installed: () => Pick<Platform, 'http' | 'storage' | 'loginKit' | 'im'>): ChatTransport {
  const identity = () => {
    const p = installed()
    const token = p.storage.get(KEY_SESSION)
    const uid = p.loginKit?.identity?.()?.uniAppUid ?? p.im.currentUserId()
    return { token: token == null ? '' : String(token), uid: uid ?? '' }
  }
  return {
    async call(op: string, params: ChatParams = {}, method: 'GET' | 'POST' = 'GET') {
      const all = { ...identity(), ...params }
      let url = settings.apiBaseUrl + KIT_PREFIX + op
      let body: string | undefined
      if (method === 'GET') url += `?${buildQuery(all)}`
      else body = JSON.stringify(all)
      try {
        const res = await installed().http.request({ url, method, headers: { 'Content-Type': 'application/json' }, body, timeout: TIMEOUT_MS })
        return res.data && typeof res.data === 'object' ? res.data : undefined
      } catch {
        return undefined
      }
    },
    async upload(filePath: string) {
      const { token, uid } = identity()
      try {
        const res = await installed().http.upload({ url: settings.apiBaseUrl + KIT_PREFIX + 'upload', filePath, name: 'file', formData: { token, uid }, timeout: TIMEOUT_MS })
        return JSON.parse(res.text) as unknown
      } catch {
        return undefined
      }
    },
  }
}
