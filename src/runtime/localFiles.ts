// Local files (picked, cropped, exported pictures and videos) live while a page can still reach them: a file goes with
// the page that made it, unless a page that stays or the store holds its path, which then keeps it.
import { platform } from '@/platform'
import { localFilesOf, moveLocalFile, releaseLocalFile } from '@/platform/http'

// deep enough for a page's data and the task kit's fields, bounded so a cyclic or huge object stays cheap
const MAX_DEPTH = 8

/** Takes out of `paths` every path that `value` holds somewhere inside it. */
function takeHeld(value: unknown, paths: Set<string>, seen: Set<object>, depth: number): void {
  if (!paths.size) return
  if (typeof value === 'string') {
    for (const p of paths) if (value.includes(p)) paths.delete(p)
    return
  }
  if (!value || typeof value !== 'object' || depth > MAX_DEPTH || seen.has(value)) return
  seen.add(value)
  let entries: unknown[]
  try {
    entries = value instanceof Map ? [...value.values()] : Object.values(value)
  } catch {
    return
  }
  for (const v of entries) takeHeld(v, paths, seen, depth + 1)
}

/** A page that stays on the stack, as far as its files go. */
export interface StayingPage {
  id: number
  fullPath: string
  options: unknown
  data: unknown
}

/**
 * After pages left the stack: their files that a staying page (address, options, data) or the store holds go to the
 * page now on top; the others are released. Answers the released paths.
 */
export function releaseFilesOf(gone: readonly number[], staying: readonly StayingPage[]): string[] {
  const unheld = new Set(localFilesOf(gone))
  if (!unheld.size) return []
  const all = [...unheld]
  const seen = new Set<object>()
  for (const page of staying) takeHeld([page.fullPath, page.options, page.data], unheld, seen, 0)
  for (const key of platform.storage.keys()) takeHeld(platform.storage.get(key), unheld, seen, 0)
  const top = staying.at(-1)?.id
  for (const path of all) {
    if (unheld.has(path)) releaseLocalFile(path)
    else moveLocalFile(path, top)
  }
  return [...unheld]
}
