/*
 * Answers merchant search, shop pages and following from the demo merchants and the world's goods.
 * Goods belong to a shop through `merchId`, and both the search and the shop's goods are filtered
 * first and cut into pages afterwards. The category list and the goods filter derive their ids
 * with the same `categoryId` call, so an id from the one can be sent to the other. Follows live in
 * `w.merchLikes`: the shop page reads them, the follow route toggles them, and only that route
 * insists on a session.
 */
import type { Routes } from '../service'
import { memberOfToken } from '../db'
import { DEMO_MERCHANTS, merchantOf } from '../goods'
import { GOODS_CATEGORY_NAMES, categoryId, noShopRecord, shopOf, shopRecord } from '../merchants'
import { oneBoundMerchant } from '../oneBound'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Blank text has to be caught first because `Number('')` is 0, which would hide the default. "2.7"
 * gives 2, while "" and "abc" give `d`.
 */
const int = (v: unknown, d: number) => (text(v) !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)

const PAGE_SIZE = 10
const SALE_CATE: Record<number, string> = { 0: '针织面料', 1: '梭织面料', 2: '辅料' }

// Merchant search by kind, keyword and region ("全国": every region); a merchant's shop, its goods, categories,
// labels and stores; following a shop.
export const merchRoutes: Routes = {
  'merch/search': (req, w) => {
    const page = Math.max(1, int(req.params.page, 1))
    const keywords = text(req.params.keywords)
    const broadCate = text(req.params.broadCate)
    const province = text(req.params.province)
    const city = text(req.params.city)
    const rows = DEMO_MERCHANTS.filter((m) => {
      const goods = w.goods.filter((g) => g.merchId === m.merchId)
      // Kind 0 is a real kind, so only blank text means no filter; a plain truth test on a number
      // would drop it.
      if (broadCate !== '' && !goods.some((g) => String(g.broadCate) === broadCate)) return false
      // A keyword may match the merchant's name or the title of at least one of its goods.
      if (keywords && !m.merchName.includes(keywords) && !goods.some((g) => g.title.includes(keywords))) return false
      if (province && province !== '全国' && m.province !== province) return false
      if (city && city !== '全国' && m.city !== city) return false
      // the managers' well-reviewed merchants wear the gold label
      if (int(req.params.recommend, 0) === 1 && !m.topIcon) return false
      return true
    }).map((m) => {
      // The set keeps one entry per kind in the order the goods first show it; goods of kinds 0,
      // 2, 0 read "针织面料、辅料".
      const kinds = [...new Set(w.goods.filter((g) => g.merchId === m.merchId).map((g) => Number(g.broadCate)))]
      return { merchId: m.merchId, merchName: m.merchName, merchLogo: m.merchLogo, saleCate: kinds.map((k) => SALE_CATE[k]).join('、'), address: `${m.province}${m.city}` }
    })
    // Pages count from 1: page 2 takes rows 10 to 19, and a page past the end is an empty list,
    // not an error.
    return { code: 0, msg: 'ok', data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) }
  },

  // a tap on a merchant's advert; the service counts it
  'adverse/addCustomer': (req) => (int(req.params.adverseId, 0) > 0 ? { code: 0, msg: 'ok' } : { code: 500, msg: '广告不存在' }),

  'merch/shopDetail': (req, w) => {
    const id = int(req.params.merchId, 0)
    const own = merchantOf(id)
    const viewer = memberOfToken(req.params.token)
    // A session is optional here; without one the shop is still shown, as not followed. The demo's
    // own merchants are tried before the outside ones.
    if (own) return { code: 0, msg: 'ok', data: shopRecord(own, !!viewer && w.merchLikes.some((l) => l.memberId === viewer.id && l.merchId === id)) }
    const outside = oneBoundMerchant(id)
    // an id no merchant has is answered with an empty shop whose id is null
    return { code: 0, msg: 'ok', data: outside ?? noShopRecord() }
  },

  // main products (`isRecommend` 1, not paged) or one page of all goods by category and words
  'merch/shopGoods': (req, w) => {
    const id = int(req.params.merchId, 0)
    const goods = w.goods.filter((g) => g.merchId === id)
    // Besides the marked goods, the first four of the shop's list count as main products, so a
    // shop without marked goods still shows some. Category and keywords are not looked at on this
    // road.
    if (int(req.params.isRecommend, 0) === 1) return { code: 0, msg: 'ok', data: goods.filter((g) => g.isRecommand === 1 || goods.indexOf(g) < 4) }
    const cate = int(req.params.merchCateId, 0)
    const keywords = text(req.params.keywords)
    // The category id depends on the shop as well as the kind, so it is worked out for each goods
    // row and compared; 0 or a missing id lets every category through.
    const rows = goods.filter((g) => (!cate || categoryId(id, Number(g.broadCate)) === cate) && (!keywords || g.title.includes(keywords)))
    const page = Math.max(1, int(req.params.pageNum, 1))
    return { code: 0, msg: 'ok', data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) }
  },

  'merch/shopGoodsCate': (req, w) => {
    const id = int(req.params.merchId, 0)
    const kinds = [...new Set(w.goods.filter((g) => g.merchId === id).map((g) => Number(g.broadCate)))].sort()
    return { code: 0, msg: 'ok', data: kinds.map((k) => ({ id: categoryId(id, k), name: GOODS_CATEGORY_NAMES[k] ?? '面料' })) }
  },

  'contract/merchLabel/refresh': (req) => {
    const m = merchantOf(int(req.params.merchId, 0))
    return { code: 0, msg: 'ok', data: m ? shopOf(m).labels : [] }
  },

  // follows the shop, or stops following it; the follow page lists what is followed
  'merchLike/modify': (req, w) => {
    const viewer = memberOfToken(req.params.token)
    if (!viewer) return NOT_LOGGED_IN
    const m = merchantOf(int(req.params.merchId, 0))
    if (!m) return { code: 500, msg: '商家不存在' }
    // The same call follows and unfollows: an existing row is removed and the route returns,
    // otherwise a new row is added below.
    const at = w.merchLikes.findIndex((l) => l.memberId === viewer.id && l.merchId === m.merchId)
    if (at >= 0) {
      w.merchLikes.splice(at, 1)
      return { code: 0, msg: '取消关注' }
    }
    const s = shopOf(m)
    // The row keeps the shop's name, logo and address as they are at this moment, and goes to the
    // front so the newest follow is listed first. An address of "regLocation" is stored as empty
    // text.
    w.merchLikes.unshift({
      memberId: viewer.id, merchId: m.merchId, merchName: m.merchName, merchLogo: m.merchLogo, saleCate: SALE_CATE[s.broadCate] ?? '',
      address: s.address === 'regLocation' ? '' : s.address, merchLikes: 1, merchViews: s.history,
    })
    return { code: 0, msg: '店铺入库成功' }
  },
}
