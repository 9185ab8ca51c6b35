/*
 * Keeps a member's favourite goods and serves the two browsing histories and the followed
 * merchants. Each handler first finds the member by token and then touches only rows with that
 * memberId, since the world's lists hold the rows of all members together. List replies drop
 * memberId through strip. Removals assign a new array to the world, so a reference kept to the old
 * array goes stale.
 */
import type { MockRequest, Routes } from '../service'
import { memberOfToken, nextId } from '../db'
import { NOT_LOGGED_IN } from './member'

const FAVORITES_PAGE = 6

/**
 * Turns "3, 7,x" into [3, 7]: parts that are not plain digits are dropped, and null gives an empty
 * list.
 */
function idsOf(text: unknown): number[] {
  return String(text ?? '')
    .split(',')
    .filter((s) => /^\d+$/.test(s.trim()))
    .map(Number)
}

/**
 * Pages count from 1, and 0 or unreadable values fall back to the defaults. Page 2 of size 6 takes
 * indexes 6 to 11.
 */
function page<T>(rows: T[], pageNum: unknown, pageSize: unknown): T[] {
  const n = Math.max(1, Number(pageNum) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return rows.slice((n - 1) * size, n * size)
}

/**
 * Takes memberId out and returns the remaining fields as a new object, so the stored row keeps its
 * owner.
 */
function strip<T extends { memberId: number }>({ memberId: _m, ...row }: T): Omit<T, 'memberId'> {
  return row
}

/** One page of the member's own history rows, with their total. */
function historyPage<T extends { memberId: number }>(req: MockRequest, rows: T[]) {
  const m = memberOfToken(req.params.token)
  if (!m) return NOT_LOGGED_IN
  // Narrowed to the member before paging, so total counts the member's own rows and not the page
  // or the whole table.
  const mine = rows.filter((h) => h.memberId === m.id)
  return { code: 0, msg: 'ok', data: { rows: page(mine, req.params.pageNum, req.params.pageSize).map(strip), total: mine.length } }
}

// Favourite goods, the goods and merchant browsing histories, and followed merchants.
export const favoriteRoutes: Routes = {
  'favorite/myList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const mine = w.favorites.filter((f) => f.memberId === m.id)
    return { code: 0, msg: 'ok', data: page(mine, req.params.page, FAVORITES_PAGE).map(strip) }
  },

  'member/favorite': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const goodsId = Number(req.params.id)
    // Compared as text so that 0 and "0" both remove; any other value, or none, adds.
    if (String(req.params.isfavorite) === '0') {
      w.favorites = w.favorites.filter((f) => !(f.memberId === m.id && f.goodsInfo.id === goodsId))
      return { code: 0, msg: '已取消收藏' }
    }
    // A repeated add creates no second row but still reports success.
    if (!w.favorites.some((f) => f.memberId === m.id && f.goodsInfo.id === goodsId)) {
      // the goods as the lists show it, with the same picture and price
      const seen = w.goodsHistory.find((h) => h.goodsId === goodsId)
      // The catalogue is preferred, then the browsing history, and last a title built from the id
      // with price 0, so goods found in neither can still be saved. The details are copied at this
      // moment and do not follow later price changes.
      const card = w.goods.find((g) => g.id === goodsId)
      const goodsInfo = card
        ? { id: goodsId, thumb: card.thumb ?? '', title: card.title, marketPrice: Number(card.coloursPrice ?? card.marketPrice) || 0 }
        : { id: goodsId, thumb: seen?.goodsThumb ?? '', title: seen?.goodsTitle ?? `商品${goodsId}`, marketPrice: Number(seen?.goodsPrice) || 0 }
      w.favorites.unshift({ memberId: m.id, favoriteId: nextId(), goodsInfo })
    }
    return { code: 0, msg: '收藏成功' }
  },

  'favorite/remove': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // These are goods ids, not favoriteId values. An empty list removes nothing and still
    // succeeds.
    const ids = new Set(idsOf(req.params.ids))
    w.favorites = w.favorites.filter((f) => !(f.memberId === m.id && ids.has(f.goodsInfo.id)))
    return { code: 0, msg: '删除成功' }
  },

  'goodsHistory/list': (req, w) => historyPage(req, w.goodsHistory),

  'goodsHistory/remove': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Here the ids are historyId values, so the same goods viewed in two records can be removed
    // separately.
    const ids = new Set(idsOf(req.params.ids))
    if (!ids.size) return { code: 500, msg: '请选择要删除的记录' }
    w.goodsHistory = w.goodsHistory.filter((h) => !(h.memberId === m.id && ids.has(h.historyId)))
    return { code: 0, msg: '删除成功' }
  },

  'merchHistory/list': (req, w) => historyPage(req, w.merchHistory),

  'merchLike/myList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Returned whole, without paging.
    return { code: 0, msg: 'ok', data: w.merchLikes.filter((l) => l.memberId === m.id).map(strip) }
  },
}
