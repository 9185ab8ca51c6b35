// The goods list's loads: the goods and merchant pages, the city columns, the search photo's upload, the accessory
// channel's banners and categories, the record a card is compared with.
import { ACCESSORY } from '@/features/market/goods'
import type { AccessoryBanner, AccessoryCategory } from './component/GoodsAccessoryChannel.vue'
import { accessoryNavQuery, goodsQuery, merchQuery, type GoodsQueryState } from './list'
import { platform } from '@/platform'
import { apiPaths } from '@/utils/apiPaths'
import { asList, asRecord, asRecords, asText, isRecord, replyOk } from '@/utils/replyReaders'
import { callApi, uploadFile } from '@/utils/request'

/** A page of the goods search (the wider fall-back with `fallback`); a reply without its record counts as failed. */
export async function requestGoodsPage(state: GoodsQueryState, page: number, fallback = false): Promise<unknown> {
  const reply = await callApi(apiPaths.goodsSearch, goodsQuery(state, page, fallback), 'GET')
  return isRecord(reply?.data) ? reply : undefined
}

/** A page of the merchants tab (nationwide for the fall-back); a reply without its list counts as failed. */
export async function requestMerchPage(state: GoodsQueryState, page: number, nationwide = false): Promise<unknown> {
  const reply = await callApi(apiPaths.merchList, merchQuery(state, page, nationwide), 'GET')
  return Array.isArray(reply?.data) ? reply : undefined
}

/** The province and city columns of the themed header's picker; null when the reply failed. */
export async function loadCityColumns(): Promise<{ addressColumns: unknown[]; addressColumnData: unknown[] } | null> {
  const reply = await callApi<unknown, { addressColumns: unknown; addressColumnData: unknown }>(apiPaths.homePageGetProvinceAndCityList, {}, 'GET')
  if (!replyOk(reply)) return null
  return { addressColumns: asList(reply?.addressColumns), addressColumnData: asList(reply?.addressColumnData) }
}

/** The photo's upload: a watermarked copy for the demand form and the unwatermarked address the 1688 search is given. */
export async function uploadSearchPhoto(photo: string): Promise<{ marked: string; origin: string } | null> {
  platform.ui.showLoading({ title: '压缩中...', mask: true })
  const reply = await uploadFile<{ watermarkImageList: unknown; originImageList: unknown }>(apiPaths.uploadDemandFile, photo, 'images')
  platform.ui.hideLoading()
  if (!replyOk(reply)) return null
  const data = asRecord<{ watermarkImageList: unknown; originImageList: unknown }>(reply?.data)
  return { marked: asText(asList(data.watermarkImageList)[0]), origin: asText(asList(data.originImageList)[0]) }
}

/** The accessory channel's banners and categories; a list whose reply is not a list stays undefined. */
export async function loadAccessoryChannel(state: GoodsQueryState, page: number): Promise<{ banners?: AccessoryBanner[]; navs?: AccessoryCategory[] }> {
  const [banners, navs] = await Promise.all([
    callApi(apiPaths.adverseAdvertPicturesCarousel, { merchType: 1, keywords: '' }, 'GET'),
    callApi(apiPaths.navList, accessoryNavQuery(state, page), 'GET'),
  ])
  return {
    banners: Array.isArray(banners?.data) ? asRecords(banners.data).map((b) => ({ thumb: asText(b.thumb), link: asText(b.link) })) : undefined,
    navs: Array.isArray(navs?.data) ? asRecords(navs.data).map((n) => ({ id: asText(n.id), icon: asText(n.icon), navName: asText(n.navName) })) : undefined,
  }
}

/** The record beside the photo for "对比": a 1688 item or one of our goods; null when the reply has none. */
export async function loadComparison(id: unknown, fromOneBound: boolean): Promise<Record<string, unknown> | null> {
  platform.ui.showLoading({ title: '加载中...', mask: true })
  if (fromOneBound) {
    const reply = await callApi<Record<string, unknown>>(apiPaths.oneBoundIngredientsDetail, { id: asText(id) }, 'GET')
    platform.ui.hideLoading()
    if (!replyOk(reply) || !isRecord(reply?.data)) return null
    const d = reply!.data as Record<string, unknown>
    const first = asRecord<{ intervalPrice: unknown }>(asList(d.priceList)[0])
    return { ...d, id, broadCate: ACCESSORY, thumbs: asList(d.watermarkImageList).slice(0, 5), coloursPrice: asText(first.intervalPrice) }
  }
  const reply = await callApi<Record<string, unknown>>(apiPaths.getGoodsDetail, { goodsId: asText(id) }, 'GET')
  platform.ui.hideLoading()
  if (!isRecord(reply?.data)) return null
  const d = reply!.data as Record<string, unknown>
  return { ...d, colourUnit: asText(d.colourUnit) || 'kg' }
}
