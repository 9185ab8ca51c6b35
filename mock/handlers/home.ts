import type { Routes } from '../service'
import { HOME_NOTICES, homeBanners, homeHotGoods, recommendedGoods } from '../home'

const text = (v: unknown) => (typeof v === 'string' && v ? v : undefined)
const int = (v: unknown, d: number) => (Number.isFinite(Number(v)) && String(v) !== '' ? Math.trunc(Number(v)) : d)

// The home page's banner, tickers, hot goods and recommendations.
export const homeRoutes: Routes = {
  'homePage/indexBanner': (req) => ({ code: 0, msg: 'ok', data: homeBanners(int(req.params.cate, 0), text(req.params.city)) }),
  'homePage/changeCountAndChar': () => ({ code: 0, msg: 'ok', data: HOME_NOTICES }),
  'pushSaleGoods/getHomePageList': (req, w) => ({ code: 0, msg: 'ok', data: homeHotGoods(w.goods, int(req.params.pageSize, 5)) }),
  'homePage/RecommendGoodsV2': (req, w) => ({
    code: 0,
    msg: 'ok',
    data: recommendedGoods(w.goods, text(req.params.province), text(req.params.city), int(req.params.page, 1)),
  }),
}
