import type { Routes } from '../service'
import { HOME_NOTICES, homeBanners, recentPrints, recommendedGoods } from '../home'
import { hotGoodsPosts } from '../channels'

const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined)
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && String(v) !== '' ? Math.trunc(Number(v)) : d)

// The home page's banner, tickers, hot goods, recommendations and the trend unlock of today.
export const homeRoutes: Routes = {
  'homePage/indexBanner': (req) => ({ code: 0, msg: 'ok', data: homeBanners(int(req.params.cate, 0), text(req.params.city)) }),
  'homePage/changeCountAndChar': () => ({ code: 0, msg: 'ok', data: HOME_NOTICES }),
  // the hot-goods feed sends no page size: it gets 10 a page; the home page's carousel asks for 5
  'pushSaleGoods/getHomePageList': (req, w) => {
    const size = Math.max(1, int(req.params.pageSize, 10))
    const page = Math.max(1, int(req.params.page, 1))
    const keyword = text(req.params.keyword)
    const rows = hotGoodsPosts(w.goods).filter((p) => !keyword || p.title.includes(keyword) || p.merchname.includes(keyword))
    return { code: 0, msg: 'ok', data: rows.slice((page - 1) * size, page * size), total: rows.length }
  },
  'homePage/RecommendGoodsV2': (req, w) => ({
    code: 0,
    msg: 'ok',
    data: recommendedGoods(w.goods, text(req.params.province), text(req.params.city), int(req.params.page, 1)),
  }),
  'collect/good/recentPrintImgList': (req) => ({ code: 0, msg: 'ok', data: recentPrints(int(req.params.pageSize, 3)) }),
  'tendency/isShowTendency': () => ({ code: 0, msg: 'ok', data: false }),
}
