// Share texts and the parameters that shared links carry back into the app.
import { storedMember } from '@/utils/storedMember'
import { getCurrentPages } from '@/runtime'
import type { MemberRecord } from '@/types/member'

export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
  /** notes the platform's answer; nothing else */
  complete(res: unknown): void
}

export interface TimelineShare {
  title: string
  query: string
}

export interface CurrentPageQuery {
  url: string
  paramCount: number
  paramArray: string[]
}

export const TIMELINE_TITLE_TAIL = '向您推荐了“Kelovia”，9万制衣厂都在用。'

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Turns a scene or query text ("?a=1&b=2", encoded or not) into named values; a later key wins. */
export function parseQueryString(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const parts = decode(String(text ?? '')).replace('?', '&').split('&').filter(Boolean)
  for (const part of parts) {
    const [key, value] = part.split('=')
    out[key] = value ?? ''
  }
  return out
}

/** The share-to-chat message a page returns from its share hook. */
export function buildShareMessage(title: string, path: string, imageUrl: string): ShareMessage {
  return { title, path, imageUrl, complete: () => {} }
}

function topPageUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? `/${top.fullPath}` : ''
}

function queryParts(url: string, decoded: boolean): string[] {
  const i = url.indexOf('?')
  if (i < 0) return []
  const query = url.slice(i + 1)
  return (decoded ? decode(query) : query).split('&').filter(Boolean)
}

/** The top page's full path and its (decoded) query parts. */
export function getCurrentPageQuery(): CurrentPageQuery {
  const url = topPageUrl()
  const paramArray = queryParts(url, true)
  return { url, paramCount: paramArray.length, paramArray }
}

/** The name a share title gives the member: the nickname, else the real name. */
export function memberDisplayName(m: Partial<MemberRecord> | undefined): string {
  const nick = m?.nickName ? String(m.nickName) : ''
  return nick || (m?.realName ? String(m.realName) : '')
}

/** The timeline share of the current page for the stored member; the sharer's `mid` comes last. */
export function buildTimelineShare(): TimelineShare {
  const m = storedMember()
  // the parts stay as the page was opened, so encoded values survive the share
  const paramArray = queryParts(topPageUrl(), false)
  const id = m?.id ?? ''
  const tail = `mid=${id}&shareType=wxMoments`
  return {
    title: memberDisplayName(m) + TIMELINE_TITLE_TAIL,
    query: paramArray.length ? `${paramArray.join('&')}&${tail}` : tail,
  }
}
