// The home page's own loads, over the page's fields: the switch, the badges and tickers, the banner, the
// recommendations and the local lists, the city aliases. Each list keeps only the reply of its newest request.
import { platform } from '@/platform'
import type { GoodsCard } from '@/types/goods'
import { apiPaths } from '@/utils/apiPaths'
import { latest } from '@/utils/latestReply'
import { asInteger, asRecord, asRecords, isOn, replyMsg, replyOk } from '@/utils/replyReaders'
import { callApi } from '@/utils/request'
import { askRows, bannerItems, hotGoodsRows, noticeTexts, placeParams, type AskRow, type BannerItem, type HotGoodsRow } from './index'
import {
  SHORT_LIST, aliasLookupParams, cityGroups, fallbackParams, localListParams, localPosts, onlyAlias,
  type CityAliasGroup, type CityAliasRecord, type LocalListName, type LocalListParams, type LocalListState, type LocalPost,
} from './local'

export type ListStatus = 'loading' | 'more' | 'no-more' | 'failed'

interface GoodsPage {
  goodsList: unknown
  total: unknown
}

/** The page as its own loads see it. */
export interface HomeHost extends LocalListState {
  isVersions: boolean
  isTendency: boolean
  homeTabsActive: number
  noReadMatchOfferCount: number
  noReadPurchaseOfferCount: number
  noticeBar: string[]
  askList: AskRow[]
  carouselData: { advertPictures?: BannerItem[] }
  hotGoods: HotGoodsRow[]
  knitgoods: GoodsCard[]
  knitPage: number
  status: ListStatus
  noknitgoods: GoodsCard[]
  noMorePage: number
  noMoreStatus: ListStatus
  outwardList: LocalPost[]
  bringList: LocalPost[]
  processingList: LocalPost[]
  groupAliasList: CityAliasGroup[]
  checkedAlias: CityAliasRecord | undefined
}

/** The version switch: it shows the tab row, the AI tools and the entry grid. */
export async function loadVisibility(h: HomeHost): Promise<void> {
  const dev = platform.device.info()
  const reply = await callApi<unknown, { syncStatus: unknown }>(
    apiPaths.userCenterVersionCheckSyncApp,
    { versionCode: dev.appVersion, versionName: (dev.brand || '').toLowerCase() },
    'GET',
  )
  if (replyOk(reply)) h.isVersions = isOn(reply?.syncStatus)
}

/** The recent prints are only asked: a refusal with a message is shown. */
export async function loadRecentPrints(): Promise<void> {
  const reply = await callApi<unknown>(apiPaths.collectGoodRecentPrintImgList, { page: 1, category: 1, platform: 'all', pageSize: 3 }, 'GET')
  const msg = replyMsg(reply)
  if (reply && !replyOk(reply) && msg) platform.ui.showToast({ title: msg, icon: 'none' })
}

/** Whether a free member sees the trend block unlocked. */
export async function loadIsShowTendency(h: HomeHost, memberId: number): Promise<void> {
  const reply = await callApi<unknown>(apiPaths.tendencyIsShowTendency, { memberId }, 'GET')
  if (replyOk(reply)) h.isTendency = isOn(reply?.data)
}

/** Badges, then the notice and demand tickers; the three answer independently. */
export function loadBaseData(h: HomeHost): void {
  void callApi<unknown, { noReadMatchOfferCount: unknown; noReadPurchaseOfferCount: unknown }>(apiPaths.homePagebaseData, {}, 'GET').then((reply) => {
    if (!reply) return
    h.noReadMatchOfferCount = Math.max(0, asInteger(reply.noReadMatchOfferCount, 0))
    h.noReadPurchaseOfferCount = Math.max(0, asInteger(reply.noReadPurchaseOfferCount, 0))
  })
  h.noticeBar = []
  void callApi<unknown>(apiPaths.wantDemand, { page: 1, type: -1 }, 'GET').then((reply) => {
    const rows = askRows(asRecord(reply?.data).data)
    if (rows) h.askList = rows
  })
  void callApi<unknown>(apiPaths.homePageChangeCountAndChar, {}, 'GET').then((reply) => {
    if (replyOk(reply)) h.noticeBar = noticeTexts(reply?.data)
  })
}

/** The banner of the open tab and the place (`city`, when asked for a place taken earlier). */
export async function loadAdvertPictures(h: HomeHost, city = h.city): Promise<void> {
  const reply = await callApi<unknown>(apiPaths.homePageIndexBanner, { cate: h.homeTabsActive, ...placeParams('', city) }, 'GET')
  if (replyOk(reply)) h.carouselData = { advertPictures: bannerItems(reply?.data) }
}

export async function loadHotGoods(h: HomeHost): Promise<void> {
  const reply = await callApi<unknown>(apiPaths.getHomePageList, { pageSize: 5, status: 1 }, 'GET')
  if (replyOk(reply)) h.hotGoods = hotGoodsRows(reply?.data)
}

/** The place recommendation from page 1 with an emptied list. */
export function reloadRecommendations(h: HomeHost): void {
  h.knitPage = 1
  h.knitgoods = []
  void loadRecommendations(h)
}

/** A page of the place's recommendation; once it is all there, the nationwide one follows below it. */
export async function loadRecommendations(h: HomeHost): Promise<void> {
  const current = latest(h, 'knit')
  h.status = 'loading'
  const reply = await callApi<GoodsPage>(apiPaths.RecommendGoodsV2, { page: h.knitPage, ...placeParams(h.province, h.city) }, 'GET')
  if (!current()) return
  if (!replyOk(reply)) {
    h.status = 'failed'
    return
  }
  const data = asRecord<GoodsPage>(reply?.data)
  h.knitgoods = [...h.knitgoods, ...asRecords<GoodsCard>(data.goodsList)]
  if (h.knitgoods.length === asInteger(data.total, -1)) {
    h.status = 'no-more'
    h.noMorePage = 1
    void loadWiderRecommendations(h)
  } else {
    h.status = 'more'
  }
}

/** A page of the nationwide recommendation. */
export async function loadWiderRecommendations(h: HomeHost): Promise<void> {
  const current = latest(h, 'wider')
  h.noMoreStatus = 'loading'
  const reply = await callApi<GoodsPage>(apiPaths.RecommendGoodsV2, { page: h.noMorePage }, 'GET')
  if (!current()) return
  if (!replyOk(reply)) {
    h.noMoreStatus = 'failed'
    return
  }
  const data = asRecord<GoodsPage>(reply?.data)
  const rows = asRecords<GoodsCard>(data.goodsList)
  h.noknitgoods = h.noMorePage === 1 ? rows : [...h.noknitgoods, ...rows]
  h.noMoreStatus = h.noknitgoods.length === asInteger(data.total, -1) ? 'no-more' : 'more'
}

/** One local list with the place, then once nationwide when the placed request found nothing. */
export async function loadLocalList(h: HomeHost, name: LocalListName): Promise<void> {
  const current = latest(h, name)
  let params: LocalListParams | undefined = localListParams(name, h)
  while (params) {
    const reply = await callApi<{ rows: unknown }>(apiPaths.localWholeStatGetList, params, 'GET')
    if (!current() || !replyOk(reply)) return
    const rows = localPosts(asRecord<{ rows: unknown }>(reply?.data).rows)
    if (name === 'outward') h.outwardList = h.tailPage === 1 ? rows : [...h.outwardList, ...rows]
    else if (name === 'bring') h.bringList = rows.slice(0, SHORT_LIST)
    else h.processingList = rows.slice(0, SHORT_LIST)
    params = fallbackParams(params, rows.length)
  }
}

/** The three local lists of the place; the reloads start the outward list over. */
export function loadLocalLists(h: HomeHost, emptyOutward: boolean): void {
  if (emptyOutward) {
    h.tailPage = 1
    h.outwardList = []
  }
  void loadLocalList(h, 'outward')
  void loadLocalList(h, 'bring')
  void loadLocalList(h, 'processing')
}

/** The popup's areas, and the chosen one when the place names exactly one. */
export async function loadProvinceAndCity(h: HomeHost): Promise<void> {
  const current = latest(h, 'alias')
  const reply = await callApi<unknown, { groupList: unknown }>(apiPaths.homePageGetProvinceAndCity, aliasLookupParams(h.province, h.city), 'GET')
  if (!current() || !replyOk(reply)) return
  h.groupAliasList = cityGroups(reply?.groupList)
  h.checkedAlias = onlyAlias(reply?.data)
}
