/*
 * Searches the demo catalogue and serves goods details, colour cards and the cart's option list.
 * searchGoods applies the filters and then one ordering; the search route cuts a page from the
 * result and counts over all of it. Details and colours are derived from the goods card by
 * helpers, and the cart list joins them with the member's cart lines. Nothing here changes the
 * world.
 */
import type { Routes } from '../service'
import type { World } from '../db'
import type { GoodsCard } from '@/types/goods'
import { memberOfToken } from '../db'
import { goodsDetailOf, goodsOptionsOf } from '../goods'
import { SELF_MERCH_ID } from '@/features/market/goods'
import { matchesChannel } from './search'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const int = (v: unknown, d: number) => (text(v) !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)
/**
 * Unreadable values become 0, which the filters below treat as not given.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export const GOODS_PAGE_SIZE = 10
const OPTION_PAGE_SIZE = 8
const CART_OPTION_PAGE_SIZE = 20

/**
 * Maps the request's field names to the words used in composition texts.
 */
const FIBRES: Record<string, string> = { cotton: '棉', rayon: '粘胶', polyester: '涤纶', nylon: '锦纶', acrylic: '腈纶', spandex: '氨纶' }

/** The share of one fibre in a composition text ("95%棉 5%氨纶"); 0 when it holds none. */
export function fibreShare(composition: unknown, fibre: string): number {
  // The share must stand directly before the fibre: "95%棉 5%氨纶" gives 95 for 棉 and 5 for 氨纶. The
  // first match counts, and decimals are read too.
  const m = new RegExp(`(\\d+(?:\\.\\d+)?)%${fibre}`).exec(text(composition))
  return m ? Number(m[1]) : 0
}

/**
 * 全国 means the whole country, so it becomes empty text and no region filter applies.
 */
function givenRegion(v: unknown): string {
  const t = text(v)
  return t === '全国' ? '' : t
}

// the service keeps the position of a photo search by its key: the same key lists the same goods first
function similarity(key: string, id: number): number {
  // A small rolling hash between 0 and 9972. With key "a" and id 1, 7 becomes 7 × 31 + 97 = 314,
  // then 314 × 31 + 49 = 9783; id 2 gives 9784 and so sorts after id 1.
  let h = 7
  for (const ch of key + id) h = (h * 31 + ch.charCodeAt(0)) % 9973
  return h
}

/** The catalogue search with every filter the goods list sends. */
export function searchGoods(w: World, p: Record<string, unknown>): GoodsCard[] {
  const keywords = text(p.keywords)
  const broadCate = text(p.broadCate)
  const province = givenRegion(p.province)
  const city = givenRegion(p.city)
  const tolerance = num(p.cpsDeviation)
  const minWeight = num(p.minWeight)
  const maxWeight = num(p.maxWeight)
  const imageKey = text(p.imageKey)
  let all = w.goods.filter((g) => {
    // The keywords are matched as one piece, not split into words, anywhere in the joined title,
    // composition and merchant name.
    if (keywords && !`${g.title}${g.composition ?? ''}${g.merchName}`.includes(keywords)) return false
    if (broadCate !== '' && broadCate !== '-1' && String(g.broadCate) !== broadCate) return false
    // -1 selects all categories except 2, whereas an empty value applies no category filter.
    if (broadCate === '-1' && Number(g.broadCate) === 2) return false
    if (province && g.province !== province) return false
    if (city && g.city !== city) return false
    for (const [field, fibre] of Object.entries(FIBRES)) {
      const want = num(p[field])
      // A wish for 95 with a deviation of 5 keeps shares from 90 to 100; without a deviation the
      // share must be exact. With several fibres, each must fit.
      if (want && Math.abs(fibreShare(g.composition, fibre) - want) > tolerance) return false
    }
    // Strips the unit, so "180g" reads as 180. Goods without a weight count as 0: they fail any
    // minimum but pass when only a maximum is given.
    const weight = num(g.gramWeight ? String(g.gramWeight).replace(/[^\d.]/g, '') : 0)
    if ((minWeight || maxWeight) && (weight < minWeight || (maxWeight && weight > maxWeight))) return false
    // Promotion goods are those with a colour price above 0 and below 20; a missing price counts
    // as 0 and is left out.
    if (text(p.onlyPromotion) === '1' && !(num(g.coloursPrice) > 0 && num(g.coloursPrice) < 20)) return false
    if (text(p.isHot) === '1' && !(num(g.sales) >= 100)) return false
    if (imageKey && Number(g.broadCate) === 2) return false
    if (!matchesChannel(g, p)) return false
    return true
  })
  const sort = text(p.sortType)
  // A photo search sets its own order and ignores sortType. Without a key or a known sort, the
  // catalogue order stays.
  if (imageKey) all = [...all].sort((a, b) => similarity(imageKey, Number(a.id)) - similarity(imageKey, Number(b.id)))
  else if (sort === 'SALES') all = [...all].sort((a, b) => num(b.sales) - num(a.sales))
  else if (sort === 'PRICE-ASC' || sort === 'PRICE-DESC') {
    const sign = sort === 'PRICE-ASC' ? 1 : -1
    // The market price stands in only when the colour price is null or undefined. The sign flips
    // one comparison for both directions.
    all = [...all].sort((a, b) => sign * (num(a.coloursPrice ?? a.marketPrice) - num(b.coloursPrice ?? b.marketPrice)))
  }
  return all
}

function goodsOf(w: World, id: unknown): GoodsCard | undefined {
  return w.goods.find((g) => String(g.id) === text(id))
}

// The catalogue: search, detail and colour cards, and the bulk price line of the cart's option list.
export const goodsRoutes: Routes = {
  'goods/search': (req, w) => {
    const page = Math.max(1, int(req.params.page, 1))
    // Searched once and used for the page, the total and the number of distinct merchants, so the
    // counts cover all matches and not just the page.
    const all = searchGoods(w, req.params)
    return {
      code: 0,
      msg: 'ok',
      data: {
        goodsList: all.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE),
        total: all.length,
        matchMerchNum: new Set(all.map((g) => g.merchId)).size,
      },
    }
  },
  'goods/detail': (req, w) => {
    const g = goodsOf(w, req.params.goodsId)
    return g ? { code: 0, msg: 'ok', data: goodsDetailOf(g) } : { code: 500, msg: '商品不存在或已下架' }
  },
  // pages of 8 colour cards, then a page without rows
  'goods/optionList': (req, w) => {
    const g = goodsOf(w, req.params.goodsId)
    const pageNum = Math.max(1, int(req.params.pageNum, 1))
    // Unknown goods give an empty page with total 0 here, while the cart's list answers with an
    // error.
    const all = g ? goodsOptionsOf(g) : []
    return { code: 0, msg: 'ok', data: { rows: all.slice((pageNum - 1) * OPTION_PAGE_SIZE, pageNum * OPTION_PAGE_SIZE), total: all.length } }
  },
  // pages of 20 colours with the member's sample-cut metres and bulk rolls of each, and the count of both in the cart
  'cart/optionList': (req, w) => {
    const g = goodsOf(w, req.params.goodsId)
    if (!g) return { code: 500, msg: '商品不存在或已下架' }
    const pageNum = Math.max(1, int(req.params.pageNum, 1))
    // The size is held between 1 and 50, so a request for 500 gets 50 rows and one for 0 gets 1.
    const pageSize = Math.min(50, Math.max(1, int(req.params.pageSize, CART_OPTION_PAGE_SIZE)))
    const m = memberOfToken(req.params.token)
    // A visitor without a valid token is not refused: the lines are empty and all counts are 0.
    // Other cargo types are left out so they do not enter cartTotal.
    const lines = m ? w.cartLines.filter((l) => l.memberId === m.id && l.goodsId === Number(g.id) && (l.cargoType === 0 || l.cargoType === 1)) : []
    const count = (optionId: number, cargoType: number) => lines.find((l) => l.optionId === optionId && l.cargoType === cargoType)?.total ?? 0
    // Takes the first number in the price text, so "12.5元/米" gives 12.5; without any digits the
    // price is 0.
    const sample = Number(/\d+(\.\d+)?/.exec(String(goodsDetailOf(g).samplePrice ?? ''))?.[0] ?? 0)
    // Built for all colours before paging. In lines, cargo type 0 holds metres and 1 holds rolls;
    // a market price not above 0 goes out as null.
    const all = goodsOptionsOf(g).map((o) => ({
      id: o.id, goodsSn: o.goodsSn, title: o.title, colorThumb: o.colorThumb, samplePrice: sample,
      marketPrice: Number(o.marketPrice) > 0 ? o.marketPrice : null, meter: count(o.id, 0), roll: count(o.id, 1),
    }))
    // Decides the wording of the price line: at 25 per kg, the shop's own goods read "自营大货:25元/kg
    // 满300kg包邮", while other merchants' goods get the starting price by actual weight.
    const self = Number(g.merchId) === SELF_MERCH_ID
    const unit = g.colourUnit || 'kg'
    return {
      code: 0,
      msg: 'ok',
      optionList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      bulkCargoPrice: self ? `自营大货:${num(g.coloursPrice)}元/${unit} 满300${unit}包邮` : `大货${num(g.coloursPrice)}元/${unit}起，按实际称重计价`,
      cartTotal: lines.reduce((sum, l) => sum + l.total, 0),
    }
  },
}
