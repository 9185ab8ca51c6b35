// Rules of the merchant-entry pages, kept pure so tests call them directly.
import { findPage } from '@/config/pages'
import { routeUrl, type Route } from '@/config/routes'
import { asNumber, asRecords, asText } from '@/utils/replyReaders'
import type { FloorRegion, ShowroomRecord } from './types'

/** An open showroom takes taps; any other status is "待开放". */
export function isShowroomOpen(row: Pick<ShowroomRecord, 'status'>): boolean {
  return Number(row.status) === 1
}

/** The showroom rows of a "stall.stalllist" reply; none when it carries no list. */
export function showroomRows(reply: unknown): ShowroomRecord[] {
  const list = reply && typeof reply === 'object' ? (reply as { list?: unknown }).list : undefined
  return asRecords<ShowroomRecord>(list).map((r) => ({
    id: r.id as number | string,
    status: r.status as number | string,
    title: asText(r.title),
    detail: asText(r.detail),
    backimg: asText(r.backimg),
  }))
}

/**
 * The page another app handed over, as an address to open: only a route of the page table, with its query kept
 * (re-encoded); anything else goes home.
 */
export function associationTarget(path: unknown): { url: string; home: boolean } {
  const text = typeof path === 'string' ? path.trim() : ''
  const [route, query = ''] = text.replace(/^\//, '').split('?')
  const entry = text ? findPage(route) : undefined
  if (!entry || /[^\w/]/.test(route)) return { url: routeUrl('pages/index/index'), home: true }
  const params = new URLSearchParams(query)
  const q: Record<string, string> = {}
  params.forEach((v, k) => (q[k] = v))
  return { url: routeUrl(entry.path as Route, q), home: false }
}

/** The drawn size of the floor-plan picture: fitted to the window width when it is wider, else as it is. */
export function drawnSize(natural: { width: number; height: number }, windowWidth: number): { width: number; height: number } {
  const ratio = natural.width / windowWidth
  return ratio > 1 ? { width: windowWidth, height: natural.height / ratio } : { width: natural.width, height: natural.height }
}

export interface RegionBlock {
  top: number
  left: number
  width: number
  height: number
}

/** Each region's block in px over the drawn picture, every factor on its own axis. */
export function regionBlocks(regions: readonly FloorRegion[], drawn: { width: number; height: number }): RegionBlock[] {
  return regions.map((r) => ({
    top: asNumber(r.top) * drawn.height,
    left: asNumber(r.left) * drawn.width,
    width: asNumber(r.width) * drawn.width,
    height: asNumber(r.height) * drawn.height,
  }))
}

/** The double tap's zoom: 4, or back to 1 after the last double tap set 4. */
export function nextDoubleTapZoom(last: number): number {
  return last === 4 ? 1 : 4
}
