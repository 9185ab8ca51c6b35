/*
 * Serves the mall's weekly fabrics, merchant news and rankings, and takes in order ratings. The
 * read paths just wrap what the channel builders return, the rankings spreading their fields
 * beside `code` and the other two putting them under `data`. A rating passes through login, order
 * lookup, order status and `readComments` in that order, and is stored once all four succeed.
 */
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { colorRank, demandRank, hotRank, merchantNews, searchRank, weeklyFabrics } from '../channels'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * One shape serves all three positions, though just one field is read from each. The fields are
 * unknown because they come from request input.
 */
interface CommentEntry {
  content?: unknown
  level?: unknown
  images?: unknown
}

/** The three entries of a rating, in their order: content, level, images. */
function readComments(v: unknown): { content: string; level: number; images: string[] } | undefined {
  // The list may arrive as JSON text or as a ready array.
  const list = typeof v === 'string' ? safeJson(v) : v
  if (!Array.isArray(list) || list.length !== 3) return undefined
  const [c, l, i] = list as CommentEntry[]
  // Images are optional: a missing list becomes an empty one, and blank entries are dropped before
  // the limit of nine is checked.
  const images = Array.isArray(i?.images) ? i.images.map(text).filter(Boolean) : []
  const level = Number(l?.level)
  if (!text(c?.content) || !Number.isInteger(level) || level < 1 || level > 5 || images.length > 9) return undefined
  return { content: text(c?.content), level, images }
}

/**
 * Broken JSON becomes undefined, which then fails the array check and is refused as an incomplete
 * rating instead of throwing.
 */
function safeJson(s: string): unknown {
  try {
    return JSON.parse(s)
  } catch {
    return undefined
  }
}

// The fabric mall's weekly fabrics and merchant news, the four rankings, and order ratings.
export const channelRoutes: Routes = {
  'homePage/recommendGoodsWeekly': (_req, w) => ({ code: 0, msg: 'ok', data: weeklyFabrics(w.goods) }),
  'homePage/merchDynamic': () => ({ code: 0, msg: 'ok', data: merchantNews() }),
  'homePage/searchRank': () => ({ code: 0, msg: 'ok', ...searchRank() }),
  'homePage/hotRank': () => ({ code: 0, msg: 'ok', ...hotRank() }),
  'homePage/demandRank': () => ({ code: 0, msg: 'ok', ...demandRank() }),
  'homePage/colorRank': () => ({ code: 0, msg: 'ok', ...colorRank() }),
  'orderComment/add': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Another member's order, or one its owner deleted, is answered like an order that does not
    // exist.
    const order = w.shopOrders.find((o) => String(o.id) === text(req.params.orderId) && o.memberId === m.id && !o.userDeleted)
    if (!order) return { code: 500, msg: '订单不存在' }
    if (order.status !== 3) return { code: 500, msg: '订单未完成，暂不能评价' }
    const comment = readComments(req.params.comments)
    if (!comment) return { code: 500, msg: '评价内容不完整' }
    const t = w.tables as Record<string, unknown[]>
    ;(t.orderComments ??= []).push({ orderId: order.id, memberId: m.id, ...comment })
    return { code: 0, msg: '评论成功' }
  },
}
