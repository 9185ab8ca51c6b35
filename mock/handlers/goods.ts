import type { Routes } from '../service'
import type { World } from '../db'
import type { GoodsCard } from '@/types/goods'
import { goodsDetailOf, goodsOptionsOf, merchantOf } from '../goods'
import { SELF_MERCH_ID } from '@/features/market/goods'
import { matchesChannel } from './search'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const int = (v: unknown, d: number) => (text(v) !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export const GOODS_PAGE_SIZE = 10
const OPTION_PAGE_SIZE = 8

const FIBRES: Record<string, string> = { cotton: '棉', rayon: '粘胶', polyester: '涤纶', nylon: '锦纶', acrylic: '腈纶', spandex: '氨纶' }

/** The share of one fibre in a composition text ("95%棉 5%氨纶"); 0 when it holds none. */
export function fibreShare(composition: unknown, fibre: string): number {
  const m = new RegExp(`(\\d+(?:\\.\\d+)?)%${fibre}`).exec(text(composition))
  return m ? Number(m[1]) : 0
}

function givenRegion(v: unknown): string {
  const t = text(v)
  return t === '全国' ? '' : t
}

// the service keeps the position of a photo search by its key: the same key lists the same goods first
function similarity(key: string, id: number): number {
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
    if (keywords && !`${g.title}${g.composition ?? ''}${g.merchName}`.includes(keywords)) return false
    if (broadCate !== '' && broadCate !== '-1' && String(g.broadCate) !== broadCate) return false
    if (broadCate === '-1' && Number(g.broadCate) === 2) return false
    if (province && g.province !== province) return false
    if (city && g.city !== city) return false
    for (const [field, fibre] of Object.entries(FIBRES)) {
      const want = num(p[field])
      if (want && Math.abs(fibreShare(g.composition, fibre) - want) > tolerance) return false
    }
    const weight = num(g.gramWeight ? String(g.gramWeight).replace(/[^\d.]/g, '') : 0)
    if ((minWeight || maxWeight) && (weight < minWeight || (maxWeight && weight > maxWeight))) return false
    if (text(p.onlyPromotion) === '1' && !(num(g.coloursPrice) > 0 && num(g.coloursPrice) < 20)) return false
    if (text(p.isHot) === '1' && !(num(g.sales) >= 100)) return false
    if (imageKey && Number(g.broadCate) === 2) return false
    if (!matchesChannel(g, p)) return false
    return true
  })
  const sort = text(p.sortType)
  if (imageKey) all = [...all].sort((a, b) => similarity(imageKey, Number(a.id)) - similarity(imageKey, Number(b.id)))
  else if (sort === 'SALES') all = [...all].sort((a, b) => num(b.sales) - num(a.sales))
  else if (sort === 'PRICE-ASC' || sort === 'PRICE-DESC') {
    const sign = sort === 'PRICE-ASC' ? 1 : -1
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
    const all = g ? goodsOptionsOf(g) : []
    return { code: 0, msg: 'ok', data: { rows: all.slice((pageNum - 1) * OPTION_PAGE_SIZE, pageNum * OPTION_PAGE_SIZE), total: all.length } }
  },
  'cart/optionList': (req, w) => {
    const g = goodsOf(w, req.params.goodsId)
    if (!g) return { code: 500, msg: '商品不存在或已下架' }
    const self = Number(g.merchId) === SELF_MERCH_ID && merchantOf(g.merchId)
    return { code: 0, msg: 'ok', data: [], ...(self ? { bulkCargoPrice: `自营大货:${num(g.coloursPrice)}元/${g.colourUnit || 'kg'} 满300${g.colourUnit || 'kg'}包邮` } : {}) }
  },
}
