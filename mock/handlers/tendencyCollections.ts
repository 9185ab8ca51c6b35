import type { Routes } from '../service'
import { expertLikes } from './expertDetail'
import { memberOfToken, type World } from '../db'
import { trendProduct } from '../trends'
import { assetUrl } from '@/config/settings'
import { pictureName } from '../pictures'
import { NOT_LOGGED_IN } from './member'

// The trend feed's collections (shops, products, experts), their counts, preview grants and the search-picture upload.

export const COLLECTION_PAGE_SIZE = 10

type Params = Record<string, unknown>
interface FollowRow { memberId: number; shopId: string }
interface LikeRow { memberId: number; productId: string }

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const int = (v: unknown, d: number) => (text(v).trim() !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)
const pic = (folder: string, id: string | number, label: string) => assetUrl(pictureName(folder, id, label))

/** Shops the demo knows by id; "dy-gone" has left Douyin. */
export const COLLECTION_SHOPS: Record<string, { shopName: string; platform: string; isDelete: number; createTime: string }> = {
  'dy-101': { shopName: '花漾女装旗舰店', platform: '抖店', isDelete: 0, createTime: '2026-12-20' },
  'dy-102': { shopName: '简约男装工厂店', platform: '抖店', isDelete: 0, createTime: '2026-12-18' },
  'dy-gone': { shopName: '悦己童装小店', platform: '抖店', isDelete: 1, createTime: '2026-11-02' },
}

const EXPERTS = Array.from({ length: 4 }, (_, i) => ({
  uid: `ex-${i + 1}`, nickname: ['穿搭小鹿', '时尚阿杰', '潮流Lily', '街拍王'][i], avatarUrl: pic('expert', i, '达人'),
  followerCount: [1250000, 86000, 452300, 9800][i], likeTime: `2026-12-${String(10 + i).padStart(2, '0')}`,
}))

function seeded(w: World) {
  if (!w.tables.trendCollectionsSeeded) {
    w.tables.trendCollectionsSeeded = [true]
    const f = (w.tables.trendShopFollows ??= []) as FollowRow[]
    for (const shopId of Object.keys(COLLECTION_SHOPS)) if (!f.some((r) => r.memberId === 1 && r.shopId === shopId)) f.push({ memberId: 1, shopId })
    const l = (w.tables.trendProductLikes ??= []) as LikeRow[]
    for (const productId of ['1001', 'temu-2002', '1688-3003']) if (!l.some((r) => r.memberId === 1 && r.productId === productId)) l.push({ memberId: 1, productId })
  }
  return { follows: w.tables.trendShopFollows as FollowRow[], likes: w.tables.trendProductLikes as LikeRow[] }
}

function shopRow(shopId: string, i: number) {
  const known = COLLECTION_SHOPS[shopId]
  return {
    id: i + 1, shopId, shopName: known?.shopName ?? `店铺${shopId}`, platform: known?.platform ?? '抖店', isDelete: known?.isDelete ?? 0,
    logo: pic('shop', shopId, '店'), shopUrl: `https://haohuo.jinritemai.com/shop/${encodeURIComponent(shopId)}`, createTime: known?.createTime ?? '2026-12-01',
  }
}

function productRow(productId: string): Params {
  const p = trendProduct(productId) as Params
  const platform = productId.startsWith('temu-') ? 'yunqi_temu' : productId.startsWith('1688-') ? '1688' : '抖店'
  return { ...p, productId, platform, shopId: text(p.shopId) || 'dy-101', shopName: text(p.shopName) || '花漾女装旗舰店', price: text(p.price) || '89' }
}

function paged<T>(rows: T[], p: Params, keyOf: (r: T) => string) {
  const keyword = text(p.keyword).trim()
  const list = keyword ? rows.filter((r) => keyOf(r).includes(keyword)) : rows
  const at = Math.max(1, int(p.page, 1))
  return { data: list.slice((at - 1) * COLLECTION_PAGE_SIZE, at * COLLECTION_PAGE_SIZE), total: list.length }
}

export const tendencyCollectionsRoutes: Routes = {
  'tendency/searchFollowShop': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const rows = seeded(w).follows.filter((f) => f.memberId === m.id).map((f, i) => shopRow(f.shopId, i))
    const { data, total } = paged(rows, req.params, (r) => r.shopName)
    return { code: 0, msg: 'ok', data, total }
  },
  'tendency/getProductLike': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const rows = seeded(w).likes.filter((l) => l.memberId === m.id).map((l) => productRow(l.productId))
    const { data, total } = paged(rows, req.params, (r) => text(r.productName))
    return { code: 0, msg: 'ok', data, total }
  },
  // the experts' total comes as `count`
  'tendency/getExpertsLike': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // the experts saved on their detail page come first
    const saved = expertLikes(w).filter((r) => r.memberId === m.id).map(({ memberId: _m, ...r }) => r)
    const { data, total } = paged([...saved, ...EXPERTS], req.params, (r) => r.nickname)
    return { code: 0, msg: 'ok', data, count: total }
  },
  'tendency/newDateData': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const s = seeded(w)
    return {
      code: 0, msg: 'ok',
      data: { followShopNum: s.follows.filter((f) => f.memberId === m.id).length, productLikeNum: s.likes.filter((l) => l.memberId === m.id).length, expertsLike: expertLikes(w).filter((r) => r.memberId === m.id).length + EXPERTS.length },
    }
  },
  'tendency/imageUpload': (req) => {
    if (!memberOfToken(req.params.token)) return NOT_LOGGED_IN
    const key = `img-${Date.now().toString(36)}`
    return { code: 0, msg: 'ok', data: { url: pic('search', key, '图搜'), key } }
  },
}
