import { parseQueryString } from '@/utils/share'

/** The goods id a scanned code's scene names: digits, or "" when it names none; null for anything else. */
export function sceneGoodsId(scene: unknown): string | null {
  if (typeof scene !== 'string') return null
  const id = parseQueryString(scene).id ?? ''
  return /^\d*$/.test(id) ? id : null
}
