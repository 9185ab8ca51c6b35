// The base both trend product detail pages (Douyin and overseas) stand on: the shared state, the product
// picture, the action strip (AI video, AI print, source, fabric, factory), the stay records, sharing, the fabric
// chips and the page's small roads.
import { defineComponent } from 'vue'
import { getApp } from '@/app'
import { kelobeanOpener, type KelobeanDialog } from '@/components/popKelobean/opener'
import { KEY_IMAGE_KEY, KEY_TASK_NEW } from '@/config/keys'
import { routeUrl } from '@/config/routes'
import { assetUrl, settings } from '@/config/settings'
import { platform } from '@/platform'
import { navigateBack, navigateTo, pageScrollTo } from '@/runtime'
import { handOverPicture } from '@/utils/mediaAddress'
import { recordPageAction, recordPageStay } from '@/utils/records'
import { buildShareMessage, type ShareMessage } from '@/utils/share'
import { asRecord, asText, isOn } from '@/utils/replyReaders'
import { getRecommendFabricList, productDetailState, shareTitle, withScheme, type ProductDetailHost } from './productDetail'
import { showStandIn } from './standIn'

type Row = Record<string, unknown>

export const DETAIL_SHARE_COVER = assetUrl('images/tendency/share-cover.png')
// the feed's web address for a receiver without the mini program
const FEED_WEB_PAGE = 'pages/service/tendency/tendency'

/** The city the member last chose, unless it is "全国". */
export function storedCity(v: unknown): { city: string; province: string } | undefined {
  const r = asRecord<{ city: unknown; province: unknown }>(v)
  const city = asText(r.city)
  return city && city !== '全国' ? { city, province: asText(r.province) } : undefined
}

const logo = (name: string) => assetUrl(`images/tendency/logo-${name}.png`)
/** The platform marks of the Douyin detail page. */
export const DOMESTIC_LOGOS: Record<string, string> = { 淘宝网: logo('taobao'), 天猫商城: logo('tmall'), 抖店: logo('doudian'), 拼多多: logo('pdd') }
/** The overseas page knows the foreign platforms and 1688 too. */
export const OVERSEAS_LOGOS: Record<string, string> = {
  ...DOMESTIC_LOGOS, 海外: logo('etsy'), 1688: logo('1688'), shein: logo('shein'), temu: logo('temu'), yunqi_temu: logo('temu'),
}

export interface DetailAction {
  text: string
  icon: string
  run: () => void
}

export const productDetailPage = defineComponent({
  data() {
    return {
      ...productDetailState(),
      kelobean: kelobeanOpener(),
      /** the Kelo豆 dialogs and the demand form are mounted on their first opening, not with the page */
      kelobeanMounted: false,
      demandMounted: false,
      /** each page gives its own stand-in picture */
      defaultPicture: '',
      generateUrl: '',
      isTaskNew: false,
      isBottomBut: false,
      demandShow: false,
      enterTime: 0,
      pageScrollTop: 0,
      /** each page gives its own route (for the stay records) and platform marks */
      stayPath: '',
      logos: DOMESTIC_LOGOS,
      stopScroll: null as null | (() => void),
      recordsUrl: routeUrl('pages/service/tendency/generateImagBank'),
    }
  },
  computed: {
    d(): Row {
      return this.detailData
    },
    picture(): string {
      return withScheme(this.d.productImgUrl)
    },
    actions(): DetailAction[] {
      return [
        { text: 'AI视频', icon: 'video-o', run: () => this.onAiClothShopVideo() },
        { text: 'AI印花', icon: 'brush-o', run: () => this.onAiPrinting() },
        { text: '找货源', icon: 'search', run: () => this.searchForTheSameProductInThePicture() },
        { text: '找面料', icon: 'cluster-o', run: () => this.openDemand() },
        { text: '找工厂', icon: 'shop-o', run: () => this.onLookFactory() },
      ]
    },
  },
  onShow() {
    this.enterTime = Date.now()
  },
  onHide() {
    recordPageStay(this.stayPath, this.enterTime)
  },
  onUnload() {
    recordPageStay(this.stayPath, this.enterTime)
  },
  onPageScroll(e: { scrollTop: number }) {
    this.pageScrollTop = e?.scrollTop ?? 0
    this.asideWhileScrolling()
  },
  onShareAppMessage(): ShareMessage | undefined {
    if (!this.shareReady()) return undefined
    return buildShareMessage(shareTitle(), this.sharePath(), DETAIL_SHARE_COVER)
  },
  methods: {
    text: asText,
    logoOf(p: unknown): string {
      return this.logos[asText(p)] ?? ''
    },
    goBack() {
      void navigateBack({ delta: 1 })
    },
    /** The "new" mark of the records button, after the unfinished tasks were asked for again. */
    async markTaskNew() {
      await getApp().refreshTaskUndone()
      this.later(500, () => (this.isTaskNew = isOn(platform.storage.get(KEY_TASK_NEW))))
    },
    /** The floating buttons step aside while the page scrolls, and come back 2 s after it stops. */
    asideWhileScrolling() {
      this.isBottomBut = true
      this.stopScroll?.()
      this.stopScroll = this.later(2000, () => (this.isBottomBut = false))
    },
    /** The page's own address with the sharer's id; each page gives its own. */
    sharePath(): string {
      return ''
    },
    shareReady(): boolean {
      if (this.gotFirstReply) return true
      platform.ui.showToast({ title: '数据正在加载，请稍等', icon: 'none', duration: 3000 })
      return false
    },
    shareMiniProgram() {
      if (!this.shareReady()) return
      platform.wechat
        .share({
          scene: 'WXSceneSession', type: 5, title: shareTitle(), imageUrl: DETAIL_SHARE_COVER,
          miniProgram: { id: settings.wxMiniProgramId, path: this.sharePath(), type: 0, webUrl: `${settings.pcSiteAddress}/#/${FEED_WEB_PAGE}` },
        })
        .catch(() => undefined)
    },
    onImgError(e: Event) {
      showStandIn(e, this.defaultPicture)
    },
    /** Opens a Kelo豆 dialog, mounting the dialogs first (closed, so that it opens as it always does). */
    openKelobean(dialog: KelobeanDialog) {
      if (this.kelobeanMounted) {
        this.kelobean.open(dialog)
        return
      }
      this.kelobeanMounted = true
      void this.$nextTick(() => this.kelobean.open(dialog))
    },
    openService() {
      this.openKelobean('service')
    },
    openDemand() {
      if (this.demandMounted) {
        this.demandShow = true
        return
      }
      this.demandMounted = true
      void this.$nextTick(() => (this.demandShow = true))
    },
    /** A fabric chip: "价格排序" again flips the price order; the list starts over. */
    onScreen(i: number) {
      if (i === 1) this.priceselect = !this.priceselect
      this.activeIndex = i
      void getRecommendFabricList(this as unknown as ProductDetailHost, true)
    },
    /** "AI视频": each page hands its own record to the video tool. */
    onAiClothShopVideo() {},
    onAiPrinting() {
      recordPageAction('点击AI印花')
      this.generateUrl = this.picture
    },
    /** The cropper's result opens print re-creation. */
    onok(path: string) {
      this.navGoto(routeUrl('pages/service/tendency/generatePrinting', { sendImagePath: path }))
      this.generateUrl = ''
    },
    oncancel() {
      this.generateUrl = ''
    },
    /** Each page records its own action texts. */
    navGoto(url: string, _kind?: number | string) {
      void navigateTo({ url: url as never })
    },
    searchForTheSameProductInThePicture() {
      recordPageAction('点击图搜同款搜索')
      platform.storage.set(KEY_IMAGE_KEY, { broadCate: 2 })
      platform.ui.showLoading({ title: '正在加速查找货源中' })
      void navigateTo({ url: routeUrl('pages/goods/list', { searchImg: handOverPicture(this.picture), searchTaobao: 1, findASourceOfGoods: 1 }) }).finally(() => platform.ui.hideLoading())
    },
    onLookFactory() {
      void navigateTo({ url: routeUrl('pages/service/wholeStat/release', { type: 1, categoryType: 1, productImgUrl: handOverPicture(this.picture) }) })
    },
    onTopBut(duration: number) {
      pageScrollTo({ scrollTop: 0, duration })
    },
    cellHeaderStyle(): Record<string, string> {
      return { background: '#fff4f2' }
    },
  },
})
