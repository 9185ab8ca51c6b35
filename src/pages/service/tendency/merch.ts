// The monitored shop page's rules that need no page: the figures of a goods row, the share title and path.
import { buildQuery } from '@/config/query'
import { routeUrl } from '@/config/routes'
import { assetUrl } from '@/config/settings'
import { monitorSalesRange } from '@/features/trends/trendFormat'
import { asText } from '@/utils/replyReaders'

type Row = Record<string, unknown>

export const MERCH_TABS = ['本店商品', '近30天新品', '商品更名', '商品改价', '昨日下架'] as const
export const BULLETIN_KEYS = ['goodsNum', 'newNum', 'goodsReNameNum', 'goodsRePriceNum', 'delistNum'] as const
export const BULLETIN_NAMES = ['本店商品', '近30天上架', '商品更名', '商品改价', '昨日下架'] as const

export interface FigureCell {
  label: string
  value: string
  /** shown in red (with an upward mark when `up`) */
  hot: boolean
  up: boolean
}

const count = (v: unknown) => (Number(v) ? asText(v) : '--')

/** The three figure cells of a goods row on a tab. */
export function extractTitleData(row: Row, tab: number): FigureCell[] {
  if (asText(row.platform) === '抖店') {
    return [
      { label: '近30天销量', value: count(row.sales), hot: true, up: false },
      { label: '关联直播', value: count(row.liveCount), hot: false, up: false },
      { label: '关联达人', value: asText(row.userCount), hot: false, up: false },
    ]
  }
  const pct = Number(row.percentage)
  const hasPct = row.percentage !== undefined && row.percentage !== null && row.percentage !== '' && Number.isFinite(pct)
  const first: FigureCell = tab === 0 || tab === 2
    ? { label: '累计销量', value: monitorSalesRange(row.totalSales), hot: tab !== 2, up: tab !== 2 && hasPct }
    : { label: '昨日增量', value: hasPct && pct !== 0 ? `${pct.toFixed(1)}%` : '--', hot: true, up: hasPct }
  return [
    first,
    { label: '昨日销量', value: monitorSalesRange(row.yesterdaySales), hot: false, up: false },
    { label: '近7天销量', value: monitorSalesRange(row.sales7), hot: false, up: false },
  ]
}

const two = (n: number) => String(n).padStart(2, '0')

/** "【爆款分析】03月05日X，电商数据分析" */
export function getShareTitle(shopName: string, now: Date = new Date()): string {
  return `【爆款分析】${two(now.getMonth() + 1)}月${two(now.getDate())}日${shopName}，电商数据分析`
}

/** The shared query of the page: the shop, the newly-listed order, the platform and the sharer. */
export function shareQuery(s: { shopId: string; tabActiveIndex: number; platform: string; memberId?: unknown }) {
  return {
    id: s.shopId,
    ...(s.tabActiveIndex === 1 ? { tabActiveIndex: 1 } : {}),
    ...(s.platform ? { platform: s.platform } : {}),
    ...(asText(s.memberId) ? { mid: asText(s.memberId) } : {}),
  }
}

/** The chat share's path (without the leading slash the share takes). */
export function sharePath(s: Parameters<typeof shareQuery>[0]): string {
  return routeUrl('pages/service/tendency/merch', shareQuery(s))
}

/** The timeline share: the title of the day, the page's query (with the sharer) and the trend pages' fixed share picture. */
export function shareTimeline(shopName: string, s: Parameters<typeof shareQuery>[0], now: Date = new Date()) {
  return { title: getShareTitle(shopName, now), query: buildQuery(shareQuery(s)), imageUrl: assetUrl('images/tendency/share-cover.png') }
}

/** Where a goods row of the page opens. */
export function merchGoodsUrl(row: Row): string {
  const plat = asText(row.platform)
  return routeUrl('pages/service/tendency/detail', {
    id: asText(row.productId), ...(plat !== '抖店' ? { isTendencyShop: 1 } : {}), isDouDian: 1, platform: plat, shopId: asText(row.shopId),
  })
}
