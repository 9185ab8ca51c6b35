// The fabric search page's rules: where each search leads, and the suggestion rows.
import { assetUrl } from '@/config/settings'
import { routeUrl } from '@/runtime'

export const SEARCH_LOGO = assetUrl('static/search/logo.png')
export const FABRIC_PHOTO_PICTURE = assetUrl('static/search/fabric-photo.png')
export const ACCESSORY_PHOTO_PICTURE = assetUrl('static/search/accessory-photo.png')

/** The keyword search's goods list: every blank removed, fabrics only, also for an empty box. */
export function keywordSearchUrl(keyword: string): string {
  return routeUrl('pages/goods/list', { keywords: String(keyword ?? '').replace(/\s/g, ''), broadCate: -1 })
}

/** A chosen suggestion's goods list: the text as chosen, every kind of goods. */
export function suggestionUrl(text: string): string {
  return routeUrl('pages/goods/list', { keywords: text })
}

export interface Suggestion {
  id: number
  name: string
}

/** "goods/searchTip"'s `data` as rows numbered from 1; anything but a list is none. */
export function suggestionsOf(data: unknown): Suggestion[] {
  if (!Array.isArray(data)) return []
  return data.filter((t) => typeof t === 'string' || typeof t === 'number').map((t, i) => ({ id: i + 1, name: String(t) }))
}
