// The demo's category subscriptions: one table of records that the wizard, the settings page, the feed's prompt and
// the feed's followed categories all read, and the trees they are chosen from.
import { nextId, type World } from './db'
import { DOUDIAN_CATEGORIES } from './trends'

/** One saved subscription; `isDelete` 1 is a removed one, kept as the service keeps it. */
export interface SubscriptionRecord {
  id: number
  memberId: number
  /** the top category, which the feed's followed-category cards read */
  cateId: number
  type?: number
  cate1: number
  cate2: number
  newCate1?: number
  newCate2?: number
  minPrice: number | null
  maxPrice: number | null
  isDelete: 0 | 1
  platform?: string
  keyword: string
}

export function subscriptions(w: World): SubscriptionRecord[] {
  return (w.tables.followCates ??= []) as SubscriptionRecord[]
}

/** A member's live subscriptions. */
export function liveSubscriptions(w: World, memberId: number): SubscriptionRecord[] {
  return subscriptions(w).filter((r) => r.memberId === memberId && r.isDelete !== 1)
}

// sub-categories every platform has, and some that only some platforms sell
const COMMON = '公共'
const BOUND: Record<number, string> = { 20014: 'Shein,Temu', 20023: '抖店' }
const ONLY: { parent: number; id: number; cate: string; platform: string }[] = [
  { parent: 2001, id: 20019, cate: '复古长裙', platform: 'Etsy' },
  { parent: 2002, id: 20029, cate: '工装外套', platform: 'Shein' },
]

/** The wizard's tree for a platform text: each sub-category with its platforms and whether the member chose it. */
export function mergeTree(w: World, memberId: number | undefined, platformText: string) {
  const chosen = new Set(memberId === undefined ? [] : liveSubscriptions(w, memberId).map((r) => Number(r.cate2)))
  const platforms = platformText.split(',').filter(Boolean)
  return DOUDIAN_CATEGORIES.filter((t) => t.children?.length).map((t) => {
    const children = [
      ...(t.children ?? []).map((c) => ({ id: c.id, cate: c.cate, newPlatform: BOUND[c.id] ?? COMMON })),
      ...ONLY.filter((o) => o.parent === t.id && platforms.includes(o.platform)).map((o) => ({ id: o.id, cate: o.cate, newPlatform: o.platform })),
    ].map((c) => ({ ...c, isSelect: chosen.has(c.id) ? 1 : 0 }))
    return { id: t.id, cate: t.cate, selectCount: children.filter((c) => c.isSelect === 1).length, children }
  })
}

/** The settings page's Douyin tree. */
export function douyinTree() {
  return DOUDIAN_CATEGORIES.filter((t) => t.children?.length).map((t) => ({ id: t.id, cate: t.cate, children: (t.children ?? []).map((c) => ({ id: c.id, cate: c.cate })) }))
}

type Entry = Record<string, unknown>

const num = (v: unknown): number | null => (v === '' || v === undefined || v === null || !Number.isFinite(Number(v)) ? null : Number(v))

/** Applies a posted list: deletions by `id` (only the member's own), updates by `id`, new entries added. */
export function applySubscriptionPost(w: World, entries: Entry[], knownMember: (id: number) => boolean): { code: number; msg: string } {
  const rows = subscriptions(w)
  for (const e of entries) {
    const memberId = Number(e.memberId)
    if (!Number.isInteger(memberId) || !knownMember(memberId)) return { code: 500, msg: '会员信息不符' }
  }
  for (const e of entries) {
    const memberId = Number(e.memberId)
    const own = e.id !== undefined && e.id !== '' ? rows.find((r) => String(r.id) === String(e.id) && r.memberId === memberId) : undefined
    if (e.id !== undefined && e.id !== '' && !own) continue
    if (own) {
      if (Number(e.isDelete) === 1) own.isDelete = 1
      else Object.assign(own, { minPrice: num(e.minPrice), maxPrice: num(e.maxPrice) })
      continue
    }
    if (Number(e.isDelete) === 1) continue
    const cate1 = Number(e.cate1)
    const cate2 = Number(e.cate2)
    if (!Number.isFinite(cate1) || !Number.isFinite(cate2)) return { code: 500, msg: '参数错误' }
    rows.push({
      id: nextId(), memberId, cateId: cate1, type: Number(e.type) || undefined, cate1, cate2, newCate1: cate1, newCate2: cate2,
      minPrice: num(e.minPrice), maxPrice: num(e.maxPrice), isDelete: 0, platform: typeof e.platform === 'string' ? e.platform : undefined,
      keyword: typeof e.keyword === 'string' ? e.keyword : '',
    })
  }
  return { code: 0, msg: 'ok' }
}
