// Where the feed's rows and entries lead: the keyword search, a row's detail or preview, the monitoring blocks'
// "查看更多" and the records page. Spread into the page's methods.
import { routeUrl } from '@/config/routes'
import { navigateTo } from '@/runtime'
import { douyinDetailUrl, MONITOR_MORE, monitorPrice, pictureUrl, platformDetailUrl, watchedOverseasPlace, type FeedRow, type MonitorKind, type WatchedCategory } from './tendency'
import { maySearch } from './tendencyControls'
import { resetFilters } from './tendencyFilters'
import { cutSortData, getSiteData, reloadList } from './tendencyLoads'
import type { FeedPage } from './tendencyPage'

type RoadMethods = {
  onKeywordsSearch(): void
  onTendencyItme(row: FeedRow): void
  onShopGoodsItem(row: FeedRow, index?: number): void
  clicknav(url: string, kind: number): void
  previewImg(address: string, row?: FeedRow, index?: number): Promise<void>
  getmyFocusList(reset: number): Promise<void>
}

export const roadMethods = {
  clearKeywords() {
    this.keywords = ''
    this.onKeywordsSearch()
  },
  onKeywordsSearch() {
    this.recordBehavior('点击关键词搜索')
    if (!maySearch()) {
      // a refused search leaves no keyword behind for the later requests
      this.keywords = ''
      this.permissionHint = '无法使用搜索功能。'
      this.kelobean.open('permission')
      return
    }
    if (this.flags.watchedCategoryName === '收藏') {
      void this.getmyFocusList(1)
      return
    }
    if (this.isBusy()) return
    void reloadList(this.host())
  },
  onRow(row: FeedRow, i: number) {
    if (this.showDouyinList) this.onTendencyItme(row)
    else this.onShopGoodsItem(row, i)
  },
  onTendencyItme(row: FeedRow) {
    this.clicknav(douyinDetailUrl(row, this.flags, this.activeRankingTab, this.firstCategoryName), 3)
  },
  onShopGoodsItem(row: FeedRow, _index?: number) {
    const url = platformDetailUrl(row, this.siteItemActive, this.siteData[this.siteItemActive], this.firstCategoryName)
    if (url) this.clicknav(url, 3)
    else void this.previewImg(pictureUrl(row.productImgUrl), row, _index ?? 0)
  },
  clicknav(url: string, kind: number) {
    const texts: Record<number, string> = { 1: '点击关注店铺的立即关注按钮', 2: '点击监控编辑', 3: `进入商品详情-${this.flags.watchedCategoryName}` }
    if (texts[kind]) this.recordBehavior(texts[kind])
    void navigateTo({ url })
  },
  /** "查看更多" of a monitoring block: the watched category's list here, new listings and sales jumps on the watch list. */
  onLookMore(kind: MonitorKind, item: WatchedCategory = {}) {
    const road = MONITOR_MORE[kind]
    if (!road) return
    this.recordBehavior(road.record)
    if (road.tabsIndex !== undefined) {
      void navigateTo({ url: routeUrl('pages/service/tendency/myattention', { tabsIndex: road.tabsIndex }) })
      return
    }
    if (this.isBusy()) return
    const overseas = this.flags.watchedCategoryName === '海外'
    const place = overseas ? watchedOverseasPlace(item, this) : undefined
    const otherPlatform = !!place && place.overseasActive !== this.overseasActive
    Object.assign(this, resetFilters(), { minPrice: monitorPrice(item.minPrice, overseas), maxPrice: monitorPrice(item.maxPrice, overseas) }, place)
    if (!otherPlatform) {
      void reloadList(this.host())
      return
    }
    // another platform has its own sorts, dates and sites: the list waits for its sites
    this.keywords = ''
    this.measureHeader()
    cutSortData(this.host())
    void getSiteData(this.host())
  },
  onPrintingList() {
    this.recordBehavior('点击生成记录')
    void navigateTo({ url: routeUrl('pages/service/tendency/generateImagBank') })
  },
} satisfies Record<string, (...a: never[]) => unknown> & ThisType<FeedPage & RoadMethods>
