import type { Routes } from '../service'
import { DEMO_MERCHANTS, merchantOf } from '../goods'
import { oneBoundMerchant } from '../oneBound'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const int = (v: unknown, d: number) => (text(v) !== '' && Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : d)

const PAGE_SIZE = 10
const SALE_CATE: Record<number, string> = { 0: '针织面料', 1: '梭织面料', 2: '辅料' }

// Merchant search by kind, keyword and region ("全国": every region), and the shop summary of a merchant.
export const merchRoutes: Routes = {
  'merch/search': (req, w) => {
    const page = Math.max(1, int(req.params.page, 1))
    const keywords = text(req.params.keywords)
    const broadCate = text(req.params.broadCate)
    const province = text(req.params.province)
    const city = text(req.params.city)
    const rows = DEMO_MERCHANTS.filter((m) => {
      const goods = w.goods.filter((g) => g.merchId === m.merchId)
      if (broadCate !== '' && !goods.some((g) => String(g.broadCate) === broadCate)) return false
      if (keywords && !m.merchName.includes(keywords) && !goods.some((g) => g.title.includes(keywords))) return false
      if (province && province !== '全国' && m.province !== province) return false
      if (city && city !== '全国' && m.city !== city) return false
      return true
    }).map((m) => {
      const kinds = [...new Set(w.goods.filter((g) => g.merchId === m.merchId).map((g) => Number(g.broadCate)))]
      return { merchId: m.merchId, merchName: m.merchName, merchLogo: m.merchLogo, saleCate: kinds.map((k) => SALE_CATE[k]).join('、'), address: `${m.province}${m.city}` }
    })
    return { code: 0, msg: 'ok', data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) }
  },
  'merch/shopDetail': (req) => {
    const id = int(req.params.merchId, 0)
    const own = merchantOf(id)
    if (own) return { code: 0, msg: 'ok', data: { merchId: id, logo: own.merchLogo, merchName: own.merchName, mobile: `1390000${String(id).padStart(4, '0')}`, saleCate: '面料 辅料' } }
    const outside = oneBoundMerchant(id)
    return outside ? { code: 0, msg: 'ok', data: outside } : { code: 500, msg: '店铺不存在' }
  },
}
