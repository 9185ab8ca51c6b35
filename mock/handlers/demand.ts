/*
 * Serves the demand form and stores what it posts. Built-in category names are merged with those a
 * member added, and a post runs through `refusal` before `demandOf` turns it into a row, so the
 * converter can rely on checked input. The same path creates a demand or, when an `id` is sent,
 * edits one. Side tables live under `w.tables` and are created when first needed, while demands go
 * through `demandTable`.
 */
import type { MockRequest, Routes } from '../service'
import { memberOfToken, nextId, type World } from '../db'
import { regionTree } from '../regions'
import { demandTable, nextDemandPostFailure, withBidCounts, type DemoDemand } from '../demands'
import { NOT_LOGGED_IN } from './member'
import type { DemandRecord } from '@/types/demand'

// Buyers' demands: the posting form's categories, places, daily check and the post itself, over the one demand
// table that the buyer's list, the detail and the market read. Its picture uploads answer from the photo search's handler.

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Missing, blank and non-numeric values become 0, so a caller cannot tell a sent 0 from an absent
 * one.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
/**
 * A token in the query wins over one among the parameters.
 */
const member = (req: MockRequest) => memberOfToken(req.query?.token ?? req.params.token)

// groups in the service's order: 针织, 梭织, 其他, 牛仔, 网纱
const CATEGORY_GROUPS: string[][] = [
  ['汗布', '罗纹', '卫衣布', '毛圈布', '空气层', '珠地布', '罗马布'],
  ['雪纺', '衬衫布', '府绸', '牛津布', '色丁', '斜纹布', '真丝'],
  ['纽扣', '拉链', '织带', '花边', '松紧带'],
  ['弹力牛仔', '竹节牛仔', '色织牛仔', '水洗牛仔'],
  ['网眼布', '蕾丝', '欧根纱', '六角网'],
]
// the category ids the form sends as `parentId`, by group
const GROUP_OF_PARENT: Record<number, number> = { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4 }

/**
 * `group` is the index into `CATEGORY_GROUPS`, not the `parentId` the form sends, which is one
 * higher.
 */
interface AddedType {
  memberId: number
  group: number
  name: string
}

/**
 * `??=` stores the new array and returns that same array, so a push on the result stays in the
 * world.
 */
const addedTypes = (w: World) => ((w.tables.demandTypes ??= []) as AddedType[])
const firstBidDays = (w: World) => ((w.tables.demandFirstBid ??= []) as { memberId: number; day: string }[])

/**
 * Month and day are unpadded, which does no harm as the text is just compared for equality with
 * another one made here. The day follows local time.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

const UNITS = new Set(['米', '码', 'kg', '条', '段', 'pcs', '吨', '盎司'])
const HEADINGS = new Set(['针织', '梭织', '牛仔', '网纱', '其他'])

/**
 * Returns the first failing rule's message, or an empty text when the form may be stored. The
 * order of the tests decides which message the member sees.
 */
function refusal(p: Record<string, unknown>): string {
  if (!HEADINGS.has(text(p.broadHeading))) return '请选择面料品类'
  if (!/^1[3-9]\d{9}$/.test(text(p.mobile))) return '请输入正确的手机号'
  if (!text(p.province) || !text(p.city)) return '请选择收货省市'
  if (!text(p.content).trim()) return '请输入备注说明'
  if (!UNITS.has(text(p.unit))) return '单位不正确'
  // An empty list is fine but a missing one is refused; `demandOf` maps over `thumbs` without
  // checking and depends on this.
  if (!Array.isArray(p.thumbs) || p.thumbs.length > 9) return '图片最多9张'
  return ''
}

/**
 * The base is spread first and the form's fields overwrite it. Fields the form does not carry,
 * such as the id, owner, status and quotes, therefore come from the caller's base and cannot be
 * set by the request.
 */
function demandOf(p: Record<string, unknown>, base: Partial<DemoDemand>): DemoDemand {
  // Any type but 4 is stored as 1. The price limits and the delivery flag are kept for type 4
  // alone, so editing such a demand into type 1 resets them to 0.
  const type = num(p.type) === 4 ? 4 : 1
  return {
    ...(base as DemoDemand),
    type,
    broadHeading: text(p.broadHeading),
    fabricTypes: text(p.fabricTypes),
    content: text(p.content),
    thumbs: (p.thumbs as unknown[]).map(text),
    video: text(p.video),
    mobile: text(p.mobile),
    province: text(p.province),
    city: text(p.city),
    total: num(p.total),
    unit: text(p.unit),
    width: text(p.width),
    weight: text(p.weight),
    composition: text(p.composition),
    needSpotGoods: num(p.needSpotGoods),
    allowTelContact: num(p.allowTelContact),
    accountTimeType: num(p.accountTimeType),
    maxPriceWhite: type === 4 ? num(p.maxPriceWhite) : 0,
    maxPriceBlack: type === 4 ? num(p.maxPriceBlack) : 0,
    maxPriceColor: type === 4 ? num(p.maxPriceColor) : 0,
    maxPriceSpecial: type === 4 ? num(p.maxPriceSpecial) : 0,
    needDeliveryCity: type === 4 ? num(p.needDeliveryCity) : 0,
    isParityDemand: type === 4 ? 1 : 0,
    ...(p.category !== undefined ? { category: num(p.category) } : {}),
  }
}

/**
 * Zero days means no expiry and gives an empty text. Otherwise whole days of 86400000 ms are
 * added: 3 days from the 30th of a 30-day month gives the 3rd of the next.
 */
function expiry(days: number): string {
  if (!days) return ''
  const d = new Date(Date.now() + days * 86400000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Every part is padded, so comparing two stamps as text gives their order in time; the buyer's
 * list sorts `createTime` that way.
 */
function stamp(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export const demandRoutes: Routes = {
  'demand/postDemandTrend': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    if (!text(req.params.province) || !text(req.params.city)) return { code: 500, msg: '请选择收货省市' }
    const list = (w.tables.trendDemands ??= []) as Record<string, unknown>[]
    list.push({ memberId: m.id, content: text(req.params.content), composition: text(req.params.composition), thenGoods: req.params.thenGoods })
    return { code: 0, msg: 'ok' }
  },

  'demand/getCategory': (req, w) => {
    const m = member(req)
    // Login is optional here: without a member the filter keeps nothing and just the built-in
    // names are shown.
    const own = addedTypes(w).filter((t) => m && t.memberId === m.id)
    // Ids come from position: the third name of group 1 is 103. Added names follow the built-in
    // ones, so the first one a member adds to group 3, which has four, gets 305. Inserting a
    // built-in name would shift the ids after it.
    const data = CATEGORY_GROUPS.map((names, group) => ({
      subList: [...names, ...own.filter((t) => t.group === group).map((t) => t.name)].map((name, i) => ({ id: group * 100 + i + 1, name })),
    }))
    return { code: 0, msg: 'ok', data }
  },

  'demand/addCategory': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const name = text(req.params.categoryName).trim()
    const group = GROUP_OF_PARENT[num(req.params.parentId)]
    // This must precede the next lookup, which indexes `CATEGORY_GROUPS` by group. A missing
    // `parentId` reads as 0, which the map does not contain.
    if (group === undefined) return { code: 500, msg: '请先选择五大类' }
    if (!name || name.length > 20) return { code: 500, msg: '分类名称为1到20个字' }
    // A name must be new within its group for this member; other members, or another group, may
    // hold the same one.
    const known = [...CATEGORY_GROUPS[group], ...addedTypes(w).filter((t) => t.memberId === m.id && t.group === group).map((t) => t.name)]
    if (known.includes(name)) return { code: 500, msg: '该分类已存在' }
    addedTypes(w).push({ memberId: m.id, group, name })
    return { code: 0, msg: '添加成功' }
  },

  'address/getProvinceAndCity': async () => {
    const tree = await regionTree()
    // City lists stand at the same index as their province, so a picker can switch the second
    // column by the chosen row. The reply opens with the first province's cities, or an empty
    // column if there is none.
    const columnData = tree.map((p) => (p.children ?? []).map((c) => c.name))
    return { code: 0, msg: 'ok', data: { columns: [tree.map((p) => p.name), columnData[0] ?? []], columnData } }
  },

  'demand/isTodayFirstBid': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    const days = firstBidDays(w)
    const seen = days.find((d) => d.memberId === m.id)
    // Must be worked out before the day is overwritten below, or every call would find today
    // already stored. One row per member is reused from day to day.
    const isFirstBid = seen?.day !== today()
    if (seen) seen.day = today()
    else days.push({ memberId: m.id, day: today() })
    // `balance` is the number of demands the member has in the table; with none, the reply is not
    // a first bid whatever the day says.
    const balance = demandTable(w).filter((d) => d.memberId === m.id).length
    return { code: 0, msg: 'ok', data: { balance, isFirstBid: isFirstBid && balance > 0 } }
  },

  'demand/postDemand': (req, w) => {
    const m = member(req)
    if (!m) return NOT_LOGGED_IN
    // A scripted failure is taken before the form is checked, so it answers even a form that would
    // be valid.
    const scripted = nextDemandPostFailure(w)
    if (scripted) return { code: 500, msg: scripted }
    const p = req.params
    const wrong = refusal(p)
    if (wrong) return { code: 500, msg: wrong }
    const table = demandTable(w)
    if (p.id !== undefined) {
      // The owner is part of the search, so another member's demand is reported as not existing.
      const at = table.findIndex((d) => String(d.id) === text(p.id) && d.memberId === m.id)
      if (at < 0) return { code: 500, msg: '需求不存在' }
      // Once a merchant has quoted, the demand is frozen, as the quotes refer to what it said.
      if (num(table[at].isBidCount) > 0) return { code: 500, msg: '已有商家报价，不能修改' }
      // The old row is the base, so id, creation time and position in the table survive the edit.
      // The expiry is counted again from today.
      table[at] = demandOf(p, { ...table[at], readAccountTime: expiry(num(p.accountTimeType)) })
      return { code: 0, msg: '修改成功', data: { demandid: table[at].id } }
    }
    const id = nextId()
    const row = demandOf(p, {
      id,
      memberId: m.id,
      nickName: m.nickName,
      avatar: text(m.avatar),
      isSalesman: num(m.isSalesman),
      createTime: stamp(),
      readCreateTime: '刚刚',
      readAccountTime: expiry(num(p.accountTimeType)),
      status: 0,
      deleted: 0,
      closeReason: 0,
      isBidCount: 0,
      isSelectCount: 0,
      hasNewBid: 0,
      demandBids: [],
    })
    // New demands go to the front of the table.
    table.unshift(row)
    return { code: 0, msg: '发布成功', data: { demandid: id } }
  },

  'demand/detailCustomer': (req, w) => {
    const m = member(req)
    // the market's view (type -1) is public
    const market = text(req.params.type) === '-1'
    if (!m && !market) return NOT_LOGGED_IN
    const d = demandTable(w).find((r) => String(r.id) === text(req.params.id))
    // the owner's view; the market's hides the number
    if (!d || (!market && d.memberId !== m?.id)) return { code: 500, msg: '需求不存在' }
    // The owner's id is taken off in both views, after it has served for the ownership check.
    const { memberId: _m, ...row } = withBidCounts(d)
    return { code: 0, msg: 'ok', data: (text(req.params.type) === '-1' ? { ...row, mobile: '' } : row) as DemandRecord }
  },
}
