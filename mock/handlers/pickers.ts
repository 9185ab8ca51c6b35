import type { Routes } from '../service'
import { memberOfToken, type World } from '../db'
import type { GoodsCard } from '@/types/goods'
import { goodsDetailOf } from '../goods'
import { categoryId } from '../merchants'
import { NOT_LOGGED_IN } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const int = (v: unknown) => (/^\d+$/.test(text(v)) ? Number(text(v)) : undefined)

// a small page, so a merchant's accessories run over a few pages
export const ACCESSORY_PAGE_SIZE = 2

/** A goods row of the pickers, with the count of that goods the member's cart holds as `cargoType`. */
function pickerRow(w: World, memberId: number, g: GoodsCard, cargoType: number) {
  const d = goodsDetailOf(g)
  const inCart = w.cartLines.filter((l) => l.memberId === memberId && l.goodsId === Number(g.id) && l.cargoType === cargoType).reduce((s, l) => s + l.total, 0)
  return {
    _id: Number(g.id), goodsId: Number(g.id), title: d.title, titleTag: d.from1688 ? '1688' : cargoType === 2 ? '色卡' : '', thumb: d.thumb, thumbs: d.thumbs,
    goodssn: d.goodsSn ?? '', minBuy: d.minBuy || 0, priceList: d.priceList, unit: d.unit || '件', marketprice: Number(d.marketPrice) || '', total: inCart,
  }
}

function merchGoods(w: World, merchId: number | undefined, cate: number | undefined, fabric: boolean) {
  return w.goods.filter(
    (g) => g.merchId === merchId && (fabric ? Number(g.broadCate) !== 2 : Number(g.broadCate) === 2) && (!cate || categoryId(merchId, Number(g.broadCate)) === cate),
  )
}

// The pickers' goods of one merchant: accessories page by page, colour cards in one list with a keyword.
export const pickerRoutes: Routes = {
  'cart/accessoryList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const page = Math.max(1, int(req.params.page) ?? 1)
    const rows = merchGoods(w, int(req.params.merchId), int(req.params.merchCateId), false)
    const goodsList = rows.slice((page - 1) * ACCESSORY_PAGE_SIZE, page * ACCESSORY_PAGE_SIZE).map((g) => pickerRow(w, m.id, g, 3))
    return { code: 0, msg: 'ok', goodsList }
  },
  'cart/colorCardList': (req, w) => {
    const m = memberOfToken(req.params.token)
    if (!m) return NOT_LOGGED_IN
    const keywords = text(req.params.keywords)
    const rows = merchGoods(w, int(req.params.merchId), int(req.params.merchCateId), true).filter((g) => !keywords || g.title.includes(keywords))
    return { code: 0, msg: 'ok', goodsList: rows.map((g) => pickerRow(w, m.id, g, 2)) }
  },
}
