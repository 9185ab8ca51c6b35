/*
 * Runs the freight board: listing, reading, posting and editing posts kept in one table of the
 * world. A form passes through formFields, which picks the permitted fields, and then refusal,
 * which returns the first problem or null; the table changes only after both. Lists and details
 * need no login, while posting and editing take the member from the token in the query.
 */
import type { Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { seedFreightPosts, type FreightRow } from '../freight'
import { dateTimeText } from '../localPosts'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Accepts whole numbers only, so "12.5", empty text and missing values give the default.
 */
const int = (v: unknown, d: number) => (/^-?\d+$/.test(text(v).trim()) ? Number(text(v).trim()) : d)
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

/** The world's freight posts, seeded on first use. */
export function freightTable(w: World): FreightRow[] {
  // Later calls return the same array, so posts added or edited stay in the world.
  w.tables.freightPosts ??= seedFreightPosts(Date.now())
  return w.tables.freightPosts as FreightRow[]
}

// the fields a form sends that the board keeps; what the form leaves out stays as it was
const FIELDS = [
  'startProvince', 'startCity', 'startDistrict', 'endProvince', 'endCity', 'endDistrict', 'maximum', 'carType', 'carAge',
  'linkMan', 'mobile', 'departureDate', 'peopleNum', 'carFare', 'remark', 'province', 'city', 'area',
] as const

/**
 * Copies only the listed fields, plus images and status, so a form cannot set id, memberId, type,
 * createTime or vipType. An empty text is copied and clears the stored value, whereas a missing or
 * null field is left out.
 */
function formFields(p: Record<string, unknown>): Partial<FreightRow> {
  const out: Partial<FreightRow> = {}
  for (const k of FIELDS) if (p[k] !== undefined && p[k] !== null) (out as Record<string, unknown>)[k] = text(p[k])
  // At most five pictures are kept, and a list that is sent replaces the old one entirely.
  // Anything but an array is ignored.
  if (Array.isArray(p.images)) out.images = texts(p.images).slice(0, 5)
  // Reduced to 0 or 1: a status of 2 or an unreadable one becomes 0.
  if (p.status !== undefined) out.status = int(p.status, 0) === 1 ? 1 : 0
  return out
}

/**
 * Checks a complete post, so an edit must pass the stored row merged with the form. The order of
 * the tests decides which message appears when several fields are missing.
 */
function refusal(f: Partial<FreightRow>): string | null {
  if (!f.startProvince || !f.startCity || !f.endProvince || !f.endCity) return '请选择出发地和目的地'
  if (!f.carType) return '请选择车辆品类'
  if (!f.linkMan?.trim() || !f.mobile?.trim()) return '请填写联系人和联系电话'
  return null
}

/**
 * Compares the times as text, which works while createTime keeps a format that sorts in time
 * order, with the year first and fixed widths.
 */
const newestFirst = (a: FreightRow, b: FreightRow) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

// The freight board: lists by kind, place, route and poster (pinned posts first on public lists), one post,
// posting and editing. The JSON posts carry the session token in their address.
export const freightRoutes: Routes = {
  'local/car/list': (req, w) => {
    const p = req.params
    const type = int(p.type, 0)
    // 0 means the public list, which hides posts with status 1. With a member id the list holds
    // that member's posts in either status.
    const memberId = int(p.memberId, 0)
    const city = text(p.city)
    // Tests one end of the route. An empty province or city matches any row, so a request may name
    // just the start, just the end, or neither.
    const pair = (prov: unknown, c: unknown, row: FreightRow, end: 'start' | 'end') =>
      (!text(prov) || row[`${end}Province`] === text(prov)) && (!text(c) || row[`${end}City`] === text(c))
    // filter returns a new array, so the sort below leaves the stored order alone. Public lists
    // sort by vipType, highest first, and then by time; a poster's list goes by time alone. A
    // plain city matches either end of the route.
    const rows = freightTable(w)
      .filter(
        (r) =>
          (!type || Number(r.type) === type) &&
          (memberId ? r.memberId === memberId : r.status !== 1) &&
          (!city || r.startCity === city || r.endCity === city) &&
          pair(p.startProvince, p.startCity, r, 'start') &&
          pair(p.endProvince, p.endCity, r, 'end'),
      )
      .sort((a, b) => (memberId ? 0 : b.vipType - a.vipType) || newestFirst(a, b))
    const size = Math.max(1, int(p.pageSize, 10))
    const start = (Math.max(1, int(p.pageNum, 1)) - 1) * size
    return { code: 0, msg: 'ok', carList: rows.slice(start, start + size) }
  },

  'local/car/detail': (req, w) => {
    const row = freightTable(w).find((r) => r.id === int(req.params.id, -1))
    return row ? { code: 0, msg: 'ok', data: row } : { code: 500, msg: '信息不存在或已删除' }
  },

  // the body's `memberId` is the contract; the poster is the session's member
  'local/car/add': (req, w) => {
    const m = memberOfToken(req.query.token)
    if (!m) return NOT_LOGGED_IN
    const f = formFields(req.params)
    const why = refusal(f)
    if (why) return { code: 500, msg: why }
    const now = new Date()
    // Gives optional fields an empty text when the form omits them. The spread order matters: the
    // form overrides these blanks, and the server's own values come last, so they override both.
    const blank = { startDistrict: '', endDistrict: '', maximum: '', carAge: '', departureDate: '', peopleNum: '', carFare: '', province: '', city: '', area: '' }
    freightTable(w).unshift({
      ...blank,
      ...(f as FreightRow),
      id: nextId(), type: 3, images: f.images ?? [], status: f.status ?? 0, memberId: m.id, createTime: dateTimeText(now), vipType: 0,
    })
    return { code: 0, msg: '发布成功' }
  },

  'local/car/edit': (req, w) => {
    const m = memberOfToken(req.query.token)
    if (!m) return NOT_LOGGED_IN
    const row = freightTable(w).find((r) => r.id === int(req.params.id, -1))
    if (!row) return { code: 500, msg: '信息不存在或已删除' }
    // Checked before the form is read, so another member's post is refused whatever was sent.
    if (row.memberId !== m.id) return { code: 500, msg: '只能修改自己发布的信息' }
    const f = formFields(req.params)
    // Merging first lets a form that sends just a new remark pass on the stored route and contact,
    // while one that empties the mobile is refused.
    const why = refusal({ ...row, ...f })
    if (why) return { code: 500, msg: why }
    // Changes the row in place, so the table needs no replacing and the post keeps its position.
    Object.assign(row, f)
    return { code: 0, msg: '修改成功' }
  },
}
