// The shop detail page's goods pages with their category and price rings, and the audience charts.
import type { ChartData } from '@/components/DataChart/options'
import { apiPaths } from '@/utils/apiPaths'
import { latest } from '@/utils/latestReply'
import { appendPage, failPage, loading, resetList, retryPage, type PagedList } from '@/utils/pagedList'
import { asList, asRecord, asRecords, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { storedMember } from '@/utils/storedMember'
import { audienceBars } from '@/features/analytics/shopRules'
import { formatGenderData } from '@/features/trends/trendFormat'
import { range, ringInto, shop, timeText, toastNoData, type ShopDetailHost } from './shopTendencyDetail'

type Row = Record<string, unknown>

/** The goods footer's state: a failed page reads "more", so a tap asks for it again. */
export function goodsFootState(list: PagedList<unknown>): 'more' | 'loading' | 'no-more' {
  return list.status === 'loading' ? 'loading' : list.status === 'done' ? 'no-more' : 'more'
}

/** One goods page with the chosen period's dates; page 1 also brings the rings and the related counts. */
export async function getShopGoodsData(h: ShopDetailHost) {
  const page = h.goods.page
  const current = latest(h, 'goods')
  h.goods = loading(page === h.goods.firstPage ? resetList(h.goods) : h.goods)
  const reply = await callApi<unknown, { dataList: unknown }>(apiPaths.tendencyGetShopGoods, {
    shopId: h.id, platform: '抖店', memberId: storedMember()?.id ?? '', type: 0, page, startDate: range(h).startTime, endDate: range(h).endTime,
  }, 'GET')
  if (!current()) return
  if (!replyOk(reply)) {
    h.goods = failPage(h.goods)
    return
  }
  const rows = asRecords(reply?.data)
  h.goods = appendPage(h.goods, rows)
  if (page !== h.goods.firstPage) return
  h.shopGoodsMapData = asRecord<Row>(reply?.dataList)
  onShopGoodsTab(h, 'gmvRate', 'cat0Map')
  onShopPriceTab(h, 'gmvRate')
  void getDYDataList(h, rows.map((r) => r.productId))
}

/** The footer tapped: the next page, or the failed one again. */
export function onShopGoodsPages(h: ShopDetailHost) {
  if (goodsFootState(h.goods) !== 'more') return
  h.goods = retryPage(h.goods)
  void getShopGoodsData(h)
}

async function getDYDataList(h: ShopDetailHost, pids: unknown[]) {
  if (!pids.length) return
  const data = await shop(h, 'withGoods', 'v2/withGoods/other', { id: h.id, pids: pids.join(','), time: timeText(h) })
  if (!data) return
  const counts = asRecord<Record<string, Row>>(data.data)
  h.goods = {
    ...h.goods,
    rows: h.goods.rows.map((r) => {
      const c = asRecord<Row>(counts[String(r.productId)])
      return Object.keys(c).length ? { ...r, liveCount: c.liveCount, userCount: c.userCount, videoCount: c.videoCount } : r
    }),
  }
}

/** The goods-category ring by level and measure; a level without a list empties it and keeps both chips. */
export function onShopGoodsTab(h: ShopDetailHost, measure: string, level: string) {
  const list = h.shopGoodsMapData[level]
  if (!Array.isArray(list)) {
    h.shopGoodsRing = { ...h.shopGoodsRing, chart: '' }
    toastNoData()
    return
  }
  h.shopGoodsSecondActive = level
  h.shopGoodsActive = measure
  h.shopGoodsRing = ringInto(h.shopGoodsRing, list.slice(0, 7), measure, 'catName')
}

/** The price ring by a measure. */
export function onShopPriceTab(h: ShopDetailHost, measure: string) {
  const list = h.shopGoodsMapData.priceMap
  if (!Array.isArray(list)) {
    h.shopPriceRing = { ...h.shopPriceRing, chart: '' }
    toastNoData()
    return
  }
  h.shopPriceActive = measure
  h.shopPriceRing = ringInto(h.shopPriceRing, list, measure, 'price')
}

/** Gender and age rings, province and city bars; sent once on load. */
export async function getLiveShopFansData(h: ShopDetailHost) {
  const data = await shop(h, 'fans', 'live/shopFans', { shopId: h.id })
  if (!data) return
  const f = asRecord<Row>(data.data)
  const ring = (names: unknown, values: unknown) => {
    const d = formatGenderData(names, values)
    return d.series.length ? (d as ChartData) : ''
  }
  h.genderPictureChart = ring(f.genderXList, f.genderList)
  h.agePictureChart = ring(f.ageXList, f.ageList)
  h.provincePictureChart = audienceBars(f.areaXList, asList(f.areaList))
  h.cityPictureChart = audienceBars(f.cityXList, asList(f.cityList))
}
