/*
 * Keeps the local trade posts in the world's own table and serves them as lists, single posts and
 * changes. Requests pass through small converters that turn missing or mistyped values into '', 0
 * or a given default, and the list reads those as no filter. Adding and editing take the member
 * from the session token, and editing also requires that member to be the poster. Replies leave
 * out the poster's member id.
 */
import type { Routes } from '../service'
import type { World } from '../db'
import { memberOfToken, nextId } from '../db'
import { assetUrl } from '@/config/settings'
import { LOCAL_POSTS, dateTimeText, localPostRow } from '../localPosts'
import { pictureName } from '../pictures'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/**
 * Missing, null and '' give the default, though Number('') would be 0; '2.7' gives 2 and 'abc' the
 * default.
 */
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && String(v ?? '') !== '' ? Math.trunc(Number(v)) : d)
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

// the service's page size when none is sent
const DEFAULT_PAGE_SIZE = 10

type PostRow = ReturnType<typeof localPostRow>

/** The world's posts, seeded on first use; the poster's member id is kept beside each. */
export function localPostTable(w: World): PostRow[] {
  // Returns the stored array itself, so the push, splice and assignment in the routes below change
  // the world's posts.
  if (!w.tables.localPosts) {
    const now = Date.now()
    w.tables.localPosts = LOCAL_POSTS.map((s) => localPostRow(s, now))
  }
  return w.tables.localPosts as PostRow[]
}

function shown({ memberId: _m, ...row }: PostRow) {
  return row
}

// what the posting form sends of a post
function fields(p: Record<string, unknown>) {
  // Holds neither id, createTime nor memberId, so a request can't set them through the form's
  // fields. Pictures past the ninth are dropped.
  return {
    title: text(p.title),
    thumbs: texts(p.thumbs).slice(0, 9),
    nickName: text(p.nickName),
    mobile: text(p.mobile),
    typeName: int(p.typeName, 0),
    categoryName: int(p.categoryName, 0),
    province: text(p.province),
    city: text(p.city),
    area: text(p.area),
    address: text(p.address),
  }
}

const BANNER_WORDS: Record<string, [string, string]> = {
  a: ['专线物流', '同城货运 一键发布'],
  b: ['尾货处理', '库存清仓 快速回款'],
}

// The local trade posts: lists by type, place, sub-type, words and poster; one post; posting, editing and deleting.
export const localPostRoutes: Routes = {
  'local/wholeStat/getList': (req, w) => {
    const p = req.params
    const type = int(p.typeName, 0)
    // 0 stands for no type here, so a list without a type is refused, while the other filters are
    // optional.
    if (!type) return { code: 500, msg: '请选择信息类型' }
    const category = int(p.categoryName, 0)
    const province = text(p.province)
    const city = text(p.city)
    const keyword = text(p.keyword)
    const memberId = int(p.memberId, 0)
    // An empty text or 0 switches its condition off. `filter` makes a new array, so sorting leaves
    // the stored order alone.
    const matching = localPostTable(w)
      .filter(
        (s) =>
          s.typeName === type &&
          (!category || s.categoryName === category) &&
          (!province || s.province === province) &&
          (!city || s.city === city) &&
          (!keyword || s.title.includes(keyword) || s.nickName.includes(keyword)) &&
          (!memberId || s.memberId === memberId),
      )
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    const size = Math.max(1, int(p.pageSize, DEFAULT_PAGE_SIZE))
    // Page 2 at size 10 starts at 10 and takes rows 10 to 19; a page or size below 1 counts as 1.
    const start = (Math.max(1, int(p.page, 1)) - 1) * size
    return { code: 0, msg: 'ok', data: { rows: matching.slice(start, start + size).map(shown), total: matching.length } }
  },

  'local/wholeStat/detail': (req, w) => {
    const post = localPostTable(w).find((s) => s.id === int(req.params.id, -1))
    return post ? { code: 0, msg: 'ok', data: shown(post) } : { code: 500, msg: '信息不存在或已删除' }
  },

  // the body's `memberId` is the contract; the poster is the session's member
  'local/wholeStat/add': (req, w) => {
    const m = memberOfToken(req.query.token ?? req.params.token)
    if (!m) return NOT_LOGGED_IN
    const f = fields(req.params)
    if (!f.typeName || !f.title) return { code: 500, msg: '请填写发布内容' }
    localPostTable(w).push({ id: nextId(), ...f, createTime: dateTimeText(new Date()), avatar: '', vipType: 0, memberId: m.id })
    return { code: 0, msg: '发布成功' }
  },

  'local/wholeStat/edit': (req, w) => {
    const m = memberOfToken(req.query.token ?? req.params.token)
    if (!m) return NOT_LOGGED_IN
    const table = localPostTable(w)
    const at = table.findIndex((s) => s.id === int(req.params.id, -1))
    if (at < 0) return { code: 500, msg: '信息不存在或已删除' }
    if (table[at].memberId !== m.id) return { code: 500, msg: '只能修改自己发布的信息' }
    // Deleting is an edit with `isDelete` 1, so it comes after the ownership check above.
    if (int(req.params.isDelete, 0) === 1) {
      table.splice(at, 1)
      return { code: 0, msg: '删除成功' }
    }
    // Replaces the form's fields as a whole: one left out is stored as '' or 0, not kept. The id,
    // time, avatar and poster carry over.
    table[at] = { ...table[at], ...fields(req.params) }
    return { code: 0, msg: '修改成功' }
  },

  'localService/getBanner': (req) => {
    const type = text(req.params.type) || '1'
    // The default type '1' has no entry in the table, so it gets the general words, as an unknown
    // type does.
    const [title, sub] = BANNER_WORDS[type] ?? ['本地服务', '找加工 找工人 找设备']
    return {
      code: 0,
      msg: 'ok',
      banner: [1, 2].map((n) => assetUrl(pictureName('local-banner', `${type}-${n}`, n === 1 ? title : sub))),
    }
  },
}
