/*
 * Serves what a member has collected in the trend feed, with goods and search results generated
 * from shop ids and keywords. Follows and likes live in w.tables, in the same tables the product
 * detail routes write, and are read through seeded, which first adds the demo rows. The list
 * routes filter by member, build display rows and pass them to paged. monitoredShop gathers all
 * that concerns one shop, for the routes here and for the shop goods route of the product detail.
 */
import type { Routes } from '../service'
import { expertLikes } from './expertDetail'
import { memberOfToken, type World } from '../db'
import { trendProduct } from '../trends'
import { expertRecord } from '../marketData'
import { assetUrl } from '@/config/settings'
import { pictureName } from '../pictures'
import { NOT_LOGGED_IN } from './member'

// The trend feed's collections (shops, products, experts), their counts, preview grants and the search-picture upload.

export const COLLECTION_PAGE_SIZE = 10

type Params = Record<string, unknown>
interface FollowRow { memberId: number; shopId: string; shopName?: string; logo?: string; platform?: string }
interface LikeRow { memberId: number; productId: string }

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
/**
 * Blank or unreadable input gives the default d, and fractions are cut: "2.9" gives 2.
 */
const int = (v: unknown, d: number) => (text(v).trim() !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)
const pic = (folder: string, id: string | number, label: string) => assetUrl(pictureName(folder, id, label))

/** Shops the demo knows by id; "dy-gone" has left Douyin; the member follows all but those marked `unfollowed`. */
export const COLLECTION_SHOPS: Record<string, { shopName: string; platform: string; isDelete: number; createTime: string; unfollowed?: boolean }> = {
  'dy-101': { shopName: '花漾女装旗舰店', platform: '抖店', isDelete: 0, createTime: '2026-12-20' },
  'dy-102': { shopName: '简约男装工厂店', platform: '抖店', isDelete: 0, createTime: '2026-12-18' },
  'dy-gone': { shopName: '悦己童装小店', platform: '抖店', isDelete: 1, createTime: '2026-11-02' },
  'tb-301': { shopName: '江南布衣淘宝店', platform: '淘宝网', isDelete: 0, createTime: '2026-12-10', unfollowed: true },
}

// the member's saved experts are experts of the ranks: the same names, avatars and followers as their details
const EXPERTS = ['dy7000', 'dy7004', 'dy7011', 'dy7150'].map((uid, i) => {
  // The list is built once on load, with like dates running from 2026-12-10 to 2026-12-13.
  const e = expertRecord(uid)
  return { uid, nickname: e.nickname, avatarUrl: e.avatarUrl, followerCount: e.followers, likeTime: `2026-12-${String(10 + i).padStart(2, '0')}` }
})

/**
 * Adds the demo rows of member 1 once per world and returns the live tables. The flag keeps a
 * later unfollow from being undone by the next read. The follow and like routes may have filled
 * the tables before the first call, so existing rows are kept and none is added twice.
 */
function seeded(w: World) {
  if (!w.tables.trendCollectionsSeeded) {
    w.tables.trendCollectionsSeeded = [true]
    const f = (w.tables.trendShopFollows ??= []) as FollowRow[]
    for (const shopId of Object.keys(COLLECTION_SHOPS)) if (!COLLECTION_SHOPS[shopId].unfollowed && !f.some((r) => r.memberId === 1 && r.shopId === shopId)) f.push({ memberId: 1, shopId })
    const l = (w.tables.trendProductLikes ??= []) as LikeRow[]
    for (const productId of ['1001', 'temu-2002', '1688-3003']) if (!l.some((r) => r.memberId === 1 && r.productId === productId)) l.push({ memberId: 1, productId })
  }
  return { follows: w.tables.trendShopFollows as FollowRow[], likes: w.tables.trendProductLikes as LikeRow[] }
}

/**
 * Names and platform come from the known shops first, then from what was stored at the follow,
 * then from a fallback. The stored fields are tested with || because a follow sent without them
 * stores empty strings. The id is just the place in the list, so it can change when a shop is
 * unfollowed.
 */
function shopRow(f: FollowRow, i: number) {
  const shopId = f.shopId
  const known = COLLECTION_SHOPS[shopId]
  return {
    id: i + 1, shopId, shopName: known?.shopName ?? (f.shopName || `店铺${shopId}`), platform: known?.platform ?? (f.platform || '抖店'), isDelete: known?.isDelete ?? 0,
    logo: f.logo || pic('shop', shopId, known?.shopName ?? (f.shopName || '店')), shopUrl: `https://haohuo.jinritemai.com/shop/${encodeURIComponent(shopId)}`, createTime: known?.createTime ?? '2026-12-01',
  }
}

function productRow(productId: string): Params {
  const p = trendProduct(productId) as Params
  // The id's prefix decides the platform: "temu-2002" gives yunqi_temu, "1001" gives 抖店.
  const platform = productId.startsWith('temu-') ? 'yunqi_temu' : productId.startsWith('1688-') ? '1688' : '抖店'
  return { ...p, productId, platform, shopId: text(p.shopId) || 'dy-101', shopName: text(p.shopName) || '花漾女装旗舰店', price: text(p.price) || '89' }
}

/**
 * Filters by keyword, then cuts out one page of ten: page 2 is rows 10 to 19 counted from 0. The
 * total is taken before the cut, so it covers all matches. A page below 1 reads as 1, and one past
 * the end is empty.
 */
function paged<T>(rows: T[], p: Params, keyOf: (r: T) => string) {
  const keyword = text(p.keyword).trim()
  const list = keyword ? rows.filter((r) => keyOf(r).includes(keyword)) : rows
  const at = Math.max(1, int(p.page, 1))
  return { data: list.slice((at - 1) * COLLECTION_PAGE_SIZE, at * COLLECTION_PAGE_SIZE), total: list.length }
}

/**
 * The sales list in newGoodsOf has one figure per item, so a larger number here needs more figures
 * there, or the sums turn into NaN.
 */
const NEW_PER_SHOP = 4

/** The goods the followed shops listed lately: a few per shop, with sales that grow with their age. */
function newGoodsOf(follows: FollowRow[]): Params[] {
  return follows.flatMap((f, i) => {
    const shop = shopRow(f, i)
    return Array.from({ length: NEW_PER_SHOP }, (_, k) => {
      const productId = `new-${shop.shopId}-${k + 1}`
      const p = trendProduct(productId)
      const sales = [1500, 999, 0, 12800][k]
      // The third item has no price and no sales, giving the page its blank case. The fourth, with
      // 12800 sold, gets 427 for yesterday and 3200 for seven days.
      return {
        productId, productName: p.title, productImgUrl: p.picture, price: k === 2 ? '' : String(59 + k * 20), platform: shop.platform,
        shopId: shop.shopId, shopName: shop.shopName, isNew: k < 2 ? 1 : 0, totalSales: sales, yesterdaySales: Math.round(sales / 30), sales7: Math.round(sales / 4),
      }
    })
  })
}

/** Shops found by name: 45 per keyword, in both row shapes the service answers, each marked when followed. */
export const SEARCH_SHOP_COUNT = 45
/**
 * Search pages hold 20 rows, unlike the ten of the collection lists.
 */
const SEARCH_PAGE = 20

// the words a found shop's name ends in, so the 45 names of a keyword read as shops, each its own
const SHOP_TAILS = ['店', '馆', '小铺', '工作室', '服饰', '坊', '商行', '严选', '衣橱']

function searchShops(keyword: string, followed: Set<string>): Params[] {
  return Array.from({ length: SEARCH_SHOP_COUNT }, (_, i) => {
    // Ids step by 7 and the keyword's length adds 0 to 6, so they never collide within a search:
    // row 3 of a two-character keyword is 880023. Keywords of equal length share their ids, so a
    // followed shop is marked under each of them.
    const id = String(880000 + i * 7 + (keyword.length % 7))
    // Five middles times nine tails make 45 different names. Row 7 takes middle 2 and tail 1,
    // giving 旗舰 and 馆.
    const name = `${keyword}${['优选', '工厂', '旗舰', '精品', '潮牌'][i % 5]}${SHOP_TAILS[Math.floor(i / 5) % SHOP_TAILS.length]}`
    const logo = pic('shop', `s${id}`, name)
    const subscribed = followed.has(id)
    // every third row comes as a record; one link names no shop id at all
    if (i % 3 === 1) return { shopId: id, shopName: name, logo, subscribed }
    // Rows of this shape carry the id only inside the link, and row 5 not even there.
    const url = i === 5 ? 'https://haohuo.jinritemai.com/views/shop/index' : `https://haohuo.jinritemai.com/shopabc/shop${id}`
    return { shop_title: name, pict_url: logo, shop_url: url, subscribed }
  })
}

/** A shop of another platform's goods, with renames, price changes and yesterday's delistings among them. */
function platformGoods(shopId: string, shopName: string, platform: string): Params[] {
  // Of the 14 goods, 0 to 2 are renamed, 3 to 6 have a new price and 0, 4, 8 and 12 are new. Item
  // 6 gets a newPrice equal to its old one, 129, so the repriced list also holds a row without a
  // change. The percentage is set on every third item and otherwise undefined.
  return Array.from({ length: 14 }, (_, k) => {
    const productId = `${shopId}-g${k + 1}`
    const p = trendProduct(productId)
    const price = 69 + k * 10
    return {
      productId, productName: p.title, productImgUrl: p.picture, price: String(price), platform, shopId, shopName, isNew: k % 4 === 0 ? 1 : 0,
      totalSales: 800 + k * 310, yesterdaySales: 10 + k * 3, sales7: 90 + k * 25, percentage: k % 3 === 0 ? 12.34 + k : undefined,
      ...(k < 3 ? { newProductName: `${p.title} 升级款` } : {}), ...(k >= 3 && k < 7 ? { newPrice: String(k === 6 ? price : price - 10) } : {}),
    }
  })
}

/**
 * Gives undefined when neither the known shops nor a follow supplies a name, so callers must test
 * the card. Without a memberId any member's follow of the shop will do.
 */
function shopCardOf(w: World, memberId: number | undefined, shopId: string) {
  const known = COLLECTION_SHOPS[shopId]
  const f = seeded(w).follows.find((r) => r.shopId === shopId && (memberId === undefined || r.memberId === memberId))
  const name = known?.shopName ?? f?.shopName
  if (!name) return undefined
  return { shopName: name, logo: f?.logo || pic('shop', shopId, '店'), platform: known?.platform ?? (f?.platform || '抖店'), shopUrl: `https://haohuo.jinritemai.com/shop/${encodeURIComponent(shopId)}` }
}

/** What the monitored shop page reads beside the goods: the card, the member's record and the lists of its tabs. */
export function monitoredShop(w: World, memberId: number | undefined, shopId: string) {
  const card = shopCardOf(w, memberId, shopId)
  const rec = seeded(w).follows.find((r) => r.memberId === memberId && r.shopId === shopId)
  // Only shops of other platforms get goods here. For a Douyin or unknown shop the list is empty,
  // and so are the four lists cut from it.
  const goods = card && card.platform !== '抖店' ? platformGoods(shopId, card.shopName, card.platform) : []
  // A shop the member does not follow is reported as isDelete 1. The two delisted items also stay
  // in goods.
  return {
    card, subscribeds: rec ? { createTime: COLLECTION_SHOPS[shopId]?.createTime ?? '2026-12-26' } : { isDelete: 1 },
    goods, renamed: goods.filter((g) => g.newProductName), repriced: goods.filter((g) => g.newPrice), delisted: goods.slice(10, 12),
    fresh: goods.filter((g) => g.isNew),
  }
}

export const tendencyCollectionsRoutes: Routes = {
  'tendency/goodsReList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const s = monitoredShop(w, m.id, text(req.params.shopId))
    // Type 1 asks for the price changes, anything else for the renames. Only the page is passed
    // on, so a sent keyword has no effect.
    const { data, total } = paged(int(req.params.type, 0) === 1 ? s.repriced : s.renamed, { page: req.params.page }, () => '')
    return { code: 0, msg: 'ok', data, total }
  },
  'tendency/delistList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const { data, total } = paged(monitoredShop(w, m.id, text(req.params.shopId)).delisted, { page: req.params.page }, () => '')
    return { code: 0, msg: 'ok', data, total }
  },
  // live streams and experts per Douyin product
  'tendency/getDYData': (req) => {
    // The figures follow the place in the request, not the product: the seventh id gets 4 streams,
    // 4 experts and 11 videos.
    const ids = text(req.params.pids).split(',').filter(Boolean)
    return { code: 0, msg: 'ok', data: Object.fromEntries(ids.map((id, i) => [id, { liveCount: 3 + (i % 5), userCount: 2 + (i % 4), videoCount: 5 + i }])) }
  },
  // the goods the followed shops listed in the last 30 days, or one shop's with `shopId`
  'tendency/getShopNewGoods': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const shopId = text(req.params.shopId)
    if (shopId) {
      const one = monitoredShop(w, m.id, shopId)
      // A Douyin shop has no goods in monitoredShop, so its rows are generated from the member's
      // follow instead.
      const { data } = paged(one.card?.platform === '抖店' ? newGoodsOf(seeded(w).follows.filter((f) => f.memberId === m.id && f.shopId === shopId)) : one.fresh, { page: req.params.page }, () => '')
      return { code: 0, msg: 'ok', data, newNum: one.card?.platform === '抖店' ? NEW_PER_SHOP : one.fresh.length }
    }
    const mine = seeded(w).follows.filter((f) => f.memberId === m.id)
    // The three shops seeded for member 1 give 12 goods, so the second page holds two.
    const { data, total } = paged(newGoodsOf(mine), req.params, (r) => text(r.productName))
    return { code: 0, msg: 'ok', data, total }
  },
  'tendency/searchShop': (req, w) => {
    const m = memberOfToken(req.params.token)
    const keyword = text(req.params.keyword).trim() || '男装'
    // Search works without a session too; the set is then empty and no row is marked as followed.
    const followed = new Set(m ? seeded(w).follows.filter((f) => f.memberId === m.id).map((f) => f.shopId) : [])
    const at = Math.max(1, int(req.params.page, 1))
    // The 45 results come as pages of 20, 20 and 5, then empty ones.
    const rows = searchShops(keyword, followed).slice((at - 1) * SEARCH_PAGE, at * SEARCH_PAGE)
    return { code: 0, msg: 'ok', data: { n_tbk_shop: rows } }
  },
  'tendency/searchFollowShop': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    // Rows are numbered before the keyword filter, so a shop keeps its id in a filtered list.
    const rows = seeded(w).follows.filter((f) => f.memberId === m.id).map((f, i) => shopRow(f, i))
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
    // Saved and built-in experts are joined before paging, so keyword and count cover both.
    const { data, total } = paged([...saved, ...EXPERTS], req.params, (r) => r.nickname)
    return { code: 0, msg: 'ok', data, count: total }
  },
  'tendency/newDateData': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const s = seeded(w)
    const shopId = text(req.params.shopId)
    // With a shopId the counts describe that shop; without one they sum up the member's whole
    // collection.
    if (shopId) {
      const one = monitoredShop(w, m.id, shopId)
      return {
        code: 0, msg: 'ok',
        data: { goodsNum: one.goods.length, newNum: one.fresh.length, goodsReNameNum: one.renamed.length, goodsRePriceNum: one.repriced.length, delistNum: one.delisted.length },
      }
    }
    return {
      code: 0, msg: 'ok',
      data: {
        followShopNum: s.follows.filter((f) => f.memberId === m.id).length, productLikeNum: s.likes.filter((l) => l.memberId === m.id).length,
        expertsLike: expertLikes(w).filter((r) => r.memberId === m.id).length + EXPERTS.length, newNum: newGoodsOf(s.follows.filter((f) => f.memberId === m.id)).length,
      },
    }
  },
  'tendency/imageUpload': (req) => {
    if (!memberOfToken(req.params.token)) return NOT_LOGGED_IN
    // The key comes from the clock in base 36, and the picture's address is made from that key
    // alone.
    const key = `img-${Date.now().toString(36)}`
    return { code: 0, msg: 'ok', data: { url: pic('search', key, '图搜'), key } }
  },
}
