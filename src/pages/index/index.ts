// Rules of the home page: options, record texts, place parameters, the tool menu, grids, tickers and shares.
import { assetUrl, lazyAssetUrl, settings } from '@/config/settings'
import { routeUrl, type Route } from '@/config/routes'
import { isKnownRoute, parseUrl } from '@/runtime'
import { asInteger, asList, asNumber, asRecords, asText } from '@/utils/replyReaders'
import { parseQueryString } from '@/utils/share'

export const HOME_TABS = ['AI款式分析', '面辅料', '找生产'] as const
export const WHOLE_COUNTRY = '全国'
export const SHARE_TITLE = 'Kelovia'
export const INVOICE_NOTICE = '如需开发票请联系商家开具，如有问题联系客服：'
// settings of the page: the service phone, the maker's web address, the customer-acquisition link and pictures
export const SERVICE_PHONE = '400-860-1688'
export const WEBSITE_URL = settings.pcSiteAddress
export const CUSTOMER_ACQUISITION_LINK = 'https://work.weixin.qq.com/ca/kelovia-home'
// addresses are worked out when first shown: the demo draws each picture it is asked for
export const claimTrendPicture = (): string => assetUrl('images/home/添加客服领取趋势报告.png')
export const podVideo = (): string => assetUrl('video/home/pod-system.mp4')
export const podPoster = (): string => assetUrl('images/home/POD自动上架系统.png')
export const COPIED_TAIL = ' 链接已复制，请前往电脑浏览器打开'
/** the tab-2 grid's height, back to this on a tab change */
export const TAB2_GRID_HEIGHT = 380
// a scene text of a mini-program code is short; a longer one is not read
const MAX_SCENE_LENGTH = 256

/** What the page takes from its options; `scene` values win, its `mid` is not stored. */
export interface HomeOptions {
  mid?: string
  activeIndex: number
  homeTabsActive: number
  aiHeadActive?: number
}

function tabOf(v: unknown): number {
  const n = asInteger(v, 0)
  return n >= 0 && n < HOME_TABS.length ? n : 0
}

/** Reads the route options, with the values of a `scene` text taking the place of the options of the same names. */
export function homeOptions(options: Record<string, string | undefined>): HomeOptions {
  const scene = typeof options.scene === 'string' && options.scene.length <= MAX_SCENE_LENGTH ? parseQueryString(options.scene) : {}
  const tab = scene.homeTabsActive ?? options.homeTabsActive
  const head = scene.aiHeadActive ?? options.aiHeadActive
  return {
    mid: options.mid,
    // any value other than 0 hides the body; an unreadable one too
    activeIndex: options.activeIndex === undefined || options.activeIndex === '' ? 0 : asNumber(options.activeIndex, -1),
    homeTabsActive: tabOf(tab),
    aiHeadActive: head === undefined || head === '' ? undefined : asInteger(head, 0),
  }
}

/** The keyword box's target by sub-view (opened by redirect). */
export function keywordSearchUrl(activeIndex: number): string {
  if (activeIndex === 0) return routeUrl('pages/search/index', { fabric: -1 })
  if (activeIndex === 1) return routeUrl('pages/search/index', { fabric: 2 })
  return routeUrl('pages/search/index')
}

/** The behaviour record's action text of a navigation code; undefined for a code of no record. */
export function recordText(code: number, isSomePlace: boolean, entryText = ''): string | undefined {
  switch (code) {
    case 0:
      return `进入发布采购页${isSomePlace ? '底部按钮点击' : '找面辅料点击'}`
    case 3:
      return '点击求购市场'
    case 6:
      return '点击外发加工-找外发订单'
    case 7:
      return '点击进入爆款产品列表页'
    case 8:
      return `首页点击金刚区进入${entryText}`
    case 15:
      return '点击进入趋势页面'
    case 16:
      return '点击首页广告'
    case 17:
      return '点击生成记录'
    default:
      return undefined
  }
}

/** Whether a place text means the whole country. */
export function isWholeCountry(place: string): boolean {
  return !place || place === WHOLE_COUNTRY
}

/** `province` and `city` of the page, each left out when empty or "全国". */
export function placeParams(province: string, city: string): { province?: string; city?: string } {
  const out: { province?: string; city?: string } = {}
  if (!isWholeCountry(province)) out.province = province
  if (!isWholeCountry(city)) out.city = city
  return out
}

/** The place stored by the city choice (`localityAdd`) or the location (`address`): its city and province. */
export function storedPlace(v: unknown): { city: string; province: string } | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const rec = v as Record<string, unknown>
  return { city: asText(rec.city), province: asText(rec.province) }
}

/** What a banner tap does: the picture popup, nothing, or the route to open (only a route of the page table). */
export type BannerTarget = { kind: 'claim' } | { kind: 'none' } | { kind: 'open'; url: string }

export function bannerTarget(onLink: unknown): BannerTarget {
  const link = asText(onLink).trim()
  if (link === CUSTOMER_ACQUISITION_LINK) return { kind: 'claim' }
  if (!link) return { kind: 'none' }
  const url = link.startsWith('/') ? link : `/${link}`
  return isKnownRoute(parseUrl(url.slice(1)).route) ? { kind: 'open', url } : { kind: 'none' }
}

/** A banner item of "homePage/indexBanner". */
export interface BannerItem {
  thumb: string
  onLink: string
}

export function bannerItems(data: unknown): BannerItem[] {
  return asRecords(data).map((r) => ({ thumb: asText(r.thumb), onLink: asText(r.onLink) }))
}

/** A buyer's demand of the demand ticker. */
export interface AskRow {
  id: number | string
  nickNameText: string
  thumb: string
}

/** The demand ticker's rows from "users/wantDemand"'s `data.data`: the first 6, named, with a picture; undefined without rows. */
export function askRows(rows: unknown): AskRow[] | undefined {
  const list = asRecords(rows)
  if (!list.length) return undefined
  return list
    .slice(0, 6)
    .map((r, i) => ({ id: asText(r.id, String(i)), nickNameText: asText(r.nickName) || '天***制衣厂', thumb: asText(asList(r.thumbs)[0]) }))
    .filter((r) => r.thumb)
}

/** The ticker's masked buyer: the first three characters and "*". */
export function maskedName(nickNameText: string): string {
  return `${Array.from(nickNameText).slice(0, 3).join('')}*`
}

/** A hot goods row of "pushSaleGoods/getHomePageList". */
export interface HotGoodsRow {
  id: string
  logo: string
  merchname: string
  title: string
  thumb: string
}

export function hotGoodsRows(data: unknown): HotGoodsRow[] {
  return asRecords(data).map((r) => ({
    id: asText(r.id),
    logo: asText(r.logo),
    merchname: asText(r.merchname),
    title: asText(r.title),
    thumb: asText(asList(r.thumbs)[0]),
  }))
}

/** The texts of the notice ticker. */
export function noticeTexts(data: unknown): string[] {
  return asList(data).map((t) => asText(t)).filter(Boolean)
}

/** A list footer's text for a recommendation state; undefined while loading (the list control's own text). */
export function footerText(status: string): string | undefined {
  if (status === 'more') return '没有更多数据了'
  if (status === 'no-more') return '本市暂无符合条件商家，请选择全国查看更多'
  if (status === 'failed') return '加载失败，下拉刷新重试'
  return undefined
}

/** The chat share's path: the sharer and the current tab. */
export function sharePath(memberId: unknown, tab: number): string {
  return routeUrl('pages/index/index', { mid: asText(memberId), homeTabsActive: tab })
}

/** The timeline share's query. */
export function timelineQuery(memberId: unknown, tab: number): string {
  return `mid=${asText(memberId)}&homeTabsActive=${tab}`
}

/** One entry of an icon grid; an empty url on tab 0 is the 1688 photo search. */
export interface HomeGridEntry {
  text: string
  label?: string
  image: string
  url: string
}

/** `row` with `key` the address of picture `name`, worked out when first read, not when the tables load. */
export function withPicture<T extends object, K extends string>(row: T, key: K, name: string): T & Record<K, string> {
  return Object.defineProperty(row, key, { enumerable: true, get: lazyAssetUrl(name) }) as T & Record<K, string>
}

const gridEntry = (text: string, url: string, label?: string): HomeGridEntry =>
  withPicture(label === undefined ? { text, url } : { text, label, url }, 'image', `images/home/grid/${label ?? text}.png`)

export const TAB0_GRID: HomeGridEntry[] = [
  gridEntry('1688货源', ''),
  gridEntry('电商爆款', `${routeUrl('pages/service/tendency/tendency')}?categoryIndex=1,0,-1`),
  gridEntry('热门小店', routeUrl('pages/service/tendency/shopTendency')),
  gridEntry('达人榜单', routeUrl('pages/service/tendency/expertTendency')),
  gridEntry('热门资讯', routeUrl('pages/manage/information')),
]

export const MERCH_ENTRY = '本地布行'

export const TAB1_GRID: HomeGridEntry[] = [
  gridEntry('针织面料', routeUrl('pages/goods/list', { broadCate: 0, classifyShow: 1, classData: 6 })),
  gridEntry('梭织面料', routeUrl('pages/goods/list', { broadCate: 1, classifyShow: 1, classData: 7 })),
  gridEntry('辅料商城', routeUrl('pages/goods/list', { broadCate: 2 })),
  gridEntry(MERCH_ENTRY, routeUrl('pages/merch/index'), '面辅料商家'),
]

/** The merchant list of the page's city. */
export function merchListUrl(city: string): string {
  return routeUrl('pages/merch/index', { title: city, merchType: 1 })
}

/** One card of the AI tool panel; an empty path is a PC-only feature. */
export interface AiMenuEntry {
  title: string
  image: string
  path: '' | `/${Route}`
}

export interface AiMenuGroup {
  id: number
  text: string
  icon: string
  iconActive: string
  itemData: AiMenuEntry[]
}

const entry = (title: string, route: Route | ''): AiMenuEntry =>
  withPicture({ title, path: route ? (`/${route}` as const) : '' }, 'image', `images/home/ai/${title}.png`)
const group = (id: number, text: string, itemData: AiMenuEntry[]): AiMenuGroup =>
  withPicture(withPicture({ id, text, itemData }, 'icon', `images/home/ai-group/${text}.png`), 'iconActive', `images/home/ai-group-active/${text}.png`)

/** The AI tool menu in display order; ids are identities, not positions. */
export const AI_MENU: readonly AiMenuGroup[] = [
  group(1, '模特试衣', [
    entry('虚拟试衣', 'pages/search/virtualFitting'),
    entry('动作裂变', 'pages/search/motionFission'),
    entry('换背景', 'pages/search/tradeBackground'),
    entry('线稿直穿', 'pages/search/linemakeFitting'),
    entry('模特替换', 'pages/search/modelReplace'),
    entry('AI生成模特图', 'pages/search/modelGenerate'),
    entry('AI服装修复', ''),
  ]),
  group(6, '视频创作', [
    entry('图文视频Pro版', 'pages/search/clothshopVideo'),
    entry('布行视频', 'pages/search/clothingVideo'),
    entry('首尾帧视频', 'pages/search/videoGenerate'),
  ]),
  group(2, '印花二创', [
    entry('印花提取', 'pages/search/printingExtract'),
    entry('胸前印花二创', 'pages/service/tendency/generatePrinting'),
    entry('图片高清化', 'pages/search/pictureDefinition'),
  ]),
  group(5, '电商用图', [
    entry('平铺换背景', 'pages/search/tiledProductView'),
    entry('服装提取', 'pages/search/modelSwitchTiled'),
    entry('一键抠图', 'pages/search/smartMatting'),
    entry('电商细节图', 'pages/search/detailImages'),
  ]),
  group(4, '款式设计', [
    entry('面料替换', 'pages/search/materialReplace'),
    entry('服饰换色', 'pages/search/colorReplace'),
    entry('服饰创新', 'pages/search/costumeInnovate'),
    entry('线稿改款', 'pages/search/sketchDesign'),
  ]),
  group(3, '款式分析', [entry('T恤印花', 'pages/service/tendency/styleAnalyse'), entry('TOP印花风格', 'pages/service/tendency/printingAnalyse')]),
  group(7, 'pod系统', []),
]

/** The entries of the chosen group; none for an id of no group (the POD block shows). */
export function activeAiItems(id: number): AiMenuEntry[] {
  return AI_MENU.find((g) => g.id === id)?.itemData ?? []
}

/** The trend screen the feed hands back under `tendencyScreen`. */
export interface TrendScreen {
  newProduct: number
  formerYearsActive: number
  overseasActive: number
  categoryIndex: number[]
}

/** The page's trend screen after adopting a stored `tendencyScreen`, and whether it asks for a reload. */
export function adoptTrendScreen(current: TrendScreen, stored: unknown): { screen: TrendScreen; refresh: boolean } {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return { screen: current, refresh: false }
  const s = stored as Record<string, unknown>
  const screen: TrendScreen = { ...current, categoryIndex: [...current.categoryIndex] }
  if (s.newProduct !== undefined) screen.newProduct = asInteger(s.newProduct, current.newProduct)
  const years = asInteger(s.formerYearsActive, 0)
  if (years !== 0) screen.formerYearsActive = years
  screen.overseasActive = s.overseasActive !== undefined && s.overseasActive !== null ? asInteger(s.overseasActive, 1) : 1
  const refresh = s.isRefresh === true || s.isRefresh === 'true'
  if (refresh) {
    const parts = asText(s.categoryIndex).split(',').map((p) => asInteger(p, NaN))
    if (parts.length === 3 && parts.every((n) => Number.isFinite(n))) screen.categoryIndex = parts
  }
  return { screen, refresh }
}

/** `tendencyScreen` as the page stores it back (without `isRefresh` on unload). */
export function trendScreenRecord(screen: TrendScreen, isRefresh?: boolean): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    newProduct: screen.newProduct,
    formerYearsActive: screen.formerYearsActive,
    overseasActive: screen.overseasActive,
    categoryIndex: screen.categoryIndex.join(','),
  }
  if (isRefresh !== undefined) rec.isRefresh = isRefresh
  return rec
}
