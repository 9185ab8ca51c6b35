// What the trend product detail pages (Douyin and overseas) share: the state both read, the related shops and
// the recommended fabrics.
import type { ChartData } from '@/components/DataChart/options'
import { apiPaths } from '@/utils/apiPaths'
import { asRecords, asText, replyOk } from '@/utils/replyReaders'
import { latest } from '@/utils/latestReply'
import { callApi } from '@/utils/request'

type Row = Record<string, unknown>
export type ListState = 'more' | 'loading' | 'no-more'

/** Decodes an option; a malformed escape is kept as it came. */
export function decodeOption(v: unknown): string {
  const t = asText(v)
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

/** A picture with a scheme: "https:" in front when it holds no "http" (data: and blob: addresses stay as they are). */
export function withScheme(url: unknown): string {
  const u = asText(url)
  return !u || u.includes('http') || /^(data|blob):/i.test(u) ? u : `https:${u}`
}

/** The share title of today. */
export function shareTitle(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `【爆款分析】${p(now.getMonth() + 1)}月${p(now.getDate())}日“爆款服装”商品数据分析`
}

/** The page state both detail pages keep. */
export function productDetailState() {
  return {
    options: {} as Record<string, string>,
    productId: '',
    platform: '',
    shopId: '',
    cateOneName: '',
    loading: true,
    granted: false,
    gotFirstReply: false,
    detailData: {} as Row,
    salesData: [] as Row[],
    chartData: { categories: [], series: [] } as ChartData,
    relateShopList: [] as Row[],
    shopSubscribeds: { isDelete: 1 } as Row,
    city: '佛山市',
    province: '广东省',
    goodsRecommend: [] as Row[],
    goodsRecommendTotal: 0,
    recommendPage: 1,
    recommendStatus: 'more' as ListState,
    activeIndex: 0,
    priceselect: true,
  }
}

export type ProductDetailData = ReturnType<typeof productDetailState>

/** The options both pages read: the id, the platform and the shop (decoded), the first category. */
export function readDetailOptions(h: ProductDetailData, o: Record<string, string>): void {
  h.options = o
  h.productId = asText(o.id)
  h.platform = decodeOption(o.platform)
  h.shopId = decodeOption(o.shopId)
  h.cateOneName = asText(o.cateOneName)
}
export type ProductDetailHost = ProductDetailData & { later(ms: number, fn: () => void): () => void }

/** The recommended fabrics of the chosen chip; restart → page 1. */
export async function getRecommendFabricList(h: ProductDetailHost, restart = false) {
  if (restart) h.recommendPage = 1
  // a late reply of an earlier chip or page is dropped
  const current = latest(h, 'fabrics')
  const page = h.recommendPage
  const params: Row = { productId: h.productId, examStatus: 1, page, sort: 2, sortBy: h.priceselect ? 'DESC' : 'ASC' }
  if (h.activeIndex === 0) params.sort = 3
  if (h.activeIndex === 2) Object.assign(params, { city: h.city, province: h.province })
  h.recommendStatus = 'loading'
  const reply = await callApi<unknown, { total: unknown; pages: unknown }>(apiPaths.usersRecommendFabricGetList, params, 'GET')
  if (!current()) return
  if (!replyOk(reply)) {
    h.recommendStatus = 'more'
    return
  }
  const rows = asRecords<Row>(reply?.data)
  if (page === 1) {
    h.goodsRecommend = rows
    h.goodsRecommendTotal = Number(reply?.total) || 0
  } else {
    h.goodsRecommend = [...h.goodsRecommend, ...rows]
  }
  h.recommendStatus = page < (Number(reply?.pages) || 0) ? 'more' : 'no-more'
}

export async function getRelateShop(h: ProductDetailHost) {
  const reply = await callApi<unknown>(apiPaths.tendencyGetRelateShop, { shopId: h.shopId }, 'GET')
  if (replyOk(reply)) h.relateShopList = asRecords<Row>(reply?.data)
}
